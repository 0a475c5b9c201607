import { useEffect } from 'react';

import { onLoginExpired } from '../net/session';
import { navigationRef } from './navigationRef';

/** The log-in screens: an expired login met on one of them opens nothing more. */
const LOGIN_ROUTES = new Set(['login', 'accountLogin', 'bindPhone']);

/**
 * Opens the log-in screen over the current screens when the server refuses the stored login, so
 * a form being filled stays beneath it; replies answered 401 at once open it once.
 */
export function openLoginOverScreens(): void {
  if (!navigationRef.isReady()) return;
  const current = navigationRef.getCurrentRoute()?.name;
  if (current && LOGIN_ROUTES.has(current)) return;
  navigationRef.navigate('login');
}

/** The shell's answer to an expired login, for as long as the root is mounted. */
export function useExpiredLogin(): void {
  useEffect(() => onLoginExpired(openLoginOverScreens), []);
}
