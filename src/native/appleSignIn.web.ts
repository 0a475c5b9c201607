/** The browser build shows no Sign in with Apple entry. */
export { showsAppleEntry } from './appleSignInRule';

export async function appleSignInAvailable(): Promise<boolean> {
  return false;
}
