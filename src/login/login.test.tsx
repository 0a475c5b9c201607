/*
 * Runs the log-in screens inside the real root navigator and lets their requests travel over HTTP
 * to two local test servers. A test sets what the servers answer, opens a stack of routes, types
 * and presses like a user, and then looks at what is left: the requests recorded, the toasts and
 * alerts, the stored record and the root routes. The planned replies are shared variables that the
 * servers read when a request arrives, so a test must set them before the press that sends it. The
 * set-up before each test puts back the usual replies and empties the records and the store, so
 * tests do not depend on each other's logins.
 */
import Toast from '@ant-design/react-native/lib/toast';
import axios from 'axios';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { emitNativeEvent } from '../native/nativeEvents';
import { ServerConfig, TOKEN_URI_KEY } from '../net/loginRecord';
import { memorySecureEntries } from '../net/testing/memorySecureStore';
import {
  heldReply,
  startTestServer,
  type RecordedRequest,
  type Responder,
  type TestReply,
  type TestServer,
} from '../net/testing/testServer';
import { settings } from '../settings';
import { navigationRef } from '../navigation/navigationRef';
import type { RootRouteName } from '../navigation/routeParams';
import RootNavigator from '../shell/RootNavigator';
import * as notices from '../widgets/notices';
import {
  ACCOUNT_REFUSED_MESSAGE,
  LOGIN_LOST_MESSAGE,
  LOGIN_LOST_RETRY_MESSAGE,
  SAVE_FAILED_MESSAGE,
} from './loginFlow';
import { showsAppleEntry } from '../native/appleSignIn';
import { AGREE_FIRST, WECHAT_NOT_CONFIGURED } from './LoginScreen';
import { READ_AGREEMENT_FIRST } from './AccountLoginScreen';

// Every import of axios gets its Node build, whichever one the resolver would choose, so requests
// really reach the test servers.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// By default the system offers no Apple sign-in; a test that wants another answer gives it for one
// call.
jest.mock('expo-apple-authentication', () => ({
  isAvailableAsync: jest.fn(async () => false),
  signInAsync: jest.fn(),
}));
// The factory requires the module itself: jest.mock is hoisted above the imports, where an
// imported name is not yet set.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The outer function is the factory and the inner one the component, which draws nothing.
jest.mock('../shell/launch/LaunchAnimation', () => () => null);
// Jest cannot load the screens' own scripts on demand: the log-in screens are given directly.
jest.mock('../shell/routeTable', () => {
  const actual = jest.requireActual('../shell/routeTable');
  // Only the component is exchanged. The route's other settings stay as in the real table, so the
  // navigator treats the screen as it does in the app.
  const direct = (name: string, path: string) => ({
    ...actual.routeTable[name],
    component: jest.requireActual(path).default,
  });
  // The later keys win over the spread table, so these routes are replaced and the others keep
  // their own entries.
  return {
    ...actual,
    routeTable: {
      ...actual.routeTable,
      login: direct('login', '../login/LoginScreen'),
      bindPhone: direct('bindPhone', '../login/BindPhoneScreen'),
      accountLogin: direct('accountLogin', '../login/AccountLoginScreen'),
      privacy: direct('privacy', '../login/PrivacyScreen'),
    },
  };
});

// The tabs' own screens load their own data: here each tab is the stand-in screen.
jest.mock('../shell/MainTabs', () => {
  const actual = jest.requireActual('../shell/MainTabs');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  for (const tab of actual.mainTabs) tab.component = Pending;
  return actual;
});

const FIND_MY_ACCOUNT = '/services/system/api/user/findMyAccount';

/** The default server (log-in, SMS codes, the WeChat stand-in) and the user's own server. */
let mcl: TestServer;
let own: TestServer;
/** What the user's server answers to the account check. */
let accountCheck: { code: string; message: string };
/** What the log-in service answers. */
let loginReply: (request: RecordedRequest) => object;
/**
 * Handed to the server as the whole reply, status included, whereas `loginReply` gives a body
 * only.
 */
let smsReply: { status?: number; body?: object };

