/**
 * The server's version check before the app goes on. It is loaded as its own script while the
 * launch screen waits, so the HTTP layer stays out of the start-up script; its first asking
 * runs during the wait too, and is acted on when the wait ends.
 */
import NetInfo from '@react-native-community/netinfo';

import { ToolUtils } from '../../native/ToolUtils';
import { CommonApi } from '../../net/CommonApi';
import type { ApiResponse, ServerVersion } from '../../net/types';
import { isVersionLower } from '../../native/version';
import { alertMessage } from '../notices';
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

/** The first asking of the latest version, begun during the launch wait: its reply or failure. */
export type EarlyVersionReply = { reply: ApiResponse<ServerVersion> } | { failed: true };

/**
 * Asks the server for the latest version of `appName` now, so that the reply is there when the
 * launch wait ends; never fails (a failure is answered as such).
 */
export function askLastVersionEarly(
  appName: ReturnType<typeof platformWord>,
): Promise<EarlyVersionReply> {
  return CommonApi.getTheLastVersion({ appName }).then(
    (reply) => ({ reply }),
    () => ({ failed: true }),
  );
}

/**
 * Whether a forced update stands before the app: the latest version of `appName` is asked (the
 * first time, `early` is that asking begun during the launch wait); an
 * unreachable service is shown ("网络异常，请重试") and asked again once the alert is closed, a
 * refusal lets the app go on. With no network connection at all the app goes on, so that what
 * works offline (the offline check) can be reached; the next start with a network asks again.
 * Null once `live()` has turned false (the screen is gone).
 */
export async function mustUpdate(
  appName: ReturnType<typeof platformWord>,
  live: () => boolean,
  early?: Promise<EarlyVersionReply>,
): Promise<boolean | null> {
  let first = early;
  for (;;) {
    let reply: ApiResponse<ServerVersion>;
    try {
      const asked = first ? await first : null;
      first = undefined;
      if (asked && 'failed' in asked) throw new Error('the version could not be asked');
      reply = asked ? asked.reply : await CommonApi.getTheLastVersion({ appName });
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
