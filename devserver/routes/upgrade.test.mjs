import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { startDevServerForTests } from '../lib/testing.mjs';
import { PACKAGED_VERSION } from './upgrade.mjs';

const server = startDevServerForTests();

describe('hot update of the local web application', () => {
  test('the packaged copy tells its version', async () => {
    const res = await fetch(`${server.base}/mobileapp/version.json`);
    assert.equal(res.status, 200);
    assert.deepEqual(await res.json(), { version: PACKAGED_VERSION });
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
    assert.match(strFromU8(entries['mobileapp/index.html']), /data-action="getLoginToken"/);
  });

  test('the worker that serves the updated copy is a script', async () => {
    const res = await fetch(`${server.base}/mobileapp-sw.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /javascript/);
    assert.match(await res.text(), /mobileapp-resources/);
  });
});
