/** The statements the screens run themselves on the shared connection. */
export const SELECT_CHECK_FORMS = 'select * from check_form';
export const SELECT_CHECK_HISTORY = 'select * from offlinecheckhistorylist order by id desc';
export const UPDATE_CHECK_HISTORY =
  'update offlinecheckhistorylist set inspection_data = ?,isupload = ? where id = ?';
export const SELECT_USERS = 'select * from user';
