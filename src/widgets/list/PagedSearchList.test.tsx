import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppEventBus } from '../../shell/eventBus';
import type { PageRequest } from '../../net/types';
import FilterModal from './FilterModal';
import PagedSearchList, { type FilterPanelProps } from './PagedSearchList';
import type { PageReply } from './pagedSearch';

type Row = { id: string; name: string };
type Query = { name?: string; code?: string; timeFrom?: string };

const sample: Row[] = Array.from({ length: 25 }, (_, i) => ({
  id: `r${i + 1}`,
  name: `风险点${i + 1}`,
}));

/** A search answering from the sample rows, each reply released by the test. */
function sampleSearch() {
  const pending: {
    request: PageRequest & Query;
    release: () => Promise<void>;
    fail: () => Promise<void>;
  }[] = [];
  const search = jest.fn(
    (request: PageRequest & Query) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        const matching = sample.filter((r) => !request.name || r.name.includes(request.name));
        const start = (request.page - 1) * request.size;
        pending.push({
          request,
          release: async () => {
            resolve({
              list: matching.slice(start, start + request.size),
              totalItems: matching.length,
            });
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
  endReached();
  expect(screen.getByText('没有更多了...')).toBeTruthy();
  expect(requests().map((r) => r.page)).toEqual([1, 2, 3]);

  pull();
  expect(onReload).toHaveBeenCalledTimes(2);
  await act(() => pending[3].release());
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
    expect(onReload).toHaveBeenCalledTimes(1);
    await act(() => pending[2].release());
    await act(() => pending[1].release());
    // The late reply to "风" is dropped: the rows are those of "风险点1".
    expect(rows().every((r) => r.name.includes('风险点1'))).toBe(true);
    expect(rows()).toHaveLength(10);
    endReached();
    fireEvent.changeText(box, '');
    expect(requests().slice(1)).toEqual([
      { page: 1, size: 10, name: '风' },
      { page: 1, size: 10, name: '风险点1' },
      { page: 2, size: 10, name: '风险点1' },
      { page: 1, size: 10, name: '' },
    ]);
  } finally {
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
  expect(requests()[2]).toEqual({ page: 1, size: 10, name: '3' });
  expect(onReload).toHaveBeenCalledTimes(2);
  screen.unmount();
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

it('shows the no-data picture while empty, or an empty area when asked to', async () => {
  const { pending } = renderList();
  expect(screen.getByLabelText('暂无数据')).toBeTruthy();
  await act(() => pending[0].release());
  expect(screen.queryByLabelText('暂无数据')).toBeNull();
  screen.unmount();
  renderList({ emptyView: 'none' });
  expect(screen.queryByLabelText('暂无数据')).toBeNull();
});
