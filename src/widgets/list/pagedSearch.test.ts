/*
 * Drives the paged loader without a screen, by calling its methods and reading its state. Apart
 * from one operation that throws at once, the search handed to it leaves a request open until the
 * test settles it by index, so replies can come late, out of order or not at all. The loader
 * applies a reply in a promise callback, which is why a flush comes between settling a request and
 * reading the state. The first groups walk through single situations; the table at the end replays
 * step lists and compares the final rows and the pages asked.
 */
import type { PageRequest } from '../../net/types';
import { PagedSearch, type ListLengths, type PageReply } from './pagedSearch';

type Row = { id: number };
type Query = { name?: string; code?: string };

/** A search operation whose replies the test releases one by one. */
function controlledSearch() {
  // Kept in the order of asking, and an entry stays after it is settled. An index therefore counts
  // requests, not pages: when page 2 has failed and is asked again, its second request is
  // calls[2].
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
  // Ids run on across pages: page(3, 25) has first = 20 and count = min(10, 5) = 5, giving ids 21
  // to 25. Beyond the end, page(3, 12) would count -8, which the max turns into an empty page.
  const first = (pageNo - 1) * 10;
  const count = Math.max(0, Math.min(10, total - first));
  return {
    list: Array.from({ length: count }, (_, i) => ({ id: first + i + 1 })),
    totalItems: total,
  };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the loader has applied a
 * settled reply, or dropped it, once this resolves.
 */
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

    // The arrival of page 3 does not set `ended` by itself; reaching the end once more does, since
    // 3 >= ceil(25 / 10) = 3, and no fourth page is asked.
    list.loadNext();
    expect(search).toHaveBeenCalledTimes(3);
    expect(list.getState().ended).toBe(true);
    expect(calls.map((c) => c.request)).toEqual([
      { page: 1, size: 10 },
      { page: 2, size: 10 },
      { page: 3, size: 10 },
    ]);

    list.reload();
    // Starting a reload touches only `loading` and `failed`, so the end mark stays until page 1
    // has arrived and resets it.
    expect(list.getState().ended).toBe(true);
    await answer(calls, 3, page(1, 25));
    expect(list.getState()).toMatchObject({ page: 1, ended: false });
    expect(list.getState().rows).toHaveLength(10);
  });

  // An exact multiple asks no empty extra page: 20 rows give ceil(20 / 10) = 2, while 21 give 3.
  // With 0 rows page 1 is still asked, because the stop needs a page that has arrived; then 1 >= 0
  // ends the list.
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
    // The empty page 2 still advanced the counter, so page 3 is asked, although page 1 already
    // covered the total of 5: without `stopAtTotal`, loadNext() does not look at the total.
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
    // True from the constructor on; reload() does not set the spinner itself.
    expect(list.getState().refreshing).toBe(true);
    calls[0].reject(new Error('timeout'));
    await flush();
    expect(list.getState()).toMatchObject({ rows: [], refreshing: false, ended: false });
    // No page has arrived, so `page` is 0 and page 1 is asked. The total is 0 as well, but the
    // register stop requires page >= 1 and so cannot take this failed list for a finished one.
    list.loadNext();
    expect(calls[1].request.page).toBe(1);
  });

  it('an operation that throws at once counts as a failed request', async () => {
    // Throws before any promise exists. The loader turns this into a rejection, so reload() does
    // not throw at its caller and the ordinary failure path clears the spinner.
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
    // The replaced request is not cancelled and its promise still settles. It carries an older
    // generation than the one in force, so neither its two rows nor its total may show.
    await answer(calls, 0, { list: [{ id: 1 }, { id: 3 }], totalItems: 2 });
    expect(list.getState()).toMatchObject({ rows: [{ id: 2 }], total: 1, query: { name: 'ab' } });
  });

  it('drops a later page of the old query once a filter is applied', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    list.reload();
    await answer(calls, 0, page(1, 30));
    list.loadNext();
    // Page 2 of the old query is still open as calls[1]. A new query does not wait for it: its
    // page 1 goes out at once as calls[2], unlike loadNext(), which a request on its way holds
    // back.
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
    // Puts the counter from 2 back to 0. Without that reset the failure would leave it at 2, and
    // the next end would ask page 3 under the new name.
    list.setQuery({ name: 'x' });
    calls[2].reject(new Error('fail'));
    await flush();
    list.loadNext();
    expect(calls[3].request).toEqual({ page: 1, size: 10, name: 'x' });
  });

  type Calls = ReturnType<typeof controlledSearch>['calls'];
  it.each<[string, (list: PagedSearch<Row, Query>, calls: Calls) => Promise<void>]>([
    [
      'an earlier search text',
      async (list) => {
        list.setQuery({ name: 'a' });
        list.setQuery({ name: 'ab' });
      },
    ],
    [
      'a later page of the query before',
      async (list, calls) => {
        list.reload();
        await answer(calls, 0, page(1, 30));
        list.loadNext();
        list.setQuery({ name: 'ab' });
      },
    ],
    [
      'the load a pull-down replaced',
      async (list) => {
        list.setQuery({ name: 'ab' });
        // The query is the same as in the load it replaces; only the generation tells the two
        // requests apart.
        list.reload();
      },
    ],
  ])(
    'a late failure of %s does not end the loading of the search in force',
    async (_case, start) => {
      const { search, calls } = controlledSearch();
      const list = new PagedSearch<Row, Query>(search, {});
      await start(list, calls);
      // Each start leaves the request in force last and the replaced one, still open, just before
      // it: calls 1 and 0, 2 and 1, and 1 and 0.
      const inForce = calls.length - 1;
      calls[inForce - 1].reject(new Error('late failure'));
      await flush();
      // The late failure must not clear the in-flight flag either: the counter is 0 here, so the
      // end reached below would then ask page 1 a second time.
      expect(list.getState()).toMatchObject({ loading: true, query: { name: 'ab' } });
      // The end of the list while the search in force is on its way asks nothing more.
      list.loadNext();
      expect(calls).toHaveLength(inForce + 1);

      await answer(calls, inForce, { list: [{ id: 7 }], totalItems: 1 });
      expect(list.getState()).toMatchObject({
        rows: [{ id: 7 }],
        loading: false,
        refreshing: false,
      });
    },
  );

  it('applies nothing after it is disposed', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {});
    const listener = jest.fn();
    list.reload();
    // Subscribed after reload(), because starting a load notifies the listeners at once and would
    // count as a call.
    list.subscribe(listener);
    list.dispose();
    await answer(calls, 0, page(1, 3));
    expect(listener).not.toHaveBeenCalled();
    // dispose() also removes the listeners, so their silence alone would not prove that the reply
    // was dropped; the untouched rows do.
    expect(list.getState().rows).toEqual([]);
  });
});

