import type { ApiResponse } from '../net/types';
import type { PageReply } from '../widgets/list/pagedSearch';
import { toastMessage } from '../widgets/notices';

/** The text of a failed request for a toast: its message, never the request or reply body. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  if (error && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return '请求失败';
}

/** The message of a refused reply, or `fallback` when the server gave none. */
export function refusalText(reply: { message?: unknown } | null | undefined, fallback: string) {
  const message = reply?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/**
 * A page operation whose reply is an envelope, as a paged list asks it: the page data of a reply
 * "1000"; any other reply shows its message (or `fallback`) in a toast and fails, and so does a
 * failure of the request, with its own text.
 */
export function envelopePages<R, T>(
  load: (request: R) => Promise<ApiResponse<PageReply<T> | null>>,
  fallback = '请求失败',
): (request: R) => Promise<PageReply<T> | null> {
  return (request) =>
    load(request).then(
      (reply) => {
        if (reply?.code === '1000') return reply.data;
        toastMessage(refusalText(reply, fallback));
        throw new Error(refusalText(reply, fallback));
      },
      (error: unknown) => {
        toastMessage(failureText(error));
        throw error;
      },
    );
}
