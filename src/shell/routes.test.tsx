/**
 * Every route of the root stack, opened through the real navigator and route table with the
 * parameters its callers give: each shows its own screen, told by its title (or, for a screen
 * without a header, its first text). A route that mounts another route's screen fails here.
 */
import Provider from '@ant-design/react-native/lib/provider';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startLoggedInServer } from '../net/testing/testServers';
import { settle } from '../testing/stackHarness';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routeParams';
import RootNavigator from './RootNavigator';
import { rootRouteNames } from './routeTable';

// Takes the CommonJS build of axios made for Node, which sends requests over Node's own HTTP and
// so can reach the test server. Jest moves jest.mock calls above the imports, which is why these
// factories load what they need with require.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The real store needs a native module; this one keeps its values in memory.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// Goes on to the main tabs at once, which is why launch has no row in the table of expected
// screens.
jest.mock('./LaunchScreen', () => require('../testing/StraightToTabs'));
// Uses the mock that the netinfo package ships for Jest, since its native module is absent here.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The platform web view, the video player and the audio recorder have no native side here:
// their places show what they were given.
jest.mock('react-native-webview', () => {
  // Required inside the factory, because a hoisted factory may not refer to the file's imports.
  const { forwardRef } = require('react');
  const { Text } = require('react-native');
  // Prints the accessibility label after a fixed prefix. The webapp row looks for exactly that:
  // 网页区域：本地应用页面. The ref is accepted but never attached, so a screen holding one finds it empty.
  return {
    WebView: forwardRef(
      ({ accessibilityLabel }: { accessibilityLabel?: string }, _ref: unknown) => (
        <Text>{`网页区域：${accessibilityLabel ?? ''}`}</Text>
      ),
    ),
  };
});
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  // One player object serves every call. Listeners are never called, but addListener must return
  // something with remove, so that a screen can unsubscribe when it unmounts.
  const player = { play() {}, pause() {}, addListener: () => ({ remove() {} }), replace() {} };
  // VideoView draws an empty view, so the 0.5x expected for the videoplayer route has to come from
  // the screen's own controls.
  return { useVideoPlayer: () => player, VideoView: () => <View /> };
});
jest.mock('expo-audio', () => ({
  RecordingPresets: { HIGH_QUALITY: {} },
  // Has just the methods listed here; a screen that starts using another player method needs it
  // added.
  createAudioPlayer: () => ({
    play() {},
    pause() {},
    remove() {},
    addListener: () => ({ remove() {} }),
  }),
  useAudioRecorder: () => ({
    prepareToRecordAsync: async () => undefined,
    record() {},
    stop: async () => undefined,
  }),
  // Permission is refused, so a screen that asks before recording takes its refusal path.
  requestRecordingPermissionsAsync: async () => ({ granted: false }),
  setAudioModeAsync: async () => undefined,
}));

// The server refuses everything: each screen shows its frame and a message, never data.
const server = startLoggedInServer({
  // The answer ignores the request, so an expected text cannot come from server data. It comes
  // from the screen itself or from its parameters: the title 文档资料 of groupHome matches the menu
  // item name passed to it.
  respond: () => ({ body: { code: '9999', message: '无数据', data: null } }),
});

/**
 * Stands for the result handler that capture and form screens are given. Nothing here checks that
 * it is called.
 */
const callBack = () => undefined;
/**
 * Shared by the two item list routes, the general one and the one for devices.
 */
const inspection = { id: 'insp-1', checkFormId: 'form-1', checkObjectName: '一号罐区' };
const todo = { id: 'task-1', businessKey: 'issue-1', taskName: '整改' };

