import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';

import { strFromU8, unzipSync } from 'fflate';

import { startDevServerForTests } from '../lib/testing.mjs';
import { buildZipBomb, PACKAGED_VERSION } from './upgrade.mjs';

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

  test('the zip bomb is about 1 MB and announces 1 GiB', () => {
    const bomb = buildZipBomb('9.0.0');
    assert.ok(bomb.length < 1.5 * 1024 * 1024, `${bomb.length} bytes`);
    const end = bomb.length - 22;
    assert.equal(bomb.readUInt32LE(end), 0x06054b50);
    assert.equal(bomb.readUInt16LE(end + 10), 17);
  });
});
