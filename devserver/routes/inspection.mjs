// The inspection service: inspections of risk points, check points and devices against a check
// form, quick hazard reports and supervision checks (each created with its one item), their
// items' results, the commit, the inspection records and the check point forms. Inspections live
// in memory under `store.inspections` (what browser tests read through the control endpoint);
// the committed samples of fixtures/inspection-records.json are there after every reset.
import { fail, ok, page } from '../lib/envelope.mjs';
import { findDeviceMaintenance } from './devicemaintain.mjs';

const SAFETY = '/services/safety/api';
export const INSPECTION_PATHS = {
  create: `${SAFETY}/client/inspection/create`,
  findDetail: `${SAFETY}/client/inspection/findDetail`,
  modify: `${SAFETY}/client/inspection/modify`,
  commit: `${SAFETY}/client/inspection/commit`,
  search: `${SAFETY}/client/inspection/search`,
  itemSearch: `${SAFETY}/client/inspectionItem/search`,
  itemFind: `${SAFETY}/client/inspectionItem/find`,
  normalCommit: `${SAFETY}/client/inspectionItem/normalCommit`,
  issueCommit: `${SAFETY}/client/inspectionItem/issueCommit`,
  itemCreate: `${SAFETY}/client/inspectionItem/create`,
  updateResult: `${SAFETY}/client/inspectionItem/updateResult`,
  checkpointForms: `${SAFETY}/checkForm/searchCheckpoint`,
};

const AUTH = { auth: true };
/**
 * Only risk points are looked up by key in `checkObjectOf`; the other two kinds are accepted with
 * whatever key is sent.
 */
const BUSINESS_TYPES = new Set(['risk', 'checkpoint', 'device']);
const RECORD_TYPES = new Set(['inspect', 'maintenance']);
/**
 * The keys are the accepted values of `inspectType`. The labels serve twice: as the name of the
 * single item and as text the record search can match.
 */
const QUICK_KINDS = { quickcheck: '隐患上报', supervisecheck: '监督检查' };
/**
 * Date and time to the minute, such as '2024-06-03 18:00'; a date alone is refused.
 */
const DUE_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Its keys also decide which results `updateResult` accepts.
 */
const RESULT_NAMES = { normal: '正常', issue: '隐患' };

/**
 * Anything but a string becomes '', so a missing field and a blank one are refused by the same
 * check.
 */
const text = (value) => (typeof value === 'string' ? value.trim() : '');
const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time, padded to a fixed width, for example '2024-06-03 08:05'. The record search relies on
 * this: comparing such texts also compares the times.
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
};

/** The reference entries of an element code, as the base module seeds them. */
const referenceOf = (store, code) => store.base?.reference?.[code] ?? [];
const referenceName = (store, code, dataCode) =>
  referenceOf(store, code).find((entry) => entry.dataCode === dataCode)?.dataName ?? '';
const isReference = (store, code, dataCode) =>
  referenceOf(store, code).some((entry) => entry.dataCode === dataCode);

/**
 * Depth-first search through the organisation tree. Gives null for a missing tree as well as for
 * an unknown id.
 */
function findParty(node, partyId) {
  if (!node) return null;
  if (node.partyId === partyId) return node;
  for (const child of node.children ?? []) {
    const found = findParty(child, partyId);
    if (found) return found;
  }
  return null;
}

/**
 * Gives the whole entry, with the form's header under `form` and its check items under `items`.
 * Ids are compared as text, so 12 and '12' find the same form.
 */
const checkFormOf = (store, id) =>
  (store.base?.safety?.checkForms ?? []).find(({ form }) => String(form.id) === String(id));

/**
 * An unknown risk point is not refused: like check points and devices, it falls back to its key as
 * both code and name, with no location.
 */
function checkObjectOf(store, businessType, businessKey) {
  if (businessType === 'risk') {
    const risk = (store.base?.safety?.risks ?? []).find((r) => r.id === businessKey);
    if (risk) return { code: risk.code, name: risk.name, location: risk.location };
  }
  return { code: businessKey, name: businessKey, location: '' };
}

/** Whether the item has a result; the inspection's result is "issue" once any item has one. */
const hasResult = (item) => item.currentStatus === 'normal' || item.currentStatus === 'issue';
/**
 * Worked out on each reading and not stored, so it cannot fall behind the items. An inspection
 * without items, or with no results yet, counts as normal.
 */
