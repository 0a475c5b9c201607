/**
 * The session of the logged-in user, as the layers below the screens see it: who logged in last,
 * the announcement that the server no longer accepts the login, and the one log-out.
 * Nothing here navigates: the shell listens to `onLoginExpired` and opens the log-in screen.
 */
import { secureKeyValue } from '../platform/secureKeyValue';
import { removeLoginRecord } from './loginRecord';

/**
 * The key of the account that logged in last (server, way of log-in and the name typed). It
 * stays when a login expires, so a log-in afterwards can tell whether the same user came back;
 * a log-out removes it.
 */
export const LOGIN_ACCOUNT_KEY = 'LoginAccount';

type Listener = () => void;
const expiredListeners = new Set<Listener>();

/** Subscribes to "the server refused the stored login"; gives the unsubscribe. */
export function onLoginExpired(listener: Listener): () => void {
  expiredListeners.add(listener);
  return () => {
    expiredListeners.delete(listener);
  };
}

/** Tells the listeners (the shell) that the stored login was refused and has been removed. */
export function announceLoginExpired(): void {
  for (const listener of [...expiredListeners]) {
    try {
      listener();
    } catch (error) {
      console.error('a listener of the expired login failed', error);
    }
  }
}

/** The account key of a log-in: the same person logging in the same way gives the same key. */
export function accountKey(way: string, name: string): string {
  return `${way}:${name.trim()}`;
}

/**
 * Records the account of a successful log-in and says whether it is the account that logged in
 * before it (the user whose login expired coming back). An unreadable record counts as another.
 */
export async function noteLoggedIn(account: string): Promise<boolean> {
  let previous: string | null = null;
  try {
    previous = await secureKeyValue.getItem(LOGIN_ACCOUNT_KEY);
  } catch {
    previous = null;
  }
  try {
    await secureKeyValue.setItem(LOGIN_ACCOUNT_KEY, account);
  } catch (error) {
    console.warn(
      'the account of the log-in could not be stored:',
      error instanceof Error ? error.message : String(error),
    );
  }
  return previous !== null && previous === account;
}

/**
 * The account (its `accountKey`) of the user logged in now, or null when no log-in was recorded
 * (nobody logged in, or a login kept from before accounts were recorded) or it can't be read.
 */
export async function currentAccount(): Promise<string | null> {
  try {
    const account = await secureKeyValue.getItem(LOGIN_ACCOUNT_KEY);
    return account ? account : null;
  } catch {
    return null;
  }
}

/**
 * The log-out of every place that offers one: removes the stored login (and the account of the
 * last log-in). Completes only when the login is gone; fails when the store could not remove
 * it, so the caller says so and keeps the user where they are.
 */
export async function logOut(): Promise<void> {
  await removeLoginRecord();
  try {
    await secureKeyValue.removeItem(LOGIN_ACCOUNT_KEY);
  } catch {
    // Without the login the account key only decides where a later log-in lands.
  }
}

/** The notice of a log-out that did not happen. */
export const LOGOUT_FAILED_MESSAGE = '退出登录失败，请重试';
