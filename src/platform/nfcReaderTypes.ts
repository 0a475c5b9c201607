/**
 * The phone's own NFC reader as the tag reading screens use it: start the reader, listen for
 * discovered tags, switch tag discovery on and off, and (iOS) set the text of the system's
 * reading sheet. A discovered tag carries its id and its NDEF records with their payload bytes.
 */
export interface NfcNdefRecord {
  payload: number[];
  [key: string]: unknown;
}

export interface NfcTag {
  id?: string;
  /** Absent or empty on a tag that holds no NDEF message. */
  ndefMessage?: NfcNdefRecord[] | null;
  [key: string]: unknown;
}

export interface NfcReader {
  /** Prepares the reader; fails on a phone without NFC. */
  start(): Promise<void>;
  /**
   * Listens for discovered tags; the reader keeps one listener, the latest. The returned
   * function removes this listener only, not one added after it.
   */
  addTagListener(listener: (tag: NfcTag) => void): () => void;
  /** Switches tag discovery on; on iOS the system's sheet shows `alertMessage`. */
  registerTagEvent(alertMessage: string): Promise<void>;
  unregisterTagEvent(): Promise<void>;
  /** Whether NFC is switched on (Android's setting; iOS has none and answers true). */
  isEnabled(): Promise<boolean>;
  /**
   * Listens for the end of the system's reading session (iOS: the person cancelled its sheet,
   * or it timed out); the returned function removes the listener.
   */
  addSessionClosedListener(listener: () => void): () => void;
  /** The text of the system's reading sheet (iOS); elsewhere nothing. */
  setAlertMessage(text: string): Promise<void>;
}