const inspectionResult = (inspection) =>
  inspection.items.some((item) => item.currentStatus === 'issue') ? 'issue' : 'normal';

/** The fields an item shows alone (the reply of `find`). */
function itemRecord(inspection, item) {
  // The internal `result` is left out because `currentStatus` already carries the same value.
  const { result: _result, ...fields } = item;
  return { ...fields, inspectionId: inspection.id, beforeImgStores: item.beforeImgStores ?? [] };
}

/**
 * Also formats the device maintenance records that `findDetail` falls back to, so fields that may
 * be absent get a default. An item's `result` is taken from its `currentStatus` and stays null
 * until one is saved.
 */
function detailOf(store, inspection) {
  const form = inspection.checkFormId ? checkFormOf(store, inspection.checkFormId)?.form : null;
  const result = inspectionResult(inspection);
  return {
    id: inspection.id,
    checkFormId: inspection.checkFormId ?? null,
    checkForm: form
      ? { id: form.id, name: form.name, type: form.type, classify: form.classify }
      : null,
    checkObject: {
      code: inspection.checkObjectCode ?? '',
      name: inspection.checkObjectName ?? '',
      location: inspection.checkObjectLocation ?? '',
    },
    inspectType: inspection.inspectType ?? null,
    checkObjectName: inspection.checkObjectName ?? '',
    checkObjectLocation: inspection.checkObjectLocation ?? '',
    inspectBy: inspection.inspectBy,
    methodName: inspection.methodName ?? '',
    inspectDate: inspection.inspectDate,
    typeName: inspection.typeName ?? '',
    result,
    resultName: RESULT_NAMES[result],
    inspectionItemDetails: inspection.items.map((item) => ({
      id: item.id,
      result: item.currentStatus ?? null,
      checkItemName: item.checkItemName,
      level: item.level ?? '',
      dueDate: item.dueDate ?? '',
      statusName: item.currentStatus === 'issue' ? '待整改' : '',
      standardScore: item.standardScore ?? 0,
      score: item.score ?? 0,
      remark: item.remark ?? '',
      beforeImgStores: item.beforeImgStores ?? [],
      afterImgStores: [],
    })),
  };
}

function rowOf(inspection) {
  const result = inspectionResult(inspection);
  return {
    id: inspection.id,
    inspectType: inspection.inspectType ?? null,
    checkObjectName: inspection.checkObjectName ?? '',
    checkObjectCode: inspection.checkObjectCode ?? '',
    checkObjectLocation: inspection.checkObjectLocation ?? '',
    methodName: inspection.methodName ?? '',
    inspectBy: inspection.inspectBy,
    inspectDate: inspection.inspectDate,
    result,
    resultName: RESULT_NAMES[result],
  };
}

/** Photos as the app sends them: file records with a `store` id. */
function photoList(value) {
  // Callers must tell three answers apart: undefined means no photos were sent, null means the
  // value is invalid, and a list, even an empty one, replaces what is stored.
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return null;
  return value.every((record) => record && typeof record.store === 'string' && record.store)
    ? value
    : null;
}

/**
 * The check type and method a create or modify request names, with their names, or the refusal
 * of an unknown one. Either may be left out.
 */
function typeAndMethodOf(store, body) {
  const type = text(body.type);
  const method = text(body.method);
  // Both codes are checked before any field is built, so a request with one good and one bad code
  // changes nothing.
  if (type && !isReference(store, 'inspection_type', type))
    return { refusal: fail('检查类别不存在') };
  if (method && !isReference(store, 'inspection_method', method)) {
    return { refusal: fail('检查方式不存在') };
  }
  // Holds only what the request named. Assigning it to an inspection therefore leaves the other
  // value as it was.
  const fields = {};
  if (type)
    Object.assign(fields, { type, typeName: referenceName(store, 'inspection_type', type) });
  if (method) {
    Object.assign(fields, {
      method,
      methodName: referenceName(store, 'inspection_method', method),
    });
  }
  return { fields };
}

/**
 * Does no checking of its own. Once the status is 'committed', the modify, result, add-item and
 * commit handlers all refuse, so callers must finish their own changes and checks first.
 */
function completeInspection(inspection) {
  inspection.status = 'committed';
  inspection.committedAt = now();
}

