/*
 * Drives the home tab inside real navigators against a local server, from its first load to the
 * back key. The server answers from a table of replies, one for each operation, which a test
 * changes before rendering or midway to bring about refusals, failures and new figures. Tests then
 * look at what is drawn, at the toasts and at how often each operation was asked. A separate group
 * asks the home requests before the tab is rendered and checks when the tab uses those answers and
 * when it asks again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { BackHandler, RefreshControl, Text } from 'react-native';

import { startLoggedInServer } from '../net/testing/testServers';
import { AppEventBus } from '../navigation/eventBus';
import { toastMessage } from '../widgets/notices';
import { readLoginRecord, saveLoginRecord } from '../net/loginRecord';
import { askHomeAhead, confirmHomeAhead } from './homeAhead';
import { keptMenuKey } from './keptMenu';
import HomeScreen, { EXIT_HINT } from './HomeScreen';
import MoreActionScreen from './MoreActionScreen';
import GroupHomeScreen from './GroupHomeScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The mock is required inside the factory because Jest lifts these calls above the imports, where
// an imported name could not be used yet.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));
// No push module is linked in Jest: the registration stays unanswered.
jest.mock('../native', () => ({
  ...jest.requireActual('../native'),
  requestPushRegistration: jest.fn(() => () => undefined),
}));

type Params = Record<string, object | undefined>;
/**
 * Gives the tests the current route and a way back from outside the rendered components.
 */
const ref = createNavigationContainerRef<Params>();

/**
 * Drawn for the destinations these tests do not load for real; it shows the name and parameters a
 * screen was opened with.
 */
