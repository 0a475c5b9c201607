/**
 * The values a request cannot go without: checked before anything is sent, so that no request
 * leaves with a value that is missing. The first missing one is named to the user instead.
 */
import { alertMessage } from '../notices';

/** A value the request needs, and what to tell the user when it is missing. */
export type NeededValue = readonly [value: unknown, message: string];

/** Missing: nothing at all, an empty (or blank) text, an empty list. */
export function isMissing(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  return false;
}

/** The message of the first missing value, in the order given; null when none is missing. */
export function firstMissing(needed: readonly NeededValue[]): string | null {
  const missing = needed.find(([value]) => isMissing(value));
  return missing ? missing[1] : null;
}

/**
 * True (after showing the first missing value's message in an alert without title) when the
 * request must not be sent.
 */
export function refuseMissing(
  needed: readonly NeededValue[],
  show: (message: string) => void = (message) => void alertMessage('', message),
): boolean {
  const message = firstMissing(needed);
  if (message === null) return false;
  show(message);
  return true;
}
