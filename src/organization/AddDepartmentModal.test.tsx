/*
 * Drives the department form against a local server and checks what it sends, when it closes and
 * when it asks for a reload. Each test sets the server's answers by path, renders the form inside
 * the `Provider`, types and presses save, then reads back the create requests the server received.
 * The toast and success notices are mocks, while the reload is observed through a real listener on
 * the event bus.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { REQUEST_TIMEOUT_MS } from '../net/HttpClient';
import { startLoggedInServer } from '../net/testing/testServers';
import { UNKNOWN_OUTCOME_MESSAGE } from '../net/writes';
import { AppEventBus } from '../navigation/eventBus';
import { okBody, refusedBody, settle } from '../testing/stackHarness';
import { successMessage, toastMessage } from '../widgets/notices';
import AddDepartmentModal, { ADDED } from './AddDepartmentModal';
import { ORGANIZATION_PATHS } from './OrganizationApi';
import { answerByPath, PATHS, sentTo } from './organizationTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Jest lifts these mocks above the imports, so the factory has to load its helper with `require`
// inside itself.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The module's other exports stay real; only the two notices whose calls are counted are replaced.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
  successMessage: jest.fn(),
}));

const server = startLoggedInServer();

const onClose = jest.fn();
const refreshed = jest.fn();
// The mocks live as long as the module, so their calls are cleared here; otherwise the exact call
// counts below would include those of earlier tests.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  jest.mocked(successMessage).mockClear();
  onClose.mockClear();
  refreshed.mockClear();
  AppEventBus.on('refreshOrgnization', refreshed);
});
afterEach(() => AppEventBus.off('refreshOrgnization', refreshed));

/**
 * The parent's `type` is sent as `roleTypeTo`, so 'company' here is the value expected in the
 * create request.
 */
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

  test('saves the trimmed name under the parent, then closes and asks for a reload', async () => {
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: okBody(null) }) });
    render(form());
    // Two spaces trim to an empty name, so `save` returns before any write starts. The second
    // text, with a space at either end, passes and is sent trimmed.
    fireEvent.changeText(screen.getByLabelText('部门名称'), '  ');
    await save();
    expect(sent()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('部门名称'), ' 应急科 ');
    await save();
    expect(sent()).toEqual([
      {
        partyIdTo: 'd-1',
        name: '应急科',
        roleTypeFrom: 'department',
        type: 'department',
        roleTypeTo: 'company',
      },
    ]);
    expect(successMessage).toHaveBeenCalledWith('添加成功');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  test('a refusal leaves the form open with its text after the transport’s toast', async () => {
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: refusedBody('已有同名部门') }) });
    render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '应急科');
    await save();
    // Exactly one toast: the form adds none of its own. The outcome is not 'done', so `save`
    // returns before the success notice, the close and the reload event, and the typed name is
    // left alone.
    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(toastMessage).toHaveBeenCalledWith('已有同名部门');
    expect(onClose).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('部门名称').props.value).toBe('应急科');
  });

  test('a press while the save is out sends nothing; the name is kept for the next opening', async () => {
    // The 50 ms delay keeps the first save out while the second press arrives; the 80 ms wait in
    // `save` then outlasts the reply.
    answerByPath(server, { [PATHS.createGroup]: () => ({ body: okBody(null), delayMs: 50 }) });
    const view = render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '应急科');
    fireEvent.press(screen.getByText('保存'));
    await save();
    expect(sent()).toHaveLength(1);
    // Rerendering the same view keeps the component mounted, and with it the name in its state,
    // which a successful save does not clear. A fresh `render` would start from an empty name.
    view.rerender(form(false));
    view.rerender(form(true));
    expect(screen.getByLabelText('部门名称').props.value).toBe('应急科');
  });

  test('after a lost reply the next press finds the department made and creates no second', async () => {
    let created = false;
    answerByPath(server, {
      // The server makes the department, and the reply comes after the app's time-out.
      [PATHS.createGroup]: () => {
        // Set when the request arrives, not when the reply leaves, so the children list holds g-9
        // while the app still waits. The read before the first attempt found no department of the
        // name, so g-9 counts as made by this attempt.
        created = true;
        return { body: okBody(null), delayMs: REQUEST_TIMEOUT_MS + 500 };
      },
      [ORGANIZATION_PATHS.findChildrenGroupAndPerson]: () => ({
        body: okBody({ groups: created ? [{ id: 'g-9', name: '应急科' }] : [], persons: [] }),
      }),
    });
    render(form());
    fireEvent.changeText(screen.getByLabelText('部门名称'), '应急科');
    fireEvent.press(screen.getByText('保存'));
    // The wait has to outlast the real request time-out, hence the 2000 ms on top of it; the
    // test's own limit is longer still.
    await waitFor(() => expect(toastMessage).toHaveBeenCalledWith(UNKNOWN_OUTCOME_MESSAGE), {
      timeout: REQUEST_TIMEOUT_MS + 2000,
    });
    expect(onClose).not.toHaveBeenCalled();
    // This press reads the unit's children again, finds g-9 missing from the ids noted before, and
    // ends as done. The create count therefore stays at 1 although the form closes and reports
    // success.
    await save();
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(sent()).toHaveLength(1);
    expect(successMessage).toHaveBeenLastCalledWith(ADDED);
    expect(refreshed).toHaveBeenCalledTimes(1);
  }, REQUEST_TIMEOUT_MS + 8000);
});
