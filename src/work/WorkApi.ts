/**
 * The work catalogue: the work tab's counters and task lists, the assessment points, the lookup
 * of a check object by a scanned QR code or RFID tag, and the lookup of component permissions.
 * Each operation posts its argument as the JSON body with the bearer token and completes with the
 * whole reply, whatever its `code`; the callers decide what to show.
 */
import { HttpClient } from '../net/HttpClient';
import type { ApiResponse, PageData, PageRequest } from '../net/types';

// Records the operations answer, by their wire keys.

/** The kind of a check object. */
export type BusinessType = 'risk' | 'device' | 'checkpoint';

/** What a scanned QR code or RFID tag is bound to. */
export interface CheckObjectLookup {
  /** The id of the check object. */
  businessKey: string;
  /** Its kind; the server may answer a kind the app does not know. */
  businessType: BusinessType | string;
}

/** "check" check tasks, "immediately" temporary tasks, "maintain" device maintenance tasks. */
export type WorkType = 'check' | 'immediately' | 'maintain';

/** "enabled" open, "completed" done. */
export type WorkStatus = 'enabled' | 'completed';

/** One work task; every field is shown as the server gives it. */
export interface WorkItem {
  id: string;
  name?: string;
  workName?: string;
  location?: string;
  personName?: string;
  checkName?: string;
  startTime?: string;
  endTime?: string;
  completeTime?: string;
  status?: WorkStatus | string;
  businessType?: BusinessType | string;
  businessKey?: string;
  inspectionId?: string;
  frequency?: string;
  planerName?: string;
  description?: string;
  [key: string]: unknown;
}

export interface WorkCount {
  /** Number of check tasks, shown with "项". */
  checkWorkCount: number;
  /** The user's assessment score, shown with "分". */
  point: number;
}

export interface AssessmentPoints {
  totalPoint: number;
  totalDeduct: number;
  totalAwarded: number;
  records: { assessName: string; point: number }[];
}

export interface AssessmentRecord {
  key: string;
  checkObjectName: string;
  point: number;
  reason: string;
  assessTime: string;
}

const { SERVICES_URL, SYSTEM_URL, SAFETY_URL } = HttpClient;
const post = HttpClient.http_rn_post;
const system = (path: string) => `${SERVICES_URL}${SYSTEM_URL}${path}`;
const safety = (path: string) => `${SERVICES_URL}${SAFETY_URL}${path}`;

type Empty = Record<string, never>;
type Body = Record<string, unknown>;

export const WorkApi = {
  findComponentsByCodes: (req: { codes: string[] }): Promise<ApiResponse<string[] | null>> =>
    post(system('/api/system/component/findComponentsByCodes'), req),
  getWorkListCount: (req: Empty = {}): Promise<ApiResponse<WorkCount>> =>
    post(safety('/api/work/getWorkListCount'), req),
  getCheckObjectByQrCode: (req: { qrcode: string }): Promise<ApiResponse<CheckObjectLookup>> =>
    post(safety('/api/checkobject/checkObject/findByQrCode'), req),
  getCheckObjectByRfid: (req: { rfid: string }): Promise<ApiResponse<CheckObjectLookup>> =>
    post(safety('/api/checkobject/checkObject/findByRfId'), req),
  searchWorkList: (
    req: PageRequest & { workType: WorkType; status: WorkStatus },
  ): Promise<ApiResponse<PageData<WorkItem>>> => post(safety('/api/work/getWorkList'), req),
  getWorkDetail: (req: { id: string }): Promise<ApiResponse<WorkItem>> =>
    post(safety('/api/work/getWorkDetail'), req),
  getPoint: (req: Empty = {}): Promise<ApiResponse<AssessmentPoints>> =>
    post(safety('/api/assessment/assessmentRecord/getPoint'), req),
  findAssessmentRecordDetail: (
    req: PageRequest,
  ): Promise<ApiResponse<PageData<AssessmentRecord>>> =>
    post(safety('/api/assessment/assessmentRecord/findAssessmentRecordDetail'), req),
  // Operations no screen calls yet; their bodies are the server's affair.
  getCheckObjectsByGis: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/checkobject/checkObject/searchByGis'), req),
  getPlanTempalteList: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/plan/getTemplateListForApp'), req),
  createTempWork: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/plan/createTempWork'), req),
  complateTempWork: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/work/complateTempWork'), req),
  getPlanWorkList: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/plan/getPlanListByPersonId'), req),
  getPlanWorkCount: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/work/getWorkCountByPlanId'), req),
  getWorkList: (req: Body = {}): Promise<ApiResponse> =>
    post(safety('/api/work/getWorkListByPlanId'), req),
};
