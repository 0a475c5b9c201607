/**
 * The location module on phones: the linked native module, else one fix from expo-location,
 * answered the same way, as the event `callbackBaiduMapInfo`.
 */
import * as Location from 'expo-location';

import { errorMessage } from './errors';
import { withOperation } from './linked';
import { emitNativeEvent } from './nativeEvents';
import type { AppBaiduLocationModule } from './types';

export const AppBaiduLocation: AppBaiduLocationModule = {
  getCurrentPosition() {
    const module = withOperation<AppBaiduLocationModule, 'getCurrentPosition'>(
      'AppBaiduLocation',
      'getCurrentPosition',
    );
    if (module) {
      module.getCurrentPosition();
      return;
    }
    locate().catch((error) => console.warn('定位失败', errorMessage(error)));
  },
};

async function locate(): Promise<void> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new Error('没有定位权限');
  const position = await Location.getCurrentPositionAsync({});
  emitNativeEvent('callbackBaiduMapInfo', {
    timestamp: position.timestamp,
    coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
  });
}
