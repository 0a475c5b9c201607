// The dev server of a route test file: started on a free port before the file's tests, closed
// after them and reset to its fixtures before each test.
import { after, before, beforeEach } from 'node:test';

import { createDevServer } from './server.mjs';

/**
 * Call at the top of a test file. Once its tests run, `dev` is the server and `base` its origin
 * (for example "http://127.0.0.1:50123").
 */
export function startDevServerForTests() {
  const server = { dev: null, base: '' };
  before(async () => {
    server.dev = await createDevServer({ staticDir: null, quiet: true });
    server.base = await server.dev.listen(0);
  });
  after(() => server.dev.close());
  beforeEach(() => server.dev.reset());
  return server;
}

/**
 * POSTs `body` as JSON to `base` + `path`, signed with the bearer `token` unless it is empty.
 * Gives the status and, for a 200, the parsed reply (null otherwise).
 */
export async function postJson(base, path, body, token = 'dev-token') {
  const res = await fetch(base + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}
