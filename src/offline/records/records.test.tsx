/*
 * Runs the list and detail screens together over the offline store, with its engine, the secure
 * storage, the login record and the local files mocked and the network calls replaced by spies.
 * Tests store rows and open the list; the upload cases go on to the detail, press "上传", and
 * compare both the texts on screen and the row left in the store. Between them they cover binding,
 * refusal, a failed file, a lost reply, a changed login and competing uploads. The database and
 * the login entries are shared state, so both are cleared before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, type AxiosResponse } from 'axios';

import { renderOffline, settle } from '../items/offlineTestStack';
import { runStatement } from '../store/connection';
import { OfflineDatabase } from '../store/OfflineDatabase';
import { SELECT_CHECK_HISTORY } from '../store/statements';
import OfflineCheckHistoryDetailScreen from './OfflineCheckHistoryDetailScreen';
import OfflineCheckHistoryListScreen from './OfflineCheckHistoryListScreen';
import { OfflineUploadApi } from './OfflineUploadApi';
import { InspectionApi } from '../../inspection/InspectionApi';
import { UNKNOWN_OUTCOME_MESSAGE } from '../../net/writes';
import { FILE_UPLOAD_FAILED } from './upload';
import { NOT_YOUR_CHECK, USER_CHANGED } from './uploadClaim';
import { UNREADABLE_REPLY_MESSAGE } from '../../net/HttpClient';
import { accountKey, LOGIN_ACCOUNT_KEY } from '../../net/session';
import { memorySecureEntries } from '../../net/testing/memorySecureStore';
import { makerOf } from '../store/makers';
import { CREATE_UPLOAD_MARK_TABLE, UPLOAD_RUNNING } from '../store/uploadMarks';
import { STORE_IN_OTHER_WINDOW } from '../store/connection';

// Without a factory Jest takes the manual mock from the `__mocks__` folder beside the engine.
// Calls to `jest.mock` are lifted above the imports, so the screens load with the mocks in place.
jest.mock('../store/engine');
// The `require` sits inside the factory because the lifted call runs before the imports are ready.
// It loads the same module that `memorySecureEntries` comes from.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// A fixed address and token, so an upload gets its server access without a real login.
jest.mock('../../net/loginRecord', () => ({
  getTokenUri: jest.fn(async () => ({ pathUrl: 'http://server', token: 'tk' })),
}));
// No file exists on disk: `appendLocalFile` adds nothing to the form, and the screens get a
// made-up URL for a path.
jest.mock('../../platform/localFiles', () => ({
  // For 'a/p1.jpg' the last slash is at 1, so the name is 'p1.jpg'; without a slash the index is
  // -1 and the whole path is kept.
  fileNameOf: (path: string) => path.slice(path.lastIndexOf('/') + 1),
  appendLocalFile: jest.fn(async () => undefined),
  localFileUrl: jest.fn(async (path: string) => `url:${path}`),
}));
const { resetDatabase } = jest.requireMock('../store/engine') as { resetDatabase: () => void };

/**
 * Fills just the status and the body of an HTTP reply; the cast stands in for the other fields.
 */
const reply = (data: unknown) => ({ status: 200, data }) as AxiosResponse;
const point = {
  id: 'r1',
  name: '锅炉房',
  code: 'FX-01',
  groupPartyId: 'g1',
  groupPartyName: '安全部',
};

/**
 * Gives the JSON text of the `inspection_data` column. `extra` is spread last, so it can add a
 * `riskPoint` or `maker` and would win over a default of the same name.
 */
function data(location: string, extra: object = {}) {
  return JSON.stringify({
    checkFormId: 7,
    businessType: 'risk',
    type: '日常检查',
    method: '现场检查',
    typeCode: 'daily',
    methodCode: 'site',
    location,
    ...extra,
  });
}
/**
 * An item with one photo, so uploading its check has to pass through `storeFile` before the
 * submit. Tests that store '[]' instead go straight to the submit.
 */
const element = {
  checkItemId: 1,
  result: 'normal',
  content: '',
  imgList: ['a/p1.jpg'],
  videoUri: '',
  videoThumbUri: '',
};

/**
 * Rows go in in the order given, so after the reset the first one has id 1, which later tests rely
 * on.
 */
async function store(rows: { inspectionData: string; inspectionItems: string }[]) {
  await new OfflineDatabase().insertCheckHistoryListData(rows);
}

