/**
 * The risk point catalogue. Each operation posts its record as the JSON body with the bearer
 * token and completes with the reply's `data`; a refused or failed request has already been shown
 * in a toast when the caller sees the failure. Keys left undefined are not sent.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../../net/HttpClient';
import type { DocumentFileRecord, PageData } from '../../net/types';

/** The four-colour grading of `level` and `controlLevel`; any other value is shown in black. */
export type RiskLevel = 'red' | 'orange' | 'yellow' | 'blue';

/** A chapter or document of the operating-procedure library linked to a risk point. */
export interface DocLink {
  id: string;
  name?: string | null;
  /** File id of the chapter's HTML in the document service. */
  content?: string | null;
  fileStores?: DocumentFileRecord[] | null;
  structuredList?: DocLink[] | null;
  documentId?: string | null;
  parentId?: string | number | null;
  directoryId?: string | null;
  [key: string]: unknown;
}

/**
 * A risk point as the server keeps it. Screens keep every key as it came and send the whole
 * record back on a save, so keys no screen shows travel back unchanged.
 */
export interface RiskPoint {
  id: string;
  name?: string | null;
  code?: string | null;
  location?: string | null;
  level?: RiskLevel | (string & {}) | null;
  levelName?: string | null;
  levelValue?: string | number | null;
  controlLevel?: RiskLevel | (string & {}) | null;
  controlLevelName?: string | null;
  controlLevelValue?: string | number | null;
  departmentPersonId?: string | null;
  departmentPersonName?: string | null;
  departmentPersonMobile?: string | null;
  groupPartyId?: string | null;
  groupPartyName?: string | null;
  safetyGroupName?: string | null;
  safetyPersonId?: string | null;
  safetyPersonName?: string | null;
  controllable?: boolean | null;
  remark?: string | null;
  /** File id of the page of work activities. */
  activity?: string | null;
  /** File id of the page of control measures. */
  measures?: string | null;
  docLinks?: DocLink[] | null;
  qrcode?: string | null;
  rfid?: string | null;
  gis?: unknown;
  area?: unknown;
  fileStores?: DocumentFileRecord[] | null;
  storeIds?: string[] | null;
  documentFileRecords?: DocumentFileRecord[] | null;
  [key: string]: unknown;
}

/** The query of the risk point list: the search text as `name`, or the filter panel's record. */
export interface RiskQuery {
  code?: string;
  name?: string;
  controllable?: boolean | null;
}

/** One entry of a risk point's hazard list. */
export interface HazardEntry {
  content?: string | null;
  [key: string]: unknown;
}

const RISK = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}/api/client/risk`;

export const RiskApi = {
  addRisk: (record: Partial<RiskPoint>) =>
    http_post_with_errHandler<unknown>(`${RISK}/create`, record, SETTLED_WRITE),
  searchRisk: (request: RiskQuery & { page: number; size: number }) =>
    http_post_with_errHandler<PageData<RiskPoint> | null>(`${RISK}/search`, request),
  findRisk: (request: { id: string; qrcode?: string; rfid?: string }) =>
    http_post_with_errHandler<RiskPoint | null>(`${RISK}/findDetail`, request),
  editRisk: (record: RiskPoint) =>
    http_post_with_errHandler<unknown>(`${RISK}/modify`, record, { write: true }),
  searchHazard: (request: { riskId: string; type: string }) =>
    http_post_with_errHandler<{ list?: HazardEntry[] | null } | null>(
      `${RISK}/hazard/search`,
      request,
    ),
};
