/**
 * The phone's NFC reader on phones, through react-native-nfc-manager. The library is loaded on
 * first use: a build without its native module still starts, and reading fails with a clear
 * error there instead.
 */
import { Platform } from 'react-native';
import type { TagEvent } from 'react-native-nfc-manager';

import type { NfcReader, NfcTag } from './nfcReaderTypes';

export type { NfcNdefRecord, NfcReader, NfcTag } from './nfcReaderTypes';

type Library = typeof import('react-native-nfc-manager');

let library: Promise<Library> | null = null;
/**
 * All callers share one promise, so the import runs once; a failed import is kept as well and
 * rejects every later call.
 */
const load = (): Promise<Library> => (library ??= import('react-native-nfc-manager'));

let current: ((tag: NfcTag) => void) | null = null;

/**
 * Payload bytes become a plain number array, empty when the record has none; a tag without an NDEF
 * message keeps ndefMessage undefined.
 */
function toTag(event: TagEvent): NfcTag {
  return {
    ...event,
    id: event.id,
    ndefMessage: event.ndefMessage?.map((record) => ({
      ...record,
      payload: Array.from(record.payload ?? []),
    })),
  };
}

/**
 * The listener methods return their remover at once, so a failed load cannot reach the caller and
 * is logged here instead.
 */
const warn = (error: unknown) =>
  console.warn('NFC 不可用', error instanceof Error ? error.message : String(error));

export const nfcReader: NfcReader = {
  start: () => load().then(({ default: manager }) => manager.start()),

  addTagListener(listener) {
    current = listener;
    load().then(({ default: manager, NfcEvents }) => {
      manager.setEventListener(NfcEvents.DiscoverTag, (event: TagEvent) => {
        // Reads current when the tag arrives, so a listener replaced or removed meanwhile is not
        // called.
        current?.(toTag(event));
      });
    }, warn);
    return () => {
      // If listener B has replaced A, calling A's remover leaves B in place.
      if (current === listener) current = null;
    };
  },

  registerTagEvent: (alertMessage) =>
    load().then(({ default: manager }) => manager.registerTagEvent({ alertMessage })),

  isEnabled: () =>
    Platform.OS === 'android'
      ? load().then(({ default: manager }) => manager.isEnabled())
      : Promise.resolve(true),

  addSessionClosedListener(listener) {
    // The remover may run before the library has loaded; the flag then keeps the pending callback
    // from registering a listener already given up.
    let removed = false;
    load().then(({ default: manager, NfcEvents }) => {
      if (!removed) manager.setEventListener(NfcEvents.SessionClosed, () => listener());
    }, warn);
    return () => {
      removed = true;
      load().then(
        ({ default: manager, NfcEvents }) =>
          manager.setEventListener(NfcEvents.SessionClosed, null),
        () => undefined,
      );
    };
  },

  unregisterTagEvent: () => load().then(({ default: manager }) => manager.unregisterTagEvent()),

  // Outside iOS this resolves without loading the library.
  setAlertMessage: (text) =>
    Platform.OS === 'ios'
      ? load().then(({ default: manager }) => manager.setAlertMessageIOS(text))
      : Promise.resolve(),
};
