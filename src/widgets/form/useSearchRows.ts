import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiResponse } from '../../net/types';

export type NameSearch = (request: { name?: string }) => Promise<ApiResponse>;

/**
 * Rows of a name search that runs one request at a time. The search starts at once with an
 * empty request; `setText` searches again with the typed text. Text typed while a request runs
 * is remembered, and when the reply comes the search runs again with the latest text, so the
 * rows always end up belonging to the text in the box: a reply for a text that has been changed
 * since is not shown. A refused or failed search leaves the rows as they were, and `phase` says
 * so until the next search; `retry` searches the text in the box again.
 */
export function useSearchRows<T>(search: NameSearch): {
  rows: T[];
  setText: (text: string) => void;
  /** The search of the text in the box: on its way, answered, or refused or failed. */
  phase: 'loading' | 'done' | 'failed';
  retry: () => void;
} {
  const [rows, setRows] = useState<T[]>([]);
  const [phase, setPhase] = useState<'loading' | 'done' | 'failed'>('loading');
  const searchRef = useRef(search);
  const progress = useRef({ running: false, wanted: '', mounted: false });

  useEffect(() => {
    searchRef.current = search;
  }, [search]);

  const start = useCallback((text: string) => {
    const state = progress.current;
    state.running = true;
    setPhase('loading');
    let request: Promise<ApiResponse>;
    try {
      // An empty text sends an empty record, not an empty name.
      request = Promise.resolve(searchRef.current(text ? { name: text } : {}));
    } catch (error) {
      request = Promise.reject(error);
    }
    request
      .then(
        (reply) => {
          if (!state.mounted || state.wanted !== text) return;
          if (reply?.code !== '1000') {
            setPhase('failed');
            return;
          }
          const list = (reply.data as { list?: unknown } | null | undefined)?.list;
          setRows(Array.isArray(list) ? (list as T[]) : []);
          setPhase('done');
        },
        () => {
          if (state.mounted && state.wanted === text) setPhase('failed');
        },
      )
      .finally(() => {
        state.running = false;
        if (state.mounted && state.wanted !== text) {
          start(state.wanted);
        }
      });
  }, []);

  useEffect(() => {
    const state = progress.current;
    state.mounted = true;
    if (!state.running) {
      start(state.wanted);
    }
    return () => {
      state.mounted = false;
    };
  }, [start]);

  const setText = useCallback(
    (text: string) => {
      const state = progress.current;
      state.wanted = text;
      if (!state.running) {
        start(text);
      }
    },
    [start],
  );

  const retry = useCallback(() => setText(progress.current.wanted), [setText]);

  return { rows, setText, phase, retry };
}
