// The check point register and the inspection records of check points. Check points live under
// `store.checkpoints`; their committed inspections are added to `store.inspections`, where the
// inspection module finds them for the record detail and where app-made check point inspections
// join them.
import { fail, ok, page } from '../lib/envelope.mjs';

const SAFETY = '/services/safety/api/client';
export const CHECKPOINT_PATHS = {
  search: `${SAFETY}/checkpoint/search`,
  find: `${SAFETY}/checkpoint/find`,
  modify: `${SAFETY}/checkpoint/modify`,
  logs: `${SAFETY}/inspection/searchCheckpoint`,
};

const AUTH = { auth: true };
/**
 * Checks the shape only, so '2024-13-45' passes. That is enough for the text comparisons made with
 * it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Anything that is not a string becomes '', so a number or null in a request counts as not given.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');

const PLACES = ['东门', '西门', '南区', '北区', '一号楼', '二号楼', '三号车间', '仓库', '锅炉房', '食堂'];
/**
 * Each entry holds the thing, its category name and its type name, in the order
 * `sampleCheckpoints` destructures them.
 */
const THINGS = [
  ['消防通道', '消防安全', '疏散通道'],
  ['配电箱', '电气安全', '配电设施'],
  ['灭火器点', '消防安全', '消防器材'],
  ['危化品柜', '危化品管理', '储存设施'],
  ['安全出口', '消防安全', '疏散通道'],
  ['压力容器', '特种设备', '承压设备'],
  ['监控室', '安防管理', '监控设施'],
  ['登高作业点', '作业安全', '高处作业'],
];
const DEPARTMENTS = ['安全环保部', '生产一部', '设备管理部', '后勤保障部'];
const PEOPLE = ['李娜', '王强', '张伟', '刘洋', '陈静'];
const METHODS = [
  ['site', '现场检查'],
  ['video', '视频巡查'],
];
const TYPES = [
  ['daily', '日常检查'],
  ['special', '专项检查'],
];
const ITEMS = ['安全警示标识是否齐全、清晰', '通道是否畅通，有无杂物堆放', '消防器材是否完好有效'];
const LEVELS = ['level_one', 'level_two', 'level_three', 'level_four'];

const pad = (n, width = 2) => String(n).padStart(width, '0');

/** 240 check points; the first two are the ones the scan lookup knows by code and tag. */
function sampleCheckpoints() {
  // Matched by position: entry 0 belongs to cp-1 and entry 1 to cp-2. Later points find no entry
  // and fall back to generated values.
  const named = [
    { name: '东门消防通道', qrcode: 'QR-CP-0001', rfid: 'RFIDCP0001' },
    { name: '仓库配电箱', qrcode: 'QR-CP-0002', rfid: 'RFIDCP0002' },
  ];
  return Array.from({ length: 240 }, (_, i) => {
    const n = i + 1;
    const [thing, categoryName, typeName] = THINGS[i % THINGS.length];
    // The thing changes with every point and the place after each run of 8, so i = 8 gives 西门 with
    // 消防通道. The 80 pairs repeat from i = 80, and the number at the end of the generated name keeps
    // names apart, as in 东门消防通道081.
    const place = PLACES[Math.floor(i / THINGS.length) % PLACES.length];
    return {
      id: `cp-${n}`,
      name: named[i]?.name ?? `${place}${thing}${pad(n, 3)}`,
      code: `JCD-${pad(n, 4)}`,
      location: `${place}${thing}旁`,
      categoryName,
      typeName,
      departmentPartyName: DEPARTMENTS[i % DEPARTMENTS.length],
      departmentPersonName: PEOPLE[i % PEOPLE.length],
      // Some check points are kept without the keys of their owners, as the server may send them.
      ...(n % 7 === 0
        ? {}
        : { groupPartyId: `party-${(i % 4) + 1}`, departmentPersonId: `p-${(i % 5) + 1}` }),
      safetyPersonId: n % 5 === 0 ? null : `p-${((i + 2) % 5) + 1}`,
      area: { id: `area-${(i % 3) + 1}` },
      remark: n % 3 === 0 ? '每周巡查一次' : '',
      qrcode: named[i]?.qrcode ?? (n % 4 === 0 ? `QR-CP-${pad(n, 4)}` : ''),
      rfid: named[i]?.rfid ?? '',
      gis: n % 2 === 0 ? { lng: 120.1 + n / 1000, lat: 30.2 } : null,
      fileStores: [],
      storeIds: [],
    };
  });
}

