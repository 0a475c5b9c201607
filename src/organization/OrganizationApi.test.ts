/*
 * Runs each operation of the organisation catalogue against a test server and checks both what is
 * sent and how the reply comes back. One table drives the request checks: method, path, bearer
 * header and JSON body. A second test feeds one refusal to several operations in turn and
 * separates those that resolve with the whole reply from those that reject, with or without a
 * toast. The server's responder is replaced inside each test, so it must be set before the call it
 * should answer.
 */
import { startLoggedInServer } from '../net/testing/testServers';
import { toastMessage } from '../widgets/notices';
import { OrganizationApi } from './OrganizationApi';

// Loads the Node CommonJS build of axios for every import under test, whatever entry the test
// resolver would pick.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The module is required inside the factory because Jest hoists jest.mock above the imports, where
// an imported binding could not be used yet.
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// Replaces the toast alone; the module's other exports stay real.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));

const server = startLoggedInServer({ token: 'tok-3' });
// The mock is shared by the whole module, so calls left from an earlier test would break the
// checks that no toast was shown.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

const SYSTEM = '/services/system/api';
const person = {
  name: '赵新',
  mobile: '13600000001',
  loginName: '',
  sex: null,
  roles: [],
  roleTypeTo: 'department',
  roleTypeFrom: 'rt-1',
  partyIdTo: 'd-1',
};
const group = {
  partyIdTo: 'd-1',
  name: '应急科',
  roleTypeFrom: 'department',
  type: 'department',
  roleTypeTo: 'company',
};

// Every operation posts its body as JSON with the bearer header to its own path.
const rows: [string, () => Promise<unknown>, string, unknown][] = [
  [
    'findChildrenGroupAndPerson',
    () => OrganizationApi.findChildrenGroupAndPerson({ id: 'd-1' }),
    '/partyTree/findChildrenGroupAndPerson',
    { id: 'd-1' },
  ],
  [
    'findComponentsByCodes',
    () => OrganizationApi.findComponentsByCodes({ codes: ['addDepartmentOrPerson'] }),
    '/system/component/findComponentsByCodes',
    { codes: ['addDepartmentOrPerson'] },
  ],
  [
    'findPersonByMobileOrName',
    () => OrganizationApi.findPersonByMobileOrName({ name: '张' }),
    '/person/findPersonByMobileOrName',
    { name: '张' },
  ],
  [
    'findPersonDetail',
    () => OrganizationApi.findPersonDetail({ personId: 'p-1' }),
    '/person/findPersonDetail',
    { personId: 'p-1' },
  ],
  [
    'createWithGroup',
    () => OrganizationApi.createWithGroup(group),
    '/relationship/createWithGroup',
    group,
  ],
  [
    'createUserForMobile',
    () => OrganizationApi.createUserForMobile(person),
    '/user/createUserForMobile',
    person,
  ],
  ['roleSearch', () => OrganizationApi.roleSearch(), '/role/search', {}],
  ['roleTypeSearch', () => OrganizationApi.roleTypeSearch(), '/roleType/search', {}],
];

describe('organisation catalogue', () => {
  test.each(rows)('%s posts its body to its path', async (_name, call, path, body) => {
    server.respond = () => ({ body: { code: '1000', message: '成功', data: { list: [] } } });
    await call();
    // Exactly one request per call: a silent retry or an extra lookup would fail here.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(`${SYSTEM}${path}`);
    expect(sent.authorization).toBe('Bearer tok-3');
    expect(sent.body).toEqual(body);
  });

  test('the reading operations hand a refusal to the screen, the writes to the write that settles it; the others toast it and fail', async () => {
    server.respond = () => ({ body: { code: '9999', message: '无权操作', data: null } });
    await expect(OrganizationApi.findChildrenGroupAndPerson({})).resolves.toMatchObject({
      code: '9999',
    });
    await expect(OrganizationApi.findComponentsByCodes({ codes: [] })).resolves.toMatchObject({
      code: '9999',
    });
    expect(toastMessage).not.toHaveBeenCalled();
    await expect(OrganizationApi.createWithGroup(group)).rejects.toMatchObject({
      message: '无权操作',
    });
    // The toast count is still zero after a refused write, so the toast seen further down can come
    // from roleSearch alone.
    expect(toastMessage).not.toHaveBeenCalled();
    await expect(OrganizationApi.roleSearch()).rejects.toMatchObject({ message: '无权操作' });
    expect(toastMessage).toHaveBeenCalledWith('无权操作');
    server.respond = () => ({ body: { code: '1000', message: '成功', data: { list: [1] } } });
    // Success strips the envelope: the caller gets the list object without `code` or `message`.
    await expect(OrganizationApi.roleSearch()).resolves.toEqual({ list: [1] });
  });
});
