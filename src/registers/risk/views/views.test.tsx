import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { heldReply, type TestReply } from '../../../net/testing/testServer';
import { startLoggedInServer } from '../../../net/testing/testServers';
import { toastMessage } from '../../../widgets/notices';
import FourColorInfoScreen from './FourColorInfoScreen';
import FourColorListScreen from './FourColorListScreen';
import HazardListScreen from './HazardListScreen';
import RiskActivityScreen from './RiskActivityScreen';
import RiskMeasuresScreen from './RiskMeasuresScreen';
import { arrivedAt, okBody, refusedBody, renderScreen, settle } from './testHarness';

// Pins 'axios' to its CommonJS Node build, whichever build the module resolver would otherwise
// pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The module is required inside the factory because jest moves these calls above the imports,
// where imported names aren't ready yet.
jest.mock(
  'expo-secure-store',
  () => require('../../../net/testing/memorySecureStore').secureStoreMock,
);
// Only toastMessage becomes a mock; the other exports of the module stay real.
jest.mock('../../../widgets/notices', () => ({
  ...jest.requireActual('../../../widgets/notices'),
  toastMessage: jest.fn(),
}));
// The page text the web view is handed, shown as text.
jest.mock('../../../web/AppWebView', () => {
  // Required here for the same reason of order: the factory may not reach for names of the
  // enclosing file.
  const { Text } = require('react-native');
  return {
    AppWebView: ({ source }: { source: { html: string } }) => (
      <Text testID="page">{source.html}</Text>
    ),
  };
});

/**
 * These paths serve both as keys for `serve` and as filters for `bodies`.
 */
const HAZARD = '/services/safety/api/client/risk/hazard/search';
const REFERENCE = '/services/system/api/reference/getDataByElementCodeAndParent';
const FILE = '/services/ecm/api/documentContent/findFileById';
const SEARCH = '/services/safety/api/client/risk/search';
const FIND = '/services/safety/api/client/risk/findDetail';

const server = startLoggedInServer();
// Without this the counts of toastMessage would carry over from one test to the next.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

/**
 * The bodies sent to one path, in the order of the requests, so index 1 is the second request.
 * Expectations on the whole array count on the record starting empty in each test.
 */
const bodies = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);
/**
 * Replaces all routes at once. A path that isn't named gets a 404, so a test has to list each path
 * its screen needs.
 */
const serve = (routes: Record<string, (body: Record<string, unknown>) => TestReply>) => {
  server.respond = (request) => {
    const route = routes[request.path];
    return route ? route(request.body as Record<string, unknown>) : { status: 404 };
  };
};
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Looks the control up afresh on each call, so the value is that of the latest render.
 */
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Calls the handler directly, standing in for the pull gesture, and returns once the reload has
 * settled.
 */
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};
/**
 * Tells the list that its end was reached, without any real scrolling or layout.
 */
const reachEnd = async () => {
  fireEvent(list(), 'onEndReached');
  await settle();
};

describe('the activity and measures pages', () => {
  // Two pictures are needed to show that the token goes into every address and not just the first.
  it('asks for the activity file and shows it with the token in both image addresses', async () => {
    serve({
      [FILE]: () => ({
        body: okBody('<img src="/i?file=1&access_token="/><img src="/i?file=2&access_token="/>'),
      }),
    });
    await renderScreen('riskActivity', RiskActivityScreen, { activity: 'act-1' });

    expect(bodies(FILE)).toEqual([{ store: 'act-1' }]);
    const shown = String(screen.getByTestId('page').props.children);
    expect(shown.match(/access_token=tok-1/g)).toHaveLength(2);
    // The start of the page is fixed exactly: viewport, style, then the first picture. Its
    // relative address has become absolute and its "&" is written as "&amp;".
    expect(shown).toMatch(
      /^<html><meta name="viewport" content="viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no"\/><style>[^<]*<\/style><img src="http[^"]*\/i\?file=1&amp;access_token=tok-1" \/>/,
    );
  });

  // The refusal carries a known text, while the wording for a broken connection is left open and
  // only has to be some string.
  it.each([
    ['a refusal shows its message', { body: refusedBody('文件不存在') }, '文件不存在'],
    ['a broken connection shows the failure', { status: 500 }, expect.any(String)],
  ])('%s once and leaves the page blank', async (_, reply, message) => {
    serve({ [FILE]: () => reply });
    await renderScreen('riskMeasures', RiskMeasuresScreen, { measures: 'm-1' });

    expect(bodies(FILE)).toEqual([{ store: 'm-1' }]);
    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(toastMessage).toHaveBeenCalledWith(message);
    // The page still has its initial empty text, since neither failure reaches setPage.
    expect(screen.getByTestId('page').props.children).toBe('');
  });
});

