/*
 * Runs the transport operations, the shared response rule and the stored login against two local
 * HTTP servers, one as the default server and one as the server of the logged-in user. A case sets
 * what a server answers, stores a login if it needs one, sends requests, and then compares what
 * each server recorded with how the call settled. The toast and alert functions are spied on, and
 * the secure store is a map in memory, so what was shown or removed can be read directly. The 401
 * cases also render a small navigator, because an expired login must change the open screens as
 * well as fail the request.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import axios, { AxiosError } from 'axios';
import { Text } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { returnToExistingRoute } from '../navigation/navigationRules';
import { useExpiredLogin } from '../shell/useExpiredLogin';
import * as notices from '../widgets/notices';
import { LoadingToast } from '../widgets/notices';
import {
  FORBIDDEN_MESSAGE,
  http_post_with_errHandler,
  HttpClient,
  NETWORK_MESSAGE,
  queryText,
  RELOGIN_MESSAGE,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_MESSAGE,
  UNREADABLE_REPLY_MESSAGE,
} from './HttpClient';
import { getTokenUri, readLoginRecord, saveLoginRecord, TOKEN_URI_KEY } from './loginRecord';
import { memorySecureEntries } from './testing/memorySecureStore';
import { startServerPair } from './testing/testServers';
import { startTestServer } from './testing/testServer';
import { TokenUriApi } from './TokenUriApi';

// Jest runs the app's code under Node: the library's Node transport reaches the local test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest lifts this call above the imports, so the factory has to require the module itself. The
// cases import `memorySecureEntries` from that same module and so see the entries the app's code
// writes.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').secureStoreMock);

/**
 * `logIn` stores the address of `user`, while requests without a stored address go to `default`.
 * Which of the two recorded a request therefore shows how its address was chosen.
 */
const servers = startServerPair();

let toast: jest.SpyInstance;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The reply echoes the path, so `data` tells which request it answers. Being set before each
  // case, it also undoes the `respond` of the case before.
  servers.user.respond = servers.default.respond = (req) => ({
    body: { code: '1000', message: '成功', data: { path: req.path } },
  });
  toast = jest.spyOn(notices, 'toastMessage').mockImplementation(() => undefined);
  // The stub gives a resolved promise, so code that waits for the alert to be closed goes straight
  // on.
  alert = jest.spyOn(notices, 'alertMessage').mockResolvedValue(undefined);
  // Several cases check that `customKey` is null, and a busy toast left by an earlier case would
  // disturb them.
  LoadingToast.hideCustom();
});

// `spyOn` on a function that is still spied on returns the same spy with its old calls, so without
// this step `toHaveBeenCalledTimes(1)` would count the alerts of earlier cases too.
afterEach(() => {
  toast.mockRestore();
  alert.mockRestore();
});

/**
 * The default address is worked out at each call, not when the file loads.
 */
const logIn = (loginToken = 'tok-1', urlAddress = servers.user.url) =>
  saveLoginRecord({ loginToken, urlAddress });

