/**
 * Where the app opens: a stored login leads into the app, anything else to the log-in screen.
 */
import { hasLogin } from '../net/loginRecord';

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** `whenLoggedIn` when a login is stored, else "login" (also when the store can't be read). */
export async function startRoute<T extends string>(whenLoggedIn: T): Promise<T | 'login'> {
  let loggedIn = false;
  try {
    loggedIn = await hasLogin();
  } catch (error) {
    console.warn('the stored login could not be read:', messageOf(error));
  }
  return loggedIn ? whenLoggedIn : 'login';
}
