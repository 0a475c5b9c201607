/*
 * Drives the device list, detail and tag screens through rendered taps and checks the requests,
 * the toasts and the params handed to other routes. The server calls are mocks: `grant` sets which
 * codes the permission query returns, `saveAnswers` how a save ends, and `sent` keeps what the
 * saves carried. `beforeEach` goes back to no grant, successful saves and an empty log, so a test
 * sets up just what it needs beyond that. `arrivals` records the routes opened, and
 * `answerCapture` plays the result of a scan.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CommonApi } from '../../net/CommonApi';
import { AppEventBus } from '../../navigation/eventBus';
import { WorkApi } from '../../work/WorkApi';
import { toastMessage } from '../../widgets/notices';
import { PhotoField } from '../../widgets/photo';
import { granting, recordingSaves } from '../registerTesting';
import { DeviceApi, type Device } from './DeviceApi';
import DeviceDetailScreen from './DeviceDetailScreen';
import DeviceListScreen from './DeviceListScreen';
import DeviceQrcodeScreen from './DeviceQrcodeScreen';
import DeviceRfidScreen from './DeviceRfidScreen';
import { answerCapture, arrivedAt, goBack, arrivals, renderScreen, settle } from './testHarness';

// The rest of the module stays real because the detail needs `withFileStores`; without it no
// photos would be built from `storeIds`.
jest.mock('./DeviceApi', () => ({
  ...jest.requireActual('./DeviceApi'),
  DeviceApi: {
    addDevice: jest.fn(),
    searchDevice: jest.fn(),
    findDevice: jest.fn(),
    editDevice: jest.fn(),
  },
}));
jest.mock('../../work/WorkApi', () => ({ WorkApi: { findComponentsByCodes: jest.fn() } }));
jest.mock('../../net/CommonApi', () => ({
  CommonApi: { searchDeviceType: jest.fn(), searchGroup: jest.fn() },
}));
// A plain function instead of a `jest.fn()`, as no test here counts these calls or changes the
// answer.
jest.mock('../../net/TokenUriApi', () => ({
  getTokenUri: () => Promise.resolve({ pathUrl: 'https://server.test', token: 't' }),
}));
// `toastMessage` alone is replaced, so the module's other exports keep working for the widgets
// that import them.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

/**
 * Jest hoists the `jest.mock` calls above the imports, so these are already the mock functions;
 * `jest.mocked` adds nothing but their types.
 */
const search = jest.mocked(DeviceApi.searchDevice);
const find = jest.mocked(DeviceApi.findDevice);
const edit = jest.mocked(DeviceApi.editDevice);
const codes = jest.mocked(WorkApi.findComponentsByCodes);
const toast = jest.mocked(toastMessage);

const grant = granting(codes);
/**
 * Both codes are written out instead of imported, so a changed constant in `componentCodes` makes
 * the request checks fail.
 */
const RELATE = 'relateDeviceComponent';
const PHOTO = 'addDevicePhotoComponent';

/**
 * `from` is the number of the first device: `devices(5, 21)` gives dev-21 to dev-25.
 */
function devices(count: number, from = 1): Device[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `dev-${from + i}`,
    name: `一号客梯${from + i}`,
    code: `SB-${from + i}`,
    typeName: '特种设备',
    categoryName: '电梯',
    installSite: '综合楼一层',
  }));
}

/**
 * The empty `qrcode`, `rfid` and `area` make the three tiles start unbound. `categoryName` and
 * `extendedValue` hold texts found in no other field, so a test can prove that they are not drawn.
 * Tests spread this object into a new one, since the screens write into the record they hold.
 */
const sample: Device = {
  id: 'dev-1',
  name: '一号客梯',
  code: 'SB-0001',
  model: 'XH-100',
  type: 'dt-1',
  typeName: '特种设备',
  category: 'dt-1-c1',
  categoryName: '电梯分类',
  groupPartyName: '安全环保部',
  location: '综合楼东侧',
  brand: '岚峰',
  manufacturer: '岚峰机械有限公司',
  installSite: '成品仓库1号位',
  safetyPersonName: '张伟',
  maintenanceInterval: '30',
  qrcode: '',
  rfid: '',
  area: '',
  gis: '',
  storeIds: [],
  extendedValue: '{"secret":"不显示"}',
};

