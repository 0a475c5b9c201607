/*
 * Drives the form chooser, the inspection header and the item list as a user would, with the API
 * replaced by mocks. A test sets the replies first, because the screens fetch as soon as they are
 * rendered, then renders one screen under its route name, presses, and lets the pending promises
 * settle. The outcome is read from the API calls, the toasts, and `shows` and `arrivals`, which
 * tell which route was reached and with what parameters. Checks that something was not called, or
 * called once, hold only while call records are cleared between tests.
 */
import ActionSheet from '@ant-design/react-native/lib/action-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DictionarySelect } from '../../widgets/form';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { prepareInspectionTests } from '../testing/setup';
import type { Inspection } from '../../net/inspectionTypes';
import { DETAIL_NOT_LOADED } from './InspectionHeader';
import InspectionItemListScreen from './InspectionItemListScreen';
import ModifyInspectionScreen from './ModifyInspectionScreen';
import RiskFormListScreen from './RiskFormListScreen';
import { arrivals, backFrom, pending, renderFlowScreen, reply, settle, shows } from './testing';

// Jest lifts these mock calls above the imports, so the screens import the mocks too. A bare
// `jest.fn()` returns undefined, so each test has to give a reply to every method its screen
// awaits.
jest.mock('../InspectionApi', () => ({
  InspectionApi: {
    searchCheckFormList: jest.fn(),
    searchCheckPointLogForm: jest.fn(),
    createInspection: jest.fn(),
    findInspection: jest.fn(),
    modifyInspection: jest.fn(),
    searchInspectionItem: jest.fn(),
    commitInspection: jest.fn(),
  },
}));
jest.mock('../../net/CommonApi', () => ({ CommonApi: { getDataByElementCode: jest.fn() } }));
// The factory requires its module itself: it is lifted above the imports, so an imported name
// could not be relied on inside it.
jest.mock('../../widgets/notices', () => require('../testing/setup').mockNoticesModule());

const api = jest.mocked(InspectionApi);
const toast = jest.mocked(toastMessage);
/**
 * Shared by the chooser tests. The two names differ so that a press can pick one form, and the
 * request must then carry that form's id. Replies here take a code, the data and a message: '1000'
 * is taken as success, while the other codes used end in a toast of the message.
 */
const forms = reply('1000', {
  list: [
    { id: 'f-1', name: '储罐区日常检查表' },
    { id: 'f-2', name: '生产车间综合检查表' },
  ],
  totalItems: 2,
});

// 'daily' is the code `chooseCategory` selects by default and the one expected as `type` in the
// saved header.
prepareInspectionTests([{ dataCode: 'daily', dataName: '日常检查' }]);

