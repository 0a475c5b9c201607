/*
 * Drives the organisation tab on a navigation stack against a test server that answers by path
 * from a small in-memory organisation. The tests press rows and breadcrumb entries, wait for
 * replies to settle, then check the breadcrumb, the visible rows and the bodies sent. Tests that
 * need a refusal, a delay or changing data pass their own route to the render helper, which
 * replaces the default for that path. Toasts and alerts are mocked, so messages are checked as
 * calls and not as screen text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startLoggedInServer } from '../net/testing/testServers';
import { AppEventBus } from '../navigation/eventBus';
import { arrivedAt, okBody, refusedBody, renderOnStack, settle } from '../testing/stackHarness';
import { toastMessage } from '../widgets/notices';
import type { Party, PartyChildren, Person } from './OrganizationApi';
import OrganizationScreen from './OrganizationScreen';
import { answerByPath, PATHS, sentTo, type Route } from './organizationTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// The alert resolves at once, so code that waits for it to be dismissed is not held up.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
  alertMessage: jest.fn(() => Promise.resolve()),
}));

const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

const company: Party = { id: 'c-1', name: '示例公司', type: 'company' };
const unit = (id: string, name: string): Party => ({ id, name, type: 'department' });
const person = (id: string, name: string): Person => ({ id, name, email: `${id}@example.com` });

/** The sample organisation: the company with two departments, one of them with a group. */
const TREE: Record<string, PartyChildren> = {
  'c-1': {
    currentParty: company,
    groups: [unit('d-1', '安全部'), unit('d-2', '生产部')],
    persons: [person('p-1', '张伟')],
  },
  'd-1': {
    currentParty: unit('d-1', '安全部'),
    groups: [unit('d-1-1', '安全科')],
    persons: [person('p-2', '李娜'), person('p-3', '王强')],
  },
  'd-1-1': { currentParty: unit('d-1-1', '安全科'), groups: [], persons: [person('p-4', '赵敏')] },
  'd-2': { currentParty: unit('d-2', '生产部') },
};

/**
 * A body without an id means the user's own unit, answered here as the company "c-1"; the screen's
 * first load sends such a body.
 */
const tree: Route = (request) => {
  const id = (request.body as { id?: string }).id ?? 'c-1';
  return { body: okBody(TREE[id]) };
};
const granted: Route = () => ({ body: okBody(['addDepartmentOrPerson']) });

/**
 * The given routes are spread last, so a test overrides the children or the permission reply by
 * using the same path as key and keeps the other default.
 */
const render = (routes: Record<string, Route> = {}) => {
  answerByPath(server, { [PATHS.children]: tree, [PATHS.codes]: granted, ...routes });
  return renderOnStack('appOrganization', OrganizationScreen, undefined, [
    'personInfo',
    'personSearch',
  ]);
};

const asked = () => sentTo(server, PATHS.children);
/**
 * The separators between entries have no link role, so this yields the unit names alone, in order.
 */
const crumbs = () => screen.queryAllByRole('link').map((link) => link.props.children);
/**
 * Presses and then lets the replies arrive. Tests about overlapping replies press directly
 * instead, as this wait would let the first load finish before the second tap.
 */
const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

