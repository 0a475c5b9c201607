/**
 * Writes whose reply may be lost. A write that timed out or lost its connection after it was
 * sent may have been done by the server: its outcome is unknown. Such a write is never repeated
 * blindly: the next attempt first asks the server whether the earlier one did the work (for a
 * create: looks for the record it made) and sends again only when it did not; a write without
 * such a check asks the person first. A refusal of a repeated write ("already committed",
 * "already handled") is checked the same way and taken as success when the work is there.
 */
import axios, { AxiosError } from 'axios';

import { failureText, wasShown } from './failureText';
import type { ApiResponse } from './types';

export const UNKNOWN_OUTCOME_MESSAGE = '网络异常，提交结果未知，请稍后查看';
export const RESEND_QUESTION = '上次提交结果未知，可能已经提交成功。确定再次提交吗？';

/** Whether a failed request may have been carried out by the server: no readable reply came. */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!axios.isAxiosError(error) || axios.isCancel(error)) return false;
  if (error.response) {
    // A 200 reply cut off or garbled on its way: the server did its work and answered.
    return error.response.status === 200 && error.code === AxiosError.ERR_BAD_RESPONSE;
  }
  return (
    error.code === AxiosError.ECONNABORTED ||
    error.code === AxiosError.ETIMEDOUT ||
    error.code === AxiosError.ERR_NETWORK ||
    Boolean(error.request)
  );
}

/** The reply of a write: "1000" gives its data, another code fails with the body (a refusal). */
export function acceptedData<T>(reply: ApiResponse<T>): T {
  if (reply.code !== '1000') throw reply;
  return reply.data;
}

/** What the server holds after an attempt whose outcome was unknown. */
export type DoneCheck<T> = { done: false } | { done: true; data?: T };

export interface WriteSpec<T> {
  /** Sends the write once: completes with its result, fails with the failure or the refused body. */
  send: () => Promise<T>;
  /**
   * Reads the server after an attempt whose outcome was unknown: whether its work is done (a
   * create gives the record found by what was typed and the time). Without it, the person is
   * asked before the write goes out again. `since` is when the first unsettled attempt was sent.
   */
  check?: (since: number) => Promise<DoneCheck<T>>;
  /** Sending it twice does no harm (a change that sets values): a lost reply is simply sent again. */
  repeatable?: boolean;
}

export type WriteOutcome<T> =
  /** Done: by this attempt, or found done by the check (`repeated`). */
  | { status: 'done'; data: T | undefined; repeated: boolean }
  /** Not done: `message` says why; `shown` when the client already showed it. */
  | { status: 'failed'; error: unknown; unknown: boolean; message: string; shown: boolean }
  /** Not sent: the same write is still out, or the person chose not to send again. */
  | { status: 'skipped' };

/** The state of one write of a screen between its attempts. */
export interface WriteTracker {
  inFlight: boolean;
  /** The last attempt's outcome was unknown. */
  unknown: boolean;
  /** The time the first unsettled attempt was sent (a create's search starts there). */
  since: number;
}

export const newWriteTracker = (): WriteTracker => ({ inFlight: false, unknown: false, since: 0 });

function failed<T>(error: unknown, fallback: string): WriteOutcome<T> {
  const unknown = isOutcomeUnknown(error);
  return {
    status: 'failed',
    error,
    unknown,
    message: unknown ? UNKNOWN_OUTCOME_MESSAGE : failureText(error, fallback),
    shown: wasShown(error),
  };
}

async function checked<T>(
  spec: WriteSpec<T>,
  since: number,
): Promise<DoneCheck<T> | { error: unknown }> {
  if (!spec.check) return { done: false };
  try {
    return await spec.check(since);
  } catch (error) {
    return { error };
  }
}

/**
 * Runs one attempt of a write. `askResend` asks the person whether to send again when an
 * earlier outcome is unknown and no check can tell; `fallback` is the text of a refusal without
 * a message.
 */
export async function runWrite<T>(
  tracker: WriteTracker,
  spec: WriteSpec<T>,
  askResend: () => Promise<boolean>,
  fallback = '提交失败',
): Promise<WriteOutcome<T>> {
  if (tracker.inFlight) return { status: 'skipped' };
  tracker.inFlight = true;
  try {
    const repeating = tracker.unknown;
    if (repeating) {
      if (spec.check) {
        const found = await checked(spec, tracker.since);
        if ('error' in found) return failed(found.error, fallback);
        if (found.done) {
          tracker.unknown = false;
          return { status: 'done', data: found.data, repeated: true };
        }
      } else if (!spec.repeatable && !(await askResend())) {
        return { status: 'skipped' };
      }
    } else {
      tracker.since = Date.now();
    }
    try {
      const data = await spec.send();
      tracker.unknown = false;
      return { status: 'done', data, repeated: false };
    } catch (error) {
      if (isOutcomeUnknown(error)) {
        tracker.unknown = true;
        return failed(error, fallback);
      }
      // A failed request with a reply (401, 500, ...) says nothing about an earlier attempt.
      if (axios.isAxiosError(error)) return failed(error, fallback);
      // A refusal of a repeated write may mean that the earlier attempt did it.
      if (repeating) {
        const found = await checked(spec, tracker.since);
        if (!('error' in found) && found.done) {
          tracker.unknown = false;
          return { status: 'done', data: found.data, repeated: true };
        }
      }
      tracker.unknown = false;
      return failed(error, fallback);
    }
  } finally {
    tracker.inFlight = false;
  }
}
