import type { ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { emptyShowing, ListEmptyState, type EmptyShowing } from './ListEmptyState';
import { refreshColors } from './refreshColors';
import type { PagedFlatListProps } from './usePagedList';

/**
 * The rows of a paged list (see `usePagedList`): the empty picture once a first page came back
 * empty (`showing`; the loading sign while it comes, a failure with "重试" when it failed),
 * "没有更多了..." under the last page, pull-down to load page 1 again, and the next page asked
 * a whole view's height before the end.
 */
export default function PagedRowsList<T>({
  rows,
  keyOf,
  renderRow,
  refreshing,
  onRefresh,
  endShown,
  listProps,
  style,
  footerStyle,
  showing,
}: {
  rows: T[];
  keyOf: (row: T, index: number) => string;
  renderRow: (row: T) => ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  endShown: boolean;
  listProps: PagedFlatListProps;
  style?: StyleProp<ViewStyle>;
  footerStyle?: StyleProp<TextStyle>;
  /** What stands in place of rows (`pagedShowing` of the list); by default from `refreshing`. */
  showing?: EmptyShowing;
}) {
  return (
    <FlatList
      style={style}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ListEmptyComponent={
        <ListEmptyState
          showing={showing ?? emptyShowing({ rows, loading: refreshing, empty: true })}
          onRetry={onRefresh}
        />
      }
      ListFooterComponent={
        endShown ? <Text style={[styles.footer, footerStyle]}>没有更多了...</Text> : null
      }
      {...listProps}
      onEndReachedThreshold={1}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={refreshColors}
          progressBackgroundColor="#ffffff"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: '#999', paddingVertical: 10 },
});
