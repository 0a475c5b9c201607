/*
 * Drives the detail and start screens through rendered text and presses, on a real navigation
 * stack with a test server answering their requests. `serve` sets the answers, `renderIssueScreen`
 * opens one screen, and the assertions read the recorded requests, the toast mock and the route
 * arrived at. Answers must be set before rendering, because the detail screen asks as soon as it
 * mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RecordedRequest, TestReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { AppEventBus } from '../../navigation/eventBus';
import { toastMessage } from '../../widgets/notices';
import type { Issue } from '../IssueApi';
import {
  arrivedAt,
  okBody,
  refusedBody,
  renderIssueScreen,
  sampleIssue,
  settle,
} from '../issueTesting';
import IssueDetailScreen from './IssueDetailScreen';
import StartRectifyScreen from './StartRectifyScreen';

// Axios's Node build sends real HTTP requests, which the test server needs in order to record and
// answer them.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The mock is required inside the factory because jest lifts jest.mock calls above the imports,
// where an imported name is not yet set.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Only the toast is replaced, so its messages can be asserted; `alertMessage` stays real, and the
// missing-person test finds its text on the screen.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const FIND = '/services/safety/api/issue/findDetail';
const START = '/services/bpm/api/process/startProcess';
const PERSONS = '/services/system/api/person/search';

const server = startLoggedInServer();
// Without the clearing, a toast from an earlier test could satisfy a later assertion.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

/**
 * A new issue with the id issue-1. `over` is spread last and shallowly: { inspection: {
 * inspectType: 'quickcheck' } } replaces the whole inspection, its date included.
 */
const wholeIssue = (over: Partial<Issue> = {}): Issue =>
  sampleIssue(1, {
    businessType: 'issue',
    checkObject: { name: '一号储罐区' },
    checkObjectLocation: '生产一车间东侧',
    cost: 300,
    remark: '已告知属地负责人',
    completeTime: '2024-06-10 16:30',
    beforeImgStores: [{ store: 'photo-1', fileName: '现场.png' }],
    afterImgStores: [],
    inspection: { inspectType: null, inspectDate: '2024-06-01 09:30' },
    inspectionItem: { category: '消防设施', checkItemName: '消防器材是否完好有效' },
    ...over,
  });

/**
 * `extra` is asked first and may take over a request by returning a reply; null leaves it to the
 * defaults. A null issue makes the detail refused, and a path not named here gets a successful
 * empty reply, which is why starting a process succeeds by default.
 */
function serve(issue: Issue | null, extra?: (r: RecordedRequest) => TestReply | null) {
  server.respond = (request) => {
    const special = extra?.(request);
    if (special) return special;
    if (request.path === FIND) return { body: issue ? okBody(issue) : refusedBody('隐患不存在') };
    if (request.path === PERSONS) {
      return {
        body: okBody({ list: [{ id: 'p-1004', name: '袁娜' }], totalItems: 1 }),
      };
    }
    return { body: okBody(null) };
  };
}

const started = () => server.requests.filter((r) => r.path === START);

describe('the issue detail', () => {
  test('a new issue: site photos, no cost, no rectification card, the start button', async () => {
    serve(wholeIssue());
    await renderIssueScreen('showIssue', IssueDetailScreen, {
      id: 'issue-1',
      fromInspection: 'checkInspection',
    });
    expect(server.requests.find((r) => r.path === FIND)?.body).toEqual({ id: 'issue-1' });
    expect(screen.getByText('消防器材是否完好有效')).toBeTruthy();
    expect(screen.getByText('现场照片')).toBeTruthy();
    expect(screen.queryByText('安全费用')).toBeNull();
    expect(screen.queryByText('整改信息')).toBeNull();
    expect(screen.queryByText('整改流程')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('发起整改')));
    await settle();
    const shown = arrivedAt('startRectify');
    expect(shown).toHaveTextContent(/"fromInspection":"checkInspection"/);
    expect(shown).toHaveTextContent(/"id":"issue-1"/);
  });

  // The second column is whether 整改时间 is shown. Both rows carry the same completeTime, so the
  // status alone must decide it.
  test.each([
    ['resolved', false],
    ['completed', true],
  ])('status %s: cost and rectification card shown, completion time %s', async (status, time) => {
    serve(wholeIssue({ status, afterImgStores: [{ store: 'photo-2' }] }));
    await renderIssueScreen('showIssue', IssueDetailScreen, { id: 'issue-1' });
    expect(screen.queryByText('现场照片')).toBeNull();
    expect(screen.getByText('安全费用')).toBeTruthy();
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.getByText('整改信息')).toBeTruthy();
    expect(screen.queryByText('整改时间') !== null).toBe(time);
    expect(screen.queryByText('发起整改')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('整改流程')));
    await settle();
    // The business type can only come from the loaded issue: the route was given just the id.
    expect(arrivedAt('todoTask')).toHaveTextContent(
      '到达 todoTask {"screen":"taskProcess","params":{"pageTitle":"整改流程","businessKey":"issue-1","businessType":"issue"}}',
    );
  });

  test('without its inspection the check card is left out; the others still show', async () => {
    serve(wholeIssue({ inspection: null, status: 'overdue' }));
    await renderIssueScreen('showIssue', IssueDetailScreen, { id: 'issue-1' });
    expect(screen.queryByText('检查内容')).toBeNull();
    expect(screen.getByText('隐患类型')).toBeTruthy();
    expect(screen.getByText('整改信息')).toBeTruthy();
  });

  test('a refused detail: the toast, empty cards and no action', async () => {
    serve(null);
    await renderIssueScreen('showIssue', IssueDetailScreen, { id: 'nope' });
    expect(toastMessage).toHaveBeenCalledWith('隐患不存在');
    expect(screen.getByText('隐患类型')).toBeTruthy();
    // No detail was loaded, so the status is unknown and neither the start nor the process action
    // may appear.
    expect(screen.queryByText('发起整改')).toBeNull();
    expect(screen.queryByText('整改流程')).toBeNull();
  });
});