async function openList() {
  await renderOffline(
    { name: 'offlinecheckhistorylist', component: OfflineCheckHistoryListScreen },
    {
      screens: { offlinecheckhistorydetail: OfflineCheckHistoryDetailScreen },
      answers: { riskpointlist: point, uploadsuccess: undefined },
    },
  );
  await settle(100);
}

/** Opens the record list, the stored check at `place`, and presses "上传". */
async function uploadFromList(place: string) {
  await openList();
  // The entry is found by its location, so the checks of one test need different places.
  fireEvent.press(screen.getByText(`地址：${place}`));
  await settle();
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
}

/**
 * The text node has two children, the label and the location, so joining them gives '地址：一号楼'. The
 * order is that of the screen, which lets tests compare sorting, and no entries give an empty
 * array instead of an error.
 */
const entries = () => screen.queryAllByText(/^地址：/).map((node) => node.props.children.join(''));

beforeEach(() => {
  resetDatabase();
  memorySecureEntries.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The default is a stored photo; a test about a failing file or a login change replaces it.
  jest
    .spyOn(OfflineUploadApi, 'storeFile')
    .mockResolvedValue(reply({ code: '1000', data: [{ store: 's1' }] }));
  // The records of the risk point read before a check is first sent: none.
  jest.spyOn(InspectionApi, 'searchInspection').mockResolvedValue({
    code: '1000',
    message: '',
    data: { list: [], totalItems: 0 },
  });
});
// Puts the spied methods back, so a rejection or one-time reply set in one test doesn't reach the
// next.
afterEach(() => jest.restoreAllMocks());

// The reset database has no table yet, so the query is rejected; the failure branch has to close
// the indicator too.
test('before any table exists every tab is empty and the busy indicator closes', async () => {
  await openList();
  expect(entries()).toEqual([]);
  expect(screen.queryByLabelText('正在加载')).toBeNull();
});

test('tabs by upload state, newest first', async () => {
  await store([
    { inspectionData: data('一号楼'), inspectionItems: '[]' },
    { inspectionData: data('二号楼'), inspectionItems: '[]' },
  ]);
  // Row 1 is '一号楼', the first stored. It is marked directly in the table, so no upload is needed
  // to fill the second tab.
  await runStatement('update offlinecheckhistorylist set isupload = ? where id = ?', ['1', 1]);
  await openList();
  expect(entries()).toEqual(['地址：二号楼', '地址：一号楼']);
  fireEvent.press(screen.getByRole('tab', { name: '未上传' }));
  expect(entries()).toEqual(['地址：二号楼']);
  fireEvent.press(screen.getByRole('tab', { name: '已上传' }));
  expect(entries()).toEqual(['地址：一号楼']);
});

test('"上传" without a risk point asks to bind one; after binding the upload stores the check as uploaded', async () => {
  await store([{ inspectionData: data('一号楼'), inspectionItems: JSON.stringify([element]) }]);
  const submit = jest.spyOn(OfflineUploadApi, 'submit').mockResolvedValue(reply({ code: '1000' }));
  await openList();
  fireEvent.press(screen.getByText('地址：一号楼'));
  await settle();
  fireEvent.press(screen.getByText('上传'));
  await settle();
  expect(screen.getByText('没有关联任何风险点，是否要关联？')).toBeTruthy();
  // A missing risk point ends the press before the upload is claimed, so nothing may have been
  // sent by now.
  expect(OfflineUploadApi.storeFile).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('关联'));
  await settle();
  fireEvent.press(screen.getByText('交回'));
  await settle();
  expect(screen.getByText('锅炉房')).toBeTruthy();
  expect(screen.getByText('编号FX-01')).toBeTruthy();
  expect(screen.getByText('安全部')).toBeTruthy();

  // The second press reads the binding from the record itself, where the picker's callback has put
  // it.
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText('到达 uploadsuccess')).toBeTruthy();
  // Index 1 is the request body, as `submit` takes the server access first. The point's id 'r1'
  // arrives as `businessKey`, and the reply for the photo is attached to its item.
  expect(submit.mock.calls[0][1]).toMatchObject({
    inspection: { businessKey: 'r1', groupPartyId: 'g1' },
    inspectionItems: [{ documentFileRecords: [{ store: 's1' }] }],
  });
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('1');
  expect(JSON.parse(String(row.inspection_data)).riskPoint).toEqual(point);
  // The stored item equals the original one, so the server's file record went into the request and
  // isn't left in the row.
  expect(JSON.parse(String(row.inspection_items))).toEqual([element]);

  // Back on the detail there is no button any more; the list shows the check as uploaded.
  fireEvent.press(screen.getByText('交回'));
  await settle();
  expect(screen.queryByText('上传')).toBeNull();
});

