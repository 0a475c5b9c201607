/** Binding a QR code or an RFID tag to a device: the device's tag screens and its save. */
import { saveTagWith, TAG_CAPTURE, type TagKind } from '../tagBinding';
import { DeviceApi, type Device } from './DeviceApi';

export { bindOnCapture, type TagKind } from '../tagBinding';

export const TAG_SETTINGS = {
  qrcode: { ...TAG_CAPTURE.qrcode, captureParams: 'qrcode', screen: 'showDeviceQrcode' },
  rfid: { ...TAG_CAPTURE.rfid, captureParams: 'bleNfc', screen: 'showDeviceRfid' },
} as const;

/** Puts `code` on the device's record and saves it; see `saveTagWith`. */
export function saveTag(record: Device, kind: TagKind, code: string): Promise<Device | null> {
  return saveTagWith(record, kind, code, (saving) => DeviceApi.editDevice(saving));
}
