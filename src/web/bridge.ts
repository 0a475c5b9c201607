/**
 * The web bridge: what a page in one of the app's web views asks of the app. A page posts a
 * JSON text with an `action` and that action's keys; where an action has an answer, the app runs
 * a call of one of the page's global functions in the same web view, with one text argument.
 *
 * Trusted pages are those of the user's server, of the default server and of the local web
 * application. Every action that hands out the login, personal data or a device result, or that
 * changes the session (log-in token, captures, location, ID card and face, push id, log-out,
 * authorised requests, native screens) answers trusted pages only; any other page gets a clear
 * refusal: a message posted to it and a notice to the person. Authorised requests go only to the
 * user's and the default server.
 */
import { Platform, StatusBar } from 'react-native';

import { CommonApi } from '../net/CommonApi';
import { HttpClient } from '../net/HttpClient';
import { getTokenUri, readLoginRecord, replaceLoginToken, ServerConfig } from '../net/loginRecord';
import { logOutToLogin, type LogOutNavigation } from '../login/logOut';
import {
  FacePlus,
  isNotAvailable,
  requestLocationFix,
  requestPushRegistrationText,
  ToolUtils,
} from '../native';
import { openableByPage } from '../navigation/developerRoutes';
import { alertMessage, toastMessage } from '../widgets/notices';
import { openDocument } from './openFile';
import { localAppPart } from './pageAddress';
import { LOCAL_APP_PREFIX } from './webViewTypes';
import { failureText } from '../net/failureText';

/** The web view that receives the replies. */
export interface BridgeTarget {
  injectJavaScript(script: string): void;
  /** Posts a text to the page as a `message` event (reaches pages of every origin). */
  postMessage?(text: string): void;
}

/** The hosting screen's navigation, as far as the bridge uses it. */
export interface BridgeNavigation extends LogOutNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

export const VERSION_FAILED_TEXT = '网络异常，请稍后重试';
export const NET_ERROR_TEXT = '网络异常，请重试';
export const FOREIGN_ADDRESS_TEXT = '不允许向该地址发送请求';
export const UNTRUSTED_PAGE_TEXT = '该网页不受信任，已拒绝它的请求';
export const DEVELOPER_SCREEN_TEXT = '正式版本不能打开开发和演示页面';
/** The `action` of the message a refused page receives. */
export const REFUSAL_ACTION = 'bridgeRefused';

type Message = Record<string, unknown>;
type Action = (message: Message, context: BridgeContext) => void | Promise<void>;

interface BridgeContext {
  webview: BridgeTarget;
  navigation: BridgeNavigation;
  /** The address of the page that posted the message, when known. */
  pageUrl?: string;
}

/** A JavaScript string literal that gives the page the text exactly. */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The reply script: a call of the page's global function `name` with the text, then `true`. */
export function replyScript(name: string, text: string): string {
  return `(function(){var f=window[${scriptLiteral(name)}];if(typeof f==='function'){f(${scriptLiteral(text)});}})();true;`;
}

export function reply(webview: BridgeTarget, name: string, text: string): void {
  webview.injectJavaScript(replyScript(name, text));
}

function asText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The origins of the servers the app talks to: the user's and the default one. */
async function serverOrigins(): Promise<string[]> {
  const { pathUrl } = await getTokenUri();
  return [originOf(pathUrl), originOf(ServerConfig.mclUrl)].filter((o): o is string => !!o);
}

