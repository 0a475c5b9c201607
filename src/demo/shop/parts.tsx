import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { minusPicture, plusPicture } from './pictures';

export const SHOP_BLUE = '#01579b';

/** The quantity control of the cart and the inventory; it shows a fixed quantity and does nothing. */
export function QuantityControl() {
  return (
    <View style={styles.quantity}>
      <Image source={minusPicture} style={styles.quantityIcon} accessibilityLabel="减少数量" />
      <Text style={styles.quantityText}>100</Text>
      <Image source={plusPicture} style={styles.quantityIcon} accessibilityLabel="增加数量" />
    </View>
  );
}

/** A round check box in the shop's colour. */
export function ShopCheckbox({
  checked,
  label,
  onPress,
}: {
  checked: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.checkbox}
    >
      <Icon name={checked ? 'check-circle' : 'border'} size={22} color={SHOP_BLUE} />
    </Pressable>
  );
}

/** The screens' own header bar: a back arrow, the title and an optional right part. */
export function ShopHeader({
  title,
  right,
  backColor = '#333',
  style,
}: {
  title: ReactNode;
  right?: ReactNode;
  backColor?: string;
  style?: object;
}) {
  const navigation = useNavigation();
  return (
    <View style={[styles.header, style]}>
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={8}
        style={styles.back}
      >
        <Icon name="left" size={22} color={backColor} />
      </Pressable>
      <View style={styles.headerTitle}>{title}</View>
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
}

/** A small red count on a button's corner. */
export function CountBadge({ count }: { count: string }) {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  quantity: { flexDirection: 'row', alignItems: 'center' },
  quantityIcon: { width: 22, height: 22 },
  quantityText: { marginHorizontal: 10, fontSize: 14, color: '#333' },
  // Drawn 30 x 22 in its row; 44 x 44 to the touch (the margins give back what the padding adds).
  checkbox: {
    paddingHorizontal: 11,
    paddingVertical: 11,
    marginHorizontal: -7,
    marginVertical: -11,
  },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerRight: { minWidth: 48, paddingRight: 12, alignItems: 'flex-end' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#f5222d',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11 },
});
