// The issue register and the process engine's rectification state.
//
// Store keys (shared with the to-do module, which approves and transfers tasks on the same keys):
//
//   store.issues: Issue[] — the whole issue records, list rows and details alike:
//     { id, status: 'created'|'resolved'|'submitted'|'completed'|'overdue', statusName, level,
//       levelName, type, typeName, inspectType (null | 'quickcheck' | 'supervisecheck'),
//       checkObjectName, checkObjectLocation, checkObject: {code, name, location}, businessType,
//       inspectBy, inspectDate, dueDate, completeTime, cost, remark,
//       beforeImgStores: DocumentFileRecord[], afterImgStores: DocumentFileRecord[],
//       inspection: {id, inspectType, inspectDate}, inspectionItem: {id, category, checkItemName} }
//     Issue items that inspections record (store.inspections, items whose currentStatus is
//     'issue') join the list as 'created' issues under the item's id when the list or a detail
//     is asked for.
//   store.processes: Process[] — one per issue handed to the engine:
//     { procInstanceId, processKey: 'reform'|'supervisecheck', businessKey (the issue id),
//       businessType, title, status: 'running'|'completed',
//       steps: [{ status: 'completed' | 'processing', handlerName, taskName, approveTime,
//                 description }] }   (the timeline's `taskList`, in order)
//   store.todoTasks: TodoTask[] — the open tasks; a task is gone once it is approved:
//     { taskId, taskName ('整改拍照' rectify, '整改确认' confirm), title, applyPersonName,
//       applyTime, procInstanceId, businessKey, businessType, previousTaskUserId,
//       assigneeId (a person id as the person search hands it out; a session's own tasks are
//       those whose assigneeId is its personId) }
//   store.issueSequence: number — the counter behind new process and task ids.
import { fail, ok, page } from '../lib/envelope.mjs';

const SAFETY = '/services/safety/api/issue';
const BPM = '/services/bpm/api';
export const ISSUE_PATHS = {
  searchIssueList: `${SAFETY}/searchIssueList`,
  findDetail: `${SAFETY}/findDetail`,
  startProcess: `${BPM}/process/startProcess`,
  findProcessStatus: `${BPM}/apply/findProcessStatusByBusinessKey`,
};

const AUTH = { auth: true };
const STATUSES = new Set(['created', 'resolved', 'submitted', 'completed', 'overdue']);
const PROCESS_KEYS = new Set(['reform', 'supervisecheck']);
export const RECTIFY_TASK = '整改拍照';

const text = (value) => (typeof value === 'string' ? value.trim() : '');
const pad = (n) => String(n).padStart(2, '0');
export const nowText = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** A new id for a process or a task. */
export function nextIssueId(store, prefix) {
  store.issueSequence = (store.issueSequence ?? 0) + 1;
  return `${prefix}-new-${store.issueSequence}`;
}

/** The person of that id among the organisation's persons, or null. */
export const personById = (store, id) =>
  (store.base?.org?.persons ?? []).find((person) => person.id === text(id)) ?? null;

/** The shown name of a reference code, for items recorded without it. */
const referenceName = (store, code, dataCode) =>
  (store.base?.reference?.[code] ?? []).find((entry) => entry.dataCode === dataCode)?.dataName ??
  '';

/** The issue of an inspection's issue item, as the register keeps it. */
function issueOfItem(store, inspection, item) {
  const photos = Array.isArray(item.beforeImgStores) ? item.beforeImgStores : [];
  return {
    id: item.id,
    status: 'created',
    statusName: '未整改',
    level: item.level ?? '',
    levelName: item.levelName || referenceName(store, 'issue_level', item.level),
    type: item.type ?? '',
    typeName: item.typeName || referenceName(store, 'issue_type', item.type),
    inspectType: inspection.inspectType ?? null,
    checkObjectName: inspection.checkObjectName ?? '',
    checkObjectLocation: item.location || inspection.checkObjectLocation || '',
    checkObject: {
      code: inspection.checkObjectCode ?? '',
      name: inspection.checkObjectName ?? '',
      location: inspection.checkObjectLocation ?? '',
    },
    businessType: 'issue',
    inspectBy: inspection.inspectBy ?? '',
    inspectDate: inspection.inspectDate ?? '',
    dueDate: item.dueDate ?? '',
    completeTime: '',
    cost: 0,
    remark: item.content || item.remark || '',
    beforeImgStores: photos,
    afterImgStores: [],
    inspection: {
      id: inspection.id,
      inspectType: inspection.inspectType ?? null,
      inspectDate: inspection.inspectDate ?? '',
    },
    inspectionItem: {
      id: item.id,
      category: item.category ?? '',
      checkItemName: item.checkItemName ?? '',
    },
  };
}