const CATEGORIES = [
  { dataCode: 'physical', dataName: '物理性' },
  { dataCode: 'chemical', dataName: '化学性' },
  { dataCode: 'other', dataName: '其他' },
];

describe('the hazard list', () => {
  // Read when a request is answered, so a test can change what the next reply holds.
  const hazards: Record<string, string[]> = {
    physical: ['噪声', '明火'],
    chemical: ['有毒气体'],
    other: [],
  };
  /** `holds` holds back the replies of some categories until the test releases them. */
  const serveHazards = (holds: Record<string, PromiseLike<unknown>> = {}) =>
    serve({
      [REFERENCE]: () => ({ body: okBody(CATEGORIES) }),
      // A type that isn't in the table gets an empty list. A type without an entry in `holds` is
      // answered without delay.
      [HAZARD]: ({ type }) => ({
        body: okBody({ list: (hazards[String(type)] ?? []).map((content) => ({ content })) }),
        hold: holds[String(type)],
      }),
    });

  // Follows the whole change of category: first load, tap, waiting time and arrival.
  it('opens on the first category, and a tap on another empties the rows and loads its own', async () => {
    const chemical = heldReply();
    serveHazards({ chemical: chemical.until });
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });

    expect(bodies(REFERENCE)).toEqual([{ elementCode: 'hazard' }]);
    expect(bodies(HAZARD)).toEqual([{ riskId: 'r-7', type: 'physical' }]);
    expect(screen.getByText('噪声')).toBeTruthy();
    expect(screen.getByText('明火')).toBeTruthy();
    expect(refreshing()).toBe(false);

    fireEvent.press(screen.getByText('化学性'));
    // Checked right after the tap, before any reply could arrive: the screen itself empties the
    // rows.
    expect(screen.queryByText('噪声')).toBeNull();
    expect(refreshing()).toBe(true);
    // Settling doesn't end the wait, because the reply is still held. The spinner has to go on and
    // the old rows must not come back.
    await settle();
    expect(screen.queryByText('噪声')).toBeNull();
    expect(refreshing()).toBe(true);
    chemical.release();
    await settle();
    expect(bodies(HAZARD)[1]).toEqual({ riskId: 'r-7', type: 'chemical' });
    expect(screen.getByText('有毒气体')).toBeTruthy();
    expect(refreshing()).toBe(false);
  });

  // Covers the end state after loading: the list is empty but no longer busy, so the picture takes
  // the place of the loading view.
  it('shows the no-data picture for a category without hazards', async () => {
    serveHazards();
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });
    fireEvent.press(screen.getByText('其他'));
    await settle();

    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
  });

  it('empties its rows when a pull brings back an empty list', async () => {
    serveHazards();
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });
    // Changed after the first load, so only the pull sees the empty list.
    hazards.physical = [];
    await pull();

    expect(bodies(HAZARD)).toHaveLength(2);
    expect(screen.queryByText('噪声')).toBeNull();
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
    // The table is shared by the tests of this block, so the first category gets its hazards back.
    hazards.physical = ['噪声', '明火'];
  });

  // The first category's reply is held while the second is opened and answered, so the older
  // request finishes last.
  it('drops the late reply of a category left behind', async () => {
    const physical = heldReply();
    serveHazards({ physical: physical.until });
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });
    fireEvent.press(screen.getByText('化学性'));
    await settle();
    expect(screen.getByText('有毒气体')).toBeTruthy();
    physical.release();
    await settle();

    // Had the late reply been taken, it would have replaced these rows with those of the first
    // category.
    expect(screen.getByText('有毒气体')).toBeTruthy();
    expect(screen.queryByText('噪声')).toBeNull();
  });

  // No category becomes active, so the code stays '' and a pull sends just that as the type.
  it('without categories asks no hazards until pulled, then with the empty type', async () => {
    serve({
      [REFERENCE]: () => ({ body: okBody([]) }),
      [HAZARD]: () => ({ body: okBody({ list: [] }) }),
    });
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });

    expect(bodies(HAZARD)).toEqual([]);
    expect(refreshing()).toBe(false);
    // The no-data picture also shows that loading ended although no hazards were ever asked for.
    expect(screen.getByLabelText('暂无数据')).toBeTruthy();
    await pull();
    expect(bodies(HAZARD)).toEqual([{ riskId: 'r-7', type: '' }]);
  });

  // A refusal of the first step has to end the loading state itself, since the second step never
  // starts.
  it('shows the refusal of the categories and stops the spinner', async () => {
    serve({ [REFERENCE]: () => ({ body: refusedBody('字典不可用') }) });
    await renderScreen('hazardList', HazardListScreen, { id: 'r-7' });

    expect(toastMessage).toHaveBeenCalledWith('字典不可用');
    expect(refreshing()).toBe(false);
    expect(bodies(HAZARD)).toEqual([]);
  });
});

