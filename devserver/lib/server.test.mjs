/*
 * Checks the reply envelope as plain functions, then drives a local server over real HTTP, and
 * last tests how route modules are loaded. A throwaway project tree in the temp folder supplies
 * the routes, fixtures and web build, so most assertions rest on known data rather than the
 * project's own. The tests of the server suite share one running server, and its store, sessions
 * and scripted failures carry over from one test to the next until a control reset. Tests that
 * count calls or items therefore reset first or rely on the previous one having done so.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { fail, ok, page } from './envelope.mjs';
import { createDevServer, DEVSERVER_DIR } from './server.mjs';

/**
 * Source text of a route module, written to disk so that the server's own directory scan and
 * dynamic import pick it up. Its relative import resolves against the temporary tree, which is why
 * makeTree also has to supply lib/envelope.mjs there. The routes cover the result kinds runRoute
 * tells apart: a plain object, a Reply, api.raw after the handler has written the response itself,
 * and a throw.
 */
const SAMPLE_MODULE = `
import { ok, page } from '../lib/envelope.mjs';
export default function register(api) {
  api.seed((store, fixtures) => { store.items = fixtures.load('items'); });
  api.post('/services/demo/api/items', (ctx) => ok(page(ctx.store.items, ctx.body)), { auth: true });
  api.post('/services/demo/api/items/add', (ctx) => {
    ctx.store.items.push(ctx.body);
    return ok(ctx.store.items.length);
  }, { auth: true });
  api.get('/services/demo/api/echo', (ctx) =>
    ok({ query: ctx.query, token: ctx.token, user: ctx.session && ctx.session.name }));
  api.post('/services/demo/api/echo', (ctx) => ok({ body: ctx.body }));
  api.get('/services/demo/api/text', () => api.reply(202, 'plain words', { 'X-Demo': 'yes' }));
  api.get('/services/demo/api/raw', (ctx) => {
    ctx.res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
    ctx.res.end(Buffer.from([1, 2, 3]));
    return api.raw;
  });
  api.get('/services/demo/api/broken', () => { throw new Error('boom'); });
}
`;

/**
 * Builds a fresh tree shaped like the repository, with devserver/ beside dist/, and returns its
 * paths. The caller owns the folder and must remove root when done. Each call gets its own
 * directory, so a test can add a conflicting module without disturbing the shared server.
 */
