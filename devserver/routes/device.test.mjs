/*
 * Tests the device ledger over HTTP: searching, reading, changing and creating devices. Tests that
 * change a device first read it and send it back with a few fields replaced, because modify stores
 * the request as the new record. Refusals are recognised by envelope code '9999', and a missing
 * login by HTTP status 401.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();
const post = (path, body, token) => postJson(server.base, path, body, token);

const SEARCH = '/services/safety/api/client/device/device/search';
const DETAIL = '/services/safety/api/client/device/device/findDetail';
const MODIFY = '/services/safety/api/client/device/device/modify';
/**
 * Creation lives under the admin path, unlike the three client operations above.
 */
const CREATE = '/services/safety/api/admin/device/device/create';

describe('device ledger', () => {
  test('pages the ledger and matches the search text against name or code', async () => {
    const first = (await post(SEARCH, { page: 1, size: 10 })).body.data;
    assert.equal(first.totalItems, 240);
    assert.equal(first.list.length, 10);
    // The search matches parts of a code, so the single hit also shows that no other device has
    // this text in its name or code.
    const byCode = (await post(SEARCH, { page: 1, size: 10, nameAndCode: 'SB-0002' })).body.data;
    assert.deepEqual(
      byCode.list.map((d) => d.id),
      ['dev-2'],
    );
    const byName = (await post(SEARCH, { page: 1, size: 10, nameAndCode: '客梯' })).body.data;
    assert.ok(byName.list.every((d) => d.name.includes('客梯')));
  });

  test('filters by type and department ids together', async () => {
    const reply = await post(SEARCH, { page: 1, size: 200, type: 'dt-3', groupPartyId: 'd-101' });
    const list = reply.body.data.list;
    // Guards the next check, which an empty list would pass.
    assert.ok(list.length > 0);
    assert.ok(list.every((d) => d.type === 'dt-3' && d.groupPartyId === 'd-101'));
  });

  test('answers a device, refuses an unknown one and asks for a login', async () => {
    assert.equal((await post(DETAIL, { id: 'dev-1' })).body.data.name, '一号客梯');
    assert.equal((await post(DETAIL, { id: 'nope' })).body.code, '9999');
    assert.equal((await post(DETAIL, { id: 'dev-1' }, '')).status, 401);
  });

  test('keeps a change and takes the photo ids of a changed photo list', async () => {
    const device = (await post(DETAIL, { id: 'dev-1' })).body.data;
    // The two photo lists differ on purpose: `documentFileRecords` is the one read for ids, so
    // only its single photo ends up in `storeIds`, replacing the ids that came with the device.
    const changed = {
      ...device,
      qrcode: 'QR-NEW-1',
      fileStores: [{ store: 'sample-photo-1' }, { store: 'sample-photo-2' }],
      documentFileRecords: [{ store: 'sample-photo-2' }],
    };
    assert.equal((await post(MODIFY, changed)).body.code, '1000');
    const after = (await post(DETAIL, { id: 'dev-1' })).body.data;
    assert.equal(after.qrcode, 'QR-NEW-1');
    assert.deepEqual(after.storeIds, ['sample-photo-2']);
    // The photo lists sent by the phone are stripped before storing; just the ids remain.
    assert.equal(after.documentFileRecords, undefined);
  });

  test('refuses a code already bound to another device', async () => {
    const device = (await post(DETAIL, { id: 'dev-3' })).body.data;
    // The code has to belong to a device other than dev-3, because a device may be saved with its
    // own code.
    const reply = await post(MODIFY, { ...device, qrcode: 'QR-DEV-0001' });
    assert.equal(reply.body.code, '9999');
    assert.match(reply.body.message, /已绑定/);
  });

  test('creates a device only with a type, first in the ledger', async () => {
    assert.equal((await post(CREATE, { name: '新设备' })).body.code, '9999');
    assert.equal((await post(CREATE, { name: '新设备', type: 'dt-2' })).body.code, '1000');
    // New devices are put at the front of the ledger, so the accepted one is the first row of page
    // 1.
    const first = (await post(SEARCH, { page: 1, size: 10 })).body.data.list[0];
    assert.equal(first.name, '新设备');
    assert.equal(first.type, 'dt-2');
  });
});
