import { CommonActions, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import ErrorBoundary from './ErrorBoundary';
import { navigationRef } from '../navigation/navigationRef';
import RootNavigator from './RootNavigator';
import { rootRouteNames, routeTable } from './routeTable';

// The start gate has tests of its own: here the launch screen goes straight to the main tabs.
jest.mock('./LaunchScreen', () => require('../testing/StraightToTabs'));

// These tests are about the navigation rules, not the screens: every route, tab and inner
// register screen shows the stand-in screen here (the screens have tests of their own).
jest.mock('./routeTable', () => {
  const actual = jest.requireActual('./routeTable');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  // These stay real because they are navigators, or lead to one: the nested rules can only be
  // tested with the tabs and registers mounted.
  const kept = ['launch', 'apptabs', 'riskList', 'deviceList', 'deviceMaintainList'];
  kept.push('checkPointList', 'issue', 'todoTask');
  for (const [name, entry] of Object.entries(actual.routeTable as Record<string, object>)) {
    // Only the component is overwritten; the entry keeps its options, such as titles and hidden
    // headers.
    if (!kept.includes(name)) Object.assign(entry, { component: Pending });
  }
  return actual;
});
jest.mock('./MainTabs', () => {
  const actual = jest.requireActual('./MainTabs');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  for (const tab of actual.mainTabs) tab.component = Pending;
  return actual;
});
jest.mock('./registers', () => {
  const actual = jest.requireActual('./registers');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  for (const [key, table] of Object.entries(actual as Record<string, unknown>)) {
    // Tells the screen tables from the register components by export name: riskListScreens is
    // changed, RiskListRegister is skipped. It works after createRegister has run because a
    // register looks up its components while rendering.
    if (!key.endsWith('Screens')) continue;
    for (const name of Object.keys(table as object))
      (table as Record<string, unknown>)[name] = Pending;
  }
  return actual;
});

/**
 * The navigationInChildEnabled flag lets navigate reach a screen inside a nested navigator that is
 * already mounted; the tab and inner register tests depend on it.
 */
function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootNavigator />
    </NavigationContainer>,
  );
}

