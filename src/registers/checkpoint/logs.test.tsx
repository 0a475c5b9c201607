/*
 * Exercises the screen listing the check point inspection records and the screen showing one of
 * them, with both API calls replaced by mocks. Each test sets the mocked answer, renders the
 * screen on a navigation stack, acts on it, then compares the recorded requests, the texts on
 * screen or the params another route was opened with. `settle` stands between an action and the
 * assertions that need its reply. The mocks are shared by the tests, so their recorded calls are
 * cleared before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { InspectionRow } from '../../net/inspectionTypes';
import { LoadingToast } from '../../widgets/notices';
import { CheckPointApi } from './CheckPointApi';
import CheckPointLogInfoScreen from './CheckPointLogInfoScreen';
import CheckPointLogListScreen from './CheckPointLogListScreen';
import { arrivedAt, arrivals, renderScreen, settle } from './testHarness';

// Jest hoists this above the imports, so the screens load with the replaced API. The factory names
// two functions; a screen calling another one would find undefined there.
jest.mock('./CheckPointApi', () => ({
  CheckPointApi: { searchCheckPointLogList: jest.fn(), findInspection: jest.fn() },
}));

const search = jest.mocked(CheckPointApi.searchCheckPointLogList);
const find = jest.mocked(CheckPointApi.findInspection);

/**
 * Ids and names are numbered from `from`, so pages do not overlap: `rows(2, 11)` gives log-11 and
 * log-12. The first row of each batch is the one with an issue.
 */
function rows(count: number, from = 1): InspectionRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `log-${from + i}`,
    inspectType: 'supervisecheck',
    checkObjectName: `东门消防通道${from + i}`,
    checkObjectLocation: '东门旁',
    methodName: '现场检查',
    inspectBy: '李娜',
    inspectDate: '2024-06-01 09:00',
    result: i === 0 ? 'issue' : 'normal',
  }));
}

const requests = () => search.mock.calls.map(([request]) => request);
/**
 * Together with `page` and `size` these make up the five keys. They are compared as empty strings,
 * so a request that left one out would fail `toEqual`.
 */
const EMPTY = { timeFrom: '', timeTo: '', checkObjectCode: '' };

beforeEach(() => {
  // Clears recorded calls but keeps answers set with `mockResolvedValue`, which is why each test
  // sets its own.
  jest.clearAllMocks();
});

describe('the check point records', () => {
  it('sends all five keys, titles rows by the object alone and opens a record', async () => {
    search.mockResolvedValue({ list: rows(3), totalItems: 3 });
    await renderScreen('checkPointLogList', CheckPointLogListScreen);
    expect(requests()).toEqual([{ page: 1, size: 10, ...EMPTY }]);
    // A supervision check is still titled by its object here.
    expect(screen.queryByText('监督检查')).toBeNull();
    expect(
      within(screen.getByLabelText('查看检查记录东门消防通道1')).getByTestId('issueMark'),
    ).toBeTruthy();
    // The mark was found inside row 1 above; a count of one on the whole screen shows that rows 2
    // and 3 carry none.
    expect(screen.getAllByTestId('issueMark')).toHaveLength(1);
    fireEvent.press(screen.getByText('东门消防通道2'));
    expect(arrivals.checkPointLogInfo?.params).toEqual({ checkInspectionId: 'log-2' });
  });

  it('searches as typed, pages on with the same keys, and asks again past the last page', async () => {
    search.mockResolvedValue({ list: rows(10), totalItems: 12 });
    await renderScreen('checkPointLogList', CheckPointLogListScreen);
    fireEvent.changeText(screen.getByLabelText('搜索'), '东');
    fireEvent.changeText(screen.getByLabelText('搜索'), '东门');
    await settle();
    // The element stays live while mounted, so reading `list.props.data` at the end gives the rows
    // of that moment.
    const list = screen.getByTestId('pagedList');
    search.mockResolvedValue({ list: rows(2, 11), totalItems: 12 });
    fireEvent(list, 'onEndReached');
    await settle();
    // The 10 + 2 rows already reach the total of 12, so a list that stopped at the total would
    // never ask for page 3.
    search.mockResolvedValue({ list: [], totalItems: 12 });
    fireEvent(list, 'onEndReached');
    await settle();
    // The first request came from opening the screen. Each change of the text sends its own
    // request from page 1, without waiting for the typing to end.
    expect(requests().slice(1)).toEqual([
      { page: 1, size: 10, ...EMPTY, checkObjectCode: '东' },
      { page: 1, size: 10, ...EMPTY, checkObjectCode: '东门' },
      { page: 2, size: 10, ...EMPTY, checkObjectCode: '东门' },
      { page: 3, size: 10, ...EMPTY, checkObjectCode: '东门' },
    ]);
    // The empty page changes nothing; there is no foot.
    expect(list.props.data).toHaveLength(12);
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('a filter name replaces the typed text; a reset sends empty texts from page 1', async () => {
    search.mockResolvedValue({ list: rows(2), totalItems: 2 });
    await renderScreen('checkPointLogList', CheckPointLogListScreen);
    fireEvent.changeText(screen.getByLabelText('搜索'), '仓库');
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('名称'), '东门');
    fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();
    // The search box and the filter's name share the key `checkObjectCode`, so only one can be in
    // force: 东门 is sent and 仓库 is gone.
    expect(requests()[requests().length - 1]).toEqual({
      page: 1,
      size: 10,
      ...EMPTY,
      checkObjectCode: '东门',
    });
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('重置'));
    await settle();
    expect(requests()[requests().length - 1]).toEqual({ page: 1, size: 10, ...EMPTY });
  });

  it('a reply to an older text arriving late does not replace the rows of the newer one', async () => {
    search.mockResolvedValueOnce({ list: rows(1), totalItems: 1 });
    await renderScreen('checkPointLogList', CheckPointLogListScreen);
    // The `!` is needed because the compiler cannot see that the promise below assigns this before
    // it is called.
    let answerOld!: (value: unknown) => void;
    // One-time answers are used up in order: the request for 东 gets this pending promise, the
    // request for 东门 gets row 50 at once.
    search.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)) as never);
    search.mockResolvedValueOnce({ list: rows(1, 50), totalItems: 1 });
    fireEvent.changeText(screen.getByLabelText('搜索'), '东');
    fireEvent.changeText(screen.getByLabelText('搜索'), '东门');
    await settle();
    // The older request is answered last, with row 90; showing it would put rows on screen that do
    // not match the text in the box.
    await act(async () => answerOld({ list: rows(1, 90), totalItems: 1 }));
    await settle();
    expect(screen.getByText('东门消防通道50')).toBeTruthy();
    expect(screen.queryByText('东门消防通道90')).toBeNull();
  });
});

