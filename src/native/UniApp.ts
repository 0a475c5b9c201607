/**
 * The mini-program container's side of the app: the container opens pages through
 * `ToolUtils.callUniApp` and sends the pages' requests as the event `getEventFromUniApp`,
 * JSON text of {event, data}; the app answers through `ToolUtils.nativeSendEventToUniApp`.
 */
import type { EventSubscription } from './emitter';
import { NativeModuleError } from './errors';
import { addNativeListener, parseNativePayload } from './nativeEvents';
import type { UniAppMessage } from './types';

/** The requests the app answers. */
export const UNIAPP_REQUESTS = ['getLoginToken', 'getGeolocation', 'logout', 'updateRisk'] as const;

/** Listens to every request of the open pages, as the text it came in. */
export function addUniAppListener(listener: (text: string) => void): EventSubscription {
  return addNativeListener('getEventFromUniApp', listener);
}

/** Reads a request; text that is not a JSON record with an `event` fails clearly. */
export function parseUniAppMessage(text: string): UniAppMessage {
  const message = parseNativePayload('getEventFromUniApp', text);
  if (typeof message.event !== 'string') {
    throw new NativeModuleError('bad-payload', '小程序消息缺少事件名（event）');
  }
  return message;
}
