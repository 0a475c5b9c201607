/** The server's app log, where the web views report page failures (no bearer header). */
import { HttpClient } from '../net/HttpClient';
import type { ApiResponse } from '../net/types';
import type { DeviceInfo } from './deviceInfo';

export type WebErrorCategory = 'renderError' | 'onError' | 'onHttpError';

export interface AppLogReport extends Omit<DeviceInfo, 'brand'> {
  brand: string;
  category: WebErrorCategory;
  level: '1';
  /** JSON text of the failure's detail. */
  message: string;
}

export const WebLogApi = {
  createAppLog: (report: AppLogReport): Promise<ApiResponse<unknown>> =>
    HttpClient.http_post(
      `${HttpClient.SERVICES_URL}${HttpClient.PLATFORM_URL}/appLog/create`,
      report,
    ),
};
