// Further risk check forms for the offline check, beside the sample forms of base.mjs; like them
// they carry whole-number ids, as the phone's offline store keys a downloaded form by its id. The
// check form search and detail of base.mjs serve them (they read store.base.safety.checkForms).

const ITEMS = [
  ['储罐', '储罐外观有无腐蚀、渗漏'],
  ['储罐', '呼吸阀、阻火器是否完好'],
  ['储罐', '液位计、温度计读数是否正常'],
  ['消防', '灭火器压力是否在绿区'],
  ['消防', '消防通道是否畅通'],
  ['消防', '应急照明是否完好'],
  ['用电', '配电箱是否上锁、标识清楚'],
  ['用电', '临时用电是否办理审批'],
  ['人员', '作业人员是否按规定佩戴劳动防护用品'],
];

const FORMS = [
  [101, '储罐区离线巡检表', 1, [0, 1, 2, 4]],
  [102, '消防器材离线检查表', 0, [3, 4, 5]],
  [103, '作业现场离线检查表', 1, [6, 7, 8, 4, 3]],
];

export function offlineCheckForms() {
  return FORMS.map(([id, name, classify, picks], index) => ({
    form: {
      id,
      name,
      businessType: 'risk',
      riskType: 'general',
      type: 'normal',
      category: '',
      inspectionFormId: 900 + index,
      inspectionItemFormId: 950 + index,
      classify,
      status: 'enabled',
      version: 'V1.0',
      updateTime: `2024-06-0${index + 1} 10:00`,
    },
    items: picks.map((pick, k) => {
      const [category, text] = ITEMS[pick];
      return {
        id: id * 100 + k + 1,
        name: text,
        category,
        seq: k + 1,
        description: `检查${text.replace(/是否.*|有无.*/, '')}`,
        standardScore: classify > 0 ? 10 : 0,
        checkFormId: id,
      };
    }),
  }));
}

export default function register(api) {
  api.seed((store) => {
    const forms = store.base?.safety?.checkForms;
    if (Array.isArray(forms)) forms.push(...offlineCheckForms());
  });
}
