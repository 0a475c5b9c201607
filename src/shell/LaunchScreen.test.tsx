/*
 * Mounts the launch screen in the root navigator, against a local HTTP server, and checks which
 * route it hands over to. A test first sets its inputs (server reply, stored login, consent flag,
 * platform), then calls start, usually moves the faked clock past the launch wait, and reads the
 * root routes and the requests the server recorded. The server lives for the whole file; the
 * reply, the recorded requests, both stores and the mocks are reset around each test, so the cases
 * don't depend on their order.
 */
import Modal from '@ant-design/react-native/lib/modal';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { AGREEMENT_KEY } from '../native/toolShared';
import { TOKEN_URI_KEY } from '../net/loginRecord';
import { memorySecureEntries } from '../net/testing/memorySecureStore';
import { startTestServer, type TestServer } from '../net/testing/testServer';
import { settings, type StartPage } from '../settings';
import * as notices from '../widgets/notices';
import { FORCE_UPDATE_TEXT, NETWORK_RETRY_TEXT, platformWord } from './LaunchScreen';
import { navigationRef } from '../navigation/navigationRef';
import RootNavigator from './RootNavigator';

// The Node build brings an HTTP adapter, so requests really travel to the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
jest.mock('./launch/LaunchAnimation', () => ({ __esModule: true, default: () => null }));
// Only the two destinations are replaced; the other routes come from the actual table, as the dev,
// setting and privacyH5 cases need them.
jest.mock('./routeTable', () => {
  const actual = jest.requireActual('./routeTable');
  const { Text: Label } = jest.requireActual('react-native');
  return {
    ...actual,
    routeTable: {
      ...actual.routeTable,
      login: { component: () => <Label>登录页</Label>, options: { headerShown: false } },
      // The gate is under test, not the tabs: their screens would load their own data.
      apptabs: { component: () => <Label>主页</Label>, options: { headerShown: false } },
    },
  };
});

const VERSION_PATH = '/services/platform/version/appversion';

let server: TestServer;
let versionReply: { status?: number; body?: object };

beforeAll(async () => {
  // The reply is looked up per request and ignores the path, so a test can change it between two
  // requests, and the home data requests get it too.
  server = await startTestServer(() => versionReply);
});
afterAll(() => server.close());

let alert: jest.SpyInstance;

beforeEach(async () => {
  // The three functions left real let sockets and promises progress while the timers stand still;
  // with them faked, replies from the server could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  memorySecureEntries.clear();
  await AsyncStorage.clear();
  server.requests.length = 0;
  jest.spyOn(settings, 'serverUrl', 'get').mockReturnValue(server.url);
  // Version 1.0.0 is below the device's 1.9.0 set further down, so by default no update holds a
  // test back.
  versionReply = { body: { code: '1000', message: '成功', data: { version: '1.0.0' } } };
  alert = jest.spyOn(notices, 'alertMessage').mockResolvedValue(undefined);
  NativeModules.ToolUtils = {
    ...NativeModules.ToolUtils,
    readVersionCodeCallback: (callback: (info: { appVersion: string }) => void) =>
      callback({ appVersion: '1.9.0' }),
  };
});

// restoreAllMocks also undoes replaceProperty, so startPage and Platform.OS return to their
// values; ToolUtils was assigned directly, so its reader is deleted by hand.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete NativeModules.ToolUtils.readVersionCodeCallback;
});

/**
 * Lists the root stack from the bottom up, so ['login'] alone proves that the launch screen was
 * replaced and not covered.
 */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