function RouteShown() {
  const route = useRoute();
  return <Text>{`${route.name}:${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Stack = createStackNavigator<Params>();
const Tabs = createBottomTabNavigator<Params>();
/**
 * The home screen sits in a tab navigator nested in the stack, so opening a stack screen from it
 * has to pass through the tabs to their parent.
 */
function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="appHome" component={HomeScreen} />
    </Tabs.Navigator>
  );
}

/**
 * Entry 1 has no icon, so the usual menu also covers a tile without a picture.
 */
const menuEntry = (n: number) => ({
  id: `m-${n}`,
  name: `应用${n}`,
  icon: n === 1 ? null : `icon-${n}`,
  type: 'item',
  category: 'native',
  route: 'riskList',
});
const group = {
  id: 'g-1',
  name: '文档资料',
  type: 'group',
  children: [
    { id: 'c-1', name: '制度文件', type: 'item', category: 'native', route: 'fileDocuments' },
    { id: 'c-2', name: '操作规程', type: 'item', category: 'native', route: 'riskBook' },
  ],
};

type Reply = { code: string; message: string; data: unknown };
/**
 * What the server answers for each operation: a reply body, 'fail' for status 500, or
 * 'loginRefused' for status 401. It is read when a request arrives, so a change applies from the
 * next request on.
 */
let replies: Record<string, Reply | 'fail' | 'loginRefused'>;
const ok = (data: unknown): Reply => ({ code: '1000', message: '成功', data });

/**
 * Operations are told apart by the end of the request path, so no path here may be the ending of
 * another.
 */
const OPERATIONS: Record<string, string> = {
  getMenuListByAppId: '/menu/getMenuListByAppId',
  mobileHomeData: '/mobileHome/mobileHomeData',
  findNewAction: '/adminHome/findNewAction',
  searchCompany: '/party/company/search',
  projectSearch: '/project/search',
  getCurrentProject: '/project/getCurrentProject',
  chooseProject: '/project/chooseProject',
};
const calls = (operation: string) =>
  server.requests.filter((request) => request.path.endsWith(OPERATIONS[operation]));

const server = startLoggedInServer({
  token: 'tok-7',
  // A path that is not in the table gets an accepted reply with null data, so an unlisted request
  // does not fail by itself.
  respond: (request) => {
    const operation = Object.keys(OPERATIONS).find((key) => request.path.endsWith(OPERATIONS[key]));
    const reply = operation ? replies[operation] : undefined;
    if (reply === 'fail') return { status: 500, body: {} };
    if (reply === 'loginRefused') return { status: 401, body: { code: '401', message: '未登录' } };
    return { body: reply ?? ok(null) };
  },
});

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations given to jest.fn, so the push
  // registration still returns its function.
  jest.clearAllMocks();
  // The failure report writes to the console as well.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Rebuilt for each test because tests overwrite single replies. The menu holds ten entries and
  // one group, eleven tiles in all, which is the most the tab shows without "更多".
  replies = {
    getMenuListByAppId: ok([...Array.from({ length: 10 }, (_, i) => menuEntry(i + 1)), group]),
    mobileHomeData: ok({ tenantName: '示例化工有限公司', taskCount: 6 }),
    findNewAction: ok([
      { id: 'a-1', personName: '张伟', operateTime: '2024-05-28 17:00', content: '确认了整改结果' },
    ]),
    searchCompany: ok({ list: [{ name: '示例化工有限公司', swiper: 'img-swiper' }] }),
    projectSearch: ok({
      list: [
        { id: 'pj-1', name: '一号厂区' },
        { id: 'pj-2', name: '二号厂区' },
      ],
    }),
    getCurrentProject: ok({ id: 'pj-2', name: '二号厂区' }),
    chooseProject: ok(null),
  };
});

function renderHome() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="apptabs" component={MainTabs} options={{ headerShown: false }} />
        <Stack.Screen name="moreAction" component={MoreActionScreen} />
        <Stack.Screen name="groupHome" component={GroupHomeScreen} />
        {['todoTask', 'homeActionList', 'riskList', 'fileDocuments', 'riskBook'].map((name) => (
          <Stack.Screen key={name} name={name} component={RouteShown} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Waits for the latest action only; the banner, for example, comes from another request and may
 * still be on its way.
 */
const loaded = () => screen.findByText('确认了整改结果');

describe('the home tab', () => {
  it('shows the tenant, the to-do count, every menu entry, the latest actions and the company banner', async () => {
    renderHome();
    await loaded();
    expect((await screen.findAllByText('示例化工有限公司')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('6 项待办')).toBeTruthy();
    for (let n = 1; n <= 10; n += 1) expect(screen.getByLabelText(`应用${n}`)).toBeTruthy();
    expect(screen.getByLabelText('文档资料')).toBeTruthy();
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.getByText('张伟')).toBeTruthy();
    // The company's picture name becomes the file parameter and the login token the access token
    // of the address.
    await waitFor(() =>
      expect(screen.getByTestId('homeBanner').props.source).toEqual({
        uri: `${server.url}/services/ecm/api/itemImage?file=img-swiper&access_token=tok-7`,
      }),
    );
    expect(calls('findNewAction')[0].body).toEqual({ page: 1, size: 3 });
    expect(calls('getMenuListByAppId')[0].body).toEqual({ code: 'APPHome' });
  });

  it('with twelve entries shows eleven and "更多", which shows all twelve', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => menuEntry(i + 1));
    replies.getMenuListByAppId = ok(twelve);
    renderHome();
    await loaded();
    // The twelfth place goes to "更多", so of twelve entries the last is found only on the next
    // screen.
    expect(screen.getByLabelText('应用11')).toBeTruthy();
    expect(screen.queryByLabelText('应用12')).toBeNull();
    fireEvent.press(screen.getByLabelText('更多'));
    expect(await screen.findByLabelText('应用12')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('moreAction');
    // Exactly twelve also shows that the tab's own eleven tiles underneath are not counted; with
    // them there would be 23.
    expect(screen.getAllByLabelText(/^应用\d+$/)).toHaveLength(12);
  });

  it('shows no badge without open tasks and the packaged banner for a company without picture', async () => {
    replies.mobileHomeData = ok({ tenantName: '示例', taskCount: 0 });
    replies.searchCompany = ok({ list: [{ name: '示例', swiper: '' }] });
    renderHome();
    await loaded();
    expect(screen.queryByLabelText(/项待办$/)).toBeNull();
    // A picture from the server has a uri as its source and the packaged one has none here, which
    // tells the two apart.
    expect(screen.getByTestId('homeBanner').props.source.uri).toBeUndefined();
  });

  it('reports a refused menu and failed figures, and keeps the grid empty', async () => {
    replies.getMenuListByAppId = { code: '9999', message: '菜单不存在', data: null };
    replies.mobileHomeData = 'fail';
    renderHome();
    await loaded();
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('菜单不存在'));
    // Two toasts: one for the refused menu and one for the failed figures. Neither keeps the
    // latest actions from being drawn.
    await waitFor(() => expect(toastMessage).toHaveBeenCalledTimes(2));
    expect(screen.queryByLabelText('应用1')).toBeNull();
  });

  it('without a network shows the menu last received, on the tab and behind "更多"', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => menuEntry(i + 1));
    replies.getMenuListByAppId = ok(twelve);
    renderHome();
    await loaded();
    // Unmounting drops the screen's state, so the menu shown by the second render must come from
    // what was kept outside it, as the server now fails that request.
    screen.unmount();

    replies.getMenuListByAppId = 'fail';
    renderHome();
    expect(await screen.findByLabelText('应用11')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('更多'));
    expect(await screen.findByLabelText('应用12')).toBeTruthy();
  });

  it('keeps the entries shown when a later menu reply is refused', async () => {
    renderHome();
    await loaded();
    replies.getMenuListByAppId = { code: '9999', message: '菜单不存在', data: null };
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('菜单不存在'));
    expect(screen.getByLabelText('应用1')).toBeTruthy();
    // A refusal has to end the refresh too, or the spinner would keep turning.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('opens the to-do register, the latest actions and a group', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByText('待办事项'));
    expect(ref.getCurrentRoute()?.name).toBe('todoTask');
    act(() => ref.goBack());
    fireEvent.press(screen.getByText('最新动态'));
    expect(ref.getCurrentRoute()?.name).toBe('homeActionList');
    act(() => ref.goBack());
    fireEvent.press(screen.getByLabelText('文档资料'));
    expect(await screen.findByLabelText('操作规程')).toBeTruthy();
    expect(screen.getByLabelText('制度文件')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('操作规程'));
    expect(ref.getCurrentRoute()?.name).toBe('riskBook');
  });

  it('reloads only its figures on a handled to-do task', async () => {
    renderHome();
    await loaded();
    // The new count is set before the event, because the event makes the tab ask for its figures.
    replies.mobileHomeData = ok({ tenantName: '示例化工有限公司', taskCount: 5 });
    act(() => AppEventBus.emit('refreshTodoTask'));
    expect(await screen.findByLabelText('5 项待办')).toBeTruthy();
    expect(calls('getMenuListByAppId')).toHaveLength(1);
    expect(calls('findNewAction')).toHaveLength(1);
  });
});

describe('the answers asked during the launch wait', () => {
  // The order matters: the count lists below are read by position, as menu, figures, latest
  // actions, company.
  const HOME_REQUESTS = ['getMenuListByAppId', 'mobileHomeData', 'findNewAction', 'searchCompany'];
  const counts = () => HOME_REQUESTS.map((operation) => calls(operation).length);
  let clock: jest.SpyInstance | undefined;
  // Only one case below fixes the clock; without this, the tests after it would run with time
  // standing still.
  afterEach(() => clock?.mockRestore());

  // Asks the four home requests as the launch does, with some replies changed for that time only.
  // The usual replies come back only after all four requests have reached the server; any earlier,
  // a request meant to fail could be answered normally.
  async function askedAhead(ahead: Partial<typeof replies> = {}) {
    const usual = { ...replies };
    Object.assign(replies, ahead);
    askHomeAhead();
    await waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]));
    // What the server answers from now on.
    Object.assign(replies, usual);
  }

  it('are taken once: the home tab shows them without asking; a refresh asks anew', async () => {
    await askedAhead();
    renderHome();
    await loaded();
    expect(screen.getByLabelText('6 项待办')).toBeTruthy();
    expect(screen.getByLabelText('应用1')).toBeTruthy();
    expect(counts()).toEqual([1, 1, 1, 1]);
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(counts()).toEqual([2, 2, 2, 2]));
  });

  // Each case gives a name, the replies changed during the launch, and whether the first render
  // already shows the answers. A single failure is enough for nothing to be drawn at once, though
  // the other three were accepted.
  it.each<[string, Partial<typeof replies>, boolean]>([
    ['all four accepted are drawn in the first picture', {}, true],
    [
      'one failed: nothing is drawn before the home tab has asked it again',
      { findNewAction: 'fail' },
      false,
    ],
  ])('confirmed by the launch screen: %s', async (_case, ahead, atOnce) => {
    // Removes the menu kept by earlier tests, so that entries in the first picture can only come
    // from the launch answers and the stored menu checked below was written by this test.
    await AsyncStorage.removeItem(keptMenuKey('APPHome'));
    await askedAhead(ahead);
    await act(() => confirmHomeAhead());
    renderHome();
    // Before anything is awaited.
    expect(screen.queryByLabelText('6 项待办') !== null).toBe(atOnce);
    expect(screen.queryByLabelText('应用1') !== null).toBe(atOnce);
    expect(screen.queryByText('确认了整改结果') !== null).toBe(atOnce);
    await loaded();
    expect(screen.getByLabelText('6 项待办')).toBeTruthy();
    // In the failed case only the third request, the latest actions, is asked again; the other
    // three launch answers are still used.
    expect(counts()).toEqual(atOnce ? [1, 1, 1, 1] : [1, 1, 2, 1]);
    // The menu drawn is kept for a start without a network, as a menu asked by the tab.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(keptMenuKey('APPHome'))) ?? '[]')).toHaveLength(
        11,
      ),
    );
    expect(toastMessage).not.toHaveBeenCalled();
    // Taken once: a refresh asks anew.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await waitFor(() => expect(counts()).toEqual(atOnce ? [2, 2, 2, 2] : [2, 2, 3, 2]));
  });

  it('are not drawn at once when the launch screen found another login stored', async () => {
    await askedAhead();
    // The answers were asked with tok-7; storing tok-8 before the confirmation makes them belong
    // to another login, so all four are asked again.
    await saveLoginRecord({ loginToken: 'tok-8', urlAddress: server.url });
    await act(() => confirmHomeAhead());
    renderHome();
    expect(screen.queryByLabelText('6 项待办')).toBeNull();
    await loaded();
    await waitFor(() => expect(counts()).toEqual([2, 2, 2, 2]));
  });

  const nothing = (): void => undefined;
  // Each case gives a name, the replies changed during the launch, a step that runs between the
  // launch requests and the first render, and the expected request counts.
  it.each<[string, Partial<typeof replies>, () => unknown, number[]]>([
    [
      'a refused login is left to the home tab, which asks again',
      { mobileHomeData: 'loginRefused', getMenuListByAppId: 'loginRefused' },
      nothing,
      [2, 2, 1, 1],
    ],
    [
      'a failed request is asked again, with nothing shown of the first failure',
      { findNewAction: 'fail' },
      nothing,
      [1, 1, 2, 1],
    ],
    [
      'answers older than ten seconds are asked again',
      {},
      () => {
        const now = Date.now;
        // The time is read before the clock is replaced and is then fixed one millisecond past the
        // ten seconds.
        const later = now() + 10_001;
        clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
      },
      [2, 2, 2, 2],
    ],
    [
      'answers of another login are asked again with the login now stored',
      {},
      () => saveLoginRecord({ loginToken: 'tok-8', urlAddress: server.url }),
      [2, 2, 2, 2],
    ],
  ])('%s', async (_case, ahead, then, expected) => {
    await askedAhead(ahead);
    await then();
    renderHome();
    await loaded();
    expect(await screen.findByLabelText('6 项待办')).toBeTruthy();
    expect(screen.getByLabelText('应用1')).toBeTruthy();
    await waitFor(() => expect(counts()).toEqual(expected));
    // The failures met during the launch stay silent, because the tab's own requests succeed.
    expect(toastMessage).not.toHaveBeenCalled();
    // A login refused during the launch must not have removed the stored login. The last request
    // for figures carries the token now stored: tok-8 where the case saved a new login, tok-7
    // otherwise.
    expect((await readLoginRecord())?.loginToken).toBeTruthy();
    const token = (await readLoginRecord())?.loginToken;
    expect(calls('mobileHomeData').at(-1)?.authorization).toBe(`Bearer ${token}`);
  });
});

describe('the project chooser', () => {
  it('marks the current project, chooses the whole company and then reloads the figures only', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByLabelText('选择项目'));
    expect(await screen.findByText('二号厂区')).toBeTruthy();
    // The project list and the current project are separate requests, so the mark may appear after
    // the names do.
    await waitFor(() => expect(screen.getByText('二号厂区')).toHaveStyle({ color: '#096dd9' }));
    expect(screen.getByText('一号厂区')).toHaveStyle({ color: '#000' });
    replies.mobileHomeData = ok({ tenantName: '示例化工（全公司）', taskCount: 9 });
    fireEvent.press(screen.getByTestId('companyCard'));
    expect((await screen.findAllByText('示例化工（全公司）')).length).toBeGreaterThan(0);
    // The whole company is chosen by sending null for both id and name.
    expect(calls('chooseProject').map((request) => request.body)).toEqual([
      { id: null, name: null },
    ]);
    expect(screen.queryByText('一号厂区')).toBeNull();
    expect(calls('getMenuListByAppId')).toHaveLength(1);
    expect(calls('searchCompany')).toHaveLength(1);
  });

  it('stays open with the message when the choice is refused, and opens afresh after "返回"', async () => {
    replies.chooseProject = { code: '9999', message: '项目不存在', data: null };
    renderHome();
    await loaded();
    fireEvent.press(screen.getByLabelText('选择项目'));
    fireEvent.press(await screen.findByText('一号厂区'));
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('项目不存在'));
    expect(calls('chooseProject')[0].body).toEqual({ id: 'pj-1', name: '一号厂区' });
    expect(screen.getByText('一号厂区')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    await waitFor(() => expect(screen.queryByText('一号厂区')).toBeNull());
    fireEvent.press(screen.getByLabelText('选择项目'));
    expect(await screen.findByText('一号厂区')).toBeTruthy();
    // The second request shows that reopening the chooser loads the projects again instead of
    // showing the earlier list.
    await waitFor(() => expect(calls('projectSearch')).toHaveLength(2));
  });
});

describe('the back key', () => {
  /** The back key's handlers, the latest first, as the platform asks them. */
  let handlers: (() => boolean | null | undefined)[];
  // Asks the handlers in order and stops at the first that returns true, so a handler added later
  // can keep the press from the earlier ones. The result is false when none of them took it.
  const press = () => handlers.some((handler) => handler());
  // The spies are set before a test renders, so handlers the screen adds land in this list, and
  // leaving the app is only recorded.
  beforeEach(() => {
    handlers = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.unshift(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  });

  // Each case gives the gap between two presses, the number of hints and whether the app is left.
  // After 2400 ms the second press still leaves; after 2600 ms it counts as a first press and
  // shows the hint again. The limit therefore lies between the two.
  it.each([
    [2400, 1, true],
    [2600, 2, false],
  ])('presses %i ms apart show the hint %i time(s); leave: %s', async (gap, hints, leaves) => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    renderHome();
    await loaded();
    expect(press()).toBe(true);
    now.mockReturnValue(1_000_000 + gap);
    expect(press()).toBe(true);
    // Counts only the exit hint, so another toast would not disturb the number.
    const hintCount = (toastMessage as jest.Mock).mock.calls.filter(([t]) => t === EXIT_HINT);
    expect(hintCount).toHaveLength(hints);
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(leaves ? 1 : 0);
    now.mockRestore();
  });

  it('does nothing while the project chooser is open', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByLabelText('选择项目'));
    await screen.findByText('一号厂区');
    // Both presses are taken although nothing happens: returning true keeps them from the
    // platform, and two in a row would otherwise be enough to leave the app.
    expect(press()).toBe(true);
    expect(press()).toBe(true);
    expect(toastMessage).not.toHaveBeenCalledWith(EXIT_HINT);
    expect(BackHandler.exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('一号厂区')).toBeTruthy();
  });
});
