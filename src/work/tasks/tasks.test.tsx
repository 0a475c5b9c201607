/*
 * Checks the task screens from the row targets up to the requests they send. The target functions
 * are tested directly; the lists and the detail are rendered against a test server whose handler
 * each test installs before rendering. Tests then press rows or call the list's own handlers,
 * settle, and compare the recorded request bodies, the rows held and the route arrived at. Held or
 * delayed replies fix the order in which pages come in, which the tests on paging and segment
 * switches depend on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { saveLoginRecord } from '../../net/loginRecord';
import { heldReply, type RecordedRequest, type TestReply } from '../../net/testing/testServer';
import { startUserServer } from '../../net/testing/testServers';
import { toastMessage } from '../../widgets/notices';
import type { WorkItem } from '../WorkApi';
import { checkTaskTarget, deviceTaskTarget, temporaryTaskTarget } from './taskTargets';
import { arrivedAt, okBody, renderScreen, settle } from './testHarness';
import WorkDeviceScreen from './WorkDeviceScreen';
import WorkInspectionScreen from './WorkInspectionScreen';
import WorkTaskInfoScreen, { TASK_DATA_PROBLEM } from './WorkTaskInfoScreen';
import WorkTaskScreen from './WorkTaskScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory is hoisted above the imports, so it has to require the in-memory store itself.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Only toastMessage is replaced; the other exports of the module stay real for the screens that
// use them.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const LIST = '/services/safety/api/work/getWorkList';
const DETAIL = '/services/safety/api/work/getWorkDetail';

const servers = startUserServer();
beforeEach(async () => {
  // Some tests count the toasts, so calls left from an earlier test must be cleared first.
  jest.mocked(toastMessage).mockClear();
  await saveLoginRecord({ loginToken: 'tok-1', urlAddress: servers.user.url });
});

type ListBody = { page: number; size: number; workType: string; status: string };
/**
 * Keeps only the list requests, in order of arrival, so tests can compare pages and statuses as a
 * sequence.
 */
const listRequests = () =>
  servers.user.requests.filter((r) => r.path === LIST).map((r) => r.body as ListBody);

/** Pages of tasks by status; a page past the end is empty. */
function serveTasks(
  byStatus: Record<string, WorkItem[]>,
  extra?: (r: RecordedRequest) => TestReply | null,
) {
  // `extra` is asked first and may take over a single request; null leaves it to the paging below.
  // With 12 tasks and size 10, page 1 holds tasks 1 to 10, page 2 slices 10 to 20 and holds two,
  // and page 3 is empty. totalItems stays 12 on all of them. Rows are chosen by the list they
  // stand in, not by their own status, so a test can put a completed task into the open list.
  servers.user.respond = (request) => {
    const special = extra?.(request);
    if (special) return special;
    const body = request.body as ListBody;
    const all = byStatus[body.status] ?? [];
    const list = all.slice((body.page - 1) * body.size, body.page * body.size);
    return { body: okBody({ list, totalItems: all.length }) };
  };
}

/**
 * Derives the ids from one number, so task(2) has id w-2, business key r-2 and inspection ins-2,
 * and an expected target can be written by hand. `over` is spread last and replaces any default.
 */
const task = (n: number, over: Partial<WorkItem> = {}): WorkItem => ({
  id: `w-${n}`,
  name: `任务${n}`,
  location: `地点${n}`,
  personName: '张伟',
  checkName: '李娜',
  startTime: '2024-06-01 08:00',
  endTime: '2024-06-02 18:00',
  completeTime: '2024-06-01 15:30',
  status: 'enabled',
  businessType: 'risk',
  businessKey: `r-${n}`,
  inspectionId: `ins-${n}`,
  ...over,
});

/**
 * Looked up anew on each call, so the props read belong to the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/** The names of the rows the list holds (it draws only the first ones). */
const rowNames = () => (list().props.data as WorkItem[]).map((item) => item.name);
/**
 * Both ends are included: range(1, 3) gives 任务1, 任务2 and 任务3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `任务${from + i}`);
/**
 * Calls the handler directly instead of simulating a scroll; the helper below does the same for
 * the refresh control.
 */
