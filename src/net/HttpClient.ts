/**
 * The one way to the server. Loading this module sets the app-wide rules on the HTTP library's
 * shared defaults, so they hold for every request of the app, also for those sent with axios
 * directly: a time-out of 5000 ms, and the response rule
 *  - only status 200 is a reply (any other status fails the request);
 *  - 401: the stored login is removed, the expired login is announced (the shell opens the
 *    log-in screen over the current screens), the request fails with "请重新登录";
 *  - 403: the alert "该操作没有权限" is announced, and the request fails (nothing else shows it
 *    again);
 *  - a request asked ahead of need (`AskOptions.ahead`) announces nothing and removes nothing:
 *    it only fails, and the screen that needs the answer asks again, under the rules above.
 * What the person must be shown is announced (net/announcements); the piece above shows it.
 * Nothing here logs a token or a request or reply body.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { announceNotice } from './announcements';
import { failureText, markShown, wasShown } from './failureText';
import { getTokenUri, removeLoginRecord, ServerConfig } from './loginRecord';
import { noteServerDate } from './serverClock';
import { announceLoginExpired } from './session';
import type { ApiResponse } from './types';
import { isOutcomeUnknown, UNKNOWN_OUTCOME_MESSAGE } from './writes';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Asked ahead of need: see `AskOptions`. */
    askedAhead?: boolean;
  }
}

/** How a request is asked. */
export interface AskOptions {
  /**
   * Asked before any screen needs the answer (during the launch wait): a failure of any kind
   * is left to the request the screen then sends itself.
   */
  ahead?: boolean;
}

export { ServerConfig } from './loginRecord';

export const REQUEST_TIMEOUT_MS = 5000;
export const RELOGIN_MESSAGE = '请重新登录';
export const FORBIDDEN_MESSAGE = '该操作没有权限';
export const UNREADABLE_REPLY_MESSAGE = '服务器返回的内容无法识别';
export const TIMEOUT_MESSAGE = '请求超时，请检查网络后重试';
export const NETWORK_MESSAGE = '网络异常，请检查网络连接';
export const STATUS_MESSAGE = '服务器异常';

async function onUnauthorized(error: AxiosError): Promise<never> {
  try {
    await removeLoginRecord();
  } catch (removeError) {
    console.warn(
      'the stored login could not be removed:',
      removeError instanceof Error ? removeError.message : String(removeError),
    );
  }
  announceLoginExpired();
  throw new AxiosError(RELOGIN_MESSAGE, error.code, error.config, error.request, error.response);
}

/**
 * The library's own failure texts are English and technical; the user reads the message of a
 * failed request in a toast or an alert, so transport failures carry a Chinese text instead.
 */
function userFacing(error: AxiosError): AxiosError {
  let message: string | undefined;
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
    message = TIMEOUT_MESSAGE;
  } else if (error.response) {
    message = `${STATUS_MESSAGE}（${error.response.status}）`;
  } else if (error.code === AxiosError.ERR_NETWORK || error.request) {
    message = NETWORK_MESSAGE;
  }
  if (!message) return error;
  return new AxiosError(message, error.code, error.config, error.request, error.response);
}

function onRejected(error: unknown): Promise<never> {
  if (axios.isAxiosError(error)) {
    if (error.config?.askedAhead) return Promise.reject(userFacing(error));
    const status = error.response?.status;
    if (status === 401) return onUnauthorized(error);
    if (axios.isCancel(error)) return Promise.reject(error);
    if (status === 403) {
      announceNotice({ kind: 'alert', title: '', message: FORBIDDEN_MESSAGE });
      return Promise.reject(markShown(userFacing(error)));
    }
    return Promise.reject(userFacing(error));
  }
  return Promise.reject(error);
}

/** Every reply tells the server's clock. */
function onReply(response: AxiosResponse): AxiosResponse {
  const headers = response.headers as { date?: unknown } | undefined;
  noteServerDate(headers?.date);
  return response;
}

type Installed = { interceptor: number };
const INSTALLED = Symbol.for('velmora.httpRules');

/** Sets the time-out and the response rule on the shared defaults, once (again after a reload). */
function installSharedRules(): void {
  const holder = globalThis as unknown as Record<symbol, Installed | undefined>;
  const previous = holder[INSTALLED];
  if (previous) axios.interceptors.response.eject(previous.interceptor);
  axios.defaults.timeout = REQUEST_TIMEOUT_MS;
  axios.defaults.validateStatus = (status) => status === 200;
  holder[INSTALLED] = {
    interceptor: axios.interceptors.response.use(onReply, onRejected),
  };
}

installSharedRules();

/**
 * The reply body of a JSON operation. A 200 reply whose body is no JSON object (a proxy's error
 * page, a cut-off reply) fails like a transport failure instead of reaching the caller as text.
 */
export function replyBody<T>(response: AxiosResponse): ApiResponse<T> {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new AxiosError(
      UNREADABLE_REPLY_MESSAGE,
      AxiosError.ERR_BAD_RESPONSE,
      response.config as InternalAxiosRequestConfig,
      response.request,
      response,
    );
  }
  return body as ApiResponse<T>;
}

