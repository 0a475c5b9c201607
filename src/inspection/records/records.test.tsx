/*
 * Runs the list and the detail screen of the inspection records against a mocked InspectionApi, so
 * that the requests sent and the texts drawn can both be checked. A test first gives the mock its
 * answer, then renders the screen on a navigation stack, acts on it, and waits with `settle`
 * before reading the outcome. The list tests cover search box, filter panel, paging, pull to
 * reload, failures and replies that come out of order. The detail tests trace one sample record
 * through the item cards and the jump to an issue. The mocks are shared by the tests, which is why
 * their recorded calls are wiped before each one.
 */
import Toast from '@ant-design/react-native/lib/toast';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  arrivedAt,
  pickFirstDayInFilter,
  renderOnStack,
  settle,
} from '../../registers/registerTesting';
import { AppEventBus } from '../../navigation/eventBus';
import { toastMessage } from '../../widgets/notices';
import { InspectionApi } from '../InspectionApi';
import type { InspectionRow } from '../../net/inspectionTypes';
import CheckInspectionDetailScreen from './CheckInspectionDetailScreen';
import CheckInspectionListScreen from './CheckInspectionListScreen';
import { pending } from '../../testing/pending';

// Both calls start as bare jest.fn() and return undefined, so a test has to set an answer before
// it renders a screen that awaits one.
jest.mock('../InspectionApi', () => ({
  InspectionApi: { searchInspection: jest.fn(), findInspection: jest.fn() },
}));
// The rest of the notices module stays real; replacing toastMessage alone lets the failure tests
// read the text passed to it.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const search = jest.mocked(InspectionApi.searchInspection);
const find = jest.mocked(InspectionApi.findInspection);
const toast = jest.mocked(toastMessage);

/**
 * The cast to `never` lets one helper fill the resolved type of both API calls; the body itself is
 * not type checked.
 */
const reply = (code: string, data: unknown = null, message = '') =>
  ({ code, message, data }) as never;

/**
 * The two names in `standingBy` are the places these screens navigate to; `arrived` later looks
 * there for the params they were opened with.
 */
const renderScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, { standingBy: ['checkInspectionDetail', 'issue'] });

const arrived = arrivedAt;
/**
 * `n` counts from 0, so requestAt(0) is the request of the first load.
 */
const requestAt = (n: number) => search.mock.calls[n][0];
/** The ids of the rows the list holds (it draws only the first few at once). */
const shownIds = () =>
  (screen.getByTestId('pagedList').props.data as InspectionRow[]).map((row) => row.id);
const lastRequest = () => search.mock.calls[search.mock.calls.length - 1][0];

/**
 * Ids and names number on from `from`: rows(2, 11) gives insp-11 and insp-12, which lets a second
 * page follow rows(10) without a repeated id.
 */
function rows(count: number, from = 1): InspectionRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `insp-${from + i}`,
    checkObjectName: `储罐区${from + i}`,
    checkObjectLocation: '一车间',
    methodName: '现场检查',
    inspectBy: '李娜',
    inspectDate: '2024-05-28 09:07',
    result: 'normal',
  }));
}

