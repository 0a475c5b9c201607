/**
 * The tile of one server menu entry: its picture (when it has one) above its centred name. A
 * quarter of the row wide, so four stand in a row. A tap opens the entry.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { nativeFeatures } from '../native/features';
import { imageUrl } from '../net/imageAddress';
import type { MenuItem } from '../net/types';
import { appTheme } from '../widgets/styles';
import { type MenuNavigator, openMenuItem } from './menus';

export interface MenuItemCellProps {
  item: MenuItem;
  pathUrl: string;
  token: string;
  navigation: MenuNavigator;
}

export function MenuItemCell({ item, pathUrl, token, navigation }: MenuItemCellProps) {
  const onPress = () => {
    void openMenuItem(item, { pathUrl, token }, navigation);
  };
  return (
    <TouchableOpacity
      style={appTheme.colAct}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.name}
    >
      {item.icon ? (
        <Image
          source={{ uri: imageUrl({ pathUrl, token }, item.icon) }}
          style={appTheme.homeActCls}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Text style={appTheme.homeActText} numberOfLines={2}>
        {item.name}
      </Text>
    </TouchableOpacity>
  );
}

/** An entry of a mini-program page needs the container; without it the entry is not shown. */
function usableOnThisPhone(item: MenuItem): boolean {
  return item.category !== 'uniapp' || nativeFeatures.miniProgram();
}

/** Tiles four to a row, in the order given; entries this phone cannot open are left out. */
export function MenuGrid({
  items,
  pathUrl,
  token,
  navigation,
}: {
  items: readonly MenuItem[];
  pathUrl: string;
  token: string;
  navigation: MenuNavigator;
}) {
  return (
    <View style={styles.grid}>
      {items.filter(usableOnThisPhone).map((item, index) => (
        <MenuItemCell
          key={item.id ?? `menu-${index}`}
          item={item}
          pathUrl={pathUrl}
          token={token}
          navigation={navigation}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#fff' },
});
