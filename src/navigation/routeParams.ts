/**
 * Route names and parameters of every navigator. Route names are part of the server contract
 * (server menus and web pages open screens by name), so they are kept letter for letter.
 *
 * Routes whose screens take no fixed parameters (or read them themselves) take a loose parameter
 * record; their screens narrow it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CaptureCallback, CaptureParams, PhotoResult, ScanResult } from './captureTypes';
import type { Inspection } from '../net/inspectionTypes';
import type { CheckPoint, Device, RiskPoint, TodoTask } from '../net/records';
import type { ResultPageParams } from './resultPageParams';

/** The one item of a quick or supervision check: its id and its inspection's. */
export type QuickItemRef = { id: string; inspectionId: string };

/** An organisation unit handed back by the tree picker. */
export type PartyChoice = { partyId: string; name: string; [key: string]: unknown };

/** The result an item screen reports back to its list. */
export type ItemResult = 'normal' | 'issue';

/** Parameters of a route whose screen declares no parameter type of its own. */
export type LooseParams = Record<string, unknown> | undefined;

export type { CaptureCallback };

/** Opening a nested register: either the first inner screen with its parameters, or `screen` + `params`. */
export type RegisterParams<Inner extends object> =
  NavigatorScreenParams<Inner> | (Record<string, unknown> & { screen?: undefined }) | undefined;

export type RiskListParamList = {
  listRisk: { workId?: string | null } | undefined;
  addRisk: LooseParams;
  showRisk: { id: string; qrcode?: string; rfid?: string; workId?: string | null };
  editRisk: { id: string };
  showRiskRfid: RiskTagParams;
  showRiskQrcode: RiskTagParams;
};

export type DeviceListParamList = {
  listDevice: LooseParams;
  addDevice: undefined;
  showDevice: { id: string; qrcode?: string; rfid?: string; workId?: string };
  editDevice: { id: string };
  showDeviceRfid: DeviceTagParams;
  showDeviceQrcode: DeviceTagParams;
};

export type DeviceMaintainListParamList = {
  listDeviceMaintain: LooseParams;
  addDeviceMaintain: LooseParams;
  showDeviceMaintain: { id: string };
  editDeviceMaintain: LooseParams;
};

/** A tag screen works on the detail's own record; `canEdit` is the detail's binding right. */
export type RiskTagParams = {
  riskPre: RiskPoint;
  canEdit: boolean;
};

/** A tag screen works on the detail's own record; `canEdit` is the detail's binding right. */
export type DeviceTagParams = {
  devicePre: Device;
  canEdit: boolean;
};

/** A tag screen works on the detail's own record; `canEdit` is the detail's binding right. */
export type CheckPointTagParams = {
  checkPointPre: CheckPoint;
  canEdit: boolean;
};

export type CheckPointListParamList = {
  listCheckPoint: { workId?: string | null } | undefined;
  showCheckPoint: { id: string; qrcode?: string; rfid?: string; workId?: string | null };
  editCheckPoint: { id: string };
  showCheckPointRfid: CheckPointTagParams;
  showCheckPointQrcode: CheckPointTagParams;
};

export type IssueParamList = {
  listIssue: LooseParams;
  showIssue: { id: string; fromInspection?: 'checkInspection' | 'checkpointLog' };
  startRectify: { issue: Record<string, unknown>; fromInspection?: string };
};

export type TodoTaskParamList = {
  todoTaskList: LooseParams;
  todoTaskRectify: { task: TodoTask };
  todoTaskConfirm: { task: TodoTask };
  taskProcess: { pageTitle?: string; businessKey?: string; businessType?: string | null };
  transmitTask: { task: TodoTask };
};

export type MainTabParamList = {
  appHome: undefined;
  appWork: undefined;
  appStartCheck: undefined;
  appOrganization: undefined;
  appMine: undefined;
};

