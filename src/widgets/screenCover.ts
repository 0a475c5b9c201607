/**
 * Screens that must be reached above everything: the log-in screen opened over the screens when
 * a login expires, and what it opens. A modal shows above every screen, so while such a cover is
 * in force the modals of the screens beneath it step aside (they show nothing), and they come
 * back as they were when the cover goes. What their owners hold (the entries of a form) stays,
 * since the owners stay mounted; only the modal's own content is drawn afresh.
 */
import { useSyncExternalStore } from 'react';

/** The route keys of the covering screens, or null while none covers. */
let covering: ReadonlySet<string> | null = null;
const listeners = new Set<() => void>();

/** Puts the screens of these route keys above everything (null or none: no cover). */
export function setScreenCover(routeKeys: readonly string[] | null): void {
  const next = routeKeys && routeKeys.length > 0 ? new Set(routeKeys) : null;
  const same =
    next === covering ||
    (next !== null &&
      covering !== null &&
      next.size === covering.size &&
      [...next].every((key) => covering?.has(key)));
  if (same) return;
  covering = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => covering;

/**
 * Whether a modal of the screen `routeKey` steps aside now: a cover is in force and the screen
 * is not one of the covering ones. A modal outside any screen (no key) never steps aside.
 */
export function useCoveredByScreens(routeKey: string | undefined): boolean {
  const cover = useSyncExternalStore(subscribe, current, current);
  return cover !== null && routeKey !== undefined && !cover.has(routeKey);
}