const endReached = () => act(() => list().props.onEndReached());
const pullDown = () => act(() => list().props.refreshControl.props.onRefresh());

describe('where a task row leads', () => {
  // The expected values pin the whole target, nested screen and params included. The last row uses
  // 'Enabled' with a capital letter: the comparison is exact, so it counts as not open and leads
  // to the record, while 'Risk' on an open task matches no kind and leads nowhere.
  test.each<[string, WorkItem, unknown]>([
    [
      'open risk point task: the risk point with the task',
      task(1),
      { route: 'riskList', params: { screen: 'showRisk', params: { id: 'r-1', workId: 'w-1' } } },
    ],
    [
      'open device task: the device with the task',
      task(2, { businessType: 'device', businessKey: 'dev-2' }),
      {
        route: 'deviceList',
        params: { screen: 'showDevice', params: { id: 'dev-2', workId: 'w-2' } },
      },
    ],
    ['open check point task: nowhere', task(3, { businessType: 'checkpoint' }), null],
    ['open task of another letter case: nowhere', task(4, { businessType: 'Risk' }), null],
    [
      'done task: its inspection record, whatever its kind',
      task(5, { status: 'completed', businessType: 'checkpoint' }),
      { route: 'checkInspectionDetail', params: { checkInspectionId: 'ins-5' } },
    ],
    [
      'task of an unknown status: its inspection record',
      task(6, { status: 'Enabled' }),
      { route: 'checkInspectionDetail', params: { checkInspectionId: 'ins-6' } },
    ],
  ])('check task — %s', (_name, item, expected) => {
    expect(checkTaskTarget(item)).toEqual(expected);
  });

  // The kind 'risk' on an open device task must not send it to the risk register, and a completed
  // temporary task still leads to its detail.
  test('a device task decides on its status alone; a temporary task always shows its detail', () => {
    expect(deviceTaskTarget(task(7, { businessType: 'risk', businessKey: 'dev-7' }))).toEqual({
      route: 'deviceList',
      params: { screen: 'showDevice', params: { id: 'dev-7', workId: 'w-7' } },
    });
    expect(deviceTaskTarget(task(8, { status: 'completed' }))).toEqual({
      route: 'deviceMaintainList',
      params: { screen: 'showDeviceMaintain', params: { id: 'ins-8' } },
    });
    expect(temporaryTaskTarget(task(9, { status: 'completed' }))).toEqual({
      route: 'workTaskInfo',
      params: { id: 'w-9' },
    });
  });
});

