/*
 * Checks the issue register and the start of a rectification over HTTP, on one server whose store
 * all tests share. Starting a process moves an issue out of 'created' for good, so tests that need
 * a startable issue search for one afresh instead of fixing an id. Where no issue route shows the
 * state, it is read through the control address of the store.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';
import { ISSUE_PATHS as P } from './issue.mjs';

const server = startDevServerForTests();
const call = async (path, body) => (await postJson(server.base, path, body)).body;
/**
 * For calls that must succeed: a refusal fails here with the server's own message. Tests that
 * expect a refusal use call.
 */
const data = async (path, body) => {
  const reply = await call(path, body);
  assert.equal(reply.code, '1000', reply.message);
  return reply.data;
};

describe('issue register', () => {
  test('pages by status; the empty status lists every issue', async () => {
    const all = await data(P.searchIssueList, { page: 1, size: 10, status: '' });
    assert.equal(all.list.length, 10);
    const created = await data(P.searchIssueList, { page: 1, size: 10, status: 'created' });
    // More than ten created issues means the total counts beyond the page, and fewer than all
    // means the filter took effect.
    assert.ok(created.totalItems > 10 && created.totalItems < all.totalItems);
    assert.ok(created.list.every((issue) => issue.status === 'created'));
    assert.equal((await call(P.searchIssueList, { page: 1, size: 10, status: 'x' })).code, '9999');
  });

  test('an unknown issue is refused', async () => {
    assert.equal((await call(P.findDetail, { id: 'nope' })).message, '隐患不存在');
  });

  test('an issue recorded by an inspection item joins the register as not yet rectified', async () => {
    const records = await (await fetch(`${server.base}/__control/store?key=inspections`)).json();
    const withIssue = records
      .flatMap((i) => i.items)
      .find((item) => item.currentStatus === 'issue');
    assert.ok(withIssue, 'the sample records hold an issue item');
    // Asking for a detail first collects the issue items of inspections, so no list call is needed
    // before; the item's id serves as the issue's id.
    const issue = await data(P.findDetail, { id: withIssue.id });
    assert.equal(issue.status, 'created');
    assert.equal(issue.inspectionItem.checkItemName, withIssue.checkItemName);
    // Items keep the codes; the register shows their names.
    assert.ok(issue.levelName && issue.typeName, 'level and type names are filled in');
  });
});

describe('starting a rectification', () => {
  // Fields in extra come last and override the valid defaults, so a case names just what it
  // breaks.
  const start = (issue, extra = {}) => ({
    businessKey: issue.id,
    businessType: issue.businessType,
    nextTaskUserId: 'p-1004',
    remark: '尽快处理',
    title: '隐患上报',
    processKey: 'reform',
    ...extra,
  });

  test('hands the issue to the chosen person once, with a timeline of two steps', async () => {
    const { list } = await data(P.searchIssueList, { page: 1, size: 10, status: 'created' });
    const issue = list[0];
    await data(P.startProcess, start(issue));
    // The first start set the status to 'resolved', and only 'created' issues can be started.
    const again = await call(P.startProcess, start(issue));
    assert.equal(again.message, '该隐患已发起整改');
    const moved = await data(P.findDetail, { id: issue.id });
    assert.equal(moved.status, 'resolved');
    const { taskList } = await data(P.findProcessStatus, {
      businessKey: issue.id,
      businessType: issue.businessType,
    });
    assert.deepEqual(
      taskList.map((step) => [step.taskName, step.status]),
      [
        ['发起整改', 'completed'],
        ['整改拍照', 'processing'],
      ],
    );
    const tasks = await (await fetch(`${server.base}/__control/store?key=todoTasks`)).json();
    const task = tasks.find((t) => t.businessKey === issue.id);
    assert.equal(task.assigneeId, 'p-1004');
    // This is the person of the session that started the process, not the chosen assignee.
    assert.equal(task.previousTaskUserId, 'p-1001');
  });

  test('refuses an unknown person or process kind', async () => {
    const { list } = await data(P.searchIssueList, { page: 1, size: 10, status: 'created' });
    const cases = [
      [{ nextTaskUserId: 'p-none' }, '请选择整改人'],
      [{ processKey: 'other' }, '流程类型不正确'],
    ];
    // Both cases can reuse one issue because the route checks everything before it writes, which
    // leaves a refused issue 'created'.
    for (const [extra, message] of cases) {
      assert.equal((await call(P.startProcess, start(list[0], extra))).message, message);
    }
  });

  test('a business key without a process has no steps', async () => {
    // The route does not look the issue up, so even an unknown key succeeds with an empty list.
    assert.deepEqual(await data(P.findProcessStatus, { businessKey: 'nope' }), { taskList: [] });
  });
});
