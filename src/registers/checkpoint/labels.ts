/** Labels of the check point rows, four characters wide with EN SPACEs. */
export const CHECK_POINT_LABELS = {
  code: '编\u2002\u2002\u2002\u2002号',
  location: '地\u2002\u2002\u2002\u2002址',
  photos: '图\u2002\u2002\u2002\u2002片',
  inspector: '检\u2002查\u2002人',
};
