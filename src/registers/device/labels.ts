/** Two-character labels of the device rows, widened to four characters with EN SPACEs. */
export const DEVICE_LABELS = {
  code: '编\u2002\u2002\u2002\u2002码',
  model: '型\u2002\u2002\u2002\u2002号',
  brand: '品\u2002\u2002\u2002\u2002牌',
  originPlace: '产\u2002\u2002\u2002\u2002地',
  number: '数\u2002\u2002\u2002\u2002量',
  specification: '规\u2002\u2002\u2002\u2002格',
  safetyPerson: '负\u2002责\u2002人',
  manufacturer: '制\u2002造\u2002商',
};
