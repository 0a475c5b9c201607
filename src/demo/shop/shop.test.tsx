/*
 * Drives the demo shop's screens through a real stack navigator and checks what appears, together
 * with the pure cart functions. renderShop opens one screen above a placeholder, so both pushing
 * forward and going back can be observed. The product list tests call the props of the list and
 * its refresh control directly, as nothing scrolls or is pulled here, and then read the rows or
 * the list data. Fake timers come in where the refresh delay matters, and the inventory tests swap
 * the action sheet for a spy whose recorded callback plays the user's choice.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import Provider from '@ant-design/react-native/lib/provider';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import CartScreen from './CartScreen';
import InventoryListScreen from './InventoryListScreen';
import ProductInfoScreen from './ProductInfoScreen';
import ProductListScreen, { REFRESH_DELAY_MS } from './ProductListScreen';
import ProductSearchScreen from './ProductSearchScreen';
import { STORES, sampleCart, toggleItem, toggleShop } from './sampleData';

/**
 * With initial metrics the safe area provider renders its children at once; without them it waits
 * for a native measurement that a test never delivers.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createStackNavigator();

/**
 * The text carries the route's own name, so finding "下层 below" shows which route was reached.
 */
function Below() {
  const route = useRoute();
  return <Text>{`下层 ${route.name}`}</Text>;
}

/**
 * The keys are both the route names of the stack and the values renderShop accepts, so a screen
 * that navigates to another needs its target's route name here.
 */
const SCREENS: Record<string, ComponentType> = {
  productList: ProductListScreen,
  productInfo: ProductInfoScreen,
  cart: CartScreen,
  inventoryList: InventoryListScreen,
  productSearch: ProductSearchScreen,
};