describe('the form chooser', () => {
  it('asks for the forms of a risk point and creates an inspection of the tapped form', async () => {
    api.searchCheckFormList.mockResolvedValue(forms);
    api.createInspection.mockResolvedValue(reply('1000', { id: 'insp-1' }));
    await renderFlowScreen('riskFormlist', RiskFormListScreen, { id: 'r-1', businessType: 'risk' });
    expect(api.searchCheckFormList).toHaveBeenCalledWith({
      businessKey: 'r-1',
      businessType: 'risk',
    });

    // Pressing the second form rather than the first proves that the tapped row decides
    // `checkFormId`, here 'f-2'.
    fireEvent.press(screen.getByText('生产车间综合检查表'));
    await settle();
    expect(LoadingToast.showModal).toHaveBeenCalled();
    // Opened without a work task: no workId is named.
    expect(api.createInspection).toHaveBeenCalledWith({
      checkFormId: 'f-2',
      recordType: 'inspect',
      businessType: 'risk',
      businessKey: 'r-1',
      workId: undefined,
    });
    expect(shows('modifyInspection')).toBe(true);
    expect(arrivals.modifyInspection?.params).toEqual({
      inspectionId: 'insp-1',
      businessType: 'risk',
    });
  });

  // The check point search is not given the object's id; 'cp-1' first appears as `businessKey` of
  // the create request, together with the work task 'w-7'.
  it('check points take the check point forms and carry the work task on', async () => {
    api.searchCheckPointLogForm.mockResolvedValue(forms);
    api.createInspection.mockResolvedValue(reply('1000', { id: 'insp-2' }));
    await renderFlowScreen('riskFormlist', RiskFormListScreen, {
      id: 'cp-1',
      businessType: 'checkpoint',
      workId: 'w-7',
    });
    expect(api.searchCheckPointLogForm).toHaveBeenCalledWith({ businessType: 'checkpoint' });
    expect(api.searchCheckFormList).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('储罐区日常检查表'));
    await settle();
    expect(api.createInspection).toHaveBeenCalledWith(
      expect.objectContaining({ businessType: 'checkpoint', businessKey: 'cp-1', workId: 'w-7' }),
    );
  });

  // 'device' matches neither kind, so the screen passes a null `loadForms` and neither search may
  // run.
  it('another kind of object asks for nothing and shows no forms', async () => {
    await renderFlowScreen('riskFormlist', RiskFormListScreen, { id: 'x', businessType: 'device' });
    expect(api.searchCheckFormList).not.toHaveBeenCalled();
    expect(api.searchCheckPointLogForm).not.toHaveBeenCalled();
  });

  // The answers are functions so that each promise is made when the API is called. A
  // `Promise.reject` placed directly in the table would exist, unhandled, before its test runs.
  it.each([
    ['a refusal', () => Promise.resolve(reply('2001', null, '检查表不存在')), '检查表不存在'],
    ['a failure', () => Promise.reject(new Error('网络异常')), '网络异常'],
  ])('reports %s of the create and stays', async (_case, answer, text) => {
    api.searchCheckFormList.mockResolvedValue(forms);
    api.createInspection.mockImplementation(answer);
    await renderFlowScreen('riskFormlist', RiskFormListScreen, { id: 'r-1', businessType: 'risk' });
    fireEvent.press(screen.getByText('储罐区日常检查表'));
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(shows('modifyInspection')).toBe(false);
  });

  // The promise stays open, so all three presses fall while the first create is unanswered. The
  // third press is on the other form: the guard has to cover the whole chooser, not just the row
  // pressed first.
  it('taps while the create is out make no second inspection', async () => {
    const create = pending<never>();
    api.searchCheckFormList.mockResolvedValue(forms);
    api.createInspection.mockReturnValue(create.promise);
    await renderFlowScreen('riskFormlist', RiskFormListScreen, { id: 'r-1', businessType: 'risk' });
    fireEvent.press(screen.getByText('储罐区日常检查表'));
    fireEvent.press(screen.getByText('储罐区日常检查表'));
    fireEvent.press(screen.getByText('生产车间综合检查表'));
    expect(api.createInspection).toHaveBeenCalledTimes(1);
    // Resolving inside `act` flushes the state updates and the navigation that follow the reply
    // before the check below.
    await act(async () => create.resolve(reply('1000', { id: 'insp-1' })));
    expect(shows('modifyInspection')).toBe(true);
  });

  it('reports a refused form list', async () => {
    api.searchCheckFormList.mockResolvedValue(reply('3000', null, '无权查看'));
    await renderFlowScreen('riskFormlist', RiskFormListScreen, { id: 'r-1', businessType: 'risk' });
    expect(toast).toHaveBeenCalledWith('无权查看');
  });
});

/**
 * `formType` decides the route: 'quickCheck' leads to the quick result screens, 'normal' to the
 * item list. `classify` is 1, and any value above 0 makes the item list group its rows by
 * category.
 */
const detail = (formType: string, extra: Partial<Inspection> = {}): Inspection => ({
  id: 'insp-1',
  checkFormId: 'f-1',
  checkForm: { id: 'f-1', name: '储罐区日常检查表', type: formType, classify: 1 },
  checkObject: { code: 'FXD-0001', name: '二号污水池001' },
  ...extra,
});

