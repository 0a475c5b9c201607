/**
 * Binding a QR code or an RFID tag to a check point, from the detail's tiles and from the two tag
 * screens: the capture screen's answer is read, the new code is put on the record and the whole
 * record is saved.
 */
import { CAPTURE_CANCEL, CAPTURE_FAIL } from '../../capture/types';
import { toastMessage } from '../../widgets/notices';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';

export type TagKind = 'qrcode' | 'rfid';

export const TAG_SETTINGS = {
  qrcode: {
    capture: 'qrcode',
    screen: 'showCheckPointQrcode',
    failText: '扫码失败',
    /** The code text of a `ScanResult`. */
    read: (result: unknown) => textOf(result, 'data'),
  },
  rfid: {
    capture: 'bleNfc',
    screen: 'showCheckPointRfid',
    failText: '扫描失败',
    /** The tag text of a `TagResult`. */
    read: (result: unknown) => textOf(result, 'content'),
  },
} as const;

function textOf(result: unknown, key: string): string {
  if (!result || typeof result !== 'object') return '';
  const value = (result as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The `callBack` handed to the capture screen: "CANCEL" changes nothing, "FAIL" (or an answer
 * without a code text) shows the failure text, a code goes to `onCode`.
 */
export function tagCallback(kind: TagKind, onCode: (code: string) => void) {
  const settings = TAG_SETTINGS[kind];
  return (result: unknown) => {
    if (result === CAPTURE_CANCEL) return;
    const code = result === CAPTURE_FAIL ? '' : settings.read(result);
    if (!code) {
      toastMessage(settings.failText);
      return;
    }
    onCode(code);
  };
}

/**
 * Puts `code` on `record` (the detail's own record, which the tag screens share) and saves the
 * whole record. Resolves with a copy of the saved record; on failure the client has shown the
 * reply's message, the record gets its former code back (so nothing shows an unsaved code as
 * bound), and the promise resolves with null.
 */
export async function saveTag(
  record: CheckPoint,
  kind: TagKind,
  code: string,
): Promise<CheckPoint | null> {
  const hadKey = Object.hasOwn(record, kind);
  const former = record[kind];
  record[kind] = code;
  try {
    await CheckPointApi.editCheckPoint(record);
    return { ...record };
  } catch {
    if (record[kind] === code) {
      if (hadKey) record[kind] = former;
      else delete record[kind];
    }
    return null;
  }
}
