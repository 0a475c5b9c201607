/**
 * What the tag reading screens hand back. A tag read by the phone's NFC reader carries every
 * field decoded from its first NDEF record, among them `content`, and `nfcId`, the tag's id; one
 * read by the Bluetooth reader carries `content` alone.
 */
import type { CaptureCallback, ReservedCaptureAnswer } from './captureTypes';

export interface TagResult {
  /** The tag text. */
  content: string;
  /** The tag's id as the phone's reader reports it (phone reads only). */
  nfcId?: string;
  [key: string]: unknown;
}

/** Route parameters of `nfc` and `bleNfc`; callers may add `params`, which the screens don't read. */
export interface TagCaptureParams {
  callBack?: CaptureCallback<TagResult | ReservedCaptureAnswer>;
  params?: unknown;
}
