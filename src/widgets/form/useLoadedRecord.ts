/**
 * The record an edit screen changes. An edit screen saves the whole record, so a save is only
 * ever sent over a record that has loaded: a form saved before the record arrived, or after its
 * load failed, holds only the typed fields, and sending it would blank everything else the
 * server keeps for that record (levels, tags, photos, ...).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { toastMessage } from '../notices';

export type LoadState = 'loading' | 'loaded' | 'failed';

/** Why a save was refused: the record has not arrived yet, or it never will. */
export function notLoadedText(noun: string, state: Exclude<LoadState, 'loaded'>): string {
  return state === 'loading' ? `${noun}信息正在加载，请稍候再保存` : `${noun}信息未加载，不能保存`;
}

export interface LoadedRecord<R> {
  /** The loaded record, null until it arrives (and for good after a failed load). */
  record: R | null;
  state: LoadState;
  /**
   * Wraps a save handler: it runs (and its result is handed on) only once the record has
   * loaded; before, and after a failed load, a toast says why nothing is saved.
   */
  whenLoaded: <A, T>(save: (form: A) => T) => (form: A) => T | undefined;
}

type Loaded<R> = { record: R | null; state: LoadState };
const LOADING: Loaded<never> = { record: null, state: 'loading' };

/**
 * Loads the record of `key` with `load` (again whenever `key` changes). A failed load has been
 * shown by the client; a reply that holds no record counts as failed too.
 */
export function useLoadedRecord<R extends object>(
  key: unknown,
  load: () => Promise<R | null | undefined>,
  noun: string,
): LoadedRecord<R> {
  const [loaded, setLoaded] = useState<Loaded<R>>(LOADING);
  // What a press sees at once, before the screen has drawn the change.
  const latest = useRef<Loaded<R>>(LOADING);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  useEffect(() => {
    let live = true;
    const apply = (next: Loaded<R>) => {
      if (!live) return;
      latest.current = next;
      setLoaded(next);
    };
    apply(LOADING);
    loader.current().then(
      (record) =>
        apply(
          record !== null && typeof record === 'object'
            ? { record, state: 'loaded' }
            : { record: null, state: 'failed' },
        ),
      () => apply({ record: null, state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [key]);

  const whenLoaded = useCallback(
    <A, T>(save: (form: A) => T) =>
      (form: A): T | undefined => {
        const { state } = latest.current;
        if (state !== 'loaded') {
          toastMessage(notLoadedText(noun, state));
          return undefined;
        }
        return save(form);
      },
    [noun],
  );

  return { record: loaded.record, state: loaded.state, whenLoaded };
}
