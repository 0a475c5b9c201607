/*
 * Defines the routes of the root stack in one table, pairing each name with the component to mount
 * and its fixed header options. Most components go through lazyScreen, while the launch screen,
 * the main tabs and the registers are imported directly. Registers pass through a helper that
 * hides the root header. The list of names is derived from the table, so the two cannot drift
 * apart when a route is added. The key type comes from the parameter definitions, which means a
 * new route has to be declared there as well as here.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import LaunchScreen from './LaunchScreen';
import { lazyScreen } from './lazyScreen';
import MainTabs from './MainTabs';
import { listScreenOptions } from './stackOptions';
import {
  CheckPointListRegister,
  DeviceListRegister,
  DeviceMaintainListRegister,
  IssueRegister,
  RiskListRegister,
  TodoTaskRegister,
} from './registers';
import type { RootRouteName } from '../navigation/routeParams';

/**
 * What the table holds for one route, whether it is a plain screen, the tab navigator or a
 * register. The fields are not read-only, and the navigation tests rely on that: they overwrite
 * component in place and leave options alone, so an entry should stay an ordinary object that can
 * be changed. The route name is not repeated inside the entry; it is only the key, and moving an
 * entry to another key changes the name it is opened by.
 */
export type RouteEntry = {
  /**
   * Widened to a component that takes any object, so that screens with different props fit in one
   * table. The price is that the compiler cannot compare the parameters a screen reads with those
   * declared for its route: mounting the wrong screen under a name still compiles. The route tests
   * catch this by opening each route and looking for the title or text expected there. Components
   * with stricter props, such as LaunchScreen and MainTabs, need the cast seen in their entries.
   */
  component: ComponentType<object>;
  /**
   * A fixed object, not a function of the route, so a title that depends on parameters cannot be
   * given here. These values override the navigator's shared screenOptions, and whatever a screen
   * sets for itself with setOptions overrides these. Without a title from any of those places the
   * header falls back to the route name, as setting would show "setting". Where shared list
   * options are combined with a title, as in pointDetailList, the title comes after the spread so
   * that it wins. With headerTransparent, as in assessmentHome, the screen's content starts
   * underneath the header.
   */
  options?: StackNavigationOptions;
};

/**
 * Builds the entry for a nested register. The root header is hidden because the inner stack draws
 * a header for its own screens; with both shown there would be two bars, one above the other. The
 * parameter type uses never for the props so that a component with any props is accepted:
 * RiskListRegister requires a route, and would not fit ComponentType<object> without the cast.
 * Each call returns a new options object, so a change to one register's options does not reach the
 * others. For example, register(IssueRegister) gives { component: IssueRegister, options: {
 * headerShown: false } }.
 */
const register = (component: ComponentType<never>): RouteEntry => ({
  component: component as ComponentType<object>,
  options: { headerShown: false },
});

/**
 * Every route of the root stack. Names are binding: server menus and web pages open screens by
 * them.
 */
