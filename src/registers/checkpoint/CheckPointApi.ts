/**
 * The check point catalogue: the register's paged search, one check point, its modification, and
 * the inspection records of check points. Every operation goes through the client's error
 * handler: it completes with the reply's `data` on "1000"; otherwise the reply's `message` (or
 * the transport's failure) has been shown as a toast and the operation fails.
 */
import { HttpClient, http_post_with_errHandler } from '../../net/HttpClient';
import type { PageData, PageRequest } from '../../net/types';
import { presentKeys } from '../../inspection/requestBody';
import type { Inspection, InspectionRow } from '../../net/inspectionTypes';
import type { CheckPoint } from '../../net/records';

export type { CheckPoint };

/** The query of the register: the search box's `name`, or the filter's `code` and `name`. */
export type CheckPointQuery = { name?: string; code?: string };

/** The query of the inspection records: all five keys, empty text when unset. */
export type CheckPointLogRequest = PageRequest & {
  timeFrom: string;
  timeTo: string;
  /** The search text, or the filter's name. */
  checkObjectCode: string;
};

const SAFETY = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}`;
const post = <T>(path: string, body: object, write = false): Promise<T> =>
  http_post_with_errHandler<T>(`${SAFETY}${path}`, presentKeys(body), { write });

export const CheckPointApi = {
  searchCheckPoint: (req: PageRequest & CheckPointQuery): Promise<PageData<CheckPoint>> =>
    post('/api/client/checkpoint/search', req),
  findCheckPoint: (req: { id: string; qrcode?: string; rfid?: string }): Promise<CheckPoint> =>
    post('/api/client/checkpoint/find', req),
  editCheckPoint: (req: CheckPoint): Promise<unknown> =>
    post('/api/client/checkpoint/modify', req, true),
  searchCheckPointLogList: (req: CheckPointLogRequest): Promise<PageData<InspectionRow>> =>
    post('/api/client/inspection/searchCheckpoint', req),
  findInspection: (req: { id: string; businessType: 'risk' }): Promise<Inspection> =>
    post('/api/client/inspection/findDetail', req),
};
