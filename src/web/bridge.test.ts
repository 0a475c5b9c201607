/*
 * Sends bridge messages through `handleWebMessage` and checks what the page, the navigation, the
 * notices and local test servers receive. Reply scripts run against a fake `window` whose
 * functions record their arguments, so a case sees what a page would get. Native results come from
 * mocked callbacks or emitted events, and may therefore arrive after the message has been handled.
 * The cases share the server replies held in `version` and `proxied` and the stored login record;
 * the setup before each test renews the record and `version`, but not `proxied`.
 */
import { emitNativeEvent } from '../native/nativeEvents';
import { readLoginRecord, saveLoginRecord } from '../net/loginRecord';
import type { RecordedRequest, TestReply } from '../net/testing/testServer';
import { startServerPair } from '../net/testing/testServers';
import { CommonActions } from '@react-navigation/native';

import { Platform, StatusBar } from 'react-native';

import { FacePlus } from '../native/FacePlus';
import { PushPlugin } from '../native/PushPlugin';
import { DEVELOPER_ROUTES } from '../navigation/developerRoutes';
import { rootRouteNames } from '../shell/routeTable';
import { alertMessage as alertMessage, toastMessage } from '../widgets/notices';
import { BRIDGE_ACTIONS, handleWebMessage, replyScript } from './bridge';
import { downloadForViewer } from './fileDownload';

// Jest's Babel transform lifts `jest.mock` calls above the imports, so these mocks are in force
// when `./bridge` loads. This one picks the Node build of axios, which can reach the local test
// servers.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory calls `require` itself because a lifted factory runs before the file's imports are
// ready and cannot use them.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
jest.mock('../widgets/notices', () => ({
  alertMessage: jest.fn(() => Promise.resolve()),
  toastMessage: jest.fn(),
  LoadingToast: { hideCustom: jest.fn(), showCustom: jest.fn(), showModal: jest.fn() },
}));
// `getCurrentPosition` gives no result here, so the location cases supply the fix themselves by
// emitting `callbackBaiduMapInfo`.
jest.mock('../native/AppBaiduLocation', () => ({
  AppBaiduLocation: { getCurrentPosition: jest.fn() },
}));
// The fixed path `/docs/file` lets the `openFile` case follow the download's result into
// `ToolUtils.open`.
jest.mock('./fileDownload', () => ({ downloadForViewer: jest.fn(async () => '/docs/file') }));
jest.mock('../native/ToolUtils', () => ({
  ToolUtils: {
    open: jest.fn(async () => undefined),
    callPhoneNumber: jest.fn(),
    // Calls back at once, so the version reply is already recorded when `handleWebMessage`
    // completes.
    readVersionCodeCallback: (cb: (info: { appVersion: string }) => void) =>
      cb({ appVersion: '2.3.0' }),
  },
}));

/**
 * Reply to the version request; cases assign another one to play a different code or a failed
 * request.
 */
let version: TestReply = { body: { code: '1000', message: '成功', data: { version: 12 } } };
/**
 * The apostrophe, backslash and line break must survive being written into a script as a string
 * literal; a badly escaped literal would change the text or stop the script from parsing.
 */
let proxied: TestReply = { body: { code: '1000', message: '成功', data: ["it's \\ \n"] } };
/**
 * The handler reads both variables when a request arrives, so an assignment inside a test takes
 * effect from the next request without restarting a server.
 */
const servers = startServerPair((request: RecordedRequest) =>
  request.path.endsWith('/version/appversion') ? version : proxied,
);

