/*
 * Drives the paged search list through its rendered screen and checks which requests it sends and
 * what stands on screen for each outcome. A fake search records each call and leaves its promise
 * open, so a test decides when, in which order and whether a reply succeeds. `renderList` mounts
 * the list with that search and a small filter panel, and hands back the recorded calls with
 * helpers for reaching the end and pulling down. Calls are addressed by position in the order they
 * were sent: index 0 is the load on mount, and each later request takes the next index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEventBus } from '../../navigation/eventBus';
import type { PageRequest } from '../../net/types';
import FilterModal from './FilterModal';
import PagedSearchList, { type FilterPanelProps } from './PagedSearchList';
import type { PageReply } from './pagedSearch';

type Row = { id: string; name: string };
type Query = { name?: string; code?: string; timeFrom?: string };

/**
 * With pages of 10, the 25 rows make pages of 10, 10 and 5. The names share a prefix on purpose:
 * "风险点1" is contained in 11 of them (1 and 10 to 19), one more than a page holds, while "风险点2" is
 * in 7 (2 and 20 to 25).
 */
const sample: Row[] = Array.from({ length: 25 }, (_, i) => ({
  id: `r${i + 1}`,
  name: `风险点${i + 1}`,
}));

/** A search answering from the sample rows, each reply released by the test. */
function sampleSearch() {
  // One entry per call, in call order. An entry stays after it is settled, so indexes never shift
  // and the array doubles as the log of requests.
  const pending: {
    request: PageRequest & Query;
    release: () => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const search = jest.fn(
    (request: PageRequest & Query) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        // A missing name and an emptied one ('') both match every row.
        const matching = sample.filter((r) => !request.name || r.name.includes(request.name));
        // Pages count from 1: page 3 of size 10 starts at 20, and the slice to 30 simply stops at
        // the 25th row.
        const start = (request.page - 1) * request.size;
        pending.push({
          request,
          release: async () => {
            resolve({
              list: matching.slice(start, start + request.size),
              totalItems: matching.length,
            });
            // Promise callbacks run before the next `setImmediate`, so waiting for it lets the
            // list take in the reply while the surrounding `act` is still open.
            await new Promise((r) => setImmediate(r));
          },
          fail: async () => {
            reject(new Error('网络异常'));
            await new Promise((r) => setImmediate(r));
          },
        });
      }),
  );
  return { search, pending };
}

/**
 * A panel without fields: "确定" hands over a fixed record and "重置" hands over nothing, which the
 * list turns into the empty query. That makes the two buttons distinguishable by the request
 * alone.
 */
function SampleFilter({ visible, onConfirm, onCancel }: FilterPanelProps<Query>) {
  return (
    <FilterModal
      visible={visible}
      title="筛选风险点"
      btnCancelText="重置"
      onCancel={onCancel}
      onClose={() => onConfirm()}
      onConfirm={() => onConfirm({ code: 'F-01' })}
    />
  );
}

/**
 * `props` is spread last, so a test can override any default given here, the search included;
 * `pending` then still belongs to the default search.
 */
function renderList(props: Partial<React.ComponentProps<typeof PagedSearchList<Row, Query>>> = {}) {
  const { search, pending } = sampleSearch();
  const onReload = jest.fn();
  render(
    <PagedSearchList<Row, Query>
      search={search}
      searchKey="name"
      renderItem={(item) => <Text>{item.name}</Text>}
      renderFilter={(panel) => <SampleFilter {...panel} />}
      refreshEvent="refreshRiskList"
      onReload={onReload}
      stopAtTotal
      {...props}
    />,
  );
  const list = screen.getByTestId('pagedList');
  return {
    search,
    pending,
    onReload,
    // The list's handlers are called directly, since no real scrolling or pulling happens in a
    // test; `act` applies the resulting state changes before the next check.
    endReached: () => act(() => list.props.onEndReached()),
    pull: () => act(() => list.props.refreshControl.props.onRefresh()),
    requests: () => pending.map((p) => p.request),
    rows: (): Row[] => screen.getByTestId('pagedList').props.data,
  };
}

