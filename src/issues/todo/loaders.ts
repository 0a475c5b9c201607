/**
 * The loaders of the step screens: each asks the server once, when its screen mounts, and gives
 * an empty value until the reply (and after a failed request, which the client has shown).
 */
import { useEffect, useRef, useState } from 'react';

import { IssueApi, type Issue } from '../IssueApi';
import { ProcessApi, type FlowAction } from '../ProcessApi';

/** The actions the process offers on the task; empty until the reply, or when none came. */
export function useFlowActions(taskId?: string, procInstanceId?: string): FlowAction[] {
  const [actions, setActions] = useState<FlowAction[]>([]);
  // Asked once, when the screen mounts, with the task it was opened for.
  const asked = useRef({ taskId: taskId ?? '', procInstanceId });
  useEffect(() => {
    let live = true;
    ProcessApi.getActionFlowList(asked.current).then(
      (list) => {
        if (live) setActions(Array.isArray(list) ? list : []);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return actions;
}

type Detail = Record<string, unknown>;

export interface IssueDetail {
  issueDetail: Issue;
  inspectionItem: Detail;
  inspection: Detail;
}

const EMPTY: IssueDetail = { issueDetail: {} as Issue, inspectionItem: {}, inspection: {} };

const record = (value: unknown): Detail =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Detail) : {};

/** The issue of the task with its inspection item and inspection; empty records until the reply. */
export function useIssueDetail(businessKey?: string): IssueDetail {
  const [detail, setDetail] = useState<IssueDetail>(EMPTY);
  const asked = useRef({ id: businessKey ?? '' });
  useEffect(() => {
    let live = true;
    IssueApi.findIssue(asked.current).then(
      (issue) => {
        if (!live) return;
        const whole = record(issue);
        setDetail({
          issueDetail: whole as Issue,
          inspectionItem: record(whole.inspectionItem),
          inspection: record(whole.inspection),
        });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return detail;
}
