/*
 * Runs the latest-actions screen in a real stack navigator against a local server that cuts 23
 * made-up entries into pages. Each test starts once page 1 is drawn, then calls the list's own
 * handlers and compares two things: the rows the list holds and the page numbers the server was
 * asked. The exact page lists count on the server's request record holding only the current test's
 * requests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { startLoggedInServer } from '../net/testing/testServers';
import { toastMessage } from '../widgets/notices';
import HomeActionListScreen from './HomeActionListScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// Only the toast is replaced, so its calls can be checked; the module's other exports stay real.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));

/**
 * With ten to a page, 23 entries give pages of 10, 10 and 3 rows and an empty fourth.
 */
const ALL = Array.from({ length: 23 }, (_, i) => ({
  id: `a-${i + 1}`,
  personName: `人员${i + 1}`,
  operateTime: '2024-05-28 17:00',
  content: `动态${i + 1}`,
}));

/**
 * The page number the server refuses, or null to refuse none; it is read at each request, so a
 * test can change it midway.
 */
let refusePage: number | null;
const server = startLoggedInServer({
  token: 'tok',
  respond: (request) => {
    const { page, size } = request.body as { page: number; size: number };
    if (page === refusePage) return { body: { code: '9999', message: '查询失败', data: null } };
    const list = ALL.slice((page - 1) * size, page * size);
    return { body: { code: '1000', message: '', data: { list, totalItems: ALL.length } } };
  },
});

const Stack = createStackNavigator();
// The refusal is reset before rendering because the screen asks page 1 as soon as it mounts. Row
// 10 is the last of that page, so finding it means the whole page has arrived.
beforeEach(async () => {
  jest.clearAllMocks();
  refusePage = null;
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="homeActionList" component={HomeActionListScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('动态10');
});

const pages = () => server.requests.map((request) => (request.body as { page: number }).page);
/** The rows the list holds (it draws only those in view). */
const rows = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { content: string }[]).map((r) => r.content);
const holds = (count: number) => waitFor(() => expect(rows()).toHaveLength(count));
/**
 * Calls the handler directly, since nothing is laid out or scrolled in Jest.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
const settled = () =>
  waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));

describe('the latest actions', () => {
  it('is titled and loads ten a page, appending each next page as the end is reached', async () => {
    expect(screen.getAllByText('最新动态').length).toBeGreaterThan(0);
    expect(server.requests[0].body).toEqual({ page: 1, size: 10 });
    reachEnd();
    await holds(20);
    reachEnd();
    await holds(23);
    await settled();
    // Past the last page the next one is still asked; an empty page appends nothing.
    reachEnd();
    // Waits for the request and not for a row count: the empty page leaves 23 rows, so a wait for
    // 23 would pass before page 4 was even asked.
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 4]));
    await settled();
    expect(rows()).toEqual(ALL.map((entry) => entry.content));
  });

  it('asks one page at a time while the end is reached again and again', async () => {
    reachEnd();
    // No reply can arrive between these calls, as nothing is awaited, so the second and third find
    // page 2 still loading and must be ignored.
    reachEnd();
    reachEnd();
    await holds(20);
    expect(pages()).toEqual([1, 2]);
  });

  it('replaces the rows with page 1 on a pull', async () => {
    reachEnd();
    await holds(20);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await holds(10);
    expect(pages()).toEqual([1, 2, 1]);
  });

  it('asks the next page by itself while its rows do not fill the screen', async () => {
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 700 } } });
    // Rows 600 high in a list 700 high leave it unfilled, so page 2 is asked without the end being
    // reached. Page 2 is full as well, so only the height of 2000 reported next keeps page 3 from
    // being asked.
    fireEvent(list, 'contentSizeChange', 375, 600);
    await holds(20);
    fireEvent(list, 'contentSizeChange', 375, 2000);
    await settled();
    expect(pages()).toEqual([1, 2]);
  });

  it('shows a refused page as a toast, keeps the rows and asks that page again later', async () => {
    refusePage = 2;
    reachEnd();
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith('查询失败'));
    await settled();
    expect(rows()).toHaveLength(10);
    refusePage = null;
    reachEnd();
    await holds(20);
    // The refused page does not count as loaded: page 2 is asked a second time, not page 3.
    expect(pages()).toEqual([1, 2, 2]);
  });
});
