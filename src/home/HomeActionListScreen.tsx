/**
 * "最新动态": every action entry, ten to a page. Pulling down reloads page 1; reaching the end
 * asks the next page, again every time the end is reached.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { failureText } from '../inspection/failure';
import { HomeApi } from '../net/HomeApi';
import type { ActionEntry } from '../net/types';
import { refreshColors } from '../widgets/list';
import { toastMessage } from '../widgets/notices';
import { ActionEntryRow } from './ActionEntryRow';

const PAGE_SIZE = 10;

export default function HomeActionListScreen() {
  const navigation = useNavigation();
  const [rows, setRows] = useState<ActionEntry[]>([]);
  const [loading, setLoading] = useState(false);
  /** The last page loaded. */
  const page = useRef(0);
  /** Which request is the latest: a reply of an earlier one is dropped. */
  const requestNo = useRef(0);
  /** A request is outstanding: reaching the end again asks nothing more meanwhile. */
  const busy = useRef(false);
  const live = useRef(true);

  const load = useCallback((pageNo: number) => {
    const no = ++requestNo.current;
    busy.current = true;
    setLoading(true);
    HomeApi.searchAction({ page: pageNo, size: PAGE_SIZE }).then(
      (reply) => {
        if (!live.current || no !== requestNo.current) return;
        busy.current = false;
        setLoading(false);
        if (reply.code !== '1000') {
          toastMessage(reply.message);
          return;
        }
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        page.current = pageNo;
        setRows((shown) => (pageNo === 1 ? list : [...shown, ...list]));
      },
      (error: unknown) => {
        if (!live.current || no !== requestNo.current) return;
        busy.current = false;
        setLoading(false);
        toastMessage(failureText(error));
      },
    );
  }, []);

  useEffect(() => {
    navigation.setOptions({ title: '最新动态' });
  }, [navigation]);

  useEffect(() => {
    live.current = true;
    load(1);
    return () => {
      live.current = false;
    };
  }, [load]);

  const onEndReached = () => {
    if (busy.current) return;
    load(page.current + 1);
  };

  return (
    <FlatList
      style={styles.list}
      data={rows}
      keyExtractor={(entry, index) => String(entry.id ?? index)}
      renderItem={({ item }) => <ActionEntryRow entry={item} />}
      refreshControl={
        <RefreshControl
          refreshing={loading}
          onRefresh={() => load(1)}
          colors={refreshColors}
          tintColor={refreshColors[0]}
        />
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.1}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
});