/**
 * The faults every paged list once showed in one screen or another, driven through the loader
 * they all share. Each step acts on the list or answers the oldest open request; the list must
 * then show exactly `rows` (ids) and have asked exactly `asked` (page numbers, with the query).
 */
type Step =
  | ['reload']
  | ['next']
  | ['query', Query, boolean?]
  | ['answer', number, PageReply<Row>]
  | ['fail', number]
  | ['measure', ListLengths];

/** Page 1 of 25 rows asked and answered. */
const firstPage: Step[] = [['reload'], ['answer', 0, page(1, 25)]];
/** The same in a view of 600 that its ten rows fill only half. */
const shortFirstPage: Step[] = [
  ['measure', { view: 600 }],
  ...firstPage,
  ['measure', { content: 300 }],
];

const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Each entry holds a name, the `stopAtTotal` option, the steps, the ids shown at the end and the
// requests asked, where '1 B' is page 1 with code B and a bare '2' is page 2 without a code. The
// number in an answer or fail step is the position of the request in the order of asking, from 0,
// not its page.
describe.each<[string, boolean, Step[], number[], string[]]>([
  [
    'a failed later page, then the end again: the page is asked again and its rows show once',
    true,
    [
      ...firstPage,
      ['next'],
      ['fail', 1],
      ['next'],
      ['answer', 2, page(2, 25)],
      ['next'],
      ['answer', 3, page(3, 25)],
    ],
    ids(1, 25),
    ['1', '2', '2', '3'],
  ],
  [
    'a failed later page of a list without an end test is asked again too',
    false,
    [
      ['reload'],
      ['answer', 0, page(1, 30)],
      ['next'],
      ['fail', 1],
      ['next'],
      ['answer', 2, page(2, 30)],
    ],
    ids(1, 20),
    ['1', '2', '2'],
  ],
  [
    'a reply of an earlier filter arriving after the new one is dropped',
    false,
    [
      ['query', { code: 'A' }],
      ['query', { code: 'B' }],
      ['answer', 1, { list: [{ id: 7 }], totalItems: 1 }],
      ['answer', 0, page(1, 25)],
    ],
    [7],
    ['1 A', '1 B'],
  ],
  [
    'a reply of an earlier filter arriving before the new one is replaced by it',
    false,
    [...firstPage, ['query', { code: 'B' }], ['answer', 1, { list: [{ id: 7 }], totalItems: 1 }]],
    [7],
    ['1', '1 B'],
  ],
  [
    'a tab change empties the rows at once, before its reply',
    false,
    [['reload'], ['answer', 0, page(1, 25)], ['query', { code: 'B' }, true]],
    [],
    ['1', '1 B'],
  ],
  [
    'a tab whose first page fails stays empty, and its page 1 is asked again at the end',
    false,
    [
      ...firstPage,
      ['query', { code: 'B' }, true],
      ['fail', 1],
      ['next'],
      ['answer', 2, page(1, 25)],
    ],
    ids(1, 10),
    ['1', '1 B', '1 B'],
  ],
  [
    'a failed pull-down keeps the rows of the query in force',
    false,
    [['reload'], ['answer', 0, page(1, 25)], ['reload'], ['fail', 1]],
    ids(1, 10),
    ['1', '1'],
  ],
  [
    'an empty first page empties the rows',
    false,
    [
      ...firstPage,
      ['next'],
      ['answer', 1, page(2, 25)],
      ['reload'],
      ['answer', 2, { list: [], totalItems: 0 }],
    ],
    [],
    ['1', '2', '1'],
  ],
  [
    'a first page without a list empties the rows',
    false,
    [...firstPage, ['query', { code: 'B' }], ['answer', 1, { totalItems: 0 }]],
    [],
    ['1', '1 B'],
  ],
  [
    'rows that do not fill the view ask the next page until they do',
    false,
    [
      ...shortFirstPage,
      ['answer', 1, page(2, 25)],
      ['measure', { content: 590 }],
      ['answer', 2, page(3, 25)],
      ['measure', { content: 750 }],
    ],
    ids(1, 25),
    ['1', '2', '3'],
  ],
  [
    'a list as long as its content (the page scrolls) fills the window',
    false,
    [
      ['measure', { view: 700, window: 844 }],
      ...firstPage,
      ['measure', { content: 700 }],
      ['answer', 1, page(2, 25)],
      ['measure', { view: 1400, content: 1400 }],
    ],
    ids(1, 20),
    ['1', '2'],
  ],
  [
    'rows longer than their view ask nothing more, however tall the window',
    false,
    [['measure', { view: 500, window: 844 }], ...firstPage, ['measure', { content: 600 }]],
    ids(1, 10),
    ['1'],
  ],
  [
    'rows that fill the view ask nothing more by themselves',
    false,
    [['measure', { view: 600 }], ...firstPage, ['measure', { content: 900 }]],
    ids(1, 10),
    ['1'],
  ],
  [
    'a list without a total fills its view until a page comes back short',
    false,
    [
      ['measure', { view: 800 }],
      ['reload'],
      ['answer', 0, { list: page(1, 12).list }],
      ['measure', { content: 200 }],
      ['answer', 1, { list: page(2, 12).list }],
      ['measure', { content: 240 }],
    ],
    ids(1, 12),
    ['1', '2'],
  ],
  [
    'a stale measurement (the rows of the page before) asks nothing',
    false,
    [...shortFirstPage, ['answer', 1, page(2, 25)]],
    ids(1, 20),
    ['1', '2'],
  ],
  [
    'a failed page while filling the view is not asked again by itself',
    false,
    [
      ...shortFirstPage,
      ['fail', 1],
      ['measure', { view: 600 }],
      ['next'],
      ['answer', 2, page(2, 25)],
    ],
    ids(1, 20),
    ['1', '2', '2'],
  ],
])('%s', (_name, stopAtTotal, steps, rows, asked) => {
  it('shows exactly the rows of the latest replies of the query in force', async () => {
    const { search, calls } = controlledSearch();
    const list = new PagedSearch<Row, Query>(search, {}, { stopAtTotal });
    // The measuring entries depend on order. With a view of 600, content 300 asks page 2; its
    // reply makes 20 rows while the measurement is still that of 10, so nothing is asked until 590
    // is reported. That is short of 600 and asks page 3, after which 3 * 10 covers 25 and filling
    // stops. Where view and content are both 700, the window of 844 is what must be filled: 700
    // asks page 2, 1400 asks nothing.
    for (const step of steps) {
      if (step[0] === 'reload') list.reload();
      else if (step[0] === 'next') list.loadNext();
      else if (step[0] === 'query') list.setQuery(step[1], { clear: step[2] });
      else if (step[0] === 'measure') list.measure(step[1]);
      else if (step[0] === 'answer') await answer(calls, step[1], step[2]);
      else {
        // Needs its flush before the next step: until the rejection is handled, the request counts
        // as on its way and a following 'next' would ask nothing. The failure also clears `more`,
        // so a later measurement does not ask the page again, but 'next' does.
        calls[step[1]].reject(new Error('网络异常'));
        await flush();
      }
    }
    expect(list.getState().rows.map((r) => r.id)).toEqual(rows);
    // filter(Boolean) removes an absent code before joining, so page 2 without one reads '2' with
    // no trailing space.
    expect(
      calls.map(({ request }) => [request.page, request.code].filter(Boolean).join(' ')),
    ).toEqual(asked);
  });
});
