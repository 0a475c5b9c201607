import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import ErrorBoundary from './ErrorBoundary';

function Loading() {
  return (
    <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="正在加载">
      <ActivityIndicator size="large" color="#096dd9" />
    </View>
  );
}

/** Wraps every screen: a crash shows the error screen, a screen still loading shows a spinner. */
export default function ScreenFrame({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      <Suspense fallback={<Loading />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