// There are no files here, so the submit is the one step that fails. A refusal is a known outcome:
// the screen shows the server's message and offers the button again.
test('a submit answered with another code shows its message and the check stays not uploaded', async () => {
  await store([{ inspectionData: data('一号楼', { riskPoint: point }), inspectionItems: '[]' }]);
  jest
    .spyOn(OfflineUploadApi, 'submit')
    .mockResolvedValue(reply({ code: '9999', message: '检查表已停用' }));
  await uploadFromList('一号楼');
  expect(screen.getByText('检查表已停用')).toBeTruthy();
  expect(screen.getByText('上传')).toBeTruthy();
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('0');
});

test('a file that fails halfway ends the upload with a message; the binding made stays in memory only', async () => {
  await store([{ inspectionData: data('一号楼'), inspectionItems: JSON.stringify([element]) }]);
  jest
    .mocked(OfflineUploadApi.storeFile)
    .mockRejectedValue(new Error('请求超时，请检查网络后重试'));
  const submit = jest.spyOn(OfflineUploadApi, 'submit');
  await openList();
  fireEvent.press(screen.getByText('地址：一号楼'));
  await settle();
  fireEvent.press(screen.getByText('关联风险点'));
  await settle();
  fireEvent.press(screen.getByText('交回'));
  await settle();
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(submit).not.toHaveBeenCalled();
  expect(screen.getByText(`${FILE_UPLOAD_FAILED}：请求超时，请检查网络后重试`)).toBeTruthy();
  expect(screen.queryByLabelText('正在上传')).toBeNull();
  expect(screen.getByText('上传')).toBeTruthy();
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('0');
  // The upload ended at the photo, ahead of the screen's own storing steps, so the binding is
  // still on the entry in memory and not in the row.
  expect(JSON.parse(String(row.inspection_data))).not.toHaveProperty('riskPoint');
});

