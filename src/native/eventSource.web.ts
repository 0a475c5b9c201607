import type { EventSource } from './emitter';

/** The browser has no native side: every event comes through the local emitter. */
export function platformEventSource(_moduleName: string): EventSource | null {
  return null;
}
