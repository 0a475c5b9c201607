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
