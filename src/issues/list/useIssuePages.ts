/**
 * The paging of the issue register: page 1 of the active tab when the list opens, again on
 * pull-down, on a tab tap and on `refreshIssueList` (each empties the rows first), and the next
 * page at the end of the list until the pages cover `totalItems`. One load runs at a time:
 * meanwhile a tap, a pull-down or the event changes nothing.
 */
import { useCallback, useEffect } from 'react';

import { AppEventBus } from '../../navigation/eventBus';
import {
  pagedShowing,
  usePagedList,
  type EmptyShowing,
  type PagedFlatListProps,
} from '../../widgets/list';
import { IssueApi, type Issue } from '../IssueApi';

/** The tab active when the list opens: the issues not yet rectified. */
export const FIRST_TAB = 'created';

type IssueQuery = { status: string };

export interface IssuePages {
  rows: Issue[];
  /** A load is running: the pull-to-refresh indicator shows. */
  busy: boolean;
  /** "没有更多了..." under the last row. */
  endShown: boolean;
  activeTab: string;
  /** What stands in place of rows: loading, a failure, or the empty picture. */
  showing: EmptyShowing;
  /** Page 1 of `tab` (the active tab when omitted), unless a load runs. */
  reload(tab?: string): void;
  listProps: PagedFlatListProps;
}

export function useIssuePages(): IssuePages {
  const list = usePagedList<Issue, IssueQuery>(IssueApi.searchIssueList, {
    initialQuery: { status: FIRST_TAB },
    stopAtTotal: true,
  });
  const { isLoading, getQuery, setQuery } = list;

  const reload = useCallback(
    (tab?: string) => {
      if (isLoading()) return;
      setQuery({ status: tab ?? getQuery().status }, { clear: true });
    },
    [getQuery, isLoading, setQuery],
  );

  useEffect(() => {
    const refresh = () => reload();
    AppEventBus.on('refreshIssueList', refresh);
    return () => AppEventBus.off('refreshIssueList', refresh);
  }, [reload]);

  return {
    rows: list.rows,
    busy: list.loading,
    endShown: list.ended,
    activeTab: list.query.status,
    showing: pagedShowing(list),
    reload,
    listProps: list.listProps,
  };
}