beforeAll(async () => {
  mcl = await startTestServer((request) => {
    if (request.path === '/services/platform/sms/sendCode') return smsReply;
    if (request.path === '/auth/login') return { body: loginReply(request) };
    // A reply without an address sends the account check to the default server.
    if (request.path === FIND_MY_ACCOUNT) return { body: { ...accountCheck, data: null } };
    // Reached only when a test points `wechatApiHost` at this server.
    if (request.path === '/sns/oauth2/access_token') {
      return { body: { openid: 'o-wechat-1', access_token: 'wx-token' } };
    }
    // Other paths, such as the launch screen's version check, are answered too, so they fail at
    // once instead of hanging.
    return { status: 404 };
  });
  // This server gives the account check's answer on any path, so a test that cares where the check
  // went must compare the recorded paths.
  own = await startTestServer(() => ({ body: { ...accountCheck, data: null } }));
});

afterAll(async () => {
  await mcl.close();
  await own.close();
});

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The address is a getter, so the getter itself is spied on. It has to be done before each test
  // because `afterEach` restores all spies.
  jest.spyOn(ServerConfig, 'mclUrl', 'get').mockReturnValue(mcl.url);
  memorySecureEntries.clear();
  // The array is emptied in place: the server goes on recording into the same one.
  mcl.requests.length = 0;
  own.requests.length = 0;
  accountCheck = { code: '1000', message: '成功' };
  // The address in this reply sends the account check to the user's own server. A reply with an
  // empty `url` leaves it on the default one.
  loginReply = () => ({ code: '1000', access_token: 'new-token', url: own.url });
  smsReply = { body: { code: '1000', message: '成功', data: null } };
  // Both notices are silenced here and serve as the record of what the user was told.
  toast = jest.spyOn(notices, 'toastMessage').mockImplementation(() => undefined);
  alert = jest.spyOn(notices, 'alertMessage').mockResolvedValue(undefined);
});

afterEach(() => {
  // A test that fails while timers are faked would otherwise leave the next one with a clock that
  // stands still.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `restoreAllMocks` does not undo a plain assignment, so the module set by `linkWechat` is taken
  // away by hand.
  delete NativeModules.WeChat;
});

/**
 * Looks at the default server only; requests to the user's own server are read from
 * `own.requests`.
 */
const sent = (path: string) => mcl.requests.filter((r) => r.path === path);
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Null means that no record exists, which differs from a record with an empty address, as a reply
 * with `url: ''` leaves.
 */
const storedLogin = () => {
  const text = memorySecureEntries.get(TOKEN_URI_KEY);
  return text === undefined ? null : JSON.parse(text);
};

/** Renders the app with the root stack holding `stack`, the last on top. */
async function openApp(stack: RootRouteName[], shown: string | (() => Promise<unknown>)) {
  render(
    <NavigationContainer ref={navigationRef}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The reset below needs a mounted navigator to handle it, so it waits until the container is
  // ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    // The index is that of the last route: ['apptabs', 'login'] gives 1, so the log-in screen is
    // on top with the tabs beneath.
    navigationRef.reset({ index: stack.length - 1, routes: stack.map((name) => ({ name })) });
  });
  // A screen is recognised by a text or, where a placeholder marks it better, by the finder passed
  // in.
  await (typeof shown === 'string' ? screen.findByText(shown) : shown());
}

const openLogin = (below: RootRouteName[] = []) => openApp([...below, 'login'], '手机号登录');

/**
 * The defaults pass the field checks, so a test names only the value it is about.
 */
function typeNumberAndCode(mobile = '13800138000', code = '123456') {
  fireEvent.changeText(screen.getByPlaceholderText('手机号'), mobile);
  fireEvent.changeText(screen.getByPlaceholderText('验证码'), code);
}

const tick = () => fireEvent.press(screen.getByLabelText('同意服务协议和隐私政策'));

