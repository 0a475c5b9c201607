/**
 * Writes whose reply may be lost. A write that timed out or lost its connection after it was
 * sent may have been done by the server: its outcome is unknown. Such a write is never repeated
 * blindly: the next attempt first asks the server whether the earlier one did the work and sends
 * again only when it did not; a write without such a check asks the person first.
 *
 * What settles it is proof of what this write did, never a record that merely looks alike. A
 * write on an existing record (a commit, a step of a task) is proved by that record's state. A
 * create is proved by a record that was not on the server before the first attempt was sent
 * (`before` reads what was there) and that holds what the person entered: an older record, however
 * alike, never counts. A refusal ("already committed", "already exists") is settled the same way
 * whenever it comes, also on the first answer the app sees: the transport may have sent the
 * request twice by itself, and the refusal answers the second.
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

/** What the server holds after an attempt: whether this write's work is done there. */
export type DoneCheck<T> = { done: false } | { done: true; data?: T };

/** What `before` gives when the server's records can't be read whole: nothing can be proved. */
export const CANNOT_TELL = null;

export interface WriteSpec<T, S = unknown> {
  /** Sends the write once: completes with its result, fails with the failure or the refused body. */
  send: () => Promise<T>;
  /**
   * A create: reads what the server holds before the first attempt is sent (the records of the
   * same kind and name, say), so that `check` can tell the record this write made from older
   * ones. Its failure fails the write with nothing sent. `CANNOT_TELL` (too many to read):
   * there is no proof, and the person is asked before the write goes out again.
   */
  before?: () => Promise<S | typeof CANNOT_TELL>;
  /**
   * Reads the server after an attempt whose outcome was unknown, or after a refusal: whether
   * this write's work is done (for a create, given what `before` read). Without it, the person
   * is asked before the write goes out again.
   */
  check?: (before: S) => Promise<DoneCheck<T>>;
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
  /** What `before` read ahead of the first unsettled attempt; `CANNOT_TELL` when nothing was. */
  before: unknown;
}

export const newWriteTracker = (): WriteTracker => ({
  inFlight: false,
  unknown: false,
  before: CANNOT_TELL,
});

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

/** Whether the write can prove its work with what the tracker holds. */
function canCheck<T, S>(spec: WriteSpec<T, S>, tracker: WriteTracker): boolean {
  return Boolean(spec.check) && (!spec.before || tracker.before !== CANNOT_TELL);
}

async function checked<T, S>(
  spec: WriteSpec<T, S>,
  tracker: WriteTracker,
): Promise<DoneCheck<T> | { error: unknown }> {
  try {
    return await spec.check!(tracker.before as S);
  } catch (error) {
    return { error };
  }
}

/**
 * Runs one attempt of a write. `askResend` asks the person whether to send again when an
 * earlier outcome is unknown and no check can tell; `fallback` is the text of a refusal without
 * a message.
 */
export async function runWrite<T, S = unknown>(
  tracker: WriteTracker,
  spec: WriteSpec<T, S>,
  askResend: () => Promise<boolean>,
  fallback = '提交失败',
): Promise<WriteOutcome<T>> {
  if (tracker.inFlight) return { status: 'skipped' };
  tracker.inFlight = true;
  try {
    if (tracker.unknown) {
      if (canCheck(spec, tracker)) {
        const found = await checked(spec, tracker);
        if ('error' in found) return failed(found.error, fallback);
        if (found.done) {
          tracker.unknown = false;
          return { status: 'done', data: found.data, repeated: true };
        }
      } else if (!spec.repeatable && !(await askResend())) {
        return { status: 'skipped' };
      }
    } else if (spec.before) {
      // Read before anything is sent: a failure here leaves nothing to settle.
      try {
        tracker.before = await spec.before();
      } catch (error) {
        tracker.before = CANNOT_TELL;
        // Nothing was sent: the failure is only that of the reading.
        return {
          status: 'failed',
          error,
          unknown: false,
          message: failureText(error, fallback),
          shown: wasShown(error),
        };
      }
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
      // A failed request with a reply (401, 500, ...) says nothing of what an attempt did: a
      // lost reply before it stays unsettled.
      if (axios.isAxiosError(error)) return failed(error, fallback);
      // A refusal may answer a second sending of this very write (ours, or the transport's
      // own): it is a success when the work is proved done.
      if (canCheck(spec, tracker)) {
        const found = await checked(spec, tracker);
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