test('a submit whose reply was lost is looked for on the server before the next press sends it', async () => {
  await store([{ inspectionData: data('一号楼', { riskPoint: point }), inspectionItems: '[]' }]);
  // An Axios error with a request but no response means the check may have gone out, so the
  // outcome is unknown and not a refusal.
  const lost = Object.assign(new AxiosError('timeout', AxiosError.ECONNABORTED), { request: {} });
  const submit = jest.spyOn(OfflineUploadApi, 'submit').mockRejectedValueOnce(lost);
  // Switches the search's answer: empty while the first attempt notes what is there, one record
  // once the lost check is meant to have arrived.
  let submitted = false;
  const search = jest.spyOn(InspectionApi, 'searchInspection').mockImplementation(async () => ({
    code: '1000',
    message: '',
    data: {
      list: submitted
        ? [
            {
              id: 'i1',
              checkObjectName: '锅炉房',
              checkObjectCode: 'FX-01',
              checkObjectLocation: '一号楼',
              inspectDate: '9999-12-31 23:59',
            },
          ]
        : [],
      totalItems: submitted ? 1 : 0,
    },
  }));
  await uploadFromList('一号楼');
  expect(screen.getByText(UNKNOWN_OUTCOME_MESSAGE)).toBeTruthy();
  // Marked as being uploaded in the store, and not uploaded.
  let [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('0');
  // The screen stores the record before it submits, so this mark would be there even if the app
  // closed while waiting for the reply.
  expect(JSON.parse(String(row.inspection_data)).uploadStartedAt).toEqual(expect.any(Number));

  // The server did save it: the next press finds it and sends nothing.
  submitted = true;
  // With `uploadStartedAt` set, this press searches first; the record found makes it skip the
  // files and the submit and go on to store the check as uploaded.
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText('到达 uploadsuccess')).toBeTruthy();
  expect(submit).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalled();
  [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('1');
  // The mark is cleared in the same write that sets `isupload` to '1'.
  expect(JSON.parse(String(row.inspection_data))).not.toHaveProperty('uploadStartedAt');
});

test('a record of the same place that was there before the first sending never counts as the lost upload', async () => {
  await store([{ inspectionData: data('一号楼', { riskPoint: point }), inspectionItems: '[]' }]);
  const lost = Object.assign(new AxiosError('timeout', AxiosError.ECONNABORTED), { request: {} });
  // The first call loses its reply and the second is accepted, so two calls prove that the check
  // was sent again.
  const submit = jest
    .spyOn(OfflineUploadApi, 'submit')
    .mockRejectedValueOnce(lost)
    .mockResolvedValueOnce(reply({ code: '1000', data: { id: 'new' } }));
  // The same risk point and place, checked earlier the same day: on the server all along.
  const earlier = {
    id: 'i0',
    checkObjectName: '锅炉房',
    checkObjectCode: 'FX-01',
    checkObjectLocation: '一号楼',
    result: 'normal',
    inspectDate: '2027-01-01 08:00',
  };
  // The search gives the same record before the first sending and after the lost reply, so the
  // comparison finds nothing new although the place matches.
  jest.spyOn(InspectionApi, 'searchInspection').mockResolvedValue({
    code: '1000',
    message: '',
    data: { list: [earlier], totalItems: 1 },
  });
  await uploadFromList('一号楼');
  expect(screen.getByText(UNKNOWN_OUTCOME_MESSAGE)).toBeTruthy();

  // The lost attempt made nothing: the next press sends the check again, and only then is it uploaded.
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(submit).toHaveBeenCalledTimes(2);
  expect(screen.getByText('到达 uploadsuccess')).toBeTruthy();
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('1');
});

const ZHANG = accountKey('phone', '13800138000');
const LI = accountKey('username', 'lina');
/**
 * Changes the stored login without a login screen, so a test can switch person while a screen is
 * open.
 */
const logIn = (account: string) => memorySecureEntries.set(LOGIN_ACCOUNT_KEY, account);

test('each person sees only their own checks and those stored before checks kept their maker', async () => {
  await store([
    { inspectionData: data('旧记录'), inspectionItems: '[]' },
    { inspectionData: data('张伟的', { maker: await makerOf(ZHANG) }), inspectionItems: '[]' },
    { inspectionData: data('李娜的', { maker: await makerOf(LI) }), inspectionItems: '[]' },
  ]);
  // Taken before any list is opened, to show at the end that filtering by maker left all three
  // rows as they were.
  const before = await runStatement(SELECT_CHECK_HISTORY);

  logIn(LI);
  await openList();
  expect(entries()).toEqual(['地址：李娜的', '地址：旧记录']);
  // The list loads on mounting, so it has to be taken down for the next login to be applied.
  screen.unmount();

  logIn(ZHANG);
  await openList();
  expect(entries()).toEqual(['地址：张伟的', '地址：旧记录']);
  fireEvent.press(screen.getByRole('tab', { name: '未上传' }));
  expect(entries()).toEqual(['地址：张伟的', '地址：旧记录']);
  screen.unmount();

  // Nobody known: only the checks of no maker.
  memorySecureEntries.clear();
  await openList();
  expect(entries()).toEqual(['地址：旧记录']);
  // Nothing of anybody's was changed by looking.
  expect(await runStatement(SELECT_CHECK_HISTORY)).toEqual(before);
});

test('a check of someone else is not uploaded, also when the login changed while it was open', async () => {
  logIn(ZHANG);
  await store([
    {
      inspectionData: data('张伟的', { maker: await makerOf(ZHANG), riskPoint: point }),
      inspectionItems: JSON.stringify([element]),
    },
  ]);
  const submit = jest.spyOn(OfflineUploadApi, 'submit');
  await openList();
  fireEvent.press(screen.getByText('地址：张伟的'));
  await settle();
  // The list has already let this check through for its maker, so the claim made on pressing "上传"
  // is what has to notice the change.
  logIn(LI); // in another window
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText(NOT_YOUR_CHECK)).toBeTruthy();
  expect(OfflineUploadApi.storeFile).not.toHaveBeenCalled();
  expect(submit).not.toHaveBeenCalled();
});