/** Whether the page is a trusted one: the local web application, the user's or the default server. */
export async function isTrustedPage(pageUrl: string | undefined): Promise<boolean> {
  if (!pageUrl) return false;
  if (pageUrl.startsWith(LOCAL_APP_PREFIX)) return true;
  // Only a web page of the server itself: an object or data page made there (blob:) is not.
  if (!/^https?:\/\//i.test(pageUrl)) return false;
  const origin = originOf(pageUrl);
  return origin !== null && (await serverOrigins()).includes(origin);
}

/**
 * A page address the H5 web view may open: web addresses and addresses of the local web
 * application that stay inside its folder. A relative address is read against the full address
 * of the page that sent it; an absolute one is kept as the page wrote it.
 */
export function openableAddress(url: string, pageUrl: string | undefined): string | null {
  if (url.startsWith(LOCAL_APP_PREFIX)) return localAppPart(url) === null ? null : url;
  let resolved: URL;
  try {
    resolved = pageUrl ? new URL(url, pageUrl) : new URL(url);
  } catch {
    return null;
  }
  if (resolved.href.startsWith(LOCAL_APP_PREFIX)) {
    return localAppPart(resolved.href) === null ? null : resolved.href;
  }
  if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
  return /^https?:\/\//i.test(url) ? url : resolved.href;
}

/**
 * The address stamped with the web resource version: the address, "?v=" and the version, also
 * when the address holds a query. Another reply code leaves the address as it is; a failed
 * request fails.
 */
export async function stampWithVersion(url: string): Promise<string> {
  const response = await CommonApi.getMobileVersion();
  if (response.code !== '1000') return url;
  return `${url}?v=${String(response.data?.version ?? '')}`;
}

/** Replies to `onGetUrl` with the stamped address; nothing when the version request fails. */
export async function replyUrlWithVersion(webview: BridgeTarget, url: string): Promise<void> {
  let stamped: string;
  try {
    stamped = await stampWithVersion(url);
  } catch (error) {
    console.warn('the web resource version could not be read:', failureText(error));
    return;
  }
  reply(webview, 'onGetUrl', stamped);
}

/** Opens a capture screen above the hosting one; its result goes back to the page. */
function capture(route: string, replyName: string): Action {
  return (_message, { webview, navigation }) => {
    navigation.navigate(route, {
      params: route,
      callBack: (result: unknown) => {
        if (result === 'CANCEL') return;
        reply(webview, replyName, JSON.stringify(result) ?? '');
      },
    });
  };
}

function setBarHeight(message: Message, webview: BridgeTarget): void {
  if (Platform.OS !== 'android') return;
  if (message.translucent === false) {
    StatusBar.setBackgroundColor('#fff', false);
    StatusBar.setTranslucent(false);
    return;
  }
  StatusBar.setBackgroundColor('rgba(0,0,0,0)', false);
  StatusBar.setTranslucent(true);
  reply(webview, 'onGetBarHeight', JSON.stringify(StatusBar.currentHeight ?? 0));
}

/**
 * The refusal a page gets for an action it may not ask: a `bridgeRefused` message posted to it
 * (with the action and the reason) and a notice to the person, so nothing is silently dropped.
 */
export function refuse(webview: BridgeTarget, action: string, text: string): void {
  console.warn(`web page action ${action} refused: ${text}`);
  try {
    webview.postMessage?.(
      JSON.stringify({ action: REFUSAL_ACTION, refused: action, message: text }),
    );
  } catch (error) {
    console.warn('the refusal could not be posted to the page:', failureText(error));
  }
  toastMessage(text);
}

/** An action that answers trusted pages only; others get the refusal. */
function trustedOnly(name: string, action: Action): Action {
  return async (message, context) => {
    if (!(await isTrustedPage(context.pageUrl))) {
      refuse(context.webview, name, UNTRUSTED_PAGE_TEXT);
      return;
    }
    await action(message, context);
  };
}

async function proxiedRequest(message: Message, context: BridgeContext): Promise<void> {
  const command = message.command;
  if (!Array.isArray(command) || command[2] !== 'post') return;
  const callbackId = command[0] === undefined || command[0] === null ? '' : String(command[0]);
  const args: unknown[] = Array.isArray(command[3]) ? command[3] : [];
  const address = typeof args[0] === 'string' ? args[0] : '';
  try {
    const origins = await serverOrigins();
    if (!origins.includes(originOf(address) ?? '')) throw new Error(FOREIGN_ADDRESS_TEXT);
    const body = await HttpClient.http_cordova_post(address, args[1]);
    context.webview.injectJavaScript(
      `(function(){var c=window.cordova&&window.cordova.exec;if(c&&typeof c.nativeCallback==='function'){c.nativeCallback(${scriptLiteral(callbackId)},1,${scriptLiteral(JSON.stringify(body))},0,1);}})();true;`,
    );
  } catch (error) {
    void alertMessage('', failureText(error));
  }
}

const ACTIONS: Record<string, Action> = {
  closeNewWebview: (_m, { navigation }) => navigation.goBack(),
  openNewWebviewNetError: () => {
    void alertMessage('提示', NET_ERROR_TEXT);
  },
  getLoginToken: trustedOnly('getLoginToken', async (_m, { webview }) => {
    const record = await readLoginRecord();
    if (record?.loginToken) reply(webview, 'onManageLoginToken', record.loginToken);
  }),
  takePicture: trustedOnly('takePicture', capture('camera', 'onCamera')),
  scanQrcode: trustedOnly('scanQrcode', capture('qrcode', 'onQrcode')),
  getGeolocation: trustedOnly('getGeolocation', (_m, { webview }) => {
    requestLocationFix({
      onEvent: (fix) => reply(webview, 'onGeolocation', JSON.stringify(fix)),
      onError: (error) => {
        console.warn('getGeolocation:', error.message);
        toastMessage(error.message);
      },
    });
  }),
  scanNfc: trustedOnly('scanNfc', capture('bleNfc', 'onNfc')),
  // Any page may have a document opened: it is opened inert, and page types are refused.
  openFile: (message) => openDocument(message),
  getBarHeight: (message, { webview }) => setBarHeight(message, webview),
  takeIDCard: trustedOnly('takeIDCard', (message, { webview }) => {
    FacePlus.startIDCardDetect(message.screenOrientation, message.shootPage, (result) =>
      reply(webview, 'onTakeIDCard', JSON.stringify(result)),
    );
  }),
  takeFaceID: trustedOnly('takeFaceID', (message, { webview }) => {
    const bizToken = typeof message.bizToken === 'string' ? message.bizToken : '';
    FacePlus.startMegLiveDetect(bizToken, (result) =>
      reply(webview, 'onTakeFaceID', JSON.stringify(result)),
    );
  }),
  callPhoneNumber: (message) => {
    // The dialler only opens with the number filled in; the person places the call.
    const phoneNumber = typeof message.phoneNumber === 'string' ? message.phoneNumber : '';
    ToolUtils.callPhoneNumber(phoneNumber);
  },
  readAppVersion: (_m, { webview }) => {
    ToolUtils.readVersionCodeCallback((info) =>
      reply(webview, 'onReadAppVersion', JSON.stringify(info)),
    );
  },
  openNewWebview: async (message, { navigation, pageUrl }) => {
    const url = asText(message.url);
    if (!url) return;
    const address = openableAddress(url, pageUrl);
    if (!address) {
      console.warn('openNewWebview: only web addresses can be opened');
      return;
    }
    let stamped: string;
    try {
      stamped = await stampWithVersion(address);
    } catch {
      void alertMessage('提示', VERSION_FAILED_TEXT);
      return;
    }
    navigation.navigate('webviewforh5', { url: stamped });
  },
  openReactNative: trustedOnly('openReactNative', (message, { navigation, webview }) => {
    const route = asText(message.url);
    if (!route) return;
    if (!openableByPage(route)) {
      refuse(webview, 'openReactNative', DEVELOPER_SCREEN_TEXT);
      return;
    }
    navigation.navigate(route);
  }),
  readPushDeviceToken: trustedOnly('readPushDeviceToken', (_m, { webview }) => {
    requestPushRegistrationText({
      onEvent: (text) => reply(webview, 'onRegistration', text),
      onError: (error) => console.warn('readPushDeviceToken:', error.message),
    });
  }),
  saveLoginToken: trustedOnly('saveLoginToken', async (message) => {
    const loginToken = asText(message.loginToken);
    if (!loginToken) {
      console.warn('saveLoginToken: the message holds no token');
      return;
    }
    await replaceLoginToken(loginToken);
  }),
  getUrl: async (message, { webview }) => {
    const url = asText(message.url);
    if (url) await replyUrlWithVersion(webview, url);
  },
  requestHttpServer: () => undefined,
  // The whole root stack goes, as for the log-out of a mini-program page: no tabs stay beneath.
  logout: trustedOnly('logout', async (_m, { navigation }) => {
    await logOutToLogin(navigation);
  }),
  cordovaHttpRequest: trustedOnly('cordovaHttpRequest', (message, context) =>
    proxiedRequest(message, context),
  ),
};

/** The names of the actions a page may send. */
export const BRIDGE_ACTIONS = Object.freeze(Object.keys(ACTIONS));

/**
 * Carries out one message a page posted. A text that is not a JSON object, or names no known
 * action, is ignored. Completes when the action's own steps are done (a reply that waits for
 * a capture screen, a native event or a person comes later).
 */
export async function handleWebMessage(
  text: string,
  webview: BridgeTarget,
  navigation: BridgeNavigation,
  pageUrl?: string,
): Promise<void> {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return;
  }
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return;
  const record = message as Message;
  const action =
    typeof record.action === 'string' &&
    Object.prototype.hasOwnProperty.call(ACTIONS, record.action)
      ? ACTIONS[record.action]
      : undefined;
  if (!action) return;
  try {
    await action(record, { webview, navigation, pageUrl });
  } catch (error) {
    console.warn(`web page action ${String(record.action)} failed:`, failureText(error));
    // A feature this phone lacks is said plainly ("本设备不支持该功能…"), not only logged.
    if (isNotAvailable(error)) toastMessage(error.message);
  }
}
