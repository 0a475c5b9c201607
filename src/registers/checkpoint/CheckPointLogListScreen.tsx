import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import InspectionRecordFilter, {
  type InspectionRecordQuery,
} from '../../inspection/records/InspectionRecordFilter';
import { RecordImages } from '../../inspection/records/recordImages';
import type { InspectionRow } from '../../inspection/types';
import type { PageRequest } from '../../net/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PagedSearchList } from '../../widgets/list';
import { CheckPointApi } from './CheckPointApi';
import { CHECK_POINT_LABELS } from './labels';

type Navigation = StackNavigationProp<RootStackParamList, 'checkPointLogList'>;

/** The search values at the start and after "重置": all sent as empty texts. */
const EMPTY_QUERY: InspectionRecordQuery = { commonality: '', timeFrom: '', timeTo: '' };

/** One page of check point records: the search text or the filter's name goes as the code key. */
export function searchCheckPointLogs(request: PageRequest & InspectionRecordQuery) {
  return CheckPointApi.searchCheckPointLogList({
    page: request.page,
    size: request.size,
    timeFrom: request.timeFrom ?? '',
    timeTo: request.timeTo ?? '',
    checkObjectCode: request.commonality ?? '',
  });
}

function LogRow({ row, onPress }: { row: InspectionRow; onPress: () => void }) {
  const title = row.checkObjectName ?? '';
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`查看检查记录${title}`}
    >
      <View style={styles.titleLine}>
        <Image source={RecordImages.listIcon} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <InfoRow label={CHECK_POINT_LABELS.location} content={row.checkObjectLocation} />
      <InfoRow label="检查方式" content={row.methodName} />
      <InfoRow label={CHECK_POINT_LABELS.inspector} content={row.inspectBy} />
      <InfoRow label="检查时间" content={row.inspectDate} />
      {row.result === 'issue' ? (
        <Image
          source={RecordImages.issueMark}
          style={styles.issueMark}
          accessibilityLabel="有隐患"
          testID="issueMark"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The inspection records of check points: searched on every keystroke (the dates of the last
 * filter stay), filtered by name and date range, a further page at every end of the list.
 */
export default function CheckPointLogListScreen() {
  const navigation = useNavigation<Navigation>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '检查记录' });
  }, [navigation]);

  const renderItem = useCallback(
    (row: InspectionRow) => (
      <LogRow
        row={row}
        onPress={() => navigation.navigate('checkPointLogInfo', { checkInspectionId: row.id })}
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <PagedSearchList<InspectionRow, InspectionRecordQuery>
        search={searchCheckPointLogs}
        searchKey="commonality"
        searchMode="merge"
        initialQuery={EMPTY_QUERY}
        emptyView="none"
        endThreshold={0.2}
        renderItem={renderItem}
        renderFilter={({ visible, onConfirm, onCancel }) => (
          <InspectionRecordFilter
            visible={visible}
            onCancel={onCancel}
            onConfirm={(record) => onConfirm({ ...EMPTY_QUERY, ...record })}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: {
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingBottom: 8,
    borderBottomWidth: 5,
    borderBottomColor: '#F7F7F7',
    overflow: 'hidden',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 70 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3a3a3a', flexShrink: 1 },
  issueMark: { position: 'absolute', top: 0, right: 0, width: 82, height: 100 },
});
