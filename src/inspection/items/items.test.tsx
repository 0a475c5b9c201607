/*
 * Tests both result screens of an item from load to save, with the network calls, notices and
 * photo widget replaced by mocks. Each case first arranges the API replies, then opens a screen
 * through `open`, which hands back the `callBack` mock, and presses save through `save`. The
 * checks look at what was sent, which toast was shown and whether the opener was told. `found` is
 * the base record that cases vary by spreading it.
 */
import DatePicker from '@ant-design/react-native/lib/date-picker';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DictionarySelect } from '../../widgets/form';
import { LoadingToast, toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import { pending } from '../../testing/pending';
import { arrivedAt, renderScreen, samplePhoto } from '../testing/harness';
import { prepareInspectionTests } from '../testing/setup';
import type { InspectionItem } from '../../net/inspectionTypes';
import CheckRiskIssueScreen from './CheckRiskIssueScreen';
import CheckRiskNormalScreen from './CheckRiskNormalScreen';

// Jest lifts these calls above the imports, so the screens imported above already receive the
// mocked API.
jest.mock('../InspectionApi', () => ({
  InspectionApi: { findInspectionItem: jest.fn(), normalCommit: jest.fn(), issueCommit: jest.fn() },
}));
jest.mock('../../net/CommonApi', () => ({ CommonApi: { getDataByElementCode: jest.fn() } }));
// The factory calls `require` itself because it is lifted above the imports and cannot use an
// imported binding.
jest.mock('../../widgets/notices', () => require('../testing/setup').mockNoticesModule());
jest.mock('../../widgets/photo', () => require('../testing/harness').mockPhotoModule());

const api = jest.mocked(InspectionApi);
const toast = jest.mocked(toastMessage);
const reply = (code: string, data: unknown = null, message = '') => ({ code, message, data });

const earlierPhoto = { store: 'doc-0', fileName: 'before.jpg' };
/**
 * A standard score of 0 makes this item unscored, so cases about the score must override it.
 */
const found: InspectionItem = {
  id: 'it-1',
  inspectionId: 'insp-1',
  category: '作业现场',
  checkItemName: '通道是否畅通',
  description: '检查通道',
  standardScore: 0,
  score: 0,
  remark: '',
  beforeImgStores: [],
};

async function open(
  Screen: typeof CheckRiskNormalScreen,
  name: 'checkRiskNormal' | 'checkRiskIssue',
  item: InspectionItem | null = found,
) {
  // Passing null leaves `findInspectionItem` as the case arranged it, for loads that are refused,
  // fail or stay pending. Leaving the argument out gives undefined, which selects `found`.
  if (item) api.findInspectionItem.mockResolvedValue(reply('1000', item) as never);
  const callBack = jest.fn();
  await renderScreen(name, Screen, {
    item: { id: 'it-1', checkItemName: '通道是否畅通' },
    callBack,
  });
  return callBack;
}
const openNormal = (item?: InspectionItem | null) =>
  open(CheckRiskNormalScreen, 'checkRiskNormal', item);
const openIssue = (item?: InspectionItem | null) =>
  open(CheckRiskIssueScreen, 'checkRiskIssue', item);

async function save() {
  fireEvent.press(screen.getByText('保存'));
  // Lets the promise steps that follow the press run inside `act`, so the state updates they cause
  // are applied before the case checks anything.
  await act(async () => {
    await Promise.resolve();
  });
}

/** Sets the issue's required choices the way the pickers report them. */
function chooseIssue() {
  // The order of the destructuring relies on the type select being rendered before the level
  // select.
  const [type, level] = screen.UNSAFE_getAllByType(DictionarySelect);
  act(() => type.props.onSelect('equipment'));
  act(() => level.props.onSelect('level_two'));
  // Months count from 0, so this is 2 January 2027 at 08:00, which the screen sends as '2027-01-02
  // 08:00'.
  act(() => screen.UNSAFE_getByType(DatePicker).props.onOk(new Date(2027, 0, 2, 8, 0)));
}

prepareInspectionTests([], new Date(2028, 2, 1, 10, 0, 0));

describe('the normal result', () => {
  it('loads the item, and saves the found record untouched without an added photo list', async () => {
    api.normalCommit.mockResolvedValue(reply('1000') as never);
    const callBack = await openNormal({ ...found, beforeImgStores: [earlierPhoto] });
    expect(api.findInspectionItem).toHaveBeenCalledWith({ id: 'it-1' });
    expect(screen.getByText('图片上传：1张')).toBeTruthy();
    await save();
    expect(LoadingToast.showModal).toHaveBeenCalledTimes(1);
    // The record goes out without `documentFileRecords`, since that key is set only by a change of
    // the photo list. Comparing the whole call list also proves there was a single commit.
    expect(api.normalCommit.mock.calls).toEqual([[{ ...found, beforeImgStores: [earlierPhoto] }]]);
    expect(callBack.mock.calls).toEqual([['normal']]);
    expect(arrivedAt('below')).toBeTruthy();
  });

  it('a changed photo list goes along whole, with the remark', async () => {
    api.normalCommit.mockResolvedValue(reply('1000') as never);
    await openNormal({ ...found, beforeImgStores: [earlierPhoto] });
    fireEvent.press(screen.getByLabelText('添加图片上传'));
    fireEvent.changeText(screen.getByLabelText('备注说明'), '已复查');
    await save();
    // `beforeImgStores` stays as found, while `documentFileRecords` holds the complete new list,
    // the earlier photo included, and not just the addition.
    expect(api.normalCommit).toHaveBeenCalledWith({
      ...found,
      beforeImgStores: [earlierPhoto],
      remark: '已复查',
      documentFileRecords: [earlierPhoto, { ...samplePhoto, store: 'doc-2' }],
    });
  });

  // Holding the load open lets the photo be added while the item is still null, which sets the
  // entered list against the preset that comes later.
  it('a photo taken before the item arrived stays, and goes along with the item', async () => {
    const item = pending<never>();
    api.findInspectionItem.mockReturnValue(item.promise);
    api.normalCommit.mockResolvedValue(reply('1000') as never);
    await openNormal(null);
    fireEvent.press(screen.getByLabelText('添加图片上传'));
    await act(async () =>
      item.resolve(reply('1000', { ...found, beforeImgStores: [earlierPhoto] }) as never),
    );
    // The count is 1 and not 2: the arriving item's earlier photo is not merged into a list the
    // user has already changed.
    expect(screen.getByText('图片上传：1张')).toBeTruthy();
    await save();
    expect(api.normalCommit).toHaveBeenCalledWith({
      ...found,
      beforeImgStores: [earlierPhoto],
      documentFileRecords: [{ ...samplePhoto, store: 'doc-1' }],
    });
  });

  // Covers both ways a load yields no record: a reply with another code than '1000', and a
  // rejected call.
  it.each([
    [
      'refused',
      () => api.findInspectionItem.mockResolvedValue(reply('2000', null, '检查项不存在') as never),
      '检查项不存在',
    ],
    [
      'failed',
      () => api.findInspectionItem.mockRejectedValue(new Error('Network Error')),
      'Network Error',
    ],
  ])('an item whose load %s is reported and never saved empty', async (_case, arrange, shown) => {
    // Must come before the screen opens, because the load starts on opening.
    arrange();
    const callBack = await openNormal(null);
    expect(toast).toHaveBeenCalledWith(shown);
    await save();
    expect(toast).toHaveBeenLastCalledWith('检查项信息未加载，不能保存');
    expect(api.normalCommit).not.toHaveBeenCalled();
    expect(callBack).not.toHaveBeenCalled();
  });

  // A refusal shows the fixed text and not the reply's own message '已提交'.
  it.each([
    [
      'refused',
      () => api.normalCommit.mockResolvedValue(reply('2000', null, '已提交') as never),
      '提交失败,请检查内容',
    ],
    // A failure is not told as wrong content: its own text shows.
    [
      'failed',
      () => api.normalCommit.mockRejectedValue(new Error('Network Error')),
      'Network Error',
    ],
  ])('a save that is %s keeps the screen and its input', async (_case, arrange, told) => {
    arrange();
    const callBack = await openNormal();
    fireEvent.changeText(screen.getByLabelText('备注说明'), '已复查');
    await save();
    expect(toast).toHaveBeenCalledWith(told);
    expect(callBack).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('已复查')).toBeTruthy();
  });

  it('a second press while the save is out sends nothing more and reports once', async () => {
    // The executor runs synchronously and assigns `answer` at once, which is why the `!` holds.
    // The commit then stays open until the case answers it.
    let answer!: (value: unknown) => void;
    api.normalCommit.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const callBack = await openNormal();
    await save();
    await save();
    expect(api.normalCommit).toHaveBeenCalledTimes(1);
    // The opener hears nothing until the reply arrives, and then once, although save was pressed
    // twice.
    await act(async () => answer(reply('1000')));
    expect(callBack.mock.calls).toEqual([['normal']]);
  });
});

