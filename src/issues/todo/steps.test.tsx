/*
 * Drives the rectify, confirm and transfer screens against a test server and checks the requests
 * they send, the notices they raise and the route they end on. beforeEach sets the default
 * replies; a test that needs another answer swaps an entry in replies before it opens the screen
 * or presses the button. The server looks the entry up at each request, so the order of swap and
 * request matters. After settle() has let the replies through, bodiesOf reads back what was sent
 * to a path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { heldReply, type TestReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import type { DocumentFileRecord } from '../../net/types';
import { AppEventBus } from '../../navigation/eventBus';
import { alertMessage, toastMessage } from '../../widgets/notices';
import { PhotoGrid } from '../../widgets/photo';
import type { Issue } from '../IssueApi';
import { arrivedAt, okBody, refusedBody, renderScreen, sampleTask, settle } from './testHarness';
import TodoTaskConfirmScreen, { NO_FLOW_ACTION } from './TodoTaskConfirmScreen';
import TodoTaskRectifyScreen, { presetCost } from './TodoTaskRectifyScreen';
import TransmitTaskScreen from './TransmitTaskScreen';
import { UNLOCK_DELAY_MS } from '../../widgets/useWrite';

// Uses the Node CommonJS build of axios, whose requests go out through Node's own HTTP modules.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest hoists these mocks above the imports, so the factory requires the memory store inside its
// body; an imported name would not be set yet.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Only the two notice functions are replaced, the rest of the module stays real. alertMessage
// gives a resolved promise, so code that awaits it goes on at once.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
  alertMessage: jest.fn(() => Promise.resolve()),
}));

const ACTIONS = '/services/bpm/api/process/getActionFlowList';
const APPROVE = '/services/bpm/api/task/approveTask';
const TRANSMIT = '/services/bpm/api/admin/task/transmitTask';
const DETAIL = '/services/safety/api/issue/findDetail';
const PERSONS = '/services/system/api/person/search';

const photo: DocumentFileRecord = { store: 'doc-after-1', fileName: '整改后.jpg' };
const people = [
  { id: 'p-1002', name: '李娜' },
  { id: 'p-1003', name: '王强' },
];
/**
 * Carries a cost of 300 and one after-photo, so an untouched rectify form already passes the photo
 * check. The overrides replace whole top-level fields: afterImgStores set to null takes the photo
 * away.
 */
const sampleIssue = (over: Partial<Issue> = {}): Issue => ({
  id: 'issue-1',
  status: 'resolved',
  level: 'level_two',
  typeName: '安全管理',
  checkObjectName: '一号储罐区',
  checkObjectLocation: '生产一车间东侧',
  inspectBy: '王强',
  dueDate: '2026-01-16 18:00',
  cost: 300,
  remark: '通道堆放杂物',
  beforeImgStores: [],
  afterImgStores: [photo],
  inspection: { inspectType: null, inspectDate: '2026-01-02 09:07' },
  inspectionItem: { category: '通道管理', checkItemName: '通道是否畅通' },
  ...over,
});

/** Replies by path; a path left out answers success without data. */
let replies: Record<string, () => TestReply>;

const server = startLoggedInServer({
  respond: (request) => {
    const reply = replies[request.path];
    return reply ? reply() : { body: okBody(null) };
  },
});
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the implementation, so alertMessage still
  // returns its promise.
  jest.mocked(toastMessage).mockClear();
  jest.mocked(alertMessage).mockClear();
  // Built anew for each test, so a swapped reply does not reach the next one. APPROVE and TRANSMIT
  // have no entry and therefore succeed with null data.
  replies = {
    [ACTIONS]: () => ({ body: okBody([{ id: 'flow-submit', name: '提交确认' }]) }),
    [DETAIL]: () => ({ body: okBody(sampleIssue()) }),
    [PERSONS]: () => ({ body: okBody({ list: people, totalItems: people.length }) }),
  };
});

/**
 * Keeps the order of sending. Comparing the result with a one-element array checks the body and
 * also that the path was asked exactly once.
 */
const bodiesOf = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

async function choosePerson(name: string) {
  fireEvent.press(screen.getByText('请选择'));
  // The names come with the reply to the person search, so it has to arrive before they are looked
  // up.
  await settle();
  // The person page lies over the screen: its entry is the last one of that name.
  const entries = screen.getAllByText(name);
  // The sample issue's inspectBy is also one of the people, so on the rectify step that name can
  // stand on the screen twice, and a lookup for a single match would throw.
  fireEvent.press(entries[entries.length - 1]);
}

