/**
 * The start gate that the launch screen and the tester's start screen both pass: an installed
 * app older than a forced update goes no further; otherwise a stored login opens the app and
 * anything else the log-in screen (`startRoute`).
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { messageOf, startRoute } from '../../navigation/startRoute';
import LayerModal from '../LayerModal';

export { messageOf, startRoute };

export const FORCE_UPDATE_TEXT = '当前版本过低,请先升级';
export const NETWORK_RETRY_TEXT = '网络异常，请重试';

/** The platform's name as the version service knows it. */
export function platformWord(os: string = Platform.OS): 'ios' | 'android' | 'mobile' {
  if (os === 'ios') return 'ios';
  if (os === 'android') return 'android';
  return 'mobile';
}

/** The force-update layer: it stays up, the back key does nothing. */
export function ForceUpdateLayer({ visible }: { visible: boolean }) {
  return (
    <LayerModal transparent visible={visible} onRequestClose={ignoreBack}>
      <View style={styles.layer}>
        <View style={styles.updateBox}>
          <Text style={styles.updateText}>{FORCE_UPDATE_TEXT}</Text>
        </View>
      </View>
    </LayerModal>
  );
}

/** The back key does nothing while a layer of the start gate is up. */
export function ignoreBack() {}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  updateBox: {
    height: 60,
    borderRadius: 5,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { fontSize: 15, color: '#333' },
});
