/*
 * Runs the result page inside the real root navigator and checks where its two buttons lead. Lazy
 * screens and the tabs' screens are replaced by RouteStandIn, which shows the route's name, so the
 * navigation state is real while those screens load nothing. Each test starts on the main tabs,
 * builds up a stack through `navigationRef`, opens the result page, and most then press a button
 * and read the root state. The key of the main tabs tells whether they were kept or mounted
 * afresh.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import RootNavigator from '../shell/RootNavigator';

// The start gate has tests of its own: here the launch screen goes straight to the main tabs.
jest.mock('../shell/LaunchScreen', () => require('../testing/StraightToTabs'));

// Screens load lazily in the app; here every lazy screen but this page is the stand-in screen.
jest.mock('../shell/routeTable', () => {
  // The real module must come through requireActual; a plain require here would ask for the mock
  // that is being built.
  const actual = jest.requireActual('../shell/routeTable');
  const RouteStandIn = jest.requireActual('../testing/RouteStandIn').default;
  const ResultPage = jest.requireActual('./ResultPage').default;
  const { isLazyScreen } = jest.requireActual('../shell/lazyScreen');
  // The result page gets its real component directly, without lazy loading. Other lazy entries
  // keep their remaining fields, and entries that are not lazy pass unchanged, so navigators
  // nested in the root stack still work.
  const routeTable = Object.fromEntries(
    Object.entries(actual.routeTable as Record<string, { component: unknown }>).map(
      ([name, entry]) => [
        name,
        name === 'resultPage'
          ? { component: ResultPage }
          : isLazyScreen(entry.component)
            ? { ...entry, component: RouteStandIn }
            : entry,
      ],
    ),
  );
  return { ...actual, routeTable };
});

// The registers' inner screens load their own data too: here each is the stand-in screen.
jest.mock('../shell/registers', () => {
  const actual = jest.requireActual('../shell/registers');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  const { isLazyScreen } = jest.requireActual('../shell/lazyScreen');
  for (const [key, table] of Object.entries(actual as Record<string, unknown>)) {
    // `typeof null` is also 'object', hence the separate test for an empty value.
    if (!key.endsWith('Screens') || !table || typeof table !== 'object') continue;
    const screens = table as Record<string, unknown>;
    for (const name of Object.keys(screens)) {
      // Overwritten in the table itself, so code holding the same object sees the replacement too.
      if (isLazyScreen(screens[name])) screens[name] = Pending;
    }
  }
  return actual;
});

// The tabs' own screens load their own data: here each tab is the stand-in screen.
jest.mock('../shell/MainTabs', () => {
  const actual = jest.requireActual('../shell/MainTabs');
  const Pending = jest.requireActual('../testing/RouteStandIn').default;
  for (const tab of actual.mainTabs) tab.component = Pending;
  return actual;
});

/**
 * Waits until the home tab shows, so the container is ready before a test dispatches or reads
 * state.
 */