it('loads page 1 on mount and pages on to "没有更多了..."; a pull-down starts again', async () => {
  const { pending, endReached, pull, onReload, requests, rows } = renderList();
  expect(onReload).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('pagedList').props.refreshControl.props.colors).toHaveLength(4);
  await act(() => pending[0].release());
  expect(screen.getByText('风险点10')).toBeTruthy();
  endReached();
  await act(() => pending[1].release());
  endReached();
  await act(() => pending[2].release());
  expect(rows().map((r) => r.id)).toEqual(sample.map((r) => r.id));
  // The three pages already cover the total of 25, so this further end must not ask for a page 4.
  endReached();
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(requests().map((r) => r.page)).toEqual([1, 2, 3]);

  pull();
  expect(onReload).toHaveBeenCalledTimes(2);
  await act(() => pending[3].release());
  // After the pull-down only page 1 is held again, 10 rows of 25, so both the end text and row 11
  // have to go.
  expect(screen.queryByText('没有更多了...')).toBeNull();
  expect(screen.queryByText('风险点11')).toBeNull();
});

it('every keystroke asks page 1 with the text alone and empties the filter panels', async () => {
  const cleared = jest.fn();
  AppEventBus.on('clearSearchData', cleared);
  try {
    const { pending, endReached, requests, onReload, rows } = renderList();
    await act(() => pending[0].release());
    const box = screen.getByPlaceholderText('请输入');
    fireEvent.changeText(box, '风');
    fireEvent.changeText(box, '风险点1');
    expect(cleared).toHaveBeenCalledTimes(2);
    // Typing sends a request but is not a reload: the one call is from the mount.
    expect(onReload).toHaveBeenCalledTimes(1);
    // The replies are released in reverse order, the newer search first, to let the older one
    // arrive late.
    await act(() => pending[2].release());
    await act(() => pending[1].release());
    // The late reply to "风" is dropped: the rows are those of "风险点1".
    expect(rows().every((r) => r.name.includes('风险点1'))).toBe(true);
    expect(rows()).toHaveLength(10);
    // Page 1 holds 10 of the 11 matches, so page 2 is due. It is left unanswered, and emptying the
    // box must still ask page 1 at once.
    endReached();
    fireEvent.changeText(box, '');
    // The slice skips the request of the mount. An emptied box sends the key with '' and does not
    // leave it out.
    expect(requests().slice(1)).toEqual([
      { page: 1, size: 10, name: '风' },
      { page: 1, size: 10, name: '风险点1' },
      { page: 2, size: 10, name: '风险点1' },
      { page: 1, size: 10, name: '' },
    ]);
  } finally {
    // The bus outlives the test, so the listener is removed even when an expectation throws.
    AppEventBus.off('clearSearchData', cleared);
  }
});

it('the filter panel: "确定" applies its record alone, "重置" the empty filter, "取消" nothing', async () => {
  const { pending, requests } = renderList();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '风险');
  fireEvent.press(screen.getByText('筛选'));
  fireEvent.press(screen.getByText('确定'));
  expect(screen.queryByText('筛选风险点')).toBeNull();
  fireEvent.press(screen.getByText('筛选'));
  fireEvent.press(screen.getByText('重置'));
  fireEvent.press(screen.getByText('筛选'));
  fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByText('筛选风险点')).toBeNull();
  // The request for "确定" carries no `name` although a text was typed before, and "重置" drops `code`
  // as well. "取消" adds no fifth request. No reply is released here, so a new query does not wait
  // for the one before.
  expect(requests()).toEqual([
    { page: 1, size: 10 },
    { page: 1, size: 10, name: '风险' },
    { page: 1, size: 10, code: 'F-01' },
    { page: 1, size: 10 },
  ]);
  expect(pending).toHaveLength(4);
});

it.each(['确定', '重置'])(
  'the search box shows only a text in force: "%s" of the panel empties it',
  (button) => {
    renderList();
    const box = screen.getByPlaceholderText('请输入');
    fireEvent.changeText(box, '风险');
    expect(box.props.value).toBe('风险');
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('取消'));
    // "取消" leaves the query in force, so its text has to stay in the box.
    expect(box.props.value).toBe('风险');
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText(button));
    expect(screen.getByPlaceholderText('请输入').props.value).toBe('');
  },
);

it('a merging list keeps its other keys when the text changes', () => {
  const { requests } = renderList({
    searchMode: 'merge',
    initialQuery: { timeFrom: '2024-01-01' },
  });
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '检查');
  expect(requests()[1]).toEqual({ page: 1, size: 10, timeFrom: '2024-01-01', name: '检查' });
});

