/*
 * Runs the check screen from its item list to the stored row, with the database engine and the
 * secure store replaced by in-memory mocks. Each test mounts the screen through `openList`, taps
 * rows and "保存", and then looks at the visible texts or reads the rows back with `storedRows`. The
 * action sheet is answered at once with `sheetChoice`, so a test sets that before it taps an
 * unchecked row. Failures are brought about at different depths: the insert method, the
 * transaction and the opening of the engine.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { fireEvent, screen } from '@testing-library/react-native';

import { accountKey, LOGIN_ACCOUNT_KEY } from '../../net/session';
import { memorySecureEntries } from '../../net/testing/memorySecureStore';
import { OUT_OF_SPACE_TEXT } from '../../platform/persistentStorage';
import * as connection from '../store/connection';
import { runStatement, STORE_IN_OTHER_WINDOW } from '../store/connection';
import { makerOf } from '../store/makers';
import { OfflineDatabase } from '../store/OfflineDatabase';
import { SELECT_CHECK_HISTORY } from '../store/statements';
import { renderOffline, settle } from './offlineTestStack';
import StartCheckScreen from './StartCheckScreen';

jest.mock('../store/engine');
// The mock is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('expo-secure-store', () => require('../../net/testing/memorySecureStore').secureStoreMock);
const { resetDatabase } = require('../store/engine') as { resetDatabase: () => void };

/**
 * `classify` '0' puts all items in one section titled "检查项". The second item has an empty name, so
 * it keeps its place in the data but shows no row.
 */
const formItem = {
  id: 7,
  name: '日常检查表',
  business_type: 'risk',
  classify: '0',
  items: JSON.stringify([
    { id: 1, seq: 1, name: '消防通道', category: '消防', checkFormId: 7, standardScore: 5 },
    { id: 2, seq: 2, name: '', category: '消防', checkFormId: 7 },
    { id: 3, seq: 3, name: '灭火器', category: '消防', checkFormId: 7 },
  ]),
  checkType: '日常检查',
  checkMethod: '现场检查',
  checkTypeCode: 'daily',
  checkMethodCode: 'site',
  location: '一号楼',
};

const normal = { imgList: ['p1.jpg'], videoUri: '', videoThumbUri: '', liveContent: '良好' };

/**
 * The index handed to the sheet's callback: 0 is "隐患", 1 is "正常", 2 is "取消". It is read at the
 * moment of the tap and is not reset between tests, so a test that depends on it sets it itself.
 */
let sheetChoice = 1;
beforeEach(() => {
  resetDatabase();
  memorySecureEntries.clear();
  // The store logs every step.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Calls back synchronously, so no sheet has to be rendered or pressed.
  jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation((_options, callback) => callback(sheetChoice));
});
afterEach(() => jest.restoreAllMocks());

async function openList() {
  await renderOffline(
    { name: 'startcheck', component: StartCheckScreen, params: { formItem } },
    { standIns: ['offlinecheck', 'commitissue'], answers: { commitnormal: normal } },
  );
}

async function storedRows() {
  return runStatement(SELECT_CHECK_HISTORY);
}

test('a normal result from its screen changes the row, and "保存" stores the check and goes home', async () => {
  await openList();
  expect(screen.getByText('日常检查表')).toBeTruthy();
  expect(screen.getByText('检查项')).toBeTruthy();
  // An item without a name takes no room.
  expect(screen.getAllByRole('button', { name: /，待检查$/ })).toHaveLength(2);

  sheetChoice = 1;
  fireEvent.press(screen.getByRole('button', { name: '灭火器，待检查' }));
  await settle();
  expect(screen.getByText('到达 commitnormal')).toBeTruthy();
  fireEvent.press(screen.getByText('交回'));
  await settle();
  expect(screen.getByRole('button', { name: '灭火器，正常' })).toBeTruthy();

  // An item with a result reopens its own screen without asking.
  const sheet = jest.mocked(ActionSheet.showActionSheetWithOptions);
  // Forgets the call made by the first tap, so the check below covers the second tap alone.
  sheet.mockClear();
  fireEvent.press(screen.getByRole('button', { name: '灭火器，正常' }));
  await settle();
  expect(sheet).not.toHaveBeenCalled();
  expect(screen.getByText('到达 commitnormal')).toBeTruthy();
  fireEvent.press(screen.getByText('交回'));
  await settle();

  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  expect(screen.getByText('到达 offlinecheck')).toBeTruthy();
  const rows = await storedRows();
  expect(rows).toHaveLength(1);
  expect(rows[0].isupload).toBe('0');
  // An exact match: with no account in the secure store, there is no `maker` key either.
  expect(JSON.parse(String(rows[0].inspection_data))).toEqual({
    checkFormId: 7,
    businessType: 'risk',
    type: '日常检查',
    method: '现场检查',
    typeCode: 'daily',
    methodCode: 'site',
    location: '一号楼',
  });
  // Only the third item was given a result; the items still waiting leave no element behind.
  const elements = JSON.parse(String(rows[0].inspection_items));
  expect(elements).toEqual([
    expect.objectContaining({ checkItemId: 3, result: 'normal', imgList: ['p1.jpg'] }),
  ]);
});