describe('the rectify step', () => {
  // The number runs through the ids: 1 gives task t-1, process p-1 and issue-1, as the expected
  // bodies below show.
  const task = sampleTask(1, { taskName: '整改拍照' });
  const open = () => renderScreen('todoTaskRectify', TodoTaskRectifyScreen, { task });

  it('asks the actions and the issue once, and presets the photos and the cost', async () => {
    await open();
    expect(bodiesOf(ACTIONS)).toEqual([{ taskId: 't-1', procInstanceId: 'p-1' }]);
    expect(bodiesOf(DETAIL)).toEqual([{ id: 'issue-1' }]);
    // The issue holds the number 300; the field must show it as text.
    expect(screen.getByLabelText('安全费用').props.value).toBe('300');
    expect(screen.getByText('提交确认')).toBeTruthy();
    expect(screen.getByText('转他人处理')).toBeTruthy();
    expect(screen.getByText('2026-01-16 18:00')).toBeTruthy();
  });

  it('sends the rectification to the chosen person and ends on the result page', async () => {
    const heard = jest.fn();
    AppEventBus.on('refreshTodoTask', heard);
    await open();
    fireEvent.changeText(screen.getByLabelText('安全费用'), '120');
    fireEvent.changeText(screen.getByLabelText('备注说明'), '已清理杂物');
    await choosePerson('李娜');
    fireEvent.press(screen.getByText('提交确认'));
    await settle(60);
    // The bus is shared by the tests, so the listener is taken off before the assertions, where a
    // failure would skip the clean-up.
    AppEventBus.off('refreshTodoTask', heard);

    // The photo was never touched here, so it comes from the issue's preset. The typed '120' has
    // replaced the preset '300' and is sent as text.
    expect(bodiesOf(APPROVE)).toEqual([
      {
        businessKey: 'issue-1',
        businessType: 'risk',
        nextTaskUserId: 'p-1002',
        taskId: 't-1',
        procInstanceId: 'p-1',
        flowId: 'flow-submit',
        documentFileRecords: [photo],
        remark: '已清理杂物',
        businessData: {
          businessKey: 'issue-1',
          businessType: 'risk',
          documentFileRecords: [photo],
          cost: '120',
        },
      },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(arrivedAt('resultPage')).toBeTruthy();
    // The parameters are compared as JSON text, so the order of the keys counts too: info before
    // rightBtn, as the screen passes them.
    expect(
      screen.getByText(
        `到达 resultPage ${JSON.stringify({
          info: '您的整改已发送给李娜确认',
          rightBtn: { text: '返回待办任务', path: 'todoTaskList' },
        })}`,
      ),
    ).toBeTruthy();
  });

  it('an issue that arrives after the user entered photos and cost leaves them as entered', async () => {
    // Holds the issue back until release(), so the photo and the cost below are entered while the
    // form still has its empty presets.
    const issue = heldReply();
    replies[DETAIL] = () => ({ body: okBody(sampleIssue()), hold: issue.until });
    await open();
    const taken: DocumentFileRecord = { store: 'doc-new-9', fileName: '刚拍的.jpg' };
    // Calls the grid's callback directly in place of taking a photo. It sets state outside
    // fireEvent, hence the act.
    act(() => screen.UNSAFE_getByType(PhotoGrid).props.onImageListChange([taken]));
    fireEvent.changeText(screen.getByLabelText('安全费用'), '80');
    issue.release();
    await settle();
    // The due date shows that the issue did arrive; without this check, the cost of '80' could
    // stand merely because no preset had come yet.
    expect(screen.getByText('2026-01-16 18:00')).toBeTruthy();
    expect(screen.getByLabelText('安全费用').props.value).toBe('80');
    // The grid is not reset to the issue's photos: it keeps the list it reported.
    expect(screen.UNSAFE_getByType(PhotoGrid).props.initialImageList).toEqual([]);

    await choosePerson('李娜');
    fireEvent.press(screen.getByText('提交确认'));
    await settle(60);
    // toMatchObject skips fields not named here, but an array must still have the same length, so
    // the issue's own photo may not be added to the one taken.
    expect(bodiesOf(APPROVE)[0]).toMatchObject({
      documentFileRecords: [taken],
      businessData: { documentFileRecords: [taken], cost: '80' },
    });
  });

  it('sends remark null while it was never edited', async () => {
    await open();
    await choosePerson('王强');
    fireEvent.press(screen.getByText('提交确认'));
    await settle(60);
    expect(bodiesOf(APPROVE)[0]).toMatchObject({ remark: null, nextTaskUserId: 'p-1003' });
  });

  // The first row lacks both the photos and the person and expects the photo message, which pins
  // the order of the checks. The second keeps the sample photo, so only the person is missing.
  it.each([
    ['no after-photo, even without a person', { afterImgStores: null }, false, '请先上传图片'],
    ['no person', {}, false, '请选择整改人'],
  ])('reports %s before any request', async (_case, over, pick, message) => {
    replies[DETAIL] = () => ({ body: okBody(sampleIssue(over)) });
    await open();
    if (pick) await choosePerson('李娜');
    fireEvent.press(screen.getByText('提交确认'));
    await settle();
    expect(alertMessage).toHaveBeenCalledWith('', message);
    expect(bodiesOf(APPROVE)).toEqual([]);
  });

  it('keeps the inputs after a refusal and is pressable again after the pause', async () => {
    replies[APPROVE] = () => ({ body: refusedBody('流程已结束') });
    await open();
    fireEvent.changeText(screen.getByLabelText('安全费用'), '88');
    await choosePerson('李娜');
    fireEvent.press(screen.getByText('提交确认'));
    // This press comes before anything has settled, so it falls into the running write and must
    // not send a second request.
    fireEvent.press(screen.getByText('提交确认'));
    await settle(60);
    expect(bodiesOf(APPROVE)).toHaveLength(1);
    expect(toastMessage).toHaveBeenCalledWith('流程已结束');
    expect(arrivedAt('resultPage')).toBeNull();
    expect(screen.getByLabelText('安全费用').props.value).toBe('88');
    // Waits out the pause the screen gives to useWrite. The next press then counts again and
    // brings the number of requests from 1 to 2.
    await settle(UNLOCK_DELAY_MS);
    fireEvent.press(screen.getByText('提交确认'));
    await settle(60);
    expect(bodiesOf(APPROVE)).toHaveLength(2);
  });

  it('without offered actions leaves only the transfer, which opens with the task', async () => {
    // Both loaders get a refusal. The action buttons are built from the action list, so none
    // appear, and the cost keeps its empty preset; the transfer button needs neither reply.
    replies[ACTIONS] = () => ({ body: refusedBody('任务不存在') });
    replies[DETAIL] = () => ({ body: refusedBody('隐患不存在') });
    await open();
    expect(screen.queryByText('提交确认')).toBeNull();
    expect(screen.getByLabelText('安全费用').props.value).toBe('');
    fireEvent.press(screen.getByText('转他人处理'));
    expect(screen.getByText(`到达 transmitTask ${JSON.stringify({ task })}`)).toBeTruthy();
  });

  it('its header opens the process timeline of the issue', async () => {
    await open();
    fireEvent.press(screen.getByText('整改流程'));
    // The business key of the task is the issue's id, the same value the detail request sends as
    // id.
    expect(
      screen.getByText(
        `到达 taskProcess ${JSON.stringify({
          pageTitle: '整改流程',
          businessKey: 'issue-1',
          businessType: 'risk',
        })}`,
      ),
    ).toBeTruthy();
  });

  // The function is called directly, without a screen. %p prints strings in quotes, so the rows
  // for 0 and '0' get different test names.
  it.each([
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    [12.5, '12.5'],
    ['300', '300'],
  ])('presets the cost %p as %p', (cost, text) => {
    expect(presetCost(cost)).toBe(text);
  });
});

describe('the confirm step', () => {
  // previousTaskUserId is the sender the confirmation must go back to; it is expected as
  // nextTaskUserId in the body below.
  const task = sampleTask(2, { taskName: '整改确认', previousTaskUserId: 'p-1005' });
  const open = () => renderScreen('todoTaskConfirm', TodoTaskConfirmScreen, { task });

  it('sends the chosen action back to the sender without asking for a person', async () => {
    replies[ACTIONS] = () => ({
      body: okBody([
        { id: 'flow-pass', name: '通过' },
        { id: 'flow-back', name: '退回整改' },
      ]),
    });
    await open();
    // The first action is checked from the start, so pressing the second one proves that the
    // choice changes flowId from flow-pass to flow-back.
    expect(screen.getByRole('radio', { name: '通过' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('退回整改'));
    fireEvent.changeText(screen.getByLabelText('其他说明'), '照片不清楚');
    fireEvent.press(screen.getByText('提交'));
    await settle(60);
    // Unlike the body of the rectify step, this one carries neither photos nor businessData.
    expect(bodiesOf(APPROVE)).toEqual([
      {
        businessKey: 'issue-2',
        businessType: 'risk',
        taskId: 't-2',
        procInstanceId: 'p-2',
        flowId: 'flow-back',
        remark: '照片不清楚',
        nextTaskUserId: 'p-1005',
      },
    ]);
    // The confirm step passes no info text, only the button back to the list.
    expect(
      screen.getByText(
        `到达 resultPage ${JSON.stringify({
          rightBtn: { text: '返回待办任务', path: 'todoTaskList' },
        })}`,
      ),
    ).toBeTruthy();
  });

  // Both rows leave the screen without an action: useFlowActions turns null data into an empty
  // list, and the refused request brings no list either.
  it.each([
    ['no action list', () => ({ body: okBody(null) })],
    ['a failed action list', () => ({ body: refusedBody('流程不存在') })],
  ])('with %s sends no approval and says why', async (_case, actions) => {
    replies[ACTIONS] = actions;
    await open();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(screen.getByText('提交'));
    await settle(60);
    expect(bodiesOf(APPROVE)).toEqual([]);
    expect(alertMessage).toHaveBeenCalledWith('', NO_FLOW_ACTION);
    expect(arrivedAt('resultPage')).toBeNull();
  });

  it('a refused confirmation shows no result page and sends once per press window', async () => {
    // The delay of 50 ms keeps the first write open while the second press comes, and the longer
    // settle below outlasts it.
    replies[APPROVE] = () => ({ body: refusedBody('该任务不属于当前用户'), delayMs: 50 });
    await open();
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交'));
    await settle(120);
    expect(bodiesOf(APPROVE)).toHaveLength(1);
    expect(toastMessage).toHaveBeenCalledWith('该任务不属于当前用户');
    expect(arrivedAt('resultPage')).toBeNull();
  });
});

describe('the transfer', () => {
  const task = sampleTask(3);
  const open = () => renderScreen('transmitTask', TransmitTaskScreen, { task });

  it('asks for a person first, then hands the task over with the note', async () => {
    const heard = jest.fn();
    AppEventBus.on('refreshTodoTask', heard);
    await open();
    // Pressed with no person chosen: it must raise the notice, send nothing and leave the same
    // screen ready for the second press.
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(alertMessage).toHaveBeenCalledWith('', '请选择转移人');
    expect(bodiesOf(TRANSMIT)).toEqual([]);

    await choosePerson('王强');
    fireEvent.press(screen.getByText('提交'));
    await settle(60);
    AppEventBus.off('refreshTodoTask', heard);
    // The note was never edited, so it goes out as ''. The single entry also confirms that the
    // first press sent nothing.
    expect(bodiesOf(TRANSMIT)).toEqual([{ taskId: 't-3', assigner: 'p-1003', description: '' }]);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText(
        `到达 resultPage ${JSON.stringify({
          info: '已移交给王强处理',
          rightBtn: { text: '返回待办任务', path: 'todoTaskList' },
        })}`,
      ),
    ).toBeTruthy();
  });

  it('a failed transfer keeps the note and the person, and emits nothing', async () => {
    // Fails with an HTTP status, where the other failure tests answer with a refusal in the body,
    // so both ways of failing are covered.
    replies[TRANSMIT] = () => ({ status: 500 });
    const heard = jest.fn();
    AppEventBus.on('refreshTodoTask', heard);
    await open();
    fireEvent.changeText(screen.getByLabelText('说明'), '出差一周');
    await choosePerson('李娜');
    // The async act also waits for the promise work the press starts, so its state updates fall
    // inside act.
    await act(async () => fireEvent.press(screen.getByText('提交')));
    await settle(60);
    AppEventBus.off('refreshTodoTask', heard);
    // A listener on this event would reload a list that the failed transfer has not changed.
    expect(heard).not.toHaveBeenCalled();
    expect(toastMessage).toHaveBeenCalled();
    expect(screen.getByLabelText('说明').props.value).toBe('出差一周');
    // The name is still on the screen after the failure, so the user can submit again without
    // choosing anew.
    expect(screen.getByText('李娜')).toBeTruthy();
  });
});
