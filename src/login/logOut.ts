/**
 * The log-out of every place that offers one (the settings, a mini-program page, a page in a web
 * view): the stored login goes, and the root stack holds the log-in screen alone, so nothing of
 * the session stays underneath.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { failureText } from '../net/failureText';
import { logOut, LOGOUT_FAILED_MESSAGE } from '../net/session';
import { toastMessage } from '../widgets/notices';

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

/**
 * Logs out and leaves the log-in screen alone on the root stack. When the stored login could not
 * be removed the user is still logged in: that is said, nothing moves, and the answer is false.
 */
export async function logOutToLogin(navigation: LogOutNavigation): Promise<boolean> {
  try {
    await logOut();
  } catch (error) {
    console.warn('无法删除登录信息', failureText(error));
    toastMessage(LOGOUT_FAILED_MESSAGE);
    return false;
  }
  rootOf(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }));
  return true;
}