/** The parameters each route's callers give it. */
const params = (): { [K in keyof RootStackParamList]?: object } => ({
  bindPhone: { type: 'wechat', uniqueId: 'o-wechat-1' },
  groupHome: {
    menuItem: { id: 'm-9', name: '文档资料', type: 'group', children: [] },
    pathUrl: server.url,
    token: 'tok-1',
  },
  qrcode: { callBack },
  camera: { callBack },
  nfc: { callBack },
  bleNfc: { callBack },
  recordvideo: { callBack },
  videoplayer: { file: 'doc-video-1' },
  webviewforh5: { url: `${server.url}/h5/test.html` },
  quickCheckNormal: { inspectionItem: { id: 'it-1', inspectionId: 'insp-1' }, isQuick: true },
  quickCheckIssue: { inspectionItem: { id: 'it-1', inspectionId: 'insp-1' }, isQuick: true },
  choosePartyTree: { callBack },
  riskFormlist: { id: 'risk-1', businessType: 'risk' },
  modifyInspection: { inspectionId: 'insp-1', businessType: 'risk' },
  inspectionItemList: { inspection },
  checkRiskNormal: { item: { id: 'it-1' }, callBack },
  checkRiskIssue: { item: { id: 'it-1' }, callBack },
  checkInspectionDetail: { checkInspectionId: 'ci-1' },
  workTaskInfo: { id: 'work-1' },
  deviceFormlist: { id: 'dev-1', recordType: 'inspection' },
  deviceInspection: { inspectionId: 'insp-1', businessType: 'device' },
  deviceInspectionItemList: { inspection },
  deviceInspectionItem: { item: { id: 'it-1', inspectionId: 'insp-1' }, callBack },
  riskList: { screen: 'showRisk', params: { id: 'risk-1' } },
  hazardList: { id: 'risk-1' },
  riskActivity: { activity: 'doc-activity-1' },
  riskMeasures: { measures: 'doc-measures-1' },
  fourColorInfo: { id: 'risk-1' },
  deviceList: { screen: 'showDevice', params: { id: 'dev-1' } },
  deviceMaintainList: { screen: 'showDeviceMaintain', params: { id: 'dm-1' } },
  checkPointList: { screen: 'showCheckPoint', params: { id: 'cp-1' } },
  checkPointLogInfo: { checkInspectionId: 'ci-1' },
  personInfo: { id: 'p-1001' },
  riskBook: { docLinks: [] },
  issue: { screen: 'showIssue', params: { id: 'issue-1' } },
  todoTask: { screen: 'todoTaskRectify', params: { task: todo } },
  beginofflinecheck: { formItem: { id: 'form-1', name: '日常检查表' } },
  startcheck: { formItem: { id: 'form-1', name: '日常检查表' } },
  addinspectionitem: { categorys: [], callBack },
  commitnormal: { item: { id: 'it-1', checkItemName: '通道是否畅通' }, callBack },
  commitissue: { item: { id: 'it-1', checkItemName: '通道是否畅通' }, callBack },
  offlinecheckhistorydetail: {
    checkHistory: {
      indexOf: 1,
      isupload: '0',
      inspectionData: { riskPoint: { id: 'rp-1', name: '一号罐区' } },
      inspectionItems: [],
    },
  },
  riskpointlist: { callBack },
  inputphone: { callBack },
});

/**
 * With initial metrics the provider renders its children at once; otherwise it waits for a native
 * measurement that never arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What each route shows: its header title, else the first text or field of its own screen. */
type Shows = { title: string } | { text: string } | { placeholder: string };

/**
 * Each row holds the route to open, the name of the deepest focused route afterwards, and what
 * must be visible. The first two differ for nested navigators: apptabs ends on its appHome tab,
 * and riskList on showRisk because its parameters name that inner screen. A new root route needs a
 * row here, and an entry in the parameters above if its screen expects any.
 */
