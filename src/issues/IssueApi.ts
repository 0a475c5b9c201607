/**
 * The issue catalogue: the hidden dangers found by inspections. Each operation posts its argument
 * as the JSON body with the bearer token and completes with the reply's `data`; a refused or
 * failed request has already been shown in a toast when the caller sees the failure.
 */
import { http_post_with_errHandler, HttpClient } from '../net/HttpClient';
import type { DocumentFileRecord, PageData } from '../net/types';

/** The status of an issue; the server sets it, the app only reads it. */
export type IssueStatus = 'created' | 'submitted' | 'resolved' | 'completed' | 'overdue';

/** The level of an issue; any other value draws no ribbon. */
export type IssueLevel = 'level_one' | 'level_two' | 'level_three' | 'level_four';

/** A hidden danger under rectification. List rows carry the first group of keys. */
export interface Issue {
  id: string;
  status?: IssueStatus | (string & {}) | null;
  statusName?: string | null;
  level?: IssueLevel | (string & {}) | null;
  levelName?: string | null;
  typeName?: string | null;
  inspectType?: string | null;
  checkObjectName?: string | null;
  inspectBy?: string | null;
  inspectDate?: string | null;
  dueDate?: string | null;
  // The whole record only:
  businessType?: string | null;
  checkObject?: { name?: string | null; [key: string]: unknown } | null;
  checkObjectLocation?: string | null;
  cost?: number | string | null;
  remark?: string | null;
  completeTime?: string | null;
  beforeImgStores?: DocumentFileRecord[] | null;
  afterImgStores?: DocumentFileRecord[] | null;
  inspection?: {
    inspectType?: string | null;
    inspectDate?: string | null;
    [key: string]: unknown;
  } | null;
  inspectionItem?: {
    category?: string | null;
    checkItemName?: string | null;
    [key: string]: unknown;
  } | null;
  [key: string]: unknown;
}

export interface IssueSearchRequest {
  page: number;
  size: number;
  /** The tab's status; the empty text asks for every status. */
  status: string;
}

const ISSUE = `${HttpClient.SERVICES_URL}${HttpClient.SAFETY_URL}/api/issue`;

export const IssueApi = {
  searchIssueList: (request: IssueSearchRequest) =>
    http_post_with_errHandler<PageData<Issue> | null>(`${ISSUE}/searchIssueList`, request),
  findIssue: (request: { id?: string | null }) =>
    http_post_with_errHandler<Issue | null>(`${ISSUE}/findDetail`, request),
};
