/*
 * Checks how points are written and coloured, and runs both assessment screens against a local
 * HTTP server instead of a mocked API. Each test sets `servers.user.respond`, renders a screen
 * through the shared harness, lets pending work settle, and then reads the visible text, the
 * recorded requests or the toast mock. The login record saved before each test carries the
 * server's address, so it has to be in place before a screen renders. Replies are chosen at
 * request time, which lets one test change the answer between two renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { saveLoginRecord } from '../../net/loginRecord';
import { heldReply, type TestReply } from '../../net/testing/testServer';
import { startUserServer } from '../../net/testing/testServers';
import { toastMessage } from '../../widgets/notices';
import { arrivedAt, navigationRef, okBody, renderScreen, settle } from '../tasks/testHarness';
import type { AssessmentRecord } from '../WorkApi';
import AssessmentHomeScreen from './AssessmentHomeScreen';
import PointDetailListScreen from './PointDetailListScreen';
import { POINT_DOWN_COLOR, POINT_UP_COLOR, pointColor, pointText } from './points';

// Loads the Node build of axios, so the requests really travel over HTTP to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest lifts these mocks above the imports, so the factory has to `require` its module itself and
// cannot use an imported name.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Replaces `toastMessage` alone; the rest of the module stays real, so the screens still render
// their normal widgets.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const GET_POINT = '/services/safety/api/assessment/assessmentRecord/getPoint';
const DETAIL = '/services/safety/api/assessment/assessmentRecord/findAssessmentRecordDetail';

const servers = startUserServer();
// The toast mock lives as long as the file, so its calls are cleared here; otherwise "not called"
// and "called once" would depend on the tests that ran before.
beforeEach(async () => {
  jest.mocked(toastMessage).mockClear();
  await saveLoginRecord({ loginToken: 'tok-1', urlAddress: servers.user.url });
});

/**
 * The row's style is an array of a static style and an inline colour. Flattening merges them in
 * order, giving the colour that really applies.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style as object) as { color?: string };

// Covers the edges of the sign rule: 0 has no "+" and takes the lower colour, the string '2' is
// compared as a number, and undefined becomes NaN, which is not above 0, so it gets the lower
// colour with empty text.
test.each<[unknown, string, string]>([
  [5, '+5', POINT_UP_COLOR],
  [0, '0', POINT_DOWN_COLOR],
  [-3, '-3', POINT_DOWN_COLOR],
  ['2', '+2', POINT_UP_COLOR],
  [undefined, '', POINT_DOWN_COLOR],
])('a point of %p shows %p', (point, text, color) => {
  expect(pointText(point)).toBe(text);
  expect(pointColor(point)).toBe(color);
});

describe('assessment score', () => {
  test('before the reply the units show without numbers; the reply fills totals and rows', async () => {
    // The reply waits until `release` is called, which gives the test time to look at the screen
    // while the request is still open.
    const first = heldReply();
    let answer: TestReply = { body: okBody(null), hold: first.until };
    // Reads `answer` on each request, so assigning it anew below changes the next reply without
    // replacing the handler.
    servers.user.respond = () => answer;
    await renderScreen('assessmentHome', AssessmentHomeScreen);
    expect(servers.user.requests.find((r) => r.path === GET_POINT)?.body).toEqual({});
    expect(screen.getByText('分')).toBeTruthy();
    expect(screen.getByText('\u2002已扣分数')).toBeTruthy();
    // The sign stands alone because the awarded figure is still blank and only its fixed prefix
    // shows.
    expect(screen.getByText('+')).toBeTruthy();
    first.release();
    await settle();

    answer = {
      body: okBody({
        totalPoint: 110,
        totalDeduct: -8,
        totalAwarded: 18,
        records: [
          { assessName: '隐患排查', point: 12 },
          { assessName: '安全培训', point: 0 },
          { assessName: '逾期任务', point: -3 },
        ],
      }),
    };
    const view = await renderScreen('assessmentHome', AssessmentHomeScreen);
    expect(screen.getByText('110')).toBeTruthy();
    expect(screen.getByText('-8')).toBeTruthy();
    expect(screen.getByText('+18')).toBeTruthy();
    expect(colorOf('+12').color).toBe(POINT_UP_COLOR);
    expect(colorOf('0').color).toBe(POINT_DOWN_COLOR);
    expect(colorOf('-3').color).toBe(POINT_DOWN_COLOR);

    // "积分明细" opens the records; coming back asks nothing again.
    const asked = servers.user.requests.length;
    fireEvent.press(screen.getByText('积分明细'));
    await settle();
    expect(arrivedAt('pointDetailList')).toBeTruthy();
    // Going back changes navigation state and renders, so it runs inside `act` to have those
    // updates applied before the checks.
    act(() => navigationRef.goBack());
    await settle();
    expect(servers.user.requests.length).toBe(asked);
    expect(screen.getByText('110')).toBeTruthy();
    view.unmount();
  });

  test('a reply without records shows the totals and no rows; a refusal keeps the screen', async () => {
    servers.user.respond = () => ({
      body: okBody({ totalPoint: 90, totalDeduct: 0, totalAwarded: 0 }),
    });
    const view = await renderScreen('assessmentHome', AssessmentHomeScreen);
    expect(screen.getByText('90')).toBeTruthy();
    // Zero has to stay visible as "+0" and not be blanked like a missing value.
    expect(screen.getByText('+0')).toBeTruthy();
    // Removes the first screen, so the queries below can match only the one rendered after it.
    view.unmount();

    servers.user.respond = () => ({ body: { code: '9999', message: '暂无考核', data: null } });
    await renderScreen('assessmentHome', AssessmentHomeScreen);
    expect(toastMessage).toHaveBeenCalledWith('暂无考核');
    expect(screen.getByText('分')).toBeTruthy();
  });

  test('a failed request shows nothing of its own', async () => {
    // An HTTP 500 rejects the call instead of returning a reply with a code, so it takes the
    // screen's silent branch and not the refusal toast.
    servers.user.respond = () => ({ status: 500, body: {} });
    await renderScreen('assessmentHome', AssessmentHomeScreen);
    expect(toastMessage).not.toHaveBeenCalled();
    expect(screen.getByText('分')).toBeTruthy();
  });
});

describe('point records', () => {
  const record = (n: number, point: number): AssessmentRecord => ({
    key: `k-${n}`,
    checkObjectName: `对象${n}`,
    point,
    reason: `原因${n}`,
    assessTime: '2024-06-01 09:00',
  });
  // Serves `all` the way a paging server would. Page 2 at size 10 is `slice(10, 20)`, which leaves
  // 2 of 12 records; a page past the end is an empty list. `failPage` answers with a refusal code
  // under a normal HTTP status.
  const pages = (all: AssessmentRecord[], failPage?: number) => {
    servers.user.respond = (request) => {
      const { page, size } = request.body as { page: number; size: number };
      if (page === failPage) return { body: { code: '9999', message: '加载失败', data: null } };
      return {
        body: okBody({ list: all.slice((page - 1) * size, page * size), totalItems: all.length }),
      };
    };
  };
  // Reads the list component's own props, since a FlatList may render only part of its data and
  // counting visible rows could fall short.
  const list = () => screen.UNSAFE_getByType(FlatList);
  const keys = () => (list().props.data as AssessmentRecord[]).map((r) => r.key);
  const pagesAsked = () =>
    servers.user.requests
      .filter((r) => r.path === DETAIL)
      .map((r) => r.body as { page: number; size: number });

  test('shows each record with its signed point, pages on without an end test, and reloads on pull-down', async () => {
    // Points alternate, with 5 for odd record numbers and -2 for even ones, so both signs appear
    // on the first page.
    const all = Array.from({ length: 12 }, (_, i) => record(i + 1, i % 2 ? -2 : 5));
    pages(all, 4);
    await renderScreen('pointDetailList', PointDetailListScreen);
    expect(pagesAsked()).toEqual([{ page: 1, size: 10 }]);
    expect(screen.getByText('对象1')).toBeTruthy();
    expect(screen.getByText('原因1')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getAllByText('+5')[0].props.style).color).toBe(POINT_UP_COLOR);
    expect(list().props.refreshControl.props.refreshing).toBe(false);

    // Page 2 adds the last 2 rows, page 3 is empty and page 4 is refused. All three are asked
    // although 12 records were reached after page 2, and neither the empty page nor the refusal
    // changes the 12 rows.
    for (let i = 0; i < 3; i += 1) {
      act(() => list().props.onEndReached());
      await settle();
    }
    expect(pagesAsked().map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(keys()).toHaveLength(12);
    expect(toastMessage).toHaveBeenCalledWith('加载失败');

    // Reloading starts over at page 1 and replaces the rows, so the count drops from 12 to the 10
    // of a single page.
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(pagesAsked().slice(-1)[0].page).toBe(1);
    expect(keys()).toHaveLength(10);
  });

  test('no records: an empty page; a failed request shows its text and keeps the rows', async () => {
    pages([]);
    const view = await renderScreen('pointDetailList', PointDetailListScreen);
    expect(keys()).toEqual([]);
    view.unmount();

    servers.user.respond = () => ({ status: 500, body: {} });
    await renderScreen('pointDetailList', PointDetailListScreen);
    // The count spans both renders in this test, so it also shows that the empty list above raised
    // no toast.
    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});