/**
 * Names the fields the tests rely on and leaves room for others, such as the control level.
 */
type Risk = { id: string; name: string; level?: string; levelName?: string } & Record<
  string,
  unknown
>;

describe('the four-colour list', () => {
  // Twelve orange points and one red make 13. With pages of 10, both the full list and the orange
  // one need a second page.
  const risks: Risk[] = [
    ...Array.from({ length: 12 }, (_, i) => ({
      id: `o-${i + 1}`,
      name: `橙色点${i + 1}`,
      level: 'orange',
      levelName: '较大风险',
      controlLevel: 'blue',
      controlLevelName: '低风险',
    })),
    { id: 'r-1', name: '红色点', level: 'red', levelName: '重大风险', location: '东门' },
  ];
  const serveRisks = (extra?: (body: Record<string, unknown>) => TestReply | null) =>
    serve({
      // `extra` may answer a request itself; when it returns null, the ordinary paging below takes
      // over.
      [SEARCH]: (body) => {
        const special = extra?.(body);
        if (special) return special;
        // Pages count from 1: page 2 with size 10 is slice(10, 20), which holds the last 2 of the
        // 12 orange points. A null level matches every point.
        const { page, size, level } = body as { page: number; size: number; level: string };
        const matching = risks.filter((r) => !level || r.level === level);
        return {
          body: okBody({
            list: matching.slice((page - 1) * size, page * size),
            totalItems: matching.length,
          }),
        };
      },
    });
  // Read from the list's data and not from the screen, so rows the list hasn't drawn count too.
  const names = () => (list().props.data as Risk[]).map((r) => r.name);

  // Goes through the query's whole life: all colours, one colour, further pages and a pull.
  it('opens on all colours, then a colour empties the list and pages on with that colour', async () => {
    serveRisks();
    await renderScreen('fourColorList', FourColorListScreen);
    expect(bodies(SEARCH)).toEqual([{ page: 1, size: 10, level: null }]);
    expect(names()).toHaveLength(10);

    fireEvent.press(screen.getByText('● 橙色'));
    // The rows are gone before the server has answered, which is the effect of the `clear` option.
    expect(names()).toEqual([]);
    expect(refreshing()).toBe(true);
    await settle();
    expect(bodies(SEARCH)[1]).toEqual({ page: 1, size: 10, level: 'orange' });
    expect(names()).toHaveLength(10);

    // The second page is added to the first, giving 10 + 2 = 12 rows.
    await reachEnd();
    expect(bodies(SEARCH)[2]).toEqual({ page: 2, size: 10, level: 'orange' });
    expect(names()).toHaveLength(12);
    // Page 3 comes back empty, so the rows stay at 12.
    await reachEnd();
    expect(bodies(SEARCH)[3]).toEqual({ page: 3, size: 10, level: 'orange' });
    expect(names()).toHaveLength(12);

    // A pull goes back to page 1 but keeps the chosen colour, and its 10 rows replace the 12.
    await pull();
    expect(bodies(SEARCH)[4]).toEqual({ page: 1, size: 10, level: 'orange' });
    expect(names()).toHaveLength(10);
  });

  // The red point has no control level, so it shows the label '控制等级' with nothing after it.
  it('writes the levels in their colours and nothing for a point without a control level', async () => {
    serveRisks();
    await renderScreen('fourColorList', FourColorListScreen);
    fireEvent.press(screen.getByText('● 红色'));
    await settle();

    expect(screen.getByText('● 重大风险').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#E02020' })]),
    );
    expect(screen.getByText('控制等级')).toBeTruthy();
    // '低风险' is the control level of the orange points, so it must not appear once only red is
    // shown.
    expect(screen.queryByText(/^● 低风险/)).toBeNull();
    fireEvent.press(screen.getByText('红色点'));
    expect(arrivedAt('fourColorInfo')).toHaveTextContent('到达 fourColorInfo {"id":"r-1"}');
  });

  // Only page 2 is refused, so the first 10 rows are loaded and must survive.
  it('shows a refused page once and keeps the rows it had', async () => {
    serveRisks((body) => (body.page === 2 ? { body: refusedBody('查询失败') } : null));
    await renderScreen('fourColorList', FourColorListScreen);
    await reachEnd();

    expect(toastMessage).toHaveBeenCalledTimes(1);
    expect(toastMessage).toHaveBeenCalledWith('查询失败');
    expect(names()).toHaveLength(10);
    expect(refreshing()).toBe(false);
  });

  // The second page of all colours is still on its way when orange is tapped, and it arrives after
  // orange has loaded.
  it('keeps the late page of the colour left behind out of the new colour', async () => {
    const latePage = heldReply();
    // Holds a page with only the red point, risks[12]. Its name among the orange rows would give a
    // wrongly added page away.
    serveRisks((body) =>
      body.level === null && body.page === 2
        ? { body: okBody({ list: [risks[12]], totalItems: 13 }), hold: latePage.until }
        : null,
    );
    await renderScreen('fourColorList', FourColorListScreen);
    // Fired without settling, so the tap on the next line comes while this request is open.
    fireEvent(list(), 'onEndReached');
    fireEvent.press(screen.getByText('● 橙色'));
    await settle();
    latePage.release();
    await settle();

    // Ten rows are exactly the first orange page; an added late page would make 11.
    expect(names()).toHaveLength(10);
    expect(names()).not.toContain('红色点');
  });
});