export const routeTable: Record<RootRouteName, RouteEntry> = {
  // App frame and log-in
  launch: { component: LaunchScreen as ComponentType<object>, options: { headerShown: false } },
  login: {
    component: lazyScreen(() => import('../login/LoginScreen')),
    options: { headerShown: false },
  },
  bindPhone: {
    component: lazyScreen(() => import('../login/BindPhoneScreen')),
    options: { title: '关联登录' },
  },
  accountLogin: {
    component: lazyScreen(() => import('../login/AccountLoginScreen')),
    options: { title: '账号密码登录' },
  },
  privacy: {
    component: lazyScreen(() => import('../login/PrivacyScreen')),
    options: { title: '用户协议和隐私政策' },
  },
  apptabs: {
    component: MainTabs as ComponentType<object>,
    options: { headerShown: false, gestureEnabled: false },
  },
  moreAction: { component: lazyScreen(() => import('../home/MoreActionScreen')) },
  homeActionList: {
    component: lazyScreen(() => import('../home/HomeActionListScreen')),
    options: listScreenOptions,
  },
  setting: { component: lazyScreen(() => import('../mine/SettingScreen')) },
  appVersionInfo: { component: lazyScreen(() => import('../mine/AppVersionInfoScreen')) },
  aboutUs: { component: lazyScreen(() => import('../mine/AboutUsScreen')) },
  privacyH5: { component: lazyScreen(() => import('../mine/PrivacyH5Screen')) },
  resultPage: { component: lazyScreen(() => import('../widgets/ResultPage')) },
  groupHome: { component: lazyScreen(() => import('../home/GroupHomeScreen')) },
  // Device capture and web container
  qrcode: { component: lazyScreen(() => import('../capture/QrCodeScreen')) },
  camera: { component: lazyScreen(() => import('../capture/CameraScreen')) },
  nfc: { component: lazyScreen(() => import('../capture/nfc/NfcScreen')) },
  bleNfc: { component: lazyScreen(() => import('../capture/ble/BleNfcScreen')) },
  bluetooth: { component: lazyScreen(() => import('../capture/ble/BluetoothScreen')) },
  videoplayer: {
    component: lazyScreen(() => import('../capture/video/VideoPlayerScreen')),
    options: { headerShown: false },
  },
  recordvideo: { component: lazyScreen(() => import('../capture/video/RecordVideoScreen')) },
  webapp: {
    component: lazyScreen(() => import('../web/WebAppScreen')),
    options: { headerShown: false },
  },
  webviewforh5: { component: lazyScreen(() => import('../web/WebViewForH5Screen')) },
  loadlocalh5: {
    component: lazyScreen(() => import('../web/LoadLocalH5Screen')),
    options: { title: '本地网页' },
  },
  patrolSetting: { component: lazyScreen(() => import('../capture/PatrolSettingScreen')) },
  // Inspection and work
  quickCheck: {
    component: lazyScreen(() => import('../inspection/quick/QuickCheckScreen')),
    options: { title: '隐患上报' },
  },
  quickCheckNormal: {
    component: lazyScreen(() => import('../inspection/quick/QuickCheckNormalScreen')),
    options: { title: '正常提交' },
  },
  quickCheckIssue: {
    component: lazyScreen(() => import('../inspection/quick/QuickCheckIssueScreen')),
  },
  superviseCheck: {
    component: lazyScreen(() => import('../inspection/quick/SuperviseCheckScreen')),
    options: { title: '监督检查' },
  },
  choosePartyTree: {
    component: lazyScreen(() => import('../inspection/PartyTreeScreen')),
    options: { title: '选择组织部门' },
  },
  riskFormlist: {
    component: lazyScreen(() => import('../inspection/form/RiskFormListScreen')),
    options: { title: '检查类型' },
  },
  modifyInspection: {
    component: lazyScreen(() => import('../inspection/form/ModifyInspectionScreen')),
    options: { title: '检查' },
  },
  inspectionItemList: {
    component: lazyScreen(() => import('../inspection/form/InspectionItemListScreen')),
    options: { title: '开始检查' },
  },
  checkRiskNormal: {
    component: lazyScreen(() => import('../inspection/items/CheckRiskNormalScreen')),
    options: { title: '正常提交' },
  },
  checkRiskIssue: {
    component: lazyScreen(() => import('../inspection/items/CheckRiskIssueScreen')),
    options: { title: '隐患提交' },
  },
  checkInspectionList: {
    component: lazyScreen(() => import('../inspection/records/CheckInspectionListScreen')),
    options: listScreenOptions,
  },
  checkInspectionDetail: {
    component: lazyScreen(() => import('../inspection/records/CheckInspectionDetailScreen')),
  },
  workInspection: {
    component: lazyScreen(() => import('../work/tasks/WorkInspectionScreen')),
    options: listScreenOptions,
  },
  workTask: {
    component: lazyScreen(() => import('../work/tasks/WorkTaskScreen')),
    options: listScreenOptions,
  },
  workTaskInfo: { component: lazyScreen(() => import('../work/tasks/WorkTaskInfoScreen')) },
  workDevice: {
    component: lazyScreen(() => import('../work/tasks/WorkDeviceScreen')),
    options: listScreenOptions,
  },
  assessmentHome: {
    component: lazyScreen(() => import('../work/assessment/AssessmentHomeScreen')),
    options: { title: '考核分数', headerTransparent: true, headerTintColor: '#fff' },
  },
  pointDetailList: {
    component: lazyScreen(() => import('../work/assessment/PointDetailListScreen')),
    options: { ...listScreenOptions, title: '积分明细' },
  },
  deviceFormlist: {
    component: lazyScreen(() => import('../inspection/device/DeviceFormListScreen')),
    options: { title: '检查类型' },
  },
  deviceInspection: {
    component: lazyScreen(() => import('../inspection/device/DeviceInspectionScreen')),
    options: { title: '检查' },
  },
  deviceInspectionItemList: {
    component: lazyScreen(() => import('../inspection/device/DeviceInspectionItemListScreen')),
    options: { title: '检查' },
  },
  deviceInspectionItem: {
    component: lazyScreen(() => import('../inspection/device/DeviceInspectionItemScreen')),
    options: { title: '检查记录' },
  },
  // Check objects
  riskList: register(RiskListRegister),
  hazardList: {
    component: lazyScreen(() => import('../registers/risk/views/HazardListScreen')),
  },
  riskActivity: {
    component: lazyScreen(() => import('../registers/risk/views/RiskActivityScreen')),
  },
  riskMeasures: {
    component: lazyScreen(() => import('../registers/risk/views/RiskMeasuresScreen')),
  },
  fourColorList: {
    component: lazyScreen(() => import('../registers/risk/views/FourColorListScreen')),
    options: listScreenOptions,
  },
  fourColorInfo: {
    component: lazyScreen(() => import('../registers/risk/views/FourColorInfoScreen')),
  },
  deviceList: register(DeviceListRegister),
  deviceMaintainList: register(DeviceMaintainListRegister),
  checkPointList: register(CheckPointListRegister),
  checkPointLogList: {
    component: lazyScreen(() => import('../registers/checkpoint/CheckPointLogListScreen')),
    options: listScreenOptions,
  },
  checkPointLogInfo: {
    component: lazyScreen(() => import('../registers/checkpoint/CheckPointLogInfoScreen')),
  },
  // Issues, documents and organisation
  personInfo: { component: lazyScreen(() => import('../organization/person/PersonInfoScreen')) },
  personSearch: {
    component: lazyScreen(() => import('../organization/person/PersonSearchScreen')),
    options: { headerShown: false },
  },
  riskBook: { component: lazyScreen(() => import('../documents/RiskBookScreen')) },
  issue: register(IssueRegister),
  todoTask: register(TodoTaskRegister),
  fileDocuments: { component: lazyScreen(() => import('../documents/FileDocumentsScreen')) },
  fileDocumentSearch: {
    component: lazyScreen(() => import('../documents/FileDocumentSearchScreen')),
    options: { headerShown: false },
  },
  // Offline check
  offlinecheck: { component: lazyScreen(() => import('../offline/home/OfflineCheckScreen')) },
  beginofflinecheck: {
    component: lazyScreen(() => import('../offline/home/BeginOfflineCheckScreen')),
  },
  downloadforms: {
    component: lazyScreen(() => import('../offline/download/DownloadFormsScreen')),
  },
  selectform: { component: lazyScreen(() => import('../offline/home/SelectFormScreen')) },
  startcheck: { component: lazyScreen(() => import('../offline/items/StartCheckScreen')) },
  addinspectionitem: {
    component: lazyScreen(() => import('../offline/items/AddInspectionItemScreen')),
  },
  commitnormal: { component: lazyScreen(() => import('../offline/results/CommitNormalScreen')) },
  commitissue: { component: lazyScreen(() => import('../offline/results/CommitIssueScreen')) },
  offlinecheckhistorylist: {
    component: lazyScreen(() => import('../offline/records/OfflineCheckHistoryListScreen')),
  },
  offlinecheckhistorydetail: {
    component: lazyScreen(() => import('../offline/records/OfflineCheckHistoryDetailScreen')),
  },
  riskpointlist: {
    component: lazyScreen(() => import('../offline/riskpoint/RiskPointListScreen')),
  },
  uploadsuccess: {
    component: lazyScreen(() => import('../offline/riskpoint/UploadSuccessScreen')),
  },
  // Developer and demo screens
  dev: { component: lazyScreen(() => import('../demo/DevMenu')) },
  test: { component: lazyScreen(() => import('../demo/TestScreen')) },
  geo: { component: lazyScreen(() => import('../demo/GeoScreen')), options: { title: '定位' } },
  openfile: { component: lazyScreen(() => import('../demo/OpenFileScreen')) },
  recordPlayAudio: { component: lazyScreen(() => import('../demo/RecordPlayAudioScreen')) },
  scannercodescreen: { component: lazyScreen(() => import('../demo/ScannerCodeScreen')) },
  cameramaskedview: { component: lazyScreen(() => import('../demo/CameraMaskedViewScreen')) },
  cameracoverview: { component: lazyScreen(() => import('../demo/CameraCoverViewScreen')) },
  sqlitedemo: {
    component: lazyScreen(() => import('../demo/SqliteDemoScreen')),
    options: { title: '本地数据库' },
  },
  webrtcdemo: { component: lazyScreen(() => import('../demo/webrtc/VideoCallScreen')) },
  webrtcreceiver: { component: lazyScreen(() => import('../demo/webrtc/StreamReceiverScreen')) },
  inputphone: { component: lazyScreen(() => import('../demo/webrtc/InputPhoneScreen')) },
  productList: { component: lazyScreen(() => import('../demo/shop/ProductListScreen')) },
  productInfo: { component: lazyScreen(() => import('../demo/shop/ProductInfoScreen')) },
  cart: { component: lazyScreen(() => import('../demo/shop/CartScreen')) },
  inventoryList: { component: lazyScreen(() => import('../demo/shop/InventoryListScreen')) },
  productSearch: { component: lazyScreen(() => import('../demo/shop/ProductSearchScreen')) },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's type demands exactly
 * the RootRouteName keys. The names come in the order they are written above, from launch to
 * productSearch, so moving an entry moves its name here too. The list is taken once when the
 * module loads: replacing the component of an entry later does not affect it, but a key added
 * later would not appear. The tests count 94 names and compare the list, without launch, with
 * their own table of expected screens.
 */
export const rootRouteNames = Object.keys(routeTable) as RootRouteName[];
