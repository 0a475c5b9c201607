import { fireEvent, screen } from '@testing-library/react-native';

import { openfiler } from '../home/openfiler';
import { startLoggedInServer } from '../net/testing/testServers';
import { alertMessage } from '../widgets/notices';
import { DOCUMENT_PATHS as P } from './DocumentApi';
import { bodies, ok, refused, renderDocumentScreen, serve, settle } from './documentTesting';
import { MAX_PAGE_HEIGHT, postedHeight } from './DocumentBrowser';
import FileDocumentsScreen from './FileDocumentsScreen';
import RiskBookScreen from './RiskBookScreen';
import { DOCUMENT_VIEWPORT } from './useDocumentBrowser';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('expo-secure-store', () => require('../net/testing/memorySecureStore').secureStoreMock);
jest.mock('../widgets/notices', () => ({
  ...jest.requireActual('../widgets/notices'),
  alertMessage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../home/openfiler', () => ({ openfiler: jest.fn(() => Promise.resolve()) }));
// The page the web view is handed, as text; a press on it posts the height a page would.
jest.mock('../web/AppWebView', () => {
  const { Pressable, Text } = require('react-native');
  return {
    AppWebView: ({
      source,
      style,
      onMessage,
    }: {
      source: { html: string };
      style: { height: number };
      onMessage: (m: { data: string }) => void;
    }) => (
      <Pressable testID="page" onPress={() => onMessage({ data: '640' })}>
        <Text>{source.html}</Text>
        <Text>{`高度 ${style.height}`}</Text>
      </Pressable>
    ),
  };
});

const server = startLoggedInServer();
beforeEach(() => {
  jest.mocked(alertMessage).mockClear();
  jest.mocked(openfiler).mockClear();
});

const FILE = {
  store: 'f-1',
  fileName: '动火 审批表.pdf',
  fileSuffix: 'pdf',
  createdByName: '张伟',
  fileTime: '2026-11-02',
};
const ROOT = { id: 'root', libraryId: 'lib', name: '制度库' };
const RULES = { id: 'd-1', libraryId: 'lib', name: '管理制度' };
const STRUCTURED = { id: 'doc-s', name: '责任制', type: 'structured', directoryId: 'd-1' };
const PLAIN = { id: 'doc-p', name: '动火规定', directoryId: 'd-1', documentFileRecords: [] };
const CHAPTER = { id: 'ch-1', name: '总则', content: 'h-ch', documentId: 'doc-s', parentId: 0 };

function library(
  overrides: Partial<Record<keyof typeof P, (b: Record<string, unknown>) => unknown>> = {},
) {
  serve(server, {
    [P.findTreeWithOneChild]: (b) =>
      ok(
        b.id === 'd-1'
          ? { ...RULES, directory: [], documents: [STRUCTURED, PLAIN] }
          : { ...ROOT, directory: [RULES], documents: null },
      ),
    [P.documentFileSearch]: (b) => ok({ list: b.documentId === 'doc-p' ? [FILE] : [] }),
    [P.chapterSearch]: (b) => ok({ list: b.parentId === 0 ? [CHAPTER] : [] }),
    [P.documentFind]: (b) => ok({ id: b.id, documentContent: `h-${String(b.id)}` }),
    [P.findFileById]: (b) =>
      ok(b.store === 'h-doc-p' ? '<p>动火正文</p>' : b.store === 'h-ch' ? '<p>总则正文</p>' : ''),
    ...Object.fromEntries(
      Object.entries(overrides).map(([k, f]) => [
        P[k as keyof typeof P],
        (b: Record<string, unknown>) => f!(b) as never,
      ]),
    ),
  });
}

describe('document library', () => {
  test('root, directory, plain document with its wrapped HTML and file download', async () => {
    library();
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    expect(bodies(server, P.findTreeWithOneChild)).toEqual([{}]);
    expect(screen.getByText('制度库')).toBeTruthy();
    fireEvent.press(screen.getByText('管理制度'));
    await settle();
    expect(bodies(server, P.findTreeWithOneChild)[1]).toEqual({ id: 'd-1', libraryId: 'lib' });
    fireEvent.press(screen.getByText('动火规定'));
    await settle();
    expect(bodies(server, P.documentFileSearch)).toEqual([{ documentId: 'doc-p' }]);
    // A plain document is not made of chapters.
    expect(bodies(server, P.chapterSearch)).toEqual([]);
    expect(screen.getByText(`${DOCUMENT_VIEWPORT}<p>动火正文</p>`)).toBeTruthy();
    expect(screen.getByText('高度 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page'));
    expect(screen.getByText('高度 640')).toBeTruthy();
    expect(screen.getByText('张伟     2026-11-02')).toBeTruthy();
    fireEvent.press(screen.getByText('下载'));
    await settle();
    expect(openfiler).toHaveBeenCalledWith({
      action: 'openFile',
      fileMimeType: 'pdf',
      fileName: '%E5%8A%A8%E7%81%AB%20%E5%AE%A1%E6%89%B9%E8%A1%A8.pdf',
      fileUrl: `${server.url}/services/ecm/api/itemImage?file=f-1&access_token=tok-1`,
    });
    // The breadcrumb entry of a plain document does nothing, also as the last entry.
    const before = server.requests.length;
    fireEvent.press(screen.getByText('动火规定'));
    await settle();
    expect(server.requests.length).toBe(before);
    // An earlier entry leads back and loads again.
    fireEvent.press(screen.getByText('制度库'));
    await settle();
    expect(bodies(server, P.findTreeWithOneChild)[2]).toEqual({ id: 'root', libraryId: 'lib' });
    expect(screen.queryByText('动火规定')).toBeNull();
    expect(screen.getByText('管理制度')).toBeTruthy();
  });

  test('a structured document asks for its top chapters, a chapter for its sub-chapters', async () => {
    library();
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    fireEvent.press(screen.getByText('管理制度'));
    await settle();
    fireEvent.press(screen.getByText('责任制'));
    await settle();
    expect(bodies(server, P.chapterSearch)).toEqual([{ documentId: 'doc-s', parentId: 0 }]);
    fireEvent.press(screen.getByText('总则'));
    await settle();
    expect(bodies(server, P.chapterSearch)[1]).toEqual({ documentId: 'doc-s', parentId: 'ch-1' });
    // A chapter's HTML is shown as it comes, not wrapped.
    expect(screen.getByText('<p>总则正文</p>')).toBeTruthy();
    expect(screen.queryByText('暂无内容')).toBeNull();
  });

  test('an empty directory shows the empty state', async () => {
    library({
      findTreeWithOneChild: (b) =>
        b.id ? ok({ directory: [], documents: [] }) : ok({ ...ROOT, directory: [RULES] }),
    });
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    expect(screen.queryByText('暂无内容')).toBeNull();
    fireEvent.press(screen.getByText('管理制度'));
    await settle();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  test.each([
    ['a refusal', () => refused('目录不存在'), '目录不存在'],
    ['an error status', () => ({ status: 500 }), expect.any(String)],
  ])('a directory load ending in %s shows an alert without title', async (_name, reply, text) => {
    library();
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    server.respond = () => reply();
    fireEvent.press(screen.getByText('管理制度'));
    await settle();
    expect(alertMessage).toHaveBeenCalledWith('', text);
    expect(jest.mocked(alertMessage).mock.calls[0][1]).not.toMatch(/^\{/);
  });

  test('a failure on the way of the root load shows nothing; a refusal shows its message', async () => {
    serve(server, {});
    server.respond = () => ({ status: 500 });
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    expect(alertMessage).not.toHaveBeenCalled();
    server.respond = () => refused('没有权限');
    await renderDocumentScreen('fileDocuments', FileDocumentsScreen);
    expect(alertMessage).toHaveBeenCalledWith('', '没有权限');
  });
});

describe('operating procedures of a risk point', () => {
  test.each([[undefined], [[]]])(
    'without linked chapters (%p): nothing shows, nothing is asked',
    async (docLinks) => {
      library();
      await renderDocumentScreen('riskBook', RiskBookScreen, { docLinks });
      expect(server.requests).toEqual([]);
      expect(screen.queryByText('暂无内容')).toBeNull();
    },
  );

  test('a linked chapter opens with its files; an empty file list keeps them', async () => {
    library();
    const sub = {
      id: 'ch-9',
      name: '第一节',
      content: 'h-ch',
      parentId: 'ch-1',
      documentId: 'doc-s',
    };
    await renderDocumentScreen('riskBook', RiskBookScreen, {
      docLinks: [
        { ...CHAPTER, fileStores: [FILE], structuredList: [sub], directoryId: 'd-1' },
        { id: 'ch-2', name: '第二章', content: 'none' },
      ],
    });
    fireEvent.press(screen.getByText('总则'));
    await settle();
    // An empty attachment list leaves the chapter's own files.
    expect(bodies(server, P.documentFileSearch)).toEqual([{ documentId: 'ch-1' }]);
    expect(screen.getByText('动火 审批表.pdf')).toBeTruthy();
    expect(screen.queryByText('第二章')).toBeNull();
    // The opened chapter's sub-chapters are the linked rows now.
    fireEvent.press(screen.getByText('第一节'));
    await settle();
    expect(bodies(server, P.chapterSearch).at(-1)).toEqual({
      documentId: 'doc-s',
      parentId: 'ch-9',
    });
    // Without a structured list of its own, no linked rows remain.
    expect(screen.queryByText('第一节', { exact: true })).toBeTruthy(); // the breadcrumb entry
    expect(screen.getAllByText('第一节')).toHaveLength(1);
  });
});

describe('the height a document page posts', () => {
  it.each([
    ['a whole number', '640', 640],
    ['a number with a unit behind', '640px', 640],
    ['no number', 'tall', null],
    ['no data', '', null],
    ['below zero', '-5', null],
    ['beyond any real page', '99999999999', MAX_PAGE_HEIGHT],
  ])('%s', (_, data, height) => {
    expect(postedHeight({ data })).toBe(height);
  });
});
