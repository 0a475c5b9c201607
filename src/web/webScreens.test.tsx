// The two web view screens around their page: the back key, the network alerts, the return to
// the foreground, the end of the content process, the error log, the first-page test and the
// spinner of the first load. The page itself and the platform's events are stand-ins here.
import { act, screen } from '@testing-library/react-native';
import { AppState, BackHandler, Platform, ToastAndroid } from 'react-native';

import { CommonApi } from '../net/CommonApi';
import { renderOnStack, settle } from '../testing/stackHarness';
import { alertMessage } from '../widgets/notices';
import WebAppScreen, {
  EXIT_HINT_TEXT,
  NET_BACK_TEXT,
  NET_LOST_TEXT,
  NEW_VERSION_TEXT,
} from './WebAppScreen';
import WebViewForH5Screen from './WebViewForH5Screen';
import { WebLogApi } from './WebLogApi';
import { WebResourceUpdater } from './WebResourceUpdater';
import type { AppWebViewProps } from './webViewTypes';

/**
 * Shared between the page mock and the tests. The `mock` prefix is required: Jest moves jest.mock
 * calls above the imports and lets their factories use outer variables only under such names.
 * `props` holds what the screen passed at its latest render, so a test can fire a page event by
 * calling the matching property.
 */
const mockWeb = {
  props: null as AppWebViewProps | null,
  mounts: 0,
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};
jest.mock('./AppWebView', () => {
  // The factory can run before this file's imports are ready, so it fetches React itself.
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual('react');
  return {
    AppWebView: forwardRef(function MockWebView(props: AppWebViewProps, ref: unknown) {
      mockWeb.props = props;
      // The ref hands out the shared spies, so a replaced web view still records into the same
      // goBack and injectJavaScript.
      useImperativeHandle(ref, () => ({
        goBack: mockWeb.goBack,
        injectJavaScript: mockWeb.injectJavaScript,
        postMessage: jest.fn(),
      }));
      // The empty dependency list makes this count mounts, not renders: a new render with other
      // props leaves it alone, a replaced view adds one.
      useEffect(() => {
        mockWeb.mounts += 1;
      }, []);
      return null;
    }),
  };
});
/**
 * The latest listener only; unsubscribing sets it back to null, which is how a test sees that the
 * screen let go of it.
 */
const mockNet = { listener: null as ((state: { isConnected: boolean | null }) => void) | null };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      mockNet.listener = listener;
      return () => {
        mockNet.listener = null;
      };
    },
  },
}));
jest.mock('./WebResourceUpdater', () => ({
  WebResourceUpdater: { checkDocumentPath: jest.fn(async () => undefined) },
}));
// The version here equals the one the version query answers by default, so a test that wants a
// newer version must override that answer.
jest.mock('./deviceInfo', () => ({
  deviceInfo: () => ({
    appVersion: '2.0.0',
    buildNumber: '20',
    brand: 'Phone',
    systemName: 'Android',
    systemVersion: '14',
  }),
}));
// Only the two notices are replaced by spies; whatever else the screens use from that module stays
// real.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  alertMessage: jest.fn(async () => undefined),
  toastMessage: jest.fn(),
}));

/**
 * Kept in the order of registration, which pressBack reads from the end.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];
let appStateListener: ((state: string) => void) | null = null;
beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the answers set in the factories above
  // still hold in every test.
  jest.clearAllMocks();
  mockWeb.props = null;
  mockWeb.mounts = 0;
  backHandlers = [];
  // Set before any screen renders, since the version query is expected to ask for `android`.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal builds a new array instead of changing the old one, so a handler that unsubscribes
    // during a press does not disturb the loop in progress.
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListener = listener as (state: string) => void;
    return { remove: () => (appStateListener = null) };
  });
  jest
    .spyOn(CommonApi, 'getTheLastVersion')
    .mockResolvedValue({ code: '1000', message: '', data: { version: '2.0.0' } } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Returns true when some handler took the press, and false when all declined or none is
 * registered.
 */