function start(startPage: StartPage | string) {
  jest.replaceProperty(settings, 'startPage', startPage);
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

async function afterWait() {
  await act(async () => {
    // The async variant lets promise callbacks run between timers, so a timer set after an awaited
    // step can still fire within the 2000 ms.
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('the gate', () => {
  it.each([
    ['no stored login', undefined, 'login'],
    ['a login with a token', '{"loginToken":"t","urlAddress":""}', 'apptabs'],
    ['a login without a token', '{"urlAddress":"https://a.example:9443"}', 'login'],
    ['a login with an empty token', '{"loginToken":"","urlAddress":""}', 'login'],
  ])('a test build with %s replaces the launch screen after 2 s', async (_case, stored, next) => {
    if (stored) memorySecureEntries.set(TOKEN_URI_KEY, stored);
    start('test');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    // Checked before waitFor, which steps the faked clock itself and could carry it past the 2 s.
    expect(rootRoutes()).toEqual(['launch']);
    // During the wait, the home tab's data is asked for a stored login, and nothing else.
    const homeData = [
      '/services/system/api/system/menu/getMenuListByAppId',
      '/services/safety/api/mobileHome/mobileHomeData',
      '/services/safety/api/adminHome/findNewAction',
      '/services/system/api/party/company/search',
    ];
    const asked = () => server.requests.map((request) => request.path).sort();
    await waitFor(() => expect(asked()).toEqual(next === 'apptabs' ? homeData.sort() : []));
    await afterWait();
    await waitFor(() => expect(rootRoutes()).toEqual([next]));
    expect(server.requests).toHaveLength(next === 'apptabs' ? 4 : 0);
  });

  it('a developer build opens the developer screen at once', async () => {
    start('dev');
    // The clock isn't advanced by hand: waitFor steps it by 1 s at most by default, so the 2 s
    // wait can't have run out.
    await waitFor(() => expect(rootRoutes()).toEqual(['dev']));
  });

  it('an unknown default page is reported and leads nowhere', async () => {
    start('qa');
    await afterWait();
    expect(alert).toHaveBeenCalledWith('', 'unknow defaultPage');
    expect(rootRoutes()).toEqual(['launch']);
  });

  it('a launch screen that was replaced leads nowhere', async () => {
    start('stage');
    // Removes the launch screen while its wait is still running; the 2100 ms that follow let the
    // wait run out, and it must not replace the new route.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'setting' }] }));
    await afterWait();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(rootRoutes()).toEqual(['setting']);
  });
});

describe('the version check of a production build', () => {
  // A stop takes both conditions, newer and forced. For 1.8.12 against 1.9.0 the second part
  // decides, 8 < 9, and the 12 no longer counts; equal versions pass.
  it.each([
    ['a newer forced version', { version: '1.10.0', forceUpdate: 'true' }, true],
    ['a newer version, not forced', { version: '1.10.0', forceUpdate: 'false' }, false],
    // As text "1.10.0" would sort before "1.9.0": the comparison is by numbers.
    ['an older forced version', { version: '1.8.12', forceUpdate: 'true' }, false],
    ['the same forced version', { version: '1.9.0', forceUpdate: 'true' }, false],
  ])('%s: stops at the force-update notice = %p', async (_case, data, stops) => {
    versionReply = { body: { code: '1000', message: '成功', data } };
    start('prod');
    await afterWait();
    if (stops) {
      expect(await screen.findByText(FORCE_UPDATE_TEXT)).toBeTruthy();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5000);
      });
      expect(rootRoutes()).toEqual(['launch']);
    } else {
      await waitFor(() => expect(rootRoutes()).toEqual(['login']));
    }
    expect(server.requests.map((r) => [r.path, r.query, r.authorization])).toEqual([
      [VERSION_PATH, `appName=${platformWord()}`, undefined],
    ]);
  });

  it('passes on another code', async () => {
    versionReply = { body: { code: '9999', message: '无版本信息', data: null } };
    start('prod');
    await afterWait();
    await waitFor(() => expect(rootRoutes()).toEqual(['login']));
  });

  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an unreadable reply', { body: undefined }],
  ])('asks again after "确定" on %s', async (_case, failure) => {
    versionReply = failure;
    let confirm: () => void = () => undefined;
    // The default mock resolves at once, which would ask again before the reply is changed; this
    // one stays pending until the test calls confirm.
    alert.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          confirm = resolve;
        }),
    );
    start('prod');
    await afterWait();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('提示', NETWORK_RETRY_TEXT));
    expect(rootRoutes()).toEqual(['launch']);
    versionReply = { body: { code: '1000', message: '成功', data: { version: '1.0.0' } } };
    await act(async () => confirm());
    await waitFor(() => expect(rootRoutes()).toEqual(['login']));
    expect(server.requests).toHaveLength(2);
  });

  it('goes on to the gate when the device has no network at all', async () => {
    // In the test above the same 500 brings up the retry notice; with the device reported offline,
    // the launch skips it.
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as NetInfoState);
    versionReply = { status: 500, body: {} };
    start('prod');
    await afterWait();
    await waitFor(() => expect(rootRoutes()).toEqual(['login']));
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'mobile'],
  ])('names the platform %s as %s', (os, word) => {
    expect(platformWord(os)).toBe(word);
  });
});