test('one upload of a check at a time: a press while another upload holds it sends nothing; a failed upload gives it back', async () => {
  await store([
    {
      inspectionData: data('一号楼', { riskPoint: point }),
      inspectionItems: JSON.stringify([element]),
    },
  ]);
  // A press that is stopped by the mark doesn't reach `submit`, so it uses up neither of these
  // replies.
  const submit = jest
    .spyOn(OfflineUploadApi, 'submit')
    .mockResolvedValueOnce(reply({ code: '9999', message: '检查表已停用' }))
    .mockResolvedValueOnce(reply({ code: '1000' }));
  await openList();
  fireEvent.press(screen.getByText('地址：一号楼'));
  await settle();

  // Another window (or a run of the app that ended) holds the check's mark in the store.
  await runStatement(CREATE_UPLOAD_MARK_TABLE);
  // Check 1 is held by someone else until 60 seconds from now, so the mark is still in force when
  // the button is pressed.
  await runStatement('insert into offline_upload_mark(check_id,holder,expires_at)values(?,?,?)', [
    1,
    'another window',
    Date.now() + 60_000,
  ]);
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText(UPLOAD_RUNNING)).toBeTruthy();
  expect(OfflineUploadApi.storeFile).not.toHaveBeenCalled();
  await runStatement('delete from offline_upload_mark');

  // Refused by the server: the mark is given back, so the next press uploads.
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText('检查表已停用')).toBeTruthy();
  // The screen releases its claim in `finally`, on failure as on success, without waiting for it;
  // the settling before this gives the release time to finish.
  expect(await runStatement('select * from offline_upload_mark')).toEqual([]);
  fireEvent.press(screen.getByText('上传'));
  await settle(100);
  expect(screen.getByText('到达 uploadsuccess')).toBeTruthy();
  expect(submit).toHaveBeenCalledTimes(2);
  expect(await runStatement('select * from offline_upload_mark')).toEqual([]);
});

test('an unreadable reply to the submit says so, and the check is looked for before it is sent again', async () => {
  await store([{ inspectionData: data('一号楼', { riskPoint: point }), inspectionItems: '[]' }]);
  // The status is 200 but the body is a page of HTML, so it tells neither success nor refusal. The
  // attempt counts as unknown, and its mark stays for the next press.
  jest.spyOn(OfflineUploadApi, 'submit').mockResolvedValue(reply('<html>网关错误</html>'));
  await uploadFromList('一号楼');
  expect(screen.getByText(UNREADABLE_REPLY_MESSAGE)).toBeTruthy();
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('0');
  expect(JSON.parse(String(row.inspection_data)).uploadStartedAt).toEqual(expect.any(Number));
});

test('a database held by another window says so instead of showing empty tabs', async () => {
  // This is the same module object the store code uses, so a spy on its `openEngine` takes effect
  // there.
  const engine = jest.requireMock<typeof import('../store/__mocks__/engine')>('../store/engine');
  jest
    .spyOn(engine, 'openEngine')
    .mockRejectedValue(new Error('NoModificationAllowedError: Access Handles cannot be created'));
  await openList();
  expect(screen.getByText(STORE_IN_OTHER_WINDOW)).toBeTruthy();
  // The notice takes the place of the empty-list view, which would wrongly suggest that no checks
  // are stored.
  expect(screen.queryByLabelText('暂无数据')).toBeNull();
  expect(screen.queryByLabelText('正在加载')).toBeNull();
});

test('another person logging in while the files go up: the check is not submitted under their account', async () => {
  logIn(ZHANG);
  await store([
    {
      inspectionData: data('张伟的', { maker: await makerOf(ZHANG), riskPoint: point }),
      inspectionItems: JSON.stringify([element]),
    },
  ]);
  // The login changes after the claim was granted and before the submit, the gap that
  // `claim.sameUser()` closes.
  jest.mocked(OfflineUploadApi.storeFile).mockImplementation(async () => {
    logIn(LI); // in another window, while the photo is on its way
    return reply({ code: '1000', data: [{ store: 's1' }] });
  });
  const submit = jest.spyOn(OfflineUploadApi, 'submit');
  await uploadFromList('张伟的');
  expect(screen.getByText(USER_CHANGED)).toBeTruthy();
  expect(submit).not.toHaveBeenCalled();
  const [row] = await runStatement(SELECT_CHECK_HISTORY);
  expect(row.isupload).toBe('0');
  // The user is compared before the attempt is noted and stored, so no mark is left and the next
  // press needn't search for a check that was never sent.
  expect(JSON.parse(String(row.inspection_data))).not.toHaveProperty('uploadStartedAt');
});
