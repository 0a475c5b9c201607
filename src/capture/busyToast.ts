/**
 * The photo screens' busy toast ("正在处理"): one for all open photo screens together. It hides
 * itself after 10 seconds unless hidden before (the most a step that never answers may hold it);
 * a request to show it while it shows does nothing.
 */
import { useSyncExternalStore } from 'react';

export const BUSY_TOAST_MS = 10000;

let shown = false;
// Counts the showings, so that late work ends only its own.
let showing = 0;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: boolean) {
  shown = next;
  listeners.forEach((listener) => listener());
}

/** Shows the toast; false when it was already showing (the request did nothing). */
export function showBusyToast(): boolean {
  if (shown) return false;
  showing += 1;
  timer = setTimeout(hideBusyToast, BUSY_TOAST_MS);
  publish(true);
  return true;
}

export function hideBusyToast(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (shown) publish(false);
}

export function isBusyToastShown(): boolean {
  return shown;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useBusyToastShown(): boolean {
  return useSyncExternalStore(subscribe, isBusyToastShown, isBusyToastShown);
}

/**
 * Runs `work` under the busy toast, which ends with the work: hidden as soon as it resolves or
 * fails. False (and `work` not run) when the toast already shows, for another capture.
 */
export async function whileBusy(work: () => Promise<void>): Promise<boolean> {
  if (!showBusyToast()) return false;
  const own = showing;
  try {
    await work();
  } finally {
    // Work that outlived its toast (hidden after 10 s) leaves a later one alone.
    if (own === showing) hideBusyToast();
  }
  return true;
}
