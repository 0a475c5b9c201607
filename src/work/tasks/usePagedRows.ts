/**
 * The paging of the work lists: page 1 when the list opens, again on pull-down, the next page at
 * every end of the list reached. There is no end test: a page past the end comes back empty and
 * leaves the rows as they are while the page number goes on counting.
 *
 * A reply is applied only while it still belongs to the list on show: switching the list to
 * another filter (a task segment) or reloading it from page 1 drops the replies still on their way.
 * While a page is on its way, reaching the end again asks nothing more, so pages append in order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, refusalText } from '../../inspection/failure';
import type { ApiResponse, PageData } from '../../net/types';
import { toastMessage } from '../../widgets/notices';

export type FetchType = 'normal' | 'pullDown' | 'pullUp';

/** Asks one page of the list. */
export type LoadPage<T> = (page: number) => Promise<ApiResponse<PageData<T> | null>>;

export interface PagedRows<T> {
  rows: T[];
  /** True while the first page of the list (or of a new filter) is on its way. */
  loading: boolean;
  /** Pull-down: page 1 again; the rows stay on show until the reply replaces them. */
  doRefresh(): void;
  /** End of the list: the next page. */
  searchNext(): void;
  /** A new filter: the rows are emptied and page 1 of it is asked. */
  restart(): void;
}

export function usePagedRows<T>(loadPage: LoadPage<T>): PagedRows<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);
  const page = useRef(1);
  /** Bumped by every load from page 1: a reply of an older generation is dropped. */
  const generation = useRef(0);
  /** A page on its way: an end of the list reached meanwhile asks nothing more. */
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const loadRef = useRef(loadPage);
  loadRef.current = loadPage;

  const getData = useCallback((fetchType: FetchType) => {
    const asked = generation.current;
    inFlight.current = true;
    const current = () => mounted.current && asked === generation.current;
    const settle = () => {
      inFlight.current = false;
      setLoading(false);
    };
    loadRef.current(page.current).then(
      (reply) => {
        if (!current()) return;
        settle();
        if (reply?.code !== '1000') {
          toastMessage(refusalText(reply, '请求失败'));
          return;
        }
        const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
        setRows((before) => (fetchType === 'pullUp' ? [...before, ...list] : list));
      },
      (error: unknown) => {
        if (!current()) return;
        settle();
        toastMessage(failureText(error));
      },
    );
  }, []);

  const fromFirstPage = useCallback(() => {
    generation.current += 1;
    inFlight.current = false;
    page.current = 1;
  }, []);

  useEffect(() => {
    mounted.current = true;
    getData('normal');
    return () => {
      mounted.current = false;
    };
  }, [getData]);

  const doRefresh = useCallback(() => {
    fromFirstPage();
    getData('pullDown');
  }, [fromFirstPage, getData]);

  const searchNext = useCallback(() => {
    if (inFlight.current) return;
    page.current += 1;
    getData('pullUp');
  }, [getData]);

  const restart = useCallback(() => {
    fromFirstPage();
    setRows([]);
    setLoading(true);
    getData('normal');
  }, [fromFirstPage, getData]);

  return { rows, loading, doRefresh, searchNext, restart };
}
