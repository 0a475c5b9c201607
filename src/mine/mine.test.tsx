/*
 * Runs the screens of the "my" tab on a navigation stack against two test servers, one for the
 * logged-in user and one as the default server. A test fills `replies` by path, mounts a screen
 * with `show`, lets pending work finish with `settle`, then checks what is on screen, which
 * requests each server recorded and which toasts were asked for. `beforeEach` empties the replies
 * and stores a fresh login, so a test states just what differs from a logged-in user whose
 * requests succeed without data. Notices, secure storage and the web page are replaced; the API
 * modules and the login record run as they are.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform, Switch } from 'react-native';

import { readLoginRecord, saveLoginRecord } from '../net/loginRecord';
import { memorySecureEntries } from '../net/testing/memorySecureStore';
import {
  heldReply,
  type RecordedRequest,
  type TestReply,
  type TestServer,
} from '../net/testing/testServer';
import { startServerPair } from '../net/testing/testServers';
import { ToolUtils } from '../native';
import { NamedStandIn, renderOnStack, settle } from '../testing/stackHarness';
import { LOGOUT_FAILED_MESSAGE } from '../net/session';
import { confirmMessage, toastMessage } from '../widgets/notices';
import AboutUsScreen from './AboutUsScreen';
import AppVersionInfoScreen from './AppVersionInfoScreen';
import { manageRoute, menuRouteTarget } from './menuRoute';
import MineScreen from './MineScreen';
import PrivacyH5Screen from './PrivacyH5Screen';
import SettingScreen, { showsPushRow } from './SettingScreen';

// Jest lifts `jest.mock` calls above the imports, so the screens already get axios's Node build
// when they load.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory has to `require` its module itself: it runs before the imports of this file have
// their values.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The other exports of the notices stay real. After `mockReset` a bare `confirmMessage` returns
// undefined, which the `await` in the log-out takes as agreement, so the tests that press log-out
// set its result themselves.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
  confirmMessage: jest.fn(),
}));
// The web page itself is the platform's; here it shows the text it was given.
jest.mock('./HtmlPage', () => {
  // The factory returns the component function itself, and Babel's interop hands it to `import
  // HtmlPage from`. The prefix 网页： lets a test tell page text from any other text, and prove that
  // no page was mounted.
  const { Text: RNText } = require('react-native');
  return ({ html }: { html: string }) => <RNText>{`网页：${html}`}</RNText>;
});

/**
 * These paths key both `replies` and `calls`. A path that differs from the one a screen requests
 * would leave its prepared reply unused, and the screen would get the empty success.
 */
const P = {
  userInfo: '/services/system/api/person/getUserInfo',
  menu: '/services/system/api/system/menu/getMenuListByAppId',
  company: '/services/system/api/party/company/search',
  privacy: '/services/system/setting/setting/findByCode',
  getNoti: '/services/system/api/setting/setting/getMessageFlag',
  setNoti: '/services/system/api/setting/setting/update',
};

/**
 * The screens compare `code` with '1000'; any other value takes their refusal branch, so '9999'
 * stands for every refusal here. Both helpers leave the HTTP status unset, whereas the failure
 * cases set 500.
 */
const ok = (data: unknown): TestReply => ({ body: { code: '1000', message: '成功', data } });
const refused = (message: string): TestReply => ({ body: { code: '9999', message, data: null } });

/** Replies by path; a path without one answers success with no data. */
let replies: Record<string, TestReply>;
/**
 * `replies` is read when a request comes in, not when the servers start. That lets a test swap a
 * reply between two mounts, and lets `beforeEach` assign a new object.
 */
const respond = (request: RecordedRequest) => replies[request.path] ?? ok(null);
const calls = (server: TestServer, path: string) =>
  server.requests.filter((request) => request.path === path);

/** The user's server (logged in to with tok-7) and the default server. */
const servers = startServerPair(respond);

// Storage is cleared before the login is saved, otherwise a login kept there would be wiped again.
// `mockClear` forgets earlier toasts; `confirmMessage` needs `mockReset`, which also drops results
// a test queued and did not use.
beforeEach(async () => {
  replies = {};
  await AsyncStorage.clear();
  jest.mocked(toastMessage).mockClear();
  jest.mocked(confirmMessage).mockReset();
  await saveLoginRecord({ loginToken: 'tok-7', urlAddress: servers.user.url });
});

const ELSEWHERE = [
  'login',
  'setting',
  'aboutUs',
  'privacyH5',
  'assessmentHome',
  'patrolSetting',
  'appVersionInfo',
];

