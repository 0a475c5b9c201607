/**
 * The one modal of the app: React Native's Modal with a layer of its own for the kit's pop-ups.
 * A modal lies above the root's layer, so without its own the toasts, alerts and pull-up pickers
 * opened from it would show beneath it. Inside, they show over the modal's content; a touch in it
 * ends the message toasts as a touch on the screen does.
 */
import { Modal, StyleSheet, type ModalProps } from 'react-native';

import LayerHost from './LayerHost';
import { endNoticesOnTouch } from './notices';

export default function LayerModal({ children, ...modalProps }: ModalProps) {
  // A modal that is not showing holds no layer, so the kit's pop-ups show only where they are
  // seen. Its content is not kept while it is hidden anyway.
  return (
    <Modal {...modalProps}>
      {modalProps.visible === false ? null : (
        <LayerHost style={styles.layer} onStartShouldSetResponderCapture={endNoticesOnTouch}>
          {children}
        </LayerHost>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
