import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

/** The centred busy toast of the photo screens: dims the window and takes every touch. */
export default function BusyToast({ visible }: { visible: boolean }) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} accessibilityViewIsModal>
        <View style={styles.toast} accessibilityRole="alert">
          <ActivityIndicator size="large" color="#fff" />
          <Text style={styles.text}>正在处理</Text>
        </View>
      </View>
    </Modal>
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
