// The response envelope every server operation answers with: `code` "1000" is success.

export const SUCCESS = '1000';
export const FAILURE = '9999';

/** A successful reply carrying `data`. */
export function ok(data = null) {
  return { code: SUCCESS, message: '成功', data };
}

/** A failed reply: the app shows `message` to the user. */
export function fail(message, code = FAILURE) {
  return { code: String(code), message, data: null };
}

function positiveInt(value, fallback) {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * One page of `list` as paged operations answer it: `page` counts from 1, `size` defaults to 10.
 * `args` is the request body or query; missing or invalid numbers fall back to the first page.
 */
export function page(list, args = {}) {
  const pageNo = positiveInt(args?.page, 1);
  const size = positiveInt(args?.size, 10);
  const start = (pageNo - 1) * size;
  return { list: list.slice(start, start + size), totalItems: list.length };
}