const SHOWN: [route: string, screenRoute: string, shows: Shows][] = [
  ['login', 'login', { text: '手机号登录' }],
  ['bindPhone', 'bindPhone', { title: '关联登录' }],
  ['accountLogin', 'accountLogin', { title: '账号密码登录' }],
  ['privacy', 'privacy', { title: '用户协议和隐私政策' }],
  ['apptabs', 'appHome', { text: '待办事项' }],
  ['moreAction', 'moreAction', { title: '更多应用' }],
  ['homeActionList', 'homeActionList', { title: '最新动态' }],
  ['setting', 'setting', { title: '设置' }],
  ['appVersionInfo', 'appVersionInfo', { title: '版本介绍' }],
  ['aboutUs', 'aboutUs', { title: '关于我们' }],
  ['privacyH5', 'privacyH5', { title: '用户协议和隐私政策' }],
  ['resultPage', 'resultPage', { title: '提交反馈' }],
  ['groupHome', 'groupHome', { title: '文档资料' }],
  ['qrcode', 'qrcode', { title: '扫码' }],
  ['camera', 'camera', { title: '拍照' }],
  ['nfc', 'nfc', { title: 'RFID巡查' }],
  ['bleNfc', 'bleNfc', { title: 'RFID巡查' }],
  ['bluetooth', 'bluetooth', { title: '蓝牙NFC' }],
  ['videoplayer', 'videoplayer', { text: '0.5x' }],
  ['recordvideo', 'recordvideo', { title: '录制视频' }],
  ['webapp', 'webapp', { text: '网页区域：本地应用页面' }],
  ['webviewforh5', 'webviewforh5', { text: '网页区域：网页内容' }],
  ['loadlocalh5', 'loadlocalh5', { title: '本地网页' }],
  ['patrolSetting', 'patrolSetting', { title: '蓝牙NFC方式设置' }],
  ['quickCheck', 'quickCheck', { title: '隐患上报' }],
  ['quickCheckNormal', 'quickCheckNormal', { title: '正常提交' }],
  ['quickCheckIssue', 'quickCheckIssue', { title: '隐患提交' }],
  ['superviseCheck', 'superviseCheck', { title: '监督检查' }],
  ['choosePartyTree', 'choosePartyTree', { title: '选择组织部门' }],
  ['riskFormlist', 'riskFormlist', { title: '检查类型' }],
  ['modifyInspection', 'modifyInspection', { title: '检查' }],
  ['inspectionItemList', 'inspectionItemList', { title: '开始检查' }],
  ['checkRiskNormal', 'checkRiskNormal', { title: '正常提交' }],
  ['checkRiskIssue', 'checkRiskIssue', { title: '隐患提交' }],
  ['checkInspectionList', 'checkInspectionList', { title: '排查记录' }],
  ['checkInspectionDetail', 'checkInspectionDetail', { title: '排查记录详情' }],
  ['workInspection', 'workInspection', { title: '检查任务' }],
  ['workTask', 'workTask', { title: '临时任务' }],
  ['workTaskInfo', 'workTaskInfo', { title: '临时任务详情' }],
  ['workDevice', 'workDevice', { title: '设备任务' }],
  ['assessmentHome', 'assessmentHome', { title: '考核分数' }],
  ['pointDetailList', 'pointDetailList', { title: '积分明细' }],
  ['deviceFormlist', 'deviceFormlist', { title: '检查类型' }],
  ['deviceInspection', 'deviceInspection', { title: '检查' }],
  ['deviceInspectionItemList', 'deviceInspectionItemList', { title: '检查' }],
  ['deviceInspectionItem', 'deviceInspectionItem', { title: '检查记录' }],
  ['riskList', 'showRisk', { title: '风险点详情' }],
  ['hazardList', 'hazardList', { title: '危险有害因素清单' }],
  ['riskActivity', 'riskActivity', { title: '作业活动' }],
  ['riskMeasures', 'riskMeasures', { title: '管控措施' }],
  ['fourColorList', 'fourColorList', { title: '风险管控' }],
  ['fourColorInfo', 'fourColorInfo', { title: '风险点详情' }],
  ['deviceList', 'showDevice', { title: '设备设施详情' }],
  ['deviceMaintainList', 'showDeviceMaintain', { title: '设备记录详情' }],
  ['checkPointList', 'showCheckPoint', { title: '检查点详情' }],
  ['checkPointLogList', 'checkPointLogList', { title: '检查记录' }],
  ['checkPointLogInfo', 'checkPointLogInfo', { title: '检查记录详情' }],
  ['personInfo', 'personInfo', { title: '个人信息' }],
  ['personSearch', 'personSearch', { placeholder: '搜索' }],
  ['riskBook', 'riskBook', { title: '操作规程' }],
  ['issue', 'showIssue', { title: '隐患详情' }],
  ['todoTask', 'todoTaskRectify', { title: '整改拍照' }],
  ['fileDocuments', 'fileDocuments', { title: '安全制度' }],
  ['fileDocumentSearch', 'fileDocumentSearch', { placeholder: '搜索' }],
  ['offlinecheck', 'offlinecheck', { title: '离线检查' }],
  ['beginofflinecheck', 'beginofflinecheck', { title: '开始检查' }],
  ['downloadforms', 'downloadforms', { title: '检查表下载' }],
  ['selectform', 'selectform', { title: '选择检查表' }],
  ['startcheck', 'startcheck', { title: '开始检查' }],
  ['addinspectionitem', 'addinspectionitem', { title: '添加检查项' }],
  ['commitnormal', 'commitnormal', { title: '正常提交' }],
  ['commitissue', 'commitissue', { title: '隐患提交' }],
  ['offlinecheckhistorylist', 'offlinecheckhistorylist', { title: '检查记录' }],
  ['offlinecheckhistorydetail', 'offlinecheckhistorydetail', { title: '记录详情' }],
  ['riskpointlist', 'riskpointlist', { title: '风险点' }],
  ['uploadsuccess', 'uploadsuccess', { title: '提交反馈' }],
  ['dev', 'dev', { title: 'APP开发' }],
  ['test', 'test', { title: 'APP测试包' }],
  ['geo', 'geo', { text: '刷新定位' }],
  ['openfile', 'openfile', { title: '打开文件' }],
  ['recordPlayAudio', 'recordPlayAudio', { title: '现场录音' }],
  ['scannercodescreen', 'scannercodescreen', { title: '扫码' }],
  ['cameramaskedview', 'cameramaskedview', { text: '将身份证放入框内' }],
  ['cameracoverview', 'cameracoverview', { text: '将身份证放入框内' }],
  ['sqlitedemo', 'sqlitedemo', { text: '姓名:' }],
  ['webrtcdemo', 'webrtcdemo', { title: '远程视频' }],
  ['webrtcreceiver', 'webrtcreceiver', { title: '接收视频' }],
  ['inputphone', 'inputphone', { title: '输入' }],
  ['productList', 'productList', { title: '商品列表' }],
  ['productInfo', 'productInfo', { title: '商品详情' }],
  ['cart', 'cart', { text: '购物车' }],
  ['inventoryList', 'inventoryList', { text: '总部仓库' }],
  ['productSearch', 'productSearch', { placeholder: '请输入关键字' }],
];