// Clearing drops recorded calls and results but not the answers set on a mock, so a test should
// set its own and not count on a bare one.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the record list', () => {
  it('loads page 1 with empty search values and titles each row by its kind', async () => {
    // The four rows cover two kinds with a title of their own, a row titled by its object name,
    // and a row with nothing but an id.
    search.mockResolvedValue(
      reply('1000', {
        totalItems: 4,
        list: [
          { id: 'a', inspectType: 'supervisecheck', checkObjectName: '甲', result: 'issue' },
          { id: 'b', inspectType: 'quickcheck', checkObjectName: '乙' },
          { id: 'c', checkObjectName: '一号储罐区', checkObjectLocation: '生产一车间东侧' },
          { id: 'd' },
        ],
      }),
    );
    await renderScreen('checkInspectionList', CheckInspectionListScreen);

    expect(search).toHaveBeenCalledTimes(1);
    // toEqual treats a key holding undefined like a missing one, so these expectations pin the
    // empty texts but cannot tell an absent key from an undefined one.
    expect(requestAt(0)).toEqual({ page: 1, size: 10, commonality: '', timeFrom: '', timeTo: '' });
    for (const title of ['监督检查', '隐患上报', '一号储罐区']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The kind's title takes the place of the object name, so the name of the first row must not
    // appear.
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('生产一车间东侧')).toBeTruthy();
    // Four labels for four rows: the label lines are drawn even for row d, which has no values to
    // put in them.
    expect(screen.getAllByText('地\u2002\u2002\u2002\u2002址')).toHaveLength(4);
    expect(screen.getAllByText('检\u2002查\u2002人')).toHaveLength(4);
    // Only the row that found issues carries the stamp.
    expect(screen.getAllByTestId('issueMark')).toHaveLength(1);
    expect(
      within(screen.getByLabelText('查看排查记录监督检查')).getByTestId('issueMark'),
    ).toBeTruthy();
  });

  it('an empty result shows neither picture nor foot text', async () => {
    // The reply succeeds with zero rows, which must leave the list blank instead of bringing up
    // the empty picture or the end-of-list text.
    search.mockResolvedValue(reply('1000', { list: [], totalItems: 0 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    expect(screen.queryByLabelText('暂无数据')).toBeNull();
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('a tap on a row opens its detail', async () => {
    search.mockResolvedValue(reply('1000', { list: rows(1), totalItems: 1 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    fireEvent.press(screen.getByText('储罐区1'));
    await settle();
    // The row's id travels as `checkInspectionId`, the param the detail screen is rendered with
    // further down.
    expect(arrived('checkInspectionDetail')?.props.children).toContain(
      '{"checkInspectionId":"insp-1"}',
    );
  });

  it('every keystroke searches page 1 with its text in place of the filter name and clears the filter panels', async () => {
    search.mockResolvedValue(reply('1000', { list: rows(2), totalItems: 2 }));
    const cleared = jest.fn();
    // The listener is added before rendering so that no event is missed, and taken off again
    // because the bus outlives the test.
    AppEventBus.on('clearSearchData', cleared);
    await renderScreen('checkInspectionList', CheckInspectionListScreen);

    // A name filter first, which the search box's text then replaces.
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('名称'), '储罐');
    fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();
    expect(lastRequest()).toEqual({ page: 1, size: 10, commonality: '储罐' });

    fireEvent.changeText(screen.getByLabelText('搜索'), 'a');
    fireEvent.changeText(screen.getByLabelText('搜索'), 'ab');
    await settle();
    AppEventBus.off('clearSearchData', cleared);

    // Four requests: the first load, the confirmed filter, then one for each of the two
    // keystrokes.
    expect(search).toHaveBeenCalledTimes(4);
    expect(requestAt(2)).toEqual({ page: 1, size: 10, commonality: 'a' });
    expect(requestAt(3)).toEqual({ page: 1, size: 10, commonality: 'ab' });
    // One event for each keystroke; confirming the filter panel sends none.
    expect(cleared).toHaveBeenCalledTimes(2);
    // The panel's name field was emptied by the search box.
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('名称').props.value).toBe('');
  });

  it('a filter of the first day alone sends that day alone, and the search box keeps it', async () => {
    // Months count from 0, so this is 6 May 2024, the day the filter is expected to send.
    // setImmediate stays real, so work waiting on it still runs while the faked timers stand
    // still.
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 10, 20, 30), doNotFake: ['setImmediate'] });
    try {
      search.mockResolvedValue(reply('1000', { list: rows(2), totalItems: 2 }));
      await renderScreen('checkInspectionList', CheckInspectionListScreen);
      await pickFirstDayInFilter();
      expect(screen.getByText('2024-05-06')).toBeTruthy();
      fireEvent.press(screen.getAllByText('确定')[0]);
      await settle();
      // With just the first day picked, neither an end day nor a name may come along with a value.
      expect(lastRequest()).toEqual({ page: 1, size: 10, timeFrom: '2024-05-06' });

      // The search box keeps filtering by that day, although the panel's fields are emptied.
      fireEvent.changeText(screen.getByLabelText('搜索'), '储罐');
      await settle();
      expect(lastRequest()).toEqual({
        page: 1,
        size: 10,
        timeFrom: '2024-05-06',
        commonality: '储罐',
      });
    } finally {
      // Placed in `finally` so that a failed expectation does not leave the faked clock to the
      // tests after it.
      jest.useRealTimers();
    }
  });

  it('"重置" empties the panel and searches page 1 with empty texts; "取消" applies nothing', async () => {
    search.mockResolvedValue(reply('1000', { list: rows(2), totalItems: 2 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('名称'), '储罐');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The one request is that of the first load: typing in the panel and cancelling add none.
    expect(search).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('筛选'));
    // What was typed stayed in the panel.
    expect(screen.getByLabelText('名称').props.value).toBe('储罐');
    fireEvent.press(screen.getByText('重置'));
    await settle();
    expect(search).toHaveBeenCalledTimes(2);
    // Resetting sends the same request as the first load, with the three search values as empty
    // texts.
    expect(lastRequest()).toEqual({ page: 1, size: 10, commonality: '', timeFrom: '', timeTo: '' });
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('名称').props.value).toBe('');
  });

  it('past the last page the end of the list asks for the next page and the rows stay', async () => {
    // Pages of 10 and 2 rows reach the total of 12; the last answer has no `Once`, so it serves
    // every later page with an empty list.
    search
      .mockResolvedValueOnce(reply('1000', { list: rows(10), totalItems: 12 }))
      .mockResolvedValueOnce(reply('1000', { list: rows(2, 11), totalItems: 12 }))
      .mockResolvedValue(reply('1000', { list: [], totalItems: 12 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    const list = screen.getByTestId('pagedList');
    // Settling inside the loop lets one page finish before the end is reached again, so the three
    // rounds ask for pages 2, 3 and 4.
    for (let i = 0; i < 3; i += 1) {
      fireEvent(list, 'onEndReached');
      await settle();
    }
    expect(search.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 3, 4]);
    expect(shownIds()).toEqual(rows(12).map((row) => row.id));
  });

  it('a pull reloads page 1 and replaces the rows', async () => {
    // The answers are used in call order: page 1, page 2, then the reload, by which time 20 rows
    // are held.
    search
      .mockResolvedValueOnce(reply('1000', { list: rows(10), totalItems: 20 }))
      .mockResolvedValueOnce(reply('1000', { list: rows(10, 11), totalItems: 20 }))
      .mockResolvedValueOnce(reply('1000', { list: rows(1, 30), totalItems: 1 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    const list = screen.getByTestId('pagedList');
    fireEvent(list, 'onEndReached');
    await settle();
    // The handler is called straight from the prop, not through fireEvent, so act is needed to
    // apply the state changes it causes.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(lastRequest()).toMatchObject({ page: 1 });
    expect(screen.getAllByText(/^储罐区\d+$/)).toHaveLength(1);
    expect(screen.getByText('储罐区30')).toBeTruthy();
  });

  // The answers are functions so that the rejected promise comes into being when the request is
  // made; one built with the table would be rejected before anything handled it.
  it.each([
    [
      'a refused reply shows its message',
      () => Promise.resolve(reply('2000', null, '查询超时')),
      '查询超时',
    ],
    [
      'a failed request shows the failure',
      () => Promise.reject(new Error('网络异常，请检查网络连接')),
      '网络异常，请检查网络连接',
    ],
  ])('%s and keeps the rows', async (_case, answer, shown) => {
    search.mockResolvedValueOnce(reply('1000', { list: rows(10), totalItems: 20 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    // Set after rendering, so the first page loads normally and the failure hits page 2.
    search.mockImplementationOnce(answer as never);
    const list = screen.getByTestId('pagedList');
    fireEvent(list, 'onEndReached');
    await settle();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(screen.getAllByText(/^储罐区\d+$/)).toHaveLength(10);
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    // The page that failed is asked again, not skipped.
    search.mockResolvedValueOnce(reply('1000', { list: rows(10, 11), totalItems: 20 }));
    fireEvent(list, 'onEndReached');
    await settle();
    expect(lastRequest()).toMatchObject({ page: 2 });
    // 10 rows kept from page 1 and 10 from the repeated page 2; a skipped or doubled page would
    // change the count or the page asked for.
    expect(shownIds()).toHaveLength(20);
  });

  it('shows the rows of the last keystroke when an earlier reply comes late', async () => {
    search.mockResolvedValueOnce(reply('1000', { list: rows(3), totalItems: 3 }));
    await renderScreen('checkInspectionList', CheckInspectionListScreen);
    const first = pending<never>();
    const second = pending<never>();
    // The first keystroke gets `first` and the second gets `second`; resolving them in reverse
    // order below makes the older reply arrive last.
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    fireEvent.changeText(screen.getByLabelText('搜索'), '储');
    fireEvent.changeText(screen.getByLabelText('搜索'), '储罐');
    await act(async () => {
      second.resolve(reply('1000', { list: rows(1, 50), totalItems: 1 }));
    });
    await act(async () => {
      first.resolve(reply('1000', { list: rows(2, 70), totalItems: 2 }));
    });
    await settle();
    expect(screen.getByText('储罐区50')).toBeTruthy();
    // The late reply belongs to a search that has been replaced, so its rows 70 and 71 must not
    // overwrite row 50.
    expect(screen.queryByText('储罐区70')).toBeNull();
  });
});

/**
 * The items differ on purpose in the data: level_four has no badge while level_one has one, scores
 * of 10 and 8 are shown, and scores of 0 or empty text hide their lines. The third item is normal,
 * so it takes the card's other branch.
 */
const sampleDetail = {
  id: 'insp-1',
  checkObjectName: '一号储罐区',
  checkObjectLocation: '生产一车间东侧',
  inspectBy: '李娜',
  methodName: '现场检查',
  inspectDate: '2024-05-28 09:07',
  typeName: '专项检查',
  result: 'issue',
  resultName: '隐患',
  inspectionItemDetails: [
    {
      id: 'item-1',
      result: 'issue',
      checkItemName: '消防器材是否完好',
      level: 'level_four',
      dueDate: '2024-06-30 18:00',
      statusName: '待整改',
      standardScore: 10,
      score: 8,
      remark: '灭火器过期',
      beforeImgStores: [],
      afterImgStores: [],
    },
    {
      id: 'item-2',
      result: 'issue',
      checkItemName: '通道是否畅通',
      level: 'level_one',
      standardScore: 0,
      score: 0,
    },
    { id: 'item-3', result: 'normal', checkItemName: '标识是否清晰', standardScore: '', score: 0 },
  ],
};

describe('the record detail', () => {
  it('asks for the record as a risk inspection and shows the header, the result and each item', async () => {
    find.mockResolvedValue(reply('1000', sampleDetail));
    await renderScreen('checkInspectionDetail', CheckInspectionDetailScreen, {
      checkInspectionId: 'insp-1',
    });
    expect(find).toHaveBeenCalledWith({ id: 'insp-1', businessType: 'risk' });
    expect(screen.getByText('一号储罐区')).toBeTruthy();
    expect(screen.getByText('专项检查')).toBeTruthy();
    expect(screen.getByText('隐患').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#dd2c00' })]),
    );

    // Queries are narrowed to one card because both issue cards carry texts such as "查看", and a
    // search over the whole screen would find more than one.
    const issue = within(screen.getByTestId('inspectionItem-item-1'));
    expect(issue.getByText('查看')).toBeTruthy();
    // levelBadge returns null for a level outside its table, so the card is drawn without a badge.
    expect(issue.queryByTestId(/^levelBadge/)).toBeNull();
    expect(issue.getByText('标准分值')).toBeTruthy();
    expect(issue.getByText('10')).toBeTruthy();
    expect(issue.getByText('评分值')).toBeTruthy();
    expect(issue.getByText('8')).toBeTruthy();
    expect(issue.getByText('2024-06-30 18:00')).toBeTruthy();
    expect(issue.getByText('待整改')).toBeTruthy();
    expect(issue.getByText('改前照片')).toBeTruthy();
    expect(issue.getByText('改后照片')).toBeTruthy();

    const levelOne = within(screen.getByTestId('inspectionItem-item-2'));
    expect(levelOne.getByTestId('levelBadge-level_one')).toBeTruthy();
    // isScoreSet rejects 0, so the whole line goes, label included, instead of showing an empty
    // value.
    expect(levelOne.queryByText('标准分值')).toBeNull();
    expect(levelOne.queryByText('评分值')).toBeNull();

    const normal = within(screen.getByTestId('inspectionItem-item-3'));
    expect(normal.queryByText('查看')).toBeNull();
    expect(normal.getByText('图\u2002\u2002\u2002\u2002片')).toBeTruthy();
    expect(normal.queryByText('改前照片')).toBeNull();
    expect(normal.queryByText('标准分值')).toBeNull();
  });

  it('a normal record shows its result in the main blue', async () => {
    // The reply has no item list; the page falls back to an empty array and draws no cards.
    find.mockResolvedValue(
      reply('1000', { inspectType: 'quickcheck', result: 'normal', resultName: '正常' }),
    );
    await renderScreen('checkInspectionDetail', CheckInspectionDetailScreen, {
      checkInspectionId: 'insp-2',
    });
    expect(screen.getByText('隐患上报')).toBeTruthy();
    expect(screen.getByText('正常').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#096dd9' })]),
    );
    expect(screen.queryByTestId(/^inspectionItem-/)).toBeNull();
  });

  it('"查看" opens the issue detail of that item from the inspection records', async () => {
    find.mockResolvedValue(reply('1000', sampleDetail));
    await renderScreen('checkInspectionDetail', CheckInspectionDetailScreen, {
      checkInspectionId: 'insp-1',
    });
    // The second item is pressed so that the id passed on proves the tapped item was used, not the
    // first of the list.
    fireEvent.press(within(screen.getByTestId('inspectionItem-item-2')).getByText('查看'));
    await settle();
    expect(arrived('issue')?.props.children).toContain(
      '{"screen":"showIssue","params":{"id":"item-2","fromInspection":"checkInspection"}}',
    );
  });

  it.each([
    ['a refused reply', () => Promise.resolve(reply('2000', null, '检查不存在')), '检查不存在'],
    [
      'a failed request',
      () => Promise.reject(new Error('请求超时，请检查网络后重试')),
      '请求超时，请检查网络后重试',
    ],
  ])(
    '%s shows its text, hides the busy toast and leaves an empty detail',
    async (_case, answer, shown) => {
      // The spies let the real Toast run, so `loading` still returns the key that `remove` must be
      // given.
      const loading = jest.spyOn(Toast, 'loading');
      const remove = jest.spyOn(Toast, 'remove');
      find.mockImplementation(answer as never);
      await renderScreen('checkInspectionDetail', CheckInspectionDetailScreen, {
        checkInspectionId: 'gone',
      });
      // A duration of 0 keeps the toast up until it is removed, so a failure path that skipped the
      // removal would leave it on the screen.
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ content: '正在加载' }), 0);
      expect(remove).toHaveBeenCalledWith(loading.mock.results[0].value);
      expect(toast).toHaveBeenCalledWith(shown);
      // The result label is fixed text that is drawn even for an empty detail, which shows that
      // the page still renders after the failure.
      expect(screen.getByText('检查结果')).toBeTruthy();
      expect(screen.queryByTestId(/^inspectionItem-/)).toBeNull();
      // Clearing mocks does not undo spyOn, so the real methods are put back here.
      loading.mockRestore();
      remove.mockRestore();
    },
  );
});