const pressBack = () => {
  let consumed: boolean | null | undefined;
  // As the platform does: the latest handler first, the next one only when it declines.
  act(() => {
    // `reverse` works in place, hence the copy. `some` stops at the first handler that returns
    // exactly true, so null or undefined counts as declining.
    consumed = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return consumed;
};
/**
 * Reports an address as the page would. `canGoBack` is true for every address, so differing
 * results of a back press come from the address alone.
 */
const navigated = (url: string) =>
  act(() => mockWeb.props?.onNavigationStateChange?.({ url, canGoBack: true, loading: false }));
const showWebApp = () =>
  renderOnStack('webapp', WebAppScreen, undefined, { standingBy: [], below: [] });

describe('the local web application screen', () => {
  it('goes back in the page off a first page, and exits on two presses within 2500 ms on one', async () => {
    // Without a mocked value the spy still calls the real clock, so the first render and press run
    // on real time.
    const now = jest.spyOn(Date, 'now');
    await showWebApp();
    navigated('ionic://mobileapp/#/report/list');
    expect(pressBack()).toBe(true);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);

    navigated('ionic://mobileapp/#/tabs/home');
    // The hint at 10000 opens the window. The press at 12500 comes exactly 2500 ms later, which is
    // already too late, so it counts as a new first press.
    now.mockReturnValue(10_000);
    expect(pressBack()).toBe(true);
    expect(ToastAndroid.showWithGravity).toHaveBeenCalledWith(
      EXIT_HINT_TEXT,
      ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
    // A second press 2500 ms or more later only shows the hint again.
    now.mockReturnValue(12_500);
    pressBack();
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(ToastAndroid.showWithGravity).toHaveBeenCalledTimes(2);
    // 2499 ms after the second press but 4999 after the first: the exit proves that the repeated
    // hint restarted the window.
    now.mockReturnValue(14_999);
    pressBack();
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
  });

  // The test is `indexOf(...) > 0`. In the first address "Login" stands at index 20, so it
  // matches; "tabs/home" at index 0 does not, and the press goes back in the page instead.
  it.each([
    ['a log-in page after the first character', 'ionic://mobileapp/#/Login', true],
    ['the home tab at the very start', 'tabs/home', false],
  ])('counts %s as a first page: %s', async (_, url, first) => {
    await showWebApp();
    navigated(url);
    pressBack();
    expect(mockWeb.goBack).toHaveBeenCalledTimes(first ? 0 : 1);
  });

  it('alerts each change of the network once, a first report of no network at once, none after leaving', async () => {
    const view = await showWebApp();
    // Of the four reports only the first and the last alert: the second false is no change, and
    // null, an unknown state, counts neither as lost nor as back.
    act(() => mockNet.listener?.({ isConnected: false }));
    act(() => mockNet.listener?.({ isConnected: false }));
    act(() => mockNet.listener?.({ isConnected: null }));
    act(() => mockNet.listener?.({ isConnected: true }));
    expect(jest.mocked(alertMessage).mock.calls).toEqual([
      ['', NET_LOST_TEXT],
      ['', NET_BACK_TEXT],
    ]);
    view.unmount();
    expect(mockNet.listener).toBeNull();
  });

  // The query answers 2.1.0 while the device reports 2.0.0, so the new-version alert is due.
  it('on a return from the background tells the page, checks the app version and the resources', async () => {
    jest
      .spyOn(CommonApi, 'getTheLastVersion')
      .mockResolvedValue({ code: '1000', message: '', data: { version: '2.1.0' } } as never);
    await showWebApp();
    // This first check comes from opening the screen, so the return to the foreground must bring
    // the count to two.
    expect(WebResourceUpdater.checkDocumentPath).toHaveBeenCalledTimes(1);
    // Between active and inactive without the background: nothing.
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    expect(mockWeb.injectJavaScript).not.toHaveBeenCalled();

    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    // The version answer arrives through a promise, so the alert can be checked only after it has
    // settled.
    await settle();
    expect(mockWeb.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(mockWeb.injectJavaScript.mock.calls[0][0]).toContain('"onResume"');
    // Stringified twice: the inner call gives the JSON text, the outer one turns it into a quoted,
    // escaped literal that can stand in script text. The comparison is textual, so the keys must
    // keep the order in which deviceInfo returns them.
    expect(mockWeb.injectJavaScript.mock.calls[0][0]).toContain(
      JSON.stringify(
        JSON.stringify({
          appVersion: '2.0.0',
          buildNumber: '20',
          brand: 'Phone',
          systemName: 'Android',
          systemVersion: '14',
        }),
      ),
    );
    expect(CommonApi.getTheLastVersion).toHaveBeenCalledWith({ appName: 'android' });
    expect(alertMessage).toHaveBeenCalledWith('', NEW_VERSION_TEXT);
    expect(WebResourceUpdater.checkDocumentPath).toHaveBeenCalledTimes(2);
  });

  it('replaces the web view each time its content process ends', async () => {
    await showWebApp();
    expect(mockWeb.mounts).toBe(1);
    act(() => mockWeb.props?.onContentProcessDidTerminate?.());
    act(() => mockWeb.props?.onContentProcessDidTerminate?.());
    // One mount at the start and one for each of the two ended processes. Reloading the same view
    // would leave the count at one.
    expect(mockWeb.mounts).toBe(3);
    expect(mockWeb.props?.source).toEqual({ uri: 'ionic://mobileapp/index.html' });
  });

  // The reports are functions because `mockWeb.props` is still null when this table is built. The
  // expected messages are JSON texts, so the render error, passed on as a string, carries its own
  // quotation marks, while the event objects do not.
  it.each([
    [
      'a render error',
      'renderError',
      () => mockWeb.props?.onRenderError?.('WebKit', 102, '中断'),
      '"WebKit 102 中断"',
    ],
    ['a load error', 'onError', () => mockWeb.props?.onError?.({ code: -2 }), '{"code":-2}'],
    [
      'an HTTP error',
      'onHttpError',
      () => mockWeb.props?.onHttpError?.({ statusCode: 500 }),
      '{"statusCode":500}',
    ],
  ])(
    'reports %s to the app log, and alerts only a failed report',
    async (_, category, report, message) => {
      // The answer serves one report only; a second report from the same event would reach the
      // real createAppLog.
      const log = jest.spyOn(WebLogApi, 'createAppLog').mockResolvedValueOnce({} as never);
      await showWebApp();
      act(() => report());
      await settle();
      expect(log).toHaveBeenCalledWith(
        expect.objectContaining({ category, level: '1', message, appVersion: '2.0.0' }),
      );
      expect(alertMessage).not.toHaveBeenCalled();
      // The same event again, now with a failing log call: the alert is the only difference the
      // user sees.
      log.mockRejectedValueOnce(new Error('time-out'));
      act(() => report());
      await settle();
      expect(alertMessage).toHaveBeenCalledWith('', '服务器连接失败。');
    },
  );
});

describe('the H5 page screen', () => {
  const showH5 = () =>
    renderOnStack(
      'webviewforh5',
      WebViewForH5Screen,
      { url: 'https://h5.example/a.html' },
      { standingBy: [], below: [] },
    );

  it('shows the spinner during the first load only', async () => {
    await showH5();
    expect(mockWeb.props?.source).toEqual({ uri: 'https://h5.example/a.html' });
    expect(screen.getByLabelText('页面加载中')).toBeTruthy();
    // Progress alone does not end the first load; the spinner waits for onLoadEnd.
    act(() => mockWeb.props?.onLoadProgress?.(0.5));
    expect(screen.getByLabelText('页面加载中')).toBeTruthy();
    act(() => mockWeb.props?.onLoadEnd?.());
    expect(screen.queryByLabelText('页面加载中')).toBeNull();
    // Later navigations inside the page bring no spinner back.
    act(() => mockWeb.props?.onLoadProgress?.(0.1));
    expect(screen.queryByLabelText('页面加载中')).toBeNull();
  });

  it('goes back in the page off its first page, and leaves the back key to the navigator on it', async () => {
    await showH5();
    navigated('https://h5.example/b.html');
    expect(pressBack()).toBe(true);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(1);
    // "Login" is no first page here.
    navigated('https://h5.example/#/Login');
    expect(pressBack()).toBe(true);
    navigated('https://h5.example/#/tabs/home');
    // No handler took the press, and the count below stays at the two page-backs made before.
    expect(pressBack()).toBe(false);
    expect(mockWeb.goBack).toHaveBeenCalledTimes(2);
  });
});