describe('getTokenUri and the stored login', () => {
  // Address and token fall back separately: a token `t` with an empty address keeps `t` and goes
  // to the default server, and an address without a token is kept with an empty token. The
  // expected address is a function so that it is read when the case runs, not while the table is
  // built.
  it.each([
    ['no stored login', undefined, () => servers.default.url, ''],
    [
      'a token and an empty address',
      '{"loginToken":"t","urlAddress":""}',
      () => servers.default.url,
      't',
    ],
    [
      'an address and no token',
      '{"urlAddress":"https://a.example:9443"}',
      () => 'https://a.example:9443',
      '',
    ],
    [
      'fields that are not texts',
      '{"loginToken":5,"urlAddress":null}',
      () => servers.default.url,
      '',
    ],
  ])('%s', async (_case, stored, pathUrl, token) => {
    if (stored !== undefined) memorySecureEntries.set(TOKEN_URI_KEY, stored);
    await expect(getTokenUri()).resolves.toEqual({ pathUrl: pathUrl(), token });
  });

  // The texts fail in different ways: `not json` can't be parsed, while `null` and `[1,2]` are
  // valid JSON but no login record.
  it.each(['not json', '', '"just a text"', 'null', '[1,2]'])(
    'treats the unreadable text %p as no login and removes it, so requests still go out',
    async (stored) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      memorySecureEntries.set(TOKEN_URI_KEY, stored);
      await expect(readLoginRecord()).resolves.toBeNull();
      expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(false);
      // The read above has removed the entry, so it is stored again to make the request itself
      // meet the unreadable text.
      memorySecureEntries.set(TOKEN_URI_KEY, stored);
      await expect(HttpClient.http_rn_post('/services/x', {})).resolves.toMatchObject({
        code: '1000',
      });
      expect(servers.default.requests).toHaveLength(1);
      warn.mockRestore();
    },
  );

  // No login is kept between requests, since the client calls `getTokenUri` for each one.
  // `/services/a` is sent before the log-in and reaches the default server, `/services/b` after it
  // and reaches the user's server with the new token.
  it('is read afresh for every request: a log-in takes effect with the next one', async () => {
    await HttpClient.http_rn_post('/services/a', {});
    await logIn('tok-2');
    await HttpClient.http_rn_post('/services/b', {});
    expect(servers.default.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/services/a', 'Bearer'],
    ]);
    expect(servers.user.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/services/b', 'Bearer tok-2'],
    ]);
  });
});

describe('transport operations', () => {
  /** The addresses and bearer headers the client hands to the HTTP library. */
  async function handedToLibrary(run: () => Promise<unknown>) {
    const sent: [string | undefined, unknown][] = [];
    // A request interceptor sees the configuration before the transport does. It must return it,
    // because the library sends what the interceptor returns.
    const watch = axios.interceptors.request.use((config) => {
      sent.push([config.url, config.headers.Authorization]);
      return config;
    });
    try {
      await run();
    } finally {
      // The interceptor sits on the shared axios instance, so it is taken off even when `run`
      // fails; otherwise it would go on recording in later cases.
      axios.interceptors.request.eject(watch);
    }
    return sent;
  }

  it('http_rn_post without a login goes to the default server with the bare bearer header', async () => {
    const sent = await handedToLibrary(async () => {
      await expect(HttpClient.http_rn_post('/services/p', { a: 1 })).resolves.toEqual({
        code: '1000',
        message: '成功',
        data: { path: '/services/p' },
      });
    });
    // "Bearer " and the empty token: header values lose their trailing blank in the library and
    // on the wire alike.
    expect(sent).toEqual([[`${servers.default.url}/services/p`, 'Bearer']]);
    expect(servers.default.requests[0]).toMatchObject({
      method: 'POST',
      body: { a: 1 },
      authorization: 'Bearer',
    });
  });

  it('http_get goes to the user server without a bearer header, with an encoded query text', async () => {
    await logIn();
    const sent = await handedToLibrary(async () => {
      // The blank becomes `%20` and the `&` inside the name `%26`, so the name can't be split into
      // two parameters. The null value stays as an empty `none=` instead of being dropped.
      await HttpClient.http_get('/services/v', { appName: 'android', name: '张 三&x', none: null });
      await HttpClient.http_get('/services/w');
      await HttpClient.http_get('/services/w', {});
    });
    // The "?" stays even without params.
    expect(sent).toEqual([
      [
        `${servers.user.url}/services/v?appName=android&name=%E5%BC%A0%20%E4%B8%89%26x&none=`,
        undefined,
      ],
      [`${servers.user.url}/services/w?`, undefined],
      [`${servers.user.url}/services/w?`, undefined],
    ]);
    expect(servers.user.requests.map((r) => [r.method, r.path, r.authorization])).toEqual([
      ['GET', '/services/v', undefined],
      ['GET', '/services/w', undefined],
      ['GET', '/services/w', undefined],
    ]);
    // Compares the query as it arrived, which shows that the library did not encode the finished
    // text a second time.
    expect(servers.user.requests[0].query).toBe(
      'appName=android&name=%E5%BC%A0%20%E4%B8%89%26x&none=',
    );
  });

  it('keeps plain words as they are in the query text', () => {
    expect(queryText({ appName: 'mobile', file: 'f-1_2.png', access_token: 'a.b-c' })).toBe(
      'appName=mobile&file=f-1_2.png&access_token=a.b-c',
    );
  });

  // This operation takes its address from `ServerConfig` and never reads the stored login, so the
  // user's server must see nothing.
  it('http_rn_post_notoken reaches the default server while a user of another server is logged in', async () => {
    await logIn();
    await HttpClient.http_rn_post_notoken('/services/n', { code: 'privacy' });
    expect(servers.user.requests).toHaveLength(0);
    expect(servers.default.requests[0]).toMatchObject({
      path: '/services/n',
      authorization: undefined,
    });
  });

  // The operations use different halves of the login: `http_post` takes only the address,
  // `http_cordova_post` only the token, and `http_cordova_post_notoken` neither.
  it('http_post sends no bearer; http_cordova_post sends it to the given address', async () => {
    await logIn('tok-c');
    await HttpClient.http_post('/services/plain', {});
    await HttpClient.http_cordova_post(`${servers.default.url}/services/abs`, { q: 1 });
    await HttpClient.http_cordova_post_notoken(`${servers.default.url}/services/abs2`, {});
    expect(servers.user.requests[0]).toMatchObject({
      path: '/services/plain',
      authorization: undefined,
    });
    expect(servers.default.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/services/abs', 'Bearer tok-c'],
      ['/services/abs2', undefined],
    ]);
  });

  it('fails on a 200 reply whose body is not JSON, and hides the busy toast', async () => {
    // The library hands over a body it can't parse as plain text, and `replyBody` refuses it. That
    // happens inside the `try` of `http_rn_post`, so its `catch` ends the busy toast here too,
    // although the status was 200.
    servers.user.respond = () => ({ raw: '{"code":"1000",<broken' });
    await logIn();
    LoadingToast.showCustom('正在提交');
    await expect(HttpClient.http_rn_post('/services/m', {})).rejects.toThrow(
      UNREADABLE_REPLY_MESSAGE,
    );
    expect(LoadingToast.customKey).toBeNull();
  });

  it('TokenUriApi requests send the bearer header and hand back the whole reply', async () => {
    await logIn('tok-o');
    // This is the library's whole response, so the server's `code` sits in `reply.data`, one level
    // deeper than in what `HttpClient` returns.
    const reply = await TokenUriApi.postInspectionSync({});
    expect(reply.status).toBe(200);
    expect(reply.data).toMatchObject({ code: '1000' });
    await TokenUriApi.postSearchCheckFormList({ page: 1 });
    await TokenUriApi.postCheckFormSearchDetail({ id: 'f1' });
    expect(servers.user.requests.map((r) => [r.path, r.authorization])).toEqual([
      ['/services/safety/api/client/inspection/sync', 'Bearer tok-o'],
      ['/services/safety/api/checkForm/search', 'Bearer tok-o'],
      ['/services/safety/api/checkForm/searchDetail', 'Bearer tok-o'],
    ]);
  });
});

