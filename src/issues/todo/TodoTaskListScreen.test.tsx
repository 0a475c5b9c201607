import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { heldReply, type RecordedRequest, type TestReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { AppEventBus } from '../../navigation/eventBus';
import { toastMessage } from '../../widgets/notices';
import { arrivedAt, okBody, refusedBody, renderScreen, sampleTask, settle } from './testHarness';
import TodoTaskListScreen from './TodoTaskListScreen';
import type { TodoTask } from './TodoTaskApi';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const LIST = '/services/bpm/api/task/findToDoTaskList';

const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

type ListBody = { page: number; size: number };
const asked = () => server.requests.filter((r) => r.path === LIST).map((r) => r.body as ListBody);

/** The engine's to-do list over `tasks`; `extra` may answer a request its own way. */
function serveTasks(tasks: TodoTask[], extra?: (r: RecordedRequest) => TestReply | null) {
  server.respond = (request) => {
    const special = extra?.(request);
    if (special) return special;
    const { page, size } = request.body as ListBody;
    const mapList = tasks.slice((page - 1) * size, page * size).map((processData) => ({
      processData,
    }));
    return { body: okBody({ total: tasks.length, mapList }) };
  };
}

const tasks = (count: number) => Array.from({ length: count }, (_, i) => sampleTask(i + 1));
const list = () => screen.UNSAFE_getByType(FlatList);
/** The titles of the rows held, also those the list has not drawn yet. */
const titles = () => (list().props.data as TodoTask[]).map((task) => task.title);
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached');
  await settle();
};

describe('the to-do list', () => {
  it('asks page 1 of 10 and shows each task with its step, sender and time', async () => {
    serveTasks([sampleTask(1, { taskName: '整改拍照', applyPersonName: '刘洋' })]);
    await renderScreen('todoTaskList', TodoTaskListScreen);

    expect(asked()).toEqual([{ page: 1, size: 10 }]);
    expect(server.requests[0].authorization).toBe('Bearer tok-1');
    expect(screen.getByText('隐患上报1')).toBeTruthy();
    expect(screen.getByText('当前任务')).toBeTruthy();
    expect(screen.getByText('整改拍照')).toBeTruthy();
    expect(screen.getByText('发\u2002起\u2002人')).toBeTruthy();
    expect(screen.getByText('刘洋')).toBeTruthy();
    expect(screen.getByText('2024-06-01 09:30')).toBeTruthy();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('shows the empty picture without tasks, and the end footer without asking more', async () => {
    serveTasks([]);
    await renderScreen('todoTaskList', TodoTaskListScreen);
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
    await reachEnd();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    expect(asked()).toHaveLength(1);
  });

  it.each([
    [10, [1]],
    [11, [1, 2]],
    [25, [1, 2, 3]],
  ])(
    'with %i tasks the ends of the list ask pages %j, then show the footer',
    async (count, pages) => {
      serveTasks(tasks(count));
      await renderScreen('todoTaskList', TodoTaskListScreen);
      for (let i = 0; i < pages.length + 1; i += 1) await reachEnd();
      expect(asked().map((body) => body.page)).toEqual(pages);
      expect(screen.getByText('没有更多了...')).toBeTruthy();
      expect(titles()).toEqual(tasks(count).map((task) => task.title));
    },
  );

  it.each([
    ['整改拍照', 'todoTaskRectify'],
    ['整改确认', 'todoTaskConfirm'],
    ['复查', 'todoTaskConfirm'],
  ])('a task at "%s" opens %s with the task', async (taskName, target) => {
    const task = sampleTask(1, { taskName });
    serveTasks([task]);
    await renderScreen('todoTaskList', TodoTaskListScreen);
    fireEvent.press(screen.getByText('隐患上报1'));
    expect(arrivedAt(target)).toBeTruthy();
    expect(screen.getByText(`到达 ${target} ${JSON.stringify({ task })}`)).toBeTruthy();
  });

  it('reloads page 1 on refreshTodoTask and on pull-down, and then pages on from 2', async () => {
    const all = tasks(15);
    serveTasks(all);
    await renderScreen('todoTaskList', TodoTaskListScreen);
    await reachEnd();
    expect(titles()).toHaveLength(15);

    // The server has moved on: a task was done.
    all.splice(0, 1);
    await act(async () => AppEventBus.emit('refreshTodoTask'));
    await settle();
    expect(titles()).toEqual(all.slice(0, 10).map((task) => task.title));
    expect(list().props.refreshControl.props.refreshing).toBe(false);

    await reachEnd();
    await act(async () => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(asked().map((body) => body.page)).toEqual([1, 2, 1, 2, 1]);
  });

  it('starts nothing while a load is on its way', async () => {
    const load = heldReply();
    serveTasks(tasks(30), () => ({ body: okBody({ total: 30, mapList: [] }), hold: load.until }));
    await renderScreen('todoTaskList', TodoTaskListScreen);
    await act(async () => AppEventBus.emit('refreshTodoTask'));
    await act(async () => list().props.refreshControl.props.onRefresh());
    fireEvent(list(), 'onEndReached');
    await settle();
    expect(asked()).toHaveLength(1);
    load.release();
    await settle();
    expect(asked()).toHaveLength(1);
  });

  it('keeps its rows after a refused reload and asks a failed later page again', async () => {
    let refuse = false;
    serveTasks(tasks(25), () => (refuse ? { body: refusedBody('流程服务不可用') } : null));
    await renderScreen('todoTaskList', TodoTaskListScreen);

    refuse = true;
    await act(async () => AppEventBus.emit('refreshTodoTask'));
    await settle();
    expect(toastMessage).toHaveBeenLastCalledWith('流程服务不可用');
    expect(screen.getByText('隐患上报10')).toBeTruthy();

    await reachEnd();
    refuse = false;
    await reachEnd();
    expect(asked().map((body) => body.page)).toEqual([1, 1, 2, 2]);
    expect(titles()).toEqual(tasks(20).map((task) => task.title));
  });

  it('stops listening once closed', async () => {
    serveTasks(tasks(3));
    const view = await renderScreen('todoTaskList', TodoTaskListScreen);
    view.unmount();
    AppEventBus.emit('refreshTodoTask');
    await settle();
    expect(asked()).toHaveLength(1);
  });
});
