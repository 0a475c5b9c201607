/**
 * The process engine's catalogue: starting an issue's rectification, the actions a task offers,
 * approving and transferring tasks and the steps a process went through. Each operation posts its
 * argument as the JSON body with the bearer token and completes with the reply's `data`; a refused
 * or failed request has already been shown in a toast when the caller sees the failure.
 */
import { http_post_with_errHandler, HttpClient, SETTLED_WRITE } from '../net/HttpClient';
import type { DocumentFileRecord } from '../net/types';

/** The process a rectification runs: supervision checks have their own. */
export type ProcessKey = 'reform' | 'supervisecheck';

/** Where the issue detail was opened from; it decides where the result page leads on. */
export type IssueOrigin = 'checkInspection' | 'checkpointLog';

/** One action the engine offers on a task. */
export interface FlowAction {
  /** Sent back as `flowId` when the task is approved. */
  id: string;
  name: string;
  [key: string]: unknown;
}

/** One step of a process: "completed" once finished, in progress otherwise. */
export interface ProcessStep {
  status?: string | null;
  handlerName?: string | null;
  taskName?: string | null;
  approveTime?: string | null;
  description?: string | null;
  [key: string]: unknown;
}

export interface StartProcessRequest {
  businessKey: string;
  businessType?: string | null;
  nextTaskUserId: string;
  remark: string;
  title: string | null;
  processKey: ProcessKey;
}

export interface ApproveTaskRequest {
  businessKey?: string | null;
  businessType?: string | null;
  taskId: string;
  procInstanceId?: string | null;
  flowId: string | null;
  remark: string | null;
  nextTaskUserId?: string | null;
  /** The rectify step's after-photos. */
  documentFileRecords?: DocumentFileRecord[];
  /** The rectify step's results for the issue. */
  businessData?: {
    businessKey?: string | null;
    businessType?: string | null;
    documentFileRecords: DocumentFileRecord[];
    cost: string;
  };
}

export interface TransmitTaskRequest {
  taskId: string;
  /** The person the task goes to. */
  assigner: string;
  description: string;
}

const BPM = `${HttpClient.SERVICES_URL}${HttpClient.BPM_URL}`;

export const ProcessApi = {
  startProcess: (request: StartProcessRequest) =>
    http_post_with_errHandler<unknown>(`${BPM}/api/process/startProcess`, request, SETTLED_WRITE),
  getActionFlowList: (request: { taskId?: string | null; procInstanceId?: string | null }) =>
    http_post_with_errHandler<FlowAction[] | null>(`${BPM}/api/process/getActionFlowList`, request),
  approveTask: (request: ApproveTaskRequest) =>
    http_post_with_errHandler<unknown>(`${BPM}/api/task/approveTask`, request, SETTLED_WRITE),
  transmitTask: (request: TransmitTaskRequest) =>
    http_post_with_errHandler<unknown>(
      `${BPM}/api/admin/task/transmitTask`,
      request,
      SETTLED_WRITE,
    ),
  findProcessStatusByBusinessKey: (request: {
    businessKey: string;
    businessType?: string | null;
  }) =>
    http_post_with_errHandler<{ taskList?: ProcessStep[] | null } | null>(
      `${BPM}/api/apply/findProcessStatusByBusinessKey`,
      request,
    ),
};
