import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { openUniAppPage } from '../../home/uniAppHost';
import type { RecordedRequest } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { AppEventBus } from '../../navigation/eventBus';
import { featureSwitches, resetFeatureSwitches } from '../../testing/nativeFeatures';
import { arrivals, NamedStandIn, renderOnStack, settle } from '../../testing/stackHarness';
import { toastMessage } from '../../widgets/notices';
import type { RiskPoint } from './RiskApi';
import RiskDetailScreen from './RiskDetailScreen';
import RiskListScreen from './RiskListScreen';
import RiskQrcodeScreen from './RiskQrcodeScreen';
import RiskRfidScreen from './RiskRfidScreen';
import { detailLevelText, levelColour, rowLevelText } from './riskLevels';

jest.mock('../../native/features', () => require('../../testing/nativeFeatures').featuresModule());
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));
jest.mock('../../home/uniAppHost', () => ({ openUniAppPage: jest.fn(async () => undefined) }));

const P = '/services/safety/api/client/risk';
const CODES = '/services/system/api/system/component/findComponentsByCodes';

/**
 * These names run their real code, so pressing a list row opens the true detail screen and its
 * request can be checked too.
 */
const REAL: Record<string, ComponentType> = {
  listRisk: RiskListScreen,
  showRisk: RiskDetailScreen,
  showRiskQrcode: RiskQrcodeScreen,
  showRiskRfid: RiskRfidScreen,
};
const STAND_INS = [
  'below',
  'addRisk',
  'editRisk',
  'qrcode',
  'bleNfc',
  'riskFormlist',
  'hazardList',
  'riskActivity',
  'riskMeasures',
  'riskBook',
];

async function renderAt(name: string, params?: object) {
  await renderOnStack(name, REAL[name], params, {
    standingBy: STAND_INS,
    real: REAL,
    standIn: NamedStandIn,
  });
}
/** A capture stand-in answers as the real screen does: it goes back and calls `callBack`. */
async function answer(name: 'qrcode' | 'bleNfc', result: unknown) {
  // The arrival is looked up before `goBack` and the result is delivered after it, in the order
  // the binding screen meets in use. The `settle` that follows lets the save and the redraw end.
  await act(async () => {
    const arrival = arrivals[name];
    arrival?.navigation.goBack();
    (arrival?.params?.callBack as (r: unknown) => void)(result);
  });
  await settle();
}
const at = (name: string) => screen.queryByText(`到达 ${name}`);
const ok = (data: unknown) => ({ body: { code: '1000', message: '成功', data } });

/**
 * The rights the user has, by component code. A rights request is answered with those of its codes
 * that are found here, so an empty list refuses the gated controls.
 */
let held: string[];
let points: RiskPoint[];
let modifyReply: () => { body: unknown };
const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  jest.mocked(openUniAppPage).mockClear();
  held = [];
  // 25 points make two pages of 10 and one of 5. Only r-1 has a level from the colour table;
  // 'purple' on the others is there to fall back to black.
  points = Array.from({ length: 25 }, (_, i) => ({
    id: `r-${i + 1}`,
    name: `储罐区${i + 1}`,
    location: '一车间东侧',
    departmentPersonName: '张伟',
    level: i === 0 ? 'red' : 'purple',
    levelName: i === 0 ? '重大风险' : '其他',
    controlLevel: '',
    controlLevelName: '',
  }));
  modifyReply = () => ok(null);
  server.respond = (request: RecordedRequest) => {
    const body = request.body as Record<string, unknown>;
    if (request.path === CODES) return ok((body.codes as string[]).filter((c) => held.includes(c)));
    if (request.path === `${P}/search`) {
      const page = Number(body.page);
      // Page 3 takes slice(20, 30), which yields the last 5 points, while `totalItems` stays 25 on
      // every page.
      return ok({ list: points.slice((page - 1) * 10, page * 10), totalItems: points.length });
    }
    if (request.path === `${P}/findDetail`) return ok(points.find((p) => p.id === body.id) ?? null);
    // Called through the variable, so a test can refuse one save and accept the next. The reply
    // leaves `points` as they are: a later load would not show what was saved.
    if (request.path === `${P}/modify`) return modifyReply();
    // A path not planned for fails here instead of passing as an empty success.
    return { status: 404, body: {} };
  };
});

