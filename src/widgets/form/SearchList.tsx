/*
 * Ties a search field, a list and the list's empty and failure states to one `useSearchRows` hook.
 * Typed text goes into the hook through `setText`, and the rows, phase and retry it returns decide
 * what is drawn. Rows held when a search fails stay on screen under a stale notice.
 */
import Icon from '@ant-design/react-native/lib/icon';
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useSearchRows, type NameSearch } from './useSearchRows';
import { emptyShowing, FailedLoadNotice, ListEmptyState } from '../list/ListEmptyState';

/** A record the searchable lists show: keyed by `id`, shown by `name`, handed back whole. */
export type NamedRecord = { id: string | number; name?: string | null };

type Props<T extends NamedRecord> = {
  /**
   * `PersonList` passes a module-level function here, so the hook receives the same function on
   * each of its renders.
   */
  search: NameSearch;
  renderRow: (item: T) => ReactElement;
  onPick: (item: T) => void;
};

/** A search line (placeholder "搜索") over a list on white; a tap on a row picks it. */
export default function SearchList<T extends NamedRecord>({ search, renderRow, onPick }: Props<T>) {
  // The field gets no `value`: its text lives in the native input and the hook only hears of
  // changes. A failure shows in one place at a time, in the empty component when there are no rows
  // and in the header when there are some.
  const { rows, setText, phase, retry } = useSearchRows<T>(search);
  return (
    <View style={styles.page}>
      <View style={styles.searchLine}>
        <Icon name="search" size={16} color="#999" />
        <TextInput
          style={styles.input}
          placeholder="搜索"
          placeholderTextColor="#999"
          accessibilityLabel="搜索"
          underlineColorAndroid="transparent"
          onChangeText={setText}
        />
      </View>
      <FlatList
        data={rows}
        ListEmptyComponent={
          <ListEmptyState
            showing={emptyShowing({
              rows,
              loading: phase === 'loading',
              empty: phase === 'done',
              failed: phase === 'failed',
            })}
            onRetry={retry}
          />
        }
        ListHeaderComponent={
          phase === 'failed' && rows.length > 0 ? (
            <FailedLoadNotice stale onRetry={retry} />
          ) : null
        }
        keyExtractor={(item, index) => (item?.id == null ? `row-${index}` : String(item.id))}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPick(item)}>
            {renderRow(item)}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The search line's radius of 18 is half its height of 36, which rounds its ends fully; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  searchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    margin: 10,
    paddingHorizontal: 10,
    borderRadius: 18,
    backgroundColor: '#f2f2f2',
  },
  input: { flex: 1, height: 36, paddingVertical: 0, marginLeft: 6, fontSize: 14, color: '#333' },
  row: {
    minHeight: 48,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#ddd',
  },
});
