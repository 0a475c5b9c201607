/** The single point records of the user's assessment, page by page. */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { envelopePages } from '../../widgets/list/envelopePages';
import { ListEmptyState, pagedShowing, refreshColors, usePagedList } from '../../widgets/list';
import { SharedIcons } from '../SharedIcons';
import { WorkApi, type AssessmentRecord } from '../WorkApi';
import { pointColor, pointText } from './points';

/**
 * Wrapped once at module level, so `usePagedList` receives the same function on every render
 * instead of a new loader each time.
 */
const findAssessmentRecordDetail = envelopePages(WorkApi.findAssessmentRecordDetail);

/**
 * Keeps a missing name, reason or time from appearing as the word "undefined" or "null".
 */
const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

export default function PointDetailListScreen() {
  const navigation = useNavigation();
  const list = usePagedList<AssessmentRecord>(findAssessmentRecordDetail);

  // The title is set before the first paint, and again only if the navigation object changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '积分明细' });
  }, [navigation]);

  // The name takes the free width and is cut to one line, so a long one cannot push the point off
  // the row. Text and colour both come from the raw `point`: 5 gives a blue "+5", -2 a red "-2".
  const renderItem = ({ item }: { item: AssessmentRecord }) => (
    <View style={styles.row}>
      <Image source={SharedIcons.pointDetailList} style={styles.picture} />
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {shown(item.checkObjectName)}
          </Text>
          <Text style={[styles.point, { color: pointColor(item.point) }]}>
            {pointText(item.point)}
          </Text>
        </View>
        <Text style={styles.small}>{shown(item.reason)}</Text>
        <Text style={styles.small}>{shown(item.assessTime)}</Text>
      </View>
    </View>
  );

  // The index keeps keys distinct when a record's own key is missing or repeated: no key at index
  // 3 gives "-3". `listProps` is spread late, so its props win over the same ones above, while the
  // threshold after it stays in force; 0.1 asks for more within a tenth of the visible height from
  // the end. Retry and pull-down share `list.reload`.
  return (
    <FlatList
      style={styles.list}
      data={list.rows}
      ListEmptyComponent={<ListEmptyState showing={pagedShowing(list)} onRetry={list.reload} />}
      keyExtractor={(item, index) => `${shown(item.key)}-${index}`}
      renderItem={renderItem}
      refreshControl={
        <RefreshControl
          refreshing={list.refreshing}
          onRefresh={list.reload}
          colors={refreshColors}
        />
      }
      {...list.listProps}
      onEndReachedThreshold={0.1}
    />
  );
}

/**
 * `body` and `name` both need `flex: 1`: the first fills the row beside the picture, the second
 * leaves the point its own width at the right edge.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  picture: { width: 35, height: 35 },
  body: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, color: '#3a3a3a' },
  point: { marginLeft: 10, fontSize: 16, fontWeight: 'bold' },
  small: { marginTop: 4, fontSize: 12, color: '#999' },
});