const bodies = (path: string) =>
  server.requests.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>);

describe('level texts', () => {
  // 'grey' is a level outside the colour table, so its text is black. An empty or null level has
  // no colour, and that null makes the text empty although a name is given.
  it.each([
    ['red', '#E02020', '● 重大风险'],
    ['orange', '#FF9200', '● 重大风险'],
    ['yellow', '#FED410', '● 重大风险'],
    ['blue', '#096DD9', '● 重大风险'],
    ['grey', '#000', '● 重大风险'],
    ['', null, ''],
    [null, null, ''],
  ])('%s is drawn in %s', (level, colour, text) => {
    expect(levelColour(level)).toBe(colour);
    expect(rowLevelText(level, '重大风险')).toBe(text);
  });
  it('adds the value on the detail', () => {
    expect(detailLevelText('red', '重大风险', 20)).toBe('●  重大风险  20');
    expect(detailLevelText('', '重大风险', 20)).toBe('');
  });
});

describe('listRisk', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);
  const reachEnd = async () => {
    await act(async () => list().props.onEndReached());
    await settle();
  };

  it('pages through 25 risk points, shows the end and starts again on a pull', async () => {
    await renderAt('listRisk');
    expect(list().props.data).toHaveLength(10);
    // The rows grow from 10 to 20 to 25 with one request a page. One more call at the end brings
    // the closing text, and the pull clears it and returns to the first 10 rows.
    await reachEnd();
    await reachEnd();
    expect(list().props.data).toHaveLength(25);
    expect(bodies(`${P}/search`).map((b) => b.page)).toEqual([1, 2, 3]);
    await reachEnd();
    expect(screen.getByText('没有更多了...')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(list().props.data).toHaveLength(10);
    expect(screen.queryByText('没有更多了...')).toBeNull();
  });

  it('searches by name on each keystroke and filters without the search text', async () => {
    await renderAt('listRisk');
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '储');
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '储罐');
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '');
    await settle();
    // `slice(1)` skips the load on opening. Each keystroke has its own request, and clearing the
    // field sends an empty `name` rather than leaving the key out.
    expect(bodies(`${P}/search`).slice(1)).toEqual([
      { page: 1, size: 10, name: '储' },
      { page: 1, size: 10, name: '储罐' },
      { page: 1, size: 10, name: '' },
    ]);
    fireEvent.changeText(screen.getByPlaceholderText('请输入'), '储');
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.changeText(screen.getByLabelText('编码'), 'FXD-1');
    fireEvent.press(screen.getByText('是'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // The search field held "储" when the filter was confirmed, yet the body has no `name`: the
    // filter makes a query of its own and does not narrow the search.
    expect(bodies(`${P}/search`).at(-1)).toEqual({
      page: 1,
      size: 10,
      code: 'FXD-1',
      controllable: true,
    });
    // "取消" keeps the values; "重置" reloads with page and size only.
    fireEvent.press(screen.getByText('筛选'));
    fireEvent.press(screen.getByText('取消'));
    // Counted after "取消", so the one request more that is expected below belongs to "重置".
    const count = bodies(`${P}/search`).length;
    fireEvent.press(screen.getByText('筛选'));
    expect(screen.getByLabelText('编码').props.value).toBe('FXD-1');
    fireEvent.press(screen.getByText('重置'));
    await settle();
    expect(bodies(`${P}/search`)).toHaveLength(count + 1);
    expect(bodies(`${P}/search`).at(-1)).toEqual({ page: 1, size: 10 });
  });

  it('refuses "新增" until a reload grants it, and hands its work item to every row', async () => {
    await renderAt('listRisk', { workId: 'w-7' });
    fireEvent.press(screen.getByText('新增'));
    expect(toastMessage).toHaveBeenCalledWith('您没有权限');
    expect(at('addRisk')).toBeNull();
    // A right granted on the server does not show by itself. The refresh event makes the list ask
    // again, hence two rights requests: one on opening, one on the reload.
    held = ['addRiskComponent'];
    await act(async () => AppEventBus.emit('refreshRiskList'));
    await settle();
    expect(bodies(CODES)).toHaveLength(2);
    fireEvent.press(screen.getByText('新增'));
    expect(at('addRisk')).toBeTruthy();
  });

  // Opened without params, the list hands on `workId: null` and not a missing key. `toEqual`
  // passes over undefined keys but tells null from absent, so the second case does check the null.
  it.each([
    [{ workId: 'w-7' }, 'w-7'],
    [undefined, null],
  ])('opened with %j, a row leads to a check with work item %j', async (params, workId) => {
    await renderAt('listRisk', params);
    fireEvent.press(screen.getByLabelText('查看风险点储罐区1'));
    await settle();
    expect(bodies(`${P}/findDetail`)).toEqual([{ id: 'r-1' }]);
    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivals.riskFormlist?.params).toEqual({ id: 'r-1', businessType: 'risk', workId });
  });

  it('draws the level of a row in its colour, and nothing for an empty level', async () => {
    await renderAt('listRisk');
    expect(screen.getByText('● 重大风险')).toHaveStyle({ color: '#E02020' });
    expect(screen.getAllByText('● 其他')[0]).toHaveStyle({ color: '#000' });
    // The control levels are empty in all the points, yet each of the 10 rows still draws the
    // label.
    expect(screen.getAllByText('控制等级')).toHaveLength(10);
  });
});

