/*
 * Shows a fixed product page: picture, title, price in points and two text sections, with a footer
 * bar that leads to the cart. It keeps no state and reads no route parameters, so each product
 * opened from elsewhere looks the same. The footer stands outside the ScrollView and stays in view
 * while the content moves. Its cart icon is the one part that responds to a press; the two
 * coloured buttons are plain views.
 */
import Icon from '@ant-design/react-native/lib/icon';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { CountBadge, SHOP_BLUE } from './parts';
import { productPicture } from './pictures';

/**
 * The entries are equal strings, so the text can't serve as a React key. Section uses the index
 * instead, which is stable because the list never changes order or length.
 */
const LINES = ['类型：防护用品', '类型：防护用品', '类型：防护用品'];

/**
 * Both sections of the page draw the same LINES; the title is all that tells them apart.
 */
function Section({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {LINES.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export default function ProductInfoScreen() {
  // The type parameters tie push to the route names and parameters in RootStackParamList, so a
  // misspelt screen name fails at compile time.
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'productInfo'>>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '商品详情' });
  }, [navigation]);

  // push puts a new cart screen on the stack even when one is already below, so going back from it
  // returns to this page.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.pictureBox}>
          <Image source={productPicture} style={styles.picture} accessibilityLabel="商品图片" />
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>商品标题</Text>
          <Text style={styles.priceLine}>
            <Text style={styles.price}>10万 </Text>
            <Text style={styles.unit}>积分</Text>
            <Text style={styles.stock}> 9999</Text>
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>详情说明</Text>
          <Section title="商品简介：" />
          <Section title="兑换流程：" />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={() => navigation.push('cart', undefined)}
          accessibilityRole="button"
          accessibilityLabel="购物车"
          style={styles.cartButton}
        >
          <View>
            <Icon name="shopping-cart" size={24} color={SHOP_BLUE} />
            <CountBadge count="2" />
          </View>
        </Pressable>
        <View style={[styles.footButton, { backgroundColor: '#ff5722' }]}>
          <Text style={styles.footText}>加入购物车</Text>
        </View>
        <View style={[styles.footButton, { backgroundColor: SHOP_BLUE }]}>
          <Text style={styles.footText}>立即支付</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * cartButton takes a fixed 64 and the two footButtons share the rest equally: on a screen 360
 * wide, (360 - 64) / 2 = 148 each. Their height repeats the footer's 56 so that the colours fill
 * the bar; change both together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 16 },
  pictureBox: { alignItems: 'center', backgroundColor: '#fff', paddingVertical: 16 },
  picture: { width: 240, height: 240 },
  card: { backgroundColor: '#fff', marginTop: 10, padding: 12 },
  title: { fontSize: 17, color: '#333' },
  priceLine: { marginTop: 8 },
  price: { fontSize: 20, color: '#f5222d' },
  unit: { fontSize: 12, color: '#f5222d' },
  stock: { fontSize: 12, color: '#999' },
  heading: { fontSize: 16, color: '#333', marginBottom: 8 },
  section: { marginTop: 6 },
  sectionTitle: { fontSize: 14, color: '#333' },
  line: { fontSize: 13, color: '#666', marginTop: 4 },
  footer: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  cartButton: { width: 64, alignItems: 'center', justifyContent: 'center' },
  footButton: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
  footText: { color: '#fff', fontSize: 15 },
});
