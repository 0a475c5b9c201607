/**
 * Binding a QR code or an RFID tag to a check object: what the capture screens hand back is
 * turned into the new code, set on the object's record and saved with the whole record.
 */
import { CAPTURE_CANCEL } from '../../capture/types';
import { toastMessage } from '../../widgets/notices';
import type { RiskPoint } from './RiskApi';

export type TagKind = 'qrcode' | 'rfid';

/** Route parameters of a tag binding screen of a risk point. */
export type RiskTagParams = {
  /** The detail screen's own record object: a new code is set on it. */
  riskPre: RiskPoint;
  /** Whether the user may bind a new code. */
  canEdit: boolean;
};

export const TAG_SETTINGS = {
  qrcode: { route: 'qrcode', failText: '扫码失败', title: '二维码信息', caption: '二维码识别号：' },
  rfid: { route: 'bleNfc', failText: '扫描失败', title: 'RFID信息', caption: 'RFID编号：' },
} as const;

/**
 * The code a capture result carries: the `data` of a scan, the `content` of a tag read. Null
 * for "CANCEL", for "FAIL" (reported with the kind's failure text) and for a result holding no
 * code, which would otherwise silently unbind the current one (reported the same way).
 */
export function capturedCode(kind: TagKind, result: unknown): string | null {
  if (result === CAPTURE_CANCEL) return null;
  const key = kind === 'qrcode' ? 'data' : 'content';
  const code =
    result !== null && typeof result === 'object' ? (result as Record<string, unknown>)[key] : null;
  if (typeof code !== 'string' || code.trim() === '') {
    toastMessage(TAG_SETTINGS[kind].failText);
    return null;
  }
  return code;
}

/**
 * Sets the new code on `record` and saves the whole record. When the save fails (the client has
 * shown why) the code the record held before is put back, so the record never holds a code the
 * server did not take, and a later save does not send it unawares.
 */
export async function bindTag<R extends Record<string, unknown>>(
  record: R,
  kind: TagKind,
  code: string,
  save: (record: R) => Promise<unknown>,
): Promise<boolean> {
  const had = Object.prototype.hasOwnProperty.call(record, kind);
  const before = record[kind];
  (record as Record<string, unknown>)[kind] = code;
  try {
    await save(record);
    return true;
  } catch {
    if ((record as Record<string, unknown>)[kind] === code) {
      if (had) (record as Record<string, unknown>)[kind] = before;
      else delete (record as Record<string, unknown>)[kind];
    }
    return false;
  }
}