describe('check task list', () => {
  test('opens on the open segment and shows each row with its person by the row’s own status', async () => {
    // The second task is completed but served in the open list, which separates what follows the
    // row's status from what follows the segment.
    serveTasks({
      enabled: [
        task(1),
        task(2, { status: 'completed', name: '已做任务' }),
        task(3, { businessType: 'checkpoint' }),
      ],
    });
    await renderScreen('workInspection', WorkInspectionScreen);

    expect(listRequests()).toEqual([{ page: 1, size: 10, workType: 'check', status: 'enabled' }]);
    expect(screen.getByText('任务1')).toBeTruthy();
    // Tasks 1 and 3 are open and name the person responsible; task 2 is the one that names the
    // checker.
    expect(screen.getAllByText('负\u2002责\u2002人')).toHaveLength(2);
    // A done row under the open segment names who checked it, and no row shows a finish time.
    expect(screen.getAllByText('检\u2002查\u2002人')).toHaveLength(1);
    expect(screen.queryByText('完成时间')).toBeNull();
    expect(screen.getAllByText('地\u2002\u2002\u2002\u2002址')).toHaveLength(3);

    // A check point's open task leads nowhere.
    fireEvent.press(screen.getByText('任务3'));
    await settle();
    // Still being on the list also lets the next press use the same rendered screen.
    expect(arrivedAt('riskList')).toBeNull();

    fireEvent.press(screen.getByText('已做任务'));
    await settle();
    expect(arrivedAt('checkInspectionDetail')).toHaveTextContent(
      '到达 checkInspectionDetail {"checkInspectionId":"ins-2"}',
    );
  });

  // The arrival text prints the params, so this also shows that the task's own id travels as
  // workId beside the risk point's id.
  test('an open risk point task opens its detail in the register with the task', async () => {
    serveTasks({ enabled: [task(1)] });
    await renderScreen('workInspection', WorkInspectionScreen);
    fireEvent.press(screen.getByText('任务1'));
    await settle();
    expect(arrivedAt('riskList')).toHaveTextContent(
      '到达 riskList {"screen":"showRisk","params":{"id":"r-1","workId":"w-1"}}',
    );
  });

  test('a segment tap empties the list, asks page 1 of its status and drops the late reply of the other', async () => {
    // The open segment's second page is slow: it arrives after the switch.
    const latePage = heldReply();
    // Only page 2 of the open status is held back; the other requests fall through to normal
    // paging.
    serveTasks(
      {
        enabled: Array.from({ length: 12 }, (_, i) => task(i + 1)),
        completed: [task(50, { status: 'completed', name: '完成的任务' })],
      },
      (request) => {
        const body = request.body as ListBody;
        if (body.status === 'enabled' && body.page === 2) {
          return {
            body: okBody({ list: [task(99, { name: '迟到的任务' })], totalItems: 12 }),
            hold: latePage.until,
          };
        }
        return null;
      },
    );
    await renderScreen('workInspection', WorkInspectionScreen);
    // Page 2 of the open segment is now on its way and stays unanswered until latePage.release().
    endReached();
    fireEvent.press(screen.getByText('已检查'));
    // Checked before settling: the rows must go with the tap itself, not only once the new reply
    // is in.
    expect(screen.queryByText('任务1')).toBeNull();
    await settle();
    expect(screen.getByText('完成的任务')).toBeTruthy();
    // The old reply is let in after the new rows are shown, the order in which it could still add
    // a row to the wrong segment.
    latePage.release();
    await settle();

    // The switch starts again at page 1 even though the other segment had already reached page 2.
    expect(listRequests().map((b) => [b.page, b.status])).toEqual([
      [1, 'enabled'],
      [2, 'enabled'],
      [1, 'completed'],
    ]);
    expect(screen.getByText('完成的任务')).toBeTruthy();
    expect(screen.queryByText('迟到的任务')).toBeNull();
    // The finish time appears now because the second segment is active.
    expect(screen.getByText('完成时间')).toBeTruthy();
    expect(screen.getByText('2024-06-01 15:30')).toBeTruthy();
    expect(screen.getByText('检\u2002查\u2002人')).toBeTruthy();

    // The active segment tapped again loads its page 1 afresh.
    fireEvent.press(screen.getByText('已检查'));
    await settle();
    // The last request alone is compared, as the earlier ones were checked above.
    expect(listRequests().slice(-1)).toEqual([
      { page: 1, size: 10, workType: 'check', status: 'completed' },
    ]);
    expect(screen.getByText('完成的任务')).toBeTruthy();
  });

  test('the end of the list asks the next page without an end test; pull-down reloads page 1', async () => {
    // Twelve tasks at ten a page make one full page, one page of two and then empty pages.
    serveTasks({ enabled: Array.from({ length: 12 }, (_, i) => task(i + 1)) });
    await renderScreen('workInspection', WorkInspectionScreen);
    endReached();
    await settle();
    expect(rowNames()).toEqual(range(1, 12));
    // Past the end: an empty page changes nothing, and the page number goes on counting.
    endReached();
    await settle();
    endReached();
    await settle();
    // Pages 3 and 4 are asked although all 12 rows are held, so totalItems does not stop the
    // paging.
    expect(listRequests().map((b) => b.page)).toEqual([1, 2, 3, 4]);
    expect(rowNames()).toEqual(range(1, 12));

    pullDown();
    await settle();
    expect(listRequests().slice(-1)[0].page).toBe(1);
    // Back to ten rows: the reload replaces the list instead of merging page 1 into it, so tasks
    // 11 and 12 are gone.
    expect(rowNames()).toEqual(range(1, 10));
  });

  test('while a page is on its way another end reached asks nothing more', async () => {
    // The delay of 80 ms keeps page 2 under way while the end is reached a second time. Its reply
    // carries a single task, so its rows are easy to count.
    serveTasks({ enabled: Array.from({ length: 25 }, (_, i) => task(i + 1)) }, (request) =>
      (request.body as ListBody).page === 2
        ? { body: okBody({ list: [task(11)], totalItems: 25 }), delayMs: 80 }
        : null,
    );
    await renderScreen('workInspection', WorkInspectionScreen);
    endReached();
    endReached();
    // Waits longer than the delayed reply, so a wrongly sent further request would also have been
    // recorded.
    await settle(150);
    expect(listRequests().map((b) => b.page)).toEqual([1, 2]);
    // Ten rows of page 1 plus the one task of the replaced page 2.
    expect(rowNames()).toEqual(range(1, 11));
  });

  // An empty expected text means that only the number of toasts is checked, not their wording.
  test.each<[string, TestReply, string]>([
    ['a refusal', { body: { code: '9999', message: '任务查询失败', data: null } }, '任务查询失败'],
    ['a server error', { status: 500, body: {} }, ''],
  ])(
    '%s of a next page shows a toast, keeps the rows, and the next end asks that page again',
    async (_n, reply, text) => {
      // Makes page 2 fail just once; the second attempt falls through to the normal rows.
      let failed = false;
      serveTasks({ enabled: Array.from({ length: 30 }, (_, i) => task(i + 1)) }, (request) => {
        if (failed || (request.body as ListBody).page !== 2) return null;
        failed = true;
        return reply;
      });
      await renderScreen('workInspection', WorkInspectionScreen);
      endReached();
      await settle();
      expect(toastMessage).toHaveBeenCalledTimes(1);
      if (text) expect(toastMessage).toHaveBeenCalledWith(text);
      expect(screen.getByText('任务1')).toBeTruthy();
      endReached();
      await settle();
      // The page number moves on only after a success. Had it advanced on the failure, the next
      // request would be page 3 and tasks 11 to 20 would be missing.
      expect(listRequests().map((b) => b.page)).toEqual([1, 2, 2]);
      expect(rowNames()).toEqual(range(1, 20));
    },
  );

  test('an empty first page shows the no-data picture', async () => {
    // With no entry for the status, the handler answers with an empty list and a total of 0, which
    // is a success and not a refusal.
    serveTasks({});
    await renderScreen('workInspection', WorkInspectionScreen);
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
  });
});

