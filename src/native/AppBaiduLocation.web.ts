/**
 * The location module in the browser: one fix from the browser's geolocation, answered as
 * the event `callbackBaiduMapInfo`. When the browser gives none (no permission, no service),
 * a simulated device sheet asks for the position instead.
 */
import { simulatedDevices } from '../platform/simulatedDevices';
import { emitNativeEvent } from './nativeEvents';
import type { AppBaiduLocationModule } from './types';

const DEVICE = 'location';

function deliver(latitude: number, longitude: number, timestamp: number) {
  emitNativeEvent('callbackBaiduMapInfo', { timestamp, coords: { latitude, longitude } });
}

function askForPosition(reason: string) {
  // One sheet answers every request under way: they all take the first fix.
  if (simulatedDevices.list().some((r) => r.device === DEVICE)) return;
  simulatedDevices.request({
    device: DEVICE,
    title: '定位（模拟设备）',
    lines: [`浏览器未能给出位置：${reason}`, '请输入位置（十进制度数）。'],
    fields: [
      { key: 'latitude', label: '纬度（latitude）', placeholder: '例如 31.2304' },
      { key: 'longitude', label: '经度（longitude）', placeholder: '例如 121.4737' },
    ],
    actions: [
      { label: '取消', dismiss: true, run: () => undefined },
      {
        label: '确定',
        primary: true,
        run: ({ latitude = '', longitude = '' }) => {
          const lat = Number(latitude.trim());
          const lng = Number(longitude.trim());
          const valid =
            latitude.trim() !== '' &&
            longitude.trim() !== '' &&
            Math.abs(lat) <= 90 &&
            Math.abs(lng) <= 180;
          if (!valid) return { error: '请输入有效的纬度（-90 到 90）和经度（-180 到 180）' };
          deliver(lat, lng, Date.now());
        },
      },
    ],
    blocking: true,
  });
}

export const AppBaiduLocation: AppBaiduLocationModule = {
  getCurrentPosition() {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      askForPosition('浏览器不支持定位');
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        deliver(position.coords.latitude, position.coords.longitude, position.timestamp),
      (error) => askForPosition(error.message || '定位失败'),
      { enableHighAccuracy: true, timeout: 10000, maximumAge: 30000 },
    );
  },
};
