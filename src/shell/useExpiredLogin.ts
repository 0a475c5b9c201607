import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { onLoginExpired } from '../net/session';
import { setScreenCover } from '../widgets/screenCover';
import { navigationRef } from '../navigation/navigationRef';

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

type RootState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * Puts the log-in screen, and what it opens above itself, over everything while it lies on the
 * root stack: the modals of the screens beneath (a form open when the login expired) step aside
 * until the log-in screen goes, and come back as they were for the user who logs in again.
 * For the navigation container's every change of state.
 */
export function coverScreensBeneathLogin(state: RootState): void {
  const routes = state?.routes ?? [];
  const at = routes.findIndex((route) => LOGIN_ROUTES.has(route.name));
  setScreenCover(at < 0 ? null : routes.slice(at).flatMap((route) => route.key ?? []));
}

/** The shell's answer to an expired login, for as long as the root is mounted. */
export function useExpiredLogin(): void {
  useEffect(() => onLoginExpired(openLoginOverScreens), []);
}