describe('the response rule', () => {
  // Nothing is called to set this up: importing `HttpClient` installs the rules.
  it('sets the time-out of 5000 ms on the shared defaults', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(5000);
    expect(axios.defaults.timeout).toBe(5000);
  });

  it.each([
    [201, '服务器异常（201）'],
    [204, '服务器异常（204）'],
    [302, '服务器异常（302）'],
    [404, '服务器异常（404）'],
    [500, '服务器异常（500）'],
  ])(
    'status %p fails the call with a readable message and hides the busy toast',
    async (status, message) => {
      // The body claims success with code "1000", so the case passes only if the status decides.
      // Even 201 and 204 count as failures.
      servers.user.respond = () => ({ status, body: { code: '1000', message: '成功', data: 1 } });
      await logIn();
      LoadingToast.showCustom('正在提交');
      // Turns the failure into a value so that its class and message can both be checked. Had the
      // call succeeded, `failure` would be the reply and the class check would fail.
      const failure = await HttpClient.http_rn_post('/services/s', {}).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).message).toBe(message);
      expect(LoadingToast.customKey).toBeNull();
      expect(alert).not.toHaveBeenCalled();
      // Of the failing statuses, 401 alone may remove the login.
      expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(true);
    },
  );

  it('403 shows the refusal alert with an empty title and fails', async () => {
    // The alert has a fixed text, so the server's own message `x` must not appear in it.
    servers.user.respond = () => ({ status: 403, body: { code: '9999', message: 'x' } });
    await logIn();
    const failure = await HttpClient.http_rn_post('/services/f', {}).catch((e: unknown) => e);
    // The failure is built anew with a readable message but keeps the response, so callers can
    // still ask for the status.
    expect((failure as AxiosError).response?.status).toBe(403);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('', FORBIDDEN_MESSAGE);
    expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(true);
  });

  // Two places could report this failure. The response rule shows the alert and marks the failure
  // as shown, and `http_post_with_errHandler` finds the mark and leaves out its toast.
  it('403 through the error-handling client shows the alert alone, no toast', async () => {
    servers.user.respond = () => ({ status: 403, body: { code: '9999', message: 'x' } });
    await logIn();
    await expect(http_post_with_errHandler('/services/f', {})).rejects.toBeInstanceOf(AxiosError);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // With Node's transport the failure code is `ECONNREFUSED`, not `ERR_NETWORK`, so the message is
  // chosen because the failure has a request and no response.
  it('a server that cannot be reached fails with a readable message', async () => {
    await expect(axios.post('http://127.0.0.1:1/services/none', {})).rejects.toThrow(
      NETWORK_MESSAGE,
    );
  });

  // The rule lives on the shared axios defaults, so a call that bypasses `HttpClient` gets the
  // same alert.
  it('holds for requests sent with the library directly', async () => {
    servers.user.respond = () => ({ status: 403, body: {} });
    await expect(axios.post(`${servers.user.url}/services/direct`, {})).rejects.toThrow();
    expect(alert).toHaveBeenCalledWith('', FORBIDDEN_MESSAGE);
  });

  // The reply is due after 6500 ms, while the client gives up at 5000 ms. The case gets a limit of
  // 10000 ms of its own, as Jest's usual 5000 ms would end it first.
  it(
    'a reply later than 5 s fails with the time-out message and hides the busy toast',
    async () => {
      servers.user.respond = () => ({ delayMs: REQUEST_TIMEOUT_MS + 1500, body: { code: '1000' } });
      await logIn();
      LoadingToast.showCustom('正在加载');
      const started = Date.now();
      await expect(http_post_with_errHandler('/services/slow', {})).rejects.toThrow(
        TIMEOUT_MESSAGE,
      );
      // The lower bound shows that the call failed by waiting and not for some earlier reason; the
      // 50 ms leave room for timer inaccuracy.
      expect(Date.now() - started).toBeGreaterThanOrEqual(REQUEST_TIMEOUT_MS - 50);
      expect(toast).toHaveBeenCalledWith(TIMEOUT_MESSAGE);
      expect(LoadingToast.customKey).toBeNull();
    },
    REQUEST_TIMEOUT_MS + 5000,
  );

  it('a request without any reply (server gone) fails with the library failure', async () => {
    const gone = await startTestServer();
    const address = gone.url;
    // Closing the server before the request leaves a valid address at which nothing listens.
    await gone.close();
    await logIn('t', address);
    // Only the message is replaced for the user; the library's `code` stays, for callers that tell
    // failures apart.
    await expect(HttpClient.http_rn_post('/services/g', {})).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
  });
});

