// The risk point register: the detail of one risk point and its modification (QR code, RFID tag
// and the form's own data). The list search is base.mjs's; this module fills the sample risk
// points that base.mjs seeds (store.base.safety.risks) with the detail data the screens show,
// and adds rows so the register pages for a while.
//
// Store: store.base.safety.risks — RiskPoint[] (the whole records). A modification replaces the
// record with the body sent; a bound QR code or RFID tag is also registered as a check object
// (store.work.checkObjects), so a scan of it finds the risk point.
import { fail, ok } from '../lib/envelope.mjs';

const AUTH = { auth: true };
const RISK = '/services/safety/api/client/risk';

export const RISK_PATHS = {
  findDetail: `${RISK}/findDetail`,
  modify: `${RISK}/modify`,
};

export const RISK_REGISTER_SIZE = 300;

const persons = [
  ['p-11', '张伟', '13800000011'],
  ['p-12', '王芳', '13800000012'],
  ['p-13', '李娜', '13800000013'],
  ['p-14', '刘洋', '13800000014'],
  ['p-15', '陈静', '13800000015'],
  ['p-16', '杨磊', '13800000016'],
];
const safetyPersons = [
  ['p-21', '赵强'],
  ['p-22', '孙丽'],
  ['p-23', '周杰'],
];
const levels = [
  ['red', '重大风险', 4],
  ['orange', '较大风险', 3],
  ['yellow', '一般风险', 2],
  ['blue', '低风险', 1],
];
const kinds = ['储罐区', '配电室', '反应釜', '装卸区', '污水池', '空压机', '锅炉房', '危化品库'];
const places = ['一车间', '二车间', '仓储部', '公用工程车间', '安全环保部'];
const sides = ['东侧', '西侧', '南区', '北区'];
const pad = (n) => String(n).padStart(4, '0');

/** The detail keys of the n-th risk point (deterministic). */
function detailOf(n) {
  const [personId, personName, mobile] = persons[n % persons.length];
  const [safetyPersonId, safetyPersonName] = safetyPersons[n % safetyPersons.length];
  const [controlLevel, controlLevelName, controlLevelValue] = levels[(n + 1) % levels.length];
  return {
    levelValue: String(levels[n % levels.length][2] * 5),
    controlLevel: n % 10 === 9 ? '' : controlLevel,
    controlLevelName: n % 10 === 9 ? '' : controlLevelName,
    controlLevelValue: n % 10 === 9 ? '' : String(controlLevelValue * 4),
    departmentPersonId: personId,
    departmentPersonName: personName,
    departmentPersonMobile: mobile,
    safetyGroupName: '安全环保部',
    safetyPersonId,
    safetyPersonName,
    controllable: n % 3 !== 0,
    remark: '',
    activity: n % 4 === 0 ? null : `doc-activity-${n}`,
    measures: n % 5 === 0 ? null : `doc-measures-${n}`,
    docLinks: [{ id: `dl-${n}`, name: '安全操作规程', content: `doc-book-${n}`, parentId: 0 }],
    qrcode: '',
    rfid: '',
    gis: n % 6 === 0 ? { lng: 121.47, lat: 31.23 } : null,
    area: null,
    fileStores: [],
    storeIds: [],
  };
}

function newRisk(n) {
  const [level, levelName] = levels[n % levels.length];
  return {
    id: `r-${n}`,
    name: `${['一', '二', '三', '四'][n % 4]}号${kinds[n % kinds.length]}${String(n).padStart(3, '0')}`,
    code: `FXD-${pad(n)}`,
    location: `${places[n % places.length]}${sides[n % sides.length]}`,
    level,
    levelName,
    groupPartyId: `d-1${String(n % 15).padStart(2, '0')}`,
    groupPartyName: places[n % places.length],
  };
}

const text = (value) => (typeof value === 'string' ? value : '');

export default function register(api) {
  api.seed((store, fixtures) => {
    const safety = store.base?.safety;
    if (!safety) return;
    const risks = Array.isArray(safety.risks) ? safety.risks : [];
    for (let n = risks.length + 1; n <= RISK_REGISTER_SIZE; n += 1) risks.push(newRisk(n));
    risks.forEach((risk, index) => {
      const n = Number(String(risk.id).replace(/^r-/, '')) || index + 1;
      Object.assign(risk, { ...detailOf(n), ...risk });
    });
    // The tags the sample check objects carry are bound to their risk points.
    // (work.mjs seeds its own copy of them after this module.)
    for (const object of fixtures.load('work-checkobjects').checkObjects ?? []) {
      if (object.businessType !== 'risk') continue;
      const risk = risks.find((r) => r.id === object.businessKey);
      if (risk) Object.assign(risk, { qrcode: object.qrcode, rfid: object.rfid });
    }
    safety.risks = risks;
  });

  const risks = (ctx) => ctx.store.base?.safety?.risks ?? [];

  api.post(
    RISK_PATHS.findDetail,
    (ctx) => {
      const risk = risks(ctx).find((r) => r.id === text(ctx.body.id));
      return risk ? ok(risk) : fail('风险点不存在');
    },
    AUTH,
  );

  api.post(
    RISK_PATHS.modify,
    (ctx) => {
      const body = ctx.body ?? {};
      const list = risks(ctx);
      const index = list.findIndex((r) => r.id === text(body.id));
      if (index < 0) return fail('风险点不存在');
      for (const key of ['qrcode', 'rfid']) {
        const code = text(body[key]);
        if (!code) continue;
        const other = (ctx.store.work?.checkObjects ?? []).find(
          (o) => o[key] === code && !(o.businessType === 'risk' && o.businessKey === body.id),
        );
        if (other)
          return fail(key === 'qrcode' ? '该二维码已绑定其他检查对象' : '该RFID已绑定其他检查对象');
      }
      if (!text(body.name)) return fail('风险点名称不能为空');
      list[index] = { ...body };
      const objects = ctx.store.work?.checkObjects;
      if (Array.isArray(objects)) {
        let object = objects.find((o) => o.businessType === 'risk' && o.businessKey === body.id);
        if (!object) {
          object = { businessKey: body.id, businessType: 'risk', name: body.name };
          objects.push(object);
        }
        Object.assign(object, {
          name: body.name,
          qrcode: text(body.qrcode),
          rfid: text(body.rfid),
        });
      }
      return ok(null);
    },
    AUTH,
  );
}