/** What each save sent, as it stood when it was sent. */
const { sent, saveAnswers } = recordingSaves(edit);

/**
 * Before the first search the index is -1, and reading `[0]` of undefined throws, so a test that
 * expected a request fails right here.
 */
const lastSearch = () => search.mock.calls[search.mock.calls.length - 1][0];

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so the grant and the
// save answer are set anew. `sent` is emptied in place because the recorder goes on writing into
// that same array.
beforeEach(() => {
  jest.clearAllMocks();
  sent.length = 0;
  grant();
  saveAnswers(() => Promise.resolve(null));
});

describe('the device ledger', () => {
  it('pages to the total, then shows the foot; a row opens the detail with its id alone', async () => {
    // Page 2 starts at 2 * 10 - 9 = 11 and page 3 holds the last five from 21, so 10 + 10 + 5 rows
    // reach the total of 25.
    search.mockImplementation(async ({ page }) => ({
      list: page < 3 ? devices(10, page * 10 - 9) : devices(5, 21),
      totalItems: 25,
    }));
    await renderScreen('listDevice', DeviceListScreen);
    expect(screen.getByText('设备台账')).toBeTruthy();
    expect(search).toHaveBeenCalledWith({ page: 1, size: 10 });
    expect(codes).toHaveBeenCalledWith({ codes: [RELATE] });
    // The label is padded with four en spaces between its two characters, and the text match needs
    // them exactly.
    expect(screen.getAllByText('编\u2002\u2002\u2002\u2002码').length).toBeGreaterThan(0);

    const list = screen.getByTestId('pagedList');
    // The end is reached three times although two pages are left; the third time must send no
    // request, which the list of pages 1, 2, 3 proves.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list, 'onEndReached');
      await settle();
    }
    expect(search.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('没有更多了...')).toBeTruthy();

    fireEvent.press(screen.getByText('一号客梯1'));
    expect(arrivedAt('showDevice')).toBeTruthy();
    expect(arrivals.showDevice?.params).toEqual({ id: 'dev-1' });
  });

  it('shows the label of a missing installation site with an empty value', async () => {
    // Takes the key out altogether, as in a reply that does not carry the field.
    const { installSite: _site, ...bare } = devices(1)[0];
    search.mockResolvedValue({ list: [bare], totalItems: 1 });
    await renderScreen('listDevice', DeviceListScreen);
    expect(screen.getByText('安装位置')).toBeTruthy();
    expect(screen.queryByText('综合楼一层')).toBeNull();
  });

  it('refuses "新增" until a reload grants the code', async () => {
    search.mockResolvedValue({ list: devices(1), totalItems: 1 });
    await renderScreen('listDevice', DeviceListScreen);
    fireEvent.press(screen.getByText('新增'));
    expect(toast).toHaveBeenCalledWith('您没有权限');
    expect(arrivedAt('addDevice')).toBeNull();

    // Changes the answer to the next query and nothing on the screen; the button stays refused
    // until the event makes the list reload and ask again.
    grant(RELATE);
    await act(async () => AppEventBus.emit('refreshDevice'));
    await settle();
    // One query for the first load and one for the reload.
    expect(codes).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('新增'));
    expect(arrivedAt('addDevice')).toBeTruthy();
  });

  it('searches by name or code and empties the filter panel', async () => {
    search.mockResolvedValue({ list: devices(2), totalItems: 2 });
    await renderScreen('listDevice', DeviceListScreen);
    fireEvent.press(screen.getByText('筛选'));
    // This text is cancelled, so it waits in the panel's record unsent. The search that follows
    // must leave it out of the request and also empty the field.
    fireEvent.changeText(screen.getByLabelText('设备名称'), '客梯');
    fireEvent.press(screen.getByText('取消'));

    fireEvent.changeText(screen.getByLabelText('搜索'), 'A1');
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10, nameAndCode: 'A1' });
    // A search does not ask for the permission again.
    expect(codes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('设备名称').props.value).toBe('');
  });

  it('filters by type and department, keeps the filter for later pages and pulls', async () => {
    // `CommonApi` answers with the whole reply, code and message included, whereas the mocked
    // `DeviceApi` calls give the data directly.
    jest.mocked(CommonApi.searchDeviceType).mockResolvedValue({
      code: '1000',
      message: '',
      data: { list: [{ id: 'dt-3', name: '消防设施' }], totalItems: 1 },
    });
    jest.mocked(CommonApi.searchGroup).mockResolvedValue({
      code: '1000',
      message: '',
      data: { list: [{ id: 'd-101', name: '安全环保部' }], totalItems: 1 },
    });
    // A full page with a total of 30 leaves pages to load, so reaching the end later does send a
    // request for page 2.
    search.mockResolvedValue({ list: devices(10), totalItems: 30 });
    await renderScreen('listDevice', DeviceListScreen);
    // A search text is set first to show that the filter replaces it: `toEqual` below would fail
    // on a leftover `nameAndCode`.
    fireEvent.changeText(screen.getByLabelText('搜索'), '客梯');
    await settle();

    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByLabelText('选择设备类别'));
    await settle();
    fireEvent.press(screen.getByText('消防设施'));
    fireEvent.press(screen.getByLabelText('选择所属部门'));
    await settle();
    fireEvent.press(screen.getByText('安全环保部'));
    expect(screen.getByText('消防设施')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle();
    const filter = {
      type: 'dt-3',
      typeName: '消防设施',
      groupPartyId: 'd-101',
      groupPartyName: '安全环保部',
    };
    expect(lastSearch()).toEqual({ page: 1, size: 10, ...filter });

    fireEvent(screen.getByTestId('pagedList'), 'onEndReached');
    await settle();
    expect(lastSearch()).toEqual({ page: 2, size: 10, ...filter });

    // The pull is started through the refresh control's own handler. It must go back from page 2
    // to page 1 and still carry the filter.
    await act(async () => screen.getByTestId('pagedList').props.refreshControl.props.onRefresh());
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10, ...filter });
  });

  it('"取消" loads nothing and keeps the values; "重置" loads page 1 without a query', async () => {
    search.mockResolvedValue({ list: devices(2), totalItems: 2 });
    await renderScreen('listDevice', DeviceListScreen);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('编码'), 'SB-1');
    // Writing the empty text sets the key, so `location: ''` is sent, while the untouched name
    // does not appear in the request.
    fireEvent.changeText(screen.getByLabelText('所属区域'), '');
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // An emptied text field is sent as the empty text.
    expect(lastSearch()).toEqual({ page: 1, size: 10, code: 'SB-1', location: '' });

    // The count is taken before the panel opens, so the check after "取消" does not depend on how
    // many requests came earlier.
    const calls = search.mock.calls.length;
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('设备名称'), '锅炉');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(search).toHaveBeenCalledTimes(calls);

    // The cancelled name is still in the panel beside the confirmed code, though it was never
    // sent. "重置" then has to clear both the panel and the query.
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('设备名称').props.value).toBe('锅炉');
    expect(screen.getByLabelText('编码').props.value).toBe('SB-1');
    fireEvent.press(screen.getByText('重置'));
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10 });
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('编码').props.value).toBe('');
  });

  it('keeps its rows when a page fails', async () => {
    search.mockResolvedValueOnce({ list: devices(10), totalItems: 30 });
    await renderScreen('listDevice', DeviceListScreen);
    // Queued after the first page has loaded, so the failure hits page 2; the ten rows of page 1
    // must remain.
    search.mockRejectedValueOnce(new Error('服务器异常'));
    fireEvent(screen.getByTestId('pagedList'), 'onEndReached');
    await settle();
    expect(screen.getByTestId('pagedList').props.data).toHaveLength(10);
  });
});