/**
 * 袁娜 comes from the person search answered by `serve`, so the longer settle must let that reply
 * arrive before the name can be pressed.
 */
async function choosePerson() {
  await act(async () => fireEvent.press(screen.getByLabelText('选择发送给')));
  await settle(80);
  await act(async () => fireEvent.press(screen.getByText('袁娜')));
  await settle();
}

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByText('提 交')));
  await settle();
};

describe('starting a rectification', () => {
  test('without a rectifier: the alert, and nothing is sent', async () => {
    // A refused detail does not matter here: this screen takes its issue from the route.
    serve(null);
    await renderIssueScreen('startRectify', StartRectifyScreen, { issue: wholeIssue() });
    await submit();
    expect(screen.getByText('请选择整改人')).toBeTruthy();
    expect(started()).toHaveLength(0);
  });

  // Each row gives inspectType, object name, expected processKey and title, origin, and expected
  // button text and path. A known type gives the title, otherwise the object name does; with
  // neither, as in the last row, the title is null, and the unknown origin 'other' leads to the
  // list.
  test.each([
    [
      'supervisecheck',
      undefined,
      'supervisecheck',
      '监督检查',
      undefined,
      '继续发起整改',
      'listIssue',
    ],
    [
      'quickcheck',
      undefined,
      'reform',
      '隐患上报',
      'checkInspection',
      '返回检查记录',
      'checkInspectionList',
    ],
    [
      null,
      '一号储罐区',
      'reform',
      '一号储罐区',
      'checkpointLog',
      '返回检查记录',
      'checkPointLogList',
    ],
    [null, null, 'reform', null, 'other', '继续发起整改', 'listIssue'],
  ])(
    'a %s check of %s starts %s titled %s; from %s the result leads to %s',
    async (kind, objectName, processKey, title, fromInspection, text, path) => {
      serve(null);
      const issue = wholeIssue({
        inspection: kind ? { inspectType: kind } : {},
        checkObject: objectName ? { name: objectName } : null,
      });
      const heard = jest.fn();
      AppEventBus.on('refreshIssueList', heard);
      await renderIssueScreen('startRectify', StartRectifyScreen, { issue, fromInspection });
      await choosePerson();
      await submit();
      // Unsubscribed before the assertions, so a failing one leaves no listener behind on the
      // shared bus.
      AppEventBus.off('refreshIssueList', heard);
      expect(started().map((r) => r.body)).toEqual([
        {
          businessKey: 'issue-1',
          businessType: 'issue',
          nextTaskUserId: 'p-1004',
          remark: '',
          title,
          processKey,
        },
      ]);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(arrivedAt('resultPage')).toHaveTextContent(
        `到达 resultPage {"info":"此信息已发送给袁娜","rightBtn":{"text":"${text}","path":"${path}"}}`,
      );
    },
  );

  test('two quick presses send one request', async () => {
    // The 150 ms delay keeps the first start under way while the second press comes; the 250 ms
    // settle below outlasts it.
    serve(null, (r) => (r.path === START ? { delayMs: 150, body: okBody(null) } : null));
    await renderIssueScreen('startRectify', StartRectifyScreen, { issue: wholeIssue() });
    await choosePerson();
    fireEvent.changeText(screen.getByPlaceholderText('请输入内容'), '尽快处理');
    await act(async () => {
      fireEvent.press(screen.getByText('提 交'));
      fireEvent.press(screen.getByText('提 交'));
    });
    await settle(250);
    expect(started()).toHaveLength(1);
    expect(started()[0].body).toMatchObject({ remark: '尽快处理' });
  });

  test('a refused start: no event, no result page, the choice kept and the button back after 500 ms', async () => {
    serve(null, (r) => (r.path === START ? { body: refusedBody('流程未配置') } : null));
    const heard = jest.fn();
    AppEventBus.on('refreshIssueList', heard);
    await renderIssueScreen('startRectify', StartRectifyScreen, { issue: wholeIssue() });
    await choosePerson();
    await submit();
    expect(toastMessage).toHaveBeenCalledWith('流程未配置');
    expect(heard).not.toHaveBeenCalled();
    expect(arrivedAt('resultPage')).toBeNull();
    expect(screen.getByText('袁娜')).toBeTruthy();
    // This press falls within the pause after the refusal and sends nothing, so the count stays at
    // 1. Once the 520 ms below have passed, the pause is over and the same press sends the second
    // request.
    await submit();
    expect(started()).toHaveLength(1);
    await settle(520);
    await submit();
    expect(started()).toHaveLength(2);
    AppEventBus.off('refreshIssueList', heard);
  });
});
