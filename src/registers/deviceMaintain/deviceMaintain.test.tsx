/*
 * Checks the device check records from the request catalogue up to the two screens, which run on a
 * navigation stack with only the HTTP post replaced. A test first sets the replies of `post`, then
 * renders a screen, acts on it and lets pending work settle. After that it compares the bodies
 * posted with the rows or texts shown. `post` is shared by the whole suite, so its recorded calls
 * are cleared before each test and the counts start from zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { InspectionRow } from '../../net/inspectionTypes';
import { http_post_with_errHandler } from '../../net/HttpClient';
import { AppEventBus } from '../../navigation/eventBus';
import { appTheme } from '../../widgets/styles';
import { pickFirstDayInFilter, renderOnStack, settle } from '../registerTesting';
import { DeviceMaintainApi } from './DeviceMaintainApi';
import ListDeviceMaintainScreen from './ListDeviceMaintainScreen';
import ShowDeviceMaintainScreen from './ShowDeviceMaintainScreen';

// Only the post function is replaced. The rest of the module stays real because
// `DeviceMaintainApi` builds its paths from the `HttpClient` constants, and the paths expected
// below depend on them.
jest.mock('../../net/HttpClient', () => ({
  ...jest.requireActual('../../net/HttpClient'),
  http_post_with_errHandler: jest.fn(),
}));

const post = jest.mocked(http_post_with_errHandler);
const SEARCH = '/services/safety/api/client/inspection/searchMaintenance';
const FIND = '/services/safety/api/client/inspection/findDetail';

/**
 * `showDeviceMaintain` stands by as a route, so a tap in the list has somewhere to arrive without
 * the real detail screen loading.
 */
const renderScreen = (name: string, Screen: ComponentType, params?: object) =>
  renderOnStack(name, Screen, params, { standingBy: ['showDeviceMaintain'] });

/**
 * `from` shifts the numbering so that pages can follow each other: `rows(10)` ends at dm-10 and
 * `rows(2, 11)` gives dm-11 and dm-12.
 */
function rows(count: number, from = 1): InspectionRow[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `dm-${from + i}`,
    checkObjectName: `一号空压机${from + i}`,
    checkObjectCode: `SB-${from + i}`,
    checkObjectLocation: '动力车间',
    methodName: '现场检查',
    inspectBy: '王强',
    inspectDate: '2024-05-28 09:07',
    result: 'normal',
    resultName: '正常',
  }));
}

/**
 * Keeps the bodies of the search posts only, in the order sent; posts to other paths do not count.
 */
const searchCalls = () => post.mock.calls.filter(([path]) => path === SEARCH).map(([, b]) => b);
const lastSearch = () => searchCalls()[searchCalls().length - 1];
/**
 * Reads the ids from the list's data rather than from rendered rows, since a virtualized list may
 * not have rendered every row.
 */
const shownIds = () =>
  (screen.getByTestId('pagedList').props.data as InspectionRow[]).map((row) => row.id);

beforeEach(() => {
  // This empties the recorded calls but keeps implementations, so a reply set with
  // `mockResolvedValue` lasts until another replaces it. Each test therefore sets its own replies
  // before rendering.
  jest.clearAllMocks();
});

describe('the catalogue', () => {
  it('posts the search with the keys given and the detail as a device check', async () => {
    // The null reply is enough here, as only the paths and bodies are compared.
    post.mockResolvedValue(null);
    await DeviceMaintainApi.searchDeviceMaintain({ page: 2, size: 10, timeFrom: '2024-01-01' });
    await DeviceMaintainApi.findDeviceMaintain({ id: 'dm-1', businessType: 'device' });
    expect(post.mock.calls).toEqual([
      [SEARCH, { page: 2, size: 10, timeFrom: '2024-01-01' }],
      [FIND, { id: 'dm-1', businessType: 'device' }],
    ]);
  });
});

