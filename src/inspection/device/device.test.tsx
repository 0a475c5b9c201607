/*
 * Runs the device inspection screens one at a time against a mocked `InspectionApi` and checks
 * both the requests they send and the route params they hand on. `renderFlowScreen` opens a screen
 * with its params, the tests press texts and labels as a person would, and `arrivals` holds the
 * params of the screen reached. Replies have to be set before the render, since the screens ask
 * for their data as they open. The blocks follow the course of a check: form chooser, header, item
 * list, item screen.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DictionarySelect } from '../../widgets/form';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { arrivals, backFrom, renderFlowScreen, reply, settle, shows } from '../form/testing';
import { InspectionApi } from '../InspectionApi';
import { SAVE_FAILED } from '../items/useInspectionItem';
import { prepareInspectionTests } from '../testing/setup';
import type { Inspection } from '../../net/inspectionTypes';
import DeviceFormListScreen from './DeviceFormListScreen';
import DeviceInspectionItemListScreen from './DeviceInspectionItemListScreen';
import DeviceInspectionItemScreen from './DeviceInspectionItemScreen';
import DeviceInspectionScreen from './DeviceInspectionScreen';

// Each operation is a bare `jest.fn()` that answers undefined until a test gives it a reply. The
// screens chain on the returned promise, so an operation a test reaches needs its reply set first.
jest.mock('../InspectionApi', () => ({
  InspectionApi: {
    searchCheckFormList: jest.fn(),
    createInspection: jest.fn(),
    findInspection: jest.fn(),
    modifyInspection: jest.fn(),
    searchInspectionItem: jest.fn(),
    findInspectionItem: jest.fn(),
    normalCommit: jest.fn(),
    issueCommit: jest.fn(),
    commitInspection: jest.fn(),
  },
}));
jest.mock('../../net/CommonApi', () => ({ CommonApi: { getDataByElementCode: jest.fn() } }));
// Jest lifts `jest.mock` calls above the imports, so the factory can't use imported names and has
// to `require` its helper itself.
jest.mock('../../widgets/notices', () => require('../testing/setup').mockNoticesModule());
jest.mock('../../widgets/photo', () => require('../testing/harness').mockPhotoModule());

/**
 * `jest.mocked` changes the type alone: these are the same mock functions the screens call.
 */
const api = jest.mocked(InspectionApi);
const toast = jest.mocked(toastMessage);

// The code "daily" is the one `openHeader` selects as the check category.
prepareInspectionTests([{ dataCode: 'daily', dataName: '日常检查' }]);

describe('the device form chooser', () => {
  it("asks for the device forms alone and creates a check with the route's record type", async () => {
    api.searchCheckFormList.mockResolvedValue(
      reply('1000', { list: [{ id: 'f-6', name: '特种设备月度检查表' }], totalItems: 1 }),
    );
    api.createInspection.mockResolvedValue(reply('1000', { id: 'insp-8' }));
    await renderFlowScreen('deviceFormlist', DeviceFormListScreen, {
      id: 'dev-3',
      recordType: 'maintenance',
      workId: 'w-2',
    });
    expect(api.searchCheckFormList).toHaveBeenCalledWith({ businessType: 'device' });
    fireEvent.press(screen.getByText('特种设备月度检查表'));
    await settle();
    // The route's `id` goes out as `businessKey` and the tapped form's id as `checkFormId`;
    // `recordType` and `workId` pass through unchanged.
    expect(api.createInspection).toHaveBeenCalledWith({
      checkFormId: 'f-6',
      recordType: 'maintenance',
      businessType: 'device',
      businessKey: 'dev-3',
      workId: 'w-2',
    });
    // The id comes from the create reply. `recordType` and `workId` end with the create request
    // and don't travel on to the header.
    expect(arrivals.deviceInspection?.params).toEqual({
      inspectionId: 'insp-8',
      businessType: 'device',
    });
  });
});

/**
 * Builds a new, equal object on each call, so a test can compare what arrived with a second call.
 * The form type is the one thing that varies, because the header branches on it: "quickCheck"
 * leads to the item screen, "normal" to the item list.
 */
const detail = (formType: string): Inspection => ({
  id: 'insp-8',
  checkFormId: 'f-6',
  checkForm: { id: 'f-6', name: '特种设备月度检查表', type: formType, classify: 1 },
  checkObject: { code: 'SB-001', name: '一号锅炉' },
});

