/**
 * What a server menu entry opens: a native screen by route name, an H5 page or a page of the
 * local web application in the web view, a mini-program page, or the screen of a group.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { CommonApi } from '../net/CommonApi';
import type { MenuItem } from '../net/types';
import { alertMessage } from '../widgets/notices';
import { openUniAppPage } from './uniAppHost';

/** Anything that can dispatch a navigation: a screen's navigation or the root reference. */
export interface MenuNavigator {
  dispatch(action: NavigationAction): void;
}

/** Pages of the local web application live under this address, followed by the page route. */
export const LOCAL_WEBAPP_PAGES = 'ionic://mobileapp/#';

export const VERSION_FAILURE_TEXT = '网络异常，请稍后重试';

const go = (navigation: MenuNavigator, name: string, params?: object) =>
  navigation.dispatch(CommonActions.navigate(name, params));

/**
 * Opens an H5 address in the web view with the current web version appended as "?v=" (also
 * when the address already holds a "?"); with a refused version reply the address goes as it
 * is. A failed version request opens nothing and says so.
 */
export async function manageJumpToH5(
  navigation: MenuNavigator,
  address: string | null | undefined,
): Promise<void> {
  if (!address) return;
  let url: string;
  try {
    const reply = await CommonApi.getMobileVersion();
    url = reply.code === '1000' ? `${address}?v=${reply.data?.version ?? ''}` : address;
  } catch {
    await alertMessage('提示', VERSION_FAILURE_TEXT);
    return;
  }
  go(navigation, 'webviewforh5', { url });
}

/** Where a group's screen gets its pictures from. */
export interface MenuAccess {
  pathUrl: string;
  token: string;
}

/** Opens an entry the way its type and category ask; an entry of another type does nothing. */
export function openMenuItem(
  item: MenuItem,
  access: MenuAccess,
  navigation: MenuNavigator,
): Promise<void> {
  if (item.type === 'group') {
    go(navigation, 'groupHome', { menuItem: item, pathUrl: access.pathUrl, token: access.token });
    return Promise.resolve();
  }
  if (item.type !== 'item') return Promise.resolve();
  const route = item.route ?? '';
  switch (item.category) {
    case 'webview':
      return manageJumpToH5(navigation, route);
    case 'native':
      if (route) go(navigation, route);
      return Promise.resolve();
    case 'uniapp':
      return openUniAppPage(null, route);
    default:
      go(navigation, 'webviewforh5', { url: `${LOCAL_WEBAPP_PAGES}${route}` });
      return Promise.resolve();
  }
}
