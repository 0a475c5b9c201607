/*
 * Renders the organisation picker with its request and its toast replaced by mocks, then drives it
 * by the texts and accessibility labels a user would meet. The tests follow what reaches the
 * `callBack` param and whether the screen below has come back into view. Each one starts through
 * `open`, which sets the server's reply before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonApi } from '../net/CommonApi';
import type { PartyTreeNode } from '../net/types';
import { toastMessage } from '../widgets/notices';
import PartyTreeScreen from './PartyTreeScreen';
import { arrivedAt, renderScreen } from './testing/harness';

jest.mock('../net/CommonApi', () => ({ CommonApi: { findPartyTree: jest.fn() } }));
jest.mock('../widgets/notices', () => ({ toastMessage: jest.fn() }));

/**
 * The same mock functions the screen calls; `jest.mocked` only adds their mock types.
 */
const findPartyTree = jest.mocked(CommonApi.findPartyTree);
const toast = jest.mocked(toastMessage);

/**
 * Kept apart from the tree so that a test can compare the unit handed back with the one sent. 乙班
 * has no `children` key at all, unlike 财务部 below, whose list is empty.
 */
const workshop: PartyTreeNode = {
  partyId: 'd-102',
  name: '生产一车间',
  children: [
    { partyId: 'd-102-01', name: '甲班', children: [{ partyId: 'd-102-01-a', name: '甲班一组' }] },
    { partyId: 'd-102-02', name: '乙班' },
  ],
};
const tree: PartyTreeNode = {
  partyId: 'c-1',
  name: '示例化工',
  children: [
    { partyId: 'd-101', name: '安全环保部', children: [{ partyId: 'd-101-01', name: '安全科' }] },
    workshop,
    { partyId: 'd-110', name: '财务部', children: [] },
  ],
};

const loaded = () => Promise.resolve({ code: '1000', message: '', data: tree });

/**
 * `reply` is a function so that a rejected promise comes into being when the screen asks, not
 * while the case table is built, where nothing would handle it yet. The cast lets replies with
 * null data through.
 */
async function open(reply: () => Promise<unknown> = loaded) {
  findPartyTree.mockImplementation(() => reply() as never);
  const callBack = jest.fn();
  await renderScreen('choosePartyTree', PartyTreeScreen, { callBack });
  return callBack;
}

const confirm = () => fireEvent.press(screen.getByText('确认'));
/**
 * `queryByText` gives null for a missing text where `getByText` would throw, so this can also
 * prove absence.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations; `open` sets the reply anew each time.
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

it('asks for the tree with an empty request and shows the root crumb over its children', async () => {
  await open();
  expect(findPartyTree).toHaveBeenCalledWith({});
  expect(screen.getByText('选择组织部门')).toBeTruthy();
  expect(shown('示例化工')).toBe(true);
  expect(['安全环保部', '生产一车间', '财务部'].every(shown)).toBe(true);
  // a unit with children, even an empty list, opens a level of its own
  expect(screen.getByLabelText('打开财务部')).toBeTruthy();
});

it('drills down, comes back by a crumb, and keeps the choice made on the way', async () => {
  const callBack = await open();
  fireEvent.press(screen.getByLabelText('打开生产一车间'));
  fireEvent.press(screen.getByLabelText('打开甲班'));
  expect(shown('甲班一组')).toBe(true);
  fireEvent.press(screen.getByText('甲班一组')); // a tap on the name chooses the unit
  fireEvent.press(screen.getByText('生产一车间')); // the crumb of the first level drilled into
  expect(shown('甲班一组')).toBe(false);
  expect(shown('乙班')).toBe(true);
  fireEvent.press(screen.getByText('示例化工'));
  expect(shown('安全环保部')).toBe(true);
  fireEvent.press(screen.getByLabelText('打开财务部'));
  // 财务部 has an empty list, so its level shows no rows, yet the choice made two levels down still
  // stands.
  expect(screen.queryByLabelText(/^打开/)).toBeNull();
  confirm();
  expect(callBack).toHaveBeenCalledTimes(1);
  expect(callBack).toHaveBeenCalledWith({ partyId: 'd-102-01-a', name: '甲班一组' });
  expect(arrivedAt('below')).toBeTruthy();
});

it('hands back a unit with its children as the server sent it, and the root as its crumb', async () => {
  const callBack = await open();
  fireEvent.press(screen.getByText('生产一车间'));
  confirm();
  expect(callBack).toHaveBeenLastCalledWith(workshop);

  const again = await open();
  fireEvent.press(screen.getByLabelText('选择示例化工'));
  confirm();
  // The root is chosen through its crumb, so it arrives with a `stepIndex` and without its
  // children.
  expect(again).toHaveBeenCalledWith({ name: '示例化工', partyId: 'c-1', stepIndex: 0 });
});

it('a second tap on the chosen unit clears the choice: "确认" then asks for one', async () => {
  const callBack = await open();
  fireEvent.press(screen.getByText('财务部'));
  fireEvent.press(screen.getByText('财务部'));
  confirm();
  expect(toast).toHaveBeenCalledWith('请选择组织部门');
  expect(callBack).not.toHaveBeenCalled();
  expect(arrivedAt('below')).toBeNull();
});

it.each([
  [
    'a refusal shows its message',
    () => Promise.resolve({ code: '2000', message: '无权查看组织', data: null }),
    '无权查看组织',
  ],
  ['a failure shows its text', () => Promise.reject(new Error('Network Error')), 'Network Error'],
])('an unloaded tree leaves an empty picker: %s', async (_case, reply, text) => {
  const callBack = await open(reply);
  // Lets the reply settle inside `act`, so that its toast is out before the checks.
  await act(async () => {
    await Promise.resolve();
  });
  expect(toast).toHaveBeenCalledWith(text);
  // The pattern covers the rows and the root's box alike.
  expect(screen.queryByLabelText(/^(打开|选择)/)).toBeNull();
  confirm();
  expect(toast).toHaveBeenLastCalledWith('请选择组织部门');
  expect(callBack).not.toHaveBeenCalled();
});
