import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { ORGANIZATION_PATHS as P, SEARCH_LIMIT } from './organization.mjs';

const server = startDevServerForTests();

async function post(path, body = {}, token = 'dev-token') {
  const headers = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

describe('person search', () => {
  test('finds persons by part of the name or of the mobile number', async () => {
    const byName = (await post(P.findPersonByMobileOrName, { name: '张伟' })).body;
    assert.equal(byName.code, '1000');
    assert.ok(byName.data.some((p) => p.id === 'p-1001'));
    assert.ok(byName.data.every((p) => p.name.includes('张伟')));
    const byMobile = (await post(P.findPersonByMobileOrName, { name: '1380013' })).body;
    assert.ok(byMobile.data.some((p) => p.mobile === '13800138000'));
    const first = byName.data[0];
    assert.deepEqual(Object.keys(first).sort(), [
      'email',
      'groups',
      'id',
      'mobile',
      'name',
      'roleTypeName',
    ]);
  });

  test('an empty text finds nobody; a broad one is limited', async () => {
    assert.deepEqual((await post(P.findPersonByMobileOrName, { name: '  ' })).body.data, []);
    const broad = (await post(P.findPersonByMobileOrName, { name: '1' })).body.data;
    assert.ok(broad.length <= SEARCH_LIMIT);
  });

  test('asks for a login', async () => {
    assert.equal((await post(P.findPersonByMobileOrName, { name: '张' }, null)).status, 401);
    assert.equal((await post(P.findPersonDetail, { personId: 'p-1001' }, null)).status, 401);
  });
});

describe('person detail', () => {
  test('answers the person, or refuses an unknown or missing id', async () => {
    const found = (await post(P.findPersonDetail, { personId: 'p-1001' })).body;
    assert.equal(found.code, '1000');
    assert.equal(found.data.name, '张伟');
    assert.deepEqual(found.data.groups, ['安全环保部']);
    for (const body of [{ personId: 'nobody' }, {}]) {
      const refused = (await post(P.findPersonDetail, body)).body;
      assert.notEqual(refused.code, '1000');
      assert.ok(refused.message);
    }
  });
});
