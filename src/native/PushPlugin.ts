/**
 * The push registration module on phones: the linked native module, else the system's push
 * service through expo-notifications. Either answers with the event `registration`.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { notAvailable } from './errors';
import { withOperation } from './linked';
import { emitNativeEvent } from './nativeEvents';
import type { PushInitOptions, PushPluginModule } from './types';

export const PushPlugin: PushPluginModule = {
  init(options) {
    const module = withOperation<PushPluginModule, 'init'>('PushPlugin', 'init');
    if (module) return module.init(options);
    return registerWithSystem(options);
  },
};

/**
 * Asks to show alerts and badges as the options say, then registers with the system's push
 * service (APNs, FCM). The device token is asked for even when alerts were refused: the
 * server may still address the phone. A failed registration rejects.
 */
async function registerWithSystem(options: PushInitOptions): Promise<void> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') throw notAvailable('PushPlugin', 'init');
  const flags = Platform.OS === 'ios' ? options.ios : options.android;
  await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: flags.alert === 'true',
      allowBadge: flags.badge === 'true',
      allowSound: flags.sound === 'true',
    },
  }).catch((error: unknown) => {
    console.warn('无法请求通知权限', error instanceof Error ? error.message : String(error));
  });
  const token = await Notifications.getDevicePushTokenAsync();
  emitNativeEvent('registration', {
    registrationType: token.type,
    registrationId: typeof token.data === 'string' ? token.data : JSON.stringify(token.data),
  });
}
