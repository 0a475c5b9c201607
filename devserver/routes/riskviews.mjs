// The hazard lists of the risk points and the pages of their work activities and control
// measures. Hazards are drawn per risk point and hazard category (the "other" category has
// none); the two pages live among the base module's stored documents (store.base.home.documents),
// written for the page ids the risk points carry.
import { fail, ok } from '../lib/envelope.mjs';

export const RISKVIEW_PATHS = {
  searchHazard: '/services/safety/api/client/risk/hazard/search',
  create: '/services/safety/api/client/risk/create',
};

/** The keys without which the register takes no new risk point. */
const REQUIRED = ['name', 'location', 'groupPartyId', 'departmentPersonId', 'safetyPersonId'];

const AUTH = { auth: true };
const text = (value) => (typeof value === 'string' ? value.trim() : '');

const HAZARDS = {
  physical: ['设备设施缺陷', '防护缺陷', '电伤害', '噪声', '运动物伤害', '明火', '高温物质'],
  chemical: ['易燃液体泄漏', '有毒气体', '腐蚀性物质', '爆炸品'],
  biological: ['致病微生物', '传染病媒介物'],
  psychological: ['负荷超限', '健康状况异常', '从事禁忌作业'],
  behavior: ['指挥错误', '操作错误', '监护失误', '违章作业', '未佩戴防护用品'],
  other: [],
};

/** A few hazards of a category for one risk point: how many depends on the point. */
export function hazardsOf(riskId, type) {
  const names = HAZARDS[type] ?? [];
  if (names.length === 0) return [];
  const n = Number(String(riskId).replace(/\D/g, '')) || 0;
  const count = 1 + (n % names.length);
  return names.slice(0, count).map((name, i) => ({
    id: `${riskId}-${type}-${i + 1}`,
    riskId,
    type,
    content: `${name}：${['作业前检查到位', '落实监护措施', '定期巡查记录'][i % 3]}`,
  }));
}

const ACTIVITY_LINES = [
  '作业前办理作业票并进行安全交底',
  '作业中设专人监护，保持通讯畅通',
  '作业后清理现场并恢复防护设施',
];
const MEASURE_LINES = [
  '设置安全警示标志和隔离设施',
  '每班巡检并记录设备运行状况',
  '配备应急器材，定期组织演练',
];

/** Two photos of the document store, fetched with the reader's token. */
const image = (file) => `/services/ecm/api/itemImage?file=${file}&access_token=`;

/** A page of the document store: a heading, numbered lines and two photos. */
function page(title, lines) {
  const items = lines.map((line) => `<li>${line}</li>`).join('');
  return (
    `<h3>${title}</h3><ol>${items}</ol>` +
    `<p><img alt="现场照片一" src="${image('sample-photo-1')}"/></p>` +
    `<p><img alt="现场照片二" src="${image('sample-photo-2')}"/></p>`
  );
}

export default function register(api) {
  api.seed((store) => {
    const documents = store.base?.home?.documents;
    const risks = store.base?.safety?.risks;
    if (!documents || !Array.isArray(risks)) return;
    risks.forEach((risk, i) => {
      // Points the register gave no page ids get their own: every fifth none.
      if (risk.activity === undefined && (i + 1) % 5 !== 0) {
        risk.activity = `risk-activity-${risk.id}`;
      }
      if (risk.measures === undefined && (i + 1) % 3 !== 0) {
        risk.measures = `risk-measures-${risk.id}`;
      }
      if (risk.activity && documents[risk.activity] === undefined) {
        documents[risk.activity] = page(`${risk.name}作业活动`, ACTIVITY_LINES);
      }
      if (risk.measures && documents[risk.measures] === undefined) {
        documents[risk.measures] = page(`${risk.name}管控措施`, MEASURE_LINES);
      }
    });
  });

  api.post(
    RISKVIEW_PATHS.searchHazard,
    (ctx) => ok({ list: hazardsOf(text(ctx.body.riskId), text(ctx.body.type)) }),
    AUTH,
  );

  // A new risk point of the form goes first in the register, with the names of the picked
  // department and persons.
  api.post(
    RISKVIEW_PATHS.create,
    (ctx) => {
      const body = ctx.body ?? {};
      if (REQUIRED.some((key) => !text(String(body[key] ?? '')))) return fail('请填写必填项');
      const { base } = ctx.store;
      const risks = base.safety.risks;
      const named = (list, id) => list.find((entry) => entry.id === id)?.name ?? '';
      const next = risks.reduce((n, r) => Math.max(n, Number(String(r.id).slice(2)) || 0), 0) + 1;
      const { persons = [], departments = [] } = base.org ?? {};
      const risk = {
        ...body,
        id: `r-${next}`,
        groupPartyName: named(departments, body.groupPartyId),
        departmentPersonName: named(persons, body.departmentPersonId),
        safetyPersonName: named(persons, body.safetyPersonId),
        qrcode: '',
        rfid: '',
      };
      risks.unshift(risk);
      return ok(null);
    },
    AUTH,
  );
}
