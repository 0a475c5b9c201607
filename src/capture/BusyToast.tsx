import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import LayerModal from '../widgets/LayerModal';

/**
 * The centred busy toast of the photo screens: dims the window and takes every touch. It is
 * mounted only while it shows, so that a screen that closes in the same moment as the toast hides
 * has no half-closed modal left to tear down.
 */
export default function BusyToast({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <LayerModal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.toast} accessibilityRole="alert">
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.text}>正在处理</Text>
        </View>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  toast: {
    minWidth: 120,
    paddingHorizontal: 20,
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
  },
  text: { marginTop: 10, color: '#fff', fontSize: 15 },
});
