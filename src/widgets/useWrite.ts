/**
 * The one lock and the one failure rule of every button that writes to the server: a press
 * while the same write is out sends nothing; an attempt whose reply was lost is settled with the
 * server before anything is sent again (see net/writes); a failure is shown once, in plain words.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  newWriteTracker,
  RESEND_QUESTION,
  runWrite,
  type WriteOutcome,
  type WriteSpec,
} from '../net/writes';
import { askMessage, toastMessage } from './notices';

export interface WriteOptions {
  /** Shows a failure (a toast unless told otherwise). */
  showFailure?: (text: string) => void;
  /** The text of a refusal that carries no message. */
  fallback?: string;
}

export interface Write {
  /** A write of this button is out: the button may show it. */
  busy: boolean;
  /**
   * Runs one attempt of `spec`, unless one is out: the outcome, with any failure already shown.
   * `done` completes after a success, also one found by the check after a lost reply.
   */
  run<T, S = unknown>(spec: WriteSpec<T, S>, options?: WriteOptions): Promise<WriteOutcome<T>>;
  /** Forgets a lost reply (the form was left or now writes something else). */
  forget(): void;
}

/** How long a write button stays locked after its write ended, where a form asks for a pause. */
export const UNLOCK_DELAY_MS = 500;

/**
 * The write of one button. `pauseMs`: the lock is kept that long after the write ended, so a
 * press that was already on its way when the reply came sends nothing either.
 */
export function useWrite({ pauseMs = 0 }: { pauseMs?: number } = {}): Write {
  const tracker = useRef(newWriteTracker());
  const mounted = useRef(true);
  const paused = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(
    async <T, S = unknown>(
      spec: WriteSpec<T, S>,
      options: WriteOptions = {},
    ): Promise<WriteOutcome<T>> => {
      if (tracker.current.inFlight || paused.current) return { status: 'skipped' };
      setBusy(true);
      let outcome: WriteOutcome<T>;
      try {
        outcome = await runWrite(
          tracker.current,
          spec,
          () => askMessage(RESEND_QUESTION),
          options.fallback,
        );
      } finally {
        if (pauseMs > 0) {
          paused.current = true;
          timer.current = setTimeout(() => {
            timer.current = null;
            paused.current = false;
            if (mounted.current) setBusy(false);
          }, pauseMs);
        } else if (mounted.current) {
          setBusy(false);
        }
      }
      if (outcome.status === 'failed' && !outcome.shown) {
        (options.showFailure ?? toastMessage)(outcome.message);
      }
      return outcome;
    },
    [pauseMs],
  );

  const forget = useCallback(() => {
    tracker.current = newWriteTracker();
  }, []);

  return { busy, run, forget };
}