function rootRoutes() {
  // Names of the root stack only, bottom first. A tab or inner register screen never appears here;
  // use getCurrentRoute for the deepest focused one.
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

function go(action: Parameters<typeof navigationRef.dispatch>[0]) {
  // Inside act the state change is rendered before the call returns, so an expectation can follow
  // directly.
  act(() => navigationRef.dispatch(action));
}

describe('root stack', () => {
  it('holds all 94 named routes and starts on the main tabs', async () => {
    // Adding or removing a route in the table means changing this number and the one below.
    expect(rootRouteNames).toHaveLength(94);
    expect(new Set(rootRouteNames).size).toBe(94);
    renderApp();
    expect(await screen.findByText('替身页面：appHome')).toBeTruthy();
    // A single entry shows that the launch screen was replaced, not left underneath where back
    // would reach it.
    expect(rootRoutes()).toEqual(['apptabs']);
    // the tabs cannot be swiped away
    expect(routeTable.apptabs.options).toMatchObject({ gestureEnabled: false, headerShown: false });
    for (const label of ['首页', '工作', '开始', '组织', '我的']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
  });

  it('returns to a name already on the stack and merges the new parameters', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('camera', { a: 1, keep: 'x' }));
    go(CommonActions.navigate('qrcode'));
    // The stack is apptabs, camera, qrcode before this call. The existing camera comes back to the
    // front, qrcode is dropped, and { a: 2 } is laid over { a: 1, keep: 'x' }, so keep survives.
    go(CommonActions.navigate('camera', { a: 2 }));
    expect(rootRoutes()).toEqual(['apptabs', 'camera']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ a: 2, keep: 'x' });
    // another name is pushed on top
    go(CommonActions.navigate('nfc'));
    expect(rootRoutes()).toEqual(['apptabs', 'camera', 'nfc']);
  });

  it('replaces the current screen and resets the whole stack', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('setting'));
    // Swaps setting for aboutUs at the same depth, leaving the tabs below; the reset that follows
    // removes the tabs as well.
    go(StackActions.replace('aboutUs', { from: 'setting' }));
    expect(rootRoutes()).toEqual(['apptabs', 'aboutUs']);
    go(CommonActions.reset({ index: 0, routes: [{ name: 'groupHome' }] }));
    expect(rootRoutes()).toEqual(['groupHome']);
    expect(await screen.findByText('替身页面：groupHome')).toBeTruthy();
  });

  it('finds a tab by name from a screen above the tabs and brings the tabs to the front', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('resultPage', { info: '提交成功' }));
    expect(rootRoutes()).toEqual(['apptabs', 'resultPage']);
    // No root route has this name; it belongs to a tab inside apptabs. Reaching it takes
    // resultPage off the stack.
    go(CommonActions.navigate('appStartCheck'));
    expect(rootRoutes()).toEqual(['apptabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('appStartCheck');
  });

  it('finds an inner register screen by name while its register is on the stack', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('issue'));
    go(CommonActions.navigate('resultPage'));
    // Like a tab, listIssue is unknown to the root stack and is found in the state of the mounted
    // issue register, two levels down.
    go(CommonActions.navigate('listIssue', { refreshed: true }));
    expect(rootRoutes()).toEqual(['apptabs', 'issue']);
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'listIssue',
      params: { refreshed: true },
    });
  });

  it('opens an inner screen alone by {screen, params}; back leaves the register', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(
      CommonActions.navigate('riskList', { screen: 'showRisk', params: { id: '42', qrcode: 'Q' } }),
    );
    expect(await screen.findByText('替身页面：showRisk')).toBeTruthy();
    // Index 0 is the tabs. The register's own state exists only once its inner stack has mounted,
    // hence the wait for showRisk first.
    const register = navigationRef.getRootState()!.routes[1]!;
    expect(register.name).toBe('riskList');
    expect(register.state?.routes.map((r) => r.name)).toEqual(['showRisk']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '42', qrcode: 'Q' });
    // The inner stack holds just showRisk and has nothing to pop, so the action passes up to the
    // root stack, which removes riskList.
    act(() => navigationRef.goBack());
    expect(rootRoutes()).toEqual(['apptabs']);
  });

  it('gives a register opened without `screen` its parameters on the first inner screen', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('riskList', { workId: 'w1' }));
    expect(await screen.findByText('替身页面：listRisk')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ workId: 'w1' });
  });

  it('carries functions in parameters', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    const callBack = jest.fn();
    go(CommonActions.navigate('qrcode', { callBack }));
    expect(await screen.findByText('参数：{"callBack":"[函数]"}')).toBeTruthy();
    const params = navigationRef.getCurrentRoute()?.params as { callBack: (v: unknown) => void };
    params.callBack({ data: 'x' });
    expect(callBack).toHaveBeenCalledWith({ data: 'x' });
  });

  it('shows the stand-in screen for missing or odd parameters without crashing', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    go(CommonActions.navigate('hazardList'));
    expect(await screen.findByText('替身页面：hazardList')).toBeTruthy();
    go(CommonActions.navigate('fourColorInfo', { id: { nested: [1, null] } }));
    expect(await screen.findByText('参数：{"id":{"nested":[1,null]}}')).toBeTruthy();
  });

  it('opens a route typed into the stand-in screen, and refuses bad JSON', async () => {
    renderApp();
    await screen.findByText('替身页面：appHome');
    fireEvent.changeText(screen.getByPlaceholderText('路由名称'), 'camera');
    fireEvent.changeText(screen.getByPlaceholderText('参数（JSON）'), '{bad');
    fireEvent.press(screen.getByText('前往'));
    // The bad text leaves the home screen in place with a message. The route name stays typed in,
    // so only the parameters need correcting.
    expect(screen.getByText('参数不是有效的 JSON')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('参数（JSON）'), '{"n":1}');
    fireEvent.press(screen.getByText('前往'));
    expect(await screen.findByText('替身页面：camera')).toBeTruthy();
    expect(rootRoutes()).toEqual(['apptabs', 'camera']);
  });
});

describe('error screen', () => {
  it('shows an error screen instead of a blank page when a screen crashes', () => {
    // React reports errors caught by a boundary on the console; silencing it keeps this expected
    // crash out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    function Broken(): never {
      // Thrown while rendering, which is when an error boundary can catch it. The message is
      // looked for on the error screen below.
      throw new Error('boom');
    }
    render(
      <ErrorBoundary>
        <Broken />
        <Text>never</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('boom')).toBeTruthy();
    spy.mockRestore();
    warn.mockRestore();
  });
});