/**
 * Called once for the whole run. The providers sit outside the navigation container, so every
 * screen opened by a later reset is still inside them.
 */
function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled>
          <RootNavigator />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

describe('every route through the real navigator', () => {
  it('names every route of the table below, the launch screen aside', () => {
    // Both sides are sorted, so rows may stand in any order. A missing, misspelt or repeated route
    // shows up as a difference: 94 names without launch must match 93 rows.
    expect(SHOWN.map(([route]) => route).sort()).toEqual(
      rootRouteNames.filter((route) => route !== 'launch').sort(),
    );
  });

  // All routes are opened in a single test on one mounted app, hence the limit of 120 seconds
  // instead of Jest's default.
  it('opens each route with its parameters, showing its own screen', async () => {
    renderApp();
    // Lets the launch screen hand over to the tabs before the first reset replaces the stack.
    await settle();
    // Built here and not at module load, because some parameters read server.url.
    const table = params() as Record<string, object | undefined>;
    // Failures are collected instead of thrown, so one run names every route that is wrong.
    const wrong: string[] = [];
    for (const [route, screenRoute, shows] of SHOWN) {
      await act(async () => {
        // Every round starts from a new stack with the route in front of the tabs, so nothing from
        // the previous route remains to satisfy a check. For the apptabs row the same name stands
        // twice and the second one is in front. Routes with no entry in the parameters are opened
        // with undefined.
        navigationRef.dispatch(
          CommonActions.reset({
            index: 1,
            routes: [{ name: 'apptabs' }, { name: route, params: table[route] }],
          }),
        );
      });
      // Gives the lazily loaded screen and its refused requests time to finish before anything is
      // read.
      await settle();
      const current = navigationRef.getCurrentRoute()?.name;
      // The options of the focused screen, including those it set for itself, which is where a
      // title missing from the route table shows up. There may be none, hence the optional access.
      const title = (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
      // A title must be both set in the options and drawn on the screen; an option alone would
      // also pass with the header hidden. The queryAll calls return an empty list when nothing
      // matches, where getBy would throw and end the loop.
      const seen =
        'title' in shows
          ? title === shows.title && screen.queryAllByText(shows.title).length > 0
          : 'text' in shows
            ? screen.queryAllByText(shows.text).length > 0
            : screen.queryAllByPlaceholderText(shows.placeholder).length > 0;
      // Both conditions are needed. For riskList the focused route must be showRisk and the title
      // 风险点详情 must be visible; landing on listRisk fails even if the text were found.
      if (current !== screenRoute || !seen) {
        wrong.push(`${route}: showed ${current} "${title ?? ''}", not ${JSON.stringify(shows)}`);
      }
    }
    // Comparing with an empty list makes Jest print the collected messages when something is
    // wrong.
    expect(wrong).toEqual([]);
  }, 120_000);
});
