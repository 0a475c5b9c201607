// The user's work: task counters, the task lists of each kind (check, temporary, device
// maintenance) split by status, a temporary task's detail, and the assessment points with their
// single records.
//
// The sample tasks are built at seed time from fixtures/he-work.json and the risk points of
// fixtures/base-safety.json, so that open tasks lead to check objects the other modules know and
// done check tasks to the sample inspection records.
import { fail, ok, page } from '../lib/envelope.mjs';

/**
 * The same names are the keys of `store.heWork.tasks`, so a new kind needs an entry in both
 * places.
 */
const WORK_TYPES = new Set(['check', 'immediately', 'maintain']);
const STATUSES = new Set(['enabled', 'completed']);

const pad = (n) => String(n).padStart(2, '0');
/** A day of June 2024 at a time, as the server writes it. */
const at = (day, hour = 8, minute = 0) => `2024-06-${pad(day)} ${pad(hour)}:${pad(minute)}`;

/**
 * Built from the loop index alone, without chance or clock, so each reseed gives the same 23 open
 * and 15 done tasks.
 */
function checkTasks(data, risks) {
  const tasks = [];
  // Open tasks: risk points, devices and check points in turn.
  for (let i = 0; i < 23; i += 1) {
    // The remainder picks the kind, with risk points twice per round: 0 and 1 give a risk, 2 a
    // device, 3 a check point. Over 23 tasks that makes 12, 6 and 5.
    const kind = ['risk', 'risk', 'device', 'checkpoint'][i % 4];
    // The index wraps around the chosen list. Each list needs at least one entry: a length of 0
    // gives NaN, no object, and a failure on its name.
    const object =
      kind === 'risk'
        ? risks[i % risks.length]
        : kind === 'device'
          ? data.devices[i % data.devices.length]
          : data.checkpoints[i % data.checkpoints.length];
    tasks.push({
      id: `wc-${i + 1}`,
      name: `${object.name}日常检查`,
      location: object.location,
      personName: data.people[i % data.people.length],
      startTime: at(1 + (i % 20)),
      endTime: at(2 + (i % 20), 18),
      status: 'enabled',
      businessType: kind,
      businessKey: object.id,
    });
  }
  // Done tasks, each completed by one of the sample inspection records.
  for (let i = 0; i < 15; i += 1) {
    // Steps of 7 (0, 7, 14 and so on, wrapped) spread the done tasks over the risk points instead
    // of taking neighbours.
    const risk = risks[(i * 7) % risks.length];
    // `inspectionId` runs from `sample-1` to `sample-15` and must name existing inspection
    // records. The checker is the next person in the list, and the task is completed at 15:30 on
    // its start day.
    tasks.push({
      id: `wc-done-${i + 1}`,
      name: `${risk.name}日常检查`,
      location: risk.location,
      personName: data.people[i % data.people.length],
      checkName: data.people[(i + 1) % data.people.length],
      startTime: at(1 + (i % 20)),
      endTime: at(2 + (i % 20), 18),
      completeTime: at(1 + (i % 20), 15, 30),
      status: 'completed',
      businessType: 'risk',
      businessKey: risk.id,
      inspectionId: `sample-${i + 1}`,
    });
  }
  return tasks;
}

function maintainTasks(data) {
  const tasks = [];
  for (let i = 0; i < 22; i += 1) {
    const device = data.devices[i % data.devices.length];
    // The first 14 tasks are open and the remaining 8 are done.
    const done = i >= 14;
    // Open tasks lack the completion fields altogether. The first done task has index 14: it
    // starts on the 15th, is completed on the 17th at 10:15, is due on the 19th and points to
    // `dm-1`; the last points to `dm-8`.
    tasks.push({
      id: `wm-${i + 1}`,
      name: `${device.name}月度保养`,
      location: device.location,
      personName: data.people[i % data.people.length],
      ...(done ? { checkName: data.people[(i + 2) % data.people.length] } : {}),
      startTime: at(1 + (i % 20)),
      endTime: at(5 + (i % 20), 18),
      ...(done ? { completeTime: at(3 + (i % 20), 10, 15), inspectionId: `dm-${i - 13}` } : {}),
      status: done ? 'completed' : 'enabled',
      businessType: 'device',
      businessKey: device.id,
    });
  }
  return tasks;
}

