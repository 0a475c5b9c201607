import DatePicker from '@ant-design/react-native/lib/date-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { CommonApi } from '../../../net/CommonApi';
import { AppEventBus } from '../../../navigation/eventBus';
import { NamedStandIn, renderOnStack, settle } from '../../../testing/stackHarness';
import { toastMessage } from '../../../widgets/notices';
import PhotoGrid from '../../../widgets/photo/PhotoGrid';
import { DeviceApi, type Device } from '../DeviceApi';
import AddDeviceScreen from './AddDeviceScreen';
import EditDeviceScreen from './EditDeviceScreen';

// The real module is spread in first because the edit screen also needs its `withFileStores`. Jest
// hoists these calls above the imports, so the screens receive the mocks.
jest.mock('../DeviceApi', () => ({
  ...jest.requireActual('../DeviceApi'),
  DeviceApi: {
    addDevice: jest.fn(),
    findDevice: jest.fn(),
    editDevice: jest.fn(),
    searchDevice: jest.fn(),
  },
}));
jest.mock('../../../net/CommonApi', () => ({
  CommonApi: {
    searchDeviceType: jest.fn(),
    searchDeviceCategory: jest.fn(),
    searchGroup: jest.fn(),
    searchPerson: jest.fn(),
  },
}));
jest.mock('../../../widgets/notices', () => ({
  ...jest.requireActual('../../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const api = jest.mocked(DeviceApi);
const common = jest.mocked(CommonApi);
const toast = jest.mocked(toastMessage);

/**
 * `totalItems` equals the list length, so the reply describes one complete page.
 */
const listOf = (entries: { id: string; name: string }[]) =>
  Promise.resolve({
    code: '1000',
    message: '',
    data: { list: entries, totalItems: entries.length },
  });

/** The screen on a stack; with `fromList` the device list lies beneath it. */
const renderScreen = (name: string, Screen: ComponentType, params?: object, fromList = true) =>
  renderOnStack(name, Screen, params, {
    standingBy: ['listDevice'],
    below: fromList ? ['listDevice'] : [],
    standIn: NamedStandIn,
  });

/**
 * Opens the picker from its row, waits for the entries, then presses one. `getByText` throws on
 * several matches, so `entry` must be unique on the screen at that moment.
 */
async function pick(rowLabel: string, entry: string) {
  fireEvent.press(screen.getByLabelText(`选择${rowLabel}`));
  await settle();
  fireEvent.press(screen.getByText(entry));
  await settle();
}

/**
 * `fileStores` deliberately disagrees with `storeIds`, which reveals the one the photos come from.
 * `qrcode` and the extended keys have no row in the form, so they show whether untouched data
 * survives a save.
 */
const pump: Device = {
  id: 'dev-9',
  name: '一号水泵',
  type: 't-pump',
  typeName: 'Pump',
  category: 'c-1',
  categoryName: '离心泵',
  groupPartyId: 'g0',
  groupPartyName: '动力车间',
  manufactureDate: '2019-04-01',
  storeIds: ['f1', 'f2'],
  fileStores: [{ store: 'server-own' }],
  qrcode: 'QR-9',
  extendedValue: '{"a":1}',
  extendedAttrs: [{ propertyName: '功率' }],
};

let refreshed: jest.Mock;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a reply set with `mockResolvedValue` can
  // carry over into a later test.
  jest.clearAllMocks();
  common.searchDeviceType.mockImplementation(() =>
    listOf([
      { id: 't-pump', name: 'Pump' },
      { id: 't-valve', name: 'Valve' },
    ]),
  );
  // Answers the same list for any parent, so tests must check the query's arguments to see the
  // effect of the type.
  common.searchDeviceCategory.mockImplementation(() => listOf([{ id: 'c-2', name: '截止阀' }]));
  refreshed = jest.fn();
  AppEventBus.on('refreshDevice', refreshed);
});
// The bus outlives a test; without this, listeners from earlier tests would stay subscribed.
afterEach(() => {
  AppEventBus.off('refreshDevice', refreshed);
});

describe('adding a device', () => {
  it('asks for the type first, then sends the type alone and returns to the list', async () => {
    api.addDevice.mockResolvedValue(null);
    await renderScreen('addDevice', AddDeviceScreen);
    // `getByText` accepts exactly one match, so this also shows that a single row is marked as
    // required.
    expect(screen.getByText('*')).toBeTruthy();

    fireEvent.press(screen.getByText('保存'));
    expect(toast).toHaveBeenCalledWith('请选择设备类型');
    expect(api.addDevice).not.toHaveBeenCalled();

    await pick('设备类型', 'Valve');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // Compares the whole call list: one call with one argument. `toEqual` ignores keys whose value
    // is undefined.
    expect(api.addDevice.mock.calls).toEqual([[{ type: 't-valve' }]]);
    expect(screen.getByText('到达 listDevice')).toBeTruthy();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('stores text as typed and a category that outlives a new type', async () => {
    api.addDevice.mockResolvedValue(null);
    await renderScreen('addDevice', AddDeviceScreen);
    await pick('设备类型', 'Pump');
    await pick('设备分类', '截止阀');
    expect(common.searchDeviceCategory).toHaveBeenLastCalledWith({ parent: 't-pump' });
    // Changing the type after the category was picked must leave `c-2` in the record.
    await pick('设备类型', 'Valve');
    fireEvent.changeText(screen.getByLabelText('数量'), '3台');
    fireEvent.changeText(screen.getByLabelText('厂家电话'), '0571-123');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(api.addDevice).toHaveBeenCalledWith({
      type: 't-valve',
      category: 'c-2',
      number: '3台',
      maintenanceTel: '0571-123',
    });
  });

  it('without a type the category page asks for every category', async () => {
    await renderScreen('addDevice', AddDeviceScreen);
    fireEvent.press(screen.getByLabelText('选择设备分类'));
    await settle();
    expect(common.searchDeviceCategory).toHaveBeenLastCalledWith({});
  });

  it('a refused creation keeps the form; presses during a creation send nothing more', async () => {
    // Keeps the creation pending until the test calls `refuse`. The `!` is needed because the
    // compiler can't see the assignment inside the promise callback.
    let refuse!: (error: Error) => void;
    api.addDevice.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (refuse = reject)),
    );
    await renderScreen('addDevice', AddDeviceScreen);
    await pick('设备类型', 'Pump');
    fireEvent.changeText(screen.getByLabelText('设备名称'), '二号水泵');
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // The third press comes after pending work has settled, yet the creation is still unanswered,
    // so the count stays at 1.
    fireEvent.press(screen.getByText('保存'));
    expect(api.addDevice).toHaveBeenCalledTimes(1);
    await act(async () => refuse(new Error('编码重复')));
    await settle();
    expect(screen.queryByText('到达 listDevice')).toBeNull();
    expect(refreshed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('设备名称').props.value).toBe('二号水泵');

    // The refusal ended the first write, so this press sends again: one refused call plus this one
    // makes 2.
    api.addDevice.mockResolvedValueOnce(null);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(api.addDevice).toHaveBeenCalledTimes(2);
  });

  it('a picked day is stored as YYYY-MM-DD within 2016 to 2030', async () => {
    // Month 2 is March, so the picker opens on 2020-03-05. `setImmediate` stays real so that work
    // waiting on it can finish without advancing the fake clock.
    jest.useFakeTimers({ now: new Date(2020, 2, 5, 9, 30), doNotFake: ['setImmediate'] });
    try {
      api.addDevice.mockResolvedValue(null);
      await renderScreen('addDevice', AddDeviceScreen);
      await pick('设备类型', 'Pump');
      fireEvent.press(screen.getByLabelText('选择制造日期'));
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      fireEvent.press(screen.getAllByText('确定').slice(-1)[0]);
      await settle();
      expect(screen.getByText('2020-03-05')).toBeTruthy();
      const pickers = screen.UNSAFE_getAllByType(DatePicker);
      expect(pickers).toHaveLength(6);
      for (const { props } of pickers) {
        // Months count from 0, so 11 is December. The upper bound is the last millisecond of the
        // day, which keeps all of 31 December in range.
        expect(props.minDate).toEqual(new Date(2016, 0, 1, 0, 0, 0, 0));
        expect(props.maxDate).toEqual(new Date(2030, 11, 31, 23, 59, 59, 999));
      }
      fireEvent.press(screen.getByText('保存'));
      await settle();
      // The five dates left alone add no keys to the request.
      expect(api.addDevice).toHaveBeenCalledWith({ type: 't-pump', manufactureDate: '2020-03-05' });
    } finally {
      // Runs even when an assertion fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('editing a device', () => {
  it('keeps every loaded key, sends the new type beside the old name and no untouched photos', async () => {
    api.findDevice.mockResolvedValue({ ...pump });
    api.editDevice.mockResolvedValue(null);
    await renderScreen('editDevice', EditDeviceScreen, { id: 'dev-9' });
    expect(api.findDevice).toHaveBeenCalledWith({ id: 'dev-9' });
    expect(screen.getByText('Pump')).toBeTruthy();
    expect(screen.getByText('动力车间')).toBeTruthy();
    expect(screen.getByLabelText('设备名称').props.value).toBe('一号水泵');

    await pick('设备类型', 'Valve');
    expect(screen.getByText('Valve')).toBeTruthy();
    fireEvent.press(screen.getByText('保存'));
    await settle();

    const sent = api.editDevice.mock.calls[0][0];
    // `typeName` is still "Pump" beside type `t-valve`, and `fileStores` has been rebuilt from
    // `f1` and `f2`, replacing the loaded "server-own" entry.
    expect(sent).toEqual({
      ...pump,
      type: 't-valve',
      fileStores: [{ store: 'f1' }, { store: 'f2' }],
    });
    // Checked separately because `toEqual` would accept the key if it were present but undefined.
    expect(sent).not.toHaveProperty('documentFileRecords');
    expect(screen.getByText('到达 listDevice')).toBeTruthy();
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('a changed photo list is sent whole under documentFileRecords', async () => {
    api.findDevice.mockResolvedValue({ ...pump });
    api.editDevice.mockResolvedValue(null);
    await renderScreen('editDevice', EditDeviceScreen, { id: 'dev-9' });
    const grid = screen.UNSAFE_getByType(PhotoGrid);
    expect(grid.props.initialImageList).toEqual([{ store: 'f1' }, { store: 'f2' }]);
    // Calls the grid's callback directly, standing for the removal of `f1`. The request then
    // carries the remaining list, not the difference.
    await act(async () => grid.props.onImageListChange([{ store: 'f2' }]));
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(api.editDevice.mock.calls[0][0].documentFileRecords).toEqual([{ store: 'f2' }]);
  });

  it('a device without storeIds starts with no photos', async () => {
    // `fileStores` still holds "server-own" here, so an empty grid shows that the loaded value is
    // not used as a fallback.
    api.findDevice.mockResolvedValue({ ...pump, storeIds: undefined });
    await renderScreen('editDevice', EditDeviceScreen, { id: 'dev-9' });
    expect(screen.UNSAFE_getByType(PhotoGrid).props.initialImageList).toEqual([]);
  });

  it('opened alone from a scan, a save opens the list on top', async () => {
    api.findDevice.mockResolvedValue({ ...pump });
    api.editDevice.mockResolvedValue(null);
    // The last argument leaves no list beneath the screen, so `navigate` has to open one.
    await renderScreen('editDevice', EditDeviceScreen, { id: 'dev-9' }, false);
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(screen.getByText('到达 listDevice')).toBeTruthy();
  });

  it('after a failed load the empty form is never sent over the device', async () => {
    api.findDevice.mockRejectedValue(new Error('设备不存在'));
    await renderScreen('editDevice', EditDeviceScreen, { id: 'dev-9' });
    expect(screen.getByLabelText('设备名称').props.value).toBe('');
    // With a type picked, the form's own check passes, so it is the screen's `whenLoaded` wrapper
    // that stops the save.
    await pick('设备类型', 'Pump');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(api.editDevice).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('设备信息未加载，不能保存');
  });
});
