/*
 * Exercises the check point register from the list through the detail to the tag screens and the
 * edit form, on a navigation stack with the API, the permission lookup and the toast function
 * mocked. A test sets the answers first, then renders, presses and checks what was requested,
 * saved, shown or opened. Rights must be granted before rendering, since the detail asks for them
 * as it opens; the default before each test is none. Tag binding writes to the record object
 * itself, so saves are checked through `sent`, which keeps each one as it stood when sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEventBus } from '../../navigation/eventBus';
import { WorkApi } from '../../work/WorkApi';
import { toastMessage } from '../../widgets/notices';
import { granting, recordingSaves } from '../registerTesting';
import { CheckPointApi, type CheckPoint } from './CheckPointApi';
import CheckPointDetailScreen from './CheckPointDetailScreen';
import CheckPointEditScreen from './CheckPointEditScreen';
import CheckPointListScreen from './CheckPointListScreen';
import { CheckPointQrcodeScreen, CheckPointRfidScreen } from './CheckPointTagScreens';
import { answerCapture, arrivedAt, arrivals, renderScreen, settle } from './testHarness';

// The tag screens take `editCheckPoint` as a value when their module loads, so the mock has to be
// in place by then. Tests change the answers of this one function; putting another function on
// `CheckPointApi` later would not reach those screens.
jest.mock('./CheckPointApi', () => ({
  CheckPointApi: {
    searchCheckPoint: jest.fn(),
    findCheckPoint: jest.fn(),
    editCheckPoint: jest.fn(),
  },
}));
jest.mock('../../work/WorkApi', () => ({ WorkApi: { findComponentsByCodes: jest.fn() } }));
// Everything but `toastMessage` stays real, so the other notices behave as usual while the toast
// texts can be compared.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const search = jest.mocked(CheckPointApi.searchCheckPoint);
const find = jest.mocked(CheckPointApi.findCheckPoint);
const edit = jest.mocked(CheckPointApi.editCheckPoint);
const codes = jest.mocked(WorkApi.findComponentsByCodes);
const toast = jest.mocked(toastMessage);

const grant = granting(codes);
/**
 * The right that editing and both tag tiles depend on; starting an inspection does without it.
 */
const RELATE = 'relateCheckpointComponent';

/**
 * Numbered from `from`, so pages hold different rows: `points(5, 21)` gives cp-21 to cp-25.
 */
function points(count: number, from = 1): CheckPoint[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `cp-${from + i}`,
    name: `消防通道${from + i}`,
    code: `JCD-${from + i}`,
    location: '东门',
    categoryName: '消防安全',
    typeName: '疏散通道',
  }));
}

/**
 * Starts with no QR code, RFID tag or position, so its tiles are empty unless a test overrides
 * them. Tests hand out spread copies because binding a tag changes the record, and a change to
 * this object would leak into later tests.
 */
const sample: CheckPoint = {
  id: 'cp-1',
  name: '东门消防通道',
  code: 'JCD-0001',
  location: '东门旁',
  categoryName: '消防安全',
  typeName: '疏散通道',
  departmentPartyName: '安全环保部',
  remark: '每周巡查',
  qrcode: '',
  rfid: '',
  gis: null,
  fileStores: [],
  groupPartyId: 'party-1',
};

/** What each save sent, as it stood when it was sent. */
const { sent, saveAnswers } = recordingSaves(edit);

/**
 * The request of the latest search; it throws when none was made.
 */
const lastSearch = () => search.mock.calls[search.mock.calls.length - 1][0];

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because `sent` is the very array that `recordingSaves` handed out.
  sent.length = 0;
  // Clearing the mocks leaves their answers standing, so a right granted by the previous test has
  // to be taken back here.
  grant();
});