describe('showRisk', () => {
  it('loads with the scanned code, and starts a check without a work item', async () => {
    await renderAt('showRisk', { id: 'r-1', qrcode: 'QR-1' });
    expect(bodies(`${P}/findDetail`)).toEqual([{ id: 'r-1', qrcode: 'QR-1' }]);
    expect(screen.getByText('●  重大风险  ')).toBeTruthy();
    expect(screen.queryByText('作业活动')).toBeNull();
    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivals.riskFormlist?.params).toEqual({ id: 'r-1', businessType: 'risk' });
  });

  it('passes the list’s null work item on to the check', async () => {
    await renderAt('showRisk', { id: 'r-1', workId: null });
    fireEvent.press(screen.getByText('开始检查'));
    expect(arrivals.riskFormlist?.params).toEqual({
      id: 'r-1',
      businessType: 'risk',
      workId: null,
    });
  });

  it('answers "您没有权限" on every gated control without the right', async () => {
    // With a code and a position set, those two tiles read "查看" instead of "绑定"; `rfid` stays
    // unset, so its tile still offers to bind. `held` is empty, hence the three refusals.
    points[0] = { ...points[0], qrcode: 'QR-1', gis: { lng: 1 } };
    await renderAt('showRisk', { id: 'r-1' });
    fireEvent.press(screen.getByLabelText('查看二维码'));
    fireEvent.press(screen.getByLabelText('绑定RFID'));
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText('编辑'));
    expect(jest.mocked(toastMessage).mock.calls).toEqual([
      ['您没有权限'],
      ['您没有权限'],
      ['您没有权限'],
    ]);
    // Viewing the position needs no right: the page opens although `held` is still empty.
    fireEvent.press(screen.getByLabelText('查看GIS'));
    expect(openUniAppPage).toHaveBeenCalledWith({ id: 'r-1' }, 'pages/gis/view/riskGisInfo');
  });

  it('without the mini-program container the GIS tile shows whether it is set, and opens nothing', async () => {
    featureSwitches.miniProgram = false;
    // With the right held, a missing right cannot be what keeps the page closed; that leaves the
    // container switched off above.
    held = ['relateRiskComponent'];
    await renderAt('showRisk', { id: 'r-1' });
    fireEvent.press(screen.getByLabelText('绑定GIS'));
    expect(openUniAppPage).not.toHaveBeenCalled();
    resetFeatureSwitches();
  });

  it('shows a refused permission request', async () => {
    // The responder in place is handed in as `inner` before the assignment happens. Calling
    // `server.respond` from inside the new one would reach itself and never end.
    server.respond = ((inner) => (request: RecordedRequest) =>
      request.path === CODES
        ? { body: { code: '9999', message: '权限服务不可用', data: null } }
        : inner(request))(server.respond);
    await renderAt('showRisk', { id: 'r-1' });
    expect(toastMessage).toHaveBeenCalledWith('权限服务不可用');
  });

  it('binds an RFID tag from the tile and shows it bound', async () => {
    held = ['relateRiskComponent'];
    await renderAt('showRisk', { id: 'r-1' });
    fireEvent.press(screen.getByLabelText('绑定RFID'));
    await answer('bleNfc', { content: 'TAG-9', nfcId: 'x' });
    // `capturedCode` takes `content` for a tag, so `nfcId` is not sent; the rest is the record as
    // loaded. The server's points do not gain the tag, so the bound tile below shows the record
    // the screen holds.
    expect(bodies(`${P}/modify`)).toEqual([{ ...points[0], rfid: 'TAG-9' }]);
    expect(screen.getByTestId('tileBound-RFID')).toBeTruthy();
  });

  it('keeps no unsaved code after a refused save, so a later save does not send it', async () => {
    held = ['relateRiskComponent'];
    modifyReply = () => ({
      body: { code: '9999', message: '该二维码已绑定其他检查对象', data: null },
    });
    await renderAt('showRisk', { id: 'r-1' });
    fireEvent.press(screen.getByLabelText('绑定二维码'));
    await answer('qrcode', { data: 'QR-X' });
    expect(toastMessage).toHaveBeenCalledWith('该二维码已绑定其他检查对象');
    expect(screen.getByTestId('tileEmpty-二维码')).toBeTruthy();
    modifyReply = () => ok(null);
    fireEvent.press(screen.getByLabelText('绑定RFID'));
    await answer('bleNfc', { content: 'T-1' });
    // r-1 came without a `qrcode` key, so `bindTag` deletes the key after the refusal. The RFID
    // save sends the same whole record, which would carry QR-X had it stayed there.
    expect(bodies(`${P}/modify`).at(-1)).not.toHaveProperty('qrcode');
  });

  // 'FAIL' is a string, so there is no `data` to read from it, and an empty `data` counts as no
  // code. Both end in the failure text before `bindTag` could run.
  it.each([
    ['FAIL', '扫码失败'],
    [{ data: '' }, '扫码失败'],
  ])('reports a scan answered %j and saves nothing', async (result, text) => {
    held = ['relateRiskComponent'];
    await renderAt('showRisk', { id: 'r-1' });
    fireEvent.press(screen.getByLabelText('绑定二维码'));
    await answer('qrcode', result);
    expect(toastMessage).toHaveBeenCalledWith(text);
    expect(bodies(`${P}/modify`)).toEqual([]);
  });

  it('loads again when a mini-program page reports a change', async () => {
    await renderAt('showRisk', { id: 'r-1' });
    await act(async () => AppEventBus.emit('refreshRisk'));
    await settle();
    expect(bodies(`${P}/findDetail`)).toHaveLength(2);
  });
});

