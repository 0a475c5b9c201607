/**
 * "最新动态": every action entry, ten to a page. Pulling down reloads page 1; reaching the end
 * asks the next page, again every time the end is reached, and so does a list whose rows do not
 * fill the screen while its last page was full.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { envelopePages } from '../widgets/list/envelopePages';
import { HomeApi } from '../net/HomeApi';
import type { ActionEntry } from '../net/types';
import { ListEmptyState, pagedShowing, refreshColors, usePagedList } from '../widgets/list';
import { ActionEntryRow } from './ActionEntryRow';

const searchAction = envelopePages(HomeApi.searchAction);

export default function HomeActionListScreen() {
  const navigation = useNavigation();
  const list = usePagedList<ActionEntry>(searchAction);

  useEffect(() => {
    navigation.setOptions({ title: '最新动态' });
  }, [navigation]);

  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      ListEmptyComponent={<ListEmptyState showing={pagedShowing(list)} onRetry={list.reload} />}
      keyExtractor={(entry, index) => String(entry.id ?? index)}
      renderItem={({ item }) => <ActionEntryRow entry={item} />}
      refreshControl={
        <RefreshControl
          refreshing={list.loading}
          onRefresh={list.reload}
          colors={refreshColors}
          tintColor={refreshColors[0]}
        />
      }
      {...list.listProps}
      onEndReachedThreshold={0.1}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
