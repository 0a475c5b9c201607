import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  InspectionRecordList,
  type InspectionRecordQuery,
} from '../../inspection/records/InspectionRecordFilter';
import { InspectionRecordRow } from '../../inspection/records/recordCards';
import type { InspectionRow } from '../../net/inspectionTypes';
import type { PageRequest } from '../../net/types';
import type { RootStackParamList } from '../../navigation/routeParams';
import { CheckPointApi } from './CheckPointApi';

type Navigation = StackNavigationProp<RootStackParamList, 'checkPointLogList'>;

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
      <InspectionRecordRow
        row={row}
        title={row.checkObjectName ?? ''}
        accessibilityLabel={`查看检查记录${row.checkObjectName ?? ''}`}
        style={styles.row}
        onPress={() => navigation.navigate('checkPointLogInfo', { checkInspectionId: row.id })}
      />
    ),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <InspectionRecordList search={searchCheckPointLogs} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { paddingHorizontal: 15, borderBottomWidth: 5, borderBottomColor: '#F7F7F7' },
});
