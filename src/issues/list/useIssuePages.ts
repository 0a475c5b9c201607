/**
 * The paging of the issue register: page 1 of the active tab when the list opens, again on
 * pull-down, on a tab tap and on `refreshIssueList`, and the next page at the end of the list
 * until the pages cover `totalItems`. One load runs at a time; meanwhile nothing else starts.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppEventBus } from '../../shell/eventBus';
import { IssueApi, type Issue } from '../IssueApi';

export const ISSUE_PAGE_SIZE = 10;
/** The tab active when the list opens: the issues not yet rectified. */
export const FIRST_TAB = 'created';

export interface IssuePages {
  rows: Issue[];
  /** A load is running: the pull-to-refresh indicator shows. */
  busy: boolean;
  /** "没有更多了..." under the last row. */
  endShown: boolean;
  activeTab: string;
  /** Page 1 of `tab` (the active tab when omitted), unless a load runs. */
  reload(tab?: string): void;
  loadNext(): void;
}

export function useIssuePages(): IssuePages {
  const [rows, setRows] = useState<Issue[]>([]);
  const [busy, setBusy] = useState(false);
  const [endShown, setEndShown] = useState(false);
  const [activeTab, setActiveTab] = useState(FIRST_TAB);
  const page = useRef(1);
  const total = useRef(0);
  const tab = useRef(FIRST_TAB);
  const running = useRef(false);
  const mounted = useRef(true);

  const load = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const asked = page.current;
    IssueApi.searchIssueList({ page: asked, size: ISSUE_PAGE_SIZE, status: tab.current })
      .then(
        (data) => {
          if (!mounted.current) return;
          const list = Array.isArray(data?.list) ? data.list : [];
          const count = Number(data?.totalItems);
          total.current = Number.isFinite(count) ? count : 0;
          setRows((before) => (asked === 1 ? list : [...before, ...list]));
        },
        () => {
          // The client has shown why. A later page that failed is asked again at the next end
          // of the list rather than skipped.
          if (asked > 1 && page.current === asked) page.current = asked - 1;
        },
      )
      .finally(() => {
        running.current = false;
        if (!mounted.current) return;
        setBusy(false);
        setEndShown(false);
      });
  }, []);

  const reload = useCallback(
    (next?: string) => {
      if (running.current) return;
      if (next !== undefined) {
        tab.current = next;
        setActiveTab(next);
      }
      page.current = 1;
      setRows([]);
      load();
    },
    [load],
  );

  const loadNext = useCallback(() => {
    if (running.current) return;
    if (page.current < Math.ceil(total.current / ISSUE_PAGE_SIZE)) {
      page.current += 1;
      load();
    } else {
      setEndShown(true);
    }
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    load();
    const refresh = () => reload();
    AppEventBus.on('refreshIssueList', refresh);
    return () => {
      mounted.current = false;
      AppEventBus.off('refreshIssueList', refresh);
    };
  }, [load, reload]);

  return { rows, busy, endShown, activeTab, reload, loadNext };
}
