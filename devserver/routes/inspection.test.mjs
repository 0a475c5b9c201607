/*
 * Drives the inspection routes over HTTP against one development server shared by the whole file,
 * and checks both the replies and the records they leave behind. Requests go through post and
 * call, while stored reads the server's store directly, so a test can compare what was answered
 * with what was saved. Tests that need an inspection create their own and carry on with the
 * returned ids; the record search relies on records that exist beforehand. A broken rule shows as
 * code '9999' or a message in the body, an unknown token as an HTTP status.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServerForTests } from '../lib/testing.mjs';
import { INSPECTION_PATHS as P } from './inspection.mjs';

const server = startDevServerForTests();

/**
 * The body is parsed whatever the status, so a refusal such as 401 must also answer with JSON or
 * the call rejects.
 */
async function post(path, body, token = 'dev-token') {
  const res = await fetch(server.base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
/**
 * Drops the HTTP status, so a test that expects a refusal has to look at code or message.
 */
const call = async (path, body) => (await post(path, body)).body;
/**
 * Gives undefined for an unknown id, and the property read that follows then fails the test.
 */
const stored = (id) => server.dev.store.inspections.find((inspection) => inspection.id === id);

const quick = { inspectType: 'quickcheck', recordType: 'inspect', businessType: 'risk' };
const photo = { store: 'doc-1', fileName: 'a.jpg' };
/**
 * Holds no photo, so that a case can add a valid one, a broken one or none. The deadline carries a
 * time because a bare date is refused.
 */
const issue = { type: 'equipment', level: 'level_two', dueDate: '2027-03-01 09:30' };

describe('quick and supervision checks', () => {
  test('a create gives the inspection and its one item', async () => {
    const { code, data } = await call(P.create, quick);
    assert.equal(code, '1000');
    const inspection = stored(data.id);
    assert.equal(inspection.inspectType, 'quickcheck');
    assert.equal(inspection.status, 'open');
    assert.equal(inspection.inspectBy, '张伟');
    // Comparing the whole id list proves two things at once: there is exactly one item, and its id
    // is the one returned.
    assert.deepEqual(
      inspection.items.map((item) => item.id),
      [data.inspectionItemId],
    );
  });

  test('a supervision check needs a unit of the organisation tree', async () => {
    const supervise = { ...quick, inspectType: 'supervisecheck' };
    // JSON.stringify leaves out undefined keys, so the first case sends no businessKey at all; the
    // others send an empty and an unknown one.
    for (const businessKey of [undefined, '', 'no-such-unit']) {
      const reply = await call(P.create, { ...supervise, businessKey });
      assert.deepEqual(
        [reply.code, reply.message],
        ['9999', '请选择组织部门'],
        String(businessKey),
      );
    }
    const { data } = await call(P.create, { ...supervise, businessKey: 'd-102-01', type: 'daily' });
    assert.equal(stored(data.id).checkObjectName, '生产一车间甲班');
    assert.equal(stored(data.id).typeName, '日常检查');
  });

  test('refuses an unknown category, method or kind', async () => {
    // Each body spoils one field of a request that otherwise succeeds, so the refusal can be put
    // down to that field.
    for (const body of [
      { ...quick, type: 'nope' },
      { ...quick, method: 'nope' },
      { ...quick, inspectType: 'nope' },
      { ...quick, businessType: 'nope' },
    ]) {
      assert.equal((await call(P.create, body)).code, '9999', JSON.stringify(body));
    }
  });

  test('an issue result needs a known type and level, a deadline and a photo', async () => {
    const { data } = await call(P.create, quick);
    const item = { id: data.inspectionItemId, inspectionId: data.id };
    // Keys after the spread win, so type 'x' replaces 'equipment' while the rest stays valid. A
    // missing photo and a photo record without a store get different messages.
    const refused = [
      [{ ...issue, documentFileRecords: [photo], type: 'x' }, '请选择隐患类型'],
      [{ ...issue, documentFileRecords: [photo], level: '' }, '请选择隐患等级'],
      [{ ...issue, documentFileRecords: [photo], dueDate: '2027-03-01' }, '整改期限格式不正确'],
      [{ ...issue }, '请上传现场照片'],
      [{ ...issue, documentFileRecords: [{ fileName: 'no store' }] }, '照片记录无效'],
    ];
    // All refusals hit the same item, and the save after them must still succeed, so a refused
    // result may not complete the check.
    for (const [fields, message] of refused) {
      assert.equal((await call(P.issueCommit, { ...item, ...fields })).message, message);
    }
    const saved = await call(P.issueCommit, {
      ...item,
      ...issue,
      documentFileRecords: [photo],
      location: '东门',
    });
    assert.equal(saved.code, '1000');
    // The codes sent come back with names, level_two as '2级', and the uploaded documentFileRecords
    // are kept as beforeImgStores. The issue register picks up items by this 'issue' status.
    const [stock] = stored(data.id).items;
    assert.equal(stock.currentStatus, 'issue');
    assert.equal(stock.levelName, '2级');
    assert.deepEqual(stock.beforeImgStores, [photo]);
    assert.equal(stock.location, '东门');
  });

  test('the saved item completes the check; it cannot be changed after', async () => {
    const { data } = await call(P.create, quick);
    assert.equal((await call(P.commit, { id: data.id })).message, '检查项尚未提交');
    const item = { id: data.inspectionItemId, inspectionId: data.id };
    assert.equal((await call(P.normalCommit, { ...item, remark: '无异常' })).code, '1000');
    // Saving the only item has already committed the inspection; no separate commit call was made,
    // and a later one is refused.
    assert.equal(stored(data.id).status, 'committed');
    assert.equal(stored(data.id).items[0].remark, '无异常');
    assert.equal((await call(P.normalCommit, item)).message, '检查已提交，不能修改');
    assert.equal((await call(P.commit, { id: data.id })).message, '检查已提交');
  });

  test('an item is saved only under its own inspection', async () => {
    const first = (await call(P.create, quick)).data;
    const second = (await call(P.create, quick)).data;
    // Both ids exist and both inspections are still open, so only the mismatch between them can
    // cause the refusal.
    const reply = await call(P.normalCommit, {
      id: first.inspectionItemId,
      inspectionId: second.id,
    });
    assert.equal(reply.message, '检查项不属于该检查');
  });

  test('answers 401 without a known token', async () => {
    assert.equal((await post(P.create, quick, 'unknown')).status, 401);
  });
});

describe('checks by form', () => {
  test('a create lays out the form items; found alone they carry the inspection', async () => {
    const { code, data } = await call(P.create, {
      checkFormId: 1,
      recordType: 'inspect',
      businessType: 'risk',
      businessKey: 'r-1',
    });
    assert.equal(code, '1000');
    // A check by form returns no single item id; its items have to be fetched with itemSearch.
    assert.equal(data.inspectionItemId, undefined);
    const detail = (await call(P.findDetail, { id: data.id, businessType: 'risk' })).data;
    assert.equal(detail.checkObjectName, '二号污水池001');
    assert.equal(detail.checkForm.id, 1);
    const { items } = (await call(P.itemSearch, { inspectionId: data.id, checkFormId: 1 }))
      .data;
    // Needed before the next check, because every is true for an empty list.
    assert.ok(items.length > 0);
    assert.ok(items.every((item) => item.currentStatus === null));
    // Only the item id is sent, so the reply itself has to tell which inspection the item belongs
    // to.
    const found = (await call(P.itemFind, { id: items[0].id })).data;
    assert.equal(found.inspectionId, data.id);
    assert.deepEqual(found.beforeImgStores, []);
    assert.ok(found.standardScore > 0);
  });

  test('a check by form is committed once', async () => {
    const { data } = await call(P.create, {
      checkFormId: 1,
      recordType: 'inspect',
      businessType: 'risk',
      businessKey: 'r-1',
    });
    assert.equal(stored(data.id).status, 'open');
    // Unlike a quick check, this commit is accepted although no item result has been saved.
    assert.equal((await call(P.commit, { id: data.id })).code, '1000');
    assert.equal(stored(data.id).status, 'committed');
    assert.equal((await call(P.commit, { id: data.id })).message, '检查已提交');
  });

  test('the header is saved with category and method', async () => {
    const { data } = await call(P.create, {
      checkFormId: 1,
      recordType: 'inspect',
      businessType: 'risk',
      businessKey: 'r-1',
    });
    assert.equal((await call(P.modify, { id: data.id, type: 'special' })).code, '1000');
    assert.equal(stored(data.id).typeName, '专项检查');
    // Only type was sent, so method must stay unset instead of getting a default.
    assert.equal(stored(data.id).method, undefined);
  });
});

describe('inspection records', () => {
  test('lists committed inspections, newest first, filtered by day and text', async () => {
    const all = (
      await call(P.search, { page: 1, size: 10, timeFrom: '', timeTo: '', commonality: '' })
    ).data;
    assert.equal(all.list.length, 10);
    assert.ok(all.totalItems >= 40);
    const dates = all.list.map((row) => row.inspectDate);
    // The dates start with the year, so sorting them as text sorts them by time. The copy matters:
    // sort and reverse work in place and would otherwise change the list under test.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const reports = (
      await call(P.search, { page: 1, size: 50, timeFrom: '', timeTo: '', commonality: '隐患上报' })
    ).data.list;
    assert.ok(reports.length > 0);
    assert.ok(reports.every((row) => row.inspectType === 'quickcheck'));
    // The same day at both ends must still find rows, so the range includes its last day.
    const oneDay = (
      await call(P.search, {
        page: 1,
        size: 50,
        timeFrom: '2024-05-20',
        timeTo: '2024-05-20',
        commonality: '',
      })
    ).data.list;
    assert.ok(oneDay.length > 0);
    assert.ok(oneDay.every((row) => row.inspectDate.startsWith('2024-05-20')));
  });
});
