// The document library of the document service: the directory tree, the documents and chapters
// in it, their attached files and the full-text search. The HTML of documents and chapters lives
// among the base module's stored documents (store.base.home.documents, read by findFileById);
// the attached files' bytes join the document store (store.documentContent) when first listed,
// so the image download serves them.
import { fail, ok } from '../lib/envelope.mjs';

const ECM = '/services/ecm/api';

export const LIBRARY_PATHS = {
  findTreeWithOneChild: `${ECM}/directoryTree/findTreeWithOneChild`,
  documentFileSearch: `${ECM}/documentFile/search`,
  chapterSearch: `${ECM}/document/documentChapter/search`,
  documentFind: `${ECM}/document/find`,
  searchContent: `${ECM}/elastic/searchContent`,
};

const AUTH = { auth: true };
const LIBRARY_ID = 'lib-safety';

/**
 * The last argument is a space-separated word list that only the search reads. `shown` strips it
 * before a record is answered.
 */
function file(store, fileName, suffix, createdByName, fileTime, keywords) {
  return { store, fileName, fileSuffix: suffix, createdByName, fileTime, keywords };
}

/**
 * These records live as long as the process: a reset builds new directories and chapters but
 * points to the same objects here. Handlers must therefore answer copies and not change a record.
 * The order counts too, since the search lists its hits in it.
 */
const FILES = {
  fireWork: file(
    'lib-file-1',
    '动火作业 审批表.pdf',
    'pdf',
    '张伟',
    '2026-11-02 09:30',
    '动火 审批',
  ),
  fireGuide: file(
    'lib-file-2',
    '动火作业安全指引.docx',
    'docx',
    '李娜',
    '2026-11-05 14:10',
    '动火 安全',
  ),
  duty: file(
    'lib-file-3',
    '安全生产责任清单.xlsx',
    'xlsx',
    '王强',
    '2026-10-18 10:00',
    '责任 清单',
  ),
  drill: file('lib-file-4', '应急演练记录.pdf', 'pdf', '赵敏', '2026-09-30 16:45', '应急 演练'),
};

function page(title, lines) {
  return `<h3>${title}</h3>${lines.map((line) => `<p>${line}</p>`).join('')}`;
}

/**
 * Each call builds new containers, so a reseed starts from the same tree whatever happened to the
 * last one.
 */
function seedLibrary() {
  const directories = {
    root: { id: 'dir-root', libraryId: LIBRARY_ID, name: '安全制度库' },
    rules: { id: 'dir-rules', libraryId: LIBRARY_ID, name: '安全生产管理制度' },
    plans: { id: 'dir-plans', libraryId: LIBRARY_ID, name: '应急预案' },
  };
  // `documentContent` holds a key of the `html` table below, not the HTML itself. The structured
  // document has its text split into chapters; the plain one has attached files instead.
  const documents = {
    duty: {
      id: 'doc-duty',
      name: '安全生产责任制',
      type: 'structured',
      directoryId: 'dir-rules',
      documentContent: 'lib-html-duty',
    },
    fire: {
      id: 'doc-fire',
      name: '动火作业管理规定',
      type: 'plain',
      directoryId: 'dir-rules',
      documentFileRecords: [],
      documentContent: 'lib-html-fire',
    },
  };
  // Keyed by directory id. Both lists are needed even when empty, because the tree handler spreads
  // the entry straight into its reply.
  const children = {
    'dir-root': { directory: [directories.rules, directories.plans], documents: [] },
    'dir-rules': { directory: [], documents: [documents.duty, documents.fire] },
    'dir-plans': { directory: [], documents: [] },
  };
  // A flat list whose nesting comes from `parentId`: the number 0 marks a top chapter, otherwise
  // it is the parent chapter's id. `content` is again a key of the `html` table.
  const chapters = [
    {
      id: 'ch-1',
      name: '第一章 总则',
      content: 'lib-html-ch-1',
      fileStores: [],
      documentId: 'doc-duty',
      parentId: 0,
    },
    {
      id: 'ch-2',
      name: '第二章 各级人员职责',
      content: 'lib-html-ch-2',
      fileStores: [FILES.duty],
      documentId: 'doc-duty',
      parentId: 0,
    },
    {
      id: 'ch-1-1',
      name: '第一节 目的和依据',
      content: 'lib-html-ch-1-1',
      fileStores: [],
      documentId: 'doc-duty',
      parentId: 'ch-1',
    },
  ];
  const attachments = { 'doc-fire': [FILES.fireWork, FILES.fireGuide], 'doc-duty': [] };
  const html = {
    'lib-html-duty': page('安全生产责任制', ['本制度明确各级人员的安全生产责任。']),
    'lib-html-fire': page('动火作业管理规定', [
      '动火作业前必须办理动火作业许可证。',
      '动火作业现场必须配备灭火器材，并设专人监护。',
    ]),
    'lib-html-ch-1': page('第一章 总则', ['为落实安全生产主体责任，制定本制度。']),
    'lib-html-ch-2': page('第二章 各级人员职责', ['主要负责人对本单位安全生产工作全面负责。']),
    'lib-html-ch-1-1': '',
  };
  return { directories, documents, children, chapters, attachments, html };
}

