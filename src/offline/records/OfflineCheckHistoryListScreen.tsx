/*
 * Loads the stored checks when the screen mounts, keeps those that belong to the current maker,
 * and shows them in tabs by upload state. Rows become record objects held in state, and a tab
 * merely filters them in memory, so switching tabs reads nothing from the store. Pressing an entry
 * hands that same object to the detail screen together with a callback, through which an uploaded
 * check comes back and changes tab. A failed load leaves the records empty and passes its text to
 * the empty-list view.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../navigation/routeParams';
import { runStatement, storeOpenFailureText } from '../store/connection';
import { currentMaker, madeBy } from '../store/makers';
import { OfflineListEmpty } from '../store/StoreFailureNotice';
import { SELECT_CHECK_HISTORY } from '../store/statements';
import type { OfflineCheckRow } from '../store/types';
import { BusyIndicator, useBusyIndicator } from './BusyIndicator';
import { isUploaded, recordFromRow, type OfflineCheckRecord } from './upload';
import ScrollStrip from '../../widgets/ScrollStrip';

const recordIcon = require('../../images/offline/offlinechecklist_icon.png') as number;

type Navigation = StackNavigationProp<RootStackParamList, 'offlinecheckhistorylist'>;

/**
 * These strings are both the labels on screen and the values `inTab` compares. `as const` keeps
 * them as literal types, so a label changed here but not there is a type error.
 */
const TABS = ['全部', '未上传', '已上传'] as const;
type Tab = (typeof TABS)[number];

function inTab(record: OfflineCheckRecord, tab: Tab): boolean {
  if (tab === '未上传') return !isUploaded(record);
  if (tab === '已上传') return isUploaded(record);
  return true;
}

/** The checks stored on the phone, newest first, by upload state. */
export default function OfflineCheckHistoryListScreen() {
  const navigation = useNavigation<Navigation>();
  const { busyText, show, hide } = useBusyIndicator();
  const [records, setRecords] = useState<OfflineCheckRecord[]>([]);
  const [tab, setTab] = useState<Tab>('全部');
  const [failure, setFailure] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查记录' });
  }, [navigation]);

  // `show` and `hide` keep their identity between renders, so this runs once per mount. An
  // unstable function here would reload the list after each render.
  useEffect(() => {
    // The query can't be cancelled; this flag makes an answer that arrives after the screen has
    // gone change nothing.
    let alive = true;
    // Shown with the time limit: after 100 s the indicator closes, but the query goes on and a
    // late answer still fills the list.
    show('正在加载');
    // The filter needs the rows and the maker together, so neither is used before both are there;
    // if either fails, the failure branch runs.
    Promise.all([runStatement(SELECT_CHECK_HISTORY), currentMaker()]).then(
      ([rows, maker]) => {
        if (!alive) return;
        // Only the checks of the person logged in now; the others stay stored for their makers.
        const mine = rows
          .map((row) => recordFromRow(row as Partial<OfflineCheckRow>))
          .filter((record) => madeBy(record.inspectionData, maker));
        setRecords(mine);
        hide();
      },
      // The store has logged the failure (no table yet on a fresh installation); a database
      // that could not be opened says why instead of showing empty tabs.
      (error: unknown) => {
        if (!alive) return;
        setFailure(storeOpenFailureText(error));
        hide();
      },
    );
    return () => {
      alive = false;
    };
  }, [hide, show]);

  // The detail has stored the uploaded check before it calls back: the list shows it.
  const uploaded = useCallback((record: OfflineCheckRecord) => {
    // The entry is replaced in place, so the order stays. The detail has changed this same object
    // already, so it is the new array that makes `shown` be worked out again and moves the check
    // to the other tab. Working from `held` lets the callback do without `records` as a
    // dependency.
    setRecords((held) => held.map((entry) => (entry.indexOf === record.indexOf ? record : entry)));
  }, []);

  const shown = useMemo(() => records.filter((record) => inTab(record, tab)), [records, tab]);

  return (
    <View style={styles.page}>
      <ScrollStrip style={styles.tabBar}>
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === name }}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.tabChosen]}
          >
            <Text style={[styles.tabText, tab === name && styles.tabTextChosen]}>{name}</Text>
          </Pressable>
        ))}
      </ScrollStrip>
      <FlatList
        data={shown}
        ListEmptyComponent={<OfflineListEmpty failure={failure} />}
        keyExtractor={(record) => String(record.indexOf)}
        renderItem={({ item }) => (
          <RecordEntry
            record={item}
            onPress={() =>
              navigation.navigate('offlinecheckhistorydetail', {
                checkHistory: item,
                // The argument is cast, not checked: the detail calls back with the record it was
                // given as `checkHistory`.
                callBack: (record: unknown) => uploaded(record as OfflineCheckRecord),
              })
            }
          />
        )}
      />
      <BusyIndicator text={busyText} backdrop={0.4} />
    </View>
  );
}

function RecordEntry({ record, onPress }: { record: OfflineCheckRecord; onPress: () => void }) {
  const done = isUploaded(record);
  const data = record.inspectionData;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <View style={styles.entryHead}>
        <Image source={recordIcon} style={styles.icon} />
        <Text style={styles.kind}>风险点/检查点</Text>
        <Text style={styles.name} numberOfLines={1}>
          {data.riskPoint?.name ?? ''}
        </Text>
        <Text style={[styles.badge, done ? styles.badgeDone : styles.badgeWaiting]}>
          {done ? '已上传' : '未上传'}
        </Text>
      </View>
      <Text style={styles.line}>地址：{data.location ?? ''}</Text>
      <Text style={styles.line}>检查方式：{data.method ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  tabBar: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: '#eee' },
  tab: { paddingHorizontal: 24, paddingVertical: 12 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: '#01579b' },
  tabText: { fontSize: 15, color: '#666' },
  tabTextChosen: { color: '#01579b', fontWeight: 'bold' },
  entry: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  entryHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 24, height: 24, marginRight: 8 },
  kind: { fontSize: 15, fontWeight: 'bold', color: '#333', marginRight: 8 },
  name: { flex: 1, fontSize: 15, color: '#333' },
  badge: {
    color: '#fff',
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 3,
    overflow: 'hidden',
  },
  badgeDone: { backgroundColor: 'rgb(21,180,120)' },
  badgeWaiting: { backgroundColor: '#f00' },
  line: { fontSize: 14, color: '#666', marginTop: 4 },
});
