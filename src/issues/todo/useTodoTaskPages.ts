/**
 * The paging of the to-do list: page 1 when the list opens, again on pull-down and on
 * `refreshTodoTask`, the next page at the end of the list until the pages cover `total`. One load
 * runs at a time: a pull-down, the event or the end of the list meanwhile starts nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppEventBus } from '../../shell/eventBus';
import { TodoTaskApi, type TodoTask, type TodoTaskPage } from './TodoTaskApi';

export const TODO_PAGE_SIZE = 10;

/** The tasks of one reply, in order; entries without a task are skipped. */
export function pageTasks(data: TodoTaskPage | null | undefined): TodoTask[] {
  const entries = Array.isArray(data?.mapList) ? data.mapList : [];
  return entries
    .map((entry) => entry?.processData)
    .filter((task): task is TodoTask => Boolean(task && typeof task === 'object'));
}

export interface TodoPages {
  rows: TodoTask[];
  /** The pull-to-refresh indicator: shown only during the first load after the list opens. */
  refreshing: boolean;
  /** "没有更多了..." under the last row. */
  endShown: boolean;
  reload(): void;
  loadNext(): void;
}

export function useTodoTaskPages(): TodoPages {
  const [rows, setRows] = useState<TodoTask[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [endShown, setEndShown] = useState(false);
  const page = useRef(1);
  const total = useRef(0);
  const busy = useRef(false);
  const mounted = useRef(true);

  const load = useCallback((asked: number) => {
    if (busy.current) return;
    busy.current = true;
    page.current = asked;
    TodoTaskApi.findToDoTaskList({ page: asked, size: TODO_PAGE_SIZE })
      .then(
        (data) => {
          if (!mounted.current) return;
          const totalValue = Number(data?.total);
          total.current = Number.isFinite(totalValue) ? totalValue : 0;
          const tasks = pageTasks(data);
          setRows((before) => (asked === 1 ? tasks : [...before, ...tasks]));
        },
        () => {
          // The client has shown why. A later page that failed is asked again at the next end of
          // the list instead of being skipped.
          if (asked > 1 && page.current === asked) page.current = asked - 1;
        },
      )
      .finally(() => {
        busy.current = false;
        if (!mounted.current) return;
        setRefreshing(false);
        setEndShown(false);
      });
  }, []);

  const reload = useCallback(() => load(1), [load]);

  const loadNext = useCallback(() => {
    if (busy.current) return;
    if (page.current < Math.ceil(total.current / TODO_PAGE_SIZE)) load(page.current + 1);
    else setEndShown(true);
  }, [load]);

  useEffect(() => {
    mounted.current = true;
    load(1);
    AppEventBus.on('refreshTodoTask', reload);
    return () => {
      mounted.current = false;
      AppEventBus.off('refreshTodoTask', reload);
    };
  }, [load, reload]);

  return { rows, refreshing, endShown, reload, loadNext };
}
