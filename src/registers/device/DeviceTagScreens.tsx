/** The two tag screens of a device: its QR code and its RFID tag, and binding new ones. */
import type { DeviceTagParams } from '../../navigation/routeParams';
import { tagRouteScreen } from '../TagScreen';
import { DeviceApi } from './DeviceApi';

const read = (params: Partial<DeviceTagParams>) => ({
  record: params.devicePre,
  canEdit: params.canEdit,
});

export const DeviceQrcodeScreen = tagRouteScreen('qrcode', read, DeviceApi.editDevice);
export const DeviceRfidScreen = tagRouteScreen('rfid', read, DeviceApi.editDevice);