/** 150 committed inspections of check points, the newest first. */
function sampleLogs(checkpoints) {
  // Names, codes and locations are copied from the points at seeding, so a later change of a check
  // point leaves these records as they were. Times run from 08 to 16 hours.
  return Array.from({ length: 150 }, (_, i) => {
    const n = i + 1;
    // Only the first 30 points have records, five each: cp-1 gets i = 0, 30, 60, 90 and 120.
    const point = checkpoints[i % 30];
    const [method, methodName] = METHODS[i % METHODS.length];
    const [type, typeName] = TYPES[i % TYPES.length];
    // Counts back one day per record from 30 June 2024 (month 5 is June), so i = 149 falls on
    // 2024-02-02. Building and reading the date in UTC keeps the local time zone from shifting the
    // day.
    const day = new Date(Date.UTC(2024, 5, 30) - i * 86400000);
    const date = `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;
    // True for n = 1, 4, 7 and so on, which is 50 of the 150 records.
    const withIssue = n % 3 === 1;
    return {
      id: `cp-log-${n}`,
      status: 'committed',
      checkpointLogSample: true,
      recordType: 'inspect',
      businessType: 'checkpoint',
      businessKey: point.id,
      checkObjectName: point.name,
      checkObjectCode: point.code,
      checkObjectLocation: point.location,
      type,
      typeName,
      method,
      methodName,
      inspectBy: PEOPLE[i % PEOPLE.length],
      inspectDate: `${date} ${pad(8 + (i % 9))}:${pad((i * 7) % 60)}`,
      items: ITEMS.map((checkItemName, k) => {
        // Only the second item carries the issue, so an affected record still has two normal
        // items.
        const issue = withIssue && k === 1;
        return {
          id: `cp-log-${n}-item-${k + 1}`,
          checkItemName,
          currentStatus: issue ? 'issue' : 'normal',
          result: issue ? 'issue' : 'normal',
          level: issue ? LEVELS[i % LEVELS.length] : '',
          dueDate: issue ? `${date} 18:00` : '',
          standardScore: 10,
          score: issue ? 6 : 10,
          remark: issue ? '通道内堆放纸箱，需清理' : '',
        };
      }),
    };
  });
}

/**
 * An empty `words` matches any string, which is why callers test for an empty filter first. A
 * value that is not a string never matches.
 */
const contains = (value, words) => typeof value === 'string' && value.includes(words);

export default function register(api) {
  api.seed((store) => {
    store.checkpoints = sampleCheckpoints();
    const logs = sampleLogs(store.checkpoints);
    // The inspection module seeds `store.inspections` after this module (modules seed in the
    // order of their names); the samples join it once every module has seeded.
    queueMicrotask(() => {
      // Appends to the existing array in place. The microtask runs once the current synchronous
      // work is done, so the order holds only while seeding is synchronous. Without an inspections
      // array the samples are left out.
      if (Array.isArray(store.inspections)) store.inspections.push(...logs);
    });
  });

  // Gives undefined when nothing matches; an id that is not a string is looked up as ''.
  const checkpointById = (store, id) => store.checkpoints.find((cp) => cp.id === text(id));

  api.post(
    CHECKPOINT_PATHS.search,
    (ctx) => {
      const name = text(ctx.body.name);
      const code = text(ctx.body.code);
      // An empty filter is ignored, and two given filters must both match.
      const rows = ctx.store.checkpoints.filter(
        (cp) => (!name || contains(cp.name, name)) && (!code || contains(cp.code, code)),
      );
      return ok(page(rows, ctx.body));
    },
    AUTH,
  );

  api.post(
    CHECKPOINT_PATHS.find,
    (ctx) => {
      const point = checkpointById(ctx.store, ctx.body.id);
      return point ? ok(point) : fail('检查点不存在');
    },
    AUTH,
  );

  api.post(
    CHECKPOINT_PATHS.modify,
    (ctx) => {
      const { store, body } = ctx;
      // The checks run from here to the photo list before anything is written, so a refused
      // request leaves the register unchanged.
      const point = checkpointById(store, body.id);
      if (!point) return fail('检查点不存在');
      if (!text(body.name) || !text(body.location)) return fail('检查点名称和地址不能为空');
      for (const key of ['qrcode', 'rfid']) {
        const code = text(body[key]);
        // Empty codes are skipped because many points have none and would otherwise clash. Leaving
        // out the point itself lets a record be saved again with its own code.
        if (code && store.checkpoints.some((cp) => cp.id !== point.id && cp[key] === code)) {
          return fail(key === 'qrcode' ? '该二维码已绑定其他检查点' : '该RFID已绑定其他检查点');
        }
      }
      // `documentFileRecords` wins over `fileStores` when both are sent. Leaving both out is
      // accepted, but `fileStores: null` alone is refused, since null is neither undefined nor an
      // array.
      const photos = body.documentFileRecords ?? body.fileStores;
      if (photos !== undefined && !Array.isArray(photos)) return fail('照片记录无效');
      // The whole record as sent replaces the stored one.
      const next = { ...body, id: point.id };
      if (Array.isArray(photos)) next.fileStores = photos;
      delete next.documentFileRecords;
      // Replaces the record at its old position, which keeps the order of search results stable.
      store.checkpoints[store.checkpoints.indexOf(point)] = next;
      return ok(null);
    },
    AUTH,
  );

  api.post(
    CHECKPOINT_PATHS.logs,
    (ctx) => {
      const { body } = ctx;
      // A bound of the wrong shape turns into '' and switches that side of the range off.
      const from = DATE.test(text(body.timeFrom)) ? text(body.timeFrom) : '';
      const to = DATE.test(text(body.timeTo)) ? text(body.timeTo) : '';
      const words = text(body.checkObjectCode);
      // Filtering creates a new array, so the sort further down does not reorder the stored
      // inspections.
      const rows = (ctx.store.inspections ?? [])
        .filter((i) => i.businessType === 'checkpoint' && i.status === 'committed')
        .filter((i) => {
          // Cutting to the day makes the end inclusive: '2024-06-30 08:00' as a whole would sort
          // after '2024-06-30' and be dropped.
          const day = String(i.inspectDate).slice(0, 10);
          if (from && day < from) return false;
          if (to && day > to) return false;
          return !words || contains(i.checkObjectName, words) || contains(i.checkObjectCode, words);
        })
        .sort((a, b) => String(b.inspectDate).localeCompare(String(a.inspectDate)))
        .map((i) => {
          // Derived from the items on each request, and one item with an issue is enough to mark
          // the record.
          const result = i.items.some((item) => item.currentStatus === 'issue')
            ? 'issue'
            : 'normal';
          return {
            id: i.id,
            checkObjectName: i.checkObjectName ?? '',
            checkObjectCode: i.checkObjectCode ?? '',
            checkObjectLocation: i.checkObjectLocation ?? '',
            methodName: i.methodName ?? '',
            inspectBy: i.inspectBy ?? '',
            inspectDate: i.inspectDate,
            result,
            resultName: result === 'issue' ? '隐患' : '正常',
          };
        });
      // Pages after filtering and sorting, so the total counts the matches and not the whole
      // store.
      return ok(page(rows, body));
    },
    AUTH,
  );
}
