/**
 * The lock of a step screen's submission: taken before the request is sent, released 500 ms after
 * it ends, so a second press meanwhile sends nothing.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const UNLOCK_DELAY_MS = 500;

export interface StepLock {
  locked: boolean;
  /** Runs `request` unless the lock is held; resolves with its result, or null when it failed. */
  run<T>(request: () => Promise<T>): Promise<{ value: T } | null>;
}

export function useStepLock(): StepLock {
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
    const release = () => {
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = false;
        if (mounted.current) setLocked(false);
      }, UNLOCK_DELAY_MS);
    };
    try {
      const value = await request();
      release();
      return { value };
    } catch {
      // The client has already shown the failure in a toast.
      release();
      return null;
    }
  }, []);

  return { locked, run };
}
