/*
 * Shows a sample shopping cart whose check boxes work and whose footer follows a mode switch in
 * the stack header. Two pieces of local state drive it: cartObj holds the shop and its items and
 * changes through toggleShop and toggleItem, while actCon picks the header caption and the footer.
 * The header lives outside this component's own tree, so a layout effect hands it a new button
 * whenever the mode changes. Both states go back to their starting values when the screen is
 * mounted anew.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QuantityControl, SHOP_BLUE, ShopCheckbox } from './parts';
import { productPicture } from './pictures';
import { sampleCart, toggleItem, toggleShop } from './sampleData';

/**
 * The value is state and caption in one: '管理' goes with the total and checkout footer, '完成' with
 * the delete footer. Changing a literal changes the visible button text too.
 */
type Mode = '管理' | '完成';

export default function CartScreen() {
  // Every visit starts unselected, in mode "管理".
  const [cartObj, setCartObj] = useState(sampleCart);
  const [actCon, setActCon] = useState<Mode>('管理');

  const navigation = useNavigation();

  // The title and the mode switch stand in the stack's header, as on every other screen.
  useLayoutEffect(() => {
    // The header button closes over actCon, so the effect has to run again when the mode changes;
    // without actCon in the dependencies the caption would stay at its first value while the
    // footer switched.
    navigation.setOptions({
      title: '购物车',
      // The press handler flips the mode it is given by the updater, so two quick presses end
      // where they began even if no render came between.
      headerRight: () => (
        <Pressable
          onPress={() => setActCon((mode) => (mode === '管理' ? '完成' : '管理'))}
          accessibilityRole="button"
          style={styles.modeTouch}
        >
          <Text style={styles.mode}>{actCon}</Text>
        </Pressable>
      ),
    });
  }, [navigation, actCon]);

  // toggleShop is passed as the updater itself and receives the current cart; a row must add its
  // item.id, hence the arrow around toggleItem. The visible item name, the prices and the total
  // are fixed text, so ticking a box leaves the ¥30 as it is.
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.body}>
        <View style={styles.shopRow}>
          <ShopCheckbox
            checked={cartObj.checked}
            label={`选择${cartObj.name}全部商品`}
            onPress={() => setCartObj(toggleShop)}
          />
          <Text style={styles.shopName}>{cartObj.name}</Text>
        </View>
        {cartObj.list.map((item) => (
          <View key={item.id} style={styles.itemRow}>
            <ShopCheckbox
              checked={item.checked}
              label={`选择${item.name}`}
              onPress={() => setCartObj((cart) => toggleItem(cart, item.id))}
            />
            <Image source={productPicture} style={styles.thumb} accessibilityLabel="商品图片" />
            <View style={styles.itemBody}>
              <Text style={styles.itemName}>某某商品</Text>
              <View style={styles.itemFoot}>
                <Text style={styles.price}>¥30</Text>
                <QuantityControl />
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        {actCon === '管理' ? (
          <>
            <Text style={styles.total}>
              合计：<Text style={styles.price}>¥30</Text>
            </Text>
            <View style={styles.payButton}>
              <Text style={styles.payText}>去结算</Text>
            </View>
          </>
        ) : (
          <View style={styles.deleteButton}>
            <Text style={styles.deleteText}>删除</Text>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * itemBody is as tall as the 80 high thumb, so space-between sets the name at the picture's top
 * and the price line at its bottom. payButton and deleteButton share height and padding within the
 * fixed 56 footer, so a mode change doesn't resize the list above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  mode: { fontSize: 15, color: '#333' },
  // 44 x 44 to the touch around the caption.
  modeTouch: {
    minWidth: 44,
    minHeight: 44,
    marginRight: 8,
    paddingHorizontal: 7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  shopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginTop: 10,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  shopName: { marginLeft: 8, fontSize: 15, color: '#333' },
  itemRow: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: '#fff' },
  thumb: { width: 80, height: 80, marginLeft: 8, borderRadius: 4 },
  itemBody: { flex: 1, marginLeft: 12, height: 80, justifyContent: 'space-between' },
  itemName: { fontSize: 15, color: '#333' },
  itemFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 15, color: '#f5222d' },
  footer: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  total: { fontSize: 15, color: '#333', marginRight: 12 },
  payButton: {
    backgroundColor: SHOP_BLUE,
    borderRadius: 18,
    paddingHorizontal: 22,
    height: 36,
    justifyContent: 'center',
  },
  payText: { color: '#fff', fontSize: 15 },
  deleteButton: {
    borderWidth: 1,
    borderColor: '#f5222d',
    borderRadius: 18,
    paddingHorizontal: 22,
    height: 36,
    justifyContent: 'center',
  },
  deleteText: { color: '#f5222d', fontSize: 15 },
});