describe('the header', () => {
  async function openHeader() {
    await renderFlowScreen('modifyInspection', ModifyInspectionScreen, {
      inspectionId: 'insp-1',
      businessType: 'risk',
    });
  }
  // Calls `onSelect` of the first select directly, without going through its picker. The first
  // select is the category; the method select is left alone, which is why saves expect `method`
  // undefined.
  const chooseCategory = (dataCode = 'daily') =>
    act(() => screen.UNSAFE_getAllByType(DictionarySelect)[0]!.props.onSelect(dataCode));
  // The press may act only after a delay, so the fake clock is moved on 500 ms before the promises
  // of the save are settled. Without fake timers `advanceTimersByTime` would have no effect.
  async function next() {
    fireEvent.press(screen.getByText('下一步'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    await settle();
  }

  it('shows the object, requires the category and saves the header without a method', async () => {
    api.findInspection.mockResolvedValue(reply('1000', detail('normal')));
    api.modifyInspection.mockResolvedValue(reply('1000'));
    await openHeader();
    expect(api.findInspection).toHaveBeenCalledWith({ id: 'insp-1', businessType: 'risk' });
    expect(screen.getByText('FXD-0001')).toBeTruthy();
    expect(screen.getByText('二号污水池001')).toBeTruthy();
    // The choice between normal and issue belongs to single-item forms, so a 'normal' form must
    // not show it.
    expect(screen.queryByText('隐患')).toBeNull();

    // The first attempt has no category and must stop before the API; the same screen is then
    // completed and saved, which shows that a rejected attempt does not block the next one.
    await next();
    expect(toast).toHaveBeenCalledWith('检查类别不能为空');
    expect(api.modifyInspection).not.toHaveBeenCalled();

    chooseCategory();
    await next();
    // This matcher treats an undefined property like an absent one, so it passes whether the
    // request names `method` or leaves it out.
    expect(api.modifyInspection).toHaveBeenCalledWith({
      id: 'insp-1',
      type: 'daily',
      method: undefined,
    });
    expect(shows('inspectionItemList')).toBe(true);
    expect(arrivals.inspectionItemList?.params).toEqual({
      inspection: detail('normal'),
      checkFormId: 'f-1',
    });
    // Only a single-item form needs its item's id in the header; for a 'normal' form the item list
    // fetches the rows itself.
    expect(api.searchInspectionItem).not.toHaveBeenCalled();
  });

  // The presses come at 0 and 300 ms and the clock ends at 800 ms, so a separate save for each
  // press would have had time to go out.
  it('a burst of presses saves the header once', async () => {
    api.findInspection.mockResolvedValue(reply('1000', detail('normal')));
    api.modifyInspection.mockResolvedValue(reply('1000'));
    await openHeader();
    chooseCategory();
    fireEvent.press(screen.getByText('下一步'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    await next();
    expect(api.modifyInspection).toHaveBeenCalledTimes(1);
  });

  // Covers both sides of the reply: a second press while the save is unanswered, and one after the
  // answer has already navigated. A guard released as soon as the reply arrives would pass the
  // first case and could fail the second.
  it.each([
    ['while the save is out', false],
    ['just after the reply opened the item list', true],
  ])('"下一步" pressed twice, the second %s, saves the header once', async (_case, answered) => {
    // The open promise lets the test decide when the save is answered. It serves one call only,
    // and the count at the end would reveal a second.
    const first = pending<unknown>();
    api.findInspection.mockResolvedValue(reply('1000', detail('normal')));
    api.modifyInspection.mockReturnValueOnce(first.promise as never);
    await openHeader();
    chooseCategory();
    await next();
    // In the `answered` case the item list opens here, before the second press; otherwise the
    // reply is held back until after that press.
    if (answered) await act(async () => first.resolve(reply('1000')));
    // The second tap of the pair, as the item list moves in over the header.
    act(() => screen.UNSAFE_getByProps({ btnText: '下一步' }).props.onPress());
    if (!answered) await act(async () => first.resolve(reply('1000')));
    // Twice the 500 ms that `next` allows, so a delayed second press would have shown up as a
    // second save before the count is checked.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(api.modifyInspection).toHaveBeenCalledTimes(1);
    expect(shows('inspectionItemList')).toBe(true);
  });

  // Two items are returned on purpose: only the first, 'item-5', may reach the quick screen. The
  // pressed choice selects the route and is not part of the parameters.
  it.each([
    ['正常', 'quickCheckNormal'],
    ['隐患', 'quickCheckIssue'],
  ])('a single-item form with "%s" opens %s with the one item', async (choice, route) => {
    api.findInspection.mockResolvedValue(reply('1000', detail('quickCheck')));
    api.searchInspectionItem.mockResolvedValue(
      reply('1000', { items: [{ id: 'item-5' }, { id: 'item-6' }] }),
    );
    api.modifyInspection.mockResolvedValue(reply('1000'));
    await openHeader();
    expect(api.searchInspectionItem).toHaveBeenCalledWith({
      inspectionId: 'insp-1',
      checkFormId: 'f-1',
    });
    chooseCategory();
    fireEvent.press(screen.getByText(choice));
    await next();
    expect(shows(route)).toBe(true);
    expect(arrivals[route]?.params).toEqual({
      inspectionItem: { id: 'item-5', inspectionId: 'insp-1' },
      isQuick: true,
    });
  });

  // No choice is pressed, so this also pins the default: an untouched header goes to
  // 'quickCheckNormal'. The toast is already expected on opening, before any press of "下一步".
  it('a single-item form without items says so and still goes on with an empty id', async () => {
    api.findInspection.mockResolvedValue(reply('1000', detail('quickCheck')));
    api.searchInspectionItem.mockResolvedValue(reply('1000', { items: [] }));
    api.modifyInspection.mockResolvedValue(reply('1000'));
    await openHeader();
    expect(toast).toHaveBeenCalledWith('常规检查表未配置');
    chooseCategory();
    await next();
    expect(arrivals.quickCheckNormal?.params).toEqual({
      inspectionItem: { id: '', inspectionId: 'insp-1' },
      isQuick: true,
    });
  });

  // Navigation has to wait for an accepted save. Moving on at once would open the item list of an
  // inspection whose header was refused.
  it('a refused header save is reported and nothing opens', async () => {
    api.findInspection.mockResolvedValue(reply('1000', detail('normal')));
    api.modifyInspection.mockResolvedValue(reply('2002', null, '检查已提交，不能修改'));
    await openHeader();
    chooseCategory();
    await next();
    expect(toast).toHaveBeenCalledWith('检查已提交，不能修改');
    expect(shows('inspectionItemList')).toBe(false);
  });

  // A category is chosen so that its absence cannot be what stops the save. The last toast is
  // checked because the failed load has already shown one of its own.
  it('without its detail the header saves nothing and opens nothing', async () => {
    api.findInspection.mockRejectedValue(new Error('请求超时'));
    await openHeader();
    expect(toast).toHaveBeenCalledWith('请求超时');
    chooseCategory();
    await next();
    expect(toast).toHaveBeenLastCalledWith(DETAIL_NOT_LOADED);
    expect(api.modifyInspection).not.toHaveBeenCalled();
  });
});

describe('the item list', () => {
  const inspection = detail('normal');
  // The three statuses differ so that each result label occurs once, as `getByLabelText` fails on
  // several matches. 'i-1' and 'i-3' share a category though 'i-2' lies between them, so grouping
  // has to bring them together.
  const items = [
    { id: 'i-1', checkItemName: '防护罩是否完好', category: '设备设施', currentStatus: null },
    { id: 'i-2', checkItemName: '灭火器是否有效', category: '消防', currentStatus: 'normal' },
    { id: 'i-3', checkItemName: '线路是否老化', category: '设备设施', currentStatus: 'issue' },
  ];
  let sheet: jest.SpyInstance;
  // The replaced sheet shows nothing and never answers by itself; a test picks an option through
  // `answerSheet`.
  beforeEach(() => {
    sheet = jest.spyOn(ActionSheet, 'showActionSheetWithOptions').mockImplementation(() => {});
  });

  async function openList() {
    api.searchInspectionItem.mockResolvedValue(reply('1000', { items }));
    await renderFlowScreen('inspectionItemList', InspectionItemListScreen, {
      inspection,
      checkFormId: 'f-1',
    });
  }
  // Takes the callback, the second argument, of the latest sheet call and invokes it with an
  // option's index: 0 is "隐患", 1 is "正常", 2 is "取消".
  const answerSheet = (index: number) =>
    act(() => (sheet.mock.calls.at(-1) as [unknown, (i: number) => void])[1](index));

  it("shows the form name and the sections with each item's result", async () => {
    await openList();
    expect(api.searchInspectionItem).toHaveBeenCalledWith({
      inspectionId: 'insp-1',
      checkFormId: 'f-1',
    });
    expect(screen.getByText('储罐区日常检查表')).toBeTruthy();
    expect(screen.getByText('设备设施')).toBeTruthy();
    expect(screen.getByText('消防')).toBeTruthy();
    expect(screen.getByLabelText('待检查')).toBeTruthy();
    expect(screen.getByLabelText('正常')).toBeTruthy();
    expect(screen.getByLabelText('隐患')).toBeTruthy();
  });

  // 'i-2' and 'i-3' already have results, so a press leads straight to the matching screen. 'i-1'
  // has none, so the sheet must ask, and cancelling with index 2 may neither navigate nor change
  // the row.
  it('a row with a result reopens its screen; a row awaiting one asks first', async () => {
    await openList();
    fireEvent.press(screen.getByText('灭火器是否有效'));
    expect(shows('checkRiskNormal')).toBe(true);
    expect(arrivals.checkRiskNormal?.params?.item).toEqual(items[1]);
    await backFrom('checkRiskNormal');

    fireEvent.press(screen.getByText('线路是否老化'));
    expect(shows('checkRiskIssue')).toBe(true);
    await backFrom('checkRiskIssue');

    fireEvent.press(screen.getByText('防护罩是否完好'));
    expect(sheet).toHaveBeenCalledWith(
      { options: ['隐患', '正常', '取消'], cancelButtonIndex: 2 },
      expect.any(Function),
    );
    answerSheet(2);
    expect(shows('checkRiskIssue')).toBe(false);
    expect(screen.getByLabelText('待检查')).toBeTruthy();
  });

  // The result travels back through the `callBack` route parameter, not through the return itself.
  // The first visit leaves without calling it and the row stays as it was; the second calls it
  // with 'issue' before going back.
  it('a saved result shows on its row, also after its section was collapsed and expanded', async () => {
    await openList();
    fireEvent.press(screen.getByText('防护罩是否完好'));
    answerSheet(0);
    expect(shows('checkRiskIssue')).toBe(true);
    // Going back without saving leaves the row awaiting its result.
    await backFrom('checkRiskIssue');
    expect(screen.getByLabelText('待检查')).toBeTruthy();

    fireEvent.press(screen.getByText('防护罩是否完好'));
    answerSheet(0);
    const callBack = arrivals.checkRiskIssue?.params?.callBack as (result: string) => void;
    await act(async () => callBack('issue'));
    await backFrom('checkRiskIssue');
    expect(screen.queryByLabelText('待检查')).toBeNull();
    // One label is that of 'i-3', which was an issue from the start; the other is the newly
    // recorded 'i-1'.
    expect(screen.getAllByLabelText('隐患')).toHaveLength(2);

    // Pressing the title collapses the section, which takes its rows off the screen. Expanding
    // refills it from the master copy, so the count of two afterwards proves that the result was
    // recorded there and not just in the rows on display.
    fireEvent.press(screen.getByText('设备设施'));
    expect(screen.queryByText('防护罩是否完好')).toBeNull();
    expect(screen.getByText('展开')).toBeTruthy();
    fireEvent.press(screen.getByText('设备设施'));
    expect(screen.getByText('防护罩是否完好')).toBeTruthy();
    expect(screen.getAllByLabelText('隐患')).toHaveLength(2);
  });

  // 'i-1' still has a null status here, and the commit must go out all the same, with nothing but
  // the inspection's id.
  it('"提交" commits with items still awaiting a result and ends on the result page', async () => {
    api.commitInspection.mockResolvedValue(reply('1000'));
    await openList();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(LoadingToast.showCustom).toHaveBeenCalledWith('正在提交');
    expect(api.commitInspection).toHaveBeenCalledWith({ id: 'insp-1' });
    expect(LoadingToast.hideCustom).toHaveBeenCalled();
    expect(arrivals.resultPage?.params).toEqual({
      rightBtn: { text: '返回开始页', path: 'appStartCheck' },
    });
  });

  // The busy toast has to be hidden on both paths, a reply with a refusing code and a rejected
  // promise; hiding it only after success would leave it up over the list.
  it.each([
    ['a refusal', () => Promise.resolve(reply('2003', null, '检查已提交')), '检查已提交'],
    ['a failure', () => Promise.reject(new Error('请求超时')), '请求超时'],
  ])('reports %s of the commit, hides the busy toast and stays', async (_case, answer, text) => {
    api.commitInspection.mockImplementation(answer);
    await openList();
    fireEvent.press(screen.getByText('提交'));
    await settle();
    expect(LoadingToast.hideCustom).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text);
    expect(shows('resultPage')).toBe(false);
  });
});
