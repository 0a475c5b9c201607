/**
 * The requests of the offline upload: a photo (or a video's thumbnail) and a video to the
 * document service, as multipart forms, and the check to the inspection submit. Each hands back
 * the whole HTTP reply; the app-wide request rules (time-out, 401, 403) apply.
 */
import axios, { type AxiosResponse } from 'axios';

import { REQUEST_TIMEOUT_MS } from '../../net/HttpClient';
import type { ApiResponse, DocumentFileRecord, ServerAccess } from '../../net/types';

export const STORE_FILE_PATH = '/services/ecm/api/documentFile/storeFile';
export const STORE_VIDEO_PATH = '/services/ecm/api/documentFile/storeVideo';
export const SUBMIT_PATH = '/services/safety/api/client/inspection/submit';

/**
 * The time-out of a file upload: the app's 5000 ms for the request, and as long again as the
 * file takes at 64 kbit/s (8 KB a second), so a video over a slow link can finish.
 */
export function fileUploadTimeout(bytes: number): number {
  return REQUEST_TIMEOUT_MS + Math.ceil((Math.max(0, bytes) / 8192) * 1000);
}

function postForm(
  access: ServerAccess,
  path: string,
  form: FormData,
  bytes: number,
): Promise<AxiosResponse<ApiResponse<DocumentFileRecord[]>>> {
  return axios.post(`${access.pathUrl}${path}`, form, {
    headers: { Authorization: `Bearer ${access.token}`, 'Content-Type': 'multipart/form-data' },
    timeout: fileUploadTimeout(bytes),
  });
}

export const OfflineUploadApi = {
  storeFile: (access: ServerAccess, form: FormData, bytes = 0) =>
    postForm(access, STORE_FILE_PATH, form, bytes),
  storeVideo: (access: ServerAccess, form: FormData, bytes = 0) =>
    postForm(access, STORE_VIDEO_PATH, form, bytes),
  submit: (access: ServerAccess, body: unknown): Promise<AxiosResponse<ApiResponse<unknown>>> =>
    axios.post(`${access.pathUrl}${SUBMIT_PATH}`, body, {
      headers: { Authorization: `Bearer ${access.token}` },
    }),
};