export type RootStackParamList = {
  // App frame and log-in
  launch: undefined;
  login: undefined;
  bindPhone: { type: 'wechat' | 'apple'; uniqueId: string };
  accountLogin: undefined;
  privacy: undefined;
  apptabs: NavigatorScreenParams<MainTabParamList> | undefined;
  moreAction: undefined;
  homeActionList: undefined;
  setting: LooseParams;
  appVersionInfo: LooseParams;
  aboutUs: LooseParams;
  privacyH5: LooseParams;
  resultPage: ResultPageParams | undefined;
  groupHome: { menuItem: import('../net/types').MenuItem; pathUrl: string; token: string };
  // Device capture and web container
  qrcode: CaptureParams<ScanResult> | undefined;
  camera: CaptureParams<PhotoResult> | undefined;
  nfc: import('./tagTypes').TagCaptureParams | undefined;
  bleNfc: import('./tagTypes').TagCaptureParams | undefined;
  bluetooth: undefined;
  videoplayer: import('./captureTypes').VideoPlayerParams | undefined;
  recordvideo: CaptureParams<string> | undefined;
  webapp: undefined;
  webviewforh5: { url: string };
  loadlocalh5: undefined;
  patrolSetting: undefined;
  // Inspection and work
  quickCheck: undefined;
  quickCheckNormal: { inspectionItem: QuickItemRef; isQuick?: boolean };
  quickCheckIssue: { inspectionItem: QuickItemRef; isQuick?: boolean; title?: string };
  superviseCheck: undefined;
  choosePartyTree: { callBack: CaptureCallback<PartyChoice> };
  riskFormlist: { id: string; businessType: string; workId?: string };
  modifyInspection: { inspectionId: string; businessType: 'risk' | 'checkpoint' };
  inspectionItemList: { inspection: Inspection; checkFormId?: string };
  checkRiskNormal: { item: { id: string }; callBack: CaptureCallback<ItemResult> };
  checkRiskIssue: { item: { id: string }; callBack: CaptureCallback<ItemResult> };
  checkInspectionList: undefined;
  checkInspectionDetail: { checkInspectionId: string };
  workInspection: undefined;
  workTask: undefined;
  workTaskInfo: { id: string };
  workDevice: undefined;
  assessmentHome: undefined;
  pointDetailList: undefined;
  deviceFormlist: { id: string; recordType: string; workId?: string };
  deviceInspection: { inspectionId: string; businessType: 'device' };
  deviceInspectionItemList: { inspection: Inspection; checkFormId?: string };
  deviceInspectionItem: {
    item: { id: string; inspectionId?: string; [key: string]: unknown };
    isIssue?: boolean;
    isQuick?: boolean;
    callBack?: () => void;
  };
  // Check objects
  riskList: RegisterParams<RiskListParamList>;
  hazardList: { id: string };
  riskActivity: { activity: unknown };
  riskMeasures: { measures: unknown };
  fourColorList: undefined;
  fourColorInfo: { id: string };
  deviceList: RegisterParams<DeviceListParamList>;
  deviceMaintainList: RegisterParams<DeviceMaintainListParamList>;
  checkPointList: RegisterParams<CheckPointListParamList>;
  checkPointLogList: undefined;
  checkPointLogInfo: { checkInspectionId: string };
  // Issues, documents and organisation
  personInfo: { id: string; email?: string; groupId?: string };
  personSearch: undefined;
  riskBook: { docLinks: unknown };
  issue: RegisterParams<IssueParamList>;
  todoTask: RegisterParams<TodoTaskParamList>;
  fileDocuments: undefined;
  fileDocumentSearch: undefined;
  // Offline check
  offlinecheck: undefined;
  beginofflinecheck: { formItem: unknown };
  downloadforms: undefined;
  selectform: undefined;
  startcheck: { formItem: unknown };
  addinspectionitem: { categorys: unknown; callBack: CaptureCallback };
  commitnormal: { item: unknown; callBack: CaptureCallback };
  commitissue: { item: unknown; callBack: CaptureCallback };
  offlinecheckhistorylist: undefined;
  offlinecheckhistorydetail: { checkHistory: unknown; callBack?: CaptureCallback };
  riskpointlist: { callBack: CaptureCallback };
  uploadsuccess: undefined;
  // Developer and demo screens
  dev: undefined;
  test: { url?: string } | undefined;
  geo: undefined;
  openfile: undefined;
  recordPlayAudio: undefined;
  scannercodescreen: undefined;
  cameramaskedview: undefined;
  cameracoverview: undefined;
  sqlitedemo: undefined;
  webrtcdemo: undefined;
  webrtcreceiver: undefined;
  inputphone: { callBack: CaptureCallback<string> };
  productList: undefined;
  productInfo: LooseParams;
  cart: LooseParams;
  inventoryList: undefined;
  productSearch: undefined;
};

export type RootRouteName = keyof RootStackParamList;