/** Whether a failure is a reply that came but could not be read (see `replyBody`). */
export function isUnreadableReply(error: unknown): boolean {
  return (
    axios.isAxiosError(error) &&
    error.code === AxiosError.ERR_BAD_RESPONSE &&
    error.message === UNREADABLE_REPLY_MESSAGE
  );
}

/** Query text: key=value pairs in the record's own order, joined by "&", each part encoded. */
export function queryText(params?: Record<string, unknown> | null): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([key, value]) => {
      const textValue = value === null || value === undefined ? '' : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(textValue)}`;
    })
    .join('&');
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The transport operations and the path constants of the server API. */
export class HttpClient {
  static readonly SERVICES_URL = '/services';
  static readonly PLATFORM_URL = '/platform';
  static readonly SYSTEM_URL = '/system';
  static readonly SAFETY_URL = '/safety';
  static readonly ECM_URL = '/ecm';
  static readonly BPM_URL = '/bpm';
  static readonly PMS_URL = '/pms';
  static readonly API_URL = '/api';
  /** The download address of stored files and images (a whole path). */
  static readonly IMG_URL = '/services/ecm/api/itemImage';

  /** GET of the user's server, params as the query text; no bearer header. */
  static async http_get<T = unknown>(
    path: string,
    params?: Record<string, unknown> | null,
  ): Promise<ApiResponse<T>> {
    const { pathUrl } = await getTokenUri();
    return replyBody<T>(await axios.get(`${pathUrl}${path}?${queryText(params)}`));
  }

  /** POST of JSON to the user's server without the bearer header. */
  static async http_post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    const { pathUrl } = await getTokenUri();
    return replyBody<T>(await axios.post(`${pathUrl}${path}`, body));
  }

  /**
   * POST of JSON to the user's server with the bearer header. A failure first hides the busy
   * toast, so a screen's busy toast never outlives a failed request.
   */
  static async http_rn_post<T = unknown>(
    path: string,
    body?: unknown,
    options: AskOptions = {},
  ): Promise<ApiResponse<T>> {
    try {
      const { pathUrl, token } = await getTokenUri();
      const response = await axios.post(`${pathUrl}${path}`, body, {
        headers: bearer(token),
        ...(options.ahead ? { askedAhead: true } : {}),
      });
      return replyBody<T>(response);
    } catch (error) {
      announceNotice({ kind: 'busyEnd' });
      throw error;
    }
  }

  /** POST of JSON to the default server (whoever is logged in), without the bearer header. */
  static async http_rn_post_notoken<T = unknown>(
    path: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    return replyBody<T>(await axios.post(`${ServerConfig.mclUrl}${path}`, body));
  }

  /** POST of JSON to an absolute address with the bearer header (requests of web pages). */
  static async http_cordova_post<T = unknown>(
    address: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    const { token } = await getTokenUri();
    return replyBody<T>(await axios.post(address, body, { headers: bearer(token) }));
  }

  /** POST of JSON to an absolute address without the bearer header. */
  static async http_cordova_post_notoken<T = unknown>(
    address: string,
    body?: unknown,
  ): Promise<ApiResponse<T>> {
    return replyBody<T>(await axios.post(address, body));
  }
}

/** How the error-handling client treats a failure. */
export interface ErrHandlerOptions {
  /** The request writes: a reply lost on its way says that the outcome is unknown. */
  write?: boolean;
  /**
   * A refusal is not shown here but left to the write, which first settles whether it answers a
   * second sending of work already done (see net/writes): creates and process steps.
   */
  settlesRefusal?: boolean;
}

/** The options of a write that settles its refusals itself (see `settlesRefusal`). */
export const SETTLED_WRITE: ErrHandlerOptions = { write: true, settlesRefusal: true };

/**
 * `http_rn_post` for callers that want only the result: completes with `data` when `code` is
 * exactly "1000"; otherwise shows the reply's `message` (or the failure's) in a toast and fails,
 * with the whole reply body or with the failure, marked as shown (a write's refusal is left
 * unshown, for the write to settle). A failure already shown (the
 * 403 alert) is not shown again.
 */
export async function http_post_with_errHandler<T = unknown>(
  path: string,
  body?: unknown,
  options: ErrHandlerOptions = {},
): Promise<T> {
  let reply: ApiResponse<T>;
  try {
    reply = await HttpClient.http_rn_post<T>(path, body);
  } catch (error) {
    announceNotice({ kind: 'busyEnd' });
    if (!wasShown(error)) {
      announceNotice({
        kind: 'toast',
        message:
          options.write && isOutcomeUnknown(error) ? UNKNOWN_OUTCOME_MESSAGE : failureText(error),
      });
    }
    throw markShown(error);
  }
  if (reply.code === '1000') return reply.data;
  if (options.settlesRefusal) throw reply;
  announceNotice({ kind: 'toast', message: reply.message || '操作失败' });
  throw markShown(reply);
}