describe('the device header', () => {
  async function openHeader(formType: string) {
    api.findInspection.mockResolvedValue(reply('1000', detail(formType)));
    api.modifyInspection.mockResolvedValue(reply('1000'));
    await renderFlowScreen('deviceInspection', DeviceInspectionScreen, {
      inspectionId: 'insp-8',
      businessType: 'device',
    });
    // The first select is the check category. Without it the next step stops at a notice and saves
    // nothing; the method may stay unset.
    act(() => screen.UNSAFE_getAllByType(DictionarySelect)[0]!.props.onSelect('daily'));
  }
  // The press goes through a debounced action, so timer time has to pass before the save is sent;
  // `settle` then lets the replies and the navigation finish.
  async function next() {
    fireEvent.press(screen.getByText('下一步'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
  }

  it('a single-item form with "故障" opens the item screen for a fault of the one item', async () => {
    // The header takes the first item of this reply as the single item, hence "item-4" in the
    // params below.
    api.searchInspectionItem.mockResolvedValue(reply('1000', { items: [{ id: 'item-4' }] }));
    await openHeader('quickCheck');
    expect(api.findInspection).toHaveBeenCalledWith({ id: 'insp-8', businessType: 'device' });
    expect(screen.getByText('类别')).toBeTruthy();
    expect(screen.getByText('方式')).toBeTruthy();
    // The choice is shown only once the detail has arrived with the single-item form type.
    // Pressing this box turns `isIssue` to true; it starts as false.
    fireEvent.press(screen.getByText('故障'));
    await next();
    expect(arrivals.deviceInspectionItem?.params).toEqual({
      item: { id: 'item-4', inspectionId: 'insp-8' },
      isIssue: true,
      isQuick: true,
    });
  });

  it('another form opens the device item list with the loaded detail', async () => {
    await openHeader('normal');
    await next();
    expect(arrivals.deviceInspectionItemList?.params).toEqual({
      inspection: detail('normal'),
      checkFormId: 'f-6',
    });
  });
});

describe('the device item list', () => {
  const items = [
    { id: 'i-1', checkItemName: '灭火器压力是否正常', category: '消防', currentStatus: null },
    { id: 'i-2', checkItemName: '接地是否可靠', category: '用电', currentStatus: null },
  ];
  // Set by `openList` and read by `choose`, so a test has to open the list before it chooses.
  let sheet: jest.SpyInstance;

  async function openList() {
    // The stub shows nothing and keeps its arguments, which lets `choose` play the person's
    // answer.
    sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => {});
    api.searchInspectionItem.mockResolvedValue(reply('1000', { items }));
    await renderFlowScreen('deviceInspectionItemList', DeviceInspectionItemListScreen, {
      inspection: detail('normal'),
      checkFormId: 'f-6',
    });
  }
  const choose = (name: string, index: number) => {
    fireEvent.press(screen.getByText(name));
    // The second argument of the latest sheet call is its callback. Index 0 reports a fault, 1 a
    // normal result and 2 cancels.
    act(() => (sheet.mock.calls.at(-1) as [unknown, (i: number) => void])[1](index));
  };

  it('offers "故障" and "正常" and opens the item screen for the choice', async () => {
    await openList();
    choose('接地是否可靠', 1);
    expect(sheet.mock.calls.at(-1)?.[0]).toEqual({
      options: ['故障', '正常', '取消'],
      cancelButtonIndex: 2,
    });
    // `toMatchObject` leaves room for the `callBack` that travels in the same params.
    expect(arrivals.deviceInspectionItem?.params).toMatchObject({ item: items[1], isIssue: false });
  });

  it('a choice left unsaved by the back key leaves the row awaiting its result', async () => {
    await openList();
    choose('接地是否可靠', 1);
    // Going back without calling `callBack` means the list records nothing, so `currentStatus`
    // stays null for both rows.
    await backFrom('deviceInspectionItem');
    expect(screen.getAllByLabelText('待检查')).toHaveLength(2);
    // The next tap asks again instead of assuming the unsaved choice.
    choose('接地是否可靠', 0);
    expect(arrivals.deviceInspectionItem?.params).toMatchObject({ isIssue: true });
  });

  it('a saved fault stays marked after its section was collapsed and expanded', async () => {
    await openList();
    choose('灭火器压力是否正常', 0);
    // The test stands in for the item screen here: it calls `callBack` without a result, and the
    // list then records the one the screen was opened for, "issue".
    const callBack = arrivals.deviceInspectionItem?.params?.callBack as () => void;
    await act(async () => callBack());
    await backFrom('deviceInspectionItem');
    expect(screen.getByLabelText('故障')).toBeTruthy();
    // The first press collapses the section and the second expands it again; the recorded fault
    // has to outlive both.
    fireEvent.press(screen.getByText('消防'));
    fireEvent.press(screen.getByText('消防'));
    expect(screen.getByLabelText('故障')).toBeTruthy();
    // A row with a result opens its screen at once.
    fireEvent.press(screen.getByText('灭火器压力是否正常'));
    // The single call is the one from `choose` above; the second press of the row went past the
    // sheet.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(arrivals.deviceInspectionItem?.params).toMatchObject({ isIssue: true });
  });

  it('"提交" ends on the result page that leads on to the device register', async () => {
    api.commitInspection.mockResolvedValue(reply('1000'));
    await openList();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(arrivals.resultPage?.params).toEqual({
      rightBtn: { text: '继续检查', path: 'deviceList' },
    });
  });
});

describe('the device item screen', () => {
  const found = {
    id: 'item-4',
    inspectionId: 'insp-8',
    checkItemName: '锅炉压力是否正常',
    remark: '',
    beforeImgStores: [],
  };
  async function openItem(params: object) {
    // The screen loads the item by its id and saves that loaded record. The params carry little
    // more than the id, so fields such as `checkItemName` in the request can only come from this
    // reply.
    api.findInspectionItem.mockResolvedValue(reply('1000', found));
    await renderFlowScreen('deviceInspectionItem', DeviceInspectionItemScreen, params);
  }
  const submit = async () => {
    fireEvent.press(screen.getByText('提交'));
    await settle();
  };

  it('a fault of a single-item form is saved as an issue, then the check is committed', async () => {
    api.issueCommit.mockResolvedValue(reply('1000'));
    api.commitInspection.mockResolvedValue(reply('1000'));
    await openItem({
      item: { id: 'item-4', inspectionId: 'insp-8' },
      isIssue: true,
      isQuick: true,
    });
    expect(api.findInspectionItem).toHaveBeenCalledWith({ id: 'item-4' });
    fireEvent.changeText(screen.getByDisplayValue(''), '压力表读数偏高');
    await submit();
    expect(LoadingToast.showCustom).toHaveBeenCalledWith('正在提交');
    expect(LoadingToast.hideCustom).toHaveBeenCalled();
    // Photos untouched: the record goes as found, without an added photo list.
    expect(api.issueCommit).toHaveBeenCalledWith({ ...found, remark: '压力表读数偏高' });
    expect(api.normalCommit).not.toHaveBeenCalled();
    expect(api.commitInspection).toHaveBeenCalledWith({ id: 'insp-8' });
    // A single-item check ends with the way back to the start page, while the commit from the item
    // list leads on to the device register.
    expect(arrivals.resultPage?.params).toEqual({
      rightBtn: { text: '返回开始页', path: 'appStartCheck' },
    });
  });

  it('a refused commit after the item keeps the screen; "提交" saves and commits again', async () => {
    api.normalCommit.mockResolvedValue(reply('1000'));
    // The two queued replies are used in order: the first "提交" meets the refusal, the second
    // succeeds.
    api.commitInspection.mockResolvedValueOnce(reply('2009', null, '检查项尚未提交'));
    api.commitInspection.mockResolvedValueOnce(reply('1000'));
    await openItem({
      item: { id: 'item-4', inspectionId: 'insp-8' },
      isIssue: false,
      isQuick: true,
    });
    await submit();
    expect(toast).toHaveBeenCalledWith('检查项尚未提交');
    expect(shows('resultPage')).toBe(false);
    await submit();
    // Two saves for two presses: the second press starts again from the item and doesn't resume at
    // the commit.
    expect(api.normalCommit).toHaveBeenCalledTimes(2);
    expect(shows('resultPage')).toBe(true);
  });

  it('an item of the list is saved with its photos, reports back and goes back', async () => {
    const callBack = jest.fn();
    api.normalCommit.mockResolvedValue(reply('1000'));
    // Without `isQuick` the screen saves the item alone; committing the inspection is left to the
    // list.
    await openItem({ item: { id: 'item-4' }, isIssue: false, callBack });
    fireEvent.press(screen.getByLabelText('添加现场照片'));
    await submit();
    expect(api.normalCommit).toHaveBeenCalledWith(
      expect.objectContaining({
        documentFileRecords: [expect.objectContaining({ store: 'doc-1' })],
      }),
    );
    // No argument is passed, so the list falls back to the result it opened the screen for.
    expect(callBack).toHaveBeenCalledWith();
    expect(api.commitInspection).not.toHaveBeenCalled();
    expect(shows('below')).toBe(true);
  });

  // Each row gives the case name, the answer of the save and the notice expected. The answers are
  // functions so that the rejected promise comes into being only when the save is called. A
  // refusal is told by the fixed `SAVE_FAILED`, not by the server's message.
  it.each([
    ['a refusal', () => Promise.resolve(reply('2001', null, '检查已提交，不能修改')), SAVE_FAILED],
    // A failure is told by its own text, not as wrong content.
    ['a failure', () => Promise.reject(new Error('请求超时')), '请求超时'],
  ])('%s of the save is reported and the input stays', async (_case, answer, told) => {
    const callBack = jest.fn();
    api.issueCommit.mockImplementation(answer);
    await openItem({ item: { id: 'item-4' }, isIssue: true, callBack });
    fireEvent.changeText(screen.getByDisplayValue(''), '漏油');
    await submit();
    expect(LoadingToast.hideCustom).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(told);
    // Calling back here would mark the row in the list with a result the server doesn't hold.
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('漏油')).toBeTruthy();
  });
});