/** A small PDF file standing in for every attached file. */
function sampleBytes(name) {
  // The same few lines serve each kind of file; only the name inside them and the content type
  // from `TYPES` differ.
  return Buffer.from(`%PDF-1.4\n% ${name}\n%%EOF\n`, 'utf8');
}

/**
 * Keyed by suffix without the dot. A suffix missing here is served as `application/octet-stream`.
 */
const TYPES = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** Puts the listed files' bytes into the document store (another module seeds it after this one). */
function provideFiles(store, files) {
  // Read at request time, because the map does not exist yet when this module seeds. Without a map
  // the listing still answers, just with no bytes behind it.
  const content = store.documentContent;
  if (!(content instanceof Map)) return;
  for (const record of files) {
    // Bytes already present stay, so listing a file twice changes nothing. A reset makes a new
    // map, and the next listing fills it again.
    if (!content.has(record.store)) {
      content.set(record.store, {
        bytes: sampleBytes(record.fileName),
        type: TYPES[record.fileSuffix] ?? 'application/octet-stream',
      });
    }
  }
}

/** A file record as the service answers it: without the search keywords. */
function shown({ keywords: _keywords, ...record }) {
  return record;
}

/**
 * Numbers are accepted because the app sends 0 as the parent of top chapters: 0 becomes '0'. Null,
 * objects and missing values become ''.
 */
const text = (value) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function register(api) {
  // The HTML is merged into the base module's own object, so that module must have seeded first;
  // its keys must not clash with these.
  api.seed((store) => {
    store.documentLibrary = seedLibrary();
    const documents = store.base?.home?.documents;
    if (documents) Object.assign(documents, store.documentLibrary.html);
  });

  // Looked up on each request, since a reset replaces the whole object.
  const lib = (ctx) => ctx.store.documentLibrary;

  api.post(
    LIBRARY_PATHS.findTreeWithOneChild,
    (ctx) => {
      const { directories, children } = lib(ctx);
      // Only a missing id means the root. A null id becomes '' and is refused like an unknown one.
      const id = ctx.body.id === undefined ? directories.root.id : text(ctx.body.id);
      const node = Object.values(directories).find((d) => d.id === id);
      if (!node || text(ctx.body.libraryId ?? LIBRARY_ID) !== node.libraryId) {
        return fail('目录不存在');
      }
      // One level only: the root is answered with `dir-rules` and `dir-plans` as bare records, and
      // the caller asks again with one of their ids to go deeper.
      return ok({ ...node, ...children[node.id] });
    },
    AUTH,
  );

  api.post(
    LIBRARY_PATHS.documentFileSearch,
    (ctx) => {
      const list = lib(ctx).attachments[text(ctx.body.documentId)] ?? [];
      // Must run before the answer goes out, so that each listed `store` id can be downloaded at
      // once.
      provideFiles(ctx.store, list);
      return ok({ list: list.map(shown), totalItems: list.length });
    },
    AUTH,
  );

  api.post(
    LIBRARY_PATHS.chapterSearch,
    (ctx) => {
      const documentId = text(ctx.body.documentId);
      const parentId = text(ctx.body.parentId);
      // Both sides are compared as text. For `doc-duty`, parent 0 gives `ch-1` and `ch-2`, parent
      // 'ch-1' gives `ch-1-1`, and a missing parent becomes '' and matches nothing.
      const list = lib(ctx).chapters.filter(
        (c) => c.documentId === documentId && String(c.parentId) === parentId,
      );
      for (const chapter of list) provideFiles(ctx.store, chapter.fileStores);
      return ok({
        list: list.map((c) => ({ ...c, fileStores: c.fileStores.map(shown) })),
        totalItems: list.length,
      });
    },
    AUTH,
  );

  api.post(
    LIBRARY_PATHS.documentFind,
    (ctx) => {
      const found = Object.values(lib(ctx).documents).find((d) => d.id === text(ctx.body.id));
      return found ? ok(found) : fail('文档不存在');
    },
    AUTH,
  );

  api.post(
    LIBRARY_PATHS.searchContent,
    (ctx) => {
      const query = text(ctx.body.query).trim();
      // Needed because every string includes '': a blank query would otherwise return all files.
      if (!query) return ok([]);
      // The query is one substring, not split into words. '动火' hits `fireWork` and `fireGuide`;
      // '责任' hits `duty`.
      const hits = Object.values(FILES).filter(
        (f) => f.fileName.includes(query) || f.keywords.includes(query),
      );
      provideFiles(ctx.store, hits);
      return ok(hits.map(shown));
    },
    AUTH,
  );
}