it('reloads page 1 with the query in force on its refresh event, until it unmounts', async () => {
  const { requests, onReload } = renderList();
  fireEvent.changeText(screen.getByPlaceholderText('请输入'), '3');
  act(() => AppEventBus.emit('refreshRiskList'));
  // Index 2 is the request of the event, after the mount (0) and the typed text (1).
  expect(requests()[2]).toEqual({ page: 1, size: 10, name: '3' });
  expect(onReload).toHaveBeenCalledTimes(2);
  screen.unmount();
  // A listener left on the bus after unmounting would send a fourth request here.
  AppEventBus.emit('refreshRiskList');
  expect(requests()).toHaveLength(3);
});

it('a failed later page keeps the rows and is asked again at the next end', async () => {
  const { pending, endReached, requests } = renderList();
  await act(() => pending[0].release());
  endReached();
  await act(() => pending[1].fail());
  expect(screen.getByText('风险点10')).toBeTruthy();
  endReached();
  expect(requests().map((r) => r.page)).toEqual([1, 2, 2]);
});

describe('what stands in place of rows', () => {
  const noData = () => screen.queryByLabelText('暂无数据') !== null;
  const loading = () => screen.queryByLabelText('正在加载') !== null;
  const failed = () => screen.queryByText('加载失败') !== null;

  // Each row gives a name, the step that brings the list into the state, and the expected flags in
  // the order loading, no-data picture, failure. At most one flag is true, and none once rows are
  // there.
  it.each<
    [string, (list: ReturnType<typeof renderList>) => Promise<void>, [boolean, boolean, boolean]]
  >([
    ['while the first page is on its way', async () => undefined, [true, false, false]],
    [
      'a first page with rows',
      ({ pending }) => act(() => pending[0].release()),
      [false, false, false],
    ],
    [
      'a first page that came back empty',
      async ({ pending }) => {
        fireEvent.changeText(screen.getByLabelText('搜索'), '无此风险点');
        // This answers the superseded request of the mount, which does have rows. They must not
        // appear, so the empty result comes from the reply to the search.
        await act(() => pending[0].release());
        await act(() => pending[1].release());
      },
      [false, true, false],
    ],
    [
      'a first page that failed',
      ({ pending }) => act(() => pending[0].fail()),
      [false, false, true],
    ],
  ])('%s: shows [loading, no-data picture, failure] as expected', async (_when, step, expected) => {
    const list = renderList();
    await step(list);
    expect([loading(), noData(), failed()]).toEqual(expected);
  });

  it('"重试" after a failed first page asks it again and shows the rows', async () => {
    const { pending, requests } = renderList();
    await act(() => pending[0].fail());
    fireEvent.press(screen.getByText('重试'));
    expect(requests().map((r) => r.page)).toEqual([1, 1]);
    await act(() => pending[1].release());
    expect(screen.getByText('风险点1')).toBeTruthy();
    expect(failed()).toBe(false);
  });

  it('an empty area instead of the picture when asked to', async () => {
    const { pending } = renderList({ emptyView: 'none' });
    fireEvent.changeText(screen.getByLabelText('搜索'), '无此风险点');
    await act(() => pending[0].release());
    await act(() => pending[1].release());
    expect(noData()).toBe(false);
    // Without the loading sign the reply has been taken in, so the missing picture is not just a
    // list still waiting.
    expect(loading()).toBe(false);
  });
});

it('a failed search keeps the earlier rows under a lasting word that they are the earlier ones', async () => {
  const { pending, requests } = renderList();
  await act(() => pending[0].release());
  fireEvent.changeText(screen.getByLabelText('搜索'), '风险点2');
  await act(() => pending[1].fail());
  expect(screen.getByText('风险点1')).toBeTruthy();
  expect(screen.getByText('搜索失败，下面是之前的结果')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  // The retry repeats the failed search from page 1, not the query whose rows are still standing.
  expect(requests()[2]).toMatchObject({ name: '风险点2', page: 1 });
  await act(() => pending[2].release());
  expect(screen.queryByText('搜索失败，下面是之前的结果')).toBeNull();
  // A string given to `queryByText` must match the whole text, so this looks for row 1 alone and
  // not for rows such as "风险点10".
  expect(screen.queryByText('风险点1')).toBeNull();
  expect(screen.getByText('风险点2')).toBeTruthy();
});

it('a failed later page says so under the rows, and "重试" asks it again', async () => {
  const { pending, endReached, requests } = renderList();
  await act(() => pending[0].release());
  endReached();
  await act(() => pending[1].fail());
  expect(screen.getByText('加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重试'));
  // The retry under the rows asks the failed page 2 again; starting over would have given 1, 2, 1.
  expect(requests().map((r) => r.page)).toEqual([1, 2, 2]);
});
