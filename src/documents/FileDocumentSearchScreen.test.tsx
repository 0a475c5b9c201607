/*
 * Drives the search screen through its text box and checks what it asks the server and what it
 * shows. Requests go to a test server whose replies each test sets with `serve`, or by replacing
 * `server.respond`; the toast and the file opener are mocks. Replies made with `heldReply` wait
 * until they are released, which lets a test fix the order in which answers arrive. `settle` has
 * to be awaited after an event before its effects are checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openfiler } from '../home/openfiler';
import { heldReply } from '../net/testing/testServer';
import { startLoggedInServer } from '../net/testing/testServers';
import { toastMessage } from '../widgets/notices';
import { DOCUMENT_PATHS } from './DocumentApi';
import { bodies, ok, refused, renderDocumentScreen, serve, settle } from './documentTesting';
import FileDocumentSearchScreen from './FileDocumentSearchScreen';

// Loads the Node build of axios, so that requests really travel to the test server.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
// Only `toastMessage` is replaced; the other notices keep their real code.
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  toastMessage: jest.fn(),
}));
// The mock must return a promise, because `downloadTheFile` chains `catch` on the result.
jest.mock('../home/openfiler', () => ({ openfiler: jest.fn(() => Promise.resolve()) }));

const SEARCH = DOCUMENT_PATHS.searchContent;
const file = (n: number) => ({
  store: `s-${n}`,
  fileName: `制度${n}.pdf`,
  fileSuffix: 'pdf',
  createdByName: '李娜',
  fileTime: '2026-10-01',
});

const server = startLoggedInServer();
// The mocks are shared by all tests, so their calls are cleared; otherwise the checks on call
// counts would see earlier tests.
beforeEach(() => {
  jest.mocked(toastMessage).mockClear();
  jest.mocked(openfiler).mockClear();
});

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('搜索文档'), text);

describe('document full-text search', () => {
  test('every change asks with the whole text, the empty text included; rows and empty state', async () => {
    // The empty query is answered with null data, which the screen must treat as an empty list.
    serve(server, { [SEARCH]: (b) => ok(b.query === '' ? null : [file(1), file(2)]) });
    await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
    // Before the first search there is no empty state, since nothing has been asked yet.
    expect(screen.queryByText('暂无内容')).toBeNull();
    type('制');
    await settle();
    type('制度');
    await settle();
    expect(screen.getByText('制度2.pdf')).toBeTruthy();
    expect(screen.getAllByText('李娜  2026-10-01')).toHaveLength(2);
    fireEvent.press(screen.getAllByText('下载')[1]);
    await settle();
    // The name arrives percent-encoded: 制 is %E5%88%B6 and 度 is %E5%BA%A6, so the 2 after A6 is
    // the file's own digit. The second button was pressed, hence `s-2`.
    expect(openfiler).toHaveBeenCalledWith(
      expect.objectContaining({
        fileName: '%E5%88%B6%E5%BA%A62.pdf',
        fileUrl: `${server.url}/services/ecm/api/itemImage?file=s-2&access_token=tok-1`,
      }),
    );
    type('');
    await settle();
    expect(bodies(server, SEARCH)).toEqual([{ query: '制' }, { query: '制度' }, { query: '' }]);
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('制度2.pdf')).toBeNull();
  });

  test('while a request runs the rows are hidden; a refusal toasts and keeps the rows', async () => {
    serve(server, { [SEARCH]: () => ok([file(1)]) });
    await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
    type('a');
    await settle();
    const refusal = heldReply();
    // Replaces the handlers set by `serve`, so the next request gets the held refusal.
    server.respond = () => ({ ...refused('检索服务不可用'), hold: refusal.until });
    type('ab');
    await settle();
    // The rows are only hidden while loading and stay in state, which is why they return after the
    // refusal.
    expect(screen.queryByText('制度1.pdf')).toBeNull();
    refusal.release();
    await settle();
    expect(toastMessage).toHaveBeenCalledWith('检索服务不可用');
    expect(screen.getByText('制度1.pdf')).toBeTruthy();
  });

  test('a failure on the way toasts its message', async () => {
    // With no routes, each request is answered with 404.
    serve(server, {});
    await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
    type('x');
    await settle();
    expect(toastMessage).toHaveBeenCalledTimes(1);
    // The toast must not begin with a brace, as a raw JSON body would.
    expect(jest.mocked(toastMessage).mock.calls[0][0]).not.toMatch(/^\{/);
  });

  test('a reply to an older text arriving after the newer one is dropped', async () => {
    const older = heldReply();
    serve(server, {
      [SEARCH]: (b) =>
        b.query === 'old' ? { ...ok([file(1)]), hold: older.until } : ok([file(2)]),
    });
    await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
    type('old');
    // Sent before the first answer is in, so two requests are open at once and only the second
    // counts.
    type('new');
    await settle();
    expect(screen.getByText('制度2.pdf')).toBeTruthy();
    older.release();
    await settle();
    expect(screen.getByText('制度2.pdf')).toBeTruthy();
    expect(screen.queryByText('制度1.pdf')).toBeNull();
  });

  // The three ways an answer can end: accepted, refused and failed. Each must be dropped when its
  // text is no longer the latest.
  test.each([
    ['rows', () => ok([file(1)])],
    ['a refusal', () => refused('检索超时')],
    ['a failure', () => ({ status: 500, body: {} })],
  ])(
    'a late answer of %s to an older text leaves the search in force loading',
    async (_case, late) => {
      const older = heldReply();
      const newer = heldReply();
      serve(server, {
        [SEARCH]: (b) =>
          b.query === 'old'
            ? { ...late(), hold: older.until }
            : { ...ok([file(2)]), hold: newer.until },
      });
      await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
      type('old');
      type('new');
      older.release();
      await settle();
      // The newer reply is still held here, so a toast, a row or the empty state could come only
      // from the older answer.
      expect(toastMessage).not.toHaveBeenCalled();
      expect(screen.queryByText('制度1.pdf')).toBeNull();
      expect(screen.queryByText('暂无内容')).toBeNull();
      newer.release();
      await settle();
      expect(screen.getByText('制度2.pdf')).toBeTruthy();
    },
  );

  test('"取消" goes back', async () => {
    await renderDocumentScreen('fileDocumentSearch', FileDocumentSearchScreen);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The text belongs to the screen lying below on the test stack; seeing it proves that the
    // search was left.
    expect(screen.getByText('下面的页面')).toBeTruthy();
  });
});