describe('one check point record', () => {
  const detail = {
    id: 'log-1',
    checkObjectName: '东门消防通道',
    checkObjectLocation: '东门旁',
    inspectBy: '李娜',
    methodName: '现场检查',
    inspectDate: '2024-06-01 09:00',
    typeName: '日常检查',
    result: 'issue',
    resultName: '隐患',
    inspectionItemDetails: [
      {
        id: 'i-1',
        result: 'issue',
        checkItemName: '通道是否畅通',
        level: 'level_one',
        dueDate: '2024-06-05 18:00',
        statusName: '待整改',
        standardScore: -1,
        score: 6,
        remark: '堆放纸箱',
      },
      {
        id: 'i-2',
        result: 'issue',
        checkItemName: '标识是否清晰',
        level: 'level_four',
        standardScore: 10,
        score: 0,
      },
      { id: 'i-3', result: 'normal', checkItemName: '器材是否有效', standardScore: 0 },
    ],
  };

  it('asks with the risk business type and shows each item by its result', async () => {
    // These spies still call the real toast; they only record.
    const show = jest.spyOn(LoadingToast, 'showCustom');
    const hide = jest.spyOn(LoadingToast, 'hideCustom');
    find.mockResolvedValue(detail as never);
    await renderScreen('checkPointLogInfo', CheckPointLogInfoScreen, {
      checkInspectionId: 'log-1',
    });
    expect(find).toHaveBeenCalledWith({ id: 'log-1', businessType: 'risk' });
    expect(show).toHaveBeenCalledWith('正在加载');
    expect(hide).toHaveBeenCalled();
    expect(screen.getByText('隐患')).toBeTruthy();
    expect(screen.getByText('日常检查')).toBeTruthy();

    // Item i-1 has a standard score of -1: its label stays but the number is not shown, while the
    // score of 6 is.
    const first = within(screen.getByTestId('logItem-i-1'));
    expect(first.getByTestId('levelBadge-level_one')).toBeTruthy();
    expect(first.getByText('标准分值')).toBeTruthy();
    expect(first.queryByText('-1')).toBeNull();
    expect(first.getByText('6')).toBeTruthy();
    expect(first.getByText('改前照片')).toBeTruthy();

    // Level four gets no badge, and with a score of 0 the score line is left out.
    const second = within(screen.getByTestId('logItem-i-2'));
    expect(second.queryByTestId('levelBadge-level_four')).toBeNull();
    expect(second.queryByText('评分值')).toBeNull();

    // A normal item offers nothing to open and names its pictures with the plain label instead of
    // 改前照片; its standard score of 0 drops that line.
    const third = within(screen.getByTestId('logItem-i-3'));
    expect(third.queryByText('查看')).toBeNull();
    expect(third.queryByText('标准分值')).toBeNull();
    expect(third.getByText('图\u2002\u2002\u2002\u2002片')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('查看隐患标识是否清晰'));
    expect(arrivedAt('issue')).toBeTruthy();
    // The target is nested: `issue` is the route on this stack, and `showIssue` with its own
    // params is what that route is told to open.
    expect(arrivals.issue?.params).toEqual({
      screen: 'showIssue',
      params: { id: 'i-2', fromInspection: 'checkpointLog' },
    });
  });

  it('a record without items shows its two header cards only; a failure keeps it empty', async () => {
    find.mockResolvedValueOnce({ ...detail, inspectionItemDetails: undefined } as never);
    await renderScreen('checkPointLogInfo', CheckPointLogInfoScreen, {
      checkInspectionId: 'log-1',
    });
    expect(screen.getByText('东门消防通道')).toBeTruthy();
    expect(screen.queryByTestId(/^logItem-/)).toBeNull();
  });

  it('a failed load hides the busy toast and shows nothing', async () => {
    const hide = jest.spyOn(LoadingToast, 'hideCustom');
    find.mockRejectedValueOnce(new Error('检查不存在'));
    await renderScreen('checkPointLogInfo', CheckPointLogInfoScreen, { checkInspectionId: 'x' });
    // The toast has to be taken down on the failing path too, or it would stay over an empty
    // screen.
    expect(hide).toHaveBeenCalled();
    expect(screen.queryByText('东门消防通道')).toBeNull();
  });
});
