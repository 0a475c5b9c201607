/*
 * Checks the work and assessment routes over HTTP against the seeded sample data. The assertions
 * compare replies with each other where they can, such as the counter with the list total and the
 * point totals with their items. A few rest on fixed seed sizes, so changing the loops in the seed
 * means changing the numbers here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();

/**
 * Without a token argument the helper's default applies; an empty string is passed to test the
 * refusal.
 */
const post = (path, body, token) => postJson(server.base, path, body, token);

const WORK = '/services/safety/api/work';
const POINTS = '/services/safety/api/assessment/assessmentRecord';

describe('work lists', () => {
  test('each kind pages by status; the counter counts the open check tasks', async () => {
    const count = await post(`${WORK}/getWorkListCount`, {});
    assert.equal(count.body.code, '1000');
    const open = await post(`${WORK}/getWorkList`, {
      page: 1,
      size: 10,
      workType: 'check',
      status: 'enabled',
    });
    // `totalItems` covers the whole filtered list, not just the page, so it must equal the
    // counter.
    assert.equal(open.body.data.totalItems, count.body.data.checkWorkCount);
    assert.equal(open.body.data.list.length, 10);
    assert.ok(open.body.data.list.every((t) => t.status === 'enabled' && t.businessKey));
    for (const workType of ['check', 'immediately', 'maintain']) {
      const done = await post(`${WORK}/getWorkList`, {
        page: 1,
        size: 10,
        workType,
        status: 'completed',
      });
      // The kind is the assertion message, so a failure tells which list was empty.
      assert.ok(done.body.data.list.length > 0, workType);
      assert.ok(done.body.data.list.every((t) => t.status === 'completed'));
    }
    // The 23 open tasks fill three pages of 10, so page 9 lies past the end and must be empty
    // rather than an error.
    const past = await post(`${WORK}/getWorkList`, {
      page: 9,
      size: 10,
      workType: 'check',
      status: 'enabled',
    });
    assert.deepEqual(past.body.data.list, []);
  });

  test('refuses an unknown kind or status, names a task by id, and needs a token', async () => {
    const bad = await post(`${WORK}/getWorkList`, {
      page: 1,
      size: 10,
      workType: 'x',
      status: 'enabled',
    });
    assert.equal(bad.body.code, '9999');
    const detail = await post(`${WORK}/getWorkDetail`, { id: 'wt-1' });
    assert.equal(detail.body.data.workName, '节前安全大检查');
    assert.equal((await post(`${WORK}/getWorkDetail`, { id: 'nope' })).body.code, '9999');
    assert.equal((await post(`${WORK}/getWorkListCount`, {}, '')).status, 401);
  });
});

describe('assessment points', () => {
  test('totals add up to the items, and the records page', async () => {
    const { data } = (await post(`${POINTS}/getPoint`, {})).body;
    const sum = data.records.reduce((t, r) => t + r.point, 0);
    // Each point is either a deduction or an award, so the two totals together must give the plain
    // sum.
    assert.equal(data.totalDeduct + data.totalAwarded, sum);
    const page3 = await post(`${POINTS}/findAssessmentRecordDetail`, { page: 3, size: 10 });
    // 27 records at 10 a page leave 7 for the third.
    assert.equal(page3.body.data.list.length, 7);
    assert.equal(page3.body.data.totalItems, 27);
  });
});
