/**
 * The phone's NFC reader in the browser: a simulated tag. While tag discovery is on, a sheet
 * "NFC 标签" asks for the tag's id and text; "贴近标签" delivers a tag whose one NDEF text record
 * holds the text, "空白标签" a tag without any NDEF record. Switching discovery off closes it.
 */
import { type DeviceRequestHandle, simulatedDevices } from './simulatedDevices';
import type { NfcReader, NfcTag } from './nfcReaderTypes';

export type { NfcNdefRecord, NfcReader, NfcTag } from './nfcReaderTypes';

const DEVICE = 'nfcTag';
const TEXT_RECORD_TYPE = [0x54]; // "T"
const LANGUAGE = 'zh';

let current: ((tag: NfcTag) => void) | null = null;
let sheet: DeviceRequestHandle | null = null;

/** An NDEF text record's payload: status byte (UTF-8, language length), language, text. */
export function textRecordPayload(text: string): number[] {
  const language = Array.from(LANGUAGE, (c) => c.charCodeAt(0));
  return [language.length, ...language, ...Array.from(new TextEncoder().encode(text))];
}

function randomId(): string {
  return Array.from({ length: 4 }, () =>
    Math.floor(Math.random() * 256)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase(),
  ).join('');
}

function deliver(tag: NfcTag) {
  // As a phone does, the tag arrives after the touch, not inside it.
  Promise.resolve().then(() => current?.(tag));
}

function closeSheet() {
  sheet?.close();
  sheet = null;
}

export const nfcReader: NfcReader = {
  start: () => Promise.resolve(),

  addTagListener(listener) {
    current = listener;
    return () => {
      if (current === listener) current = null;
    };
  },

  registerTagEvent() {
    closeSheet();
    sheet = simulatedDevices.request({
      device: DEVICE,
      title: 'NFC 标签（模拟设备）',
      lines: ['手机的 NFC 已在等待标签：输入标签内容后点“贴近标签”。'],
      fields: [
        { key: 'nfcId', label: '标签 ID', placeholder: '留空则随机生成，例如 04A1B2C3' },
        { key: 'content', label: '标签文本', placeholder: '例如 RFID-RISK-001' },
      ],
      actions: [
        { label: '取消', dismiss: true, run: () => undefined },
        {
          label: '空白标签',
          run: ({ nfcId = '' }) => {
            deliver({ id: nfcId.trim() || randomId() });
            return 'keep';
          },
        },
        {
          label: '贴近标签',
          primary: true,
          run: ({ nfcId = '', content = '' }) => {
            deliver({
              id: nfcId.trim() || randomId(),
              ndefMessage: [
                { tnf: 1, type: TEXT_RECORD_TYPE, payload: textRecordPayload(content) },
              ],
            });
            return 'keep';
          },
        },
      ],
      blocking: true,
    });
    return Promise.resolve();
  },

  isEnabled: () => Promise.resolve(true),

  // The simulated sheet's "取消" ends nothing but the sheet: there is no system session.
  addSessionClosedListener: () => () => undefined,

  unregisterTagEvent() {
    closeSheet();
    simulatedDevices.closeDevice(DEVICE);
    return Promise.resolve();
  },

  setAlertMessage(text) {
    sheet?.update({ lines: [text] });
    return Promise.resolve();
  },
};
