/*
 * Exercises the photo store over HTTP with the real upload, download and delete routes, and looks
 * into the server's in-memory store to confirm what was kept. The two sample pictures from the
 * fixtures are the baseline: a test that stores a picture removes it again, and the refusal tests
 * check that the count is still two.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

/**
 * Upload and delete read the token from this header, while the image route takes it from the
 * query.
 */
const AUTH = { Authorization: 'Bearer dev-token' };
// The smallest JPEG header the service recognises, and a one-pixel PNG.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString(
  'base64',
);

/**
 * Leaving `headers` out sends the login; passing {} replaces it and so sends a request without a
 * session.
 */
async function post(path, body, headers = AUTH) {
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const upload = (files, headers) =>
  post('/services/ecm/api/documentFile/storeObject', { files }, headers);
const remove = (store, headers) =>
  post('/services/ecm/api/documentFile/delete', { store }, headers);
/**
 * Returns the raw response, because a successful download is bytes and not JSON.
 */
const image = (query) =>
  fetch(`${server.base}/services/ecm/api/itemImage?${new URLSearchParams(query)}`);

describe('upload, download and delete of a photo', () => {
  test('an uploaded picture is answered as a file record and served back with the token', async () => {
    const { body } = await upload([JPEG]);
    assert.equal(body.code, '1000');
    const [record] = body.data;
    // The id is a UUID with its dashes removed, which leaves 32 hex digits.
    assert.match(record.store, /^[0-9a-f]{32}$/);
    assert.equal(record.fileName, `${record.store}.jpg`);

    const res = await image({ file: record.store, access_token: 'dev-token' });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), Buffer.from(JPEG, 'base64'));
    // New records are pushed at the end, after the two samples.
    assert.deepEqual(
      server.dev.store.documents.map((d) => d.store),
      ['sample-photo-1', 'sample-photo-2', record.store],
    );

    assert.equal((await remove(record.store)).body.code, '1000');
    // Deleting must drop the bytes as well as the record, or the address would go on working.
    assert.equal((await image({ file: record.store, access_token: 'dev-token' })).status, 404);
    const again = await remove(record.store);
    assert.deepEqual([again.body.code, again.body.message], ['9999', '文件不存在']);
  });

  test('the download asks for a known token in the query', async () => {
    // One query has no token and the other an unknown one; both must give 401 although the file
    // exists.
    for (const query of [
      { file: 'sample-photo-1' },
      { file: 'sample-photo-1', access_token: 'nobody' },
    ]) {
      assert.equal((await image(query)).status, 401, JSON.stringify(query));
    }
    const sample = await image({ file: 'sample-photo-1', access_token: 'dev-token' });
    assert.equal(sample.headers.get('content-type'), 'image/png');
  });

  test('uploads that carry no picture are refused without storing anything', async () => {
    // JSON drops an undefined `files`, so the first case sends an empty object. '' and 'FAIL' are
    // below the minimum of 8 characters. The last is valid Base64, but its bytes match no picture
    // signature.
    const cases = [
      [undefined, '没有要上传的文件'],
      [[], '没有要上传的文件'],
      [[''], '文件不是有效的图片'],
      [['FAIL'], '文件不是有效的图片'],
      [[Buffer.from('plain text, not a picture').toString('base64')], '文件不是有效的图片'],
    ];
    for (const [files, message] of cases) {
      const { body } = await upload(files);
      assert.deepEqual([body.code, body.message], ['9999', message], JSON.stringify(files));
    }
    assert.equal(server.dev.store.documents.length, 2);
  });

  test('upload and delete need a session', async () => {
    assert.equal((await upload([JPEG], {})).status, 401);
    assert.equal((await remove('sample-photo-1', {})).status, 401);
    assert.equal(server.dev.store.documents.length, 2);
  });
});
