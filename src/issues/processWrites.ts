/**
 * The process writes of the issue screens (start of a rectification, approval, transfer) and
 * how each is settled after a lost reply or a refusal such as "该隐患已发起整改" or
 * "任务不存在或已处理" (the transport may have sent the write twice): by the process's steps.
 * They are read before the first attempt; the write is done when a step that was not there, or
 * not finished, before now stands as this write leaves it (its note, its task, its person).
 * A task merely gone from the list, or an issue merely no longer new, proves nothing.
 */
import { HttpClient } from '../net/HttpClient';
import type { WriteSpec } from '../net/writes';
import type { ProcessStep } from './ProcessApi';

const STEPS_PATH = `${HttpClient.SERVICES_URL}${HttpClient.BPM_URL}/api/apply/findProcessStatusByBusinessKey`;

/** The business whose process a write moves on. */
export interface ProcessOf {
  businessKey?: string | null;
  businessType?: string | null;
}

const asText = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/**
 * The finished steps of the process, each as one text of what it holds, and the open ones. A
 * process not started yet has none; a failed reading fails (nothing is sent then).
 */
async function stepsOf(of: ProcessOf): Promise<ProcessStep[]> {
  const reply = await HttpClient.http_rn_post<{ taskList?: ProcessStep[] | null } | null>(
    STEPS_PATH,
    { businessKey: asText(of.businessKey), businessType: of.businessType ?? null },
  );
  if (reply.code !== '1000') throw reply;
  return reply.data?.taskList ?? [];
}

const stepText = (step: ProcessStep) =>
  [step.status, step.taskName, step.handlerName, step.approveTime, step.description]
    .map(asText)
    .join('\u0000');

/** The steps of `now` that `before` did not hold as they are now. */
function changedSteps(before: ProcessStep[], now: ProcessStep[]): ProcessStep[] {
  const left = new Map<string, number>();
  for (const step of before) left.set(stepText(step), (left.get(stepText(step)) ?? 0) + 1);
  return now.filter((step) => {
    const count = left.get(stepText(step)) ?? 0;
    if (count > 0) {
      left.set(stepText(step), count - 1);
      return false;
    }
    return true;
  });
}

/**
 * A write that handles a to-do task (approval, transfer): done when a step finished since the
 * first attempt carries this write's note (`note`) and, when named, the task's step.
 */
export function taskWrite(
  task: ProcessOf & { taskName?: string | null },
  note: string | null | undefined,
  send: () => Promise<unknown>,
  { sameStep = true }: { sameStep?: boolean } = {},
): WriteSpec<unknown, ProcessStep[]> {
  return {
    send,
    before: () => stepsOf(task),
    check: async (before) => {
      const changed = changedSteps(before, await stepsOf(task));
      return {
        done: changed.some(
          (step) =>
            step.status === 'completed' &&
            asText(step.description) === asText(note) &&
            (!sameStep || !step.taskName || !task.taskName || step.taskName === task.taskName),
        ),
      };
    },
  };
}

/**
 * The start of an issue's rectification: done when the issue's process has gained, since the
 * first attempt, a step handled by the chosen rectifier.
 */
export function startRectifyWrite(
  issue: ProcessOf,
  rectifierName: string,
  send: () => Promise<unknown>,
): WriteSpec<unknown, ProcessStep[]> {
  return {
    send,
    before: () => stepsOf(issue),
    check: async (before) => {
      const changed = changedSteps(before, await stepsOf(issue));
      return {
        done: changed.some((step) => asText(step.handlerName) === asText(rectifierName)),
      };
    },
  };
}
