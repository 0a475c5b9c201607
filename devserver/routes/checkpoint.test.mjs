/*
 * Exercises the check point routes over HTTP against the generated samples: the register with
 * search, find and modify, then the inspection records. The expected ids, totals and messages
 * follow from the generator in the route module, so a change there must be carried over here. The
 * last test crosses into the inspection service, which has to find the records that were added to
 * its store.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';
import { CHECKPOINT_PATHS } from './checkpoint.mjs';

const server = startDevServerForTests();
const post = (path, body, token) => postJson(server.base, path, body, token);
const FIND_DETAIL = '/services/safety/api/client/inspection/findDetail';

describe('check point register', () => {
  test('pages, searches by name and filters by code', async () => {
    const first = await post(CHECKPOINT_PATHS.search, { page: 1, size: 10 });
    assert.equal(first.body.data.list.length, 10);
    assert.ok(first.body.data.totalItems >= 200);
    // The generated names of cp-81 and cp-161 contain this text too; cp-1 leads because results
    // keep register order.
    const byName = await post(CHECKPOINT_PATHS.search, { page: 1, size: 10, name: '东门消防' });
    assert.equal(byName.body.data.list[0].id, 'cp-1');
    const byCode = await post(CHECKPOINT_PATHS.search, { page: 1, size: 10, code: 'JCD-0002' });
    assert.deepEqual(
      byCode.body.data.list.map((cp) => cp.id),
      ['cp-2'],
    );
  });

  test('saves the whole record and refuses what it cannot keep', async () => {
    const { body } = await post(CHECKPOINT_PATHS.find, { id: 'cp-3' });
    const saved = await post(CHECKPOINT_PATHS.modify, { ...body.data, name: '新名称', extra: 'x' });
    assert.equal(saved.body.code, '1000');
    const again = await post(CHECKPOINT_PATHS.find, { id: 'cp-3' });
    assert.equal(again.body.data.name, '新名称');
    // The unknown field survives because the record is stored as sent, not reduced to known keys.
    assert.equal(again.body.data.extra, 'x');
    assert.equal(again.body.data.code, body.data.code);

    // Starts from a valid cp-3 and breaks one rule per entry: a blank name, the code of cp-1, the
    // tag of cp-2, and an id that does not exist.
    const cases = [
      [{ ...body.data, name: ' ' }, '检查点名称和地址不能为空'],
      [{ ...body.data, qrcode: 'QR-CP-0001' }, '该二维码已绑定其他检查点'],
      [{ ...body.data, rfid: 'RFIDCP0002' }, '该RFID已绑定其他检查点'],
      [{ id: 'cp-none', name: 'a', location: 'b' }, '检查点不存在'],
    ];
    for (const [request, message] of cases) {
      const reply = await post(CHECKPOINT_PATHS.modify, request);
      assert.equal(reply.body.code, '9999');
      assert.equal(reply.body.message, message);
    }
  });

  test('asks for the bearer token', async () => {
    const reply = await post(CHECKPOINT_PATHS.search, { page: 1, size: 10 }, '');
    assert.equal(reply.status, 401);
  });
});

describe('check point records', () => {
  test('pages the records of check points only, searched by name or code and dated', async () => {
    const all = await post(CHECKPOINT_PATHS.logs, {
      page: 1,
      size: 10,
      timeFrom: '',
      timeTo: '',
      checkObjectCode: '',
    });
    // The exact count shows that all samples joined the store and that other kinds of inspections
    // are filtered out.
    assert.equal(all.body.data.totalItems, 150);
    assert.ok(all.body.data.list.every((row) => row.id.startsWith('cp-log-')));
    // Of the five records of cp-1 only the one of 30 June fits; the next older one falls on 31
    // May.
    const found = await post(CHECKPOINT_PATHS.logs, {
      page: 1,
      size: 10,
      timeFrom: '2024-06-01',
      timeTo: '2024-06-30',
      checkObjectCode: '东门消防通道',
    });
    assert.ok(found.body.data.list.length > 0);
    for (const row of found.body.data.list) {
      assert.equal(row.checkObjectName, '东门消防通道');
      assert.ok(row.inspectDate >= '2024-06-01');
    }
  });

  test('the detail of a record comes from the inspection service', async () => {
    const reply = await post(FIND_DETAIL, { id: 'cp-log-1', businessType: 'risk' });
    assert.equal(reply.body.code, '1000');
    // Record 1 is one of those generated with an issue, since 1 % 3 is 1.
    assert.equal(reply.body.data.result, 'issue');
    assert.equal(reply.body.data.inspectionItemDetails.length, 3);
  });
});
