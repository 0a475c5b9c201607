/*
 * Checks the issue list against a test server that filters by status and cuts pages. `serveIssues`
 * sets the rows, `asked` reads back the search bodies sent, and the list's own handlers are called
 * directly to reach its end or pull it down. The first search goes out on mount with status
 * 'created', so rows must be served before rendering, and that request counts in the totals.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { heldReply, type TestReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { AppEventBus } from '../../navigation/eventBus';
import { toastMessage } from '../../widgets/notices';
import type { Issue } from '../IssueApi';
import {
  arrivedAt,
  okBody,
  refusedBody,
  renderIssueScreen,
  sampleIssue,
  settle,
} from '../issueTesting';
import IssueListScreen from './IssueListScreen';

// The Node build makes real HTTP requests, so paging and failures run through the actual client.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Required inside the factory, since jest lifts this call above the imports.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// The rest of the notices module stays real; the toast becomes a mock so that refusals can be
// asserted.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const SEARCH = '/services/safety/api/issue/searchIssueList';
type SearchBody = { page: number; size: number; status: string };

const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

/**
 * Search bodies in the order they were recorded; index 0 is the load on opening.
 */
const asked = () =>
  server.requests.filter((r) => r.path === SEARCH).map((r) => r.body as SearchBody);

/** The register over `issues`, filtered by status like the server; `hold` holds each reply. */
function serveIssues(
  issues: Issue[],
  hold?: PromiseLike<unknown>,
  special?: (body: SearchBody) => TestReply,
) {
  server.respond = (request) => {
    const body = request.body as SearchBody;
    // A reply from `special` replaces the search for this request; a null one falls through to the
    // rows below.
    const answer = special?.(body);
    if (answer) return answer;
    // An empty status is falsy and so matches all issues, as the 全部 tab expects.
    const rows = body.status ? issues.filter((i) => i.status === body.status) : issues;
    // Pages count from 1: with 11 issues and size 10, page 2 starts at 10 and holds one row, while
    // totalItems stays 11.
    const start = (body.page - 1) * body.size;
    return {
      hold,
      body: okBody({ list: rows.slice(start, start + body.size), totalItems: rows.length }),
    };
  };
}

const many = (count: number, over: Partial<Issue> = {}) =>
  Array.from({ length: count }, (_, i) => sampleIssue(i + 1, over));

/**
 * Reads the list's data instead of the rendered cards, because FlatList may render only a first
 * batch of its rows.
 */
const shownRows = () => screen.UNSAFE_getByType(FlatList).props.data as Issue[];

/**
 * No layout or scrolling happens in the test renderer, so the end is reported by calling the
 * list's own handler.
 */
const endOfList = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await settle();
};
const pullDown = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh();
  });
  await settle();
};