describe('the device detail', () => {
  it('asks with the scanned tag only and shows every row but the category', async () => {
    find.mockResolvedValue({
      ...sample,
      extendedAttrs: [{ propertyName: '防爆等级' }, { propertyName: '使用登记证号' }],
    });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1', rfid: 'TAG-1' });
    // The rfid from the route goes along with the id, and no `qrcode` value is sent.
    expect(find).toHaveBeenCalledWith({ id: 'dev-1', rfid: 'TAG-1' });
    expect(codes).toHaveBeenCalledWith({ codes: [PHOTO, RELATE] });
    expect(screen.getByText('设备设施详情')).toBeTruthy();
    for (const shown of [
      '一号客梯',
      'SB-0001',
      'XH-100',
      '特种设备',
      '安全环保部',
      '综合楼东侧',
      '岚峰',
      '成品仓库1号位',
      '张伟',
      '设备参数信息',
      '设备使用信息',
      '防爆等级',
      '使用登记证号',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    // The category has no row in the detail, unlike in the list.
    expect(screen.queryByText('电梯分类')).toBeNull();
    expect(screen.queryByText('暂无')).toBeNull();
    // A pattern is used because the text sits inside a longer JSON string; a plain string would
    // have to match a whole text and would miss it.
    expect(screen.queryByText(/不显示/)).toBeNull();
  });

  // An empty list and a missing one take different ways through the code, the array check and its
  // fallback, and must end in the same "暂无".
  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('shows "暂无" when the extended attributes are %s', async (_case, extendedAttrs) => {
    find.mockResolvedValue({ ...sample, extendedAttrs });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(screen.getByText('暂无')).toBeTruthy();
  });

  it('builds the photos from storeIds, in order, ignoring the server’s own list', async () => {
    // The ids give two photos and the server's own list a single one, so finding 照片1 and 照片2 but
    // no 照片3 shows which of them was used.
    find.mockResolvedValue({
      ...sample,
      storeIds: ['f-2', 'f-1'],
      fileStores: [{ store: 'other', fileName: 'x.png' }],
    });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(screen.getByLabelText('照片1')).toBeTruthy();
    expect(screen.getByLabelText('照片2')).toBeTruthy();
    expect(screen.queryByLabelText('照片3')).toBeNull();
    // No photo code is granted here, so the photos are shown without a way to add one.
    expect(screen.queryByLabelText('添加照片')).toBeNull();
  });

  it('shows no photo and no error without storeIds; a failed load leaves the labels', async () => {
    const { storeIds: _ids, ...bare } = sample;
    find.mockResolvedValueOnce(bare);
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(screen.queryByLabelText('照片1')).toBeNull();

    // The second screen gets a rejected query, and the three checks after it describe the initial
    // record: labels, "暂无" and an empty tile.
    find.mockRejectedValueOnce(new Error('设备不存在'));
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-9' });
    expect(screen.getByText('设备类型')).toBeTruthy();
    expect(screen.getByText('暂无')).toBeTruthy();
    expect(screen.getByTestId('tileEmpty-二维码')).toBeTruthy();
  });

  it('turns the photos editable when the grant comes after the device, and saves a deletion', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver before the screen is
    // drawn. The test can then let the device arrive first and the grant later.
    let answer: (value: unknown) => void = () => {};
    codes.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    find.mockResolvedValue({ ...sample, storeIds: ['f-1', 'f-2', 'f-3'] });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(screen.queryByLabelText('添加照片')).toBeNull();
    await act(async () => answer({ code: '1000', message: '', data: [PHOTO] }));
    await settle();
    expect(screen.getByLabelText('添加照片')).toBeTruthy();

    // The field's callback is called directly with the list as it stands after f-2 was deleted,
    // which spares the test the photo widget's own steps.
    const field = screen.UNSAFE_getByType(PhotoField);
    await act(async () => field.props.imageListChange([{ store: 'f-1' }, { store: 'f-3' }]));
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].documentFileRecords).toEqual([{ store: 'f-1' }, { store: 'f-3' }]);
    // The deletion shows in `documentFileRecords` alone; the loaded ids and the list built from
    // them are sent unchanged.
    expect(sent[0].storeIds).toEqual(['f-1', 'f-2', 'f-3']);
    expect(sent[0].fileStores).toEqual([{ store: 'f-1' }, { store: 'f-2' }, { store: 'f-3' }]);
    // A field the page never draws must still survive the save.
    expect(sent[0].extendedValue).toBe(sample.extendedValue);
  });

  it('shows the GIS picture for a set area; its tile does nothing', async () => {
    // With the code granted, the quiet tap on the GIS tile cannot be explained by a missing
    // permission.
    grant(RELATE);
    find.mockResolvedValue({ ...sample, area: 'a-1', gis: '' });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(screen.getByTestId('tileBound-GIS')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tile-GIS'));
    expect(toast).not.toHaveBeenCalled();
    expect(Object.keys(arrivals)).toEqual([]);
  });

  // Without a `workId` the params of the check must be `id` and `recordType` and no more.
  it.each([
    ['a work task', { id: 'dev-1', workId: 'wc-3' }, { workId: 'wc-3' }],
    ['the list', { id: 'dev-1' }, {}],
  ])('"开始检查" opened from %s', async (_case, params, extra) => {
    find.mockResolvedValue({ ...sample });
    await renderScreen('showDevice', DeviceDetailScreen, params);
    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivals.deviceFormlist?.params).toEqual({
      id: 'dev-1',
      recordType: 'maintenance',
      ...extra,
    });
  });

  it('refuses editing and binding without the code, and says why the permission failed', async () => {
    // The query gets through but with a code other than "1000", so the detail shows the reply's
    // message and grants nothing.
    codes.mockResolvedValue({ code: '9999', message: '权限服务异常', data: null } as never);
    find.mockResolvedValue({ ...sample, qrcode: 'QR-1' });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    expect(toast).toHaveBeenCalledWith('权限服务异常');
    // Drops the message about the failed query, so that exactly three refusals are counted: the
    // bound QR tile, the unbound RFID tile and the edit entry.
    toast.mockClear();
    fireEvent.press(screen.getByTestId('tile-二维码'));
    fireEvent.press(screen.getByTestId('tile-RFID'));
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('编辑'));
    expect(toast.mock.calls).toEqual([['您没有权限'], ['您没有权限'], ['您没有权限']]);
    expect(Object.keys(arrivals)).toEqual([]);
  });

  it('opens the edit screen from the header popover with the code', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('编辑'));
    expect(arrivals.editDevice?.params).toEqual({ id: 'dev-1' });
  });

  it('binds an RFID tag from the tile; "CANCEL" does nothing and "FAIL" says so', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    fireEvent.press(screen.getByTestId('tile-RFID'));
    expect(arrivals.bleNfc?.params?.params).toBe('bleNfc');
    await answerCapture('bleNfc', 'CANCEL');
    expect(toast).not.toHaveBeenCalled();
    // An answer ends the capture, so the tile is pressed again before the next result is played.
    fireEvent.press(screen.getByTestId('tile-RFID'));
    await answerCapture('bleNfc', 'FAIL');
    expect(toast).toHaveBeenCalledWith('扫描失败');
    expect(edit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tile-RFID'));
    await answerCapture('bleNfc', { content: 'TAG-9', nfcId: '04ab' });
    expect(sent).toHaveLength(1);
    // The whole device is saved with the tag's `content` as its `rfid`; the later key overrides
    // the empty one from `sample`.
    expect(sent[0]).toMatchObject({ ...sample, rfid: 'TAG-9' });
    expect(screen.getByTestId('tileBound-RFID')).toBeTruthy();
  });

  it('binds a QR code, re-binds it twice on its screen and shows the last on return', async () => {
    grant(RELATE);
    find.mockResolvedValue({ ...sample });
    // Registering the real QR screen lets the bound tile open it here, so the detail and the tag
    // screen work on one record within the same navigator.
    await renderScreen(
      'showDevice',
      DeviceDetailScreen,
      { id: 'dev-1' },
      {
        showDeviceQrcode: DeviceQrcodeScreen,
      },
    );
    fireEvent.press(screen.getByTestId('tile-二维码'));
    expect(arrivals.qrcode?.params?.params).toBe('qrcode');
    await answerCapture('qrcode', { data: 'QR-A' });
    expect(screen.getByTestId('tileBound-二维码')).toBeTruthy();

    // The same tile now holds a code, so it opens the tag screen and no longer the capture.
    fireEvent.press(screen.getByTestId('tile-二维码'));
    await settle();
    expect(screen.getByText('二维码信息')).toBeTruthy();
    expect(screen.getByText('二维码识别号：QR-A')).toBeTruthy();
    // Two rounds, because the second must start from the record the first one has already changed.
    for (const code of ['QR-B', 'QR-C']) {
      fireEvent.press(screen.getByText('编辑'));
      await answerCapture('qrcode', { data: code });
    }
    // The log holds each record as it stood when sent; references to one shared object could show
    // the last code in earlier entries.
    expect(sent.map((record) => record.qrcode)).toEqual(['QR-A', 'QR-B', 'QR-C']);
    expect(screen.getByText('二维码识别号：QR-C')).toBeTruthy();

    // Back on the detail, the tile passes the detail's record once more. QR-C on the reopened
    // screen shows that the re-bindings reached that record.
    await goBack();
    fireEvent.press(screen.getByTestId('tile-二维码'));
    await settle();
    expect(screen.getByText('二维码识别号：QR-C')).toBeTruthy();
  });

  it('a refused tag is taken back off the record, so a later photo save does not carry it', async () => {
    grant(RELATE, PHOTO);
    find.mockResolvedValue({ ...sample, storeIds: ['f-1'] });
    await renderScreen('showDevice', DeviceDetailScreen, { id: 'dev-1' });
    // Set after the screen has loaded, so the refusal meets the save of the tag.
    saveAnswers(() => Promise.reject(new Error('该二维码已绑定设备')));
    fireEvent.press(screen.getByTestId('tile-二维码'));
    await answerCapture('qrcode', { data: 'QR-TAKEN' });
    expect(screen.getByTestId('tileEmpty-二维码')).toBeTruthy();

    saveAnswers(() => Promise.resolve(null));
    const field = screen.UNSAFE_getByType(PhotoField);
    await act(async () => field.props.imageListChange([]));
    await settle();
    // The refused code was sent once; the photo save after it carries the earlier empty value
    // again.
    expect(sent.map((record) => record.qrcode)).toEqual(['QR-TAKEN', '']);
  });
});

