/**
 * The lock of a submission: taken when the request is sent and released 500 ms after it ends,
 * successful or not, so a second press meanwhile sends nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const UNLOCK_DELAY_MS = 500;

export interface SubmitLock {
  locked: boolean;
  /** Runs `request` unless the lock is held; gives its result, or null when it failed or was held. */
  run<T>(request: () => Promise<T>): Promise<{ value: T } | null>;
}

export function useSubmitLock(): SubmitLock {
  const [locked, setLocked] = useState(false);
  const held = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const run = useCallback(async <T>(request: () => Promise<T>) => {
    if (held.current) return null;
    held.current = true;
    setLocked(true);
    let outcome: { value: T } | null = null;
    try {
      outcome = { value: await request() };
    } catch {
      // The client has already shown the failure in a toast.
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      held.current = false;
      if (mounted.current) setLocked(false);
    }, UNLOCK_DELAY_MS);
    return outcome;
  }, []);

  return { locked, run };
}
