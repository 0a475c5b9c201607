/**
 * The paging of the to-do list: page 1 when the list opens, again on pull-down and on
 * `refreshTodoTask`, the next page at the end of the list until the pages cover `total`. One load
 * runs at a time: a pull-down, the event or the end of the list meanwhile starts nothing.
 */
import { useCallback, useEffect } from 'react';

import { AppEventBus } from '../../navigation/eventBus';
import type { PageRequest } from '../../net/types';
import {
  pagedShowing,
  usePagedList,
  type EmptyShowing,
  type PagedFlatListProps,
} from '../../widgets/list';
import { TodoTaskApi, type TodoTask, type TodoTaskPage } from './TodoTaskApi';

/** The tasks of one reply, in order; entries without a task are skipped. */
export function pageTasks(data: TodoTaskPage | null | undefined): TodoTask[] {
  const entries = Array.isArray(data?.mapList) ? data.mapList : [];
  return entries
    .map((entry) => entry?.processData)
    .filter((task): task is TodoTask => Boolean(task && typeof task === 'object'));
}

const findTasks = (request: PageRequest) =>
  TodoTaskApi.findToDoTaskList(request).then((data) => ({
    list: pageTasks(data),
    totalItems: data?.total,
  }));

export interface TodoPages {
  rows: TodoTask[];
  /** The pull-to-refresh indicator: shown only during the first load after the list opens. */
  refreshing: boolean;
  /** "没有更多了..." under the last row. */
  endShown: boolean;
  /** What stands in place of rows: loading, a failure, or the empty picture. */
  showing: EmptyShowing;
  reload(): void;
  listProps: PagedFlatListProps;
}

export function useTodoTaskPages(): TodoPages {
  const list = usePagedList<TodoTask>(findTasks, { stopAtTotal: true });
  const { isLoading, reload: reloadList } = list;

  const reload = useCallback(() => {
    if (!isLoading()) reloadList();
  }, [isLoading, reloadList]);

  useEffect(() => {
    AppEventBus.on('refreshTodoTask', reload);
    return () => AppEventBus.off('refreshTodoTask', reload);
  }, [reload]);

  return {
    rows: list.rows,
    refreshing: list.refreshing,
    endShown: list.ended,
    showing: pagedShowing(list),
    reload,
    listProps: list.listProps,
  };
}
