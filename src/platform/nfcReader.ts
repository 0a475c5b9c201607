/** The phone's NFC reader on phones, through react-native-nfc-manager. */
import { Platform } from 'react-native';
import NfcManager, { NfcEvents, type TagEvent } from 'react-native-nfc-manager';

import type { NfcReader, NfcTag } from './nfcReaderTypes';

export type { NfcNdefRecord, NfcReader, NfcTag } from './nfcReaderTypes';

let current: ((tag: NfcTag) => void) | null = null;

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

export const nfcReader: NfcReader = {
  start: () => NfcManager.start(),

  addTagListener(listener) {
    current = listener;
    NfcManager.setEventListener(NfcEvents.DiscoverTag, (event: TagEvent) => {
      current?.(toTag(event));
    });
    return () => {
      if (current !== listener) return;
      current = null;
      NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
    };
  },

  registerTagEvent: () => NfcManager.registerTagEvent(),

  unregisterTagEvent: () => NfcManager.unregisterTagEvent(),

  setAlertMessage: (text) =>
    Platform.OS === 'ios' ? NfcManager.setAlertMessageIOS(text) : Promise.resolve(),
};