describe('the four-colour detail', () => {
  // Has a value for each link of the detail, so a test can take single ones away by overriding
  // them.
  const risk = {
    id: 'r-1',
    name: '一号反应釜',
    location: '一号楼',
    level: 'red',
    levelName: '重大风险',
    levelValue: 4,
    departmentPersonName: '王芳',
    activity: 'act-1',
    measures: 'mea-1',
    docLinks: [{ id: 'd-1', name: '操作规程一' }],
  };

  it('shows the point read-only and opens its pages', async () => {
    serve({ [FIND]: () => ({ body: okBody(risk) }) });
    await renderScreen('fourColorInfo', FourColorInfoScreen, { id: 'r-1' });

    expect(bodies(FIND)).toEqual([{ id: 'r-1' }]);
    expect(screen.getByText('一号反应釜')).toBeTruthy();
    // The two blanks between the parts belong to the detail's text; a list row has one blank and
    // no value.
    expect(screen.getByText('●  重大风险  4')).toBeTruthy();
    // Neither editing nor starting a check is offered, which is what makes this view read-only.
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('开始检查')).toBeNull();
    fireEvent.press(screen.getByLabelText('管控措施更多详情'));
    expect(arrivedAt('riskMeasures')).toHaveTextContent('到达 riskMeasures {"measures":"mea-1"}');
  });

  // Each row names a link, the route it opens and the exact parameters. The hazard list gets the
  // point's id, while the other two get values from the record.
  it.each([
    ['作业活动更多详情', 'riskActivity', { activity: 'act-1' }],
    ['危险因素更多详情', 'hazardList', { id: 'r-1' }],
    ['操作规程更多详情', 'riskBook', { docLinks: risk.docLinks }],
  ])('%s opens %s', async (label, route, params) => {
    serve({ [FIND]: () => ({ body: okBody(risk) }) });
    await renderScreen('fourColorInfo', FourColorInfoScreen, { id: 'r-1' });
    fireEvent.press(screen.getByLabelText(label));
    expect(arrivedAt(route)).toHaveTextContent(`到达 ${route} ${JSON.stringify(params)}`);
  });

  // Null and '' both count as missing. The activity row disappears altogether, while the measures
  // row keeps its label.
  it('offers no activity line and no measures link when the point has neither', async () => {
    serve({
      [FIND]: () => ({ body: okBody({ ...risk, activity: null, measures: '', level: '' }) }),
    });
    await renderScreen('fourColorInfo', FourColorInfoScreen, { id: 'r-1' });

    expect(screen.queryByText('作业活动')).toBeNull();
    expect(screen.getByText('管控措施')).toBeTruthy();
    expect(screen.queryByLabelText('管控措施更多详情')).toBeNull();
    expect(screen.getByText('固有等级')).toBeTruthy();
    // The record still holds the level's name; the empty level alone is enough to hide it.
    expect(screen.queryByText(/重大风险/)).toBeNull();
  });
});
