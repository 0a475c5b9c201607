import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { startLoggedInServer } from '../../net/testing/testServers';
import { renderOnStack, stackNavigation } from '../../testing/stackHarness';
import { appTheme } from '../../widgets/styles';
import { toastMessage } from '../../widgets/notices';
import { okBody, refusedBody, settle } from '../issueTesting';
import TaskProcessScreen from './TaskProcessScreen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const STATUS = '/services/bpm/api/apply/findProcessStatusByBusinessKey';

const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

const steps = [
  {
    status: 'completed',
    handlerName: '李娜',
    taskName: '发起整改',
    approveTime: '2024-06-01 17:00',
    description: '请按期完成整改',
  },
  { status: 'processing', handlerName: '袁娜', taskName: '整改拍照', approveTime: '' },
];

async function renderTimeline(params: object) {
  await renderOnStack('taskProcess', TaskProcessScreen, params, {
    standingBy: [],
    below: [],
    settled: false,
  });
  await settle(120);
}

describe('the process timeline', () => {
  test('asks by business key and shows each step with its point and colour', async () => {
    server.respond = () => ({ body: okBody({ taskList: steps }) });
    await renderTimeline({ pageTitle: '整改流程', businessKey: 'issue-1', businessType: 'issue' });
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      [STATUS, { businessKey: 'issue-1', businessType: 'issue' }],
    ]);
    expect(screen.getByText('整改流程')).toBeTruthy();
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.getByText('请按期完成整改')).toBeTruthy();
    expect(screen.getByText('发起整改')).toHaveStyle({ color: appTheme.mainColor });
    expect(screen.getByText('整改拍照')).toHaveStyle({ color: appTheme.orangeColor });
    expect(screen.getByLabelText('已完成')).toBeTruthy();
    expect(screen.getByLabelText('进行中')).toBeTruthy();
  });

  test.each([
    ['no steps', okBody({ taskList: [] })],
    ['no taskList', okBody({})],
    ['no data', okBody(null)],
  ])('%s: an empty body under the title, without an empty-state picture', async (_, body) => {
    server.respond = () => ({ body });
    await renderTimeline({ pageTitle: '整改流程', businessKey: 'issue-1' });
    expect(screen.getByText('整改流程')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('a refused request: the toast and an empty timeline', async () => {
    server.respond = () => ({ body: refusedBody('流程不存在') });
    await renderTimeline({ pageTitle: '整改流程', businessKey: 'issue-1' });
    expect(toastMessage).toHaveBeenCalledWith('流程不存在');
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  test('asks again when its parameters change and shows the new steps', async () => {
    server.respond = (request) => {
      const key = (request.body as { businessKey: string }).businessKey;
      return key === 'issue-1'
        ? { body: okBody({ taskList: steps }) }
        : { body: okBody({ taskList: [{ ...steps[0], handlerName: '王强' }] }) };
    };
    await renderTimeline({ pageTitle: '整改流程', businessKey: 'issue-1' });
    expect(screen.getByText('李娜')).toBeTruthy();
    await act(async () => {
      stackNavigation.dispatch(CommonActions.setParams({ businessKey: 'issue-2' }));
    });
    await settle();
    expect(server.requests.map((r) => (r.body as { businessKey: string }).businessKey)).toEqual([
      'issue-1',
      'issue-2',
    ]);
    expect(screen.getByText('王强')).toBeTruthy();
    expect(screen.queryByText('李娜')).toBeNull();
  });
});
