/** Binding a QR code or an RFID tag to a check point: the check point's tag screens and its save. */
import { saveTagWith, TAG_CAPTURE, type TagKind } from '../tagBinding';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';

export { bindOnCapture, type TagKind } from '../tagBinding';

export const TAG_SETTINGS = {
  qrcode: { ...TAG_CAPTURE.qrcode, screen: 'showCheckPointQrcode' },
  rfid: { ...TAG_CAPTURE.rfid, screen: 'showCheckPointRfid' },
} as const;

/** Puts `code` on the check point's record and saves it; see `saveTagWith`. */
export function saveTag(
  record: CheckPoint,
  kind: TagKind,
  code: string,
): Promise<CheckPoint | null> {
  return saveTagWith(record, kind, code, (saving) => CheckPointApi.editCheckPoint(saving));
}