async function openApp() {
  render(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('替身页面：appHome');
}

/**
 * Dispatched on the container, not on a screen. `navigationInChildEnabled` lets a bare name reach
 * a screen inside a navigator that is already mounted, as the names of inner register screens
 * below need.
 */
const go = (name: string, params?: object) =>
  act(() => navigationRef.dispatch(CommonActions.navigate(name, params)));

const rootRoutes = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/** The key of the main tabs on the root stack: a fresh mount gets a new one. */
const tabsKey = () => navigationRef.getRootState()!.routes.find((r) => r.name === 'apptabs')?.key;

/**
 * The awaited text is the title that the page sets in its layout effect, so the page has mounted
 * when this returns.
 */
async function openResultPage(params?: object) {
  go('resultPage', params);
  await screen.findByText('提交反馈');
}

describe('result page', () => {
  it('reads "提交成功" without info, shows no back arrow and offers "返回首页"', async () => {
    await openApp();
    go('quickCheck');
    await openResultPage({ rightBtn: { text: '返回开始页', path: 'appStartCheck' } });
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('返回首页')).toBeTruthy();
    expect(screen.getByText('返回开始页')).toBeTruthy();
    // The page sets `headerLeft` to a function returning null, so no element carries the arrow's
    // label.
    expect(screen.queryByLabelText('返回')).toBeNull();
  });

  it('shows the given info text', async () => {
    await openApp();
    await openResultPage({ info: '此信息已发送给李娜', rightBtn: { text: '好', path: 'apptabs' } });
    expect(screen.getByText('此信息已发送给李娜')).toBeTruthy();
  });

  it('left button: one route left, the main tabs mounted afresh on their home tab', async () => {
    await openApp();
    const before = tabsKey();
    go('appWork');
    go('quickCheck');
    await openResultPage({ rightBtn: { text: '返回开始页', path: 'appStartCheck' } });
    fireEvent.press(screen.getByText('返回首页'));
    expect(rootRoutes()).toEqual(['apptabs']);
    // The reset names the route without a key, so the navigator makes a new one and the old tabs'
    // state is dropped with the old key.
    expect(tabsKey()).not.toBe(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('appHome');
  });

  it('right button to a tab: only the main tabs stay, showing that tab', async () => {
    await openApp();
    const before = tabsKey();
    go('quickCheck');
    go('quickCheckIssue', { inspectionItem: { id: 'i1', inspectionId: 'n1' } });
    await openResultPage({ rightBtn: { text: '返回开始页', path: 'appStartCheck' } });
    // The path is a tab, not a root route, so the plan is `nested` with the main tabs as holder.
    // They stand at index 0, so every route above them is popped and their key survives.
    fireEvent.press(screen.getByText('返回开始页'));
    expect(rootRoutes()).toEqual(['apptabs']);
    expect(tabsKey()).toBe(before);
    expect(navigationRef.getCurrentRoute()?.name).toBe('appStartCheck');
  });

  it('right button to a root route: fresh main tabs with that route on top', async () => {
    await openApp();
    const before = tabsKey();
    go('deviceInspection');
    await openResultPage({ rightBtn: { text: '继续检查', path: 'deviceList' } });
    fireEvent.press(screen.getByText('继续检查'));
    // A root route is reached by a reset to two routes with index 1, which leaves the main tabs
    // beneath for going back.
    expect(rootRoutes()).toEqual(['apptabs', 'deviceList']);
    expect(tabsKey()).not.toBe(before);
    // The root route is deviceList, but the text names listDevice, the inner screen it opens on.
    expect(await screen.findByText('替身页面：listDevice')).toBeTruthy();
  });

  it('right button to an inner register screen: the register returns to it, all above it gone', async () => {
    await openApp();
    go('todoTask', { screen: 'todoTaskList' });
    await screen.findByText('替身页面：todoTaskList');
    go('todoTaskRectify', { id: 't1' });
    await screen.findByText('替身页面：todoTaskRectify');
    go('todoTaskConfirm', { id: 't1' });
    await openResultPage({ rightBtn: { text: '返回待办任务', path: 'todoTaskList' } });
    fireEvent.press(screen.getByText('返回待办任务'));
    // Index 0 is the main tabs, so the register opened from them stands at index 1.
    const register = navigationRef.getRootState()!.routes[1];
    expect(rootRoutes()).toEqual(['apptabs', 'todoTask']);
    // A single entry shows that the register went back to the list it already held and did not
    // push a second one over the rectify and confirm screens.
    expect(register.state?.routes.map((r) => r.name)).toEqual(['todoTaskList']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('todoTaskList');
  });

  it('right button to an inner screen its register does not hold: pushed on that register', async () => {
    await openApp();
    go('issue', { screen: 'showIssue', params: { id: 'x1' } });
    await screen.findByText('替身页面：showIssue');
    await openResultPage({ rightBtn: { text: '返回隐患列表', path: 'listIssue' } });
    // The register knows listIssue by name though no such route is open in it, and the search goes
    // by known names. It stands at index 1 of three root routes, so 3 - 1 - 1 = 1 route is popped:
    // the result page.
    fireEvent.press(screen.getByText('返回隐患列表'));
    const register = navigationRef.getRootState()!.routes[1];
    expect(rootRoutes()).toEqual(['apptabs', 'issue']);
    expect(register.state?.routes.map((r) => r.name)).toEqual(['showIssue', 'listIssue']);
  });

  it('right button without rightBtn: back to the main tabs alone', async () => {
    await openApp();
    go('quickCheck');
    await openResultPage();
    expect(screen.getByText('返回首页')).toBeTruthy();
    // Without `rightBtn` the label is an empty string, so the button is found by position: the
    // left one is 0, this one 1. Its path falls back to the main tabs, a root route, which gives a
    // reset to that single route.
    fireEvent.press(screen.getAllByRole('button')[1]);
    expect(rootRoutes()).toEqual(['apptabs']);
  });
});
