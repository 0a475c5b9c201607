import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageRequest } from '../../net/types';
import type { RootStackParamList } from '../../shell/routeParams';
import { InfoRow } from '../../widgets/frames';
import { PagedSearchList, type PageReply } from '../../widgets/list';
import { toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { failureText, refusalText } from '../failure';
import { inspectionTitle, type InspectionRow } from '../types';
import InspectionRecordFilter, { type InspectionRecordQuery } from './InspectionRecordFilter';
import { RecordImages } from './recordImages';

type Navigation = StackNavigationProp<RootStackParamList, 'checkInspectionList'>;
type SearchRequest = Parameters<typeof InspectionApi.searchInspection>[0];

/** The search values at the start and after "重置": all three sent as empty texts. */
const EMPTY_QUERY: InspectionRecordQuery = { commonality: '', timeFrom: '', timeTo: '' };

/** Label texts, four characters wide with EN SPACEs. */
export const RECORD_LABELS = {
  location: '地\u2002\u2002\u2002\u2002址',
  method: '检查方式',
  inspector: '检\u2002查\u2002人',
  date: '检查时间',
};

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

function RecordRow({ row, onPress }: { row: InspectionRow; onPress: () => void }) {
  const title = inspectionTitle(row);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`查看排查记录${title}`}
    >
      <View style={styles.titleLine}>
        <Image source={RecordImages.listIcon} style={styles.icon} />
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <InfoRow label={RECORD_LABELS.location} content={row.checkObjectLocation} />
      <InfoRow label={RECORD_LABELS.method} content={row.methodName} />
      <InfoRow label={RECORD_LABELS.inspector} content={row.inspectBy} />
      <InfoRow label={RECORD_LABELS.date} content={row.inspectDate} />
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
      <RecordRow
        row={row}
        onPress={() => navigation.navigate('checkInspectionDetail', { checkInspectionId: row.id })}
      />
    ),
    [navigation],
  );

  return (
    <PagedSearchList<InspectionRow, InspectionRecordQuery>
      search={searchInspectionPage}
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
          onConfirm={(record) => onConfirm(record ?? EMPTY_QUERY)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 70 },
  icon: { width: 20, height: 20, marginRight: 6 },
  title: { fontSize: 15, fontWeight: 'bold', color: '#3a3a3a', flexShrink: 1 },
  issueMark: { position: 'absolute', top: 0, right: 0, width: 82, height: 100 },
});
