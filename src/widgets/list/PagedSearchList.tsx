import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppEventBus, type AppEventName } from '../../navigation/eventBus';
import { formStyles } from '../styles';
import FilterButton from './FilterButton';
import { FailedLoadNotice, FailedPageNotice, ListEmptyState, pagedShowing } from './ListEmptyState';
import type { PageSearch } from './pagedSearch';
import { refreshColors } from './refreshColors';
import SearchInput from './SearchInput';
import { usePagedList } from './usePagedList';

/** What a list hands to its filter panel. */
export type FilterPanelProps<Q> = {
  visible: boolean;
  /** "确定" with the panel's record, or nothing after "重置" (the empty filter). */
  onConfirm: (filter?: Q) => void;
  /** The header link "取消": the panel closes, the query in force stays. */
  onCancel: () => void;
};

export type PagedSearchListProps<T, Q extends object> = {
  /** The search operation; a failure has been reported to the user by the time it rejects. */
  search: PageSearch<T, Q>;
  /** The key the search box's text is sent under. */
  searchKey: keyof Q & string;
  /**
   * How a typed text combines with the query in force: by default it replaces it (the text and
   * a filter are never sent together); `merge` keeps the other keys, as lists whose panel and
   * box fill one query do.
   */
  searchMode?: 'replace' | 'merge';
  renderItem: (item: T, index: number) => ReactElement;
  keyExtractor?: (item: T, index: number) => string;
  /** The list's own filter panel; without it the query bar has no "筛选". */
  renderFilter?: (props: FilterPanelProps<Q>) => ReactNode;
  /** A bus event on which the list reloads page 1 with the query in force. */
  refreshEvent?: AppEventName;
  /** Called on every reload (mount, pull-down, refresh event), e.g. to ask for permissions. */
  onReload?: () => void;
  /** Registers stop once their pages cover `totalItems` and show "没有更多了...". */
  stopAtTotal?: boolean;
  /** What an empty list shows: the no-data picture (default) or an empty area. */
  emptyView?: 'image' | 'none';
  /** How near the end, in visible lengths, the next page is asked. */
  endThreshold?: number;
  initialQuery?: Q;
};

function defaultKey(item: unknown, index: number): string {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? `row-${index}` : String(id);
}

/**
 * The paged list with a query bar (filter button and search box) and a filter panel that the
 * registers and record lists are built on. Every keystroke reloads page 1 with the box's text
 * and emits `clearSearchData`, on which every mounted filter panel empties its fields. The box
 * shows only a text in force: the panel's "确定" and "重置" put the panel's query in its place
 * and empty the box, so the list never seems filtered by a text it no longer is.
 */
export default function PagedSearchList<T, Q extends object>({
  search,
  searchKey,
  searchMode = 'replace',
  renderItem,
  keyExtractor = defaultKey,
  renderFilter,
  refreshEvent,
  onReload,
  stopAtTotal,
  emptyView = 'image',
  endThreshold = 1,
  initialQuery,
}: PagedSearchListProps<T, Q>) {
  const list = usePagedList<T, Q>(search, { initialQuery, stopAtTotal, refreshEvent, onReload });
  const [filterVisible, setFilterVisible] = useState(false);
  const [searchText, setSearchText] = useState('');

  const onSearchText = (text: string) => {
    setSearchText(text);
    setFilterVisible(false);
    const base = searchMode === 'merge' ? list.getQuery() : {};
    list.setQuery({ ...base, [searchKey]: text } as Q);
    AppEventBus.emit('clearSearchData');
  };

  return (
    <View style={styles.page}>
      <View style={[formStyles.queryContainer, styles.queryBar]}>
        {renderFilter ? <FilterButton onPress={() => setFilterVisible(true)} /> : null}
        <SearchInput value={searchText} onChangeText={onSearchText} />
      </View>
      <FlatList
        testID="pagedList"
        style={styles.list}
        data={list.rows}
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => renderItem(item, index)}
        onEndReachedThreshold={endThreshold}
        {...list.listProps}
        refreshControl={
          <RefreshControl
            refreshing={list.refreshing}
            onRefresh={list.reload}
            colors={refreshColors}
            tintColor={refreshColors[0]}
          />
        }
        ListEmptyComponent={
          <ListEmptyState showing={pagedShowing(list)} onRetry={list.reload} emptyView={emptyView} />
        }
        ListHeaderComponent={
          list.failed === 'first' && list.rows.length > 0 ? (
            <FailedLoadNotice stale={list.stale} onRetry={list.reload} />
          ) : null
        }
        ListFooterComponent={
          list.failed === 'next' ? (
            <FailedPageNotice onRetry={list.loadNext} />
          ) : stopAtTotal && list.ended ? (
            <Text style={styles.footer}>没有更多了...</Text>
          ) : null
        }
      />
      {renderFilter
        ? renderFilter({
            visible: filterVisible,
            onConfirm: (filter?: Q) => {
              setFilterVisible(false);
              setSearchText('');
              list.setQuery(filter ?? ({} as Q));
            },
            onCancel: () => setFilterVisible(false),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  queryBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  list: { flex: 1 },
  footer: { textAlign: 'center', color: '#999', fontSize: 14, paddingVertical: 12 },
});
