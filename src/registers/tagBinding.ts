/**
 * Binding a QR code or an RFID tag to a register record (risk point, check point, device), from
 * a detail's tiles and from its two tag screens: the capture screen's answer is read, the new
 * code is put on the record and the whole record is saved.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

import { CAPTURE_CANCEL, CAPTURE_FAIL } from '../navigation/captureTypes';
import type { RootStackParamList } from '../navigation/routeParams';
import { toastMessage } from '../widgets/notices';

export type TagKind = 'qrcode' | 'rfid';

/**
 * What binding a code needs per kind: the capture screen, its failure text and the reader, and
 * the tag screen's title and caption.
 */
export const TAG_CAPTURE = {
  qrcode: {
    capture: 'qrcode',
    failText: '扫码失败',
    /** The code text of a `ScanResult`. */
    read: (result: unknown) => textOf(result, 'data'),
    title: '二维码信息',
    caption: '二维码识别号：',
  },
  rfid: {
    capture: 'bleNfc',
    failText: '扫描失败',
    /** The tag text of a `TagResult`. */
    read: (result: unknown) => textOf(result, 'content'),
    title: 'RFID信息',
    caption: 'RFID编号：',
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
  const settings = TAG_CAPTURE[kind];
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

/** A register record that carries the two tag codes. */
export interface Tagged {
  qrcode?: string | null;
  rfid?: string | null;
}

/**
 * Puts `code` on `record` (the detail's own record, which the tag screens share) and saves the
 * whole record with `save`. Resolves with a copy of the saved record. On failure the client has
 * shown the reply's message and the record gets its former code back: a refused code would
 * otherwise show as bound and travel with every later save of the record (photos, the other
 * tag) and have those refused too. The promise then resolves with null.
 */
export async function saveTagWith<R extends Tagged>(
  record: R,
  kind: TagKind,
  code: string,
  save: (record: R) => Promise<unknown>,
): Promise<R | null> {
  const hadKey = Object.hasOwn(record, kind);
  const former = record[kind];
  record[kind] = code;
  try {
    await save(record);
    return { ...record };
  } catch {
    // A later binding in the meantime keeps its own code.
    if (record[kind] === code) {
      if (hadKey) record[kind] = former;
      else delete record[kind];
    }
    return null;
  }
}

/**
 * The `callBack` for the capture screen that binds its code to `record`: the code is put on the
 * record and the record saved with `save` (the register's change request), and a saved copy
 * goes to `onSaved`.
 */
export function bindOnCapture<R extends Tagged>(
  kind: TagKind,
  record: R,
  save: (record: R) => Promise<unknown>,
  onSaved: (saved: R) => void,
) {
  return tagCallback(kind, (code) => {
    void saveTagWith(record, kind, code, save).then((saved) => {
      if (saved) onSaved(saved);
    });
  });
}

/** What opening a capture screen needs of a screen's navigation. */
export type CaptureNavigation = Pick<StackNavigationProp<RootStackParamList>, 'navigate'>;

/** Opens the capture screen of `kind`, whose code is bound to `record` (see `bindOnCapture`). */
export function captureTag<R extends Tagged>(
  navigation: CaptureNavigation,
  kind: TagKind,
  record: R,
  save: (record: R) => Promise<unknown>,
  onSaved: (saved: R) => void,
) {
  const { capture } = TAG_CAPTURE[kind];
  navigation.navigate(capture, {
    params: capture,
    callBack: bindOnCapture(kind, record, save, onSaved),
  });
}

/**
 * The press of a detail's QR or RFID tile: a bound code opens the tag screen of its kind
 * (`openScreen`, which hands the detail's own record on), an unbound one the capture screen,
 * whose code is bound to the record.
 */
export function pressTagTile<R extends Tagged>(
  navigation: CaptureNavigation,
  kind: TagKind,
  {
    record,
    bound,
    openScreen,
    save,
    onSaved,
  }: {
    record: R;
    bound: boolean;
    openScreen: (kind: TagKind) => void;
    save: (record: R) => Promise<unknown>;
    onSaved: (saved: R) => void;
  },
) {
  if (bound) openScreen(kind);
  else captureTag(navigation, kind, record, save, onSaved);
}

/** The lookup of a detail: its `id`, and the scanned code or tag only when there is one. */
export function detailLookup(id: string, qrcode?: string | null, rfid?: string | null) {
  return {
    id,
    ...(qrcode !== undefined && qrcode !== null ? { qrcode } : {}),
    ...(rfid !== undefined && rfid !== null ? { rfid } : {}),
  };
}
