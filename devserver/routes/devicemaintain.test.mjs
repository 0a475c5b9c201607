/*
 * Tests the device check records over HTTP: the paged search with its order and filters, then the
 * detail of one record. The search is answered by the device maintenance route and the detail by
 * the inspection service, so the last test also shows that the second can find the records of the
 * first.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();
const post = (path, body) => postJson(server.base, path, body);

const SEARCH = '/services/safety/api/client/inspection/searchMaintenance';
const FIND = '/services/safety/api/client/inspection/findDetail';

describe('device check records', () => {
  test('pages the records, newest first, with the row fields the list reads', async () => {
    const first = (await post(SEARCH, { page: 1, size: 10 })).body;
    assert.equal(first.code, '1000');
    assert.ok(first.data.totalItems > 200);
    assert.equal(first.data.list.length, 10);
    const dates = first.data.list.map((row) => row.inspectDate);
    // Sorts a copy, because `sort` and `reverse` work in place and would change the list being
    // compared. Equal dates do no harm, since only the date texts are compared.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const row = first.data.list[0];
    // The location is left out of these keys; the route may answer '' for it.
    for (const key of ['id', 'checkObjectName', 'checkObjectCode', 'methodName', 'inspectBy']) {
      assert.ok(row[key], key);
    }
    assert.ok(first.data.list.some((r) => r.result === 'issue'));
  });

  test('matches the device name and both ends of the date range', async () => {
    // The large page size is meant to bring the matches back in one reply.
    const named = (await post(SEARCH, { page: 1, size: 500, checkObjectName: '锅炉' })).body.data;
    assert.ok(named.list.length > 0);
    assert.ok(named.list.every((r) => r.checkObjectName.includes('锅炉')));
    const range = { page: 1, size: 500, timeFrom: '2024-06-01', timeTo: '2024-06-02' };
    const days = (await post(SEARCH, range)).body.data.list.map((r) => r.inspectDate.slice(0, 10));
    assert.ok(days.length > 0);
    assert.ok(days.every((d) => d >= '2024-06-01' && d <= '2024-06-02'));
    // Proves that the end day counts: the route compares the first ten characters, so a time later
    // on 2 June stays in range.
    assert.ok(days.includes('2024-06-02'));
  });

  test('a record opens with its device and items; an unknown one is refused', async () => {
    const detail = (await post(FIND, { id: 'dm-4', businessType: 'device' })).body;
    assert.equal(detail.code, '1000');
    assert.equal(detail.data.checkObject.name, '二号空压机');
    assert.ok(detail.data.inspectionItemDetails.some((item) => item.result === 'issue'));
    const missing = (await post(FIND, { id: 'dm-9999', businessType: 'device' })).body;
    assert.equal(missing.code, '9999');
  });
});
