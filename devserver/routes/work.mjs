// The work catalogue: the lookup of a check object by a scanned QR code or RFID tag, and the
// lookup of the component permission codes the user holds.
//
// Sample check objects of each kind (and one of a kind the app does not know) with their codes
// and tags are in fixtures/work-checkobjects.json; the codes each user holds are in
// fixtures/work-components.json. Tests can change them through the control endpoint's store.
import { fail, ok } from '../lib/envelope.mjs';

const text = (value) => (typeof value === 'string' ? value : '');

export default function register(api) {
  api.seed((store, fixtures) => {
    store.work = {
      checkObjects: fixtures.load('work-checkobjects').checkObjects,
      componentsHeld: fixtures.load('work-components').held,
      /** the codes and tags looked up, in order: what tests check */
      lookups: [],
    };
  });

  const lookUp = (store, key, value, emptyMessage, unknownMessage) => {
    store.work.lookups.push({ [key]: value });
    if (value.trim() === '') return fail(emptyMessage);
    const found = store.work.checkObjects.find((o) => o[key] === value);
    if (!found) return fail(unknownMessage);
    return ok({ businessKey: found.businessKey, businessType: found.businessType });
  };

  api.post(
    '/services/safety/api/checkobject/checkObject/findByQrCode',
    ({ body, store }) =>
      lookUp(store, 'qrcode', text(body.qrcode), '二维码不能为空', '该二维码未关联检查对象'),
    { auth: true },
  );

  api.post(
    '/services/safety/api/checkobject/checkObject/findByRfId',
    ({ body, store }) =>
      lookUp(store, 'rfid', text(body.rfid), 'RFID不能为空', '该RFID未关联检查对象'),
    { auth: true },
  );

  api.post(
    '/services/system/api/system/component/findComponentsByCodes',
    ({ body, store, session }) => {
      if (!Array.isArray(body.codes)) return fail('缺少权限编码');
      const held = new Set(store.work.componentsHeld[session?.userId] ?? []);
      return ok(body.codes.filter((code) => typeof code === 'string' && held.has(code)));
    },
    { auth: true },
  );
}