describe('the issue list', () => {
  test('opens on the issues not yet rectified, one card per issue', async () => {
    // The completed issue is there so that the status filter has something to leave out.
    serveIssues([...many(3), sampleIssue(9, { status: 'completed', checkObjectName: '配电室' })]);
    await renderIssueScreen('listIssue', IssueListScreen);
    expect(asked()).toEqual([{ page: 1, size: 10, status: 'created' }]);
    expect(screen.getByText('储罐区1')).toBeTruthy();
    expect(screen.getByText('储罐区3')).toBeTruthy();
    expect(screen.queryByText('配电室')).toBeNull();
    expect(screen.getByText('隐患整改')).toBeTruthy();
  });

  test('titles, ribbons and status colours of the cards', async () => {
    serveIssues([
      sampleIssue(1, { inspectType: 'supervisecheck', level: 'level_one' }),
      sampleIssue(2, { inspectType: 'quickcheck', level: 'level_four' }),
      sampleIssue(3, { checkObjectName: null, level: 'level_x', levelName: '特别等级' }),
      sampleIssue(4, { status: 'overdue', statusName: '已逾期' }),
    ]);
    await renderIssueScreen('listIssue', IssueListScreen);
    // The rows mix two statuses, so 全部 is needed to see the overdue one beside the new ones.
    await act(async () => fireEvent.press(screen.getByText('全部')));
    await settle();
    expect(screen.getByText('监督检查')).toBeTruthy();
    expect(screen.getByText('隐患上报')).toBeTruthy();
    expect(screen.getByText('1级')).toBeTruthy();
    expect(screen.getByText('4级')).toBeTruthy();
    // A level outside the four: no ribbon, but its name on the row.
    expect(screen.getByText('特别等级')).toBeTruthy();
    // Levels one and four have ribbons, and so does the fourth issue with level_two from
    // `sampleIssue`; level_x adds none, hence three.
    expect(screen.getAllByText(/^\d级$/)).toHaveLength(3);
    expect(JSON.stringify(screen.getByText('已逾期').props.style)).not.toContain('color');
    // The last "未整改" is a card's status; the first is the tab.
    expect(screen.getAllByText('未整改').at(-1)).toHaveStyle({ color: '#6E7277' });
  });

  test('"全部" asks with the empty status, not without one', async () => {
    serveIssues(many(2));
    await renderIssueScreen('listIssue', IssueListScreen);
    await act(async () => fireEvent.press(screen.getByText('全部')));
    await settle();
    expect(asked()[1]).toEqual({ page: 1, size: 10, status: '' });
    expect(server.requests.at(-1)?.body).toHaveProperty('status', '');
  });

  // With 10 issues the first page already holds the total, so no end asks again; with 11 the first
  // end fetches page 2 and the later ones ask for nothing.
  test.each([
    [10, [1]],
    [11, [1, 2]],
  ])(
    '%i issues: the end of the list asks for pages %j, then shows the footer',
    async (count, pages) => {
      serveIssues(many(count));
      await renderIssueScreen('listIssue', IssueListScreen);
      await endOfList();
      await endOfList();
      await endOfList();
      expect(asked().map((b) => b.page)).toEqual(pages);
      expect(screen.getByText('没有更多了...')).toBeTruthy();
      expect(shownRows()).toHaveLength(count);
    },
  );

  test('an empty tab shows the empty picture and, at its end, the footer without asking', async () => {
    serveIssues([]);
    await renderIssueScreen('listIssue', IssueListScreen);
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
    await endOfList();
    expect(asked()).toHaveLength(1);
    expect(screen.getByText('没有更多了...')).toBeTruthy();
  });

  test('a tab tap or a pull-down while a load runs changes nothing', async () => {
    // Holds the first reply back, so the tap and the pull-down both arrive while the load is
    // running.
    const firstLoad = heldReply();
    serveIssues(many(3), firstLoad.until);
    await renderIssueScreen('listIssue', IssueListScreen, undefined);
    // The first load is still on its way.
    await act(async () => fireEvent.press(screen.getByText('已整改')));
    await pullDown();
    expect(asked()).toHaveLength(1);
    firstLoad.release();
    await settle();
    expect(asked()).toHaveLength(1);
    expect(screen.getByText('储罐区1')).toBeTruthy();
    // The ignored tap must not move the selection either: the active tab still matches the rows
    // loaded.
    const selected = screen.getByRole('tab', { selected: true });
    expect(selected).toHaveTextContent('未整改');
  });

  test('the refresh event reloads page 1 of the active tab and hides the footer', async () => {
    const issues = many(3);
    serveIssues(issues);
    await renderIssueScreen('listIssue', IssueListScreen);
    await endOfList();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    // `serveIssues` filters this same array at each request, so the change takes issue-1 out of
    // the 'created' rows on the next load.
    issues[0].status = 'resolved';
    await act(async () => AppEventBus.emit('refreshIssueList'));
    await settle();
    expect(asked().at(-1)).toEqual({ page: 1, size: 10, status: 'created' });
    expect(screen.queryByText('储罐区1')).toBeNull();
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  test('a refused search after a tab tap leaves the list empty, says it failed, and retries', async () => {
    // Only the 已整改 tab is refused; null lets the other searches be answered normally.
    serveIssues(many(3), undefined, (body) =>
      body.status === 'completed' ? { body: refusedBody('查询失败') } : (null as never),
    );
    await renderIssueScreen('listIssue', IssueListScreen);
    await act(async () => fireEvent.press(screen.getByText('已整改')));
    await settle();
    expect(toastMessage).toHaveBeenCalledWith('查询失败');
    expect(screen.queryByText('储罐区1')).toBeNull();
    // Not "no data": the tab's rows never came.
    expect(screen.queryByLabelText('暂无数据')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Counted before the retry, so the slice below holds just the searches it caused.
    const before = asked().length;
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await settle();
    expect(asked().slice(before).map((b) => b.status)).toEqual(['completed']);
  });

  test('a failed later page is asked for again at the next end', async () => {
    let failing = true;
    serveIssues(many(15), undefined, (body) => {
      // Page 2 is refused once; the flag is then cleared, so the next end gets it. The pages asked
      // for are 1, 2, 2 and the rows come to 10 + 5 = 15.
      if (body.page === 2 && failing) {
        failing = false;
        return { body: refusedBody('网络不稳定') };
      }
      return null as never;
    });
    await renderIssueScreen('listIssue', IssueListScreen);
    await endOfList();
    await endOfList();
    expect(asked().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(shownRows()).toHaveLength(15);
  });

  test('a tap on a card opens its detail with the id', async () => {
    serveIssues(many(1));
    await renderIssueScreen('listIssue', IssueListScreen);
    await act(async () => fireEvent.press(screen.getByText('储罐区1')));
    await settle();
    // The route receives just the id; the detail screen fetches the rest.
    expect(arrivedAt('showIssue')).toHaveTextContent('到达 showIssue {"id":"issue-1"}');
  });
});
