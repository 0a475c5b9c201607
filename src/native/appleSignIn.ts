/**
 * Sign in with Apple on phones without the tool module's own: the system's sign-in
 * (expo-apple-authentication), answered as the event `SignAppleIdEvent` like the module's.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { showsAppleEntry } from './appleSignInRule';
import { notAvailable } from './errors';
import { withOperation } from './linked';
import { emitNativeEvent } from './nativeEvents';
import type { ToolUtilsModule } from './types';

export { showsAppleEntry } from './appleSignInRule';

/** Whether this phone can sign in with Apple: the log-in screen shows the entry only then. */
export async function appleSignInAvailable(): Promise<boolean> {
  if (!showsAppleEntry(Platform.OS, Platform.Version)) return false;
  if (withOperation<ToolUtilsModule, 'startSignAppleId'>('ToolUtils', 'startSignAppleId')) {
    return true;
  }
  return AppleAuthentication.isAvailableAsync().catch(() => false);
}

/**
 * The system's sign-in. A cancel by the person answers nothing; a failure rejects, so the
 * caller's one-shot listener reports it.
 */
export async function signInWithSystemApple(): Promise<void> {
  if (!(await AppleAuthentication.isAvailableAsync().catch(() => false))) {
    throw notAvailable('ToolUtils', 'startSignAppleId');
  }
  let user: string;
  try {
    ({ user } = await AppleAuthentication.signInAsync({ requestedScopes: [] }));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED') return;
    throw error;
  }
  emitNativeEvent('SignAppleIdEvent', { userID: user });
}
