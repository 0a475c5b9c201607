/*
 * Shows the sample products in an endless-scrolling list with pull-to-refresh and a floating cart
 * button. The paging state is one ListState object: reaching the end runs it through nextPage,
 * which appends a page or marks the end, and a pull-down swaps its list after a delay. Both go
 * through updater functions, so each works on the latest state even when they overlap. Pressing a
 * row pushes the product page, and the floating button pushes the cart.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { EmptyListImage } from '../../widgets/frames';
import { refreshColors } from '../../widgets/list/refreshColors';
import { CountBadge, SHOP_BLUE } from './parts';
import { productPicture } from './pictures';
import {
  PAGE_SIZE,
  TOTAL_ITEMS,
  productPage,
  refreshedProducts,
  type SampleProduct,
} from './sampleData';

/** How long a pull-down shows its spinner before the refreshed entries appear. */
export const REFRESH_DELAY_MS = 2000;

/**
 * page counts the pages loaded so far, starting at 1, and size is the number of items per page
 * used to work out how many there are. loadMore turns false once a request finds no page left, and
 * that brings up the footer text.
 */
interface ListState {
  page: number;
  size: number;
  totalItems: number;
  loadMore: boolean;
  list: SampleProduct[];
}

/** The next state when the list asks for more: one more page while pages are left, else the end. */
export function nextPage(state: ListState, page: () => SampleProduct[] = productPage): ListState {
  // With 45 items and size 20 there are ceil(2.25) = 3 pages: calls at page 1 and 2 append, a call
  // at page 3 falls through. With 0 items the limit is 0, so the first call already ends the list.
  if (state.page < Math.ceil(state.totalItems / state.size)) {
    return {
      ...state,
      page: state.page + 1,
      totalItems: TOTAL_ITEMS,
      list: [...state.list, ...page()],
    };
  }
  // The end is noted by the request after the last page, not by the last page itself. Further
  // calls give the same values again, so repeated end events do no harm.
  return { ...state, loadMore: false };
}

/**
 * A function, so useState builds the first page once per mount and not at each render. That page
 * is already in the list, which is why page starts at 1.
 */
const firstState = (): ListState => ({
  page: 1,
  size: PAGE_SIZE,
  totalItems: TOTAL_ITEMS,
  loadMore: true,
  list: productPage(),
});

export default function ProductListScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'productList'>>();
  const [state, setState] = useState(firstState);
  const [refreshing, setRefreshing] = useState(false);
  // Kept in a ref because the timer id must outlive renders and be readable in the cleanup, while
  // changing it needs no redraw.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '商品列表' });
  }, [navigation]);

  // A pull-down still waiting when the screen closes changes nothing.
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  // The updater reads the newest state, so two end events in a row load pages 2 and 3 instead of
  // page 2 twice. This also lets the callback keep an empty dependency list.
  const onEndReached = useCallback(() => setState((current) => nextPage(current)), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Drops a refresh still waiting, so a single timer runs at a time and the delay counts from
    // the latest pull.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setState((current) => ({ ...current, list: refreshedProducts() }));
      setRefreshing(false);
    }, REFRESH_DELAY_MS);
  }, []);

  // Memoised so that FlatList gets the same function while only the list or the spinner changes.
  const renderItem = useCallback(
    ({ item }: { item: SampleProduct }) => (
      <Pressable
        onPress={() => navigation.push('productInfo', undefined)}
        accessibilityRole="button"
        accessibilityLabel={`查看${item.name}`}
        style={styles.row}
      >
        <Image source={productPicture} style={styles.thumb} accessibilityLabel="商品图片" />
        <View style={styles.rowBody}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.desc} numberOfLines={1}>
            {item.desc}
          </Text>
          <View style={styles.rowFoot}>
            <Text style={styles.price}>{item.price}</Text>
            <View style={styles.addButton}>
              <Text style={styles.addText}>加入购物车</Text>
            </View>
          </View>
        </View>
      </Pressable>
    ),
    [navigation],
  );

  // onEndReachedThreshold is measured in visible list lengths, so 10 asks for the next page while
  // up to ten screenfuls are still below. The cart button comes after the list among its siblings
  // and is therefore drawn over it.
  return (
    <View style={styles.screen}>
      <FlatList
        data={state.list}
        renderItem={renderItem}
        // The sample ids repeat, so rows are told apart by their place in the list.
        keyExtractor={(_item, index) => String(index)}
        onEndReached={onEndReached}
        onEndReachedThreshold={10}
        ListEmptyComponent={EmptyListImage}
        ListFooterComponent={state.loadMore ? null : <Text style={styles.foot}>没有更多了...</Text>}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={refreshColors}
            tintColor={refreshColors[0]}
            progressBackgroundColor="#fff"
          />
        }
      />
      <Pressable
        onPress={() => navigation.push('cart', undefined)}
        accessibilityRole="button"
        accessibilityLabel="购物车"
        style={styles.cartButton}
      >
        <Icon name="shopping-cart" size={24} color="#fff" />
        <CountBadge count="20" />
      </Pressable>
    </View>
  );
}

// The floating cart button: 50 across, 30 from the right and bottom edges.
const CART_BUTTON = { size: 50, inset: 30 };
const ROW_PADDING = 12;

/**
 * rowFoot's right margin works out at 30 + 50 + 8 - 12 = 76. With the row's own padding of 12 the
 * content ends 88 from the screen edge, 8 clear of the cart button, whose left side is at 80.
 * ROW_PADDING is subtracted because the row already applies it, so the two must stay in step.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    padding: ROW_PADDING,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  thumb: { width: 80, height: 80, borderRadius: 4 },
  rowBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333' },
  desc: { fontSize: 12, color: '#999' },
  // A row's "加入购物车" ends left of the floating cart button's column, so the button never
  // lies over it wherever the list stands.
  rowFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginRight: CART_BUTTON.inset + CART_BUTTON.size + 8 - ROW_PADDING,
  },
  price: { fontSize: 16, color: '#f5222d' },
  addButton: {
    borderWidth: 1,
    borderColor: SHOP_BLUE,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  addText: { fontSize: 12, color: SHOP_BLUE },
  foot: { textAlign: 'center', color: '#999', paddingVertical: 12 },
  cartButton: {
    position: 'absolute',
    right: CART_BUTTON.inset,
    bottom: CART_BUTTON.inset,
    width: CART_BUTTON.size,
    height: CART_BUTTON.size,
    borderRadius: CART_BUTTON.size / 2,
    backgroundColor: SHOP_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