describe('showRiskQrcode', () => {
  it('saves two codes one after the other and hands the last to the detail record', async () => {
    // The test keeps this object because the screen works on it directly: the last expectation
    // sees QR-B only if the code was written on this same record and not on a copy.
    const riskPre: RiskPoint = { id: 'r-1', name: '储罐区1', qrcode: 'QR-OLD' };
    await renderAt('showRiskQrcode', { riskPre, canEdit: true });
    expect(screen.getByText('二维码识别号：QR-OLD')).toBeTruthy();
    // `answer` waits for the save before the next round starts, so the two bodies arrive in a
    // fixed order and QR-B replaces a code already saved.
    for (const code of ['QR-A', 'QR-B']) {
      fireEvent.press(screen.getByText('编辑'));
      await answer('qrcode', { data: code });
    }
    expect(bodies(`${P}/modify`).map((b) => b.qrcode)).toEqual(['QR-A', 'QR-B']);
    expect(screen.getByText('二维码识别号：QR-B')).toBeTruthy();
    expect(riskPre.qrcode).toBe('QR-B');
  });

  it('refuses "编辑" without the right', async () => {
    // The opener passes the right in as `canEdit`, so this screen can refuse the press, and the
    // capture screen must stay unopened.
    await renderAt('showRiskRfid', { riskPre: { id: 'r-1', rfid: 'T' }, canEdit: false });
    fireEvent.press(screen.getByText('编辑'));
    expect(toastMessage).toHaveBeenCalledWith('您没有权限');
    expect(at('bleNfc')).toBeNull();
  });
});