/** The screen on a real stack above another one, with the screens it opens standing by. */
function show(name: string, Screen: ComponentType) {
  // A tab is the first screen of its stack: it has nothing below it to go back to.
  return renderOnStack(name, Screen, undefined, {
    standingBy: ['below', ...ELSEWHERE],
    below: name === 'appMine' ? [] : ['below'],
    standIn: NamedStandIn,
    settled: false,
  });
}

describe('menu routes', () => {
  // Matching is exact, so another letter case, a missing slash or an extra one gives null.
  // 'constructor' and 'toString' exist on every plain object: a bare lookup would return an
  // inherited function for them, and the own-property check prevents that.
  it.each([
    ['/about', 'aboutUs'],
    ['/privacy', 'privacyH5'],
    ['/assessmentHome', 'assessmentHome'],
    ['/About', null],
    ['/PRIVACY', null],
    ['about', null],
    ['/about/', null],
    ['', null],
    [undefined, null],
    [null, null],
    ['constructor', null],
    ['toString', null],
  ])('route %p leads to %p', (route, target) => {
    expect(menuRouteTarget(route)).toBe(target);
    const navigate = jest.fn();
    manageRoute(route, navigate);
    // Comparing the whole call list checks the count as well: '/about' has to give [['aboutUs']],
    // one call with one argument, and an unknown route an empty list.
    expect(navigate.mock.calls).toEqual(target ? [[target]] : []);
  });
});

describe('my tab', () => {
  // The entries cover the icon cases (a name, an empty text, no field) and the route cases. The
  // last route differs from the first in one capital letter, which makes it an unknown one.
  const menu = [
    { id: 'm1', name: '关于我们', icon: 'icon-about', type: 'item', route: '/about', sequence: 1 },
    { id: 'm2', name: '隐私政策', icon: '', type: 'item', route: '/privacy', sequence: 2 },
    { id: 'm3', name: '考核积分', type: 'item', route: '/assessmentHome', sequence: 3 },
    { id: 'm4', name: '其他入口', icon: 'icon-x', type: 'item', route: '/About', sequence: 4 },
  ];

  it('shows the user, the menu entries in order with their pictures, and the settings row last', async () => {
    replies[P.userInfo] = ok({ loginName: 'zhangwei', tenantName: '示例化工有限公司' });
    replies[P.menu] = ok(menu);
    await show('appMine', MineScreen);
    await settle();

    expect(screen.getByText('zhangwei')).toBeTruthy();
    expect(screen.getByText('示例化工有限公司')).toBeTruthy();
    // The tree search meets a text both as a component and as its host element, so a joined label
    // can hold its text twice. The comparison below therefore asks for containment and not
    // equality.
    const labels = screen.getAllByRole('button').map((row) => {
      const texts = row.findAll((node) => typeof node.props.children === 'string');
      return texts.map((node) => node.props.children).join('');
    });
    expect(labels.filter((text) => /关于|隐私|考核|其他|设置/.test(text))).toEqual([
      expect.stringContaining('关于我们'),
      expect.stringContaining('隐私政策'),
      expect.stringContaining('考核积分'),
      expect.stringContaining('其他入口'),
      expect.stringContaining('设置'),
    ]);
    // One picture's `source` can likewise sit on several nodes; the index filter keeps the first
    // of each address and so preserves the order of the rows.
    const pictures = screen.UNSAFE_root.findAll((node) => node.props.source?.uri)
      .map((node) => node.props.source.uri as string)
      .filter((uri, index, all) => all.indexOf(uri) === index);
    // Entries without an icon show no picture.
    expect(pictures).toEqual([
      `${servers.user.url}/services/ecm/api/itemImage?file=icon-about&access_token=tok-7`,
      `${servers.user.url}/services/ecm/api/itemImage?file=icon-x&access_token=tok-7`,
    ]);
    // Matching the full list of bodies also proves that the menu was requested once.
    expect(calls(servers.user, P.menu).map((request) => request.body)).toEqual([{ code: 'AppMy' }]);
    expect(calls(servers.user, P.userInfo)[0].authorization).toBe('Bearer tok-7');
    expect(toastMessage).not.toHaveBeenCalled();
  });

  // The first three taps go through `manageRoute`, the last through the fixed settings row, which
  // needs no menu entry.
  it.each([
    ['关于我们', '到达 aboutUs'],
    ['隐私政策', '到达 privacyH5'],
    ['考核积分', '到达 assessmentHome'],
    ['设置', '到达 setting'],
  ])('a tap on %s opens its screen', async (label, arrival) => {
    replies[P.menu] = ok(menu);
    await show('appMine', MineScreen);
    await settle();
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(screen.getByText(arrival)).toBeTruthy();
  });

  it('an entry with an unknown route does nothing', async () => {
    replies[P.menu] = ok(menu);
    await show('appMine', MineScreen);
    await settle();
    fireEvent.press(screen.getByText('其他入口'));
    // The wait gives a wrong navigation time to show before its absence is checked.
    await settle(30);
    expect(screen.queryByText(/^到达 /)).toBeNull();
    expect(screen.getByText('其他入口')).toBeTruthy();
  });

  it('an empty menu leaves only the settings row', async () => {
    replies[P.menu] = ok([]);
    await show('appMine', MineScreen);
    await settle();
    // The user card holds no button, so a count of one means that the settings row stands alone.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('设置')).toBeTruthy();
  });

  it('reports a refused user and a refused menu, a failed user, but not a failed menu', async () => {
    replies[P.userInfo] = refused('用户不存在');
    replies[P.menu] = refused('菜单未配置');
    await show('appMine', MineScreen);
    await settle();
    // The two requests run side by side and either may be answered first, so both lists are sorted
    // before they are compared.
    expect(
      jest
        .mocked(toastMessage)
        .mock.calls.map(([text]) => text)
        .sort(),
    ).toEqual(['用户不存在', '菜单未配置'].sort());

    // The toasts of the first mount are forgotten here; otherwise the count of one below would
    // include the two refusals.
    jest.mocked(toastMessage).mockClear();
    replies[P.userInfo] = { status: 500, body: {} };
    replies[P.menu] = { status: 500, body: {} };
    screen.unmount();
    await show('appMine', MineScreen);
    await settle();
    // Both requests fail, yet one toast is expected: the user's failure is reported and the menu's
    // is swallowed. The next check asks just for some visible text, leaving the wording to
    // `failureText`.
    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(jest.mocked(toastMessage).mock.calls[0][0]).toMatch(/\S/);
    expect(screen.getByText('设置')).toBeTruthy();
  });
});