describe('device and temporary task lists', () => {
  test('device tasks: open ones lead to the device whatever the kind, done ones to the device check record', async () => {
    // The open task carries the kind 'risk' on purpose: on this screen the business key is still
    // passed on as a device id.
    serveTasks({
      enabled: [task(1, { businessType: 'risk', businessKey: 'dev-1', name: '设备一' })],
      completed: [task(2, { status: 'completed', name: '设备二' })],
    });
    await renderScreen('workDevice', WorkDeviceScreen);
    expect(listRequests()[0]).toEqual({
      page: 1,
      size: 10,
      workType: 'maintain',
      status: 'enabled',
    });
    expect(screen.getByText('未完成')).toBeTruthy();
    fireEvent.press(screen.getByText('设备一'));
    await settle();
    expect(arrivedAt('deviceList')).toHaveTextContent(
      '到达 deviceList {"screen":"showDevice","params":{"id":"dev-1","workId":"w-1"}}',
    );
  });

  test('a done device task names who serviced it and opens its record', async () => {
    // The first load, for the open status, comes back empty; the row appears only after the
    // segment tap.
    serveTasks({ completed: [task(2, { status: 'completed', name: '设备二' })] });
    await renderScreen('workDevice', WorkDeviceScreen);
    fireEvent.press(screen.getByText('已完成'));
    await settle();
    // The doer's caption differs from the check list, which uses 检查人 for the same field.
    expect(screen.getByText('保\u2002养\u2002人')).toBeTruthy();
    fireEvent.press(screen.getByText('设备二'));
    await settle();
    expect(arrivedAt('deviceMaintainList')).toHaveTextContent(
      '到达 deviceMaintainList {"screen":"showDeviceMaintain","params":{"id":"ins-2"}}',
    );
  });

  test('temporary tasks show frequency and creator, and a row opens its detail', async () => {
    // These tasks carry workName and no name, so finding the title also shows that this kind reads
    // its own title field.
    serveTasks({
      enabled: [
        {
          id: 't-1',
          workName: '节前检查',
          frequency: '每周一次',
          planerName: '王强',
          status: 'enabled',
        },
      ],
    });
    await renderScreen('workTask', WorkTaskScreen);
    expect(listRequests()[0].workType).toBe('immediately');
    expect(screen.getByText('每周一次')).toBeTruthy();
    expect(screen.getByText('创\u2002建\u2002人')).toBeTruthy();
    // The address line belongs to the check and device cards; this kind builds its own lines.
    expect(screen.queryByText('地\u2002\u2002\u2002\u2002址')).toBeNull();
    fireEvent.press(screen.getByText('节前检查'));
    await settle();
    expect(arrivedAt('workTaskInfo')).toHaveTextContent('到达 workTaskInfo {"id":"t-1"}');
  });
});

