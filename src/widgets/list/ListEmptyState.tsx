/**
 * What a list shows in place of rows, and the word over rows a failed load left standing. The
 * no-data picture shows only once a first page has come back empty: while it is on its way the
 * list shows that it is loading, and when it failed, that it failed, with "重试".
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { EmptyListImage } from '../frames';
import { appTheme } from '../styles';

/** What stands where the rows would be. */
export type EmptyShowing = 'loading' | 'failed' | 'empty' | 'nothing';

/** The state of a list that decides its empty area (the paged lists' state has these keys). */
export type ListLoadState = {
  rows: readonly unknown[];
  /** A load of the list is on its way (a first load counts from before it is sent). */
  loading: boolean;
  /** The first page of the list in force came back empty. */
  empty: boolean;
  /** The last load failed. */
  failed?: boolean;
};

/** The rule: rows hide the area; else loading, then a failure, then an empty first page. */
export function emptyShowing({ rows, loading, empty, failed = false }: ListLoadState): EmptyShowing {
  if (rows.length > 0) return 'nothing';
  if (loading) return 'loading';
  if (failed) return 'failed';
  return empty ? 'empty' : 'nothing';
}

/** The loading sign of a list without rows yet: a spinner and "正在加载" where the picture goes. */
export function ListLoading() {
  return (
    <View
      style={[styles.area, { marginTop: useAreaTop() }]}
      accessibilityLabel="正在加载"
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size="large" color="#999" />
      <Text style={styles.text}>正在加载</Text>
    </View>
  );
}

/** A text and a "重试" that can be hit with a finger. */
function RetryLine({ text, onRetry }: { text: string; onRetry?: () => void }) {
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Text style={styles.failText}>{text}</Text>
      {onRetry ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRetry}
          hitSlop={RETRY_SLOP}
          style={styles.retry}
        >
          <Text style={styles.retryText}>重试</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const RETRY_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** Where the no-data picture would stand: 30% of the height from the top. */
function useAreaTop(): number {
  return useWindowDimensions().height * 0.3;
}

function FailedArea({ onRetry }: { onRetry?: () => void }) {
  return (
    <View style={[styles.area, { marginTop: useAreaTop() }]}>
      <RetryLine text="加载失败" onRetry={onRetry} />
    </View>
  );
}

/** The empty area of a paged list (`usePagedList`'s state). */
export function pagedShowing(state: {
  rows: readonly unknown[];
  loading: boolean;
  refreshing: boolean;
  empty: boolean;
  failed: 'first' | 'next' | null;
}): EmptyShowing {
  return emptyShowing({
    rows: state.rows,
    loading: state.loading || state.refreshing,
    empty: state.empty,
    failed: state.failed !== null,
  });
}

export function ListEmptyState({
  showing,
  onRetry,
  emptyView = 'image',
}: {
  showing: EmptyShowing;
  onRetry?: () => void;
  /** What an empty list shows: the no-data picture (default) or an empty area. */
  emptyView?: 'image' | 'none';
}): ReactNode {
  switch (showing) {
    case 'loading':
      return <ListLoading />;
    case 'failed':
      return <FailedArea onRetry={onRetry} />;
    case 'empty':
      return emptyView === 'image' ? <EmptyListImage /> : null;
    default:
      return null;
  }
}

/**
 * Over rows that a failed load left in place: says plainly that they are the earlier results
 * (`stale`: the rows belong to the text or filter before) or that refreshing them failed.
 */
export function FailedLoadNotice({ stale, onRetry }: { stale: boolean; onRetry: () => void }) {
  return (
    <View style={styles.banner}>
      <RetryLine
        text={stale ? '搜索失败，下面是之前的结果' : '刷新失败，下面是之前的结果'}
        onRetry={onRetry}
      />
    </View>
  );
}

/** Under the rows when a later page failed. */
export function FailedPageNotice({ onRetry }: { onRetry: () => void }) {
  return <RetryLine text="加载失败" onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
  text: { marginTop: 10, fontSize: 14, color: '#999' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  failText: { fontSize: 14, color: appTheme.redColor },
  retry: { marginLeft: 12, minHeight: 20, justifyContent: 'center' },
  retryText: { fontSize: 14, fontWeight: 'bold', color: appTheme.mainColor },
  banner: { backgroundColor: '#fff4f0', paddingHorizontal: 10 },
});
