/*
 * Renders the work tab against a test user server and checks its counters, its permission query,
 * its navigation and its refresh. Both replies sit in variables that the server's handler reads as
 * each request comes in, so a test can replace them before rendering or between two loads. The
 * recorded requests then show how often each path was asked, and the mocked toast shows which
 * failures reached the user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { saveLoginRecord } from '../../net/loginRecord';
import { heldReply, type TestReply } from '../../net/testing/testServer';
import { startUserServer } from '../../net/testing/testServers';
import { toastMessage } from '../../widgets/notices';
import { arrivedAt, navigationRef, okBody, renderScreen, settle } from '../tasks/testHarness';
import WorkTabScreen from './WorkTabScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists these mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const COUNT = '/services/safety/api/work/getWorkListCount';
const CODES = '/services/system/api/system/component/findComponentsByCodes';

const servers = startUserServer();
beforeEach(async () => {
  jest.mocked(toastMessage).mockClear();
  await saveLoginRecord({ loginToken: 'tok-1', urlAddress: servers.user.url });
});

let countReply: TestReply;
let codesReply: TestReply;
beforeEach(() => {
  countReply = { body: okBody({ checkWorkCount: 23, point: 110 }) };
  codesReply = { body: okBody([]) };
  // Any path other than COUNT gets codesReply, so a new request of the tab would be answered as a
  // permission query unless it is told apart here.
  servers.user.respond = (request) => (request.path === COUNT ? countReply : codesReply);
});

const refresh = () => screen.UNSAFE_getByType(RefreshControl);
const asked = (path: string) => servers.user.requests.filter((r) => r.path === path);

test('asks the counters and its permission once when shown, and shows both counters', async () => {
  const count = heldReply();
  // Holding the count reply keeps the tab in its loading state, so the checks before release see
  // the tiles without numbers.
  countReply = { ...countReply, hold: count.until };
  await renderScreen('appWork', WorkTabScreen);
  // Before the count reply the tiles show their units alone.
  expect(refresh().props.refreshing).toBe(true);
  expect(screen.getByText('项')).toBeTruthy();
  expect(screen.getByText('分')).toBeTruthy();
  expect(screen.queryByText('23')).toBeNull();
  count.release();
  await settle();

  expect(asked(COUNT).map((r) => r.body)).toEqual([{}]);
  expect(asked(CODES).map((r) => r.body)).toEqual([{ codes: ['workTemporary'] }]);
  expect(screen.getByText('23')).toBeTruthy();
  expect(screen.getByText('110')).toBeTruthy();
  expect(refresh().props.refreshing).toBe(false);
  expect(toastMessage).not.toHaveBeenCalled();
});

test.each<[string, string]>([
  ['设备任务', 'workDevice'],
  ['临时任务', 'workTask'],
  ['我的分数', 'assessmentHome'],
])('"%s" opens %s, and coming back asks nothing again', async (label, route) => {
  await renderScreen('appWork', WorkTabScreen);
  fireEvent.press(screen.getByText(label));
  await settle();
  expect(arrivedAt(route)).toBeTruthy();
  act(() => navigationRef.goBack());
  await settle();
  // The single request is the one made on the first showing; a reload on return would make it two.
  expect(asked(COUNT)).toHaveLength(1);
});

test('both "检查任务" controls open the check tasks', async () => {
  await renderScreen('appWork', WorkTabScreen);
  // The controls are collected once, before the first press, so the loop relies on the tab staying
  // mounted while another screen is on top.
  for (const control of screen.getAllByText('检查任务')) {
    fireEvent.press(control);
    await settle();
    expect(arrivedAt('workInspection')).toBeTruthy();
    act(() => navigationRef.goBack());
    await settle();
  }
});

test('a refused count keeps the old counters and ends the refresh; pull-down asks both again', async () => {
  await renderScreen('appWork', WorkTabScreen);
  // Replaced only after the first load succeeded, so the counter 23 is already on screen when the
  // refusal arrives.
  countReply = { body: { code: '9999', message: '统计失败', data: null } };
  codesReply = { body: { code: '9999', message: '权限查询失败', data: null } };
  act(() => refresh().props.onRefresh());
  await settle();
  // One request comes from the first showing and one from the pull-down.
  expect(asked(COUNT)).toHaveLength(2);
  expect(asked(CODES)).toHaveLength(2);
  expect(toastMessage).toHaveBeenCalledWith('统计失败');
  expect(toastMessage).toHaveBeenCalledWith('权限查询失败');
  expect(screen.getByText('23')).toBeTruthy();
  expect(refresh().props.refreshing).toBe(false);
});

test('failed requests show their text and end the refresh', async () => {
  countReply = { status: 500, body: {} };
  codesReply = { status: 500, body: {} };
  await renderScreen('appWork', WorkTabScreen);
  // One toast for each of the two failed requests.
  expect(toastMessage).toHaveBeenCalledTimes(2);
  expect(refresh().props.refreshing).toBe(false);
  expect(screen.getByText('项')).toBeTruthy();
});
