/**
 * The home tab's operations: its figures, the latest actions, the server menus, the company,
 * the account check and the project choice. Each completes with the reply body.
 */
import { HttpClient, type AskOptions } from './HttpClient';
import type {
  ActionEntry,
  ApiResponse,
  Company,
  MenuCode,
  MenuItem,
  MobileHomeData,
  PageData,
  Project,
  UserInfo,
} from './types';

const { SERVICES_URL, SYSTEM_URL, SAFETY_URL, PMS_URL } = HttpClient;
const post = HttpClient.http_rn_post;

type Empty = Record<string, never>;

export const HomeApi = {
  mobileHomeData: (req: Empty = {}, options?: AskOptions): Promise<ApiResponse<MobileHomeData>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/mobileHome/mobileHomeData`, req, options),
  /** Answers a plain list in `data`, not a page. */
  findNewAction: (
    req: { page: number; size: number },
    options?: AskOptions,
  ): Promise<ApiResponse<ActionEntry[]>> =>
    post(`${SERVICES_URL}${SAFETY_URL}/api/adminHome/findNewAction`, req, options),
  searchAction: (req: {
    page: number;
    size: number;
  }): Promise<ApiResponse<PageData<ActionEntry>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/action/search`, req),
  getMenuListByAppId: (
    req: { code: MenuCode },
    options?: AskOptions,
  ): Promise<ApiResponse<MenuItem[]>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/system/menu/getMenuListByAppId`, req, options),
  searchCompany: (req: Empty = {}, options?: AskOptions): Promise<ApiResponse<PageData<Company>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/party/company/search`, req, options),
  /** `code` "1000" means the account is usable on that server. */
  findMyAccount: (req: Empty = {}): Promise<ApiResponse<unknown>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/user/findMyAccount`, req),
  projectSearch: (req: Empty = {}): Promise<ApiResponse<PageData<Project>>> =>
    post(`${SERVICES_URL}${PMS_URL}/api/project/search`, req),
  /** {id: null, name: null} chooses the whole company. */
  chooseProject: (req: Project): Promise<ApiResponse<unknown>> =>
    post(`${SERVICES_URL}${PMS_URL}/api/project/chooseProject`, req),
  getCurrentProject: (req: Empty = {}): Promise<ApiResponse<Project>> =>
    post(`${SERVICES_URL}${PMS_URL}/api/project/getCurrentProject`, req),
  getUserInfo: (req: Empty = {}): Promise<ApiResponse<UserInfo>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/person/getUserInfo`, req),
};
