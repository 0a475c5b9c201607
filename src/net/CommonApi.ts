/**
 * The base operations shared by the frame and the widgets: versions, file upload and delete,
 * reference data, stored documents, searches, push registration, the organisation tree and the
 * video address. Each completes with the reply body; callers check `code` and report.
 */
import { HttpClient } from './HttpClient';
import type {
  ApiResponse,
  CheckFormRow,
  DeviceKind,
  DocumentFileRecord,
  ElementCode,
  Group,
  PageData,
  PartyTreeNode,
  Person,
  ReferenceItem,
  RiskPointRow,
  RoleType,
  ServerVersion,
} from './types';

/**
 * These are path pieces without a server address: `SERVICES_URL` + `ECM_URL` +
 * `/api/documentFile/delete` gives `/services/ecm/api/documentFile/delete`. The transport puts the
 * address in front when the request is sent, so a log-in to another server needs no change here.
 */
const { SERVICES_URL, PLATFORM_URL, SYSTEM_URL, SAFETY_URL, ECM_URL } = HttpClient;
/**
 * The two operations are taken off the class and called bare, which works only while they don't
 * use `this`. `post` sends the bearer header, `get` does not.
 */
const post = HttpClient.http_rn_post;
const get = HttpClient.http_get;

/** A search by typed text: callers send an empty record when nothing is typed. */
type NameSearch = { name?: string };

export const CommonApi = {
  // Asks the same address as `getTheLastVersion`, with the name fixed: the query text is
  // `appName=mobile`.
  getMobileVersion: (): Promise<ApiResponse<ServerVersion>> =>
    get(`${SERVICES_URL}${PLATFORM_URL}/version/appversion`, { appName: 'mobile' }),
  getTheLastVersion: (req: {
    appName: 'android' | 'ios' | 'mobile';
  }): Promise<ApiResponse<ServerVersion>> =>
    get(`${SERVICES_URL}${PLATFORM_URL}/version/appversion`, req),
  // The files travel as texts in a JSON body, not as a multipart form, and the shared time-out of
  // 5000 ms holds for this request too.
  uploadFile: (req: { files: string[] }): Promise<ApiResponse<DocumentFileRecord[]>> =>
    post(`${SERVICES_URL}${ECM_URL}/api/documentFile/storeObject`, req),
  documentFileDelete: (req: { store: string }): Promise<ApiResponse<unknown>> =>
    post(`${SERVICES_URL}${ECM_URL}/api/documentFile/delete`, req),
  getDataByElementCode: (req: {
    elementCode: ElementCode | string;
  }): Promise<ApiResponse<ReferenceItem[]>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/reference/getDataByElementCode`, req),
  getDataByElementCodeAndParent: (req: {
    elementCode: string;
    parent?: string;
  }): Promise<ApiResponse<ReferenceItem[]>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/reference/getDataByElementCodeAndParent`, req),
  findFileById: (req: { store: string }): Promise<ApiResponse<string>> =>
    post(`${SERVICES_URL}${ECM_URL}/api/documentContent/findFileById`, req),
  // Without an argument this posts `{}`, so the server still gets a JSON object, with no name to
  // search by.
  searchPerson: (req: NameSearch = {}): Promise<ApiResponse<PageData<Person>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/person/search`, req),
  searchGroup: (req: NameSearch = {}): Promise<ApiResponse<PageData<Group>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/relationship/searchGroupInOrg`, req),
  searchDeviceType: (req: NameSearch = {}): Promise<ApiResponse<PageData<DeviceKind>>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/device/deviceType/search`, req),
  searchDeviceCategory: (
    req: { parent?: string } = {},
  ): Promise<ApiResponse<PageData<DeviceKind>>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/device/deviceCategory/search`, req),
  searchRisk: (req: {
    page: number;
    size: number;
    name?: string;
  }): Promise<ApiResponse<PageData<RiskPointRow>>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/client/risk/search`, req),
  updateDeviceToken: (req: {
    deviceType: string;
    deviceToken: string;
  }): Promise<ApiResponse<unknown>> =>
    post(`${SERVICES_URL}${PLATFORM_URL}/api/user/updateDeviceToken`, req),
  // `Record<string, never>` lets callers pass nothing but an empty record.
  findPartyTree: (req: Record<string, never> = {}): Promise<ApiResponse<PartyTreeNode>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/partyTree/find`, req),
  // As a GET it carries no bearer header, so the caller passes the token as a parameter. Both
  // values end up encoded in the query text: a file `a b` becomes `file=a%20b`.
  requestVideoUrl: (req: { file: string; access_token: string }): Promise<ApiResponse<string>> =>
    get(`${SERVICES_URL}${ECM_URL}/api/video`, req),
  searchForm: (req: Record<string, unknown> = {}): Promise<ApiResponse<PageData<CheckFormRow>>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/checkForm/search`, req),
  findRoleTypeList: (req: Record<string, unknown> = {}): Promise<ApiResponse<PageData<RoleType>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/roleType/search`, req),
};