describe('SMS code button', () => {
  // The number must be eleven digits beginning with 1: the first row has a country prefix, the
  // second begins with 2, the third is one digit short and the fourth holds spaces.
  it.each([
    ['+8613800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138 0013 8000', false],
    ['13800138000', true],
  ])('the number %p is sent: %p', async (mobile, accepted) => {
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), mobile);
    fireEvent.press(screen.getByText('获取验证码'));
    if (accepted) {
      await screen.findByText('60s后获取');
      expect(sent('/services/platform/sms/sendCode').map((r) => r.body)).toEqual([{ mobile }]);
    } else {
      // The refusal comes within the press itself, so there is nothing to wait for, and no request
      // can still be on its way.
      expect(toast).toHaveBeenCalledWith('手机号码格式有误');
      expect(sent('/services/platform/sms/sendCode')).toHaveLength(0);
    }
  });

  it('sends one request for presses while one runs, counts 60 down to 0 and is back a second later', async () => {
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    // The clock is faked only once the screen is open. The three functions left real carry the
    // HTTP exchange with the test server, which would otherwise never finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('获取验证码'));
    // The second press comes before the first reply, when no countdown yet shows that the button
    // is busy.
    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60s后获取');
    expect(sent('/services/platform/sms/sendCode')).toHaveLength(1);

    // A press during the countdown must send nothing; the count of requests after it proves that.
    fireEvent.press(screen.getByText('60s后获取'));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s后获取')).toBeTruthy();
    // One second has brought 60 to 59, and 59 more bring it to 0. The label returns only with the
    // next second, 61 after the start.
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('0s后获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    jest.useRealTimers();
    expect(sent('/services/platform/sms/sendCode')).toHaveLength(1);

    fireEvent.press(screen.getByText('获取验证码'));
    await screen.findByText('60s后获取');
  });

  // With status 200 the server's own message is shown; with status 500 the fixed text appears and
  // the body's message 'x' is ignored.
  it.each([
    ['another code', { body: { code: '9999', message: '该手机号未注册' } }, '该手机号未注册'],
    [
      'a status other than 200',
      { status: 500, body: { code: '9999', message: 'x' } },
      '获取验证码失败',
    ],
  ])('reports %s and is ready again', async (_case, reply, text) => {
    smsReply = reply;
    await openLogin();
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    // The second request shows that the failure started no countdown and left no lock on the
    // button.
    fireEvent.press(screen.getByText('获取验证码'));
    await waitFor(() => expect(sent('/services/platform/sms/sendCode')).toHaveLength(2));
  });
});

describe('log-in by SMS code', () => {
  // Each row lacks one thing only. In the first two the box is ticked, so the empty field alone
  // can be the reason for the toast.
  it.each([
    ['', '123456', true, '请先输入手机号!'],
    ['13800138000', '', true, '请先输入验证码!'],
    ['13800138000', '123456', false, AGREE_FIRST],
  ])(
    'checks the number %p, the code %p and the box (%p) first',
    async (mobile, code, agree, text) => {
      await openLogin();
      typeNumberAndCode(mobile, code);
      if (agree) tick();
      fireEvent.press(screen.getByText('登录'));
      expect(toast).toHaveBeenCalledWith(text);
      expect(sent('/auth/login')).toHaveLength(0);
    },
  );

  it('stores the login, checks the account with the new token and leaves one main tabs', async () => {
    // As after a 401: the log-in screen lies above the old main tabs.
    await openLogin(['apptabs']);
    // Ten digits, which the SMS code button would refuse: the log-in itself only asks that the
    // field is not empty.
    typeNumberAndCode('1380013800', '123456');
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(rootRoutes()).toEqual(['apptabs']));
    // The undefined authorization shows that the log-in request carries no token.
    expect(sent('/auth/login').map((r) => [r.body, r.authorization])).toEqual([
      [
        {
          username: '1380013800',
          password: '123456',
          client_id: 'mobileClient',
          loginType: 'phone',
        },
        undefined,
      ],
    ]);
    expect(storedLogin()).toEqual({ loginToken: 'new-token', urlAddress: own.url });
    // The new token on this request proves the order: the record is stored first, and the account
    // check reads its address and token from there.
    expect(own.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/services/system/api/user/findMyAccount', 'Bearer new-token'],
    ]);
  });

  // `submitLogin` turns away "9000", and "8000" only for an identity log-in, so both of these
  // replies go on to be stored.
  it.each([
    ['"8000" (no identity here)', { code: '8000', access_token: 't8', url: '' }],
    ['no code', { access_token: 't0', url: '' }],
  ])('takes %s as success', async (_case, reply) => {
    loginReply = () => reply;
    // With no address in the reply the account check goes to the default server.
    await openLogin();
    typeNumberAndCode();
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(rootRoutes()).toEqual(['apptabs']));
    expect(storedLogin()).toEqual({ loginToken: reply.access_token, urlAddress: '' });
  });

  it('shows a refusal and stores nothing', async () => {
    loginReply = () => ({ code: '9000', message: '验证码错误' });
    await openLogin();
    typeNumberAndCode();
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', '验证码错误'));
    expect(storedLogin()).toBeNull();
    // A refusal returns before the record is written, so no account check follows either.
    expect(own.requests).toHaveLength(0);
    expect(rootRoutes()).toEqual(['login']);
  });

  it('shows the failure of the log-in request', async () => {
    loginReply = () => {
      throw new Error('unused');
    };
    // A 502 is still an answer, so the user gets the text for that failure and not the one for a
    // lost reply.
    mcl.respond = (request) =>
      request.path === '/auth/login' ? { status: 502 } : { body: { code: '1000' } };
    // The responder is assigned to a server that all tests share and that `restoreAllMocks` does
    // not know, so it is assigned again even when an expectation fails.
    try {
      await openLogin();
      typeNumberAndCode();
      tick();
      fireEvent.press(screen.getByText('登录'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('', '服务器异常（502）'));
      expect(storedLogin()).toBeNull();
    } finally {
      mcl.respond = (request) => {
        if (request.path === '/services/platform/sms/sendCode') return smsReply;
        if (request.path === '/auth/login') return { body: loginReply(request) };
        return { body: { openid: 'o-wechat-1' } };
      };
    }
  });

  it.each([
    ['refused with a message', { code: '9999', message: '账号已停用' }, '账号已停用'],
    ['refused without one', { code: '9999', message: '' }, ACCOUNT_REFUSED_MESSAGE],
  ])('an account check %s is shown and the new login removed', async (_case, reply, text) => {
    accountCheck = reply;
    // An older login lies in the store. The new one overwrites it and is then removed, so the end
    // is no login at all and not a return to 'old'.
    memorySecureEntries.set(TOKEN_URI_KEY, JSON.stringify({ loginToken: 'old', urlAddress: '' }));
    await openLogin();
    typeNumberAndCode();
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', text));
    expect(storedLogin()).toBeNull();
    expect(rootRoutes()).toEqual(['login']);
  });

  it('stays on the screen when the login cannot be stored, and checks no account', async () => {
    // `submitLogin` logs the failed write; the warning is expected here and kept out of the
    // output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The write fails after the service has accepted the log-in, so the flow stops between storing
    // and checking.
    jest.spyOn(SecureStore, 'setItemAsync').mockRejectedValue(new Error('keychain locked'));
    await openLogin(['apptabs']);
    typeNumberAndCode();
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', SAVE_FAILED_MESSAGE));
    expect(own.requests).toHaveLength(0);
    expect(rootRoutes()).toEqual(['apptabs', 'login']);
  });
});

