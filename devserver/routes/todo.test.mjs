import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { postJson, startDevServerForTests } from '../lib/testing.mjs';

const server = startDevServerForTests();
const post = (path, body, token) => postJson(server.base, path, body, token);

const LIST = '/services/bpm/api/task/findToDoTaskList';
const ACTIONS = '/services/bpm/api/process/getActionFlowList';
const APPROVE = '/services/bpm/api/task/approveTask';
const TRANSMIT = '/services/bpm/api/admin/task/transmitTask';
const DETAIL = '/services/safety/api/issue/findDetail';
const STEPS = '/services/bpm/api/apply/findProcessStatusByBusinessKey';

const photo = { store: 'sample-photo-1', fileName: '整改后.png' };

async function myTasks() {
  const reply = await post(LIST, { page: 1, size: 200 });
  return reply.body.data.mapList.map((entry) => entry.processData);
}

async function firstTask(taskName) {
  return (await myTasks()).find((task) => task.taskName === taskName);
}

async function actionsOf(task) {
  const reply = await post(ACTIONS, { taskId: task.taskId, procInstanceId: task.procInstanceId });
  return reply.body.data;
}

describe('to-do list', () => {
  test('pages the session user’s own tasks with the total', async () => {
    const first = await post(LIST, { page: 1, size: 10 });
    assert.equal(first.body.code, '1000');
    assert.equal(first.body.data.total, 60);
    assert.equal(first.body.data.mapList.length, 10);
    const last = await post(LIST, { page: 6, size: 10 });
    assert.equal(last.body.data.mapList.length, 10);
    assert.deepEqual((await post(LIST, { page: 7, size: 10 })).body.data.mapList, []);
    const task = first.body.data.mapList[0].processData;
    assert.ok(task.taskId && task.procInstanceId && task.businessKey);
    assert.equal(task.assigneeId, undefined);
  });

  test('needs a known bearer token', async () => {
    for (const path of [LIST, ACTIONS, APPROVE, TRANSMIT]) {
      assert.equal((await post(path, {}, '')).status, 401, path);
    }
  });
});

describe('approving and transferring', () => {
  test('a rectification goes to the confirmer with its photos and cost', async () => {
    const task = await firstTask('整改拍照');
    const [action] = await actionsOf(task);
    const reply = await post(APPROVE, {
      businessKey: task.businessKey,
      businessType: task.businessType,
      taskId: task.taskId,
      procInstanceId: task.procInstanceId,
      flowId: action.id,
      nextTaskUserId: 'p-1002',
      remark: '已清理',
      documentFileRecords: [photo],
      businessData: { documentFileRecords: [photo], cost: '120.5' },
    });
    assert.equal(reply.body.code, '1000', reply.body.message);
    const issue = (await post(DETAIL, { id: task.businessKey })).body.data;
    assert.equal(issue.status, 'submitted');
    assert.equal(issue.cost, 120.5);
    assert.deepEqual(issue.afterImgStores, [photo]);
    assert.equal(
      (await myTasks()).some((t) => t.taskId === task.taskId),
      false,
    );
    const steps = (await post(STEPS, { businessKey: task.businessKey })).body.data.taskList;
    assert.deepEqual(
      steps.slice(-2).map((s) => [s.status, s.taskName, s.description]),
      [
        ['completed', '整改拍照', '已清理'],
        ['processing', '整改确认', ''],
      ],
    );
  });

  test('a confirmation passed completes the issue; sent back it returns to the sender', async () => {
    const [passed, returned] = (await myTasks()).filter((t) => t.taskName === '整改确认');
    const send = async (task, flowId) =>
      post(APPROVE, {
        ...task,
        flowId,
        remark: '',
        nextTaskUserId: task.previousTaskUserId,
      });
    assert.equal((await send(passed, 'flow-pass')).body.code, '1000');
    assert.equal((await post(DETAIL, { id: passed.businessKey })).body.data.status, 'completed');
    assert.equal((await send(returned, 'flow-back')).body.code, '1000');
    assert.equal((await post(DETAIL, { id: returned.businessKey })).body.data.status, 'resolved');
    assert.equal((await post(LIST, { page: 1, size: 10 })).body.data.total, 58);
  });

  test('refuses what the engine cannot take, with a message, and changes nothing', async () => {
    const rectify = await firstTask('整改拍照');
    const confirm = await firstTask('整改确认');
    const base = { ...rectify, flowId: 'flow-submit', nextTaskUserId: 'p-1002', remark: '' };
    const cases = [
      [{ ...base, documentFileRecords: [] }, '请先上传图片'],
      [{ ...base, documentFileRecords: [{ fileName: 'x' }] }, '请先上传图片'],
      [{ ...base, documentFileRecords: [photo], nextTaskUserId: 'nobody' }, '请选择整改人'],
      [
        {
          ...base,
          documentFileRecords: [photo],
          businessData: { documentFileRecords: [photo], cost: '一百' },
        },
        '安全费用应为数字',
      ],
      [{ ...base, flowId: 'flow-pass' }, '请选择处理结果'],
      [{ ...confirm, flowId: null, remark: '' }, '请选择处理结果'],
      [{ ...base, procInstanceId: 'proc-x' }, '流程实例不匹配'],
      [{ ...base, taskId: 'task-none' }, '任务不存在或已处理'],
    ];
    for (const [body, message] of cases) {
      const reply = await post(APPROVE, body);
      assert.equal(reply.body.code, '9999', message);
      assert.equal(reply.body.message, message);
    }
    assert.equal((await post(LIST, { page: 1, size: 10 })).body.data.total, 60);
  });

  test('only the assignee may see the actions of, approve or hand on a task', async () => {
    const others = await fetch(`${server.base}/__control/store?key=todoTasks`).then((r) =>
      r.json(),
    );
    const foreign = others.find((t) => t.assigneeId !== 'p-1001');
    const message = '该任务不属于当前用户';
    assert.equal((await post(ACTIONS, { taskId: foreign.taskId })).body.message, message);
    const approve = await post(APPROVE, {
      ...foreign,
      flowId: 'flow-submit',
      documentFileRecords: [photo],
    });
    assert.equal(approve.body.message, message);
    const transmit = await post(TRANSMIT, { taskId: foreign.taskId, assigner: 'p-1001' });
    assert.equal(transmit.body.message, message);
  });

  test('a transfer hands the task to the chosen person and records the handover', async () => {
    const task = await firstTask('整改拍照');
    assert.equal(
      (await post(TRANSMIT, { taskId: task.taskId, assigner: 'nobody' })).body.message,
      '请选择转移人',
    );
    assert.equal(
      (await post(TRANSMIT, { taskId: task.taskId, assigner: 'p-1001' })).body.message,
      '不能移交给自己',
    );
    const reply = await post(TRANSMIT, {
      taskId: task.taskId,
      assigner: 'p-1004',
      description: '出差',
    });
    assert.equal(reply.body.code, '1000');
    assert.equal(
      (await myTasks()).some((t) => t.taskId === task.taskId),
      false,
    );
    const steps = (await post(STEPS, { businessKey: task.businessKey })).body.data.taskList;
    assert.deepEqual(
      steps.slice(-2).map((s) => [s.status, s.taskName, s.handlerName, s.description]),
      [
        ['completed', '任务转移', '张伟', '出差'],
        ['processing', '整改拍照', '袁娜', ''],
      ],
    );
  });
});