test('"保存" without any result stores an empty item list', async () => {
  await openList();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  const rows = await storedRows();
  expect(rows.map((row) => row.inspection_items)).toEqual(['[]']);
});

test('the "取消" of the choice opens nothing', async () => {
  sheetChoice = 2;
  await openList();
  fireEvent.press(screen.getByRole('button', { name: '消防通道，待检查' }));
  await settle();
  expect(screen.queryByText(/^到达 /)).toBeNull();
});

test('a check the store could not keep stays on the screen with its results', async () => {
  // Replaces the insert itself, so the screen sees a plain false while the database still opens
  // normally. That leads to the general retry message.
  jest.spyOn(OfflineDatabase.prototype, 'insertCheckHistoryListData').mockResolvedValue(false);
  await openList();
  sheetChoice = 1;
  fireEvent.press(screen.getByRole('button', { name: '消防通道，待检查' }));
  await settle();
  fireEvent.press(screen.getByText('交回'));
  await settle();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  expect(screen.queryByText('到达 offlinecheck')).toBeNull();
  expect(screen.getByText('保存失败，请重试')).toBeTruthy();
  expect(screen.getByRole('button', { name: '消防通道，正常' })).toBeTruthy();
});

test('a check refused for want of space says so, and what was stored before stays', async () => {
  await openList();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  expect(await storedRows()).toHaveLength(1);
  // The first screen has already moved on to 'offlinecheck'; removing it keeps that text out of
  // the checks on the second one.
  screen.unmount();

  // Carries the error name browsers use when storage is full.
  const full = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });
  // Rejects one transaction only, and only after the first check was stored, so the count of 1 at
  // the end is that earlier row.
  jest.spyOn(connection, 'runTransaction').mockRejectedValueOnce(full);
  await openList();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  expect(screen.getByText(OUT_OF_SPACE_TEXT)).toBeTruthy();
  expect(screen.queryByText('到达 offlinecheck')).toBeNull();
  jest.mocked(connection.runTransaction).mockRestore();
  expect(await storedRows()).toHaveLength(1);
});

test.each([
  ['the person logged in', accountKey('phone', '13800138000')],
  ['nobody known (a login kept from before accounts were recorded)', null],
])('"保存" keeps the check with its maker: %s', async (_case, account) => {
  // The account must be in place before "保存" is pressed, because the screen looks up the maker at
  // that moment.
  if (account) memorySecureEntries.set(LOGIN_ACCOUNT_KEY, account);
  await openList();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  const [row] = await storedRows();
  const stored = JSON.parse(String(row.inspection_data)) as Record<string, unknown>;
  if (account) {
    expect(stored.maker).toBe(await makerOf(account));
    // A digest: the database holds no mobile number.
    expect(String(row.inspection_data)).not.toContain('13800138000');
  } else {
    // The key is left out altogether rather than stored as null.
    expect(stored).not.toHaveProperty('maker');
  }
});

test('a database held by another window: "保存" says so and the check stays', async () => {
  // Takes the same mocked module the store uses, so the spy affects the opening that "保存"
  // triggers.
  const engine = jest.requireMock<typeof import('../store/__mocks__/engine')>('../store/engine');
  jest
    .spyOn(engine, 'openEngine')
    .mockRejectedValue(new Error('NoModificationAllowedError: Access Handles cannot be created'));
  await openList();
  fireEvent.press(screen.getByText('保存'));
  await settle(100);
  // The reason for the failed opening is shown in preference to the general "保存失败，请重试".
  expect(screen.getByText(STORE_IN_OTHER_WINDOW)).toBeTruthy();
  expect(screen.queryByText('到达 offlinecheck')).toBeNull();
});