describe('the tag screens', () => {
  it('the RFID screen shows the tag, re-binds into the record it was given and refuses without canEdit', async () => {
    // A copy of its own, as the screen writes the new tag into the object it is given and `sample`
    // is shared between the tests.
    const record: Device = { ...sample, rfid: 'TAG-1' };
    await renderScreen('showDeviceRfid', DeviceRfidScreen, { devicePre: record, canEdit: true });
    expect(screen.getByText('RFID信息')).toBeTruthy();
    expect(screen.getByText('RFID编号：TAG-1')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    await answerCapture('bleNfc', { content: 'TAG-2' });
    // Checks the object passed in, not the screen: whoever handed it over sees the new tag without
    // loading.
    expect(record.rfid).toBe('TAG-2');
    expect(sent[0].rfid).toBe('TAG-2');
    expect(screen.getByText('RFID编号：TAG-2')).toBeTruthy();

    await renderScreen('showDeviceRfid', DeviceRfidScreen, { devicePre: record, canEdit: false });
    fireEvent.press(screen.getByText('编辑'));
    expect(toast).toHaveBeenCalledWith('您没有权限');
    // The first half did open the capture, so this also relies on the new render starting with
    // empty `arrivals`.
    expect(arrivals.bleNfc).toBeUndefined();
  });

  it('a failed re-binding keeps showing the bound code and says "扫码失败" on a failed scan', async () => {
    const record: Device = { ...sample, qrcode: 'QR-1' };
    saveAnswers(() => Promise.reject(new Error('保存失败')));
    await renderScreen('showDeviceQrcode', DeviceQrcodeScreen, {
      devicePre: record,
      canEdit: true,
    });
    expect(screen.getByLabelText('二维码 QR-1')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    // A failed QR scan has its own wording, "扫码失败", where the RFID capture says "扫描失败".
    await answerCapture('qrcode', 'FAIL');
    expect(toast).toHaveBeenCalledWith('扫码失败');
    fireEvent.press(screen.getByText('编辑'));
    await answerCapture('qrcode', { data: 'QR-2' });
    // The save gets the new code, and after its failure the record holds QR-1 again, so record and
    // screen agree on the bound code.
    expect(sent[0].qrcode).toBe('QR-2');
    expect(record.qrcode).toBe('QR-1');
    expect(screen.getByText('二维码识别号：QR-1')).toBeTruthy();
  });
});