/** The five shop screens on one stack, opened on `name` above a screen to go back to. */
function renderShop(name: string) {
  // An initial state with index 1 places the tested screen above "below" from the first render, so
  // going back has a target without any earlier navigation. The back label gives the header's
  // arrow the name the tests press.
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer initialState={{ index: 1, routes: [{ name: 'below' }, { name }] }}>
          <Stack.Navigator
            screenOptions={{ animation: 'none', headerBackAccessibilityLabel: '返回' }}
          >
            <Stack.Screen name="below" component={Below} />
            {Object.entries(SCREENS).map(([route, component]) => (
              <Stack.Screen key={route} name={route} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

/**
 * The pattern is anchored at the start only, so it matches whatever number follows the product
 * name; the query form gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByLabelText(/^查看防护手套/);
const list = () => screen.UNSAFE_getByType(FlatList);
/** The entries the list shows (it renders only the first few rows at once). */
const entries = () => list().props.data as { id: number; name: string }[];
/**
 * The list is looked up again on each call, so the handler is the one from the latest render and
 * sees the current entries.
 */
const askForMore = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));

describe('product list', () => {
  // Runs even when a test fails midway, so a fake clock cannot leak into later tests that wait
  // with findBy.
  afterEach(() => jest.useRealTimers());

  it('opens with ten entries, grows by ten up to 50, then shows the foot and adds nothing', () => {
    renderShop('productList');
    expect(screen.getAllByText('商品列表').length).toBeGreaterThan(0);
    expect(rows()).toHaveLength(10);
    expect(rows()[0]).toHaveTextContent(/防护手套1/);
    expect(rows()[0]).toHaveTextContent(/299/);

    // The first page holds 10 and four requests add 10 each, giving 20, 30, 40 and 50. Reaching 50
    // does not yet show the foot.
    for (const shown of [20, 30, 40, 50]) {
      askForMore();
      expect(entries()).toHaveLength(shown);
      expect(screen.queryByText('没有更多了...')).toBeNull();
    }
    // The fifth request finds all 50 entries present, so it adds nothing and brings up the foot; a
    // sixth must change nothing more.
    askForMore();
    expect(entries()).toHaveLength(50);
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    askForMore();
    expect(entries()).toHaveLength(50);
  });

  it('keeps rows apart though the sample ids repeat', () => {
    renderShop('productList');
    const keyOf = list().props.keyExtractor;
    // Ten entries draw their ids from only eleven values, so repeats are likely and a key made of
    // the id alone could clash. The index is passed along as FlatList does.
    const keys = list().props.data.map((item: unknown, index: number) => keyOf(item, index));
    expect(new Set(keys).size).toBe(keys.length);
    for (const item of list().props.data) {
      expect(item.id).toBeGreaterThanOrEqual(0);
      expect(item.id).toBeLessThanOrEqual(10);
    }
  });

  it('a pull shows the spinner for two seconds, then the two refresh entries; the foot stays', () => {
    jest.useFakeTimers();
    renderShop('productList');
    // Four requests fill the list to 50 and the fifth shows the foot.
    for (let page = 0; page < 5; page += 1) askForMore();
    expect(screen.getByText('没有更多了...')).toBeTruthy();

    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // One millisecond short of the delay the spinner must still turn and the old entries stay; the
    // last millisecond completes the refresh, which pins the delay exactly.
    act(() => jest.advanceTimersByTime(REFRESH_DELAY_MS - 1));
    expect(refresh().props.refreshing).toBe(true);
    expect(entries()).toHaveLength(50);

    act(() => jest.advanceTimersByTime(1));
    expect(refresh().props.refreshing).toBe(false);
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      '查看防护手套1',
      '查看防护手套2',
    ]);
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  it('a later page appends ten entries to the two refresh entries', () => {
    jest.useFakeTimers();
    renderShop('productList');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    act(() => jest.advanceTimersByTime(REFRESH_DELAY_MS));
    askForMore();
    // The refresh leaves 2 entries and the next page appends 10, hence 12.
    expect(entries()).toHaveLength(12);
  });

  it('a pull still waiting when the screen closes changes nothing afterwards', () => {
    jest.useFakeTimers();
    const view = renderShop('productList');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh timer is still pending at this point; running the clock past the delay must not
    // throw.
    view.unmount();
    expect(() => act(() => jest.advanceTimersByTime(REFRESH_DELAY_MS))).not.toThrow();
  });

  it('a row opens the product page and the floating button the cart, each pushed on top', async () => {
    renderShop('productList');
    fireEvent.press(rows()[3]!);
    expect(screen.getByText('商品标题')).toBeTruthy();
    expect(screen.getAllByText('商品详情').length).toBeGreaterThan(0);

    fireEvent.press(screen.getByLabelText('购物车'));
    expect(screen.getByText('安全用品积分商城')).toBeTruthy();
    // A second cart opens on top of the first one rather than returning to it.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    // Lower screens stay mounted in a stack, so the press above took the last arrow in the tree,
    // that of the top screen. findBy allows for the pop taking effect later.
    expect(await screen.findByText('商品标题')).toBeTruthy();
  });
});

describe('product page', () => {
  it('shows the fixed page and its cart button opens the cart', () => {
    renderShop('productInfo');
    for (const text of [
      '商品标题',
      '10万 ',
      '积分',
      ' 9999',
      '详情说明',
      '商品简介：',
      '兑换流程：',
    ]) {
      // getByText throws on no match and on several, so each of these texts must occur exactly
      // once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('类型：防护用品')).toHaveLength(6);
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('购物车'));
    expect(screen.getByText('安全用品积分商城')).toBeTruthy();
  });
});

describe('cart', () => {
  const box = (label: string) => screen.getByLabelText(label);
  const isChecked = (label: string) => box(label).props.accessibilityState.checked as boolean;
  // The labels are built from the sample data and follow its names. Each name must stay unique,
  // because getByLabelText throws on two matches.
  const ITEMS = sampleCart().list.map((item) => `选择${item.name}`);
  const SHOP = `选择${sampleCart().name}全部商品`;

  it('checks the shop with the fourth item and unchecks it with any item', () => {
    renderShop('cart');
    ITEMS.forEach((label, index) => {
      expect(isChecked(SHOP)).toBe(false);
      fireEvent.press(box(label));
      expect(isChecked(label)).toBe(true);
      // The shop's box may become checked only at index 3, the last of the four items.
      expect(isChecked(SHOP)).toBe(index === ITEMS.length - 1);
    });
    fireEvent.press(box(ITEMS[1]!));
    expect(isChecked(SHOP)).toBe(false);
    expect(ITEMS.map(isChecked)).toEqual([true, false, true, true]);
  });

  it('the shop box checks all four over two checked items, and unchecks all four again', () => {
    renderShop('cart');
    fireEvent.press(box(ITEMS[0]!));
    fireEvent.press(box(ITEMS[2]!));
    // With two of four items checked the shop is still unchecked, so this press checks all four.
    // Flipping each item instead would leave the first and third unchecked.
    fireEvent.press(box(SHOP));
    expect([SHOP, ...ITEMS].map(isChecked)).toEqual([true, true, true, true, true]);
    fireEvent.press(box(SHOP));
    expect([SHOP, ...ITEMS].map(isChecked)).toEqual([false, false, false, false, false]);
  });

  it('switches between "管理" with the total and "完成" with the delete button', () => {
    renderShop('cart');
    expect(screen.getByText(/合计：/)).toHaveTextContent('合计：¥30');
    expect(screen.getByText('去结算')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();

    // The button names the mode it leads to, so its text changes together with the bar's contents.
    fireEvent.press(screen.getByText('管理'));
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.queryByText('去结算')).toBeNull();
    expect(screen.queryByText(/合计：/)).toBeNull();

    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByText('管理')).toBeTruthy();
    expect(screen.getByText(/合计：/)).toHaveTextContent('合计：¥30');
    expect(screen.getByText('去结算')).toBeTruthy();
  });

  it("shows the fixed item texts and the header's back arrow goes back", async () => {
    renderShop('cart');
    expect(screen.getAllByText('某某商品')).toHaveLength(4);
    expect(screen.getAllByText('100')).toHaveLength(4);
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(await screen.findByText('下层 below')).toBeTruthy();
  });

  it('the item and shop rules on their own', () => {
    // Toggles every id once, each step working on the cart returned by the one before; the fourth
    // toggle leaves no item unchecked.
    const all = sampleCart().list.reduce((cart, item) => toggleItem(cart, item.id), sampleCart());
    expect(all.checked).toBe(true);
    expect(toggleShop(all).list.every((item) => !item.checked)).toBe(true);
  });
});

describe('inventory', () => {
  let show: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation shows no sheet and merely records the arguments. This works as long
    // as the screen calls the function through the ActionSheet object.
    show = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => {});
  });
  afterEach(() => show.mockRestore());

  it('opens titled with the first store; choosing the fifth shows its name; cancel keeps it', () => {
    renderShop('inventoryList');
    expect(screen.getByText(STORES[0]!.text)).toBeTruthy();

    fireEvent.press(screen.getByText(STORES[0]!.text));
    // Each recorded call holds the sheet's options and the callback that receives the chosen
    // index. The 12 stores plus "取消" make 13 options, and index 4 is the fifth store, "北区门店".
    const [options, choose] = show.mock.calls[0]!;
    expect(options.options).toEqual([...STORES.map((store) => store.text), '取消']);
    expect(options.options).toHaveLength(13);
    act(() => choose(4));
    expect(screen.getByText(STORES[4]!.text)).toBeTruthy();

    fireEvent.press(screen.getByText(STORES[4]!.text));
    // The second press is the second recorded call. Index 12 is "取消", one past the last store at
    // 11, so the chosen name must stay.
    act(() => show.mock.calls[1]![1](12));
    expect(screen.getByText(STORES[4]!.text)).toBeTruthy();
  });

  it('shows the fixed row and goes back by its own arrow', () => {
    renderShop('inventoryList');
    expect(screen.getByText('商品数量')).toBeTruthy();
    expect(screen.getByLabelText('扫码')).toBeTruthy();
    // The single-match query also requires that the screen shows just one arrow named "返回".
    fireEvent.press(screen.getByLabelText('返回'));
    expect(screen.getByText('下层 below')).toBeTruthy();
  });
});

describe('product search', () => {
  it('shows the search field and goes back by its arrow', async () => {
    renderShop('productSearch');
    // No search result is checked, only that the field takes text and the screen can still be
    // left.
    fireEvent.changeText(screen.getByPlaceholderText('请输入关键字'), '手套');
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    expect(await screen.findByText('下层 below')).toBeTruthy();
  });
});
