import { useCallback, useRef } from 'react';

export const PRESS_GUARD_MS = 500;

/**
 * A press runs only when no press of the same control came in the 500 ms before it: a burst of
 * presses runs once, on its first press.
 */
export function usePressGuard<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  const lastPress = useRef(Number.NEGATIVE_INFINITY);
  return useCallback(
    (...args: A) => {
      const now = Date.now();
      const quiet = now - lastPress.current >= PRESS_GUARD_MS;
      lastPress.current = now;
      if (quiet) action(...args);
    },
    [action],
  );
}
