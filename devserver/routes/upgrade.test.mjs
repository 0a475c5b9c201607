import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { startDevServerForTests } from '../lib/testing.mjs';
import { buildZipBomb, PACKAGED_VERSION, WORKER } from './upgrade.mjs';

const server = startDevServerForTests();

describe('hot update of the local web application', () => {
  test('the packaged copy tells the version the phone builds write into it', async () => {
    const app = JSON.parse(readFileSync(new URL('../../app.json', import.meta.url), 'utf8')).expo;
    const [, packaging] = app.plugins.find((entry) => entry[0] === './plugins/withLocalWebApp');
    assert.equal(PACKAGED_VERSION, packaging.version);
    const res = await fetch(`${server.base}/mobileapp/version.json`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { version: packaging.version });
  });

  test('the archive holds the application under mobileapp/ with the announced version', async () => {
    const announced = await (
      await fetch(`${server.base}/services/platform/version/appversion?appName=mobile`)
    ).json();
    const res = await fetch(`${server.base}/upgrade/mobileapp.zip`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'application/zip');
    const entries = unzipSync(new Uint8Array(await res.arrayBuffer()));
    const names = Object.keys(entries);
    assert.ok(names.every((name) => name.startsWith('mobileapp/') && !name.includes('..')));
    const version = JSON.parse(strFromU8(entries['mobileapp/version.json'])).version;
    assert.equal(version, announced.data.version);
    assert.match(strFromU8(entries['mobileapp/index.html']), /资源版本 /);
    const page = strFromU8(entries['mobileapp/index.html']);
    assert.match(page, /data-action="getLoginToken"/);
    // The copy is whole by itself: the page's scripts are its own files, named relative to it.
    const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(scripts, ['bridge-demo.js']);
    assert.match(strFromU8(entries['mobileapp/bridge-demo.js']), /ReactNativeWebView/);
  });

  test('the worker that serves the updated copy is a script', async () => {
    const res = await fetch(`${server.base}/mobileapp-sw.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /javascript/);
    assert.match(await res.text(), /mobileapp-resources/);
  });

  test('the zip bomb is about 1 MB and announces 1 GiB', () => {
    const bomb = buildZipBomb('9.0.0');
    assert.ok(bomb.length < 1.5 * 1024 * 1024, `${bomb.length} bytes`);
    const end = bomb.length - 22;
    assert.equal(bomb.readUInt32LE(end), 0x06054b50);
    assert.equal(bomb.readUInt16LE(end + 10), 17);
  });
});

/** The worker run against caches held in maps; `serve(path)` answers as it would. */
function runWorker(stores) {
  const origin = 'http://127.0.0.1:9';
  const listeners = {};
  const caches = {
    has: async (name) => name in stores,
    open: async (name) => ({
      match: async (key) => {
        const text = stores[name]?.[key];
        return text === undefined ? undefined : { text: async () => text, body: text };
      },
    }),
  };
  const self = {
    location: { origin },
    addEventListener: (type, fn) => (listeners[type] = fn),
    skipWaiting() {},
    clients: { claim: async () => undefined },
  };
  const fetch = async () => ({ body: 'network' });
  new Function('self', 'caches', 'fetch', WORKER)(self, caches, fetch);
  return async (path) => {
    let answer;
    listeners.fetch({
      request: { url: origin + path, method: 'GET' },
      respondWith: (promise) => (answer = promise),
    });
    return answer ? (await answer).body : 'not answered';
  };
}

describe('the worker that serves the updated copy', () => {
  const origin = 'http://127.0.0.1:9';
  const page = `${origin}/mobileapp/index.html`;
  const pointer = `${origin}/mobileapp/__copy-in-force`;

  test('answers from the copy the pointer names, never from an older copy', async () => {
    const serve = runWorker({
      'mobileapp-current': { [pointer]: 'mobileapp-resources-b' },
      'mobileapp-resources-a': { [page]: 'old' },
      'mobileapp-resources-b': { [page]: 'new' },
    });
    assert.equal(await serve('/mobileapp/index.html'), 'new');
    assert.equal(await serve('/mobileapp/'), 'new');
    assert.equal(await serve('/mobileapp/missing.js'), 'network');
    assert.equal(await serve('/other/index.html'), 'not answered');
  });

  test('answers from the copy of an older app, and else from the server', async () => {
    assert.equal(
      await runWorker({ 'mobileapp-resources': { [page]: 'legacy' } })('/mobileapp/index.html'),
      'legacy',
    );
    assert.equal(await runWorker({})('/mobileapp/index.html'), 'network');
    const named = { 'mobileapp-current': { [pointer]: 'mobileapp-resources-gone' } };
    assert.equal(await runWorker(named)('/mobileapp/index.html'), 'network');
  });
});