describe('a log-in whose code may be used up', () => {
  /** Answers the log-in with `reply` (the other paths as in every test). */
  function answerLogin(reply: () => TestReply) {
    mcl.respond = (request) => {
      if (request.path === '/services/platform/sms/sendCode') return smsReply;
      if (request.path === '/auth/login') return reply();
      if (request.path === FIND_MY_ACCOUNT) return { body: { ...accountCheck, data: null } };
      return { status: 404 };
    };
  }

  let usual: Responder;
  beforeEach(() => {
    // Taken before each test and put back after it, since `answerLogin` replaces the whole
    // responder.
    usual = mcl.respond;
  });
  afterEach(() => {
    mcl.respond = usual;
  });

  /** Asks for a code, types it, logs in and waits for the alert `text`. */
  async function logInAfterCode(text: string) {
    // A code is asked for first so that the countdown is running when the log-in ends. Without it
    // the button would be free in any case and the test would show nothing.
    fireEvent.changeText(screen.getByPlaceholderText('手机号'), '13800138000');
    fireEvent.press(screen.getByText('获取验证码'));
    // Any number of seconds will do: the clock is real and may already have moved on.
    await screen.findByText(/s后获取$/);
    fireEvent.changeText(screen.getByPlaceholderText('验证码'), '123456');
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', text));
  }

  it.each<[string, boolean, () => TestReply, string]>([
    // Held past the time-out: the server may have taken the code.
    ['a reply lost', true, () => ({ hold: heldReply().until }), LOGIN_LOST_MESSAGE],
    // What the app sees when the transport resent a log-in whose reply was cut: the first took
    // the code.
    [
      'the refusal of a code already taken',
      true,
      () => ({ body: { code: '9000', message: '请先获取验证码' } }),
      '请先获取验证码',
    ],
    [
      'the refusal of a code run out',
      true,
      () => ({ body: { code: '9000', message: '验证码已过期' } }),
      '验证码已过期',
    ],
    [
      'a log-in taken whose account check is refused',
      true,
      () => ({ body: { code: '1000', access_token: 't', url: own.url } }),
      '账号已停用',
    ],
    // The code sent stays good: the person corrects a typing error, the countdown goes on.
    [
      'the refusal of a wrong code',
      false,
      () => ({ body: { code: '9000', message: '验证码错误' } }),
      '验证码错误',
    ],
  ])('%s: a new code can be asked at once: %p', async (_case, newCodeAtOnce, reply, text) => {
    // The held log-in ends by this time-out, well within the second that `waitFor` waits by
    // default.
    jest.replaceProperty(axios.defaults, 'timeout', 300);
    // Set for every row, but only the log-in that is taken gets as far as the account check.
    accountCheck = { code: '9999', message: '账号已停用' };
    answerLogin(reply);
    await openLogin();
    await logInAfterCode(text);
    // What was typed stays in the field whatever the ending, so a wrong code can be corrected.
    expect(screen.getByPlaceholderText('验证码').props.value).toBe('123456');
    if (newCodeAtOnce) {
      fireEvent.press(screen.getByText('获取验证码'));
      await waitFor(() => expect(sent('/services/platform/sms/sendCode')).toHaveLength(2));
    } else {
      // The countdown from the first request still runs, so the button offers no new code.
      expect(screen.getByText(/^\d+s后获取$/)).toBeTruthy();
      expect(screen.queryByText('获取验证码')).toBeNull();
    }
    // In the row whose account check is refused a record was written for a moment; it must be gone
    // again.
    expect(storedLogin()).toBeNull();
    expect(rootRoutes()).toEqual(['login']);
  });
});

