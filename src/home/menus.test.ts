/*
 * These tests check what a tap on a server menu entry leads to. Each case builds an entry, hands
 * it to `openMenuItem` or `manageJumpToH5` with a fake navigation, and compares the dispatched
 * actions with ones built by `CommonActions`. The version request, the alert and the mini-program
 * host are mocked, so a case steers the H5 path only through the version reply it sets.
 */
import { CommonActions } from '@react-navigation/native';

import { CommonApi } from '../net/CommonApi';
import type { MenuItem } from '../net/types';
import { alertMessage } from '../widgets/notices';
import { manageJumpToH5, openMenuItem } from './menus';
import { openUniAppPage } from './uniAppHost';

jest.mock('../net/CommonApi', () => ({ CommonApi: { getMobileVersion: jest.fn() } }));
jest.mock('../widgets/notices', () => ({ alertMessage: jest.fn(async () => undefined) }));
jest.mock('./uniAppHost', () => ({ openUniAppPage: jest.fn(async () => undefined) }));

const version = CommonApi.getMobileVersion as jest.Mock;
const access = { pathUrl: 'https://host:9443', token: 'tok-1' };
/**
 * The given fields are spread last, so a case can override even `type`; an entry that sets nothing
 * is a plain item without category or route.
 */
const item = (fields: Partial<MenuItem>): MenuItem => ({
  id: 'm',
  name: '菜单',
  type: 'item',
  ...fields,
});

let navigation: { dispatch: jest.Mock };
beforeEach(() => {
  // `clearAllMocks` forgets calls but keeps implementations, so the good version reply is set anew
  // here; otherwise a refused or failed reply from one test would carry over into the next.
  jest.clearAllMocks();
  navigation = { dispatch: jest.fn() };
  version.mockResolvedValue({ code: '1000', message: '', data: { version: '3.2.1' } });
});

/**
 * Returns the whole list of dispatched actions, so comparing it with a one-element array also
 * proves that nothing was dispatched twice.
 */
const navigated = () => navigation.dispatch.mock.calls.map(([action]) => action);

describe('opening a menu entry', () => {
  it.each<[string, Partial<MenuItem>, string, object | undefined]>([
    ['a native entry', { category: 'native', route: 'riskList' }, 'riskList', undefined],
    [
      'an entry of another category',
      { category: 'other', route: '/report/list' },
      'webviewforh5',
      { url: 'ionic://mobileapp/#/report/list' },
    ],
    [
      'an entry without category',
      { route: '/training' },
      'webviewforh5',
      { url: 'ionic://mobileapp/#/training' },
    ],
    [
      'a webview entry',
      { category: 'webview', route: 'https://h5.example/page?a=1' },
      'webviewforh5',
      { url: 'https://h5.example/page?a=1?v=3.2.1' },
    ],
  ])('%s opens %s', async (_case, fields, name, params) => {
    await openMenuItem(item(fields), access, navigation);
    expect(navigated()).toEqual([CommonActions.navigate(name, params)]);
  });

  it('a group opens its screen with the entry and the picture access', async () => {
    const group = item({ type: 'group', children: [item({ id: 'c' })] });
    await openMenuItem(group, access, navigation);
    expect(navigated()).toEqual([
      CommonActions.navigate('groupHome', { menuItem: group, ...access }),
    ]);
  });

  // The container call replaces navigation here: the page gets `null` as parameters, and the empty
  // action list shows that no screen was opened as well.
  it('a mini-program entry opens its page through the container', async () => {
    await openMenuItem(
      item({ category: 'uniapp', route: 'pages/gis/view/gisMap' }),
      access,
      navigation,
    );
    expect(openUniAppPage).toHaveBeenCalledWith(null, 'pages/gis/view/gisMap');
    expect(navigated()).toEqual([]);
  });

  // The first row has a usable route, so only its type can stop it. The other two have a valid
  // type and lack the route, which `openMenuItem` turns into an empty string.
  it.each<[string, Partial<MenuItem>]>([
    ['an entry of another type', { type: 'link' as MenuItem['type'], route: 'riskList' }],
    ['a native entry without route', { category: 'native', route: '' }],
    ['a webview entry without address', { category: 'webview' }],
  ])('%s opens nothing', async (_case, fields) => {
    await openMenuItem(item(fields), access, navigation);
    expect(navigated()).toEqual([]);
    // An empty address must end `manageJumpToH5` before it asks for the version, not merely before
    // it navigates.
    expect(version).not.toHaveBeenCalled();
  });
});

describe('manageJumpToH5', () => {
  // A refused reply still resolves, so it takes another way than a failed request: the page opens,
  // without "?v=".
  it('opens the bare address when the version reply is refused', async () => {
    version.mockResolvedValue({ code: '9999', message: '无版本', data: null });
    await manageJumpToH5(navigation, 'https://h5.example/a');
    expect(navigated()).toEqual([
      CommonActions.navigate('webviewforh5', { url: 'https://h5.example/a' }),
    ]);
  });

  // The alert shows the fixed text of `manageJumpToH5`, not the message of the error thrown here.
  it('opens nothing and alerts when the version request fails', async () => {
    version.mockRejectedValue(new Error('网络异常，请检查网络连接'));
    await manageJumpToH5(navigation, 'https://h5.example/a');
    expect(navigated()).toEqual([]);
    expect(alertMessage).toHaveBeenCalledWith('提示', '网络异常，请稍后重试');
  });
});
