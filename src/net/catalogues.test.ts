/*
 * Runs catalogue operations against two local servers, one standing for the logged-in user's
 * server and one for the default, and checks what arrives on the wire. A login is stored before
 * each test, a table row supplies the call and the expected method, path and payload, and a single
 * test body compares them with the request the server recorded. The servers and the in-memory
 * login store are shared by the tests, so the length checks rely on request logs that start empty
 * for each test. The image address cases at the end compare address text and send no request.
 */
import { CommonApi } from './CommonApi';
import { HomeApi } from './HomeApi';
import { imageUrl, storedImageUrl } from './imageAddress';
import { saveLoginRecord } from './loginRecord';
import { ProfileApi } from './ProfileApi';
import { startServerPair } from './testing/testServers';

// Loads the Node build of axios so that calls go out as real HTTP requests to the test servers.
// Jest hoists this call above the imports, which is why the API modules already receive the
// replacement.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory requires its module inside the function because a hoisted mock cannot use the file's
// imports.
jest.mock('expo-secure-store', () => require('./testing/memorySecureStore').secureStoreMock);

/**
 * Created once at module level, since the login set up below and the expected image address both
 * read `servers.user.url`.
 */
const servers = startServerPair();

// `getTokenUri` reads the store anew for each request, so saving here is enough to steer the next
// call. With no record it would fall back to the default server and an empty token.
beforeEach(async () => {
  await saveLoginRecord({ loginToken: 'tok-9', urlAddress: servers.user.url });
});

/**
 * `sent` depends on `method`: the raw query string for GET, the parsed JSON body for POST. Leaving
 * out `server` means the request must reach the user's server.
 */
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  sent: unknown,
  server?: 'default',
];

/**
 * Must match the `loginToken` saved before each test; the `requestVideoUrl` row and the stored
 * image address repeat the same token.
 */
const BEARER = 'Bearer tok-9';

// Every operation with a logged-in user: GET operations carry their request in the query and no
// bearer header; POST operations send it as the JSON body with the bearer header.
const rows: Row[] = [
  [
    'CommonApi.getMobileVersion',
    () => CommonApi.getMobileVersion(),
    'GET',
    '/services/platform/version/appversion',
    'appName=mobile',
  ],
  [
    'CommonApi.getTheLastVersion',
    () => CommonApi.getTheLastVersion({ appName: 'android' }),
    'GET',
    '/services/platform/version/appversion',
    'appName=android',
  ],
  [
    'CommonApi.uploadFile',
    () => CommonApi.uploadFile({ files: ['aGk='] }),
    'POST',
    '/services/ecm/api/documentFile/storeObject',
    { files: ['aGk='] },
  ],
  [
    'CommonApi.documentFileDelete',
    () => CommonApi.documentFileDelete({ store: 's1' }),
    'POST',
    '/services/ecm/api/documentFile/delete',
    { store: 's1' },
  ],
  [
    'CommonApi.getDataByElementCode',
    () => CommonApi.getDataByElementCode({ elementCode: 'issue_type' }),
    'POST',
    '/services/system/api/reference/getDataByElementCode',
    { elementCode: 'issue_type' },
  ],
  [
    'CommonApi.getDataByElementCodeAndParent',
    () => CommonApi.getDataByElementCodeAndParent({ elementCode: 'hazard' }),
    'POST',
    '/services/system/api/reference/getDataByElementCodeAndParent',
    { elementCode: 'hazard' },
  ],
  [
    'CommonApi.findFileById',
    () => CommonApi.findFileById({ store: 'd1' }),
    'POST',
    '/services/ecm/api/documentContent/findFileById',
    { store: 'd1' },
  ],
  [
    'CommonApi.searchPerson',
    () => CommonApi.searchPerson({}),
    'POST',
    '/services/system/api/person/search',
    {},
  ],
  [
    'CommonApi.searchGroup',
    () => CommonApi.searchGroup({ name: '安全' }),
    'POST',
    '/services/system/api/relationship/searchGroupInOrg',
    { name: '安全' },
  ],
  [
    'CommonApi.searchDeviceType',
    () => CommonApi.searchDeviceType({}),
    'POST',
    '/services/safety/api/device/deviceType/search',
    {},
  ],
  [
    'CommonApi.searchDeviceCategory',
    () => CommonApi.searchDeviceCategory({ parent: 't1' }),
    'POST',
    '/services/safety/api/device/deviceCategory/search',
    { parent: 't1' },
  ],
  [
    'CommonApi.searchRisk',
    () => CommonApi.searchRisk({ page: 2, size: 10, name: '罐' }),
    'POST',
    '/services/safety/api/client/risk/search',
    { page: 2, size: 10, name: '罐' },
  ],
  [
    'CommonApi.updateDeviceToken',
    () => CommonApi.updateDeviceToken({ deviceType: 'android', deviceToken: 'r1' }),
    'POST',
    '/services/platform/api/user/updateDeviceToken',
    { deviceType: 'android', deviceToken: 'r1' },
  ],
  [
    'CommonApi.findPartyTree',
    () => CommonApi.findPartyTree({}),
    'POST',
    '/services/system/api/partyTree/find',
    {},
  ],
  [
    'CommonApi.requestVideoUrl',
    () => CommonApi.requestVideoUrl({ file: 'v1', access_token: 'tok-9' }),
    'GET',
    '/services/ecm/api/video',
    'file=v1&access_token=tok-9',
  ],
  [
    'CommonApi.searchForm',
    () => CommonApi.searchForm({}),
    'POST',
    '/services/safety/api/checkForm/search',
    {},
  ],
  [
    'CommonApi.findRoleTypeList',
    () => CommonApi.findRoleTypeList({}),
    'POST',
    '/services/system/api/roleType/search',
    {},
  ],
  [
    'HomeApi.mobileHomeData',
    () => HomeApi.mobileHomeData({}),
    'POST',
    '/services/safety/api/mobileHome/mobileHomeData',
    {},
  ],
  [
    'HomeApi.findNewAction',
    () => HomeApi.findNewAction({ page: 1, size: 3 }),
    'POST',
    '/services/safety/api/adminHome/findNewAction',
    { page: 1, size: 3 },
  ],
  [
    'HomeApi.searchAction',
    () => HomeApi.searchAction({ page: 1, size: 10 }),
    'POST',
    '/services/system/api/action/search',
    { page: 1, size: 10 },
  ],
  [
    'HomeApi.getMenuListByAppId',
    () => HomeApi.getMenuListByAppId({ code: 'APPHome' }),
    'POST',
    '/services/system/api/system/menu/getMenuListByAppId',
    { code: 'APPHome' },
  ],
  [
    'HomeApi.searchCompany',
    () => HomeApi.searchCompany({}),
    'POST',
    '/services/system/api/party/company/search',
    {},
  ],
  [
    'HomeApi.findMyAccount',
    () => HomeApi.findMyAccount({}),
    'POST',
    '/services/system/api/user/findMyAccount',
    {},
  ],
  [
    'HomeApi.projectSearch',
    () => HomeApi.projectSearch({}),
    'POST',
    '/services/pms/api/project/search',
    {},
  ],
  [
    'HomeApi.chooseProject (whole company)',
    () => HomeApi.chooseProject({ id: null, name: null }),
    'POST',
    '/services/pms/api/project/chooseProject',
    { id: null, name: null },
  ],
  [
    'HomeApi.getCurrentProject',
    () => HomeApi.getCurrentProject({}),
    'POST',
    '/services/pms/api/project/getCurrentProject',
    {},
  ],
  [
    'HomeApi.getUserInfo',
    () => HomeApi.getUserInfo({}),
    'POST',
    '/services/system/api/person/getUserInfo',
    {},
  ],
  [
    'ProfileApi.getUserInfo',
    () => ProfileApi.getUserInfo({}),
    'POST',
    '/services/system/api/person/getUserInfo',
    {},
  ],
  [
    'ProfileApi.searchCompany',
    () => ProfileApi.searchCompany({}),
    'POST',
    '/services/system/api/party/company/search',
    {},
  ],
  [
    'ProfileApi.findPrivacy',
    () => ProfileApi.findPrivacy({ code: 'privacy' }),
    'POST',
    '/services/system/setting/setting/findByCode',
    { code: 'privacy' },
    'default',
  ],
  [
    'ProfileApi.modifyNotiState',
    () => ProfileApi.modifyNotiState({ code: 'notifyState', value: 'false' }),
    'POST',
    '/services/system/api/setting/setting/update',
    { code: 'notifyState', value: 'false' },
  ],
  [
    'ProfileApi.requestNotiState',
    () => ProfileApi.requestNotiState({ code: 'notifyState' }),
    'POST',
    '/services/system/api/setting/setting/getMessageFlag',
    { code: 'notifyState' },
  ],
];

