/*
 * Drives the person form against a local server: loading its choices, checking the input, saving,
 * being refused and being closed. `open` sets the answers, renders the form and waits for the
 * choices; the tests then fill in fields by label, tick choices by their text and compare the
 * create requests received. Saves share a guard that outlives each request by 500 ms, so the waits
 * between presses, and after each test, matter as much as the presses.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startLoggedInServer } from '../net/testing/testServers';
import { AppEventBus } from '../navigation/eventBus';
import { okBody, refusedBody, settle } from '../testing/stackHarness';
import { alertMessage, successMessage, toastMessage } from '../widgets/notices';
import AddPersonModal, { MISSING_INPUT } from './AddPersonModal';
import { answerByPath, PATHS, sentTo, type Route } from './organizationTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The mocked alert answers a resolved promise, so code that awaits it goes on without anyone
// pressing a button.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
  successMessage: jest.fn(),
  alertMessage: jest.fn(() => Promise.resolve()),
}));

const server = startLoggedInServer();

const onClose = jest.fn();
const refreshed = jest.fn();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  jest.mocked(successMessage).mockClear();
  jest.mocked(alertMessage).mockClear();
  onClose.mockClear();
  refreshed.mockClear();
  AppEventBus.on('refreshOrgnization', refreshed);
});
// Without the wait, a save early in the next test could fall within the guard left by this one and
// be ignored. `off` gets the same function as `on`, so listeners do not pile up over the tests.
afterEach(async () => {
  AppEventBus.off('refreshOrgnization', refreshed);
  // The shared save guard is released 500 ms after a save ends.
  await settle(520);
});

const ROLES = [
  { id: 'r-1', name: '系统管理员' },
  { id: 'r-2', name: '检查人员' },
  { id: 'r-3', name: '整改人员' },
];
const TYPES = [
  { code: 'rt-1', name: '安全员' },
  { code: 'rt-2', name: '班组长' },
];
const choices: Record<string, Route> = {
  [PATHS.roles]: () => ({ body: okBody({ list: ROLES }) }),
  [PATHS.roleTypes]: () => ({ body: okBody({ list: TYPES }) }),
};

const parent = { id: 'd-1', name: '安全部', type: 'department' };
const form = (visible = true) => (
  <Provider>
    <AddPersonModal visible={visible} parentParty={parent} onClose={onClose} />
  </Provider>
);
/**
 * The answers are in place before the render because the form asks for its choices as it opens. A
 * test's own `routes` are spread last and so replace the default for the same path. The 120 ms
 * wait leaves time for both searches, which run one after the other.
 */
const open = async (routes: Record<string, Route> = {}) => {
  answerByPath(server, {
    ...choices,
    [PATHS.createUser]: () => ({ body: okBody(null) }),
    ...routes,
  });
  const view = render(form());
  await settle(120);
  return view;
};
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const sent = () => sentTo(server, PATHS.createUser);
const save = async (ms = 80) => {
  fireEvent.press(screen.getByText('保存'));
  await settle(ms);
};