describe('the check point list', () => {
  it('pages to the total, then shows the foot; a row opens the detail with workId null', async () => {
    // `page * 10 - 9` is the number of a page's first row: 1 for page 1, 11 for page 2. Page 3
    // holds the last five, 21 to 25.
    search.mockImplementation(async ({ page }) => ({
      list: page < 3 ? points(10, page * 10 - 9) : points(5, 21),
      totalItems: 25,
    }));
    await renderScreen('listCheckPoint', CheckPointListScreen);
    expect(search).toHaveBeenCalledWith({ page: 1, size: 10 });
    expect(codes).not.toHaveBeenCalled();
    expect(screen.getAllByText('编\u2002\u2002\u2002\u2002号').length).toBeGreaterThan(0);
    expect(screen.getAllByText('二级分类').length).toBeGreaterThan(0);

    const list = screen.getByTestId('pagedList');
    // Three end events for two remaining pages: after page 3 the 25 rows equal the total, so the
    // third event must send nothing.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list, 'onEndReached');
      await settle();
    }
    expect(search.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了...')).toBeTruthy();

    fireEvent.press(screen.getByText('消防通道1'));
    expect(arrivedAt('showCheckPoint')).toBeTruthy();
    // Opened without a work item, the list passes an explicit null; `toEqual` would not accept a
    // missing key in its place.
    expect(arrivals.showCheckPoint?.params).toEqual({ id: 'cp-1', workId: null });
  });

  it('hands its work item on to the detail', async () => {
    search.mockResolvedValue({ list: points(1), totalItems: 1 });
    await renderScreen('listCheckPoint', CheckPointListScreen, { workId: 'w-9' });
    fireEvent.press(screen.getByText('消防通道1'));
    expect(arrivals.showCheckPoint?.params).toEqual({ id: 'cp-1', workId: 'w-9' });
  });

  it('searches by name, filters by code and name, resets and cancels', async () => {
    search.mockResolvedValue({ list: points(2), totalItems: 2 });
    await renderScreen('listCheckPoint', CheckPointListScreen);

    fireEvent.changeText(screen.getByLabelText('搜索'), '东');
    fireEvent.changeText(screen.getByLabelText('搜索'), '东门');
    await settle();
    // Both texts are searched, each from page 1, and go out as `name`; the request made on opening
    // is cut off.
    expect(search.mock.calls.slice(1).map(([request]) => request)).toEqual([
      { page: 1, size: 10, name: '东' },
      { page: 1, size: 10, name: '东门' },
    ]);

    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('编码'), 'JCD-1');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The box's text is not sent with the filter.
    expect(lastSearch()).toEqual({ page: 1, size: 10, code: 'JCD-1' });

    // Counted before the filter opens, so that any search caused by cancelling would show.
    const calls = search.mock.calls.length;
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(search).toHaveBeenCalledTimes(calls);

    fireEvent.press(screen.getByText('筛选'));
    // Cancelling kept the filter in force, and the reopened form starts from it.
    expect(screen.getByLabelText('编码').props.value).toBe('JCD-1');
    fireEvent.press(screen.getByText('重置'));
    await settle();
    // The reset clears the code and does not bring back the 东门 typed earlier.
    expect(lastSearch()).toEqual({ page: 1, size: 10 });
  });

  it('reloads page 1 with the query in force when a check point was saved', async () => {
    search.mockResolvedValue({ list: points(2), totalItems: 2 });
    await renderScreen('listCheckPoint', CheckPointListScreen);
    fireEvent.changeText(screen.getByLabelText('搜索'), '东门');
    await settle();
    // The new answer differs in name and number of rows, so the reload cannot be mistaken for the
    // rows already shown.
    search.mockResolvedValue({ list: [{ ...points(1)[0], name: '新名称' }], totalItems: 1 });
    // The event comes from outside React, so `act` is needed for the updates it causes to be
    // applied.
    await act(async () => AppEventBus.emit('refreshCheckPointList'));
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10, name: '东门' });
    expect(screen.getByText('新名称')).toBeTruthy();
  });

  it('keeps its rows when a page fails', async () => {
    // Ten rows of 30 leave more to load, so the end event really asks for page 2, which then
    // fails.
    search.mockResolvedValueOnce({ list: points(10), totalItems: 30 });
    await renderScreen('listCheckPoint', CheckPointListScreen);
    search.mockRejectedValueOnce(new Error('服务器异常'));
    fireEvent(screen.getByTestId('pagedList'), 'onEndReached');
    await settle();
    expect(screen.getByTestId('pagedList').props.data).toHaveLength(10);
  });
});

