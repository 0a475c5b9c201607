import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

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

  const run = useCallback(() => {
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
  return { run, busy };
}

/**
 * A press handler that runs `action` once the presses have stopped for `delayMs` (each press
 * starts the wait again). A press while an earlier run is still outstanding is no new press: it
 * is dropped, not kept for after that run. A wait that ends when the screen has been left
 * meanwhile (the run before opened the next screen) runs nothing: a double press whose second
 * half came while the first was out sends once.
 */
export function useDebouncedAction(action: Action, delayMs = 500): () => void {
  const { run, busy } = useGuardedRun(action);
  // Outside a navigator (a bare render) every screen counts as in front.
  const navigation = useContext(NavigationContext);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(() => {
    if (busy.current) return;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (navigation && !navigation.isFocused()) return;
      run();
    }, delayMs);
  }, [run, busy, navigation, delayMs]);
}

/** A press handler that runs `action` on every press, except while a run is outstanding. */
export function useGuardedAction(action: Action): () => void {
  return useGuardedRun(action).run;
}
