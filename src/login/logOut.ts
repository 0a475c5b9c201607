/**
 * The log-out of a page (a mini-program page, a page in a web view): the stored login goes, and
 * the root stack holds the log-in screen alone, so nothing of the session stays underneath.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { removeLoginRecord } from '../net/loginRecord';

export interface LogOutNavigation {
  dispatch(action: NavigationAction): void;
  getParent?(): LogOutNavigation | undefined;
}

/** The root stack: the top of the navigators above `navigation`. */
export function rootOf(navigation: LogOutNavigation): LogOutNavigation {
  let current = navigation;
  for (let parent = current.getParent?.(); parent; parent = current.getParent?.()) {
    current = parent;
  }
  return current;
}

export async function logOutToLogin(navigation: LogOutNavigation): Promise<void> {
  try {
    await removeLoginRecord();
  } catch (error) {
    console.warn('无法删除登录信息', error instanceof Error ? error.message : String(error));
  }
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
}
