import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startLoggedInServer } from '../net/testing/testServers';
import { AppEventBus } from '../shell/eventBus';
import { okBody, refusedBody, settle } from '../testing/stackHarness';
import { toastMessage } from '../widgets/notices';
import AddDepartmentModal from './AddDepartmentModal';
import { answerByPath, PATHS, sentTo } from './organizationTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));

const server = startLoggedInServer();

const onClose = jest.fn();
const refreshed = jest.fn();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  onClose.mockClear();
  refreshed.mockClear();
  AppEventBus.on('refreshOrgnization', refreshed);
});
afterEach(() => AppEventBus.off('refreshOrgnization', refreshed));

const parent = { id: 'd-1', name: '安全部', type: 'company' };
const form = (visible = true) => (
  <Provider>
    <AddDepartmentModal visible={visible} parentParty={parent} onClose={onClose} />
  </Provider>
);
const sent = () => sentTo(server, PATHS.createGroup);
const save = async () => {
  fireEvent.press(screen.getByText('保存'));
  await settle(80);
};

describe('department form', () => {
  test('shows the parent; an empty name sends nothing and says nothing', async () => {
    render(form());
    expect(screen.getByText('添加部门')).toBeTruthy();
    expect(screen.getByLabelText('上级部门').props.children).toBe('安全部');
    await save();
    expect(sent()).toEqual([]);
    expect(toastMessage).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  test('saves the name as entered under the parent, then closes and asks for a reload', async () => {
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: okBody(null) }) });
    render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '  ');
    await save();
    expect(sent()).toEqual([
      {
        partyIdTo: 'd-1',
        name: '  ',
        roleTypeFrom: 'department',
        type: 'department',
        roleTypeTo: 'company',
      },
    ]);
    expect(toastMessage).toHaveBeenCalledWith('添加成功');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  test('a refusal leaves the form open with its text after the transport’s toast', async () => {
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: refusedBody('已有同名部门') }) });
    render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '应急科');
    await save();
    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(toastMessage).toHaveBeenCalledWith('已有同名部门');
    expect(onClose).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('部门名称').props.value).toBe('应急科');
  });

  test('each press with a name sends; the name is kept for the next opening', async () => {
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: okBody(null), delayMs: 50 }) });
    const view = render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '应急科');
    fireEvent.press(screen.getByText('保存'));
    await save();
    expect(sent()).toHaveLength(2);
    view.rerender(form(false));
    view.rerender(form(true));
    expect(screen.getByLabelText('部门名称').props.value).toBe('应急科');
  });
});