describe('temporary task detail', () => {
  // Answers every request alike, whatever its path. A code other than '1000' also switches the
  // message to the refusal text that the toast is expected to show.
  const detail = (data: Partial<WorkItem> | null, code = '1000') => {
    servers.user.respond = () => ({
      body: { code, message: code === '1000' ? '成功' : '任务不存在', data },
    });
  };

  test('an open task offers "开始检查", which opens the risk register with the task', async () => {
    detail({
      id: 't-1',
      workName: '节前检查',
      endTime: '2024-06-09 18:00',
      description: '逐项检查',
      status: 'enabled',
    });
    await renderScreen('workTaskInfo', WorkTaskInfoScreen, { id: 't-1' });
    // Searched by path, so other requests the screen might send do not disturb the check.
    expect(servers.user.requests.find((r) => r.path === DETAIL)?.body).toEqual({ id: 't-1' });
    expect(screen.getByText('结束时间')).toBeTruthy();
    expect(screen.getByText('逐项检查')).toBeTruthy();
    fireEvent.press(screen.getByText('开始检查'));
    await settle();
    // The params hold workId alone: no risk point is chosen yet at this stage.
    expect(arrivedAt('riskList')).toHaveTextContent('到达 riskList {"workId":"t-1"}');
  });

  // The replies are wrapped in functions because the table is built while tests are being
  // collected; the handler has to be set inside the running test.
  test.each<[string, () => void]>([
    ['a done task', () => detail({ id: 't-2', workName: '已完成', status: 'completed' })],
    ['a refused detail', () => detail(null, '9999')],
    ['a failed request', () => (servers.user.respond = () => ({ status: 500, body: {} }))],
  ])('%s shows no button', async (_name, serve) => {
    serve();
    await renderScreen('workTaskInfo', WorkTaskInfoScreen, { id: 't-2' });
    // The button is missing for two reasons: the first case has the status 'completed', the other
    // two never receive a task and so have no status.
    expect(screen.queryByText('开始检查')).toBeNull();
  });

  test('a refusal shows its message; a task without id shows the data problem on "开始检查"', async () => {
    detail(null, '9999');
    const view = await renderScreen('workTaskInfo', WorkTaskInfoScreen, { id: 't-3' });
    expect(toastMessage).toHaveBeenCalledWith('任务不存在');
    // The first screen is removed before the second is rendered, so the queries below find one
    // detail only.
    view.unmount();

    // The status makes the button appear while the missing id makes the press stop at the toast.
    detail({ workName: '缺编号', status: 'enabled' });
    await renderScreen('workTaskInfo', WorkTaskInfoScreen, { id: 't-3' });
    fireEvent.press(screen.getByText('开始检查'));
    await settle();
    // The refusal toast from the first half is still recorded, so only the last call is compared.
    expect(toastMessage).toHaveBeenLastCalledWith(TASK_DATA_PROBLEM);
    expect(arrivedAt('riskList')).toBeNull();
  });
});