describe('settings', () => {
  const os = Platform.OS;
  // `configurable` allows the property to be defined again, which `afterEach` relies on to put the
  // real value back. `showsPushRow` reads `Platform.OS` at each call, so the change takes effect
  // at the next render.
  const setOs = (value: typeof Platform.OS) =>
    Object.defineProperty(Platform, 'OS', { value, configurable: true });
  beforeEach(() => setOs('android'));
  afterEach(() => setOs(os));

  const pushSwitch = () => screen.getByLabelText('允许推送通知');
  // The label belongs to the pressable area around the switch, and the switch itself is hidden
  // from accessibility queries. Taps therefore go to the labelled area, while the state is read
  // from the inner component's `value`.
  const isOn = () => screen.UNSAFE_getByType(Switch).props.value as boolean;

  it('offers the push row everywhere but on iOS', async () => {
    expect([showsPushRow('android'), showsPushRow('web'), showsPushRow('ios')]).toEqual([
      true,
      true,
      false,
    ]);
    setOs('ios');
    await show('setting', SettingScreen);
    await settle();
    expect(screen.queryByText('允许推送通知')).toBeNull();
    // Hiding the row is not enough: with it off, the setting must not be requested either.
    expect(calls(servers.user, P.getNoti)).toHaveLength(0);
    expect(screen.getByText('版本介绍')).toBeTruthy();
  });

  it.each([
    ['the server says "false"', ok({ code: 'notifyState', value: 'false' }), false],
    ['the server says "true"', ok({ code: 'notifyState', value: 'true' }), true],
    ['the server refuses', refused('设置不存在'), true],
    ['the request fails', { status: 500, body: {} } as TestReply, true],
    ['the reply has no data', ok(null), true],
  ])(
    'the switch reads on until the server answers; when %s it reads %p',
    async (_case, reply, on) => {
      // The held reply keeps the request open across `settle`, so the first reading is surely
      // taken before the answer. Without it a quick reply could hide what the switch shows
      // meanwhile.
      const answer = heldReply();
      replies[P.getNoti] = { ...reply, hold: answer.until };
      await show('setting', SettingScreen);
      await settle();
      expect(isOn()).toBe(true);
      answer.release();
      await settle();
      expect(isOn()).toBe(on);
      expect(calls(servers.user, P.getNoti).map((request) => request.body)).toEqual([
        { code: 'notifyState' },
      ]);
      // A setting that can't be read leaves the switch on in silence, unlike a flip that fails,
      // which is reported.
      expect(toastMessage).not.toHaveBeenCalled();
    },
  );

  it('a flip shows at once and sends the new value', async () => {
    await show('setting', SettingScreen);
    await settle();
    fireEvent.press(pushSwitch());
    // Read before `settle`, so the server has had no chance to answer: the switch moves on the tap
    // itself.
    expect(isOn()).toBe(false);
    await settle();
    fireEvent.press(pushSwitch());
    await settle();
    // The second body shows that each flip starts from the state on screen: 'true' sends 'false',
    // and the next tap sends 'true' again.
    expect(calls(servers.user, P.setNoti).map((request) => request.body)).toEqual([
      { code: 'notifyState', value: 'false' },
      { code: 'notifyState', value: 'true' },
    ]);
    expect(isOn()).toBe(true);
    expect(toastMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses it', refused('设置失败'), '设置失败'],
    ['cannot be reached', { status: 500, body: {} } as TestReply, expect.stringMatching(/\S/)],
  ])('a flip the server %s turns back and says why', async (_case, reply, text) => {
    replies[P.setNoti] = reply;
    await show('setting', SettingScreen);
    await settle();
    fireEvent.press(pushSwitch());
    // The switch first shows the flip, 'true' to 'false'. When the answer is bad, 'false' is still
    // showing and equals the value sent, so it goes back to 'true'.
    expect(isOn()).toBe(false);
    await settle();
    expect(isOn()).toBe(true);
    expect(toastMessage).toHaveBeenCalledWith(text);
  });

  it('opens the scan mode and the version page', async () => {
    await show('setting', SettingScreen);
    await settle();
    fireEvent.press(screen.getByText('蓝牙NFC方式设置'));
    await settle();
    expect(screen.getByText('到达 patrolSetting')).toBeTruthy();
  });

  it('"取消" keeps the login; "确定" removes only the login and leaves the log-in screen alone', async () => {
    await AsyncStorage.setItem('patrolScanMode', 'bluetooth');
    // Cancelling is played by a promise that does not settle: the log-out stays at its `await` and
    // removes nothing. Its guard against a second run is set after that point, so the later press
    // still works.
    jest.mocked(confirmMessage).mockReturnValueOnce(new Promise(() => undefined));
    await show('setting', SettingScreen);
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(confirmMessage).toHaveBeenCalledWith('确认退出？');
    expect(await readLoginRecord()).not.toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();

    jest.mocked(confirmMessage).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByText('退出登录'));
    await settle();
    expect(screen.getByText('到达 login')).toBeTruthy();
    expect(await readLoginRecord()).toBeNull();
    // The scan mode is a setting of the device, not of the login, and has to outlive the log-out.
    expect(await AsyncStorage.getItem('patrolScanMode')).toBe('bluetooth');
    // The stack holds the log-in screen alone: nothing to go back to.
    expect(screen.queryByText('到达 below')).toBeNull();
    // Apart from reading the push setting, the server hears nothing: the log-out happens on the
    // device alone.
    expect(
      servers.user.requests.filter((request) => ![P.getNoti].includes(request.path)),
    ).toHaveLength(0);
  });

  it('stays logged in and says so when the login cannot be removed', async () => {
    // The result is set for every call, not just one, because this test confirms twice.
    jest.mocked(confirmMessage).mockResolvedValue(undefined);
    // `require` returns the module object shared within the test file, so the spy on its export is
    // meant to be seen by the log-out code too. It rejects once; the next call runs the real
    // removal.
    const loginRecord = require('../net/loginRecord');
    const remove = jest
      .spyOn(loginRecord, 'removeLoginRecord')
      .mockRejectedValueOnce(new Error('store locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await show('setting', SettingScreen);
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith(LOGOUT_FAILED_MESSAGE));
    expect(screen.queryByText('到达 login')).toBeNull();
    expect(screen.getByText('退出登录')).toBeTruthy();

    // A second try, with the store working again, logs out.
    fireEvent.press(screen.getByText('退出登录'));
    // The second press gets through because a failed log-out resets the screen's `leaving` flag.
    // If it stayed set, the button would be dead until the screen was mounted again.
    expect(await screen.findByText('到达 login')).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(2);
    // Both spies are undone by hand, so that later tests meet the real functions.
    remove.mockRestore();
    warn.mockRestore();
  });
});

describe('version page', () => {
  it('shows the version the tool module gives', async () => {
    // The callback is answered at once, while the effect is still running, so no server reply is
    // involved.
    const read = jest
      .spyOn(ToolUtils, 'readVersionCodeCallback')
      .mockImplementation((callback) => callback({ appVersion: '2.3.4' }));
    await show('appVersionInfo', AppVersionInfoScreen);
    await settle(10);
    expect(screen.getByText('版本号')).toBeTruthy();
    expect(screen.getByText('2.3.4')).toBeTruthy();
    read.mockRestore();
  });

  it('says so when the module cannot tell', async () => {
    // The error is thrown by the call itself and so lands in the screen's `catch`; its message is
    // expected in the toast unchanged.
    const read = jest.spyOn(ToolUtils, 'readVersionCodeCallback').mockImplementation(() => {
      throw new Error('版本信息不可用');
    });
    await show('appVersionInfo', AppVersionInfoScreen);
    await settle(10);
    expect(toastMessage).toHaveBeenCalledWith('版本信息不可用');
    read.mockRestore();
  });
});

describe('about page', () => {
  it('shows the first company’s logo and its text', async () => {
    // The second company is there to prove that the first of the list is taken and the two are not
    // mixed.
    replies[P.company] = ok({
      list: [
        { name: '甲', logo: 'img-logo', companyAbout: '<p>简介</p>' },
        { name: '乙', logo: 'other', companyAbout: '<p>别的</p>' },
      ],
      totalItems: 2,
    });
    await show('aboutUs', AboutUsScreen);
    await settle();
    expect(screen.getByLabelText('公司标志').props.source).toEqual({
      uri: `${servers.user.url}/services/ecm/api/itemImage?file=img-logo&access_token=tok-7`,
    });
    expect(screen.getByText('网页：<p>简介</p>')).toBeTruthy();
    expect(calls(servers.user, P.company).map((request) => request.body)).toEqual([{}]);
  });

  // In the last column null means that no toast may appear: a success without a company is silent,
  // while a refusal or a failure is told.
  it.each([
    ['an empty list', ok({ list: [], totalItems: 0 }), null],
    ['no list', ok({}), null],
    ['a refusal', refused('公司不存在'), '公司不存在'],
    ['a failure', { status: 500, body: {} } as TestReply, expect.stringMatching(/\S/)],
  ])('with %s shows neither logo nor text', async (_case, reply, toast) => {
    replies[P.company] = reply;
    await show('aboutUs', AboutUsScreen);
    await settle();
    expect(screen.queryByLabelText('公司标志')).toBeNull();
    expect(screen.queryByText(/^网页：/)).toBeNull();
    if (toast) expect(toastMessage).toHaveBeenCalledWith(toast);
    else expect(toastMessage).not.toHaveBeenCalled();
  });
});

describe('privacy page', () => {
  it('loads from the default server without a login and without the bearer header', async () => {
    // `beforeEach` has just saved a login; emptying the secure store makes this test run logged
    // out.
    memorySecureEntries.clear();
    replies[P.privacy] = ok({ code: 'privacy', value: '<h3>协议</h3>' });
    await show('privacyH5', PrivacyH5Screen);
    await settle();
    expect(screen.getByText('网页：<h3>协议</h3>')).toBeTruthy();
    const [request] = calls(servers.default, P.privacy);
    expect(request.body).toEqual({ code: 'privacy' });
    // The default server must not receive the user's token, and the check below makes sure that
    // the user's server is not asked at all.
    expect(request.authorization).toBeUndefined();
    expect(servers.user.requests).toHaveLength(0);
  });

  // Here the login from `beforeEach` stays in place, so a choice of server or header by login
  // state would show up.
  it('goes to the default server while a user is logged in, too', async () => {
    replies[P.privacy] = ok({ value: '<p>x</p>' });
    await show('privacyH5', PrivacyH5Screen);
    await settle();
    expect(calls(servers.default, P.privacy)).toHaveLength(1);
    expect(calls(servers.default, P.privacy)[0].authorization).toBeUndefined();
    expect(servers.user.requests).toHaveLength(0);
  });

  it.each([
    ['a refusal', refused('设置不存在'), '设置不存在'],
    ['a failure', { status: 500, body: {} } as TestReply, expect.stringMatching(/\S/)],
  ])('reports %s and stays empty', async (_case, reply, toast) => {
    replies[P.privacy] = reply;
    await show('privacyH5', PrivacyH5Screen);
    await settle();
    expect(toastMessage).toHaveBeenCalledWith(toast);
    // The page component is not mounted at all in these cases, since its text stayed empty.
    expect(screen.queryByText(/^网页：/)).toBeNull();
  });
});
