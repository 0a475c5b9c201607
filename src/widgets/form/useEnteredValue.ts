/**
 * A field that a reply presets and the user fills in: the reply's value is taken only while the
 * user has entered nothing, so a reply that arrives late never wipes out what was typed, picked
 * or uploaded meanwhile.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

export interface EnteredValue<T> {
  /** What the field holds now: the user's entry, else the last preset, else the start value. */
  value: T;
  /**
   * The start value or the preset taken, changed by presets only: for a field that is seeded
   * rather than controlled (a photo grid starts from it and reports its own changes).
   */
  seed: T;
  /** Whether the user has entered a value. */
  entered: boolean;
  /** The user's entry; from now on presets leave the field alone. */
  enter: (next: T) => void;
  /** A reply's value, taken only while the user has entered nothing. */
  preset: (next: T) => void;
  /** The value at this moment, also before the screen has drawn the last change. */
  read: () => T;
}

export function useEnteredValue<T>(start: T): EnteredValue<T> {
  const [state, setState] = useState({ value: start, seed: start, entered: false });
  const latest = useRef(state);

  const apply = useCallback((next: typeof state) => {
    latest.current = next;
    setState(next);
  }, []);

  const enter = useCallback(
    (value: T) => apply({ ...latest.current, value, entered: true }),
    [apply],
  );
  const preset = useCallback(
    (value: T) => {
      if (!latest.current.entered) apply({ value, seed: value, entered: false });
    },
    [apply],
  );
  const read = useCallback(() => latest.current.value, []);

  return useMemo(
    () => ({ value: state.value, seed: state.seed, entered: state.entered, enter, preset, read }),
    [state, enter, preset, read],
  );
}