describe('the privacy consent on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('shows at once on a first start and keeps the gate shut; agreeing starts a new launch screen', async () => {
    start('test');
    expect(await screen.findByText('Torvane服务协议和隐私政策')).toBeTruthy();
    expect(screen.getByText('用户隐私政策主要包含以下内容：')).toBeTruthy();
    await afterWait();
    expect(rootRoutes()).toEqual(['launch']);
    // The route name stays 'launch' after agreeing, so only the route's unique key can tell the
    // new screen from the old.
    const firstKey = navigationRef.getRootState()?.routes[0].key;

    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(navigationRef.getRootState()?.routes[0].key).not.toBe(firstKey));
    expect(await AsyncStorage.getItem(AGREEMENT_KEY)).toBe('true');
    expect(screen.queryByText('用户隐私政策主要包含以下内容：')).toBeNull();
    await afterWait();
    await waitFor(() => expect(rootRoutes()).toEqual(['login']));
  });

  it('"拒绝" offers to leave the app or to read on', async () => {
    const modalAlert = jest.spyOn(Modal, 'alert').mockImplementation(() => 0);
    start('test');
    fireEvent.press(await screen.findByText('拒绝'));
    expect(modalAlert).toHaveBeenCalledWith(
      '您需同意本隐私政策才能继续使用Torvane',
      '若您不同意本隐私政策，很遗憾我们将无法为您提供服务',
      [expect.objectContaining({ text: '退出应用' }), { text: '查看协议' }],
    );
  });

  it('the link opens the agreement page; coming back asks again', async () => {
    start('test');
    fireEvent.press(await screen.findByText('《Torvane服务协议和隐私政策》'));
    // The page is pushed on top of the launch screen, so goBack returns to it, and with no consent
    // stored the question shows again.
    expect(rootRoutes()).toEqual(['launch', 'privacyH5']);
    act(() => navigationRef.goBack());
    expect(await screen.findByText('用户隐私政策主要包含以下内容：')).toBeTruthy();
  });

  it('a forced update on a first start shows both; agreeing ends at the force-update notice again', async () => {
    versionReply = {
      body: { code: '1000', message: '成功', data: { version: '2.0', forceUpdate: 'true' } },
    };
    start('prod');
    await screen.findByText('同意');
    await afterWait();
    expect(await screen.findByText(FORCE_UPDATE_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('同意'));
    await waitFor(() => expect(screen.queryByText('同意')).toBeNull());
    // The stored consent doesn't lift the update: the new launch screen runs the version check
    // again and stops there.
    await afterWait();
    expect(await screen.findByText(FORCE_UPDATE_TEXT)).toBeTruthy();
    expect(rootRoutes()).toEqual(['launch']);
  });

  // A stored token isn't enough on Android: without the flag 0 requests go out, with it the 4 of
  // the home data, counted from 1900 ms into the wait.
  it.each([
    ['before the consent is given', null, 0],
    ['once it is given', 'true', 4],
  ])('with a stored login, the home data is asked %s', async (_case, flag, requests) => {
    if (flag) await AsyncStorage.setItem(AGREEMENT_KEY, flag);
    memorySecureEntries.set(TOKEN_URI_KEY, '{"loginToken":"t","urlAddress":""}');
    start('test');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    await waitFor(() => expect(server.requests).toHaveLength(requests));
  });

  it('is not asked once given', async () => {
    await AsyncStorage.setItem(AGREEMENT_KEY, 'true');
    start('test');
    await afterWait();
    await waitFor(() => expect(rootRoutes()).toEqual(['login']));
    expect(screen.queryByText('同意')).toBeNull();
  });
});

// No consent is stored here either, so it is the platform alone that keeps the question away.
it('asks no consent on iOS', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  start('test');
  await afterWait();
  await waitFor(() => expect(rootRoutes()).toEqual(['login']));
  expect(screen.queryByText('同意')).toBeNull();
  // The log-in screen's stand-in is shown.
  expect(screen.getByText('登录页')).toBeTruthy();
});