/** A web view that runs the replies against a fake page, recording what each function got. */
function fakePage() {
  // One list for all functions, so comparing it whole checks the order of the replies and also
  // that no further reply came.
  const calls: { name: string; args: unknown[] }[] = [];
  // A reply script skips a name that is not a function on `window`. A new reply function must
  // therefore be added to this list, or its calls go unnoticed.
  const win: Record<string, unknown> = {};
  for (const name of [
    'onManageLoginToken',
    'onGetUrl',
    'onCamera',
    'onGeolocation',
    'onReadAppVersion',
    'onQrcode',
    'onNfc',
    'onTakeIDCard',
    'onTakeFaceID',
    'onRegistration',
    'onGetBarHeight',
  ]) {
    win[name] = (...args: unknown[]) => calls.push({ name, args });
  }
  // The proxied request does not use a plain global function; its script looks for
  // `window.cordova.exec.nativeCallback`.
  win.cordova = {
    exec: { nativeCallback: (...args: unknown[]) => calls.push({ name: 'nativeCallback', args }) },
  };
  const webview = {
    injectJavaScript: jest.fn((script: string) => {
      // The script's `window` is the parameter, so it sees `win` and not the test's own globals. A
      // script with a syntax error throws here instead of passing silently.
      new Function('window', script)(win);
    }),
    postMessage: jest.fn(),
  };
  // `calls` is the live array: replies that come later, from a callback or an event, still appear
  // in it.
  return { calls, webview };
}

/**
 * Nothing is opened. A case takes the parameters out of `navigate.mock.calls` and runs the capture
 * screen's `callBack` itself.
 */
function fakeNavigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * A function, so that the server's address is read when a test runs and not while the module
 * loads. Its origin equals the `urlAddress` stored before each test, which is why `isTrustedPage`
 * accepts it.
 */
