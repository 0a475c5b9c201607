/**
 * The location module on phones: the linked native module, else one fix from expo-location,
 * answered the same way, as the event `callbackBaiduMapInfo`.
 */
import * as Location from 'expo-location';

import { NativeModuleError, errorMessage } from './errors';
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
    // A refused permission, location switched off or no fix rejects, so the caller can say so.
    return locate().catch((error: unknown) => {
      console.warn('定位失败', errorMessage(error));
      throw error instanceof NativeModuleError
        ? error
        : new NativeModuleError('failed', `定位失败：${errorMessage(error)}`);
    });
  },
};

export const LOCATION_REFUSED = '未获得定位权限，无法获取当前位置';
export const LOCATION_OFF = '定位服务未开启，请在系统设置中打开定位';

async function locate(): Promise<void> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new NativeModuleError('failed', LOCATION_REFUSED);
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new NativeModuleError('device-off', LOCATION_OFF);
  }
  const position = await Location.getCurrentPositionAsync({});
  emitNativeEvent('callbackBaiduMapInfo', {
    timestamp: position.timestamp,
    coords: { latitude: position.coords.latitude, longitude: position.coords.longitude },
  });
}
