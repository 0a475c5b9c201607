/** Labels of the record rows, four ideographs wide (EN SPACEs between the characters). */
export const MAINTAIN_LABELS = {
  code: '编\u2002\u2002\u2002\u2002号',
  location: '地\u2002\u2002\u2002\u2002址',
  method: '检查类型',
  methodOfDetail: '检查方式',
  inspector: '检\u2002查\u2002人',
  date: '检查时间',
  kind: '检查分类',
  result: '检查结果',
  remark: '其他说明',
  photos: '图\u2002\u2002\u2002\u2002片',
};