describe('the record list', () => {
  it('shows each row and marks a faulty check "故障" in red, any other by its name in blue', async () => {
    // The first row's `resultName` is '隐患' while its `result` is 'issue', so finding '故障' shows
    // that the text follows the code and not the name sent along.
    post.mockResolvedValue({
      totalItems: 2,
      list: [
        { ...rows(1)[0], result: 'issue', resultName: '隐患' },
        { ...rows(1, 2)[0], result: 'normal', resultName: '正常' },
      ],
    });
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);

    expect(lastSearch()).toEqual({ page: 1, size: 10 });
    const results = screen.getAllByTestId('maintainResult');
    expect(results.map((r) => r.props.children)).toEqual(['故障', '正常']);
    expect(StyleSheet.flatten(results[0].props.style)).toMatchObject({
      color: appTheme.redColor,
      fontSize: 14,
    });
    expect(StyleSheet.flatten(results[1].props.style).color).toBe(appTheme.mainColor);
    expect(screen.queryByText('隐患')).toBeNull();
    // The labels are padded with en spaces (U+2002), and ordinary spaces would not match. Each is
    // found twice, once per row.
    for (const label of ['编\u2002\u2002\u2002\u2002号', '检\u2002查\u2002人', '检查类型']) {
      expect(screen.getAllByText(label)).toHaveLength(2);
    }
    expect(screen.getByText('SB-1')).toBeTruthy();
  });

  it('a row opens its record by id', async () => {
    post.mockResolvedValue({ totalItems: 1, list: rows(1) });
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);
    fireEvent.press(screen.getByLabelText('查看设备记录一号空压机1'));
    await settle();
    // The text comes from the route standing by, which prints its name and params; it shows that
    // the id is all that was passed.
    expect(screen.getByText('到达 showDeviceMaintain {"id":"dm-1"}')).toBeTruthy();
  });

  it('pages up to the total, then shows the foot; a pull reloads page 1', async () => {
    // The replies are used up in the order of the requests: page 1, page 2, then the reload. Ten
    // rows and two more reach the total of 12, so the second `onEndReached` asks for nothing and
    // the search count stays at 2.
    post
      .mockResolvedValueOnce({ totalItems: 12, list: rows(10) })
      .mockResolvedValueOnce({ totalItems: 12, list: rows(2, 11) })
      .mockResolvedValueOnce({ totalItems: 12, list: rows(10) });
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);
    const list = screen.getByTestId('pagedList');
    fireEvent(list, 'onEndReached');
    await settle();
    expect(lastSearch()).toEqual({ page: 2, size: 10 });
    expect(shownIds()).toHaveLength(12);
    fireEvent(list, 'onEndReached');
    await settle();
    expect(searchCalls()).toHaveLength(2);
    expect(screen.getByText('没有更多了...')).toBeTruthy();

    // The refresh handler is called directly on the `refreshControl` element, so `act` is needed
    // here for its state updates to be applied.
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10 });
    expect(shownIds()).toHaveLength(10);
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('a failed page keeps the rows it had', async () => {
    post
      .mockResolvedValueOnce({ totalItems: 30, list: rows(10) })
      .mockRejectedValueOnce(new Error('查询失败'));
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);
    fireEvent(screen.getByTestId('pagedList'), 'onEndReached');
    await settle();
    // The total of 30 leaves more to load, so a second page is asked for and fails; the ten rows
    // of page 1 remain.
    expect(shownIds()).toEqual(rows(10).map((r) => r.id));
  });

  it('the search box sends the device name alone and empties the filter panel', async () => {
    post.mockResolvedValue({ totalItems: 0, list: [] });
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);

    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByText('筛选设备检查')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('设备名称'), '锅炉');
    // More than one element can read '确定'; the first one submits the filter, as the search that
    // follows shows.
    fireEvent.press(screen.getAllByText('确定')[0]);
    await settle();
    expect(lastSearch()).toEqual({ page: 1, size: 10, checkObjectName: '锅炉' });

    const cleared = jest.fn();
    AppEventBus.on('clearSearchData', cleared);
    fireEvent.changeText(screen.getByLabelText('搜索'), '叉车');
    await settle();
    // The bus is shared, so the listener is removed before the assertions; a failing one then
    // cannot leave it behind for later tests.
    AppEventBus.off('clearSearchData', cleared);
    // The typed '叉车' takes the place of the filter's '锅炉' under the same key, and the request
    // carries no other filter value.
    expect(lastSearch()).toEqual({ page: 1, size: 10, checkObjectName: '叉车' });
    expect(cleared).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('设备名称').props.value).toBe('');
  });

  it('"取消" keeps the entered values and loads nothing; "重置" loads page 1 without a query', async () => {
    post.mockResolvedValue({ totalItems: 0, list: [] });
    await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('设备名称'), '客梯');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // Still only the load made on opening: cancelling sent no search.
    expect(searchCalls()).toHaveLength(1);

    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('设备名称').props.value).toBe('客梯');
    fireEvent.press(screen.getByText('重置'));
    await settle();
    // The second search comes from '重置', and its body has lost `checkObjectName` altogether.
    expect(searchCalls()).toHaveLength(2);
    expect(lastSearch()).toEqual({ page: 1, size: 10 });
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('设备名称').props.value).toBe('');
  });

  it('choosing only the first day sends timeFrom and no timeTo', async () => {
    // Months count from 0 in `Date`, so this fixes today as 5 March 2024, the day expected below.
    // `setImmediate` stays real so that waits built on it still end without the fake clock being
    // advanced.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 10, 0, 0), doNotFake: ['setImmediate'] });
    try {
      post.mockResolvedValue({ totalItems: 0, list: [] });
      await renderScreen('listDeviceMaintain', ListDeviceMaintainScreen);
      await pickFirstDayInFilter();
      expect(screen.getByText('2024-03-05')).toBeTruthy();
      fireEvent.press(screen.getAllByText('确定')[0]);
      await settle();
      expect(lastSearch()).toEqual({ page: 1, size: 10, timeFrom: '2024-03-05' });
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the fake clock
      // running for the tests after it.
      jest.useRealTimers();
    }
  });
});

