import type { PageRequest } from '../../net/types';
import { PagedSearch, type PageReply } from './pagedSearch';

type Row = { id: number };
type Query = { name?: string; code?: string };

/** A search operation whose replies the test releases one by one. */
function controlledSearch() {
  const calls: {
    request: PageRequest & Query;
    resolve: (data: PageReply<Row>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const search = jest.fn(
    (request: PageRequest & Query) =>
      new Promise<PageReply<Row>>((resolve, reject) => {
        calls.push({ request, resolve, reject });
      }),
  );
  return { search, calls };
}

/** Rows of page `page` out of `total` matching rows. */
function page(pageNo: number, total: number): PageReply<Row> {
  const first = (pageNo - 1) * 10;
  const count = Math.max(0, Math.min(10, total - first));
  return {
    list: Array.from({ length: count }, (_, i) => ({ id: first + i + 1 })),
    totalItems: total,
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

async function answer(
  calls: ReturnType<typeof controlledSearch>['calls'],
  index: number,
  data: PageReply<Row>,
) {
  calls[index].resolve(data);
  await flush();
}

describe('a register list of 25 rows', () => {
  it('loads pages 1 to 3, then shows the end; a pull-down starts again from page 1', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {}, { stopAtTotal: true });
    list.reload();
    await answer(calls, 0, page(1, 25));
    expect(list.getState()).toMatchObject({ page: 1, total: 25, refreshing: false, ended: false });
    expect(list.getState().rows).toHaveLength(10);

    list.loadNext();
    await answer(calls, 1, page(2, 25));
    list.loadNext();
    await answer(calls, 2, page(3, 25));
    expect(list.getState().rows.map((r) => r.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );

    list.loadNext();
    expect(search).toHaveBeenCalledTimes(3);
    expect(list.getState().ended).toBe(true);
    expect(calls.map((c) => c.request)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);

    list.reload();
    expect(list.getState().ended).toBe(true);
    await answer(calls, 3, page(1, 25));
    expect(list.getState()).toMatchObject({ page: 1, ended: false });
    expect(list.getState().rows).toHaveLength(10);
  });

  it.each([
    [20, 2],
    [21, 3],
    [0, 1],
  ])('with %i rows asks %i pages in all', async (total, pages) => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {}, { stopAtTotal: true });
    list.reload();
    for (let i = 0; i < 5; i += 1) {
      if (calls[i]) {
        await answer(calls, i, page(calls[i].request.page, total));
      }
      list.loadNext();
    }
    expect(search).toHaveBeenCalledTimes(pages);
    expect(list.getState().ended).toBe(true);
  });
});

describe('a list without an end test', () => {
  it('asks for the next page at every end reached', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    await answer(calls, 0, page(1, 5));
    list.loadNext();
    await answer(calls, 1, { list: [], totalItems: 5 });
    list.loadNext();
    expect(calls.map((c) => c.request.page)).toEqual([1, 2, 3]);
    expect(list.getState().ended).toBe(false);
  });

  it('counts a reply without a list as an empty page', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    await answer(calls, 0, { totalItems: 3 } as PageReply<Row>);
    expect(list.getState()).toMatchObject({ rows: [], total: 3, page: 1 });
  });
});

describe('failures', () => {
  it('a failed later page is asked again, not skipped', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {}, { stopAtTotal: true });
    list.reload();
    await answer(calls, 0, page(1, 25));
    list.loadNext();
    calls[1].reject(new Error('网络异常'));
    await flush();
    expect(list.getState()).toMatchObject({ page: 1, total: 25, refreshing: false });
    expect(list.getState().rows).toHaveLength(10);

    list.loadNext();
    expect(calls[2].request.page).toBe(2);
    await answer(calls, 2, page(2, 25));
    expect(list.getState().rows.map((r) => r.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => i + 1),
    );
  });

  it('a failed first page keeps the rows, clears the spinner and is asked again at the end', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {}, { stopAtTotal: true });
    list.reload();
    expect(list.getState().refreshing).toBe(true);
    calls[0].reject(new Error('timeout'));
    await flush();
    expect(list.getState()).toMatchObject({ rows: [], refreshing: false, ended: false });
    list.loadNext();
    expect(calls[1].request.page).toBe(1);
  });

  it('an operation that throws at once counts as a failed request', async () => {
    const list = new PagedSearch<Row, Query>(() => {
      throw new Error('boom');
    }, {});
    list.reload();
    await flush();
    expect(list.getState().refreshing).toBe(false);
  });
});

describe('queries and replies that arrive late', () => {
  it('sends the keys of the query in force with every page', async () => {
    const { calls, search } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.setQuery({ name: 'ab' });
    await answer(calls, 0, page(1, 25));
    list.loadNext();
    expect(calls[1].request).toEqual({ page: 2, size: 10, name: 'ab' });
  });

  it('drops the reply to an earlier search text that arrives after the later one', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.setQuery({ name: 'a' });
    list.setQuery({ name: 'ab' });
    await answer(calls, 1, { list: [{ id: 2 }], totalItems: 1 });
    await answer(calls, 0, { list: [{ id: 1 }, { id: 3 }], totalItems: 2 });
    expect(list.getState()).toMatchObject({ rows: [{ id: 2 }], total: 1, query: { name: 'ab' } });
  });

  it('drops a later page of the old query once a filter is applied', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    await answer(calls, 0, page(1, 30));
    list.loadNext();
    list.setQuery({ code: 'F-1' });
    await answer(calls, 2, { list: [{ id: 99 }], totalItems: 1 });
    await answer(calls, 1, page(2, 30));
    expect(list.getState().rows).toEqual([{ id: 99 }]);
    expect(calls[2].request).toEqual({ page: 1, size: 10, code: 'F-1' });
  });

  it('asks no second copy of a page while one is on its way', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    list.loadNext();
    await answer(calls, 0, page(1, 30));
    list.loadNext();
    list.loadNext();
    expect(calls.map((c) => c.request.page)).toEqual([1, 2]);
  });

  it('a new query whose first page fails does not ask a later page of the old one', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    await answer(calls, 0, page(1, 30));
    list.loadNext();
    await answer(calls, 1, page(2, 30));
    list.setQuery({ name: 'x' });
    calls[2].reject(new Error('fail'));
    await flush();
    list.loadNext();
    expect(calls[3].request).toEqual({ page: 1, size: 10, name: 'x' });
  });

  it('applies nothing after it is disposed', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    const listener = jest.fn();
    list.reload();
    list.subscribe(listener);
    list.dispose();
    await answer(calls, 0, page(1, 3));
    expect(listener).not.toHaveBeenCalled();
    expect(list.getState().rows).toEqual([]);
  });
});
