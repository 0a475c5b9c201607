/*
 * Shows one sample inventory entry under a header whose title is a store picker. Pressing the
 * title opens an action sheet built from STORES, and the chosen entry goes into titleObj, which
 * the title then shows. The choice affects the title alone; the product row is fixed.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { QuantityControl, ShopHeader } from './parts';
import { productPicture, scanPicture } from './pictures';
import { STORES, type StoreEntry } from './sampleData';

export default function InventoryListScreen() {
  const navigation = useNavigation();
  // STORES needs at least one entry: the ! only quiets the type checker, and an empty list would
  // make titleObj.text throw at the first render.
  const [titleObj, setTitleObj] = useState<StoreEntry>(STORES[0]!);

  useLayoutEffect(() => {
    // ShopHeader draws the bar here, so the stack's own is hidden. A layout effect does this
    // before the screen is painted, which keeps two bars from flashing up together.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const chooseStore = () => {
    const names = STORES.map((store) => store.text);
    // The cancel entry follows the stores, so its index equals their number. With three stores the
    // options are 0 to 3 and cancel is 3; STORES[3] is undefined, so the check below keeps the
    // current store. Putting an option before the stores would shift the indexes and select the
    // wrong one.
    ActionSheet.showActionSheetWithOptions(
      { options: [...names, '取消'], cancelButtonIndex: names.length },
      (index) => {
        const chosen = STORES[index];
        if (chosen) setTitleObj(chosen);
      },
    );
  };

  return (
    <View style={styles.screen}>
      <ShopHeader
        title={
          <Pressable
            onPress={chooseStore}
            accessibilityRole="button"
            accessibilityHint="选择门店"
            style={styles.titleButton}
          >
            <Text style={styles.title}>{titleObj.text}</Text>
            <Icon name="down" size={12} color="#666" />
          </Pressable>
        }
      />
      <View style={styles.row}>
        <Image source={productPicture} style={styles.thumb} accessibilityLabel="商品图片" />
        <View style={styles.rowBody}>
          <Text style={styles.text}>
            商品名称 <Text style={styles.value}>某某商品</Text>
          </Text>
          <Text style={styles.text}>
            商品型号 <Text style={styles.value}>某某商品</Text>
          </Text>
          <View style={styles.quantityLine}>
            <Text style={styles.text}>商品数量</Text>
            <QuantityControl />
          </View>
        </View>
      </View>
      <Image source={scanPicture} style={styles.scan} accessibilityLabel="扫码" />
    </View>
  );
}

/**
 * scan is positioned absolutely against the screen, so it floats 30 from the right and bottom
 * edges and takes no room from the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  titleButton: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, color: '#333', marginRight: 4 },
  row: { flexDirection: 'row', padding: 12, marginTop: 10, backgroundColor: '#fff' },
  thumb: { width: 90, height: 90, borderRadius: 4 },
  rowBody: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  text: { fontSize: 14, color: '#666' },
  value: { color: '#333' },
  quantityLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scan: { position: 'absolute', right: 30, bottom: 30, width: 50, height: 50 },
});
