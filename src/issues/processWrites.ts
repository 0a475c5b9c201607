/**
 * The process writes of the issue screens (start of a rectification, approval, transfer) and
 * how each is settled after a lost reply or an "already done" refusal of a repeated press
 * ("该隐患已发起整改", "任务不存在或已处理"): by reading whether the work is there.
 */
import type { WriteSpec } from '../net/writes';
import { IssueApi } from './IssueApi';
import { TodoTaskApi } from './todo/TodoTaskApi';

const PAGE_SIZE = 50;
const MOST_PAGES = 20;

/** Whether the task is gone from the user's to-do list (handled or sent on). */
export async function taskHandled(taskId: string): Promise<boolean> {
  let seen = 0;
  for (let page = 1; page <= MOST_PAGES; page += 1) {
    const data = await TodoTaskApi.findToDoTaskList({ page, size: PAGE_SIZE });
    const entries = data?.mapList ?? [];
    if (entries.some((entry) => entry.processData?.taskId === taskId)) return false;
    seen += entries.length;
    if (entries.length < PAGE_SIZE || seen >= (data?.total ?? 0)) return true;
  }
  // A list longer than this is not read to its end: the task counts as still open.
  return false;
}

/** A write that handles the to-do task `taskId`: done when the task has left the list. */
export function taskWrite(taskId: string, send: () => Promise<unknown>): WriteSpec<unknown> {
  return { send, check: async () => ({ done: await taskHandled(taskId) }) };
}

/** The start of an issue's rectification: done when the issue is no longer "created". */
export function startRectifyWrite(
  issueId: string,
  send: () => Promise<unknown>,
): WriteSpec<unknown> {
  return {
    send,
    check: async () => {
      const issue = await IssueApi.findIssue({ id: issueId });
      return { done: Boolean(issue?.status) && issue?.status !== 'created' };
    },
  };
}
