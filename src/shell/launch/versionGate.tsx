/**
 * The start gate that the launch screen and the tester's start screen both pass: an installed
 * app older than a forced update goes no further; otherwise a stored login opens the app and
 * anything else the log-in screen.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { hasLogin } from '../../net/loginRecord';
import LayerModal from '../../widgets/LayerModal';

export const FORCE_UPDATE_TEXT = '当前版本过低,请先升级';
export const NETWORK_RETRY_TEXT = '网络异常，请重试';

/** The platform's name as the version service knows it. */
export function platformWord(os: string = Platform.OS): 'ios' | 'android' | 'mobile' {
  if (os === 'ios') return 'ios';
  if (os === 'android') return 'android';
  return 'mobile';
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** `whenLoggedIn` when a login is stored, else "login" (also when the store can't be read). */
export async function startRoute<T extends string>(whenLoggedIn: T): Promise<T | 'login'> {
  let loggedIn = false;
  try {
    loggedIn = await hasLogin();
  } catch (error) {
    console.warn('the stored login could not be read:', messageOf(error));
  }
  return loggedIn ? whenLoggedIn : 'login';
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
