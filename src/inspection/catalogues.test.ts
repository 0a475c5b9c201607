/*
 * Runs the operations of both inspection APIs against a local test server and compares what
 * arrives there with what the callers meant to send. A login record saved before each test gives
 * the calls their address and token, and the server's request log gives the checks their evidence.
 * The table `rows` pairs each call with its path and body. Two smaller parts cover a refused
 * request and the title shown for an inspection row.
 */
import { saveLoginRecord } from '../net/loginRecord';
import { startUserServer } from '../net/testing/testServers';
import { InspectionApi } from './InspectionApi';
import { QuickCheckApi } from './QuickCheckApi';
import { inspectionTitle } from '../net/inspectionTypes';

// Names the CommonJS build for Node by its path, whichever build the test's module resolution
// would pick, so that the calls go out as real HTTP requests.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory requires its module itself because Jest lifts `jest.mock` above the imports, where
// an imported name could not be used yet.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);

/**
 * One server serves the whole file, so a changed `respond` would carry over into later tests
 * unless it is put back.
 */
const servers = startUserServer();

beforeEach(async () => {
  // Must be in place before any call: `urlAddress` points the client at the test server, and the
  // token comes back in the checks as 'Bearer tok-7'.
  await saveLoginRecord({ loginToken: 'tok-7', urlAddress: servers.user.url });
});

/**
 * Written out here instead of being built from the `HttpClient` constants, so that a change to
 * those constants makes the path checks fail.
 */
const SAFETY = '/services/safety';
/**
 * Used both in the bodies passed in and in those expected, which shows that file records travel
 * unchanged.
 */
const photo = { store: 'f1', fileName: 'a.jpg' };

// Each operation with the body its callers build; the server must receive exactly that body,
// without the keys that were left undefined.
const rows: [string, () => Promise<unknown>, string, unknown][] = [
  [
    'riskPointList for all levels sends level null',
    () => InspectionApi.riskPointList({ page: 1, size: 10, level: null }),
    '/api/client/risk/search',
    { page: 1, size: 10, level: null },
  ],
  [
    'searchCheckFormList for a risk point',
    () => InspectionApi.searchCheckFormList({ businessType: 'risk', businessKey: 'r1' }),
    '/api/checkForm/search',
    { businessType: 'risk', businessKey: 'r1' },
  ],
  [
    'searchCheckFormList for devices carries no businessKey',
    () => InspectionApi.searchCheckFormList({ businessType: 'device', businessKey: undefined }),
    '/api/checkForm/search',
    { businessType: 'device' },
  ],
  [
    'searchCheckPointLogForm',
    () => InspectionApi.searchCheckPointLogForm({ businessType: 'checkpoint' }),
    '/api/checkForm/searchCheckpoint',
    { businessType: 'checkpoint' },
  ],
  [
    'createInspection without a work task has no workId key',
    () =>
      InspectionApi.createInspection({
        checkFormId: 'cf1',
        recordType: 'inspect',
        businessType: 'risk',
        businessKey: 'r1',
        workId: undefined,
      }),
    '/api/client/inspection/create',
    { checkFormId: 'cf1', recordType: 'inspect', businessType: 'risk', businessKey: 'r1' },
  ],
  [
    'createInspection from a work task',
    () =>
      InspectionApi.createInspection({
        checkFormId: 'cf1',
        recordType: 'maintenance',
        businessType: 'device',
        businessKey: 'd1',
        workId: 'w1',
      }),
    '/api/client/inspection/create',
    {
      checkFormId: 'cf1',
      recordType: 'maintenance',
      businessType: 'device',
      businessKey: 'd1',
      workId: 'w1',
    },
  ],
  [
    'findInspection',
    () => InspectionApi.findInspection({ id: 'i1', businessType: 'risk' }),
    '/api/client/inspection/findDetail',
    { id: 'i1', businessType: 'risk' },
  ],
  [
    'modifyInspection without a method sends id and type only',
    () => InspectionApi.modifyInspection({ id: 'i1', type: 'daily', method: undefined }),
    '/api/client/inspection/modify',
    { id: 'i1', type: 'daily' },
  ],
  [
    'searchInspectionItem',
    () => InspectionApi.searchInspectionItem({ inspectionId: 'i1', checkFormId: 'cf1' }),
    '/api/client/inspectionItem/search',
    { inspectionId: 'i1', checkFormId: 'cf1' },
  ],
  [
    'findInspectionItem',
    () => InspectionApi.findInspectionItem({ id: 'it1' }),
    '/api/client/inspectionItem/find',
    { id: 'it1' },
  ],
  [
    'normalCommit sends the found item with its edits',
    () =>
      InspectionApi.normalCommit({
        id: 'it1',
        inspectionId: 'i1',
        standardScore: 0,
        remark: '好',
        documentFileRecords: [photo],
      }),
    '/api/client/inspectionItem/normalCommit',
    { id: 'it1', inspectionId: 'i1', standardScore: 0, remark: '好', documentFileRecords: [photo] },
  ],
  [
    'issueCommit',
    () =>
      InspectionApi.issueCommit({
        id: 'it1',
        inspectionId: 'i1',
        type: 'fire',
        level: 'major',
        dueDate: '2027-01-02 08:00',
        score: '3',
      }),
    '/api/client/inspectionItem/issueCommit',
    {
      id: 'it1',
      inspectionId: 'i1',
      type: 'fire',
      level: 'major',
      dueDate: '2027-01-02 08:00',
      score: '3',
    },
  ],
  [
    'commitInspection',
    () => InspectionApi.commitInspection({ id: 'i1' }),
    '/api/client/inspection/commit',
    { id: 'i1' },
  ],
  [
    'searchInspection with empty dates',
    () =>
      InspectionApi.searchInspection({
        page: 2,
        size: 10,
        timeFrom: '',
        timeTo: '2024-05-06',
        commonality: '配电',
      }),
    '/api/client/inspection/search',
    { page: 2, size: 10, timeFrom: '', timeTo: '2024-05-06', commonality: '配电' },
  ],
  [
    'createInspectionItem',
    () => InspectionApi.createInspectionItem({ inspectionId: 'i1' }),
    '/api/client/inspectionItem/create',
    { inspectionId: 'i1' },
  ],
  [
    'updateResult',
    () => InspectionApi.updateResult({ id: 'it1' }),
    '/api/client/inspectionItem/updateResult',
    { id: 'it1' },
  ],
  [
    'quick createInspection before any choice',
    () =>
      QuickCheckApi.createInspection({
        inspectType: 'quickcheck',
        recordType: 'inspect',
        businessType: 'risk',
        type: undefined,
        method: undefined,
      }),
    '/api/client/inspection/create',
    { inspectType: 'quickcheck', recordType: 'inspect', businessType: 'risk' },
  ],
  [
    'quick createInspection of a supervision check',
    () =>
      QuickCheckApi.createInspection({
        inspectType: 'supervisecheck',
        recordType: 'inspect',
        businessType: 'risk',
        type: 'daily',
        method: 'site',
        businessKey: 'p3',
      }),
    '/api/client/inspection/create',
    {
      inspectType: 'supervisecheck',
      recordType: 'inspect',
      businessType: 'risk',
      type: 'daily',
      method: 'site',
      businessKey: 'p3',
    },
  ],
  [
    'quick normalCommit of an untouched item',
    () => QuickCheckApi.normalCommit({ id: 'it1', inspectionId: 'i1' }),
    '/api/client/inspectionItem/normalCommit',
    { id: 'it1', inspectionId: 'i1' },
  ],
  [
    'quick issueCommit',
    () =>
      QuickCheckApi.issueCommit({
        id: 'it1',
        inspectionId: 'i1',
        documentFileRecords: [photo],
        type: 'fire',
        level: 'major',
        dueDate: '2027-01-02 08:00',
      }),
    '/api/client/inspectionItem/issueCommit',
    {
      id: 'it1',
      inspectionId: 'i1',
      documentFileRecords: [photo],
      type: 'fire',
      level: 'major',
      dueDate: '2027-01-02 08:00',
    },
  ],
];

