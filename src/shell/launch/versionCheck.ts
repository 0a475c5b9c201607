/**
 * The server's version check before the app goes on. It is loaded when the check runs (two
 * seconds after the launch screen at the earliest), so the HTTP layer stays out of the start-up
 * script.
 */
import NetInfo from '@react-native-community/netinfo';

import { ToolUtils } from '../../native/ToolUtils';
import { CommonApi } from '../../net/CommonApi';
import type { ApiResponse, ServerVersion } from '../../net/types';
import { isVersionLower } from '../../net/version';
import { alertMessage } from '../../widgets/notices';
import { messageOf, NETWORK_RETRY_TEXT, type platformWord } from './versionGate';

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

/** True only when the device knows it has no network connection at all. */
async function withoutNetwork(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === false;
  } catch {
    return false;
  }
}

/**
 * Whether a forced update stands before the app: the latest version of `appName` is asked; an
 * unreachable service is shown ("网络异常，请重试") and asked again once the alert is closed, a
 * refusal lets the app go on. With no network connection at all the app goes on, so that what
 * works offline (the offline check) can be reached; the next start with a network asks again.
 * Null once `live()` has turned false (the screen is gone).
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
      if (await withoutNetwork()) return live() ? false : null;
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
