/*
 * Shows issues page by page under a row of status tabs and opens the tapped one. `useIssuePages`
 * owns the rows, the active tab and the loading state; tab taps and pull-downs both go through its
 * `reload`, and the screen wires that state to the tab strip and the list.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IssueParamList } from '../../navigation/routeParams';
import { PagedRowsList } from '../../widgets/list';
import type { Issue } from '../IssueApi';
import TabStrip, { type TabRecord } from '../TabStrip';
import IssueListCard from './IssueListCard';
import { useIssuePages } from './useIssuePages';

type Navigation = StackNavigationProp<IssueParamList, 'listIssue'>;

/** The tabs of the register by status; "全部" asks for every status. */
export const ISSUE_TABS: TabRecord[] = [
  { title: '全部', value: '' },
  { title: '未整改', value: 'created' },
  { title: ' 整改中', value: 'resolved' },
  { title: '已整改', value: 'completed' },
  { title: ' 逾期', value: 'overdue' },
];

/** The issues found by inspections, by status, until they are rectified. */
export default function IssueListScreen() {
  const navigation = useNavigation<Navigation>();
  const { rows, busy, endShown, activeTab, showing, reload, listProps } = useIssuePages();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '隐患整改' });
  }, [navigation]);

  // Passes just the id, so the detail screen loads the issue afresh; the callback keeps its
  // identity between renders while `navigation` does.
  const open = useCallback(
    (issue: Issue) => navigation.navigate('showIssue', { id: issue.id }),
    [navigation],
  );

  // A tab tap passes its value, which is '' for 全部, while a pull-down passes no argument; the two
  // must stay distinct, since '' is itself a status filter. A row without an id is keyed by its
  // index.
  return (
    <View style={styles.screen}>
      <TabStrip tabs={ISSUE_TABS} activeTab={activeTab} onChange={(tab) => reload(tab.value)} />
      <PagedRowsList
        style={styles.list}
        rows={rows}
        keyOf={(issue, index) => String(issue.id ?? index)}
        renderRow={(item) => <IssueListCard item={item} onOpen={open} />}
        refreshing={busy}
        showing={showing}
        onRefresh={() => reload()}
        endShown={endShown}
        listProps={listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#f7f7f7' },
});
