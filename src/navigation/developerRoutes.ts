/**
 * The developer and demo screens. A production build (start page "prod") opens none of them on
 * a page's request: they exist for development and trials, not for the people who use the app.
 */
import { settings } from '../settings';

export const DEVELOPER_ROUTES: readonly string[] = Object.freeze([
  'dev',
  'test',
  'geo',
  'openfile',
  'recordPlayAudio',
  'scannercodescreen',
  'cameramaskedview',
  'cameracoverview',
  'sqlitedemo',
  'webrtcdemo',
  'webrtcreceiver',
  'inputphone',
  'productList',
  'productInfo',
  'cart',
  'inventoryList',
  'productSearch',
  'loadlocalh5',
]);

/** Whether a page may open the route by name in this build. */
export function openableByPage(route: string, startPage: string = settings.startPage): boolean {
  return startPage !== 'prod' || !DEVELOPER_ROUTES.includes(route);
}
