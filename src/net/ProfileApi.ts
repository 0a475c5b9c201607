/**
 * The "my" tab's operations: the user, the company's about text, the privacy page and the
 * push-message setting. Each completes with the reply body.
 */
import { HttpClient } from './HttpClient';
import type { ApiResponse, Company, PageData, SettingValue, UserInfo } from './types';

const { SERVICES_URL, SYSTEM_URL } = HttpClient;
const post = HttpClient.http_rn_post;

type Empty = Record<string, never>;

export const ProfileApi = {
  getUserInfo: (req: Empty = {}): Promise<ApiResponse<UserInfo>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/person/getUserInfo`, req),
  searchCompany: (req: Empty = {}): Promise<ApiResponse<PageData<Company>>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/party/company/search`, req),
  /** Always the default server and without the bearer header, also while a user is logged in. */
  findPrivacy: (
    req: { code: 'privacy' } = { code: 'privacy' },
  ): Promise<ApiResponse<SettingValue>> =>
    HttpClient.http_rn_post_notoken(`${SERVICES_URL}${SYSTEM_URL}/setting/setting/findByCode`, req),
  modifyNotiState: (req: {
    code: 'notifyState';
    value: 'true' | 'false';
  }): Promise<ApiResponse<unknown>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/setting/setting/update`, req),
  requestNotiState: (
    req: { code: 'notifyState' } = { code: 'notifyState' },
  ): Promise<ApiResponse<SettingValue>> =>
    post(`${SERVICES_URL}${SYSTEM_URL}/api/setting/setting/getMessageFlag`, req),
};
