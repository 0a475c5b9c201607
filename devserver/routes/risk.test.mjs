/*
 * Checks the risk point register over HTTP: paging and filters, the detail of a point, and
 * modifications that also bind QR and RFID codes to check objects. A modification replaces the
 * whole record, so the tests first fetch the detail and send it back with changes. They then read
 * the record again, or look up the new code, to see what was stored.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();
const post = (path, body, token) => postJson(server.base, path, body, token);

const SEARCH = '/services/safety/api/client/risk/search';
const DETAIL = '/services/safety/api/client/risk/findDetail';
const MODIFY = '/services/safety/api/client/risk/modify';
const BY_QR = '/services/safety/api/checkobject/checkObject/findByQrCode';

describe('risk point register', () => {
  test('pages a few hundred risk points and filters by code and control', async () => {
    const first = await post(SEARCH, { page: 1, size: 10 });
    // The seed in risk.mjs tops the register up to RISK_REGISTER_SIZE, so the two numbers must
    // change together.
    assert.equal(first.body.data.totalItems, 300);
    assert.equal(first.body.data.list.length, 10);
    const byCode = await post(SEARCH, { page: 1, size: 10, code: 'FXD-0012' });
    assert.deepEqual(
      byCode.body.data.list.map((r) => r.id),
      ['r-12'],
    );
    const uncontrolled = await post(SEARCH, { page: 1, size: 10, controllable: false });
    assert.ok(uncontrolled.body.data.list.every((r) => r.controllable === false));
    // null and '' mean no filter; were null read as false, the total would shrink to the
    // uncontrolled points.
    const cleared = await post(SEARCH, { page: 1, size: 10, controllable: null, code: '' });
    assert.equal(cleared.body.data.totalItems, 300);
  });

  test('gives the whole record with the tags of its check object', async () => {
    // The detail route looks at the id alone; the tags in the reply come from the check objects
    // the seed copied onto the point.
    const reply = await post(DETAIL, { id: 'r-1', qrcode: 'QR-RISK-0001' });
    assert.equal(reply.body.code, '1000');
    assert.equal(reply.body.data.qrcode, 'QR-RISK-0001');
    assert.equal(reply.body.data.rfid, 'RFIDRISK0001');
    assert.ok(reply.body.data.departmentPersonName);
    assert.equal((await post(DETAIL, { id: 'r-999' })).body.message, '风险点不存在');
  });

  test('a modification keeps the record sent and makes its new code scannable', async () => {
    const { data } = (await post(DETAIL, { id: 'r-40' })).body;
    // The key 'extra' is unknown to the register and shows that the body is stored as sent.
    const saved = await post(MODIFY, { ...data, qrcode: 'QR-NEW-40', extra: 'kept' });
    assert.equal(saved.body.code, '1000');
    const again = (await post(DETAIL, { id: 'r-40' })).body.data;
    assert.equal(again.qrcode, 'QR-NEW-40');
    assert.equal(again.extra, 'kept');
    assert.deepEqual((await post(BY_QR, { qrcode: 'QR-NEW-40' })).body.data, {
      businessKey: 'r-40',
      businessType: 'risk',
    });
  });

  test('refuses a code bound elsewhere and an unknown risk point', async () => {
    const { data } = (await post(DETAIL, { id: 'r-41' })).body;
    const taken = await post(MODIFY, { ...data, rfid: 'RFIDDEV0001' });
    assert.equal(taken.body.message, '该RFID已绑定其他检查对象');
    // The clash is found before the record is replaced, so r-41 keeps its empty tag.
    assert.equal((await post(DETAIL, { id: 'r-41' })).body.data.rfid, '');
    assert.equal((await post(MODIFY, { id: 'nope', name: 'x' })).body.message, '风险点不存在');
  });
});