describe('the check point detail', () => {
  it('asks with the scanned code only, shows the record and starts an inspection', async () => {
    find.mockResolvedValue({ ...sample });
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1', qrcode: 'QR-1' });
    // The comparison treats an undefined property like a missing one, so this holds whether or not
    // `rfid` is present as a key.
    expect(find).toHaveBeenCalledWith({ id: 'cp-1', qrcode: 'QR-1', rfid: undefined });
    expect(codes).toHaveBeenCalledWith({
      codes: ['addCheckpointPhotoComponent', 'relateCheckpointComponent'],
    });
    for (const shown of [
      '东门消防通道',
      'JCD-0001',
      '疏散通道',
      '安全环保部',
      '东门旁',
      '每周巡查',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.getByText('类型名称')).toBeTruthy();
    expect(screen.getByTestId('tileEmpty-二维码')).toBeTruthy();

    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivals.riskFormlist?.params).toEqual({ id: 'cp-1', businessType: 'checkpoint' });
  });

  it('passes a null work item on to the inspection', async () => {
    find.mockResolvedValue({ ...sample });
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1', workId: null });
    fireEvent.press(screen.getByText('开始检查'));
    // Here null must survive: a screen that dropped empty work items would fail, as null and
    // undefined are not equal to `toEqual`.
    expect(arrivals.riskFormlist?.params).toEqual({
      id: 'cp-1',
      businessType: 'checkpoint',
      workId: null,
    });
  });

  it('without the binding right, edit and both tag tiles refuse; the GIS tile never reacts', async () => {
    // Any object counts as a position set, so the GIS tile shows as bound.
    find.mockResolvedValue({ ...sample, qrcode: 'QR-1', gis: { lng: 1 } });
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.press(screen.getByTestId('tile-二维码'));
    fireEvent.press(screen.getByTestId('tile-RFID'));
    fireEvent.press(screen.getByTestId('tile-GIS'));
    // Four controls were tried but only three toasts came: edit, QR code and RFID. The GIS tile is
    // silent rather than refusing.
    expect(toast.mock.calls).toEqual([['您没有权限'], ['您没有权限'], ['您没有权限']]);
    expect(screen.getByTestId('tileBound-GIS')).toBeTruthy();
    expect(arrivedAt('editCheckPoint')).toBeNull();
    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivedAt('riskFormlist')).toBeTruthy();
  });

  it('shows a refused or failed permission request', async () => {
    find.mockResolvedValue({ ...sample });
    // The lookup resolves here, but with a refusing code, so the message has to be read from the
    // answer and not from a thrown error. This replaces the default grant, which the next test's
    // setup puts back.
    codes.mockResolvedValue({ code: '9999', message: '权限服务不可用', data: null } as never);
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    expect(toast).toHaveBeenCalledWith('权限服务不可用');
  });

  it('opens the edit screen with the right', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('编辑'));
    // Only the id is handed on; the edit screen loads the record for itself.
    expect(arrivals.editCheckPoint?.params).toEqual({ id: 'cp-1' });
  });

  it('binds an RFID tag from its tile: the whole record is saved and the tile shows it', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    saveAnswers(async () => null);
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    // Neither answer may save. A cancelled scan is silent and a failed one gives a toast, hence
    // one toast after two rounds.
    for (const answer of ['CANCEL', 'FAIL']) {
      fireEvent.press(screen.getByTestId('tile-RFID'));
      expect(arrivedAt('bleNfc')).toBeTruthy();
      await answerCapture('bleNfc', answer);
    }
    expect(edit).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['扫描失败']]);

    fireEvent.press(screen.getByTestId('tile-RFID'));
    await answerCapture('bleNfc', { content: 'RFID-NEW', nfcId: '04AB' });
    // The save carries the complete record with just `rfid` changed, not the changed field alone.
    expect(sent).toEqual([{ ...sample, rfid: 'RFID-NEW' }]);
    expect(screen.getByTestId('tileBound-RFID')).toBeTruthy();
  });

  it('a refused tag save leaves the former code on the record', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    // The refusal is a plain object with code and message, not an `Error`.
    saveAnswers(() => Promise.reject({ code: '9999', message: '该二维码已绑定其他检查点' }));
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    fireEvent.press(screen.getByTestId('tile-二维码'));
    await answerCapture('qrcode', { data: 'QR-TAKEN' });
    // The refused code was on the record when it was sent, so it has to be taken off again once
    // the save fails.
    expect(sent.map((record) => record.qrcode)).toEqual(['QR-TAKEN']);
    // The tile still offers a scan rather than a tag screen showing the refused code.
    expect(screen.getByTestId('tileEmpty-二维码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-二维码'));
    expect(arrivedAt('qrcode')).toBeTruthy();
    expect(arrivedAt('showCheckPointQrcode')).toBeNull();
  });

  it("a bound code opens its tag screen with the detail's own record", async () => {
    grant(RELATE);
    // Kept in a variable so that the object itself can be compared below.
    const record = { ...sample, qrcode: 'QR-CP-0001' };
    find.mockResolvedValue(record);
    await renderScreen('showCheckPoint', CheckPointDetailScreen, { id: 'cp-1' });
    expect(screen.getByTestId('tileBound-二维码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-二维码'));
    expect(arrivals.showCheckPointQrcode?.params?.canEdit).toBe(true);
    // `toBe` asks for the same object, not an equal one: a code saved on the tag screen lands on
    // the record the detail holds. A copy would leave the detail with the old code.
    expect(arrivals.showCheckPointQrcode?.params?.checkPointPre).toBe(record);
  });
});