// A rest parameter: Jest would take a sixth named parameter for a `done` callback.
it.each(rows)('%s', async (...row: Row) => {
  // The first element is skipped because only the `%s` in the test title uses it.
  const [, call, method, path, sent, server] = row;
  // Awaited before the logs are read, so the request has been recorded by then. `toMatchObject`
  // lets the reply carry further fields besides `code`.
  await expect(call()).resolves.toMatchObject({ code: '1000' });
  const target = server === 'default' ? servers.default : servers.user;
  const other = server === 'default' ? servers.user : servers.default;
  // Catches a call sent to the wrong server. For `ProfileApi.findPrivacy` the target is the
  // default server, so the user's server must stay untouched even though a login is stored.
  expect(other.requests).toHaveLength(0);
  // Exactly one request: a repeated or additional call fails here, and the destructuring below can
  // count on an entry.
  expect(target.requests).toHaveLength(1);
  const [request] = target.requests;
  expect(request.method).toBe(method);
  expect(request.path).toBe(path);
  if (method === 'GET') {
    // Compared as text, so parameter order and encoding count: `file=v1&access_token=tok-9` would
    // not match with its two parameters swapped.
    expect(request.query).toBe(sent);
    expect(request.authorization).toBeUndefined();
  } else {
    // Nulls have to survive the trip: `chooseProject` must arrive with `id` and `name` both null,
    // as a body lacking those keys is not equal.
    expect(request.body).toEqual(sent);
    // For `getUserInfo` this expects `Bearer tok-9`; for `findPrivacy`, marked 'default', the
    // header must be missing altogether, not merely empty.
    expect(request.authorization).toBe(server === 'default' ? undefined : BEARER);
  }
});

describe('image address', () => {
  it('is the server, the download path, the file id and the login token', async () => {
    // `imageUrl` works only from the access it is given, so the stored `tok-9` plays no part here.
    // The id and token contain no characters that `encodeURIComponent` changes and appear as they
    // are.
    expect(imageUrl({ pathUrl: 'https://a.example:9443', token: 'tok' }, 'f-1')).toBe(
      'https://a.example:9443/services/ecm/api/itemImage?file=f-1&access_token=tok',
    );
    // Takes server and token from the login saved in `beforeEach`, which proves that the store is
    // read and its values reach `imageUrl`.
    await expect(storedImageUrl('f-2')).resolves.toBe(
      `${servers.user.url}/services/ecm/api/itemImage?file=f-2&access_token=tok-9`,
    );
  });
});
