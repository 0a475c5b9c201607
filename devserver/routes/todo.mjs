// The user's to-do tasks of the process engine: the list, the actions a task offers, approving a
// task (the rectification with its after-photos and cost, or the confirmation) and transferring it
// to another person. Works on the issue module's store keys (see the comment at the top of
// issue.mjs): store.todoTasks, store.processes and store.issues.
//
// Only the person a task is assigned to sees it, approves it or hands it on.
import { fail, ok } from '../lib/envelope.mjs';
import { nextIssueId, nowText, personById, issueById, RECTIFY_TASK } from './issue.mjs';

const BPM = '/services/bpm/api';
export const TODO_PATHS = {
  findToDoTaskList: `${BPM}/task/findToDoTaskList`,
  getActionFlowList: `${BPM}/process/getActionFlowList`,
  approveTask: `${BPM}/task/approveTask`,
  transmitTask: `${BPM}/admin/task/transmitTask`,
};

export const CONFIRM_TASK = '整改确认';

/** The actions each step offers; the rectification has one, the confirmation two. */
const ACTIONS = {
  [RECTIFY_TASK]: [{ id: 'flow-submit', name: '提交确认' }],
  [CONFIRM_TASK]: [
    { id: 'flow-pass', name: '通过' },
    { id: 'flow-back', name: '退回整改' },
  ],
};

const AUTH = { auth: true };
const MAX_TEXT = 500;

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const sizeOf = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** What the list hands out of a task: everything but whom it is assigned to. */
function processData(task) {
  const { assigneeId: _assignee, ...rest } = task;
  return rest;
}

/** The session's own open task of that id, or the reason it cannot be worked on. */
function ownTask(store, session, taskId) {
  const task = store.todoTasks.find((t) => t.taskId === text(taskId));
  if (!task) return { error: '任务不存在或已处理' };
  if (!session || task.assigneeId !== session.personId) return { error: '该任务不属于当前用户' };
  return { task };
}

const processOf = (store, task) =>
  store.processes.find((p) => p.procInstanceId === task.procInstanceId) ?? null;

/** Closes the step in progress with the handler's note and opens the next one, if any. */
function advance(process, session, description, next) {
  if (!process) return;
  const time = nowText();
  const current = process.steps.findLast((step) => step.status !== 'completed');
  if (current) {
    Object.assign(current, {
      status: 'completed',
      handlerName: session.name ?? current.handlerName,
      approveTime: time,
      description,
    });
  }
  if (next) process.steps.push({ status: 'processing', approveTime: '', description: '', ...next });
  else process.status = 'completed';
}

function validDocuments(list) {
  return (
    Array.isArray(list) && list.every((doc) => doc && typeof doc.store === 'string' && doc.store)
  );
}

export default function register(api) {
  api.post(
    TODO_PATHS.findToDoTaskList,
    ({ store, body, session }) => {
      const size = sizeOf(body.size, 10);
      const pageNo = sizeOf(body.page, 1);
      const mine = store.todoTasks.filter((task) => task.assigneeId === session?.personId);
      const rows = mine.slice((pageNo - 1) * size, pageNo * size);
      return ok({
        total: mine.length,
        mapList: rows.map((task) => ({ processData: processData(task) })),
      });
    },
    AUTH,
  );

  api.post(
    TODO_PATHS.getActionFlowList,
    ({ store, body, session }) => {
      const { task, error } = ownTask(store, session, body.taskId);
      if (error) return fail(error);
      return ok(ACTIONS[task.taskName] ?? []);
    },
    AUTH,
  );

  api.post(
    TODO_PATHS.approveTask,
    ({ store, body, session }) => {
      const { task, error } = ownTask(store, session, body.taskId);
      if (error) return fail(error);
      if (text(body.procInstanceId) !== task.procInstanceId) return fail('流程实例不匹配');
      const action = (ACTIONS[task.taskName] ?? []).find((a) => a.id === body.flowId);
      if (!action) return fail('请选择处理结果');
      const remark = typeof body.remark === 'string' ? body.remark.slice(0, MAX_TEXT) : '';
      const issue = issueById(store, task.businessKey);
      if (!issue) return fail('隐患不存在');
      const process = processOf(store, task);

      if (task.taskName === RECTIFY_TASK) {
        const documents = body.businessData?.documentFileRecords ?? body.documentFileRecords;
        if (!validDocuments(documents) || documents.length === 0) return fail('请先上传图片');
        const confirmer = personById(store, body.nextTaskUserId);
        if (!confirmer) return fail('请选择整改人');
        const cost = text(body.businessData?.cost);
        if (cost && !/^\d+(\.\d{1,2})?$/.test(cost)) return fail('安全费用应为数字');
        Object.assign(issue, {
          status: 'submitted',
          statusName: '待确认',
          afterImgStores: documents,
          cost: cost ? Number(cost) : 0,
          completeTime: nowText(),
        });
        advance(process, session, remark, { handlerName: confirmer.name, taskName: CONFIRM_TASK });
        store.todoTasks.splice(store.todoTasks.indexOf(task), 1);
        store.todoTasks.unshift({
          ...task,
          taskId: nextIssueId(store, 'task'),
          taskName: CONFIRM_TASK,
          previousTaskUserId: session.personId,
          assigneeId: confirmer.id,
        });
        return ok(null);
      }

      // The confirmation: passed closes the process, sent back reopens the rectification.
      if (action.id === 'flow-pass') {
        Object.assign(issue, { status: 'completed', statusName: '已整改' });
        advance(process, session, remark, null);
        store.todoTasks.splice(store.todoTasks.indexOf(task), 1);
        return ok(null);
      }
      const rectifier = personById(store, body.nextTaskUserId);
      if (!rectifier) return fail('整改人不存在');
      Object.assign(issue, { status: 'resolved', statusName: '整改中' });
      advance(process, session, remark, { handlerName: rectifier.name, taskName: RECTIFY_TASK });
      store.todoTasks.splice(store.todoTasks.indexOf(task), 1);
      store.todoTasks.unshift({
        ...task,
        taskId: nextIssueId(store, 'task'),
        taskName: RECTIFY_TASK,
        previousTaskUserId: session.personId,
        assigneeId: rectifier.id,
      });
      return ok(null);
    },
    AUTH,
  );

  api.post(
    TODO_PATHS.transmitTask,
    ({ store, body, session }) => {
      const { task, error } = ownTask(store, session, body.taskId);
      if (error) return fail(error);
      const person = personById(store, body.assigner);
      if (!person) return fail('请选择转移人');
      if (person.id === task.assigneeId) return fail('不能移交给自己');
      const description = typeof body.description === 'string' ? body.description : '';
      const process = processOf(store, task);
      const current = process?.steps.findLast((step) => step.status !== 'completed');
      if (current) {
        // The handover is a finished step of its own, before the step the new person now holds.
        process.steps.splice(process.steps.indexOf(current), 0, {
          status: 'completed',
          handlerName: session.name ?? '',
          taskName: '任务转移',
          approveTime: nowText(),
          description: description.slice(0, MAX_TEXT),
        });
        current.handlerName = person.name;
      }
      task.assigneeId = person.id;
      return ok(null);
    },
    AUTH,
  );
}
