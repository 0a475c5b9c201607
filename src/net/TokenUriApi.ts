/**
 * The stored login's reader and the three requests of the offline form download, which hand
 * back the whole HTTP reply (status and body) rather than the body alone.
 */
import axios, { type AxiosResponse } from 'axios';

import './HttpClient';
import { getTokenUri } from './loginRecord';
import type { ApiResponse } from './types';

async function postWithToken<T>(
  path: string,
  body?: unknown,
): Promise<AxiosResponse<ApiResponse<T>>> {
  const { pathUrl, token } = await getTokenUri();
  return axios.post<ApiResponse<T>>(`${pathUrl}${path}`, body, {
    headers: { Authorization: `Bearer ${token}` },
  });
}

export const TokenUriApi = {
  getTokenUri,
  postSearchCheckFormList: <T = unknown>(body?: unknown) =>
    postWithToken<T>('/services/safety/api/checkForm/search', body),
  postInspectionSync: <T = unknown>(body?: unknown) =>
    postWithToken<T>('/services/safety/api/client/inspection/sync', body),
  postCheckFormSearchDetail: <T = unknown>(body?: unknown) =>
    postWithToken<T>('/services/safety/api/checkForm/searchDetail', body),
};

export { getTokenUri } from './loginRecord';
