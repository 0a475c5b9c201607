/** "更多应用": the whole home menu, four tiles to a row, in server order. */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { MenuItem } from '../net/types';
import { useServerAccess } from '../widgets/useServerAccess';
import { FocusStatusBar } from '../widgets/frames';
import { toastMessage } from '../widgets/notices';
import { menuList } from './keptMenu';
import { MenuGrid } from './MenuItemCell';

export default function MoreActionScreen() {
  const navigation = useNavigation();
  const access = useServerAccess();
  const [items, setItems] = useState<MenuItem[]>([]);

  useEffect(() => {
    navigation.setOptions({ title: '更多应用' });
  }, [navigation]);

  useEffect(() => {
    let live = true;
    menuList('APPHome').then(
      (reply) => {
        if (!live) return;
        if (reply.code === '1000') setItems(Array.isArray(reply.data) ? reply.data : []);
        else toastMessage(reply.message);
      },
      // A failed request shows nothing; the grid stays empty.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page}>
      <FocusStatusBar barStyle="dark-content" backgroundColor="#fff" />
      <MenuGrid
        items={items}
        pathUrl={access.pathUrl}
        token={access.token}
        navigation={navigation}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