export default function register(api) {
  api.seed((store, fixtures) => {
    store.inspections = fixtures.load('inspection-records').inspections;
    // Restarts the numbering with the data, so the same requests after a reset get the same ids.
    store.inspectionSequence = 0;
  });

  // Inspections and items share one counter: the first inspection is `insp-1` and its items are
  // `item-2`, `item-3` and so on. A number taken by a create that is then refused is not used
  // again.
  const nextId = (store, prefix) => {
    store.inspectionSequence += 1;
    return `${prefix}-${store.inspectionSequence}`;
  };
  const inspectionById = (store, id) => store.inspections.find((i) => i.id === text(id));

  /** The item of that id with its inspection, or null. */
  function findItem(store, id) {
    // Item ids are looked up across all inspections, since result requests may leave out the
    // inspection's id.
    for (const inspection of store.inspections) {
      const item = inspection.items.find((it) => it.id === text(id));
      if (item) return { inspection, item };
    }
    return null;
  }

  /** A new item without a result: `fields` name it; it is scored 0. */
  const newItem = (store, fields) => ({
    id: nextId(store, 'item'),
    ...fields,
    score: 0,
    currentStatus: null,
  });

  /** The inspection and item of a result request, or the refusal to answer. */
  function openItem(ctx) {
    // Every handler that records a result goes through here first; it is what keeps the items of a
    // committed inspection unchanged.
    const found = findItem(ctx.store, ctx.body.id);
    if (!found) return { refusal: fail('检查项不存在') };
    const { inspection } = found;
    // The inspection's id is optional, but when it is sent it must be the one that owns the item.
    if (ctx.body.inspectionId !== undefined && text(ctx.body.inspectionId) !== inspection.id) {
      return { refusal: fail('检查项不属于该检查') };
    }
    if (inspection.status === 'committed') return { refusal: fail('检查已提交，不能修改') };
    return found;
  }

  // Collects and checks everything in `fields` before touching the item, so a refused request
  // leaves the earlier result whole. Until the inspection is committed, a result can be saved
  // again.
  function saveResult(ctx, result) {
    const { inspection, item, refusal } = openItem(ctx);
    if (refusal) return refusal;
    const body = ctx.body;
    const photos = photoList(body.documentFileRecords);
    if (photos === null) return fail('照片记录无效');
    // A remark that was not sent keeps its old value, while an empty string clears it.
    const fields = { remark: typeof body.remark === 'string' ? body.remark : (item.remark ?? '') };
    // A device fault is recorded with photos and a remark alone; the other issue fields belong
    // to the hazards of risk points and check points.
    if (result === 'issue' && inspection.businessType === 'device') {
      fields.content = typeof body.content === 'string' ? body.content : (item.content ?? '');
    } else if (result === 'issue') {
      const type = text(body.type);
      const level = text(body.level);
      const dueDate = text(body.dueDate);
      if (!isReference(ctx.store, 'issue_type', type)) return fail('请选择隐患类型');
      if (!isReference(ctx.store, 'issue_level', level)) return fail('请选择隐患等级');
      if (!DUE_DATE.test(dueDate)) return fail('整改期限格式不正确');
      // Photos from an earlier save count when none are sent now. An empty list that is sent does
      // not fall back to them and is refused.
      if ((photos ?? item.beforeImgStores ?? []).length === 0) return fail('请上传现场照片');
      Object.assign(fields, {
        type,
        level,
        dueDate,
        typeName: referenceName(ctx.store, 'issue_type', type),
        levelName: referenceName(ctx.store, 'issue_level', level),
        content: typeof body.content === 'string' ? body.content : (item.content ?? ''),
        location: typeof body.location === 'string' ? body.location : (item.location ?? ''),
      });
      // A score that is not sent leaves the present one, which is 0 on a new item.
      if (body.score !== undefined) fields.score = body.score;
    }
    // An empty list is truthy, so it does clear the stored photos on a normal result or a device
    // fault.
    if (photos) fields.beforeImgStores = photos;
    Object.assign(item, fields, { currentStatus: result, result });
    // A quick or supervision check is complete with its one item: nothing commits it after.
    if (inspection.inspectType) completeInspection(inspection);
    return ok(null);
  }

  api.post(
    INSPECTION_PATHS.create,
    (ctx) => {
      const { store, body, session } = ctx;
      const businessType = text(body.businessType);
      const recordType = text(body.recordType);
      // Both types are checked before the quick kinds branch off, so quick reports and supervision
      // checks must send them too.
      if (!BUSINESS_TYPES.has(businessType)) return fail('检查对象类型不正确');
      if (!RECORD_TYPES.has(recordType)) return fail('检查记录类型不正确');
      const { fields, refusal } = typeAndMethodOf(store, body);
      if (refusal) return refusal;
      // Stays outside the store until it is pushed further down, after the last check. A refused
      // create therefore leaves no half-built inspection behind.
      const inspection = {
        id: nextId(store, 'insp'),
        status: 'open',
        recordType,
        businessType,
        inspectBy: session?.name ?? '',
        inspectDate: now(),
        items: [],
      };
      Object.assign(inspection, fields);
      const inspectType = text(body.inspectType);
      if (inspectType) {
        // Own keys only, so that an inherited name such as 'toString' does not pass as a kind.
        if (!Object.hasOwn(QUICK_KINDS, inspectType)) return fail('检查类型不正确');
        inspection.inspectType = inspectType;
        if (inspectType === 'supervisecheck') {
          // For a supervision check the business key is a unit of the organisation tree, and its
          // name stands as the check object. A quick hazard report records no object.
          const unit = findParty(store.base?.org?.partyTree, text(body.businessKey));
          if (!unit) return fail('请选择组织部门');
          Object.assign(inspection, { businessKey: unit.partyId, checkObjectName: unit.name });
        }
        const item = newItem(store, {
          checkItemName: QUICK_KINDS[inspectType],
          category: '',
          description: '',
          standardScore: 0,
        });
        inspection.items.push(item);
        store.inspections.push(inspection);
        // The item's id goes back as well, so its result can be sent without first listing the
        // items.
        return ok({ id: inspection.id, inspectionItemId: item.id });
      }
      // From here on it is an ordinary inspection, which needs a form and a check object.
      const form = checkFormOf(store, body.checkFormId);
      if (!form) return fail('检查表不存在');
      const businessKey = text(body.businessKey);
      if (!businessKey) return fail('请选择检查对象');
      const object = checkObjectOf(store, businessType, businessKey);
      Object.assign(inspection, {
        checkFormId: form.form.id,
        businessKey,
        checkObjectName: object.name,
        checkObjectCode: object.code,
        checkObjectLocation: object.location,
      });
      // Kept only when sent.
      if (text(body.workId)) inspection.workId = text(body.workId);
      // Each check item is copied into a new item with its own id, so results stay with this
      // inspection and the form is not changed. For `insp-1` and a form of three, the items are
      // `item-2` to `item-4`.
      inspection.items = form.items.map((checkItem) =>
        newItem(store, {
          checkItemId: checkItem.id,
          checkItemName: checkItem.name,
          category: checkItem.category ?? '',
          description: checkItem.description ?? '',
          standardScore: checkItem.standardScore ?? 0,
        }),
      );
      store.inspections.push(inspection);
      return ok({ id: inspection.id });
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.findDetail,
    (ctx) => {
      // The service's own inspections are tried first. An id not found there may belong to a
      // device maintenance record, which is shown in the same layout.
      const inspection =
        inspectionById(ctx.store, ctx.body.id) ??
        findDeviceMaintenance(ctx.store, text(ctx.body.id));
      return inspection ? ok(detailOf(ctx.store, inspection)) : fail('检查不存在');
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.modify,
    (ctx) => {
      const { store, body } = ctx;
      const inspection = inspectionById(store, body.id);
      if (!inspection) return fail('检查不存在');
      if (inspection.status === 'committed') return fail('检查已提交，不能修改');
      const { fields, refusal } = typeAndMethodOf(store, body);
      if (refusal) return refusal;
      // Only the check type and method, with their names, can change here; other fields in the
      // request are ignored.
      Object.assign(inspection, fields);
      return ok(null);
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.commit,
    (ctx) => {
      const inspection = inspectionById(ctx.store, ctx.body.id);
      if (!inspection) return fail('检查不存在');
      if (inspection.status === 'committed') return fail('检查已提交');
      // Only the quick kinds must have a result for each item; an inspection made from a form can
      // be committed with items still open. A quick kind gets here still open when its result came
      // through `updateResult`, which does not close the inspection.
      if (inspection.inspectType && !inspection.items.every(hasResult)) {
        return fail('检查项尚未提交');
      }
      completeInspection(inspection);
      return ok(null);
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.search,
    (ctx) => {
      const { body } = ctx;
      // A malformed date counts as no limit instead of being refused.
      const from = DATE.test(text(body.timeFrom)) ? text(body.timeFrom) : '';
      const to = DATE.test(text(body.timeTo)) ? text(body.timeTo) : '';
      const words = text(body.commonality);
      // Filtering gives a new array, so the sort that puts the newest first does not reorder the
      // store.
      const rows = ctx.store.inspections
        // The check point register's own sample logs are listed there, not among these records.
        .filter(
          (inspection) => inspection.status === 'committed' && !inspection.checkpointLogSample,
        )
        .filter((inspection) => {
          // Only the day is compared, and as text, so both limits are inclusive: with `timeTo`
          // '2024-06-03', a check of '2024-06-03 18:00' is still listed.
          const day = String(inspection.inspectDate).slice(0, 10);
          if (from && day < from) return false;
          if (to && day > to) return false;
          if (!words) return true;
          // Lets the search find quick kinds by their label: '监督' matches each committed
          // supervision check, whatever its object is called.
          const title = QUICK_KINDS[inspection.inspectType] ?? '';
          return [
            inspection.checkObjectName,
            inspection.checkObjectCode,
            inspection.inspectBy,
            title,
          ].some((value) => typeof value === 'string' && value.includes(words));
        })
        .sort((a, b) => String(b.inspectDate).localeCompare(String(a.inspectDate)))
        .map(rowOf);
      return ok(page(rows, body));
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.itemSearch,
    (ctx) => {
      const inspection = inspectionById(ctx.store, ctx.body.inspectionId);
      if (!inspection) return fail('检查不存在');
      // A short form for the list, without remarks or photos; `itemFind` gives the rest of an
      // item.
      return ok({
        items: inspection.items.map((item) => ({
          id: item.id,
          checkItemName: item.checkItemName,
          category: item.category ?? '',
          currentStatus: item.currentStatus ?? null,
        })),
      });
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.itemFind,
    (ctx) => {
      const found = findItem(ctx.store, ctx.body.id);
      return found ? ok(itemRecord(found.inspection, found.item)) : fail('检查项不存在');
    },
    AUTH,
  );

  api.post(INSPECTION_PATHS.normalCommit, (ctx) => saveResult(ctx, 'normal'), AUTH);
  api.post(INSPECTION_PATHS.issueCommit, (ctx) => saveResult(ctx, 'issue'), AUTH);

  api.post(
    INSPECTION_PATHS.itemCreate,
    (ctx) => {
      const inspection = inspectionById(ctx.store, ctx.body.inspectionId);
      if (!inspection) return fail('检查不存在');
      if (inspection.status === 'committed') return fail('检查已提交，不能修改');
      // The name is accepted under either field; `checkItemName` wins when both are filled.
      const name = text(ctx.body.checkItemName) || text(ctx.body.name);
      if (!name) return fail('请填写检查项名称');
      const item = newItem(ctx.store, {
        checkItemName: name,
        category: text(ctx.body.category),
        description: text(ctx.body.description),
        standardScore: 0,
      });
      // The added item has no result yet. In a quick kind it therefore blocks the commit until it
      // gets one.
      inspection.items.push(item);
      return ok({ id: item.id });
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.updateResult,
    (ctx) => {
      // Either field may carry the result, and `result` is taken first.
      const result = text(ctx.body.result) || text(ctx.body.currentStatus);
      if (!Object.hasOwn(RESULT_NAMES, result)) return fail('检查结果不正确');
      const { item, refusal } = openItem(ctx);
      if (refusal) return refusal;
      // Sets the bare result: no hazard type, level, due date or photos are asked for, and unlike
      // `saveResult` it leaves a quick kind open.
      Object.assign(item, { currentStatus: result, result });
      return ok(null);
    },
    AUTH,
  );

  api.post(
    INSPECTION_PATHS.checkpointForms,
    (ctx) => {
      const forms = (ctx.store.base?.safety?.checkForms ?? [])
        .filter(({ form }) => form.businessType === 'checkpoint')
        .map(({ form }) => ({
          id: form.id,
          name: form.name,
          updateTime: form.updateTime,
          version: form.version,
        }));
      // Answers all the forms as a single page. The size is at least 1, so an empty list does not
      // ask for pages of size 0.
      return ok(page(forms, { page: 1, size: Math.max(forms.length, 1) }));
    },
    AUTH,
  );
}