// Each row gives a name, the call, the path below the prefix and the expected body. The call is
// wrapped in a function so that its request goes out inside its own test, after the login record
// has been saved; made while the table is built, it would run too early.
it.each(rows)('%s', async (_name, call, ownPath, sent) => {
  // The server's usual reply. Comparing all three fields shows that the operation completes with
  // the whole body and does not unwrap `data`.
  await expect(call()).resolves.toEqual({ code: '1000', message: '成功', data: null });
  // Exactly one request per call: a retry or an extra lookup would fail here. It also relies on
  // the log being empty when a test starts.
  expect(servers.user.requests).toHaveLength(1);
  const [request] = servers.user.requests;
  expect(request.method).toBe('POST');
  // For `riskPointList` this comes to '/services/safety/api/client/risk/search'.
  expect(request.path).toBe(`${SAFETY}${ownPath}`);
  expect(request.authorization).toBe('Bearer tok-7');
  // Compares the values, nested ones included. A null must arrive as null, as in the
  // `riskPointList` row, and an empty `timeFrom` as an empty string.
  expect(request.body).toEqual(sent);
  // toEqual treats an undefined key as absent; the wire must not carry it either.
  expect(Object.keys(request.body as object).sort()).toEqual(Object.keys(sent as object).sort());
});

it('hands a refusal back as the reply, for the caller to report', async () => {
  // Replaces the reply for the shared server, not just for this test, hence the `finally` below.
  servers.user.respond = () => ({ body: { code: '3000', message: '检查已提交', data: null } });
  try {
    // A code other than '1000' still resolves. Callers that only catch rejections would miss a
    // refusal, so they have to look at `code` themselves.
    await expect(InspectionApi.commitInspection({ id: 'i1' })).resolves.toMatchObject({
      code: '3000',
      message: '检查已提交',
    });
  } finally {
    // Put back even when the expectation above fails, so that one failure does not spread to later
    // tests. The body must stay the same as the one the table test expects.
    servers.user.respond = () => ({ body: { code: '1000', message: '成功', data: null } });
  }
});

describe('the title of an inspection row', () => {
  // The cases fix the order of precedence: a known `inspectType` decides the title even when an
  // object name is present, then comes `checkObjectName`, then the empty string. With 配电室 as the
  // object, a quick report is still titled 隐患上报, while a row without a type is titled 配电室. Null
  // and missing fields are treated alike.
  it.each([
    [
      'a supervision check',
      { inspectType: 'supervisecheck', checkObjectName: '配电室' },
      '监督检查',
    ],
    [
      'a quick report, whatever its object',
      { inspectType: 'quickcheck', checkObjectName: '配电室' },
      '隐患上报',
    ],
    ['a check by form', { checkObjectName: '配电室' }, '配电室'],
    ['a row without either', {}, ''],
    ['a row with a null name', { inspectType: null, checkObjectName: null }, ''],
  ])('%s', (_case, row, title) => {
    // `toBe` asks for an actual string, so a row with nothing to show must give '' and not null or
    // undefined.
    expect(inspectionTitle(row)).toBe(title);
  });
});