describe('organisation tab', () => {
  test('opens on the user’s own unit with its units, persons and the add button', async () => {
    await render();
    expect(asked()).toEqual([{}]);
    expect(sentTo(server, PATHS.codes)).toEqual([{ codes: ['addDepartmentOrPerson'] }]);
    expect(screen.getByText('组织架构')).toBeTruthy();
    expect(crumbs()).toEqual(['示例公司']);
    for (const name of ['安全部', '生产部', '张伟']) expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByLabelText('添加')).toBeTruthy();
    expect(toastMessage).not.toHaveBeenCalled();
  });

  // The third column is the expected toast: null demands that none was shown, and the server
  // failure accepts any string because its wording is not what is tested. The rows must still load
  // in each case, as the permission reply and the unit load are independent.
  test.each([
    ['an empty list', () => ({ body: okBody([]) }), null],
    ['another code only', () => ({ body: okBody(['addRiskComponent']) }), null],
    ['a refusal', () => ({ body: refusedBody('无权查询') }), '无权查询'],
    ['a server failure', () => ({ status: 500, body: {} }), expect.any(String)],
  ] as [string, Route, unknown][])(
    'a permission reply with %s leaves the add button hidden',
    async (_case, codes, toast) => {
      await render({ [PATHS.codes]: codes });
      expect(screen.getByText('张伟')).toBeTruthy();
      expect(screen.queryByLabelText('添加')).toBeNull();
      if (toast === null) expect(toastMessage).not.toHaveBeenCalled();
      else expect(toastMessage).toHaveBeenCalledWith(toast);
    },
  );

  test('walks into units and back by the breadcrumb', async () => {
    await render();
    await tap('安全部');
    expect(crumbs()).toEqual(['示例公司', '安全部']);
    expect(screen.getByText('李娜')).toBeTruthy();
    expect(screen.queryByText('张伟')).toBeNull();
    await tap('安全科');
    expect(crumbs()).toEqual(['示例公司', '安全部', '安全科']);
    expect(screen.getByText('赵敏')).toBeTruthy();
    expect(screen.queryByText('李娜')).toBeNull();

    // The last entry loads its unit again; an earlier one drops the entries after it.
    fireEvent.press(screen.getAllByRole('link')[2]);
    await settle();
    expect(crumbs()).toEqual(['示例公司', '安全部', '安全科']);
    // Index 1 of three entries keeps the first two, so the breadcrumb ends with 安全部 again.
    fireEvent.press(screen.getAllByRole('link')[1]);
    await settle();
    expect(crumbs()).toEqual(['示例公司', '安全部']);
    expect(screen.getByText('李娜')).toBeTruthy();
    // The first entry is asked by its id too.
    fireEvent.press(screen.getAllByRole('link')[0]);
    await settle();
    expect(crumbs()).toEqual(['示例公司']);
    expect(screen.getByText('张伟')).toBeTruthy();
    // The body "d-1-1" appears twice: once for walking in and once for pressing the last entry,
    // which reloads without changing the breadcrumb. The opening load is the one without an id.
    expect(asked()).toEqual([
      {},
      { id: 'd-1' },
      { id: 'd-1-1' },
      { id: 'd-1-1' },
      { id: 'd-1' },
      { id: 'c-1' },
    ]);
  });

  // The sample's "d-2" has neither a `groups` nor a `persons` key, so the company's rows must be
  // cleared and not left standing.
  test('a reply without units or persons shows no rows of that kind', async () => {
    await render();
    await tap('生产部');
    expect(crumbs()).toEqual(['示例公司', '生产部']);
    expect(screen.queryByText('安全部')).toBeNull();
    expect(screen.queryByText('张伟')).toBeNull();
    expect(screen.queryByLabelText('暂无数据')).toBeNull();
  });

  test('a person opened from a sub-unit carries that unit’s id', async () => {
    await render();
    await tap('安全部');
    await tap('王强');
    // The parameters hold no name, and `groupId` is the unit shown when the row was pressed, not
    // the company.
    expect(arrivedAt('personInfo')?.props.children).toBe(
      '到达 personInfo {"id":"p-3","email":"p-3@example.com","groupId":"d-1"}',
    );
  });

  test('the search bar opens the person search', async () => {
    await render();
    await tap('搜索');
    expect(arrivedAt('personSearch')).toBeTruthy();
  });

  // The breadcrumb moves on the tap, before the reply is known, while rows change on success
  // alone. After the refusal 安全部 is therefore named above the company's rows.
  test('a failed load keeps the rows after a toast, while the breadcrumb names the unit', async () => {
    await render({
      [PATHS.children]: (request) =>
        (request.body as { id?: string }).id === 'd-1'
          ? { body: refusedBody('部门不存在') }
          : tree(request),
    });
    await tap('安全部');
    expect(toastMessage).toHaveBeenCalledWith('部门不存在');
    expect(crumbs()).toEqual(['示例公司', '安全部']);
    expect(screen.getByText('张伟')).toBeTruthy();
  });

  // The reply for "d-1" takes 150 ms and the one for "d-2" none, so they arrive in reverse order.
  // The wait of 250 ms outlasts the slow one, which proves it was dropped and not merely late.
  test('only the reply to the latest tap is shown', async () => {
    await render({
      [PATHS.children]: (request) => ({
        ...tree(request),
        delayMs: (request.body as { id?: string }).id === 'd-1' ? 150 : 0,
      }),
    });
    fireEvent.press(screen.getByText('安全部'));
    fireEvent.press(screen.getByText('生产部'));
    await settle(250);
    // Both taps hit the company's rows before any reply replaced them, so two sibling units stand
    // one after the other in the breadcrumb.
    expect(crumbs()).toEqual(['示例公司', '安全部', '生产部']);
    expect(screen.queryByText('李娜')).toBeNull();
  });

  test('a saved form’s event reloads the unit shown and keeps the breadcrumb', async () => {
    // The route reads this variable at each request, so assigning it later changes what the next
    // load returns without a new render.
    let joined: Person[] = [];
    await render({
      [PATHS.children]: (request) => {
        const reply = tree(request).body as { data: PartyChildren };
        const persons = [...(reply.data.persons ?? []), ...joined];
        return { body: okBody({ ...reply.data, persons }) };
      },
    });
    await tap('安全部');
    joined = [person('p-9', '新人')];
    act(() => AppEventBus.emit('refreshOrgnization'));
    await settle();
    expect(screen.getByText('新人')).toBeTruthy();
    expect(crumbs()).toEqual(['示例公司', '安全部']);
    // The reload asks for "d-1", the unit shown at the time of the event, and not for the user's
    // own unit.
    expect(asked()).toEqual([{}, { id: 'd-1' }, { id: 'd-1' }]);
  });

  test('the add menu opens each form under the unit shown', async () => {
    await render();
    await tap('安全部');
    fireEvent.press(screen.getByLabelText('添加'));
    await tap('添加子部门');
    expect(screen.getByText('添加部门')).toBeTruthy();
    expect(screen.getByLabelText('上级部门').props.children).toBe('安全部');
    // Takes the last match, since more than one element on the stack may carry the back label.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await settle();
    expect(screen.queryByText('添加部门')).toBeNull();
    fireEvent.press(screen.getByLabelText('添加'));
    await tap('添加人员');
    expect(screen.getByLabelText('部门').props.children).toBe('安全部');
  });
});
