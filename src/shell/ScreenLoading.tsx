/*
 * Fills a screen's place with a centred spinner while the Suspense boundary in `ScreenFrame`
 * waits, and presents it to screen readers as a labelled progress bar.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The sign that a screen is still coming. */
export default function ScreenLoading() {
  return (
    <View
      style={styles.loading}
      accessibilityRole="progressbar"
      accessibilityLabel="正在加载"
      testID="screen-loading"
    >
      <ActivityIndicator size="large" color="#096dd9" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
