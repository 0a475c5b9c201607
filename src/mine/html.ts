/** Server HTML as the app's web pages show it, and the text of a failure for a toast. */

const VIEWPORT =
  'viewport-fit=cover,width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no';

/** The server's text inside an html element with a phone viewport, the text itself unchanged. */
export function wrapHtml(body: string): string {
  return `<html><meta name="viewport" content="${VIEWPORT}"/>${body}</html>`;
}

/** The message of a failed request, never the request or its reply. */
export function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return '请求失败';
}

/** The reply's message, or a plain text when the server gave none. */
export function refusalText(reply: { message?: unknown } | null | undefined): string {
  const message = reply?.message;
  return typeof message === 'string' && message ? message : '请求失败';
}
