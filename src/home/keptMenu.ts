/**
 * The home menu as last received, kept on the device: with no network the home tab and "更多"
 * still show their tiles, so that what works offline (the offline check) can be reached after
 * the app was started in a cellar. A reply of the server always wins and is kept anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HomeApi } from '../net/HomeApi';
import type { ApiResponse, MenuCode, MenuItem } from '../net/types';

export const keptMenuKey = (code: MenuCode) => `@menu_${code}`;

async function keep(code: MenuCode, items: MenuItem[]): Promise<void> {
  try {
    await AsyncStorage.setItem(keptMenuKey(code), JSON.stringify(items));
  } catch (error) {
    console.warn(
      'the home menu could not be kept:',
      error instanceof Error ? error.message : error,
    );
  }
}

async function kept(code: MenuCode): Promise<MenuItem[] | null> {
  try {
    const text = await AsyncStorage.getItem(keptMenuKey(code));
    const items: unknown = text ? JSON.parse(text) : null;
    return Array.isArray(items) ? (items as MenuItem[]) : null;
  } catch {
    return null;
  }
}

/**
 * The menu `code` from the server; when the request fails (no network), the copy kept from the
 * last reply, answered as a reply; with no copy the failure stands. `asked`: the server's answer
 * asked ahead; when that failed, the menu is asked again as usual.
 */
export async function menuList(
  code: MenuCode,
  asked?: Promise<ApiResponse<MenuItem[]>>,
): Promise<ApiResponse<MenuItem[]>> {
  let reply: ApiResponse<MenuItem[]>;
  try {
    reply = await (asked ?? HomeApi.getMenuListByAppId({ code }));
  } catch (error) {
    if (asked) return menuList(code);
    const items = await kept(code);
    if (items) return { code: '1000', message: '', data: items };
    throw error;
  }
  if (reply.code === '1000' && Array.isArray(reply.data)) await keep(code, reply.data);
  return reply;
}
