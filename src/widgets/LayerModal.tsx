/**
 * The one modal of the app: React Native's Modal with a layer of its own for the kit's pop-ups.
 * A modal lies above the root's layer, so without its own the toasts, alerts and pull-up pickers
 * opened from it would show beneath it. Inside, they show over the modal's content; a touch in it
 * ends the message toasts as a touch on the screen does.
 *
 * A modal lies above every screen as well: while a screen that must be reached covers the one the
 * modal belongs to (the log-in screen opened when a login expires), the modal steps aside and
 * comes back when that screen goes (see screenCover).
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { Modal, StyleSheet, type ModalProps } from 'react-native';

import LayerHost from './LayerHost';
import { endNoticesOnTouch } from './notices';
import { useCoveredByScreens } from './screenCover';

export default function LayerModal({ children, ...modalProps }: ModalProps) {
  const route = useContext(NavigationRouteContext);
  const covered = useCoveredByScreens(route?.key);
  const shown = modalProps.visible !== false && !covered;
  // A modal that is not showing holds no layer, so the kit's pop-ups show only where they are
  // seen (those it holds move to the layer beneath). Its content is not kept while it is hidden
  // anyway.
  return (
    <Modal {...modalProps} visible={shown}>
      {shown ? (
        <LayerHost style={styles.layer} onStartShouldSetResponderCapture={endNoticesOnTouch}>
          {children}
        </LayerHost>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ layer: { flex: 1 } });