describe('the tag screens', () => {
  it('two codes scanned one after the other are saved in turn on the shared record', async () => {
    // A copy of its own, since both saves below write to it.
    const record: CheckPoint = { ...sample, qrcode: 'QR-OLD' };
    await renderScreen(
      'showCheckPointQrcode',
      CheckPointQrcodeScreen,
      { checkPointPre: record, canEdit: true },
      'showCheckPoint',
    );
    expect(screen.getByText('二维码识别号：QR-OLD')).toBeTruthy();
    expect(screen.getByLabelText('二维码 QR-OLD')).toBeTruthy();

    saveAnswers(async () => null);
    for (const code of ['QR-A', 'QR-B']) {
      fireEvent.press(screen.getByText('编辑'));
      await answerCapture('qrcode', { data: code });
    }
    // Both saves used the same object, which now reads QR-B. The two codes can be told apart only
    // because each save was recorded as it stood.
    expect(sent.map((saved) => saved.qrcode)).toEqual(['QR-A', 'QR-B']);
    expect(record.qrcode).toBe('QR-B');
    expect(screen.getByText('二维码识别号：QR-B')).toBeTruthy();
  });

  it('without the right "编辑" refuses', async () => {
    await renderScreen(
      'showCheckPointRfid',
      CheckPointRfidScreen,
      { checkPointPre: { ...sample, rfid: 'RFID-1' }, canEdit: false },
      'showCheckPoint',
    );
    expect(screen.getByText('RFID编号：RFID-1')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    expect(toast).toHaveBeenCalledWith('您没有权限');
    // The refusal comes before the scanner opens, so no tag is read in vain.
    expect(arrivedAt('bleNfc')).toBeNull();
  });
});

describe('the edit screen', () => {
  const stored: CheckPoint = {
    id: 'cp-7',
    name: '仓库配电箱',
    location: '仓库北侧',
    remark: '',
    fileStores: [{ store: 'f-1', fileName: 'a.jpg' }],
    area: { id: 'area-1' },
    safetyPersonId: null as unknown as string,
  };

  it('saves the whole record as loaded with the changes, then returns to the list', async () => {
    find.mockResolvedValue({ ...stored });
    edit.mockResolvedValue(null);
    const refreshed = jest.fn();
    // The list reloads on this event, so the listener stands in for an open list.
    AppEventBus.on('refreshCheckPointList', refreshed);
    await renderScreen('editCheckPoint', CheckPointEditScreen, { id: 'cp-7' }, 'showCheckPoint');
    expect(find).toHaveBeenCalledWith({ id: 'cp-7' });
    fireEvent.changeText(screen.getByLabelText('检查点名称'), '二号仓库配电箱');
    fireEvent.changeText(screen.getByLabelText('备注'), '已更换');
    fireEvent.press(screen.getByText('保存'));
    // Pressed again before the first save is answered; the single call checked below shows that
    // the second press is ignored while saving.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // The keys the record lacked (groupPartyId, departmentPersonId) are not made up.
    expect(edit).toHaveBeenCalledTimes(1);
    // The stored files go out under two keys, `fileStores` as loaded and `documentFileRecords`.
    // Other loaded values, such as `area` and the null `safetyPersonId`, return unchanged.
    expect(edit).toHaveBeenCalledWith({
      ...stored,
      name: '二号仓库配电箱',
      remark: '已更换',
      documentFileRecords: stored.fileStores,
    });
    expect(arrivedAt('listCheckPoint')).toBeTruthy();
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole module, so the listener would otherwise go on hearing the
    // events of later tests.
    AppEventBus.off('refreshCheckPointList', refreshed);
  });

  // The address case uses two spaces: text of blanks alone counts as empty.
  it.each([
    ['检查点名称', ''],
    ['检查点地址', '  '],
  ])('an emptied %s blocks the save', async (label, value) => {
    find.mockResolvedValue({ ...stored });
    await renderScreen('editCheckPoint', CheckPointEditScreen, { id: 'cp-7' }, 'showCheckPoint');
    fireEvent.changeText(screen.getByLabelText(label), value);
    fireEvent.press(screen.getByText('保存'));
    expect(toast).toHaveBeenCalledWith('请填写必填项');
    expect(edit).not.toHaveBeenCalled();
  });

  it('a failed load leaves the form empty, and what is typed there is never saved over the check point', async () => {
    find.mockRejectedValueOnce(new Error('检查点不存在'));
    await renderScreen('editCheckPoint', CheckPointEditScreen, { id: 'cp-7' }, 'showCheckPoint');
    // With nothing loaded the required fields are blank, so this press stops at that check and
    // never gets to the one for an unloaded record.
    fireEvent.press(screen.getByText('保存'));
    expect(toast).toHaveBeenCalledWith('请填写必填项');

    fireEvent.changeText(screen.getByLabelText('检查点名称'), '甲');
    fireEvent.changeText(screen.getByLabelText('检查点地址'), '乙');
    fireEvent.press(screen.getByText('保存'));
    await settle();
    // Both required fields are filled now, so the second guard decides. Saving would overwrite
    // cp-7 with a record holding little more than these two texts.
    expect(toast).toHaveBeenLastCalledWith('检查点信息未加载，不能保存');
    expect(edit).not.toHaveBeenCalled();
    expect(arrivedAt('listCheckPoint')).toBeNull();
  });

  it('a failed save keeps the form as filled, and a second press saves it', async () => {
    find.mockResolvedValue({ ...stored });
    await renderScreen('editCheckPoint', CheckPointEditScreen, { id: 'cp-7' }, 'showCheckPoint');
    fireEvent.changeText(screen.getByLabelText('检查点名称'), '甲');
    edit.mockRejectedValueOnce({ code: '9999', message: '保存失败' });
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(arrivedAt('listCheckPoint')).toBeNull();
    edit.mockResolvedValueOnce(null);
    // Nothing is typed again, so 甲 in the request below comes from the form kept after the
    // failure. It also shows that a failed save lifts the block on repeated presses.
    fireEvent.press(screen.getByText('保存'));
    await settle();
    expect(edit).toHaveBeenLastCalledWith({
      ...stored,
      name: '甲',
      documentFileRecords: stored.fileStores,
    });
    expect(arrivedAt('listCheckPoint')).toBeTruthy();
  });
});