describe('the issue result', () => {
  it('shows the item read-only and no score rows for an unscored item', async () => {
    await openIssue();
    expect(['作业现场', '通道是否畅通', '检查通道'].every((t) => screen.queryByText(t))).toBe(true);
    expect(screen.queryByText('标准分值')).toBeNull();
    expect(screen.queryByText('评分值')).toBeNull();
  });

  // Without typing, no `score` edit exists, so the record's number 0 is sent even though the box
  // looked empty. Typed text replaces it as a string, with no conversion to a number.
  it.each([
    ['sent as found when nothing is typed', null, 0],
    ['sent as the typed text, unchecked', '7分', '7分'],
  ])('a scored item offers its score, 0 shown empty: %s', async (_case, typed, sent) => {
    api.issueCommit.mockResolvedValue(reply('1000') as never);
    await openIssue({ ...found, standardScore: 10, score: 0, beforeImgStores: [earlierPhoto] });
    expect(screen.getByText('标准分值')).toBeTruthy();
    expect(screen.getByText('10')).toBeTruthy();
    const input = screen.getByLabelText('评分值');
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('请输入评分值');
    chooseIssue();
    if (typed) fireEvent.changeText(input, typed);
    await save();
    expect(api.issueCommit.mock.calls[0][0].score).toBe(sent);
  });

  // No photo is added here, so the expected record has no `documentFileRecords`, yet the required
  // photo counts as present.
  it('earlier photos pass the photo check; the edits go with the found record', async () => {
    api.issueCommit.mockResolvedValue(reply('1000') as never);
    const callBack = await openIssue({ ...found, beforeImgStores: [earlierPhoto] });
    chooseIssue();
    fireEvent.changeText(screen.getByLabelText('现场说明'), '通道堆放杂物');
    fireEvent.changeText(screen.getByLabelText('隐患地址'), '二号车间');
    fireEvent.changeText(screen.getByLabelText('隐患说明'), '立即清理');
    await save();
    expect(api.issueCommit).toHaveBeenCalledWith({
      ...found,
      beforeImgStores: [earlierPhoto],
      type: 'equipment',
      level: 'level_two',
      dueDate: '2027-01-02 08:00',
      content: '通道堆放杂物',
      location: '二号车间',
      remark: '立即清理',
    });
    expect(callBack.mock.calls).toEqual([['issue']]);
  });

  it.each([
    ['a photo', { beforeImgStores: [] }],
    ['a deadline', { beforeImgStores: [earlierPhoto], dueDate: '' }],
  ])('without %s shows the busy toast and "请填写必填项" and sends nothing', async (_c, change) => {
    // Starts from an item with type, level and deadline filled in; `change` is spread last, so it
    // decides which one required value is absent.
    await openIssue({
      ...found,
      type: 'equipment',
      level: 'level_two',
      dueDate: '2027-01-02 08:00',
      ...change,
    });
    await save();
    // The loading toast is shown before the required fields are checked, so it appears even though
    // nothing is sent.
    expect(LoadingToast.showModal).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('请填写必填项');
    expect(api.issueCommit).not.toHaveBeenCalled();
  });

  it('a save that fails keeps the screen; an unloaded item is not saved', async () => {
    api.issueCommit.mockRejectedValue(new Error('Network Error'));
    const callBack = await openIssue({ ...found, beforeImgStores: [earlierPhoto] });
    chooseIssue();
    await save();
    expect(toast).toHaveBeenLastCalledWith('Network Error');
    expect(callBack).not.toHaveBeenCalled();

    api.findInspectionItem.mockResolvedValue(reply('2000', null, '无权查看') as never);
    // Renders a second screen, which `screen` then queries, with a refused load; null keeps `open`
    // from replacing that reply.
    await openIssue(null);
    await save();
    expect(toast).toHaveBeenLastCalledWith('检查项信息未加载，不能保存');
  });

  it('offers deadlines from 1 January 2020 to 31 December 2030 and shows a stored one unchanged', async () => {
    // The stored deadline lies before the selectable span, which shows that the limits do not
    // clamp or hide an existing value.
    await openIssue({ ...found, dueDate: '2015-06-01 09:00' });
    expect(screen.getByText('2015-06-01 09:00')).toBeTruthy();
    const { minDate, maxDate } = screen.UNSAFE_getByType(DatePicker).props;
    expect(minDate).toEqual(new Date(2020, 0, 1, 0, 0, 0, 0));
    // Compares only year, month and day, so the time of day of the upper limit is left open; month
    // 11 is December.
    expect([maxDate.getFullYear(), maxDate.getMonth(), maxDate.getDate()]).toEqual([2030, 11, 31]);
  });
});
