/**
 * Phone numbers handed to the dialler. Web pages reach the dialler through the bridge, so the
 * text must be a phone number and nothing else: digits, an optional leading "+", "-" and
 * blanks. The dialler opens with the number filled in; the person confirms the call.
 */
import { NativeModuleError } from './errors';

const PHONE_NUMBER = /^\+?[0-9][0-9 -]*$/;

/** The tel: address of a phone number; anything that is not a phone number is refused. */
export function telUrl(phoneNumber: unknown): string {
  const text = typeof phoneNumber === 'string' ? phoneNumber.trim() : '';
  const digits = text.replace(/[^0-9]/g, '').length;
  if (!PHONE_NUMBER.test(text) || digits < 3 || digits > 20) {
    throw new NativeModuleError('invalid-argument', '电话号码格式不正确');
  }
  return `tel:${text.replace(/ /g, '')}`;
}