function makeTree() {
  const root = mkdtempSync(path.join(tmpdir(), 'devserver-test-'));
  const routes = path.join(root, 'devserver', 'routes');
  const fixtures = path.join(root, 'devserver', 'fixtures');
  const web = path.join(root, 'dist');
  for (const dir of [routes, fixtures, path.join(web, 'assets')])
    mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(routes, 'demo.mjs'), SAMPLE_MODULE);
  // Tests beside the modules are never loaded as route modules.
  writeFileSync(path.join(routes, 'demo.test.mjs'), 'throw new Error("loaded a test file");');
  // Lies outside dist but one "../" away from it, so the path escape checks have a real file that
  // a faulty lookup would return.
  writeFileSync(path.join(root, 'devserver', 'secret.txt'), 'not for the browser');
  mkdirSync(path.join(root, 'devserver', 'lib'));
  // Re-exports the real envelope module, so the sample routes run the same ok and page that these
  // tests import. JSON.stringify supplies the quotes and escapes backslashes in the path.
  writeFileSync(
    path.join(root, 'devserver', 'lib', 'envelope.mjs'),
    `export * from ${JSON.stringify(path.join(DEVSERVER_DIR, 'lib', 'envelope.mjs'))};`,
  );
  // createDevServer loads this fixture unconditionally and files its session object under
  // "dev-token"; without the file the server would not start.
  writeFileSync(
    path.join(fixtures, 'session.json'),
    JSON.stringify({ token: 'dev-token', session: { userId: 'u1', name: '张伟', mobile: '138' } }),
  );
  // 25 items give two full pages of 10 and a short third one, ids 21 to 25. Later counts start
  // from this number: one addition makes 26.
  const items = Array.from({ length: 25 }, (_, i) => ({
    id: String(i + 1),
    name: `检查点${i + 1}`,
  }));
  writeFileSync(path.join(fixtures, 'items.json'), JSON.stringify(items));
  writeFileSync(path.join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(web, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  return { root, routes, fixtures, web };
}

describe('envelope', () => {
  test('ok and fail', () => {
    assert.deepEqual(ok([1]), { code: '1000', message: '成功', data: [1] });
    assert.deepEqual(fail('出错了'), { code: '9999', message: '出错了', data: null });
    // The code is passed as a number and must come out as text, because fail converts it with
    // String.
    assert.deepEqual(fail('请重新登录', 401), { code: '401', message: '请重新登录', data: null });
  });

  const list = Array.from({ length: 25 }, (_, i) => i + 1);
  // Each case holds the arguments, the first and last expected entry, and a name. An empty pair
  // means an empty page. For page "3" and size "10" the start is (3 - 1) * 10 = 20, so the slice
  // takes entries 21 to 25.
  const cases = [
    [{}, [1, 10], 'first page of 10 by default'],
    [{ page: 2 }, [11, 20], 'second page'],
    [{ page: '3', size: '10' }, [21, 25], 'numbers as text, short last page'],
    [{ page: 4 }, [], 'past the end'],
    [{ page: 1, size: 30 }, [1, 25], 'page larger than the list'],
    [{ page: 0, size: -5 }, [1, 10], 'invalid numbers fall back'],
    [{ page: 'x' }, [1, 10], 'not a number'],
  ];
  for (const [args, [first, last], name] of cases) {
    test(`page: ${name}`, () => {
      const result = page(list, args);
      assert.equal(result.totalItems, 25);
      if (first === undefined) assert.deepEqual(result.list, []);
      else assert.deepEqual([result.list[0], result.list.at(-1)], [first, last]);
    });
  }
});

describe('server', () => {
  let tree;
  let dev;
  let base;
  // Sends a request and returns status, text, parsed body and headers. A string body goes out as
  // it stands, which lets a test send broken JSON; other values are stringified, and without a
  // body no content type is set. An empty token still sends an Authorization header, while
  // undefined leaves it out.
  const call = async (method, urlPath, { body, token, headers = {} } = {}) => {
    const res = await fetch(base + urlPath, {
      method,
      headers: {
        ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
        ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      // A body that is not JSON is a normal outcome here, for pages, scripts and the malformed
      // reply; tests recognise it by json being undefined.
      json = undefined;
    }
    return { status: res.status, text, json, headers: res.headers };
  };
  // Passes the path to http.get untouched, so dot segments and percent escapes reach the server as
  // written.
  const rawGet = (rawPath) =>
    new Promise((resolve, reject) => {
      const { port } = new URL(base);
      http
        .get({ host: '127.0.0.1', port, path: rawPath }, (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode, text }));
        })
        .on('error', reject);
    });
  // Returns the whole reply, so a test can also assert that a control request was refused.
  const control = (name, body) => call('POST', `/__control/${name}`, { body });

  before(async () => {
    tree = makeTree();
    dev = await createDevServer({
      routesDir: tree.routes,
      fixturesDir: tree.fixtures,
      staticDir: tree.web,
      quiet: true,
    });
    // Port 0 takes any free port, so the tests do not collide with a server already running; base
    // carries the port that was given.
    base = await dev.listen(0);
  });
  after(async () => {
    // The server is closed before its folders are removed. close also drops idle kept-alive
    // connections, which fetch may still hold open.
    await dev.close();
    rmSync(tree.root, { recursive: true, force: true });
  });

  test('handlers get query, body, token and session; results become JSON', async () => {
    // The escaped bytes decode to the one-character name, and n stays the text "2" because query
    // values are not converted.
    const get = await call('GET', '/services/demo/api/echo?name=%E5%BC%A0&n=2', {
      token: 'dev-token',
    });
    assert.equal(get.status, 200);
    assert.deepEqual(get.json.data, {
      query: { name: '张', n: '2' },
      token: 'dev-token',
      user: '张伟',
    });

    const anonymous = await call('GET', '/services/demo/api/echo');
    assert.deepEqual(anonymous.json.data, { query: {}, token: '', user: null });

    const post = await call('POST', '/services/demo/api/echo', { body: { a: [1, '二'] } });
    assert.deepEqual(post.json, ok({ body: { a: [1, '二'] } }));
    // No body at all reaches the handler as an empty object, so handlers can read fields without a
    // null check.
    const empty = await call('POST', '/services/demo/api/echo');
    assert.deepEqual(empty.json.data, { body: {} });
  });

  test('reply, raw, errors and unknown paths', async () => {
    const text = await call('GET', '/services/demo/api/text');
    assert.deepEqual(
      [text.status, text.text, text.headers.get('x-demo')],
      [202, 'plain words', 'yes'],
    );

    const raw = await fetch(`${base}/services/demo/api/raw`);
    assert.deepEqual([...new Uint8Array(await raw.arrayBuffer())], [1, 2, 3]);

    // The reply hides the thrown text behind a general message, but the server still logs the
    // error line, even with quiet set.
    const broken = await call('GET', '/services/demo/api/broken');
    assert.equal(broken.status, 500);
    assert.equal(broken.json.code, '9999');

    // The 400 depends on the JSON content type that call sets; unparsable text of another type is
    // handed over as an empty body instead.
    const badJson = await call('POST', '/services/demo/api/echo', { body: '{"a":' });
    assert.equal(badJson.status, 400);

    const missing = await call('POST', '/services/demo/api/nothing', { body: {} });
    assert.equal(missing.status, 404);
    assert.equal(missing.json.code, '9999');
    // This path is registered for POST only. The server knows the path, so it answers 405 rather
    // than 404.
    const wrongMethod = await call('GET', '/services/demo/api/items');
    assert.equal(wrongMethod.status, 405);
  });

  test('routes registered with auth answer 401 without a known token', async () => {
    // Covers no header, a header without a token, and a token with no session. The refusal comes
    // before the body is read or the handler runs.
    for (const token of [undefined, '', 'stolen-token']) {
      const res = await call('POST', '/services/demo/api/items', { body: {}, token });
      assert.equal(res.status, 401, `token ${String(token)}`);
    }
    // dev.sessions is the very map the server looks tokens up in, so an entry set here counts as a
    // log-in at once.
    dev.sessions.set('t-2', { userId: 'u2', name: '李娜', mobile: '139' });
    assert.equal(
      (await call('POST', '/services/demo/api/items', { body: {}, token: 't-2' })).status,
      200,
    );

    // The sample user's token stays valid even when a log-out removes sessions.
    dev.sessions.delete('dev-token');
    // clear removes "t-2" and puts the sample session back, which is what the last assertion of
    // this test relies on.
    dev.sessions.clear();
    const res = await call('POST', '/services/demo/api/items', {
      body: { page: 3 },
      token: 'dev-token',
    });
    assert.equal(res.status, 200);
    assert.deepEqual(
      res.json.data.list.map((r) => r.id),
      ['21', '22', '23', '24', '25'],
    );
    assert.equal((await call('POST', '/services/demo/api/items', { token: 't-2' })).status, 401);
  });

  test('fail answers the status for the given number of calls, and counts every call', async () => {
    await control('reset');
    const target = '/services/demo/api/echo';
    // With times 2 the remaining count goes from 2 to 1 to 0 and the entry is then deleted, so the
    // third call reaches the handler.
    assert.equal((await control('fail', { path: target, status: 503, times: 2 })).status, 200);
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await call('POST', target, { body: {} })).status);
    assert.deepEqual(statuses, [503, 503, 200]);
    // Without times the failure stays until a reset.
    const failed = await control('fail', { path: target, status: 403 });
    assert.equal(failed.status, 200);
    const forbidden = await call('POST', target, { body: {} });
    assert.equal(forbidden.status, 403);
    assert.equal(forbidden.json.code, '9999');
    assert.equal(typeof forbidden.json.message, 'string');

    // Matching is by the exact path, query text aside.
    assert.equal((await call('GET', `${target}?x=1`)).status, 403);
    assert.equal((await call('GET', `${target}/more`)).status, 404);

    const counted = await call('GET', `/__control/calls?path=${encodeURIComponent(target)}`);
    // Three calls in the loop, one forbidden POST and the GET with a query make 5. Method and
    // query do not matter, failed calls count too, and "/more" is counted under its own path.
    assert.deepEqual(counted.json, { count: 5 });

    await control('reset');
    assert.equal((await call('POST', target, { body: {} })).status, 200);
    const recounted = await call('GET', `/__control/calls?path=${encodeURIComponent(target)}`);
    assert.deepEqual(recounted.json, { count: 1 });
  });

  test('delay holds the reply, malformed answers a body that is not JSON', async () => {
    await control('reset');
    const target = '/services/demo/api/echo';
    await control('delay', { path: target, ms: 300 });
    const started = Date.now();
    assert.equal((await call('POST', target, { body: {} })).status, 200);
    // 10 ms of slack allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 290, 'reply came too early');

    await control('malformed', { path: target });
    const res = await call('POST', target, { body: {} });
    assert.equal(res.status, 200);
    // The status is 200, so only the failed parse shows that the reply was malformed. The 300 ms
    // delay is still in force for this call.
    assert.equal(res.json, undefined);
    await control('reset');
    assert.deepEqual((await call('POST', target, { body: {} })).json.data, { body: {} });
  });

  test('lose runs the handler and then drops or holds its reply, once or until cleared', async () => {
    await control('reset');
    const target = '/services/demo/api/items/add';
    // Turns a rejected request into a returned Error, so that a lost reply can be asserted like a
    // value. A dropped reply fails while the body is read, since its head has already arrived; a
    // cut one fails in fetch itself.
    const add = () =>
      call('POST', target, { body: { id: 'x', name: '丢失' }, token: 'dev-token' }).then(
        (res) => res,
        (error) => error,
      );
    const stored = async () => (await call('GET', '/__control/store?key=items')).json.length;

    await control('lose', { path: target, mode: 'drop', times: 1 });
    assert.ok((await add()) instanceof Error, 'a dropped reply fails the request');
    assert.equal(await stored(), 26, 'the handler ran before the reply was dropped');
    assert.equal((await add()).status, 200, 'once: the next call is answered');
    assert.equal(await stored(), 27);

    await control('lose', { path: target, mode: 'cut', times: 1 });
    const cut = await add();
    assert.ok(cut instanceof Error, 'a cut reply fails the request');
    // Exactly one more than 27, which also shows that the client did not resend the request by
    // itself.
    assert.equal(await stored(), 28, 'the handler ran before the connection was closed');
    assert.equal((await add()).status, 200);
    assert.equal(await stored(), 29);

    // No times, so both of the following calls are held: 400 ms each, hence the bound of 790 ms
    // measured from the same start.
    await control('lose', { path: target, mode: 'hold', ms: 400 });
    const started = Date.now();
    assert.equal((await add()).status, 200);
    assert.ok(Date.now() - started >= 390, 'the held reply came too early');
    assert.equal((await add()).status, 200, 'until cleared');
    assert.ok(Date.now() - started >= 790);
    await control('lose', { path: target, mode: 'none' });
    // 29 items plus the two added by the held calls.
    assert.equal(await stored(), 31);
    const calls = await call('GET', `/__control/calls?path=${encodeURIComponent(target)}`);
    // Two calls for each of drop, cut and hold. Reading the store goes through the control path,
    // which is not counted.
    assert.deepEqual(calls.json, { count: 6 });
    await control('reset');
  });

  test('control requests are checked', async () => {
    // Each body has one fault and is refused before anything is scripted, so these cases leave
    // nothing behind for later tests.
    const cases = [
      ['fail', { path: 'no-slash', status: 500 }],
      ['fail', { path: '/x', status: 42 }],
      ['fail', { path: '/x', status: 500, times: 0 }],
      ['delay', { path: '/x', ms: -1 }],
      ['malformed', {}],
      ['lose', { path: '/x', mode: 'later' }],
      ['lose', { path: '/x', ms: -5 }],
      ['lose', { path: '/x', times: 0 }],
    ];
    for (const [name, body] of cases) {
      assert.equal((await control(name, body)).status, 400, `${name} ${JSON.stringify(body)}`);
    }
    assert.equal((await call('GET', '/__control/calls')).status, 400);
    // The path is valid on purpose: it is checked before the name, so without it the answer would
    // be 400 instead of 404.
    assert.equal((await control('unknown', { path: '/x' })).status, 404);
  });

  test('reset re-seeds the store, and the store can be read', async () => {
    const add = await call('POST', '/services/demo/api/items/add', {
      body: { id: '26', name: '新检查点' },
      token: 'dev-token',
    });
    // 26 holds only because the store was at its 25 seeded items, left so by the reset that ends
    // the lost-reply test.
    assert.equal(add.json.data, 26);
    const stored = await call('GET', '/__control/store?key=items');
    assert.equal(stored.json.length, 26);
    assert.equal(stored.json.at(-1).name, '新检查点');
    assert.equal((await call('GET', '/__control/store?key=nothing')).json, null);

    await control('reset');
    // The added item is gone because seeding loads a fresh copy of the fixture, not the array the
    // handler pushed to.
    assert.equal((await call('GET', '/__control/store?key=items')).json.length, 25);
  });

  test('serves the web build, with index.html for app addresses only', async () => {
    const index = await call('GET', '/');
    assert.match(index.headers.get('content-type'), /text\/html/);
    assert.match(index.text, /id="root"/);
    const script = await call('GET', '/assets/app.js');
    assert.match(script.headers.get('content-type'), /javascript/);
    assert.equal(script.text, 'console.log(1)');
    assert.match((await call('GET', '/some/app/page')).text, /id="root"/);

    // A missing asset must not get index.html, or the browser would receive HTML where it expects
    // a script.
    assert.equal((await call('GET', '/assets/missing.js')).status, 404);

    // The service worker: fetched afresh on every check, and allowed to keep the whole site.
    const worker = await call('GET', '/sw.js');
    assert.match(worker.headers.get('content-type'), /javascript/);
    assert.equal(worker.headers.get('cache-control'), 'no-cache');
    assert.equal(worker.headers.get('service-worker-allowed'), '/');
    // An ordinary script must not carry the worker's scope header.
    assert.equal(script.headers.get('service-worker-allowed'), null);
    // Sent as written (fetch would tidy the dots away first).
    for (const escape of [
      '/../devserver/secret.txt',
      '/..%2fdevserver%2fsecret.txt',
      '/%2e%2e/devserver/secret.txt',
    ]) {
      // The server's URL parsing folds the first and third form to /devserver/secret.txt; the
      // second keeps its encoded slashes and reaches the static lookup with them.
      const res = await rawGet(escape);
      assert.equal(res.status, 404, escape);
      assert.doesNotMatch(res.text, /not for the browser/);
    }
    // API paths never fall back to the web app.
    const api = await call('GET', '/services/unknown/thing');
    assert.equal(api.status, 404);
    assert.equal(api.json.code, '9999');
  });

  test('a test may serve another build until the next reset', async () => {
    const other = path.join(tree.root, 'other-build');
    mkdirSync(other);
    writeFileSync(path.join(other, 'index.html'), '<div id="other"></div>');
    // A relative path, an absolute folder without index.html, and a value that is not text.
    for (const dir of ['relative/dir', path.join(tree.root, 'nothing-here'), 7]) {
      assert.equal((await control('static', { dir })).status, 400, String(dir));
    }
    assert.equal((await control('static', { dir: other })).status, 200);
    assert.match((await call('GET', '/')).text, /id="other"/);
    // The file exists only in the first build, so a 404 shows that the replacement is served
    // alone, with no fallback to the build it replaces.
    assert.equal((await call('GET', '/assets/app.js')).status, 404);
    await control('reset');
    assert.match((await call('GET', '/')).text, /id="root"/);
  });
});

describe('route modules', () => {
  test('a path registered twice stops the start', async () => {
    const tree = makeTree();
    try {
      // Modules load in sorted order, so the "zz" name comes after demo.mjs and is the one that
      // meets the taken route. The expected message names this file because the loader puts the
      // module's path before the error.
      writeFileSync(
        path.join(tree.routes, 'zz-again.mjs'),
        "export default (api) => api.get('/services/demo/api/echo', () => ({}));",
      );
      await assert.rejects(
        createDevServer({ routesDir: tree.routes, fixturesDir: tree.fixtures, quiet: true }),
        /zz-again\.mjs: route registered twice: GET \/services\/demo\/api\/echo/,
      );
    } finally {
      rmSync(tree.root, { recursive: true, force: true });
    }
  });

  test("the project's own modules load together", async () => {
    // Uses the default routes and fixtures folders, so a route registered twice or a module that
    // fails to load rejects here. null, unlike undefined, does not bring in the default dist
    // folder, so no web build is needed. The server never listens, so there is nothing to close.
    const dev = await createDevServer({ staticDir: null, quiet: true });
    assert.ok(Array.isArray(dev.routeKeys()));
    assert.ok(dev.sessions.get('dev-token').name);
  });
});