/** Adds the issue items recorded by inspections since the last look, newest first. */
export function collectInspectionIssues(store) {
  const known = new Set(store.issues.map((issue) => issue.id));
  for (const inspection of store.inspections ?? []) {
    for (const item of inspection.items ?? []) {
      if (item.currentStatus !== 'issue' || known.has(item.id)) continue;
      store.issues.unshift(issueOfItem(store, inspection, item));
      known.add(item.id);
    }
  }
}

export const issueById = (store, id) => {
  collectInspectionIssues(store);
  return store.issues.find((issue) => issue.id === text(id)) ?? null;
};

export default function register(api) {
  api.seed((store, fixtures) => {
    const { issues, processes, todoTasks } = fixtures.load('issue-register');
    store.issues = issues;
    store.processes = processes;
    store.todoTasks = todoTasks;
    store.issueSequence = 0;
  });

  api.post(
    ISSUE_PATHS.searchIssueList,
    ({ store, body }) => {
      collectInspectionIssues(store);
      const status = text(body.status);
      if (status && !STATUSES.has(status)) return fail('整改状态不正确');
      const rows = status ? store.issues.filter((issue) => issue.status === status) : store.issues;
      return ok(page(rows, body));
    },
    AUTH,
  );

  api.post(
    ISSUE_PATHS.findDetail,
    ({ store, body }) => {
      const issue = issueById(store, body.id);
      return issue ? ok(issue) : fail('隐患不存在');
    },
    AUTH,
  );

  api.post(
    ISSUE_PATHS.startProcess,
    ({ store, body, session }) => {
      const issue = issueById(store, body.businessKey);
      if (!issue) return fail('隐患不存在');
      if (issue.status !== 'created') return fail('该隐患已发起整改');
      const person = personById(store, body.nextTaskUserId);
      if (!person) return fail('请选择整改人');
      const processKey = text(body.processKey);
      if (!PROCESS_KEYS.has(processKey)) return fail('流程类型不正确');
      const title = typeof body.title === 'string' ? body.title : '';
      const procInstanceId = nextIssueId(store, 'proc');
      const applicant = session?.name ?? '';
      const time = nowText();
      store.processes.push({
        procInstanceId,
        processKey,
        businessKey: issue.id,
        businessType: issue.businessType,
        title,
        status: 'running',
        steps: [
          {
            status: 'completed',
            handlerName: applicant,
            taskName: '发起整改',
            approveTime: time,
            description: typeof body.remark === 'string' ? body.remark : '',
          },
          {
            status: 'processing',
            handlerName: person.name,
            taskName: RECTIFY_TASK,
            approveTime: '',
            description: '',
          },
        ],
      });
      store.todoTasks.unshift({
        taskId: nextIssueId(store, 'task'),
        taskName: RECTIFY_TASK,
        title,
        applyPersonName: applicant,
        applyTime: time,
        procInstanceId,
        businessKey: issue.id,
        businessType: issue.businessType,
        previousTaskUserId: session?.personId ?? '',
        assigneeId: person.id,
      });
      Object.assign(issue, { status: 'resolved', statusName: '整改中' });
      return ok(null);
    },
    AUTH,
  );

  api.post(
    ISSUE_PATHS.findProcessStatus,
    ({ store, body }) => {
      const key = text(body.businessKey);
      const process = store.processes.find((p) => p.businessKey === key);
      return ok({ taskList: process ? process.steps : [] });
    },
    AUTH,
  );
}
