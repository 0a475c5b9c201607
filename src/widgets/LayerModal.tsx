/**
 * The one modal of the app: React Native's Modal with a layer of its own for the kit's pop-ups.
 * A modal lies above the root's layer, so without its own the toasts, alerts and pull-up pickers
 * opened from it would show beneath it. Inside, they show over the modal's content; a touch in it
 * ends the message toasts as a touch on the screen does.
 */
import Portal from '@ant-design/react-native/lib/portal';
import { Modal, StyleSheet, type ModalProps } from 'react-native';

import { endNoticesOnTouch } from './notices';

export default function LayerModal({ children, ...modalProps }: ModalProps) {
  return (
    <Modal {...modalProps}>
      <Portal.Host style={styles.layer} onStartShouldSetResponderCapture={endNoticesOnTouch}>
        {children}
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
