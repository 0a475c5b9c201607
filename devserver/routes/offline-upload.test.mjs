/*
 * Sends real multipart uploads and JSON submits to the offline check's routes and compares the
 * replies with what the server's store holds. A submit may name only files already uploaded, so
 * the successful case first sends a photo and then passes the returned record on as an attachment.
 * The refusal cases check the message as well as the code, since the refusals share one code.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

const STORE_FILE = '/services/ecm/api/documentFile/storeFile';
const STORE_VIDEO = '/services/ecm/api/documentFile/storeVideo';
const SUBMIT = '/services/safety/api/client/inspection/submit';

/**
 * Only the opening bytes of a picture and of a video are needed, because the server judges a file
 * by its content.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 1, 0, 0, 0]);

/**
 * Posts the files under the field name "files", the one the server reads. An empty token leaves
 * the Authorization header out.
 */
async function sendFiles(path, files, token = 'dev-token') {
  const form = new FormData();
  for (const { bytes, name, type } of files)
    form.append('files', new Blob([bytes], { type }), name);
  // No Content-Type is set here: fetch derives it from the form, including the boundary that the
  // server needs.
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    body: form,
  });
  // The body is parsed only for status 200; otherwise it is null, so a test of a 401 looks at the
  // status alone.
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
}

describe('file and video upload of the offline check', () => {
  test('a photo and a video are kept under their names and served by the image download', async () => {
    // The part is labelled with a type that is no picture type, yet the record says image/jpeg,
    // because the type comes from the bytes.
    const photo = await sendFiles(STORE_FILE, [
      { bytes: JPEG, name: 'abc.jpg', type: 'multipart/form-data' },
    ]);
    assert.equal(photo.body.code, '1000');
    const [record] = photo.body.data;
    assert.equal(record.fileName, 'abc.jpg');
    assert.equal(record.contentType, 'image/jpeg');
    const image = await fetch(
      `${server.base}/services/ecm/api/itemImage?file=${record.store}&access_token=dev-token`,
    );
    assert.deepEqual(Buffer.from(await image.arrayBuffer()), JPEG);

    const video = await sendFiles(STORE_VIDEO, [
      { bytes: WEBM, name: 'v.webm', type: 'video/webm' },
    ]);
    assert.equal(video.body.data[0].contentType, 'video/webm');
  });

  test('refused: no token, no file, a file of the wrong kind, a path in the name is dropped', async () => {
    assert.equal((await sendFiles(STORE_FILE, [{ bytes: JPEG, name: 'a.jpg' }], '')).status, 401);
    // A JSON request is not a multipart form, so it gets the same answer as a form without files.
    const none = await fetch(server.base + STORE_FILE, {
      method: 'POST',
      headers: { Authorization: 'Bearer dev-token', 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal((await none.json()).message, '没有要上传的文件');
    // Video bytes under a .jpg name are refused: the extension plays no part in the check.
    const wrong = await sendFiles(STORE_FILE, [{ bytes: WEBM, name: 'x.jpg' }]);
    assert.deepEqual([wrong.body.code, wrong.body.message], ['9999', '文件不是有效的图片']);
    const notVideo = await sendFiles(STORE_VIDEO, [{ bytes: JPEG, name: 'x.webm' }]);
    assert.equal(notVideo.body.message, '文件不是有效的视频');
    const named = await sendFiles(STORE_FILE, [{ bytes: JPEG, name: '../../etc/p.jpg' }]);
    assert.equal(named.body.data[0].fileName, 'p.jpg');
  });
});

describe('submit of a stored check', () => {
  test('the check is kept with its items once its files are known', async () => {
    // The upload comes first because submit refuses an attachment whose store id is not among the
    // kept documents.
    const photo = await sendFiles(STORE_FILE, [{ bytes: JPEG, name: 'a.jpg' }]);
    const file = photo.body.data[0];
    const body = {
      inspection: { checkFormId: 7, businessType: 'risk', businessKey: 'r1', groupPartyId: 'g1' },
      inspectionItems: [
        { checkItemId: 1, result: 'normal', content: '', documentFileRecords: [file] },
        { checkItemId: 2, result: 'issue', type: 't', level: 'l', documentFileRecords: [] },
      ],
    };
    const { body: reply } = await postJson(server.base, SUBMIT, body);
    assert.equal(reply.code, '1000');
    const [kept] = server.dev.store.offlineInspections;
    assert.equal(kept.inspection.businessKey, 'r1');
    assert.equal(kept.inspectionItems.length, 2);
  });

  // Each body passes the checks that come before the one it is meant to fail. The case without
  // items, for example, carries a form id and a risk point, so the missing list is what gets
  // refused.
  for (const [name, body, message] of [
    ['no risk point', { inspection: { checkFormId: 1 }, inspectionItems: [] }, '请关联风险点'],
    ['no items', { inspection: { checkFormId: 1, businessKey: 'r' } }, '缺少检查项'],
    [
      'an unknown file',
      {
        inspection: { checkFormId: 1, businessKey: 'r' },
        inspectionItems: [{ result: 'normal', documentFileRecords: [{ store: 'nope' }] }],
      },
      '附件不存在，请重新上传',
    ],
    [
      'a result of another kind',
      { inspection: { checkFormId: 1, businessKey: 'r' }, inspectionItems: [{ result: 'x' }] },
      '检查结果无效',
    ],
  ]) {
    test(`refused: ${name}`, async () => {
      const { body: reply } = await postJson(server.base, SUBMIT, body);
      assert.deepEqual([reply.code, reply.message], ['9999', message]);
      // The successful submit above stored one check, so zero here also relies on a fresh store
      // for each test.
      assert.equal(server.dev.store.offlineInspections.length, 0);
    });
  }
});
