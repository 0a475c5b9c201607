/**
 * Native events: listeners, and the one-shot pattern the callers use.
 *
 * A native event carries JSON text. A caller that waits for one answer adds its listener
 * first, then starts the operation (so an answer that comes at once is not lost), and takes
 * the first delivery only.
 */
import { type EventSubscription, localEvents } from './emitter';
import { NativeModuleError, errorMessage } from './errors';
import { platformEventSource } from './eventSource';
import type { NativeEventName, NativeEventPayloads } from './types';

/** The module that sends each event. */
export const NATIVE_EVENT_MODULE: Record<NativeEventName, string> = {
  SignAppleIdEvent: 'ToolUtils',
  getEventFromUniApp: 'ToolUtils',
  registration: 'PushPlugin',
  callbackBaiduMapInfo: 'AppBaiduLocation',
  callbackNfcInfo: 'BleNfc',
};

/**
 * Listens to an event until the subscription is removed. The listener gets the payload as it
 * came: JSON text from the native side (an object is written out as JSON text).
 */
export function addNativeListener(
  name: NativeEventName,
  listener: (text: string) => void,
): EventSubscription {
  const deliver = (payload: unknown) => listener(payloadText(payload));
  const subscriptions = [localEvents.addListener(name, deliver)];
  const platform = platformEventSource(NATIVE_EVENT_MODULE[name]);
  if (platform) subscriptions.push(platform.addListener(name, deliver));
  return {
    remove: () => {
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}

/** Sends an event from a stand-in of a native module (browser build, Expo fall-backs). */
export function emitNativeEvent<N extends NativeEventName>(
  name: N,
  payload: NativeEventPayloads[N] | string,
): void {
  localEvents.emit(name, typeof payload === 'string' ? payload : JSON.stringify(payload));
}

/** Reads an event's JSON text; a payload that is not JSON fails with a clear error. */
export function parseNativePayload<N extends NativeEventName>(
  name: N,
  text: string,
): NativeEventPayloads[N] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new NativeModuleError('bad-payload', `原生事件 ${name} 的数据不是有效的 JSON 文本`);
  }
  if (value === null || typeof value !== 'object') {
    throw new NativeModuleError('bad-payload', `原生事件 ${name} 的数据不是 JSON 对象`);
  }
  return value as NativeEventPayloads[N];
}

export interface OnceHandlers<T> {
  /** The first delivery, decoded (or as text when `raw`), with the text as it came. */
  onEvent(value: T, text: string): void;
  /** The operation failed to start, the payload was not JSON, or the time ran out. */
  onError?(error: NativeModuleError): void;
}

export interface OnceOptions {
  /** Fail with a "timeout" error when no event came in this time; wait for ever when absent. */
  timeoutMs?: number;
}

/**
 * Adds a one-shot listener of `name`, then calls `start`. The listener is removed after the
 * first delivery, on failure, on time-out and on cancel. Returns the cancel function: a caller
 * that leaves before the answer calls it and is then never called back.
 */
export function onceNativeEvent<N extends NativeEventName>(
  name: N,
  start: () => unknown,
  handlers: OnceHandlers<NativeEventPayloads[N]>,
  options?: OnceOptions,
): () => void {
  return listenOnce(name, start, options, handlers, (text) => parseNativePayload(name, text));
}

/** As `onceNativeEvent`, but hands the event's text on unchanged. */
export function onceNativeEventText(
  name: NativeEventName,
  start: () => unknown,
  handlers: OnceHandlers<string>,
  options?: OnceOptions,
): () => void {
  return listenOnce(name, start, options, handlers, (text) => text);
}

function listenOnce<T>(
  name: NativeEventName,
  start: () => unknown,
  options: OnceOptions | undefined,
  handlers: OnceHandlers<T>,
  decode: (text: string) => T,
): () => void {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    subscription.remove();
  };
  const fail = (error: NativeModuleError) => {
    if (done) return;
    finish();
    if (handlers.onError) handlers.onError(error);
    else console.warn(error.message);
  };

  const subscription = addNativeListener(name, (text) => {
    if (done) return;
    let value: T;
    try {
      value = decode(text);
    } catch (error) {
      fail(asNativeError(error));
      return;
    }
    finish();
    handlers.onEvent(value, text);
  });

  if (options?.timeoutMs !== undefined && !done) {
    timer = setTimeout(() => {
      fail(new NativeModuleError('timeout', `等待原生事件 ${name} 超时`));
    }, options.timeoutMs);
  }

  try {
    const started = start();
    if (isThenable(started)) started.then(undefined, (error) => fail(asNativeError(error)));
  } catch (error) {
    fail(asNativeError(error));
  }

  return () => {
    if (!done) finish();
  };
}

function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload;
  if (payload === undefined || payload === null) return '';
  try {
    return JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

function asNativeError(error: unknown): NativeModuleError {
  return error instanceof NativeModuleError
    ? error
    : new NativeModuleError('failed', errorMessage(error));
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
