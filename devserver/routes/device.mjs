// The device ledger: paged search by name or code or by the filter keys, one device's detail,
// changes of a device (photos, bound QR code and RFID tag, the edit form) and new devices.
//
// The sample devices are in fixtures/device-ledger.json (see generate-device.mjs); the first ones
// are those the work tasks and the scan look-ups name. Every change request is noted in
// `store.devices.changes` so tests can read what the app sent.
import { fail, ok, page } from '../lib/envelope.mjs';

const DEVICE = '/services/safety/api/client/device/device';
const ADMIN_DEVICE = '/services/safety/api/admin/device/device';
const AUTH = { auth: true };

const text = (value) => (typeof value === 'string' ? value : '');
const has = (body, key) => Object.hasOwn(body, key);
const contains = (value, part) => text(value).includes(part);

/** The filter keys matched as parts of the device's text, and those matched as equal ids. */
const PART_KEYS = ['name', 'code', 'location'];
const ID_KEYS = ['type', 'groupPartyId'];

function matches(device, body) {
  if (has(body, 'nameAndCode')) {
    const part = text(body.nameAndCode);
    if (!contains(device.name, part) && !contains(device.code, part)) return false;
  }
  for (const key of PART_KEYS) {
    if (has(body, key) && !contains(device[key], text(body[key]))) return false;
  }
  for (const key of ID_KEYS) {
    if (has(body, key) && text(body[key]) !== '' && device[key] !== body[key]) return false;
  }
  return true;
}

/** The photo ids of a changed record: the new list when the phone changed it, else as kept. */
function photoIds(record, fallback) {
  if (Array.isArray(record.documentFileRecords)) {
    return record.documentFileRecords.map((file) => text(file?.store)).filter(Boolean);
  }
  return Array.isArray(record.storeIds)
    ? record.storeIds.filter((id) => typeof id === 'string')
    : fallback;
}

/** What the ledger keeps of a sent record: the phone-side photo lists are not stored. */
function kept(record, storeIds) {
  const { fileStores: _fileStores, documentFileRecords: _records, ...rest } = record;
  return { ...rest, storeIds };
}

export default function register(api) {
  api.seed((store, fixtures) => {
    store.devices = {
      list: fixtures.load('device-ledger').devices,
      /** every change and creation request as it came: {op, body} */
      changes: [],
      created: 0,
    };
  });

  api.post(
    `${DEVICE}/search`,
    ({ body, store }) =>
      ok(
        page(
          store.devices.list.filter((d) => matches(d, body)),
          body,
        ),
      ),
    AUTH,
  );

  api.post(
    `${DEVICE}/findDetail`,
    ({ body, store }) => {
      const device = store.devices.list.find((d) => d.id === text(body.id));
      if (!device) return fail('设备不存在或已删除');
      return ok(device);
    },
    AUTH,
  );

  api.post(
    `${DEVICE}/modify`,
    ({ body, store }) => {
      store.devices.changes.push({ op: 'modify', body });
      const index = store.devices.list.findIndex((d) => d.id === text(body.id));
      if (index < 0) return fail('设备不存在或已删除');
      const current = store.devices.list[index];
      for (const key of ['qrcode', 'rfid']) {
        const code = text(body[key]);
        const holder =
          code && store.devices.list.find((d) => d.id !== current.id && d[key] === code);
        if (holder)
          return fail(`${key === 'qrcode' ? '该二维码' : '该RFID'}已绑定设备${holder.name}`);
      }
      store.devices.list[index] = kept(body, photoIds(body, current.storeIds ?? []));
      return ok(null);
    },
    AUTH,
  );

  api.post(
    `${ADMIN_DEVICE}/create`,
    ({ body, store }) => {
      store.devices.changes.push({ op: 'create', body });
      if (!text(body.type)) return fail('请选择设备类型');
      store.devices.created += 1;
      const device = kept({ ...body, id: `dev-new-${store.devices.created}` }, photoIds(body, []));
      store.devices.list.unshift(device);
      return ok(null);
    },
    AUTH,
  );
}
