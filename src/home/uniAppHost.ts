/**
 * The app's side of the mini-program pages: `openUniAppPage` opens a page in the container and
 * hands it the login token; `handleUniAppEvent` answers what an open page asks of the app
 * (its login token, a location fix, a log-out, a refresh of the risk point shown).
 * `useUniAppHost` listens for the pages' requests while the main tabs are on the stack.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import {
  addNativeListener,
  addUniAppListener,
  AppBaiduLocation,
  isNotAvailable,
  ToolUtils,
} from '../native';
import { getTokenUri } from '../net/TokenUriApi';
import { logOutToLogin, type LogOutNavigation } from '../login/logOut';
import { readLoginRecord } from '../net/loginRecord';
import { AppEventBus } from '../navigation/eventBus';
import { toastMessage } from '../widgets/notices';
import { failureText } from '../net/failureText';

const warn = (what: string, error: unknown) =>
  console.warn(what, error instanceof Error ? error.message : String(error));

/** Opens a mini-program page with {token, ...params}; a key of the params overrides `token`. */
export async function openUniAppPage(
  params: Record<string, unknown> | null | undefined,
  pagePath: string,
): Promise<void> {
  try {
    const { token } = await getTokenUri();
    ToolUtils.callUniApp({ token: token || '', ...(params ?? {}) }, pagePath);
  } catch (error) {
    warn('无法打开小程序页面', error);
    if (isNotAvailable(error)) toastMessage(error.message);
  }
}

export type UniAppNavigator = LogOutNavigation;

/** The event name of a request, or null when the text is not a JSON record with one. */
export function uniAppEventOf(payload: unknown): string | null {
  if (typeof payload !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(payload);
  } catch {
    return null;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return null;
  const event = (message as { event?: unknown }).event;
  return typeof event === 'string' ? event : null;
}

/** A location event's record, or null when its text is not a JSON record. */
function locationRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

async function sendLoginToken(): Promise<void> {
  const record = await readLoginRecord();
  if (record?.loginToken) ToolUtils.nativeSendEventToUniApp('updateLoginToken', record.loginToken);
}

/**
 * One location fix for the page. The listener stands before the request, so an answer that
 * comes at once is not lost; it answers the first readable fix and then goes. A fix whose text
 * is not a JSON record is passed over.
 */
function sendGeolocation(): void {
  const subscription = addNativeListener('callbackBaiduMapInfo', (text) => {
    const record = locationRecord(text);
    if (!record) {
      console.warn('定位结果无法识别，已忽略');
      return;
    }
    subscription.remove();
    try {
      ToolUtils.nativeSendEventToUniApp('updateGeolocation', JSON.stringify(record));
    } catch (error) {
      warn('无法把定位结果交给小程序', error);
    }
  });
  const fail = (error: unknown) => {
    subscription.remove();
    warn('定位失败', error);
    toastMessage(failureText(error, '定位失败'));
  };
  try {
    const started: unknown = AppBaiduLocation.getCurrentPosition();
    if (started instanceof Promise) started.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** Answers one request of an open mini-program page; unreadable or unknown requests do nothing. */
export async function handleUniAppEvent(
  payload: unknown,
  navigation: UniAppNavigator,
): Promise<void> {
  const event = uniAppEventOf(payload);
  try {
    switch (event) {
      case 'getLoginToken':
        await sendLoginToken();
        break;
      case 'getGeolocation':
        sendGeolocation();
        break;
      case 'logout':
        await logOutToLogin(navigation);
        break;
      case 'updateRisk':
        AppEventBus.emit('refreshRisk');
        break;
      default:
        if (event === null) console.warn('小程序消息无法识别，已忽略');
    }
  } catch (error) {
    warn(`小程序请求 ${event} 处理失败`, error);
  }
}

/** Answers the pages' requests while the calling screen is mounted (the main tabs). */
export function useUniAppHost(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = addUniAppListener((text) => {
      void handleUniAppEvent(text, navigation);
    });
    return () => subscription.remove();
  }, [navigation]);
}
