/**
 * The risk point catalogue. Each operation posts its record as the JSON body with the bearer
 * token and completes with the reply's `data`; a refused or failed request has already been shown
 * in a toast when the caller sees the failure. Keys left undefined are not sent.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../../net/HttpClient';
import type { PageData } from '../../net/types';
import type { DocLink, RiskLevel, RiskPoint } from '../../net/records';

export type { DocLink, RiskLevel, RiskPoint };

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
