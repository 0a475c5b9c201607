import { failureText, refusalText } from '../../net/failureText';
import type { ApiResponse } from '../../net/types';
import type { PageReply } from './pagedSearch';
import { toastMessage } from '../notices';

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
