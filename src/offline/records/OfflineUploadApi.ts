/**
 * The requests of the offline upload: a photo (or a video's thumbnail) and a video to the
 * document service, as multipart forms, and the check to the inspection submit. Each hands back
 * the whole HTTP reply; the app-wide request rules (time-out, 401, 403) apply.
 */
import axios, { type AxiosResponse } from 'axios';

import '../../net/HttpClient';
import type { ApiResponse, DocumentFileRecord, ServerAccess } from '../../net/types';

export const STORE_FILE_PATH = '/services/ecm/api/documentFile/storeFile';
export const STORE_VIDEO_PATH = '/services/ecm/api/documentFile/storeVideo';
export const SUBMIT_PATH = '/services/safety/api/client/inspection/submit';

function postForm(
  access: ServerAccess,
  path: string,
  form: FormData,
): Promise<AxiosResponse<ApiResponse<DocumentFileRecord[]>>> {
  return axios.post(`${access.pathUrl}${path}`, form, {
    headers: { Authorization: `Bearer ${access.token}`, 'Content-Type': 'multipart/form-data' },
  });
}

export const OfflineUploadApi = {
  storeFile: (access: ServerAccess, form: FormData) => postForm(access, STORE_FILE_PATH, form),
  storeVideo: (access: ServerAccess, form: FormData) => postForm(access, STORE_VIDEO_PATH, form),
  submit: (access: ServerAccess, body: unknown): Promise<AxiosResponse<ApiResponse<unknown>>> =>
    axios.post(`${access.pathUrl}${SUBMIT_PATH}`, body, {
      headers: { Authorization: `Bearer ${access.token}` },
    }),
};
