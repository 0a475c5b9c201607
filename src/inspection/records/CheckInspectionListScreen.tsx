import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import type { PageRequest } from '../../net/types';
import type { RootStackParamList } from '../../navigation/routeParams';
import type { PageReply } from '../../widgets/list';
import { toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { failureText, refusalText } from '../../net/failureText';
import { inspectionTitle, type InspectionRow } from '../../net/inspectionTypes';
import { InspectionRecordList, type InspectionRecordQuery } from './InspectionRecordFilter';
import { InspectionRecordRow } from './recordCards';

type Navigation = StackNavigationProp<RootStackParamList, 'checkInspectionList'>;
type SearchRequest = Parameters<typeof InspectionApi.searchInspection>[0];

/**
 * One page of inspection records. A refused reply or a failed request is shown as a toast and
 * rejects, so the rows and the page stay as they were.
 */
export async function searchInspectionPage(
  request: PageRequest & InspectionRecordQuery,
): Promise<PageReply<InspectionRow>> {
  let reply;
  try {
    // Keys the filter left out are not sent.
    reply = await InspectionApi.searchInspection(request as SearchRequest);
  } catch (error) {
    toastMessage(failureText(error));
    throw error;
  }
  if (reply?.code !== '1000') {
    const text = refusalText(reply, '查询失败');
    toastMessage(text);
    throw new Error(text);
  }
  return reply.data ?? {};
}

/**
 * The inspection records: a paged list searched by a text (on every keystroke, keeping the
 * dates of the last filter) and filtered by name and date range.
 */
export default function CheckInspectionListScreen() {
  const navigation = useNavigation<Navigation>();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '排查记录' });
  }, [navigation]);

  const renderItem = useCallback(
    (row: InspectionRow) => (
      <InspectionRecordRow
        row={row}
        title={inspectionTitle(row)}
        accessibilityLabel={`查看排查记录${inspectionTitle(row)}`}
        style={styles.card}
        onPress={() => navigation.navigate('checkInspectionDetail', { checkInspectionId: row.id })}
      />
    ),
    [navigation],
  );

  return <InspectionRecordList search={searchInspectionPage} renderItem={renderItem} />;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 5, paddingHorizontal: 10 },
});