describe('http_post_with_errHandler', () => {
  // The last column is the expected toast, or null for success. The comparison with "1000" is
  // strict, so the number 1000 is a refusal, and a refusal without a message shows `操作失败`. All
  // these replies have status 200, even the one with code "500" in its body.
  it.each([
    ['"1000"', { code: '1000', message: '成功', data: { id: 7 } }, { id: 7 }, null],
    ['another code', { code: '9999', message: '名称重复' }, undefined, '名称重复'],
    ['the number 1000', { code: 1000, message: '数字代码', data: {} }, undefined, '数字代码'],
    ['another code without a message', { code: '500' }, undefined, '操作失败'],
  ])('a reply with %s', async (_case, body, data, shown) => {
    servers.user.respond = () => ({ body });
    await logIn();
    const outcome = http_post_with_errHandler('/services/e', {});
    if (shown === null) {
      await expect(outcome).resolves.toEqual(data);
      expect(toast).not.toHaveBeenCalled();
    } else {
      // A refusal rejects with the reply body itself, not with an `Error`, so the caller can read
      // its `code`.
      await expect(outcome).rejects.toEqual(body);
      expect(toast).toHaveBeenCalledWith(shown);
    }
  });
});

describe('401', () => {
  // A root stack that follows the app's navigation rule, with the routes this case passes.
  const Stack = createStackNavigator();
  // Shows the route name, so a case can wait for a screen by its text.
  const Page = ({ route }: { route: { name: string } }) => <Text>{`页面：${route.name}`}</Text>;
  // The shell's part: the client only announces the expired login.
  function ExpiredLogin() {
    useExpiredLogin();
    return null;
  }
  // `apptabs` comes first in the list and is therefore the screen the stack opens with. Animation
  // is off so that no transition delays a change of screens.
  function renderApp() {
    render(
      <NavigationContainer ref={navigationRef}>
        <ExpiredLogin />
        <Stack.Navigator
          UNSTABLE_router={returnToExistingRoute}
          screenOptions={{ animation: 'none' }}
        >
          {['apptabs', 'riskList', 'login'].map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }
  // The root state exists only once the navigator is mounted, so cases wait for the first screen
  // before they call this.
  const rootRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);

  it('removes the login, puts the log-in screen on top once, and fails with "请重新登录"', async () => {
    renderApp();
    await screen.findByText('页面：apptabs');
    // A second screen is opened so that the later check can show the log-in screen lying over
    // both, with neither of them replaced.
    act(() => navigationRef.navigate('riskList'));
    expect(rootRoutes()).toEqual(['apptabs', 'riskList']);

    // Only one path answers 401, which lets the request after the expiry succeed.
    servers.user.respond = (req) =>
      req.path === '/services/expired'
        ? { status: 401, body: { code: '401', message: '未登录' } }
        : { body: { code: '1000', message: '成功', data: null } };
    await logIn('old-token');

    let failures: unknown[] = [];
    await act(async () => {
      // Three requests run at once and each gets its own 401, so the expired login is announced
      // repeatedly; the route list below must still hold a single `login`. Each failure is caught
      // on its own, because `Promise.all` would otherwise stop at the first.
      failures = await Promise.all(
        [1, 2, 3].map(() =>
          http_post_with_errHandler('/services/expired', {}).catch((e: unknown) => e),
        ),
      );
    });
    for (const failure of failures) expect((failure as Error).message).toBe(RELOGIN_MESSAGE);
    expect(toast).toHaveBeenCalledWith(RELOGIN_MESSAGE);
    expect(memorySecureEntries.has(TOKEN_URI_KEY)).toBe(false);
    expect(rootRoutes()).toEqual(['apptabs', 'riskList', 'login']);
    expect(await screen.findByText('页面：login')).toBeTruthy();

    // The next request goes without the old token, to the default server.
    await act(async () => {
      await HttpClient.http_rn_post('/services/after', {});
    });
    // With the record gone both halves fall back: the address to the default server and the token
    // to an empty one, which leaves the bare `Bearer`.
    expect(servers.default.requests.at(-1)).toMatchObject({
      path: '/services/after',
      authorization: 'Bearer',
    });
  });

  // The response rule looks at `askedAhead` before it looks at the status. If the order were
  // turned round, a request sent during the launch wait could remove the login or raise an alert
  // over a screen that never asked for anything.
  it.each([
    ['401', { status: 401, body: { code: '401', message: '未登录' } }],
    ['403', { status: 403, body: {} }],
  ])(
    'a request asked ahead that gets %s fails and does nothing else: the login stays, nothing is shown',
    async (_status, reply) => {
      renderApp();
      await screen.findByText('页面：apptabs');
      servers.user.respond = () => reply;
      await logIn('tok-ahead');
      await act(async () => {
        await expect(
          HttpClient.http_rn_post('/services/ahead', {}, { ahead: true }),
        ).rejects.toBeInstanceOf(AxiosError);
      });
      // Reads the record back instead of only checking for an entry, so a changed token would be
      // noticed as well.
      expect((await readLoginRecord())?.loginToken).toBe('tok-ahead');
      expect(rootRoutes()).toEqual(['apptabs']);
      expect(toast).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
