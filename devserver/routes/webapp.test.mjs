import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

describe('web container pages and app log', () => {
  test('the sample pages are served with their types', async () => {
    for (const [path, type] of [
      ['/mobileapp/index.html', 'text/html'],
      ['/h5/test.html', 'text/html'],
      ['/mobileapp/bridge-demo.js', 'text/javascript'],
    ]) {
      const res = await fetch(server.base + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type'), new RegExp(type));
    }
    const page = await (await fetch(`${server.base}/mobileapp/index.html`)).text();
    assert.match(page, /data-action="getLoginToken"/);
  });

  test('an app log report is kept without a bearer header', async () => {
    const res = await fetch(`${server.base}/services/platform/appLog/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ category: 'onHttpError', level: '1', message: '{"statusCode":404}' }),
    });
    assert.equal(res.status, 200);
    assert.equal((await res.json()).code, '1000');
    const logs = await (await fetch(`${server.base}/__control/store?key=appLogs`)).json();
    assert.deepEqual(
      logs.map((l) => [l.category, l.level, l.message]),
      [['onHttpError', '1', '{"statusCode":404}']],
    );
  });
});
