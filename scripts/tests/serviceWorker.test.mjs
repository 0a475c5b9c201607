// The service worker of the web build, as scripts/build-service-worker.mjs writes it into a
// build, run against caches and a network held in maps: it keeps one build's files whole, a new
// build replaces them only once it is complete, and the local application's updated copy is
// served from the cache the hot update names.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'service-worker-'));
after(() => rmSync(work, { recursive: true, force: true }));

const origin = 'http://127.0.0.1:9';

/** Builds a worker over a dist folder holding `files` (path -> text). */
function buildWorker(name, files) {
  // Each build needs its own folder, as the script lists what it finds there and writes sw.js
  // beside it. A script that exits with an error makes execFileSync throw, so a worker that was
  // not built never reaches a test.
  const dist = path.join(work, name);
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), text);
  }
  execFileSync(process.execPath, [path.join(repo, 'scripts', 'build-service-worker.mjs'), dist]);
  return readFileSync(path.join(dist, 'sw.js'), 'utf8');
}

/** Cache Storage held in maps: name -> (address -> text). */
function cacheStorage(stores = new Map()) {
  // Opening creates a missing cache, as the real Cache Storage does. A test can pass in filled
  // maps to start from, or look into `stores` afterwards.
  const open = async (name) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name);
    return {
      // A new Response for each match, because a body can be read only once. Asking `has` first
      // keeps an entry with empty text a hit.
      match: async (key) =>
        entries.has(key) ? new Response(entries.get(key), { status: 200 }) : undefined,
      // Only the text is kept: whatever status the stored reply had, a later match answers 200.
      put: async (key, reply) => void entries.set(key, await reply.text()),
    };
  };
  return {
    stores,
    caches: {
      open,
      has: async (name) => stores.has(name),
      keys: async () => [...stores.keys()],
      delete: async (name) => stores.delete(name),
    },
  };
}

