/**
 * The server operations of the online inspection: check forms, inspections and their items, the
 * inspection records and the four-colour risk point list. Each completes with the whole reply
 * body; callers check `code` and report. Keys left undefined are not sent.
 */
import { HttpClient } from '../net/HttpClient';
import type { ApiResponse, DocumentFileRecord, PageData } from '../net/types';
import { presentKeys } from './requestBody';
import type {
  BusinessType,
  CheckForm,
  ColourRiskPoint,
  Inspection,
  InspectionItem,
  InspectionRow,
  RecordType,
  RiskColourLevel,
} from '../net/inspectionTypes';

/**
 * Joined once, when the module loads. The paths given to `post` start with their own slash, so
 * '/api/client/risk/search' is requested as '/services/safety/api/client/risk/search'.
 */
const SAFETY = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}`;
/**
 * `T` is taken from the return type each operation declares; nothing here checks the reply against
 * it at run time. `presentKeys` drops undefined keys but keeps null and empty strings.
 */
const post = <T>(path: string, body: object): Promise<ApiResponse<T>> =>
  HttpClient.http_rn_post<T>(`${SAFETY}${path}`, presentKeys(body));

export type CreateInspectionRequest = {
  checkFormId: string;
  recordType: RecordType;
  businessType: BusinessType;
  /** The checked object's id. */
  businessKey: string;
  /** The work task's id when the object was opened from a work task. */
  workId?: string;
};

/**
 * The item as it was found plus the edits made to it, sent together as one flat body.
 */
export type ItemCommitRequest = InspectionItem & {
  remark?: string;
  documentFileRecords?: DocumentFileRecord[];
};

export const InspectionApi = {
  // `level: null` stays in the body and asks for all levels, so it must not be replaced by
  // undefined, which would drop the key.
  riskPointList: (req: {
    page: number;
    size: number;
    level: RiskColourLevel | null;
  }): Promise<ApiResponse<PageData<ColourRiskPoint>>> => post('/api/client/risk/search', req),
  // Device forms are asked for without a `businessKey`; risk points pass the id of the point.
  searchCheckFormList: (req: {
    businessType: BusinessType;
    businessKey?: string;
  }): Promise<ApiResponse<PageData<CheckForm>>> => post('/api/checkForm/search', req),
  searchCheckPointLogForm: (req: {
    businessType: 'checkpoint';
  }): Promise<ApiResponse<PageData<CheckForm>>> => post('/api/checkForm/searchCheckpoint', req),
  // The reply's `data.id` is the id of the new inspection, which the later calls need.
  createInspection: (req: CreateInspectionRequest): Promise<ApiResponse<{ id: string }>> =>
    post('/api/client/inspection/create', req),
  findInspection: (req: {
    id: string;
    businessType: BusinessType;
  }): Promise<ApiResponse<Inspection>> => post('/api/client/inspection/findDetail', req),
  // A field left undefined is not sent: `{ id: 'i1', type: 'daily', method: undefined }` goes out
  // as id and type.
  modifyInspection: (req: {
    id: string;
    type?: string;
    method?: string;
  }): Promise<ApiResponse<unknown>> => post('/api/client/inspection/modify', req),
  searchInspectionItem: (req: {
    inspectionId: string;
    checkFormId: string;
  }): Promise<ApiResponse<{ items: InspectionItem[] }>> =>
    post('/api/client/inspectionItem/search', req),
  findInspectionItem: (req: { id: string }): Promise<ApiResponse<InspectionItem>> =>
    post('/api/client/inspectionItem/find', req),
  // Takes the same body as `issueCommit`; the path alone tells the server which result is meant.
  normalCommit: (req: ItemCommitRequest): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/normalCommit', req),
  issueCommit: (req: ItemCommitRequest): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/issueCommit', req),
  commitInspection: (req: { id: string }): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspection/commit', req),
  // An open end of the period is an empty string, which is sent as it stands.
  searchInspection: (req: {
    page: number;
    size: number;
    timeFrom: string;
    timeTo: string;
    commonality: string;
  }): Promise<ApiResponse<PageData<InspectionRow>>> => post('/api/client/inspection/search', req),
  // The open record type means the compiler checks no key names here or in `updateResult`.
  createInspectionItem: (req: Record<string, unknown>): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/create', req),
  updateResult: (req: Record<string, unknown>): Promise<ApiResponse<unknown>> =>
    post('/api/client/inspectionItem/updateResult', req),
};
