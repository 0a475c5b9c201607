/**
 * Operations answered by an event, wrapped in the one-shot pattern: the listener stands
 * before the operation is called and goes after the first answer. Each returns the cancel
 * function for a caller that leaves before the answer.
 */
import { AppBaiduLocation } from './AppBaiduLocation';
import { NativeModuleError } from './errors';
import {
  type OnceHandlers,
  type OnceOptions,
  onceNativeEvent,
  onceNativeEventText,
} from './nativeEvents';
import { PushPlugin } from './PushPlugin';
import { ToolUtils } from './ToolUtils';
import type { AppleSignIn, LocationFix, PushInitOptions, PushRegistration } from './types';

const PUSH_FLAGS = { alert: 'true', badge: 'true', sound: 'false' };

/** What push registration is started with. */
export const PUSH_INIT_OPTIONS: PushInitOptions = { ios: PUSH_FLAGS, android: PUSH_FLAGS };

/** One location fix. */
export function requestLocationFix(
  handlers: OnceHandlers<LocationFix>,
  options?: OnceOptions,
): () => void {
  return onceNativeEvent(
    'callbackBaiduMapInfo',
    () => AppBaiduLocation.getCurrentPosition(),
    handlers,
    options,
  );
}

/** Sign in with Apple; the answer carries `userID`. */
export function requestAppleSignIn(
  handlers: OnceHandlers<AppleSignIn>,
  options?: OnceOptions,
): () => void {
  return onceNativeEvent('SignAppleIdEvent', () => ToolUtils.startSignAppleId(), handlers, options);
}

/** Push registration, as the event's text came (for a web page, which gets it unchanged). */
export function requestPushRegistrationText(
  handlers: OnceHandlers<string>,
  options?: OnceOptions,
): () => void {
  return onceNativeEventText(
    'registration',
    () => PushPlugin.init(PUSH_INIT_OPTIONS),
    handlers,
    options,
  );
}

/** Push registration, read: an empty payload gives two empty texts. */
export function requestPushRegistration(
  handlers: OnceHandlers<PushRegistration>,
  options?: OnceOptions,
): () => void {
  return requestPushRegistrationText(
    {
      onEvent: (text) => {
        let registration: PushRegistration;
        try {
          registration = parsePushRegistration(text);
        } catch (error) {
          handlers.onError?.(error as NativeModuleError);
          return;
        }
        handlers.onEvent(registration, text);
      },
      onError: handlers.onError,
    },
    options,
  );
}

export function parsePushRegistration(text: string): PushRegistration {
  if (text.trim() === '') return { registrationType: '', registrationId: '' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new NativeModuleError('bad-payload', '推送注册的数据不是有效的 JSON 文本');
  }
  const record = (value ?? {}) as Record<string, unknown>;
  const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return {
    registrationType: asText(record.registrationType),
    registrationId: asText(record.registrationId),
  };
}
