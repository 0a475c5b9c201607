/**
 * The entries of one server menu group, titled with the group's name. A group opened from one
 * of its tiles comes back to this same screen with the new group's parameters.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '../navigation/routeParams';
import { MenuGrid } from './MenuItemCell';

export default function GroupHomeScreen() {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'groupHome'>>();
  const group = params?.menuItem;
  const title = group?.name ?? '';
  const children = Array.isArray(group?.children) ? group.children : [];

  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <ScrollView style={styles.page}>
      <MenuGrid
        items={children}
        pathUrl={params?.pathUrl ?? ''}
        token={params?.token ?? ''}
        navigation={navigation}
      />
      {children.length === 0 ? <Text style={styles.empty}>暂无应用</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  empty: { padding: 30, textAlign: 'center', fontSize: 14, color: '#bababa' },
});
