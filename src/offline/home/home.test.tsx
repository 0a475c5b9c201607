import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import Toast from '@ant-design/react-native/lib/toast';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { arrivedAt, renderOnStack, settle } from '../../testing/stackHarness';
import { OfflineDatabase } from '../store/OfflineDatabase';
import type { CheckFormRow } from '../store/types';
import BeginOfflineCheckScreen, { NO_METHOD, NO_TYPE } from './BeginOfflineCheckScreen';
import OfflineCheckScreen from './OfflineCheckScreen';
import SelectFormScreen from './SelectFormScreen';

// Jest hoists this call above the imports, so the screens and `OfflineDatabase` load with the
// mocked engine already in place.
jest.mock('../store/engine');

/**
 * `resetDatabase` is an export of the mock, hence the type taken from the mock's own module.
 */
const { resetDatabase } =
  jest.requireMock<typeof import('../store/__mocks__/engine')>('../store/engine');

let sheet: jest.SpyInstance;
let toast: jest.SpyInstance;
/** The choices of the last action sheet and the way to pick one. */
let lastSheet: { options: string[]; pick: (index: number) => void } | undefined;

// Clears database, storage and the recorded sheet, so no test sees another's data. The check
// header's own `beforeEach` runs after this one, so the lists it stores survive the clearing.
beforeEach(async () => {
  resetDatabase();
  await AsyncStorage.clear();
  lastSheet = undefined;
  sheet = jest
    .spyOn(ActionSheet, 'showActionSheetWithOptions')
    .mockImplementation((config, callback) => {
      lastSheet = {
        options: config.options as string[],
        // The callback sets screen state, so it runs inside `act`.
        pick: (index) => act(() => callback(index)),
      };
    });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => 0);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The parameters the stand-in of `name` was opened with. */
function paramsAt(name: string) {
  const text = arrivedAt(name)?.props.children as string;
  return JSON.parse(text.slice(`到达 ${name} `.length));
}

describe('offline check home', () => {
  test.each([
    ['检查表下载', 'downloadforms'],
    ['开始检查', 'selectform'],
    ['数据上传', 'offlinecheckhistorylist'],
  ])('the tile "%s" opens %s', async (label, route) => {
    // All three targets are registered, so a tile wired to the wrong one arrives there and fails
    // the check below.
    await renderOnStack('offlinecheck', OfflineCheckScreen, undefined, [
      'downloadforms',
      'selectform',
      'offlinecheckhistorylist',
    ]);
    fireEvent.press(screen.getByText(label));
    await settle(20);
    expect(arrivedAt(route)).toBeTruthy();
  });
});

describe('form choice', () => {
  test('before any download the list is empty and the screen goes on', async () => {
    await renderOnStack('selectform', SelectFormScreen, undefined, ['beginofflinecheck']);
    await settle(40);
    expect(screen.getByText('选择检查表')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /检查表/ })).toBeNull();
  });

  test('lists a form stored just before it opened and hands its row on', async () => {
    const store = new OfflineDatabase();
    // Deliberately not awaited: the screen's read must still see a write that was started just
    // before it.
    void store.insertCheckFormData([
      { id: 8, name: '消防检查表', business_type: 'risk', classify: 1, items: '[]' },
      { id: 3, name: '用电检查表', business_type: 'risk', classify: 0, items: '[]' },
    ]);
    await renderOnStack('selectform', SelectFormScreen, undefined, ['beginofflinecheck']);
    await settle(40);
    expect(screen.getByText('用电检查表')).toBeTruthy();
    fireEvent.press(screen.getByText('消防检查表'));
    await settle(20);
    // The row comes back as stored, not as inserted: `classify` went in as 1 and returns as '1',
    // and the omitted `risk_type` is null.
    expect(paramsAt('beginofflinecheck').formItem).toMatchObject({
      id: 8,
      name: '消防检查表',
      business_type: 'risk',
      classify: '1',
      items: '[]',
      risk_type: null,
    });
  });
});

const formItem = {
  id: 8,
  name: '消防检查表',
  business_type: 'risk',
  classify: '1',
} as CheckFormRow;

async function openHeader() {
  await renderOnStack('beginofflinecheck', BeginOfflineCheckScreen, { formItem }, ['startcheck']);
  await settle(20);
}

/**
 * `indexOf` takes the first entry of a shared name. A name not offered gives -1, which the screen
 * ignores, so the choice would stay empty.
 */
async function choose(label: string, name: string) {
  fireEvent.press(screen.getByLabelText(label));
  const index = lastSheet!.options.indexOf(name);
  lastSheet!.pick(index);
  await settle(10);
}

const toasts = () => toast.mock.calls.map((call) => (call[0] as { content: string }).content);

describe('check header', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(
      'inspectionType',
      JSON.stringify([
        { dataCode: 'daily', dataName: '日常检查' },
        { dataCode: 'special', dataName: '专项检查' },
        { dataCode: 'daily2', dataName: '日常检查' },
      ]),
    );
    await AsyncStorage.setItem(
      'inspectionMethod',
      JSON.stringify([{ dataCode: 'site', dataName: '现场检查' }]),
    );
  });

  test('"下一步" asks for the type first, then the method, and stays', async () => {
    await openHeader();
    fireEvent.press(screen.getByText('下一步'));
    await choose('检查类别', '专项检查');
    fireEvent.press(screen.getByText('下一步'));
    await settle(10);
    expect(toasts()).toEqual([NO_TYPE, NO_METHOD]);
    // The notice's two seconds reach the toast as its second argument.
    expect(toast.mock.calls[0]).toEqual([
      expect.objectContaining({ position: 'center', mask: true }),
      2,
    ]);
    expect(arrivedAt('startcheck')).toBeNull();
    expect(screen.getByText('专项检查')).toBeTruthy();
  });

  test('opens the item list with the choices, the later code of a shared name, empty texts', async () => {
    await openHeader();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('检查类别'));
    expect(lastSheet!.options).toEqual(['日常检查', '专项检查', '日常检查', '取消']);
    // Three names take 0 to 2, so 3 is "取消".
    lastSheet!.pick(3); // cancel picks nothing
    await settle(10);
    await choose('检查类别', '日常检查');
    await choose('检查方式', '现场检查');
    fireEvent.changeText(screen.getByLabelText('位置'), '二号罐区');
    fireEvent.press(screen.getByText('下一步'));
    await settle(20);
    expect(toasts()).toEqual([]);
    // "日常检查" was picked at position 0, whose code is `daily`, yet `daily2` is expected, since the
    // screen keeps just the name. The untouched inputs must arrive as '', not be left out.
    expect(paramsAt('startcheck').formItem).toEqual({
      ...formItem,
      checkType: '日常检查',
      checkTypeCode: 'daily2',
      checkMethod: '现场检查',
      checkMethodCode: 'site',
      riskName: '',
      location: '二号罐区',
      numberID: '',
    });
  });

  // A missing list and unparsable JSON must both read as an empty list: the sheet still opens, and
  // "下一步" still asks for the type.
  test('without synced lists (or with a damaged one) the sheets hold only "取消"', async () => {
    await AsyncStorage.removeItem('inspectionType');
    await AsyncStorage.setItem('inspectionMethod', '{not json');
    await openHeader();
    fireEvent.press(screen.getByLabelText('检查类别'));
    expect(lastSheet!.options).toEqual(['取消']);
    fireEvent.press(screen.getByLabelText('检查方式'));
    expect(lastSheet!.options).toEqual(['取消']);
    expect(sheet).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('下一步'));
    expect(toasts()).toEqual([NO_TYPE]);
  });
});
