import { useCallback, useEffect, useRef } from 'react';

type Action = () => Promise<unknown> | unknown;

/**
 * Keeps the latest action and whether a run of it is still outstanding. A run that starts while
 * another is outstanding is dropped, so a request is never sent twice for one result.
 */
function useGuardedRun(action: Action) {
  const latest = useRef(action);
  const busy = useRef(false);
  useEffect(() => {
    latest.current = action;
  }, [action]);

  return useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    let outcome: unknown;
    try {
      outcome = latest.current();
    } catch (error) {
      busy.current = false;
      throw error;
    }
    void Promise.resolve(outcome).finally(() => {
      busy.current = false;
    });
  }, []);
}

/**
 * A press handler that runs `action` once the presses have stopped for `delayMs` (each press
 * starts the wait again), and not at all while an earlier run is still outstanding.
 */
export function useDebouncedAction(action: Action, delayMs = 500): () => void {
  const run = useGuardedRun(action);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, delayMs);
  }, [run, delayMs]);
}

/** A press handler that runs `action` on every press, except while a run is outstanding. */
export function useGuardedAction(action: Action): () => void {
  return useGuardedRun(action);
}
