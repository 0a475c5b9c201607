/**
 * The paged loader of a screen: one `PagedSearch` for the life of the list, loaded from page 1
 * when the list mounts and on `refreshEvent`, with the props a `FlatList` needs to ask the next
 * page at its end and while its rows do not fill it.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

import { AppEventBus, type AppEventName } from '../../navigation/eventBus';
import { PagedSearch, type PagedState, type PageSearch } from './pagedSearch';

const windowHeight = () => Dimensions.get('window').height;

export type PagedListOptions<Q extends object> = {
  initialQuery?: Q;
  /** Registers stop once their pages cover `totalItems` and show "没有更多了...". */
  stopAtTotal?: boolean;
  /** A bus event on which the list reloads page 1 with the query in force. */
  refreshEvent?: AppEventName;
  /** Called on every reload (mount, pull-down, refresh event), e.g. to ask for permissions. */
  onReload?: () => void;
};

/** What the list component is handed: the end of the list and its measured lengths. */
export type PagedFlatListProps = {
  onEndReached: () => void;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
};

export type PagedList<T, Q extends object> = PagedState<T, Q> & {
  /** Page 1 again with the query in force (pull-down). */
  reload: () => void;
  loadNext: () => void;
  /** The query in force now (the rendered `query` may be a keystroke behind). */
  getQuery: () => Q;
  /** A request is on its way now (for lists where a load meanwhile starts nothing). */
  isLoading: () => boolean;
  /** A new query (search text, filter, tab); `clear` empties the rows at once. */
  setQuery: (query: Q, options?: { clear?: boolean }) => void;
  listProps: PagedFlatListProps;
};

export function usePagedList<T, Q extends object = Record<string, never>>(
  search: PageSearch<T, Q>,
  { initialQuery, stopAtTotal, refreshEvent, onReload }: PagedListOptions<Q> = {},
): PagedList<T, Q> {
  const [list] = useState(
    () => new PagedSearch<T, Q>(search, initialQuery ?? ({} as Q), { stopAtTotal }),
  );
  const state = useSyncExternalStore(list.subscribe, list.getState, list.getState);
  const reloadHandler = useRef(onReload);

  useEffect(() => {
    list.setSearch(search);
    reloadHandler.current = onReload;
  }, [list, search, onReload]);

  useEffect(() => {
    const reload = () => {
      reloadHandler.current?.();
      list.reload();
    };
    reload();
    if (refreshEvent) {
      AppEventBus.on(refreshEvent, reload);
    }
    return () => {
      if (refreshEvent) {
        AppEventBus.off(refreshEvent, reload);
      }
    };
  }, [list, refreshEvent]);

  useEffect(() => () => list.dispose(), [list]);

  const reload = useCallback(() => {
    reloadHandler.current?.();
    list.reload();
  }, [list]);

  const actions = useMemo(
    () => ({
      loadNext: () => list.loadNext(),
      getQuery: () => list.getState().query,
      isLoading: () => list.getState().loading,
      setQuery: (query: Q, options?: { clear?: boolean }) => list.setQuery(query, options),
      listProps: {
        onEndReached: () => list.loadNext(),
        onLayout: (event: LayoutChangeEvent) =>
          list.measure({ view: event.nativeEvent.layout.height, window: windowHeight() }),
        onContentSizeChange: (_width: number, height: number) => list.measure({ content: height }),
      },
    }),
    [list],
  );

  return { ...state, reload, ...actions };
}
