/**
 * Decoding of a tag's NDEF text record payload: a status byte (bit 7: UTF-16, bits 0-5: the
 * length of the language code), the language code, then the text.
 */
import type { NdefContent } from './types';

/**
 * Returns an empty content, with neither languageCode nor encoding, for an empty payload. With 02
 * 65 6e 68 69 the status byte gives UTF-8 and a language length of 2, so the code is "en" and the
 * text "hi".
 */
export function decodeNdefText(payload: ArrayLike<number>): NdefContent {
  const bytes = Array.from(payload, (b) => b & 0xff);
  if (bytes.length === 0) return { content: '' };
  const status = bytes[0];
  const utf16 = (status & 0x80) !== 0;
  const languageLength = status & 0x3f;
  // Equality passes and means a record with empty text. A lone byte 05 would need 6 bytes, so it
  // takes the fallback, where the status byte is decoded as text too.
  if (1 + languageLength > bytes.length) {
    // Not a text record as expected: read the whole payload as UTF-8.
    return { content: decodeUtf8(bytes) };
  }
  const languageCode = String.fromCharCode(...bytes.slice(1, 1 + languageLength));
  const text = bytes.slice(1 + languageLength);
  return {
    content: utf16 ? decodeUtf16(text) : decodeUtf8(text),
    languageCode,
    encoding: utf16 ? 'UTF-16' : 'UTF-8',
  };
}

export function decodeUtf8(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    let code: number;
    let extra: number;
    // Bytes 80 to c1 and f5 upwards cannot start a character and become U+FFFD. For e2 82 ac the
    // lead gives 2, then 130, then 8364, the euro sign.
    if (b < 0x80) [code, extra] = [b, 0];
    else if (b >= 0xc2 && b < 0xe0) [code, extra] = [b & 0x1f, 1];
    else if (b >= 0xe0 && b < 0xf0) [code, extra] = [b & 0x0f, 2];
    else if (b >= 0xf0 && b < 0xf5) [code, extra] = [b & 0x07, 3];
    else {
      out += '\ufffd';
      i += 1;
      continue;
    }
    let valid = i + extra < bytes.length;
    for (let k = 1; valid && k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) valid = false;
      else code = (code << 6) | (next & 0x3f);
    }
    if (!valid) {
      out += '\ufffd';
      // Skipping only the lead byte keeps what follows: c3 41 gives U+FFFD and then "A".
      i += 1;
      continue;
    }
    out += String.fromCodePoint(code);
    i += extra + 1;
  }
  return out;
}

function decodeUtf16(bytes: readonly number[]): string {
  let littleEndian = false;
  let start = 0;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) [littleEndian, start] = [true, 2];
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) start = 2;
  const units: number[] = [];
  // Without a byte order mark the units are read big-endian; an odd last byte is dropped.
  for (let i = start; i + 1 < bytes.length; i += 2) {
    units.push(littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1]);
  }
  return String.fromCharCode(...units);
}
