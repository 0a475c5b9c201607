/*
 * Types into the person search screen, with a loopback server answering, and checks which requests
 * go out and which rows remain. Most tests set server.respond, render, type and then compare the
 * recorded names with the rows on screen; some change the responder between two texts to see what
 * the second reply does to the rows of the first. The held reply in the ordering test brings the
 * answers back in the reverse order of the questions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { heldReply } from '../../net/testing/testServer';
import { startLoggedInServer } from '../../net/testing/testServers';
import { toastMessage } from '../../widgets/notices';
import PersonSearchScreen from './PersonSearchScreen';
import {
  arrivedAt,
  okBody,
  refusedBody,
  renderPersonScreen,
  samplePerson,
  settle,
} from './personTesting';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The factory requires its module itself, since jest moves this call above the imports.
jest.mock(
  'expo-secure-store',
  () => require('../../net/testing/memorySecureStore').secureStoreMock,
);
jest.mock('../../widgets/notices', () => ({
  ...jest.requireActual('../../widgets/notices'),
  toastMessage: jest.fn(),
}));

const SEARCH = '/services/system/api/person/findPersonByMobileOrName';

const server = startLoggedInServer();
// The mocked toast is shared by the whole file, so calls left by an earlier test would otherwise
// satisfy a later assertion.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
});

/**
 * Lists the searched texts in the order the server received them, so one comparison checks both
 * the number and the order of requests.
 */
const asked = () =>
  server.requests.filter((r) => r.path === SEARCH).map((r) => (r.body as { name: string }).name);
/**
 * The wait gives the reply time to arrive and render; passing 0 lets a test type the next text
 * while the first request is still open.
 */
const type = async (text: string, ms = 60) => {
  fireEvent.changeText(screen.getByLabelText('搜索人员'), text);
  await settle(ms);
};

describe('person search', () => {
  test('every change asks with the whole text; rows show the reply and open the detail', async () => {
    server.respond = (request) => {
      const { name } = request.body as { name: string };
      return {
        body: okBody(
          name === '138'
            ? [samplePerson(1, { roleTypeName: ['安全员', '班组长'] }), samplePerson(2)]
            : [samplePerson(3)],
        ),
      };
    };
    await renderPersonScreen('personSearch', PersonSearchScreen);
    // Each row has a line starting with this label, so finding none means that no row exists
    // before the first search.
    expect(screen.queryByText(/^姓名：/)).toBeNull();
    await type('张');
    await type('138');
    expect(asked()).toEqual(['张', '138']);
    expect(screen.getByText('职位：安全员、班组长')).toBeTruthy();
    expect(screen.getByText('手机号：13800138001')).toBeTruthy();
    // Person 3 answered the first text, so its absence shows that a new reply replaces the rows
    // and does not add to them.
    expect(screen.queryByText('张伟3')).toBeNull();
    fireEvent.press(screen.getByLabelText('查看 张伟2'));
    await settle();
    // The standing-by screen prints its parameters, which shows that the row hands over just the
    // id and the e-mail.
    expect(arrivedAt('personInfo')?.props.children).toBe(
      '到达 personInfo {"id":"p-2","email":"p2@example.com"}',
    );
  });

  test('clearing the field sends nothing and keeps the rows', async () => {
    server.respond = () => ({ body: okBody([samplePerson(1)]) });
    await renderPersonScreen('personSearch', PersonSearchScreen);
    await type('张');
    await type('');
    expect(asked()).toEqual(['张']);
    expect(screen.getByText('张伟1')).toBeTruthy();
  });

  test.each([
    ['a refusal', () => ({ body: refusedBody('查询失败了') }), '查询失败了'],
    ['a failed request', () => ({ status: 500, body: {} }), '服务器异常（500）'],
  ])('%s shows its message and keeps the rows', async (_name, failure, message) => {
    server.respond = () => ({ body: okBody([samplePerson(1)]) });
    await renderPersonScreen('personSearch', PersonSearchScreen);
    await type('张');
    // Changed only after the first search has filled the list, so that there are rows to keep when
    // the second one fails.
    server.respond = failure;
    await type('张伟');
    expect(toastMessage).toHaveBeenCalledWith(message);
    expect(screen.getByText('张伟1')).toBeTruthy();
  });

  test('a reply without a list empties the rows', async () => {
    server.respond = () => ({ body: okBody([samplePerson(1)]) });
    await renderPersonScreen('personSearch', PersonSearchScreen);
    await type('张');
    // A success whose data is null counts as an empty result, unlike a refusal, which leaves the
    // rows alone.
    server.respond = () => ({ body: okBody(null) });
    await type('张x');
    expect(screen.queryByText('张伟1')).toBeNull();
  });

  test('a slow reply to an older text does not replace the rows of the newer one', async () => {
    // Keeps the first reply back until release() is called, which fixes the order of arrival
    // without relying on timing.
    const older = heldReply();
    server.respond = (request) =>
      (request.body as { name: string }).name === '张'
        ? { hold: older.until, body: okBody([samplePerson(1)]) }
        : { body: okBody([samplePerson(2)]) };
    await renderPersonScreen('personSearch', PersonSearchScreen);
    await type('张', 0);
    await type('张伟');
    expect(screen.getByText('张伟2')).toBeTruthy();
    // The reply to the older text comes in last.
    older.release();
    await settle();
    // Confirms that the older request really reached the server; otherwise the check on the rows
    // would prove nothing.
    expect(asked()).toEqual(['张', '张伟']);
    expect(screen.getByText('张伟2')).toBeTruthy();
    expect(screen.queryByText('张伟1')).toBeNull();
  });

  test('取消 goes back', async () => {
    await renderPersonScreen('personSearch', PersonSearchScreen);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The screen underneath is visible again, so the search screen has left the stack.
    expect(arrivedAt('below')).toBeTruthy();
  });
});