/**
 * Stands in for the native module. It is linked before the screen opens, and since its answers are
 * promises the entry is looked for with `findByText`.
 */
function linkWechat(code = 'auth-code-1') {
  const wechat = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    sendAuthRequest: jest.fn(async () => ({ code })),
  };
  NativeModules.WeChat = wechat;
  return wechat;
}

describe('WeChat log-in', () => {
  it('shows no entry without WeChat', async () => {
    await openLogin();
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  it('says so instead of asking WeChat when no application secret is set', async () => {
    const wechat = linkWechat();
    await openLogin();
    // The box is ticked so that the agreement cannot be what stops the log-in.
    tick();
    fireEvent.press(await screen.findByText('微信登录'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', WECHAT_NOT_CONFIGURED));
    expect(wechat.sendAuthRequest).not.toHaveBeenCalled();
    expect(sent('/sns/oauth2/access_token')).toHaveLength(0);
  });

  it('exchanges the code, logs in with the open id and, answered "8000", opens phone binding', async () => {
    jest.replaceProperty(settings, 'wechatSecret', '0123456789abcdef0123456789abcdef');
    jest.replaceProperty(settings, 'wechatAppId', 'wx0123456789abcdef');
    // The exchange of the code for an open id goes to the default test server, which answers with
    // 'o-wechat-1'.
    jest.replaceProperty(settings, 'wechatApiHost', mcl.url);
    const wechat = linkWechat('auth-code-1');
    // For an identity log-in this code ends the flow as `unbound` before anything is stored, which
    // the last expectation confirms.
    loginReply = () => ({ code: '8000', message: '未关联' });
    await openLogin();
    const entry = await screen.findByText('微信登录');
    fireEvent.press(entry);
    expect(toast).toHaveBeenCalledWith(AGREE_FIRST);
    await act(() => new Promise((resolve) => setTimeout(resolve, 510)));

    tick();
    fireEvent.press(entry);
    // The second press comes while the first is still at work and must not open WeChat again.
    fireEvent.press(entry);
    await screen.findByText('绑定手机号');
    expect(wechat.registerApp).toHaveBeenCalledWith('wx0123456789abcdef');
    expect(wechat.sendAuthRequest).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its calls are typed as empty; the cast gives
    // them the two arguments really passed.
    const [scope, state] = wechat.sendAuthRequest.mock.calls[0] as unknown as [string, string];
    expect(scope).toBe('snsapi_userinfo');
    // The exponent is allowed because JavaScript writes very small numbers that way, for example
    // 1.5e-7.
    expect(state).toMatch(/^velmora\d+(\.\d+)?(e-\d+)?$/);
    expect(sent('/sns/oauth2/access_token').map((r) => r.query)).toEqual([
      'appid=wx0123456789abcdef&secret=0123456789abcdef0123456789abcdef&code=auth-code-1&grant_type=authorization_code',
    ]);
    expect(sent('/auth/login').map((r) => r.body)).toEqual([
      { client_id: 'mobileClient', loginType: 'wechat', appleId: '', openId: 'o-wechat-1' },
    ]);
    // The binding screen gets the identity through these parameters and sends it along with the
    // phone number.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'wechat',
      uniqueId: 'o-wechat-1',
    });
    expect(storedLogin()).toBeNull();
  });

  it('reports a refused authorisation', async () => {
    jest.replaceProperty(settings, 'wechatSecret', '0123456789abcdef0123456789abcdef');
    const wechat = linkWechat();
    // The rejection comes from WeChat, before there is a code to exchange, and is told by a toast
    // instead of an alert.
    wechat.sendAuthRequest.mockRejectedValue(new Error('cancelled'));
    await openLogin();
    tick();
    fireEvent.press(await screen.findByText('微信登录'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('登录授权失败'));
    // Nothing of the log-in went out (the launch screen's version check asks during its wait).
    expect(mcl.requests.filter((r) => r.path !== '/services/platform/version/appversion')).toEqual(
      [],
    );
  });
});

describe('Sign in with Apple', () => {
  // The platform counts as well as the number: Android 33 shows no entry although 33 is above 13.
  it.each([
    ['ios', '13.0', true],
    ['ios', '17.4', true],
    ['ios', '12.5', false],
    ['android', 33, false],
    ['web', '', false],
  ])('on %s %p the entry shows: %p', (os, version, shown) => {
    expect(showsAppleEntry(os, version)).toBe(shown);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'on iOS 17 without the module, system sign-in %p: the entry shows %p',
    async (system, shown) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
      const Apple = jest.requireMock('expo-apple-authentication');
      // This answer serves one call; later calls get the default again.
      Apple.isAvailableAsync.mockResolvedValueOnce(system);
      await openLogin();
      await waitFor(() => expect(Apple.isAvailableAsync).toHaveBeenCalled());
      // Lets the answer reach the screen. Without it the row expecting no entry could pass merely
      // because nothing had been drawn yet.
      await act(async () => undefined);
      expect(screen.queryByText('通过Apple登录') !== null).toBe(shown);
    },
  );

  it('listens before it starts, and logs in with the user id', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.2');
    // The event is sent inside the call itself, so a listener added after starting would miss it
    // and the log-in would never go out.
    const startSignAppleId = jest.fn(() =>
      emitNativeEvent('SignAppleIdEvent', { userID: 'apple-7' }),
    );
    // The module's other functions are kept, since only this one is added.
    NativeModules.ToolUtils = { ...NativeModules.ToolUtils, startSignAppleId };
    await openLogin();
    tick();
    fireEvent.press(screen.getByText('通过Apple登录'));
    await waitFor(() => expect(rootRoutes()).toEqual(['apptabs']));
    expect(startSignAppleId).toHaveBeenCalledTimes(1);
    expect(sent('/auth/login').map((r) => r.body)).toEqual([
      { client_id: 'mobileClient', loginType: 'apple', appleId: 'apple-7', openId: '' },
    ]);
    delete NativeModules.ToolUtils.startSignAppleId;
  });
});

describe('phone binding', () => {
  // `openApp` takes route names alone, and this screen needs parameters, so the stack is built
  // here with the log-in screen beneath.
  async function openBinding(type: 'wechat' | 'apple') {
    render(
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>,
    );
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'login' }, { name: 'bindPhone', params: { type, uniqueId: 'id-9' } }],
      });
    });
    await screen.findByText('绑定手机号');
  }

  // The id travels in the field of its own kind, and the other field is sent as an empty string.
  it.each([
    ['wechat', { appleId: '', openId: 'id-9' }],
    ['apple', { appleId: 'id-9', openId: '' }],
  ] as const)('binds a %s identity; "8000" counts as success', async (type, ids) => {
    loginReply = () => ({ code: '8000', access_token: 'bound', url: own.url });
    await openBinding(type);
    // The number's pattern is not checked here.
    typeNumberAndCode('123', '654321');
    fireEvent.press(screen.getByText('绑定'));
    // A second press while the first request runs; the single body below shows that it sent
    // nothing.
    fireEvent.press(screen.getByText('绑定'));
    await waitFor(() => expect(rootRoutes()).toEqual(['apptabs']));
    expect(sent('/auth/login').map((r) => r.body)).toEqual([
      { username: '123', password: '654321', client_id: 'mobileClient', loginType: type, ...ids },
    ]);
    expect(storedLogin()).toEqual({ loginToken: 'bound', urlAddress: own.url });
  });

  it('checks the number and the code', async () => {
    await openBinding('wechat');
    fireEvent.press(screen.getByText('绑定'));
    // Both fields are empty, yet the number is asked for first.
    expect(toast).toHaveBeenCalledWith('请先输入手机号!');
    expect(sent('/auth/login')).toHaveLength(0);
  });
});

