/*
 * Checks the work catalogue routes over HTTP: the lookup of a check object by QR code or tag, and
 * the filtering of permission codes down to those the user holds. Refusals by the route show in
 * the body's `code` and `message`, while a bad token shows in the HTTP status. The expected keys
 * and types come from the fixtures, so a change there must be matched here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

const post = (path, body, token) => postJson(server.base, path, body, token);

const BY_QR = '/services/safety/api/checkobject/checkObject/findByQrCode';
const BY_RFID = '/services/safety/api/checkobject/checkObject/findByRfId';
const CODES = '/services/system/api/system/component/findComponentsByCodes';

describe('check object lookup', () => {
  test('names the object of each kind by its QR code and by its tag', async () => {
    // The last case has a type the app does not know; the route returns the stored type without
    // judging it.
    const cases = [
      [BY_QR, { qrcode: 'QR-RISK-0001' }, { businessKey: 'r-1', businessType: 'risk' }],
      [BY_QR, { qrcode: 'QR-DEV-0001' }, { businessKey: 'dev-1', businessType: 'device' }],
      [BY_QR, { qrcode: 'QR-CP-0001' }, { businessKey: 'cp-1', businessType: 'checkpoint' }],
      [BY_RFID, { rfid: '04A1B2C3' }, { businessKey: 'r-3', businessType: 'risk' }],
      [BY_RFID, { rfid: 'RFIDDEV0002' }, { businessKey: 'dev-2', businessType: 'device' }],
      [BY_RFID, { rfid: 'RFIDCP0002' }, { businessKey: 'cp-2', businessType: 'checkpoint' }],
      [BY_QR, { qrcode: 'QR-OTHER-0001' }, { businessKey: 'x-1', businessType: 'vehicle' }],
    ];
    for (const [path, body, data] of cases) {
      const reply = await post(path, body);
      assert.equal(reply.body.code, '1000', JSON.stringify(body));
      assert.deepEqual(reply.body.data, data);
    }
  });

  test('refuses an unknown, empty or missing code with a message', async () => {
    // The match is exact, so the lower-case code is unknown, and a QR code sent as a tag is not
    // found because only the `rfid` field is compared. A missing code is treated as an empty
    // string, and a single space is empty after trimming.
    const cases = [
      [BY_QR, { qrcode: 'QR-NONE' }, '该二维码未关联检查对象'],
      [BY_QR, { qrcode: 'qr-risk-0001' }, '该二维码未关联检查对象'],
      [BY_QR, {}, '二维码不能为空'],
      [BY_RFID, { rfid: 'QR-RISK-0001' }, '该RFID未关联检查对象'],
      [BY_RFID, { rfid: ' ' }, 'RFID不能为空'],
    ];
    for (const [path, body, message] of cases) {
      const reply = await post(path, body);
      assert.equal(reply.body.code, '9999');
      assert.equal(reply.body.message, message);
    }
  });

  test('needs a known bearer token', async () => {
    assert.equal((await post(BY_QR, { qrcode: 'QR-RISK-0001' }, '')).status, 401);
    assert.equal((await post(BY_RFID, { rfid: '04A1B2C3' }, 'stale')).status, 401);
  });
});

describe('component permission codes', () => {
  test('answers exactly the asked codes that the user holds', async () => {
    const reply = await post(CODES, {
      codes: ['relateRiskComponent', 'workTemporary', 'RelateDeviceComponent', 'nope'],
    });
    assert.equal(reply.body.code, '1000');
    assert.deepEqual(reply.body.data, ['relateRiskComponent']);
    // An empty list is a valid question with an empty answer; a missing list is refused because
    // `codes` must be an array.
    assert.deepEqual((await post(CODES, { codes: [] })).body.data, []);
    assert.equal((await post(CODES, {})).body.code, '9999');
  });

  test('a user without codes holds none', async () => {
    // The route reads the store on each request, so this takes effect at once. A user with no
    // entry falls back to an empty list, which gives a success with no codes, not an error.
    server.dev.api.store.work.componentsHeld = {};
    const reply = await post(CODES, { codes: ['addRiskComponent'] });
    assert.deepEqual(reply.body.data, []);
  });
});