/** Runs `code` as a worker; `network(path)` answers its fetches (text, a status, or throws). */
function runWorker(code, caches, network) {
  // Holds one listener per event type; a second one for the same type would replace the first.
  const listeners = {};
  const self = {
    location: { origin },
    addEventListener: (type, fn) => (listeners[type] = fn),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  // Accepts an address or a request object and hands only the path to `network`. A number becomes
  // an empty reply with that status, a text becomes a 200, and a throw rejects the call, as a real
  // fetch does without a connection.
  const fetch = async (input) => {
    const url = new URL(typeof input === 'string' ? input : input.url);
    const answer = await network(url.pathname);
    return typeof answer === 'number'
      ? new Response('', { status: answer })
      : new Response(answer, { status: 200 });
  };
  // The three parameters shadow the globals of the same names, so the worker sees only these
  // versions, while Response and URL are still Node's. Its top level runs right here, which
  // registers the listeners that the methods below call.
  new Function('self', 'caches', 'fetch', code)(self, caches, fetch);
  // Waits for the promise given to waitUntil, so a failed installation rejects `install()` and a
  // test can assert on it. A handler that never calls waitUntil counts as finished at once.
  const lifecycle = async (type) => {
    let work = Promise.resolve();
    listeners[type]({ waitUntil: (promise) => (work = promise) });
    await work;
  };
  return {
    install: () => lifecycle('install'),
    activate: () => lifecycle('activate'),
    // Sends a fetch event, by default that of a script. As in a browser, respondWith has to be
    // called before the handler returns; if it is not, the request is left to the network and the
    // result is 'not answered'.
    async serve(pathname, { mode = 'no-cors', destination = 'script' } = {}) {
      let answer;
      listeners.fetch({
        request: { url: origin + pathname, method: 'GET', mode, destination },
        respondWith: (promise) => (answer = promise),
      });
      return answer ? (await answer).text() : 'not answered';
    },
  };
}

const buildA = {
  'index.html': '<div id="root">A</div>',
  '_expo/static/js/web/entry-a1.js': 'entry A',
  '_expo/static/js/web/Screen-a2.js': 'screen A',
  'assets/logo.png': 'logo',
  'metadata.json': '{}',
};
/**
 * Shares the logo's address with the first build, replaces the entry script and drops the extra
 * screen. The cache can thus be checked for leftovers of the older build.
 */
const buildB = {
  'index.html': '<div id="root">B</div>',
  '_expo/static/js/web/entry-b1.js': 'entry B',
  'assets/logo.png': 'logo',
};
const workerA = buildWorker('a', buildA);
const workerB = buildWorker('b', buildB);
/**
 * The start page '/' becomes an empty name and so falls back to index.html; '/assets/logo.png'
 * finds 'logo'; '/apptabs' is no file and gives 404.
 */
const serverOf = (files) => (pathname) => files[pathname.replace(/^\//, '') || 'index.html'] ?? 404;
/**
 * Leaves out caches with other prefixes, such as those of the local application.
 */
const appCaches = (stores) => [...stores.keys()].filter((name) => name.startsWith('velmora-app-'));

describe('the build kept on the device', () => {
  test('the file list is the build: every file but the worker and what the app never loads', () => {
    assert.match(workerA, /"\/_expo\/static\/js\/web\/Screen-a2\.js"/);
    assert.doesNotMatch(workerA, /metadata\.json|"\/sw\.js"/);
    assert.doesNotMatch(workerA, /__WB_MANIFEST|__APP_BUILD__/);
    // The build mark is a hexadecimal text in the worker's code, or undefined when it is not
    // found.
    const build = (code) => /const BUILD = "([0-9a-f]+)"/.exec(code)?.[1];
    assert.ok(build(workerA) && build(workerB) && build(workerA) !== build(workerB));
    // The same files in another folder must give the same text to the last character. A browser
    // takes any changed byte of a worker for a new version.
    assert.equal(buildWorker('a-again', buildA), workerA);
  });

  test('installed, it serves every file of its build and the start page without a network', async () => {
    const { stores, caches } = cacheStorage();
    const online = runWorker(workerA, caches, serverOf(buildA));
    await online.install();
    await online.activate();
    assert.equal(appCaches(stores).length, 1);

    // A second run over the same caches, like a worker started again later: nothing in memory
    // carries over, so every answer must come from the cache.
    const offline = runWorker(workerA, caches, async () => {
      throw new TypeError('Failed to fetch');
    });
    assert.equal(await offline.serve('/_expo/static/js/web/Screen-a2.js'), 'screen A');
    const page = { mode: 'navigate', destination: 'document' };
    // '/apptabs' is a route inside the app and not a file, yet a navigation to it gets the start
    // page.
    for (const address of ['/', '/apptabs', '/index.html']) {
      assert.equal(await offline.serve(address, page), buildA['index.html'], address);
    }
    // Frames, other pages of the server and the server's API are left to the network.
    assert.equal(await offline.serve('/h5/test.html', page), 'not answered');
    assert.equal(
      await offline.serve('/', { mode: 'navigate', destination: 'iframe' }),
      'not answered',
    );
    assert.equal(await offline.serve('/services/platform/api/x'), 'not answered');
  });

  test('online, the page comes from the network, so a new build shows at once', async () => {
    const { caches } = cacheStorage();
    const worker = runWorker(workerA, caches, serverOf(buildA));
    await worker.install();
    // The same worker code with build A in its cache, but a server that already has build B.
    // Getting B's page proves that the network is asked before the cache.
    const newer = runWorker(workerA, caches, serverOf(buildB));
    const page = { mode: 'navigate', destination: 'document' };
    assert.equal(await newer.serve('/', page), buildB['index.html']);
  });

  test('a new build takes over only when all of it is kept; then the old build goes', async () => {
    const { stores, caches } = cacheStorage();
    const a = runWorker(workerA, caches, serverOf(buildA));
    await a.install();
    await a.activate();
    const [cacheA] = appCaches(stores);

    // The new build's download is cut short: it is dropped, the old build stays whole.
    let served = 0;
    // The first request gets its file and every later one a 404, so the installation fails with
    // part of the build already fetched.
    const cut = runWorker(workerB, caches, (pathname) =>
      ++served > 1 ? 404 : serverOf(buildB)(pathname),
    );
    await assert.rejects(cut.install());
    assert.deepEqual(appCaches(stores), [cacheA]);
    assert.equal(await a.serve('/_expo/static/js/web/Screen-a2.js'), 'screen A');

    const b = runWorker(workerB, caches, serverOf(buildB));
    // Installed but not yet activated: removing the old cache belongs to activation.
    await b.install();
    // Until the new worker is in force the old build is still there to serve the open page.
    assert.equal(appCaches(stores).length, 2);
    await b.activate();
    const [cacheB] = appCaches(stores);
    assert.notEqual(cacheB, cacheA);
    // The keys are full addresses, and the start page is kept as /index.html, not as '/'. The
    // missing Screen-a2.js shows that nothing was taken over from the old build.
    assert.deepEqual([...stores.get(cacheB).keys()].sort(), [
      `${origin}/_expo/static/js/web/entry-b1.js`,
      `${origin}/assets/logo.png`,
      `${origin}/index.html`,
    ]);
  });
});

describe("the local application's updated copy", () => {
  const page = `${origin}/mobileapp/index.html`;
  // The entry stored under this address is no page: its text is the name of the cache to serve
  // from.
  const pointer = `${origin}/mobileapp/__copy-in-force`;
  // Turns plain objects (cache name -> address -> text) into the nested maps. The server says
  // 'network' to everything, so that answer means no copy was used.
  const withCopies = (copies) =>
    runWorker(
      workerA,
      cacheStorage(
        new Map(Object.entries(copies).map(([name, e]) => [name, new Map(Object.entries(e))])),
      ).caches,
      async () => 'network',
    );

  test('answers from the copy the pointer names, never from an older copy', async () => {
    const worker = withCopies({
      'mobileapp-current': { [pointer]: 'mobileapp-resources-b' },
      'mobileapp-resources-a': { [page]: 'old' },
      'mobileapp-resources-b': { [page]: 'new' },
    });
    assert.equal(await worker.serve('/mobileapp/index.html'), 'new');
    // The folder's address is answered with the index.html of the same copy.
    assert.equal(await worker.serve('/mobileapp/'), 'new');
    assert.equal(await worker.serve('/mobileapp/missing.js'), 'network');
  });

  test('answers from the copy of an older app, and else from the server', async () => {
    // No pointer here, and the cache's name has no suffix: that arrangement must still be served.
    const legacy = withCopies({ 'mobileapp-resources': { [page]: 'legacy' } });
    assert.equal(await legacy.serve('/mobileapp/index.html'), 'legacy');
    assert.equal(await withCopies({}).serve('/mobileapp/index.html'), 'network');
    // The pointer names a cache that does not exist, so the request has to fall through to the
    // server instead of failing.
    const gone = withCopies({ 'mobileapp-current': { [pointer]: 'mobileapp-resources-gone' } });
    assert.equal(await gone.serve('/mobileapp/index.html'), 'network');
  });
});
