/*
 * Renders the person detail screen on a stack against a loopback server and checks what its rows,
 * toasts and dialling do for full, sparse, refused and failed replies. Each test sets
 * server.respond before it renders, because the screen sends its request as soon as it mounts.
 * Rows are then read back through their accessibility labels, toasts through a mocked toastMessage
 * and calls through a spy on ToolUtils, with the mock and the spy reset between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ToolUtils } from '../../native';
import { startLoggedInServer } from '../../net/testing/testServers';
import { toastMessage } from '../../widgets/notices';
import PersonInfoScreen from './PersonInfoScreen';
import { okBody, refusedBody, renderPersonScreen, samplePerson } from './personTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The module is required inside the factory because jest hoists jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
// Only toastMessage is replaced; everything else the screen takes from this module stays real.
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const DETAIL = '/services/system/api/person/findPersonDetail';

/**
 * Set again before each test, since afterEach restores the real method; a test may therefore swap
 * the implementation without affecting the next one.
 */
let dial: jest.SpyInstance;
const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  dial = jest.spyOn(ToolUtils, 'callPhoneNumber').mockImplementation(() => undefined);
});
afterEach(() => dial.mockRestore());

/**
 * Works because Row puts its label on the value's Text as accessibilityLabel, with the value as
 * the only child.
 */
const value = (label: string) => screen.getByLabelText(label).props.children;

describe('person detail', () => {
  test('asks once by the route id and shows the reply with the e-mail of the route', async () => {
    server.respond = () => ({
      body: okBody(samplePerson(1, { roleTypeName: ['安全员', '班组长'], groups: ['一车间'] })),
    });
    await renderPersonScreen('personInfo', PersonInfoScreen, {
      id: 'p-1',
      email: 'route@example.com',
      groupId: 'd-101',
    });
    // Filtering by path leaves out other requests the server recorded. Comparing the whole list
    // then proves one single request, and that groupId from the route is not sent.
    const asked = server.requests.filter((r) => r.path === DETAIL);
    expect(asked.map((r) => r.body)).toEqual([{ personId: 'p-1' }]);
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(value('姓名')).toBe('张伟1');
    expect(value('职位')).toBe('安全员、班组长');
    expect(value('组织/部门')).toBe('一车间');
    expect(value('邮箱')).toBe('route@example.com');
    fireEvent.press(screen.getByLabelText('拨打手机号'));
    expect(dial).toHaveBeenCalledWith('13800138001');
  });

  // The cases cover joinNames: one name gets no separator, and an empty, null or undefined list
  // gives an empty string.
  test.each([
    ['one position, no units', { roleTypeName: ['巡检员'], groups: null }, '巡检员', ''],
    ['no positions', { roleTypeName: [], groups: ['甲', '乙'] }, '', '甲、乙'],
    ['lists missing', { roleTypeName: undefined, groups: undefined }, '', ''],
  ])('%s', async (_name, over, positions, units) => {
    server.respond = () => ({ body: okBody(samplePerson(2, over)) });
    await renderPersonScreen('personInfo', PersonInfoScreen, { id: 'p-2' });
    expect(value('职位')).toBe(positions);
    expect(value('组织/部门')).toBe(units);
    expect(value('邮箱')).toBe('');
  });

  test('a person without a mobile number: the row is empty and a tap dials nothing', async () => {
    server.respond = () => ({ body: okBody(samplePerson(3, { mobile: null })) });
    await renderPersonScreen('personInfo', PersonInfoScreen, { id: 'p-3' });
    expect(value('手机号')).toBe('');
    // An empty number disables the touchable, and dial also returns early.
    fireEvent.press(screen.getByLabelText('拨打手机号'));
    expect(dial).not.toHaveBeenCalled();
  });

  test('a number the dialler refuses is reported, not thrown', async () => {
    dial.mockImplementation(() => {
      throw new Error('电话号码格式不正确');
    });
    server.respond = () => ({ body: okBody(samplePerson(4, { mobile: '12#34' })) });
    await renderPersonScreen('personInfo', PersonInfoScreen, { id: 'p-4' });
    fireEvent.press(screen.getByLabelText('拨打手机号'));
    expect(toastMessage).toHaveBeenCalledWith('电话号码格式不正确');
  });

  // Neither outcome fills personInfo, so its rows stay empty, while the e-mail needs no reply.
  test.each([
    ['a refusal', () => ({ body: refusedBody('人员不存在') }), '人员不存在'],
    ['a failed request', () => ({ status: 500, body: {} }), '服务器异常（500）'],
  ])('%s shows its message; only the e-mail is filled', async (_name, reply, message) => {
    server.respond = reply;
    await renderPersonScreen('personInfo', PersonInfoScreen, { id: 'p-9', email: 'x@example.com' });
    expect(toastMessage).toHaveBeenCalledWith(message);
    expect(value('姓名')).toBe('');
    expect(value('手机号')).toBe('');
    expect(value('邮箱')).toBe('x@example.com');
  });
});
