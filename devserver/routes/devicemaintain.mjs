// The device check records: the paged search of committed checks of devices (record type
// "maintenance"). The samples of fixtures/devicemaintain-records.json live under
// `store.deviceMaintenance`; device checks committed through the app (kept by the inspection
// module in `store.inspections`) are listed beside them. One record's detail is the inspection
// module's `findDetail`, which also looks here.
import { ok, page } from '../lib/envelope.mjs';

export const DEVICE_MAINTAIN_PATHS = {
  search: '/services/safety/api/client/inspection/searchMaintenance',
};

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const RESULT_NAMES = { normal: '正常', issue: '异常' };
const text = (value) => (typeof value === 'string' ? value.trim() : '');

const resultOf = (record) =>
  (record.items ?? []).some((item) => item.currentStatus === 'issue') ? 'issue' : 'normal';

function rowOf(record) {
  const result = resultOf(record);
  return {
    id: record.id,
    checkObjectName: record.checkObjectName ?? '',
    checkObjectCode: record.checkObjectCode ?? '',
    checkObjectLocation: record.checkObjectLocation ?? '',
    methodName: record.methodName ?? '',
    inspectBy: record.inspectBy ?? '',
    inspectDate: record.inspectDate ?? '',
    result,
    resultName: RESULT_NAMES[result],
  };
}

/** A committed device check of the store, by id: the samples first, then the app's own. */
export function findDeviceMaintenance(store, id) {
  return (store.deviceMaintenance ?? []).find((record) => record.id === id) ?? null;
}

export default function register(api) {
  api.seed((store, fixtures) => {
    store.deviceMaintenance = fixtures.load('devicemaintain-records').inspections;
  });

  api.post(
    DEVICE_MAINTAIN_PATHS.search,
    (ctx) => {
      const { body, store } = ctx;
      const name = text(body.checkObjectName);
      // Dates that are not "YYYY-MM-DD" are ignored; both ends are inclusive.
      const from = DATE.test(text(body.timeFrom)) ? text(body.timeFrom) : '';
      const to = DATE.test(text(body.timeTo)) ? text(body.timeTo) : '';
      const committed = (store.inspections ?? []).filter(
        (record) => record.businessType === 'device' && record.status === 'committed',
      );
      const rows = [...committed, ...(store.deviceMaintenance ?? [])]
        .filter((record) => {
          const day = String(record.inspectDate ?? '').slice(0, 10);
          if (from && day < from) return false;
          if (to && day > to) return false;
          return !name || String(record.checkObjectName ?? '').includes(name);
        })
        .sort((a, b) => String(b.inspectDate).localeCompare(String(a.inspectDate)))
        .map(rowOf);
      return ok(page(rows, body));
    },
    { auth: true },
  );
}