const userPage = () => `${servers.user.url}/h5/test.html`;
/**
 * A zero timer fires after the promise callbacks already queued, which lets short asynchronous
 * chains finish before a test looks at their effects.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // Forgets recorded calls only; mock implementations stay. Counts such as
  // `toHaveBeenCalledTimes(1)` thus concern a single test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  version = { body: { code: '1000', message: '成功', data: { version: 12 } } };
  // Written anew each time because the log-out case removes the record and the token case replaces
  // its token.
  await saveLoginRecord({ loginToken: 'tok-1', urlAddress: servers.user.url });
});

describe('dispatch', () => {
  // The first text fails to parse and the next three parse to something other than a plain object.
  // `noSuch` has no entry in the action table, while `toString` is inherited by every ordinary
  // object, so only the own-property check keeps it from being taken for an action.
  test.each(['not json', '[1]', '"text"', 'null', '{"action":"noSuch"}', '{"action":"toString"}'])(
    'ignores %s',
    async (text) => {
      const { webview } = fakePage();
      const navigation = fakeNavigation();
      await handleWebMessage(text, webview, navigation, userPage());
      expect(webview.injectJavaScript).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  test('a reply gives the page the text exactly', () => {
    const { calls, webview } = fakePage();
    // U+2028 counts as a line end inside string literals in JavaScript engines older than ES2019,
    // so `scriptLiteral` must escape it, which `JSON.stringify` does not do.
    const text = `it's "q" \\ \n line\u2028end`;
    webview.injectJavaScript(replyScript('onGetUrl', text));
    expect(calls).toEqual([{ name: 'onGetUrl', args: [text] }]);
  });
});

describe('login token', () => {
  test('getLoginToken answers the token to a page of the user server, nothing to others', async () => {
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage('{"action":"getLoginToken"}', webview, navigation, userPage());
    await handleWebMessage(
      '{"action":"getLoginToken"}',
      webview,
      navigation,
      'https://elsewhere.example/page.html',
    );
    await handleWebMessage(
      '{"action":"getLoginToken"}',
      webview,
      navigation,
      'ionic://mobileapp/#/tabs/home',
    );
    // Three messages, two answers: the first page has the user server's origin and the third
    // starts with the local application's prefix. The second page matches neither, so its function
    // is not called.
    expect(calls).toEqual([
      { name: 'onManageLoginToken', args: ['tok-1'] },
      { name: 'onManageLoginToken', args: ['tok-1'] },
    ]);
  });

  test('saveLoginToken keeps the address; logout removes the record and leaves login alone', async () => {
    const { webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage(
      '{"action":"saveLoginToken","loginToken":"tok-2"}',
      webview,
      navigation,
      userPage(),
    );
    expect(await readLoginRecord()).toEqual({ loginToken: 'tok-2', urlAddress: servers.user.url });
    // A message without a token is dropped with a warning, so `tok-2` must still be stored
    // afterwards.
    await handleWebMessage('{"action":"saveLoginToken"}', webview, navigation, userPage());
    expect((await readLoginRecord())?.loginToken).toBe('tok-2');
    await handleWebMessage('{"action":"logout"}', webview, navigation, userPage());
    expect(await readLoginRecord()).toBeNull();
    // The whole root stack is replaced: the tabs below the web view do not stay.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }),
    );
  });
});

describe('version stamp', () => {
  // No page address is passed, since `getUrl` answers any page. Code `9999` returns the address
  // unstamped, whereas status 500 makes the request itself fail, and then `onGetUrl` is not called
  // at all.
  test('getUrl appends the version, also after a query; another code leaves it', async () => {
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage(
      '{"action":"getUrl","url":"https://h5.example/a?x=1"}',
      webview,
      navigation,
    );
    version = { body: { code: '9999', message: '失败' } };
    await handleWebMessage('{"action":"getUrl","url":"https://h5.example/b"}', webview, navigation);
    version = { status: 500 };
    await handleWebMessage('{"action":"getUrl","url":"https://h5.example/c"}', webview, navigation);
    expect(calls).toEqual([
      { name: 'onGetUrl', args: ['https://h5.example/a?x=1?v=12'] },
      { name: 'onGetUrl', args: ['https://h5.example/b'] },
    ]);
  });

  test('openNewWebview opens the stamped page; a failed version request alerts and opens nothing', async () => {
    const { webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage(
      '{"action":"openNewWebview","url":"https://h5.example/p"}',
      webview,
      navigation,
    );
    expect(navigation.navigate).toHaveBeenCalledWith('webviewforh5', {
      url: 'https://h5.example/p?v=12',
    });
    // `javascript:` parses as a URL, but its protocol is neither http nor https, so
    // `openableAddress` gives null and the action ends before any version request.
    await handleWebMessage(
      '{"action":"openNewWebview","url":"javascript:alert(1)"}',
      webview,
      navigation,
    );
    await handleWebMessage('{"action":"openNewWebview"}', webview, navigation);
    // Unlike `getUrl`, which only logs a failed version request, `openNewWebview` tells the
    // person, because the page gets no reply of its own.
    version = { status: 500 };
    await handleWebMessage(
      '{"action":"openNewWebview","url":"https://h5.example/q"}',
      webview,
      navigation,
    );
    // Of the four messages only the first reaches `navigate`.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(alertMessage).toHaveBeenCalledWith('提示', '网络异常，请稍后重试');
  });
});

describe('proxied request', () => {
  // `proxiedRequest` reads the callback id at index 0, the method at 2 and the address with its
  // body at 3; the name at index 1 is not read.
  const command = (method: string, address: string) =>
    JSON.stringify({
      action: 'cordovaHttpRequest',
      command: ['cb-7', 'HttpPlugin', method, [address, { elementCode: 'issue_level' }]],
    });

  test('posts with the bearer header and answers the five arguments', async () => {
    const { calls, webview } = fakePage();
    await handleWebMessage(
      command('post', `${servers.user.url}/services/x`),
      webview,
      fakeNavigation(),
      userPage(),
    );
    // The bearer value is the token stored before the test, not something the page sent.
    expect(servers.user.requests.map((r) => [r.method, r.path, r.authorization, r.body])).toEqual([
      ['POST', '/services/x', 'Bearer tok-1', { elementCode: 'issue_level' }],
    ]);
    // The body reaches the page as JSON text, between the fixed numbers 1 before it and 0, 1 after
    // it.
    expect(calls).toEqual([
      {
        name: 'nativeCallback',
        args: ['cb-7', 1, JSON.stringify(proxied.body), 0, 1],
      },
    ]);
  });

  // The method is compared exactly, so `POST` in capitals is dropped just like `get`. The foreign
  // address passes that check and fails on its origin, which ends in an alert. The page is the
  // user server's in each row, so the page check plays no part.
  test.each([
    ['POST', 'user'],
    ['get', 'user'],
    ['post', 'foreign'],
  ])('method %s to the %s server sends nothing', async (method, where) => {
    const { calls, webview } = fakePage();
    const address =
      where === 'user' ? `${servers.user.url}/services/x` : 'https://elsewhere.example/x';
    await handleWebMessage(command(method, address), webview, fakeNavigation(), userPage());
    expect(servers.user.requests).toHaveLength(0);
    expect(calls).toHaveLength(0);
  });

  test('a failed request alerts its text and gives no answer', async () => {
    proxied = { status: 500 };
    const { calls, webview } = fakePage();
    await handleWebMessage(
      command('post', `${servers.user.url}/services/x`),
      webview,
      fakeNavigation(),
      userPage(),
    );
    expect(calls).toHaveLength(0);
    expect(alertMessage).toHaveBeenCalledWith('', expect.stringContaining('（500）'));
    // The setup before each test resets `version` but not this reply, so the case puts it back
    // itself.
    proxied = { body: { code: '1000', message: '成功', data: ["it's \\ \n"] } };
  });
});

describe('captures, location and files', () => {
  test('takePicture answers what the camera hands back; CANCEL answers nothing', async () => {
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage('{"action":"takePicture"}', webview, navigation, userPage());
    // `capture` passes the route name twice: as the screen to open and as `params` for that
    // screen.
    const [route, params] = navigation.navigate.mock.calls[0];
    expect([route, params.params]).toEqual(['camera', 'camera']);
    // `CANCEL` must leave no trace, so the single recorded call below belongs to the object handed
    // back next.
    params.callBack('CANCEL');
    params.callBack({ filePath: 'p', base64: 'b' });
    expect(calls).toEqual([{ name: 'onCamera', args: ['{"filePath":"p","base64":"b"}'] }]);
  });

  test.each([
    ['scanQrcode', 'qrcode', 'onQrcode', { code: 'RISK-1', type: 'qr' }],
    ['scanNfc', 'bleNfc', 'onNfc', { rfid: '04A1B2C3' }],
  ])('%s answers what %s hands back', async (action, route, answer, result) => {
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage(JSON.stringify({ action }), webview, navigation, userPage());
    const [opened, params] = navigation.navigate.mock.calls[0];
    expect([opened, params.params]).toEqual([route, route]);
    params.callBack(result);
    expect(calls).toEqual([{ name: answer, args: [JSON.stringify(result)] }]);
  });

  test('takeIDCard and takeFaceID pass their values on and answer the result objects', async () => {
    const { calls, webview } = fakePage();
    const idCard = jest
      .spyOn(FacePlus, 'startIDCardDetect')
      .mockImplementation((_o, _s, callback) => callback({ result: 'ok', side: 'front' }));
    const face = jest
      .spyOn(FacePlus, 'startMegLiveDetect')
      .mockImplementation((_token, callback) => callback({ result: 'pass' }));
    await handleWebMessage(
      '{"action":"takeIDCard","screenOrientation":1,"shootPage":0}',
      webview,
      fakeNavigation(),
      userPage(),
    );
    await handleWebMessage(
      '{"action":"takeFaceID","bizToken":"b-1"}',
      webview,
      fakeNavigation(),
      userPage(),
    );
    // Orientation 1 and page 0 arrive as the numbers the page sent; the 0 must not be lost as an
    // empty value.
    expect(idCard).toHaveBeenCalledWith(1, 0, expect.any(Function));
    expect(face).toHaveBeenCalledWith('b-1', expect.any(Function));
    expect(calls).toEqual([
      { name: 'onTakeIDCard', args: ['{"result":"ok","side":"front"}'] },
      { name: 'onTakeFaceID', args: ['{"result":"pass"}'] },
    ]);
  });

  test('readPushDeviceToken listens first, then registers, and answers the event text unchanged', async () => {
    const { calls, webview } = fakePage();
    const text = '{"deviceToken":"d-1","platform":"android"}';
    // The event fires inside `init` itself. If the bridge registered before it listened, the text
    // would be missed and the expected reply would be absent.
    const init = jest
      .spyOn(PushPlugin, 'init')
      .mockImplementation(() => emitNativeEvent('registration', text));
    await handleWebMessage(
      '{"action":"readPushDeviceToken"}',
      webview,
      fakeNavigation(),
      userPage(),
    );
    // A second event after the first must find no listener left, so the page hears
    // `onRegistration` once.
    emitNativeEvent('registration', '{"deviceToken":"later"}');
    expect(init).toHaveBeenCalledWith({
      ios: { alert: 'true', badge: 'true', sound: 'false' },
      android: { alert: 'true', badge: 'true', sound: 'false' },
    });
    // The text is passed on as it came; encoding it again, as is done for capture results, would
    // give the page a quoted string.
    expect(calls).toEqual([{ name: 'onRegistration', args: [text] }]);
  });

  // Only an explicit `false` selects the opaque bar; a missing `translucent` counts as true. The
  // height 24 is answered as the text `24`, and the empty list in the second row means no call.
  test.each([
    ['without translucent: a transparent bar and its height', {}, 'rgba(0,0,0,0)', true, ['24']],
    [
      'translucent false: an opaque white bar and no answer',
      { translucent: false },
      '#fff',
      false,
      [],
    ],
  ])('getBarHeight on Android %s', async (_, payload, colour, translucent, answers) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.replaceProperty(StatusBar, 'currentHeight', 24);
    const background = jest
      .spyOn(StatusBar, 'setBackgroundColor')
      .mockImplementation(() => undefined);
    const setTranslucent = jest
      .spyOn(StatusBar, 'setTranslucent')
      .mockImplementation(() => undefined);
    const { calls, webview } = fakePage();
    await handleWebMessage(
      JSON.stringify({ action: 'getBarHeight', ...payload }),
      webview,
      fakeNavigation(),
    );
    expect(background).toHaveBeenCalledWith(colour, false);
    expect(setTranslucent).toHaveBeenCalledWith(translucent);
    expect(calls).toEqual(answers.map((height) => ({ name: 'onGetBarHeight', args: [height] })));
  });

  test('getBarHeight does nothing on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const background = jest
      .spyOn(StatusBar, 'setBackgroundColor')
      .mockImplementation(() => undefined);
    const { calls, webview } = fakePage();
    await handleWebMessage('{"action":"getBarHeight"}', webview, fakeNavigation());
    expect(background).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('two pending location requests each get the first fix', async () => {
    const { calls, webview } = fakePage();
    await handleWebMessage('{"action":"getGeolocation"}', webview, fakeNavigation(), userPage());
    await handleWebMessage('{"action":"getGeolocation"}', webview, fakeNavigation(), userPage());
    // Both messages were handled before any fix existed, so both requests are waiting here. The
    // first event answers each of them, and the second, with its zero coordinates, must reach
    // neither.
    emitNativeEvent('callbackBaiduMapInfo', {
      timestamp: 1,
      coords: { latitude: 30, longitude: 120 },
    });
    emitNativeEvent('callbackBaiduMapInfo', {
      timestamp: 2,
      coords: { latitude: 0, longitude: 0 },
    });
    const fix = '{"timestamp":1,"coords":{"latitude":30,"longitude":120}}';
    expect(calls).toEqual([
      { name: 'onGeolocation', args: [fix] },
      { name: 'onGeolocation', args: [fix] },
    ]);
  });

  test('openFile downloads and opens with the MIME type of its key, none for another key', async () => {
    const { ToolUtils } = jest.requireMock('../native/ToolUtils');
    const message = (key: string) =>
      JSON.stringify({
        action: 'openFile',
        fileMimeType: key,
        fileUrl: 'https://f/x',
        fileName: 'a%20b',
      });
    // `pdf` maps to a MIME type; `zip` has none, yet it is still downloaded and opened with
    // `undefined`. The name `a%20b` is decoded to `a b`, and the last message, lacking an address,
    // starts no download.
    await handleWebMessage(message('pdf'), fakePage().webview, fakeNavigation());
    await handleWebMessage(message('zip'), fakePage().webview, fakeNavigation());
    await handleWebMessage(
      '{"action":"openFile","fileName":"a"}',
      fakePage().webview,
      fakeNavigation(),
    );
    await flush();
    expect(jest.mocked(downloadForViewer).mock.calls).toEqual([
      ['https://f/x', 'a b', 'application/pdf'],
      ['https://f/x', 'a b', undefined],
    ]);
    expect(ToolUtils.open.mock.calls).toEqual([
      ['/docs/file', 'application/pdf'],
      ['/docs/file', undefined],
    ]);
  });

  test('readAppVersion answers the version record; openReactNative opens the route by name', async () => {
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    await handleWebMessage('{"action":"readAppVersion"}', webview, navigation);
    // Only this message needs the page address: `readAppVersion` and `closeNewWebview` answer any
    // page, `openReactNative` does not.
    await handleWebMessage(
      '{"action":"openReactNative","url":"patrolSetting"}',
      webview,
      navigation,
      userPage(),
    );
    await handleWebMessage('{"action":"closeNewWebview"}', webview, navigation);
    expect(calls).toEqual([{ name: 'onReadAppVersion', args: ['{"appVersion":"2.3.0"}'] }]);
    expect(navigation.navigate).toHaveBeenCalledWith('patrolSetting');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('features the phone lacks', () => {
  test.each([
    ['takeIDCard', { screenOrientation: 0, shootPage: 0 }],
    ['takeFaceID', { bizToken: 'b' }],
  ] as const)(
    '%s on a phone without the ID-card and face module says so',
    async (action, payload) => {
      // Spies that earlier cases put on `FacePlus` would answer in place of the real methods,
      // whose "not available" error is what this case needs. Restoring also brings back
      // `console.warn`, hence the new spy on the next line.
      jest.restoreAllMocks();
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { calls, webview } = fakePage();
      await handleWebMessage(
        JSON.stringify({ action, ...payload }),
        webview,
        fakeNavigation(),
        userPage(),
      );
      expect(toastMessage).toHaveBeenCalledWith(
        expect.stringMatching(/^本设备不支持该功能：FacePlus\./),
      );
      expect(calls).toEqual([]);
    },
  );
});

describe('pages that are not trusted', () => {
  const foreignPage = 'http://127.0.0.1:1/hostile.html';
  // The payloads are complete, so a refusal can only come from the page check and not from a
  // missing field.
  const trustedOnly = [
    ['getLoginToken', {}],
    ['saveLoginToken', { loginToken: 'stolen' }],
    ['takePicture', {}],
    ['scanQrcode', {}],
    ['scanNfc', {}],
    ['getGeolocation', {}],
    ['takeIDCard', { screenOrientation: 0, shootPage: 0 }],
    ['takeFaceID', { bizToken: 'b' }],
    ['readPushDeviceToken', {}],
    ['openReactNative', { url: 'patrolSetting' }],
    ['logout', {}],
    ['cordovaHttpRequest', { command: ['cb', 'Http', 'post', ['http://127.0.0.1:1/x', {}]] }],
  ] as const;

  test.each(trustedOnly)('%s gets a refusal and nothing else', async (action, payload) => {
    const idCard = jest.spyOn(FacePlus, 'startIDCardDetect').mockImplementation(() => undefined);
    const face = jest.spyOn(FacePlus, 'startMegLiveDetect').mockImplementation(() => undefined);
    const { calls, webview } = fakePage();
    const navigation = fakeNavigation();
    const pages = [
      foreignPage,
      undefined,
      'about:srcdoc',
      `blob:${servers.user.url}/5f1c`,
      `ws://${new URL(servers.user.url).host}/`,
      `${servers.user.url.replace('127.0.0.1', 'localhost')}/h5/test.html`,
    ];
    for (const page of pages) {
      await handleWebMessage(JSON.stringify({ action, ...payload }), webview, navigation, page);
    }
    // Had a refused `getGeolocation` still left a listener behind, this fix would show up in
    // `calls`.
    emitNativeEvent('callbackBaiduMapInfo', {
      timestamp: 1,
      coords: { latitude: 1, longitude: 2 },
    });
    expect(calls).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(idCard).not.toHaveBeenCalled();
    expect(face).not.toHaveBeenCalled();
    expect(servers.user.requests).toHaveLength(0);
    expect(await readLoginRecord()).toEqual({ loginToken: 'tok-1', urlAddress: servers.user.url });
    // One refusal per page, six in all, so no address is dropped without an answer.
    expect(webview.postMessage).toHaveBeenCalledTimes(pages.length);
    expect(JSON.parse(webview.postMessage.mock.calls[0][0])).toEqual({
      action: 'bridgeRefused',
      refused: action,
      message: '该网页不受信任，已拒绝它的请求',
    });
    expect(toastMessage).toHaveBeenCalledWith('该网页不受信任，已拒绝它的请求');
  });

  test('every action that hands out data, a device result or the session is in the table', () => {
    const open = ['closeNewWebview', 'openNewWebviewNetError', 'openFile', 'getBarHeight'];
    const harmless = ['callPhoneNumber', 'readAppVersion', 'openNewWebview', 'getUrl'];
    // Comparing the complete sorted lists makes a new action fail this test until someone places
    // it in one of the groups. The spread copies `BRIDGE_ACTIONS` first, because `sort` works in
    // place and would throw on the frozen array.
    expect([...BRIDGE_ACTIONS].sort()).toEqual(
      [...open, ...harmless, 'requestHttpServer', ...trustedOnly.map(([a]) => a)].sort(),
    );
  });

  test('a trusted page of a production build opens no developer or demo screen', async () => {
    const { webview } = fakePage();
    const navigation = fakeNavigation();
    // The page address starts with the local application's prefix and so passes the page check;
    // the refusal comes from `openableByPage`, as its different message shows.
    for (const route of ['dev', 'test', 'loadlocalh5', 'productList']) {
      await handleWebMessage(
        JSON.stringify({ action: 'openReactNative', url: route }),
        webview,
        navigation,
        'ionic://mobileapp/index.html',
      );
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(JSON.parse(webview.postMessage.mock.calls[0][0])).toMatchObject({
      refused: 'openReactNative',
      message: '正式版本不能打开开发和演示页面',
    });
  });

  test('the developer screens named are routes of the app', () => {
    // A developer route that was renamed in the app but not in `DEVELOPER_ROUTES` would no longer
    // be blocked by name; this catches the mismatch.
    expect(rootRouteNames).toEqual(expect.arrayContaining([...DEVELOPER_ROUTES]));
  });

  test('openFile refuses page and script types whatever page asks', async () => {
    // Either the type key or the file name's ending is enough for a refusal: `html` with `a.pdf`
    // fails on the key, `pdf` with `steal.html` on the name. `x.XHTML` shows that capitals in the
    // ending make no difference.
    for (const [key, name] of [
      ['html', 'a.pdf'],
      ['svg', 'a'],
      ['pdf', 'steal.html'],
      ['xml', 'a.xml'],
      ['js', 'a.js'],
      ['zip', 'x.XHTML'],
    ]) {
      await handleWebMessage(
        JSON.stringify({
          action: 'openFile',
          fileMimeType: key,
          fileUrl: 'https://f/x',
          fileName: name,
        }),
        fakePage().webview,
        fakeNavigation(),
        userPage(),
      );
    }
    expect(downloadForViewer).not.toHaveBeenCalled();
  });
});
