/**
 * The stored login of the user under the key `TokenUri`: the JSON text of a `LoginRecord`,
 * kept in the private, encrypted key-value store because it holds the bearer token.
 * Nothing caches it: every reader reads the store, so a log-in or log-out takes effect with the
 * next request.
 */
import { secureKeyValue } from '../platform/secureKeyValue';
import { settings } from '../settings';
import type { LoginRecord, ServerAccess } from './types';

/** The key of the stored login. */
export const TOKEN_URI_KEY = 'TokenUri';

/** The default server: the fallback base address of every request and the log-in server. */
export class ServerConfig {
  /** HTTPS on port 9443, no path, no trailing slash (a setting of the build). */
  static get mclUrl(): string {
    return settings.serverUrl;
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Reads the stored login. A text that is not a JSON object (written by a broken build or
 * damaged) counts as no login and is removed, so the app can still reach its log-in screen.
 */
export async function readLoginRecord(): Promise<LoginRecord | null> {
  const stored = await secureKeyValue.getItem(TOKEN_URI_KEY);
  if (stored === null || stored === undefined) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    parsed = undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    console.warn('the stored login was unreadable and has been removed');
    await secureKeyValue.removeItem(TOKEN_URI_KEY);
    return null;
  }
  const record = parsed as Record<string, unknown>;
  return { loginToken: text(record.loginToken), urlAddress: text(record.urlAddress) };
}

/** Stores the login (after a successful log-in). */
export async function saveLoginRecord(record: LoginRecord): Promise<void> {
  const value: LoginRecord = {
    loginToken: text(record.loginToken),
    urlAddress: text(record.urlAddress).replace(/\/+$/, ''),
  };
  await secureKeyValue.setItem(TOKEN_URI_KEY, JSON.stringify(value));
}

/** Replaces the token and keeps the stored server address (a token saved by a web page). */
export async function replaceLoginToken(loginToken: string): Promise<void> {
  const current = await readLoginRecord();
  await saveLoginRecord({ loginToken, urlAddress: current?.urlAddress ?? '' });
}

/** Removes the stored login (log-out, or the server no longer accepts the token). */
export async function removeLoginRecord(): Promise<void> {
  await secureKeyValue.removeItem(TOKEN_URI_KEY);
}

/** Whether a login with a token is stored: what the launch gate takes for a logged-in user. */
export async function hasLogin(): Promise<boolean> {
  const record = await readLoginRecord();
  return Boolean(record?.loginToken);
}

/**
 * Where the next request goes: the stored user's server and token, else the default server
 * and the empty token. Read afresh on every call.
 */
export async function getTokenUri(): Promise<ServerAccess> {
  const record = await readLoginRecord();
  return {
    pathUrl: record?.urlAddress || ServerConfig.mclUrl,
    token: record?.loginToken || '',
  };
}
