/**
 * The server operations of the quick screens (quick hazard report, supervision check, the one
 * item of a single-item form): the same paths as the like-named inspection operations. Each
 * completes with the whole reply body. Keys left undefined are not sent.
 */
import { HttpClient } from '../net/HttpClient';
import type { ApiResponse, DocumentFileRecord } from '../net/types';
import { presentKeys } from './requestBody';
import type { InspectType } from '../net/inspectionTypes';

const SAFETY = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}`;
const post = <T>(path: string, body: object): Promise<ApiResponse<T>> =>
  HttpClient.http_rn_post<T>(`${SAFETY}${path}`, presentKeys(body));

/** The create request of a quick or supervision check: `type` and `method` only once chosen. */
export type QuickInspectionRequest = {
  inspectType: InspectType;
  recordType: 'inspect';
  businessType: 'risk';
  /** A `dataCode` of "inspection_type". */
  type?: string;
  /** A `dataCode` of "inspection_method". */
  method?: string;
  /** The `partyId` of the organisation unit under supervision. */
  businessKey?: string;
};

/** The new inspection and the one item the server created with it. */
export type QuickInspectionCreated = { id: string; inspectionItemId: string };

/** The body of the one item: its ids and what was entered. */
export type QuickItemRequest = {
  id: string;
  inspectionId: string;
  remark?: string;
  content?: string;
  type?: string;
  level?: string;
  dueDate?: string;
  location?: string;
  documentFileRecords?: DocumentFileRecord[];
};

export const QuickCheckApi = {
  createInspection: (req: QuickInspectionRequest): Promise<ApiResponse<QuickInspectionCreated>> =>
    post('/api/client/inspection/create', req),
  normalCommit: (req: QuickItemRequest): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/normalCommit', req),
  issueCommit: (req: QuickItemRequest): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/issueCommit', req),
};
