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

import { EmptyListImage } from '../frames';
import { refreshColors } from './refreshColors';
import type { PagedFlatListProps } from './usePagedList';

/**
 * The rows of a paged list (see `usePagedList`): the empty picture when there are none,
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
}) {
  return (
    <FlatList
      style={style}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      ListEmptyComponent={EmptyListImage}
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