describe('person form choices', () => {
  test('asks the roles, then the positions, and shows both', async () => {
    await open();
    // Compares the whole list of requests in order, so an extra request or a swapped pair fails
    // too.
    expect(server.requests.map((r) => r.path)).toEqual([PATHS.roles, PATHS.roleTypes]);
    for (const name of ['系统管理员', '整改人员', '安全员', '班组长', '男', '女']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(screen.getByLabelText('部门').props.children).toBe('安全部');
  });

  test('a failed role search asks no positions and leaves both lists empty', async () => {
    await open({ [PATHS.roles]: () => ({ body: refusedBody('角色查询失败') }) });
    expect(server.requests.map((r) => r.path)).toEqual([PATHS.roles]);
    expect(toastMessage).toHaveBeenCalledWith('角色查询失败');
    expect(screen.queryByText('系统管理员')).toBeNull();
    expect(screen.queryByText('安全员')).toBeNull();
  });

  test('a failed position search leaves the roles out as well', async () => {
    // The role search succeeds here, yet no role is shown: the form needs both replies before it
    // offers either list.
    await open({ [PATHS.roleTypes]: () => ({ status: 500, body: {} }) });
    expect(screen.queryByText('系统管理员')).toBeNull();
    expect(toastMessage).toHaveBeenCalled();
  });
});

describe('person form save', () => {
  // Each row lacks one required thing. The boolean tells whether a position is picked, so the
  // first two rows fail on their texts alone and the third on the position alone.
  test.each([
    ['no name', { mobile: '13600000001' }, true],
    ['neither mobile nor login name', { name: '赵新' }, true],
    ['no position', { name: '赵新', mobile: '13600000001' }, false],
  ])('%s: the alert, nothing sent', async (_case, texts, position) => {
    await open();
    for (const [key, text] of Object.entries(texts)) {
      type(key === 'name' ? '姓名' : '手机号', text);
    }
    if (position) fireEvent.press(screen.getByText('安全员'));
    await save();
    expect(alertMessage).toHaveBeenCalledWith('', MISSING_INPUT);
    expect(sent()).toEqual([]);
  });

  test('a login name without a mobile number, no sex and no role: sent as typed', async () => {
    await open();
    type('姓名', ' 赵新 ');
    type('登录名', 'zhaoxin');
    fireEvent.press(screen.getByText('班组长'));
    await save();
    // The name keeps its outer spaces, and the untouched mobile number goes out as empty text, not
    // null. The position's code travels as `roleTypeFrom`, while `roleTypeTo` and `partyIdTo` are
    // the parent's type and id.
    expect(sent()).toEqual([
      {
        name: ' 赵新 ',
        mobile: '',
        loginName: 'zhaoxin',
        sex: null,
        roles: [],
        roleTypeTo: 'department',
        roleTypeFrom: 'rt-2',
        partyIdTo: 'd-1',
      },
    ]);
    expect(successMessage).toHaveBeenCalledWith('添加成功');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  test('roles travel in the order ticked; a saved form opens empty with the same choices', async () => {
    const view = await open();
    type('姓名', '赵新');
    type('手机号', '13600000001');
    fireEvent.press(screen.getByText('安全员'));
    fireEvent.press(screen.getByText('女'));
    // The ticks add r-3, r-1 and r-2 in turn; the second press on '整改人员' takes r-3 out again,
    // which leaves r-1, r-2.
    fireEvent.press(screen.getByText('整改人员'));
    fireEvent.press(screen.getByText('系统管理员'));
    fireEvent.press(screen.getByText('检查人员'));
    fireEvent.press(screen.getByText('整改人员'));
    await save();
    expect(sent()).toMatchObject([{ sex: 'female', roles: ['r-1', 'r-2'], roleTypeFrom: 'rt-1' }]);
    view.rerender(form(false));
    view.rerender(form(true));
    for (const label of ['姓名', '手机号', '登录名']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    expect(screen.getByText('系统管理员')).toBeTruthy();
    // Still one role search after closing and reopening: the choices are kept and only the entries
    // are cleared.
    expect(server.requests.filter((r) => r.path === PATHS.roles)).toHaveLength(1);
    // Cleared fields travel as null.
    type('姓名', '钱多');
    type('登录名', 'qianduo');
    fireEvent.press(screen.getByText('安全员'));
    // Lets the guard of the first save run out; a press before that would send nothing, and there
    // would be no second request to compare.
    await settle(520);
    await save();
    // The mobile number is null here because the save cleared it, whereas in a form not yet saved
    // an untouched one is empty text.
    expect(sent()[1]).toMatchObject({ mobile: null, sex: null, roles: [] });
  });

  test('one request for quick presses, and none within 500 ms after the reply', async () => {
    await open({
      [PATHS.createUser]: () => ({ body: refusedBody('手机号已被使用'), delayMs: 60 }),
    });
    type('姓名', '赵新');
    type('手机号', '13800138000');
    fireEvent.press(screen.getByText('安全员'));
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    // The reply comes about 60 ms after the first press, so the guard lasts until roughly 560 ms.
    // The next press, at about 120 ms, is still ignored; after waits of 100 and 450 ms the last
    // one falls at about 670 ms and is sent.
    await settle(120);
    expect(sent()).toHaveLength(1);
    await save(100);
    expect(sent()).toHaveLength(1);
    await settle(450);
    await save(120);
    expect(sent()).toHaveLength(2);
  });

  test('a refusal: the transport’s toast, an alert with the message, entries kept', async () => {
    await open({ [PATHS.createUser]: () => ({ body: refusedBody('手机号已被使用') }) });
    type('姓名', '赵新');
    type('手机号', '13800138000');
    fireEvent.press(screen.getByText('安全员'));
    await save();
    // A refusal is reported twice with the same message, once as a toast and once as an alert,
    // unlike in the department form, which leaves it at the toast.
    expect(toastMessage).toHaveBeenCalledWith('手机号已被使用');
    expect(alertMessage).toHaveBeenCalledWith('', '手机号已被使用');
    expect(onClose).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('手机号').props.value).toBe('13800138000');
    expect(screen.getByText('保存')).toBeTruthy();
  });

  test('the back arrow clears the entries and closes', async () => {
    const view = await open();
    type('姓名', '赵新');
    fireEvent.press(screen.getByLabelText('返回'));
    // The header's arrow answers on the next frame.
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // `onClose` is a mock, so the form was never hidden and `visible` stays true. The empty name
    // thus comes from the arrow's press itself, not from a reopening.
    view.rerender(form(true));
    expect(screen.getByLabelText('姓名').props.value).toBe('');
  });
});
