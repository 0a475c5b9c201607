import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { createDevServer } from '../lib/server.mjs';

let dev;
let origin;

before(async () => {
  dev = await createDevServer({ staticDir: null, quiet: true });
  origin = await dev.listen(0);
});
after(() => dev.close());
beforeEach(() => dev.reset());

describe('web container pages and app log', () => {
  test('the sample pages are served with their types', async () => {
    for (const [path, type] of [
      ['/mobileapp/index.html', 'text/html'],
      ['/h5/test.html', 'text/html'],
      ['/h5/bridge-demo.js', 'text/javascript'],
    ]) {
      const res = await fetch(origin + path);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type'), new RegExp(type));
    }
    const page = await (await fetch(`${origin}/mobileapp/index.html`)).text();
    assert.match(page, /data-action="getLoginToken"/);
  });

  test('an app log report is kept without a bearer header', async () => {
    const res = await fetch(`${origin}/services/platform/appLog/create`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ category: 'onHttpError', level: '1', message: '{"statusCode":404}' }),
    });
    assert.equal(res.status, 200);
    assert.equal((await res.json()).code, '1000');
    const logs = await (await fetch(`${origin}/__control/store?key=appLogs`)).json();
    assert.deepEqual(
      logs.map((l) => [l.category, l.level, l.message]),
      [['onHttpError', '1', '{"statusCode":404}']],
    );
  });
});