describe('the record detail', () => {
  it('shows the device, the check and each item with its result picture, remark and photos', async () => {
    // The items cover the three cases of the result label: 'issue', 'normal' and null. The
    // record's own '隐患' is there to show that the page does not display an overall result.
    post.mockResolvedValue({
      checkObject: { name: '三号锅炉', code: 'SB-0003', location: '锅炉房' },
      inspectBy: '张伟',
      methodName: '现场检查',
      inspectDate: '2024-05-20 10:15',
      typeName: '日常检查',
      result: 'issue',
      resultName: '隐患',
      inspectionItemDetails: [
        { id: 'i1', result: 'issue', checkItemName: '安全阀是否有效', remark: '需校验' },
        { id: 'i2', result: 'normal', checkItemName: '压力表读数', remark: '' },
        { id: 'i3', result: null, checkItemName: '水位计' },
      ],
    });
    await renderScreen('showDeviceMaintain', ShowDeviceMaintainScreen, { id: 'dm-3' });

    expect(post).toHaveBeenCalledWith(FIND, { id: 'dm-3', businessType: 'device' });
    for (const text of ['三号锅炉', 'SB-0003', '锅炉房', '张伟', '日常检查', '需校验', '水位计']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('故障')).toBeTruthy();
    expect(screen.getByLabelText('正常')).toBeTruthy();
    expect(screen.getByLabelText('待检查')).toBeTruthy();
    // One photo label per item, although none of the three items has photos.
    expect(screen.getAllByText('图\u2002\u2002\u2002\u2002片')).toHaveLength(3);
    // No overall result on the detail.
    expect(screen.queryByText('隐患')).toBeNull();
    expect(screen.queryByText('检查结果')).toBeNull();
  });

  // The replies are set up inside functions because the table is built before any test runs. Set
  // directly, the second reply would replace the first and both cases would run with it.
  it.each([
    ['a failed load', () => post.mockRejectedValue(new Error('检查不存在'))],
    ['a reply without object and items', () => post.mockResolvedValue({ inspectBy: '李娜' })],
  ])('%s leaves the cards empty without a crash', async (_name, arrange) => {
    arrange();
    await renderScreen('showDeviceMaintain', ShowDeviceMaintainScreen, { id: 'dm-x' });
    // The code row's label is part of the fixed layout, so finding it proves that the page
    // rendered, while no item card exists.
    expect(screen.getByText('编\u2002\u2002\u2002\u2002号')).toBeTruthy();
    expect(screen.queryByTestId(/^maintainItem-/)).toBeNull();
  });
});