/**
 * These carry `workName` where the other kinds have `name`. The first 8 are open. The end day is 8
 * plus the index, so more than 23 names would run past June 30.
 */
function temporaryTasks(data) {
  return data.temporary.map((workName, i) => ({
    id: `wt-${i + 1}`,
    workName,
    frequency: data.frequencies[i % data.frequencies.length],
    planerName: data.people[(i + 3) % data.people.length],
    startTime: at(1 + i),
    endTime: at(8 + i, 18),
    status: i < 8 ? 'enabled' : 'completed',
    description: `${workName}：按检查表逐项检查，发现隐患当场上报。`,
  }));
}

function assessmentRecords(data, risks) {
  // The records come out newest first and are paged in this order without sorting. Index 0 falls
  // on the 28th at 09:00, index 26 on the 2nd at 17:02.
  return Array.from({ length: 27 }, (_, i) => {
    const [point, reason] = data.reasons[i % data.reasons.length];
    return {
      key: `ar-${i + 1}`,
      checkObjectName: risks[(i * 3) % risks.length].name,
      point,
      reason,
      assessTime: at(28 - (i % 27), 9 + (i % 9), (i * 7) % 60),
    };
  });
}

export default function register(api) {
  api.seed((store, fixtures) => {
    const data = fixtures.load('he-work');
    const risks = fixtures.load('base-safety').risks;
    const records = assessmentRecords(data, risks);
    // Deductions are negative, so a plain sum works. With points of -5 and 3, the total is the
    // base minus 2, `totalDeduct` is -5 and `totalAwarded` is 3.
    const sum = data.assessments.reduce((total, entry) => total + entry.point, 0);
    store.heWork = {
      tasks: {
        check: checkTasks(data, risks),
        immediately: temporaryTasks(data),
        maintain: maintainTasks(data),
      },
      points: {
        totalPoint: data.totalBase + sum,
        totalDeduct: data.assessments.reduce((t, e) => t + Math.min(e.point, 0), 0),
        totalAwarded: data.assessments.reduce((t, e) => t + Math.max(e.point, 0), 0),
        records: data.assessments,
      },
      pointRecords: records,
    };
  });

  const auth = { auth: true };

  api.post(
    '/services/safety/api/work/getWorkListCount',
    ({ store }) =>
      ok({
        checkWorkCount: store.heWork.tasks.check.filter((t) => t.status === 'enabled').length,
        point: store.heWork.points.totalPoint,
      }),
    auth,
  );

  api.post(
    '/services/safety/api/work/getWorkList',
    ({ body, store }) => {
      // Must come before the lookup below: an unknown kind has no list, and filtering it would
      // throw.
      if (!WORK_TYPES.has(body.workType)) return fail('任务类型不正确');
      if (!STATUSES.has(body.status)) return fail('任务状态不正确');
      // Filtered before paging, so the page totals count only tasks of the asked status.
      const list = store.heWork.tasks[body.workType].filter((t) => t.status === body.status);
      return ok(page(list, body));
    },
    auth,
  );

  api.post(
    '/services/safety/api/work/getWorkDetail',
    ({ body, store }) => {
      const id = typeof body.id === 'string' ? body.id : '';
      if (!id) return fail('任务编号不能为空');
      // Searches the three kinds together; the prefixes `wc-`, `wm-` and `wt-` keep their ids
      // apart.
      const found = Object.values(store.heWork.tasks)
        .flat()
        .find((t) => t.id === id);
      return found ? ok(found) : fail('该任务不存在');
    },
    auth,
  );

  api.post(
    '/services/safety/api/assessment/assessmentRecord/getPoint',
    ({ store }) => ok(store.heWork.points),
    auth,
  );

  api.post(
    '/services/safety/api/assessment/assessmentRecord/findAssessmentRecordDetail',
    ({ body, store }) => ok(page(store.heWork.pointRecords, body)),
    auth,
  );
}
