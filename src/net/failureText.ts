/**
 * The one way from a failure to the text a person reads: a failed request, a refused reply or a
 * thrown error becomes its message, never the request, the reply body or a stack.
 */

/** The text when a failure carries no message of its own. */
export const DEFAULT_FAILURE_TEXT = '请求失败';

const SHOWN = Symbol.for('velmora.failureShown');

/** The message of a failure, else `fallback`. */
export function failureText(error: unknown, fallback: string = DEFAULT_FAILURE_TEXT): string {
  if (typeof error === 'string') return error || fallback;
  if (error && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

/** The message of a refused reply (a body whose `code` is not "1000"), else `fallback`. */
export function refusalText(
  reply: { message?: unknown } | null | undefined,
  fallback: string = DEFAULT_FAILURE_TEXT,
): string {
  const message = reply?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** Marks a failure as already shown to the user, so the caller shows it no second time. */
export function markShown<T>(failure: T): T {
  if (failure && typeof failure === 'object') {
    try {
      Object.defineProperty(failure, SHOWN, { value: true, enumerable: false });
    } catch {
      // A frozen failure is simply shown again.
    }
  }
  return failure;
}

/** Whether the failure was already shown (by the error-handling client). */
export function wasShown(failure: unknown): boolean {
  return Boolean(failure && typeof failure === 'object' && (failure as Record<symbol, unknown>)[SHOWN]);
}
