/**
 * The start gate that the launch screen and the tester's start screen both pass: an installed
 * app older than a forced update goes no further; otherwise a stored login opens the app and
 * anything else the log-in screen.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { ToolUtils } from '../../native/ToolUtils';
import { CommonApi } from '../../net/CommonApi';
import { hasLogin } from '../../net/loginRecord';
import type { ApiResponse, ServerVersion } from '../../net/types';
import { isVersionLower } from '../../net/version';
import LayerModal from '../../widgets/LayerModal';
import { alertMessage } from '../../widgets/notices';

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

function readInstalledVersion(): Promise<string | null> {
  return new Promise((resolve) => {
    try {
      ToolUtils.readVersionCodeCallback((info) => resolve(info?.appVersion ?? null));
    } catch (error) {
      console.warn('the installed version could not be read:', messageOf(error));
      resolve(null);
    }
  });
}

/**
 * Whether a forced update stands before the app: the latest version of `appName` is asked; an
 * unreachable service is shown ("网络异常，请重试") and asked again once the alert is closed, a
 * refusal lets the app go on. Null once `live()` has turned false (the screen is gone).
 */
export async function mustUpdate(
  appName: ReturnType<typeof platformWord>,
  live: () => boolean,
): Promise<boolean | null> {
  for (;;) {
    let reply: ApiResponse<ServerVersion>;
    try {
      reply = await CommonApi.getTheLastVersion({ appName });
    } catch {
      if (!live()) return null;
      await alertMessage('提示', NETWORK_RETRY_TEXT);
      if (!live()) return null;
      continue;
    }
    if (!live()) return null;
    if (reply.code !== '1000') return false;
    const installed = await readInstalledVersion();
    if (!live()) return null;
    const latest = reply.data;
    return isVersionLower(installed, latest?.version) && latest?.forceUpdate === 'true';
  }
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