describe('account log-in', () => {
  const openAccount = () =>
    openApp(['login', 'accountLogin'], () => screen.findByPlaceholderText('输入账号/员工号'));

  it('sends clientId, never client_id, and opens the main tabs', async () => {
    await openAccount();
    fireEvent.changeText(screen.getByPlaceholderText('输入账号/员工号'), 'zhangwei');
    fireEvent.changeText(screen.getByPlaceholderText('输入密码'), 'pw');
    tick();
    fireEvent.press(screen.getByText('登录'));
    await waitFor(() => expect(rootRoutes()).toEqual(['apptabs']));
    // The whole body is compared, so a `client_id` sent in addition would fail the test.
    expect(sent('/auth/login').map((r) => r.body)).toEqual([
      { username: 'zhangwei', password: 'pw', clientId: 'mobileClient', loginType: 'username' },
    ]);
  });

  it('a lost reply asks to try again, not for an SMS code', async () => {
    jest.replaceProperty(axios.defaults, 'timeout', 300);
    const usual = mcl.respond;
    mcl.respond = (request) =>
      request.path === '/auth/login' ? { hold: heldReply().until } : usual(request);
    try {
      await openAccount();
      fireEvent.changeText(screen.getByPlaceholderText('输入账号/员工号'), 'zhangwei');
      fireEvent.changeText(screen.getByPlaceholderText('输入密码'), 'pw');
      tick();
      fireEvent.press(screen.getByText('登录'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('', LOGIN_LOST_RETRY_MESSAGE));
      // The password is still there, so trying again needs no typing.
      expect(screen.getByPlaceholderText('输入密码').props.value).toBe('pw');
    } finally {
      mcl.respond = usual;
    }
  });

  it('checks account and password in the centre, the agreement at the top', async () => {
    // Messages in the centre go through `toastMessage`, which is mocked, while the agreement
    // notice calls the library's `show` directly; the two spies tell them apart.
    const top = jest.spyOn(Toast, 'show');
    await openAccount();
    // Each press meets the next thing missing: first the account, then the password, and last the
    // agreement, whose box is never ticked here.
    fireEvent.press(screen.getByText('登录'));
    expect(toast).toHaveBeenLastCalledWith('请先输入账号/员工号');
    fireEvent.changeText(screen.getByPlaceholderText('输入账号/员工号'), 'zhangwei');
    fireEvent.press(screen.getByText('登录'));
    expect(toast).toHaveBeenLastCalledWith('请先输入密码');
    fireEvent.changeText(screen.getByPlaceholderText('输入密码'), 'pw');
    fireEvent.press(screen.getByText('登录'));
    expect(top).toHaveBeenCalledWith(
      expect.objectContaining({ content: READ_AGREEMENT_FIRST, position: 'top' }),
      1.5,
    );
    expect(sent('/auth/login')).toHaveLength(0);
  });
});

describe('agreement text', () => {
  it('shows the terms and the privacy sections under their headings', async () => {
    await openApp(['privacy'], 'Torvane隐私政策');
    for (const heading of [
      '1.服务内容',
      '2. 账号注册与使用',
      '7.其他',
      '1. 我们收集的信息',
      '5、联系我们',
    ]) {
      // `getByText` throws when a text is absent or found twice, so each heading must appear
      // exactly once. The numbering starts again at 1 in the privacy part.
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByText('      (4) 其他平台无法控制的情形。')).toBeTruthy();
  });
});
