/**
 * The state and loads of the document browser. One opening (a row or a breadcrumb tap) sends
 * its requests at once and applies each reply to its own part of the view; replies of an opening
 * that has since been replaced by another are dropped, so the view never mixes two entries.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { getTokenUri } from '../net/loginRecord';
import { cleanServerHtml } from '../web/serverHtml';
import type { ServerAccess } from '../net/types';
import { alertMessage } from '../widgets/notices';

import { DocumentApi, succeeded } from './DocumentApi';
import { failureText } from '../net/failureText';
import type {
  DirectoryNode,
  DocumentChapter,
  DocumentFileRecord,
  LibraryDocument,
  LibraryEntry,
} from './types';

/**
 * 'fileDocuments' loads the root of the library on mounting; 'riskBook' starts from the linked
 * chapters handed in.
 */
export type BrowserMode = 'riskBook' | 'fileDocuments';
export type RowKind = 'directory' | 'document' | 'chapter' | 'linked';

export interface BrowserState {
  /**
   * The path of opened entries, outermost first; the last one is the entry now shown.
   */
  libraryTitList: LibraryEntry[];
  nodeList: DirectoryNode[];
  documentList: LibraryDocument[];
  chapterList: DocumentChapter[];
  structuredList: DocumentChapter[];
  documentFileList: DocumentFileRecord[];
  documentInfo: string | null;
  /**
   * Kept across openings: it changes only when a page posts its height.
   */
  webHeight: number;
  /**
   * Worked out anew with each applied reply. It starts false, so the empty state does not show
   * before a first answer.
   */
  isNull: boolean;
}

type Lists = Pick<
  BrowserState,
  | 'nodeList'
  | 'documentList'
  | 'chapterList'
  | 'structuredList'
  | 'documentFileList'
  | 'documentInfo'
>;

/**
 * `structuredList` is left out because its value on a new opening depends on the mode;
 * `beginOpening` sets it.
 */
const EMPTY_LISTS: Omit<Lists, 'structuredList'> = {
  nodeList: [],
  documentList: [],
  chapterList: [],
  documentFileList: [],
  documentInfo: null,
};

/** The viewport page a document's HTML is shown in. */
export const DOCUMENT_VIEWPORT =
  '<meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';

/**
 * The reply types are not checked at run time, so anything but an array is taken as an empty list.
 */
function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}


export const isStructured = (entry: LibraryEntry) => entry.type === 'structured';
/**
 * Tells a structured document from a chapter in `openCrumb`, and decides in `loadFiles` whether
 * files are searched for.
 */
const inLibrary = (entry: LibraryEntry) => entry.directoryId != null;
/** A plain document: it carries its file records and is not made of chapters. */
export const isPlainDocument = (entry: LibraryEntry) =>
  'documentFileRecords' in entry && entry.documentFileRecords != null && !isStructured(entry);

/** The body of the chapter search of an entry: its document and, for a chapter, itself as parent. */
export function chapterQuery(entry: LibraryEntry): { documentId: unknown; parentId: unknown } {
  // A missing, empty or zero `documentId` means the entry is itself the document. So { id: 'd1' }
  // gives documentId 'd1' and parentId 0, while a top chapter { id: 'c5', documentId: 'd1',
  // parentId: 0 } gives 'd1' and 'c5'.
  const documentId =
    entry.documentId != null && entry.documentId !== '' && Number(entry.documentId) !== 0
      ? entry.documentId
      : entry.id;
  // Compared with null because a top chapter has parent 0, which still marks it as a chapter.
  const parentId = entry.parentId != null ? entry.id : 0;
  return { documentId, parentId };
}

/**
 * The view is empty only when there is neither HTML nor an entry in any of the five lists. The
 * breadcrumb does not count.
 */
function withNull(state: BrowserState): BrowserState {
  const isNull =
    !state.documentInfo &&
    state.nodeList.length === 0 &&
    state.documentList.length === 0 &&
    state.chapterList.length === 0 &&
    state.structuredList.length === 0 &&
    state.documentFileList.length === 0;
  return { ...state, isNull };
}

function startState(mode: BrowserMode, docLinks: unknown): BrowserState {
  return {
    libraryTitList: [],
    ...EMPTY_LISTS,
    structuredList: mode === 'riskBook' ? listOf(docLinks as DocumentChapter[]) : [],
    webHeight: 0,
    isNull: false,
  };
}

export function useDocumentBrowser(mode: BrowserMode, docLinks: unknown) {
  const [state, setState] = useState<BrowserState>(() => startState(mode, docLinks));
  const [access, setAccess] = useState<ServerAccess | null>(null);
  // The number of the current opening. It is a ref so that callbacks waiting on a reply read the
  // latest value and not the one of their render. The root load runs under 0 and the first tap
  // makes it 1, which drops a root reply that comes later.
  const opening = useRef(0);
  const mounted = useRef(true);

  /** Applies a reply of opening `id` when it is still the current one. */
  const apply = useCallback((id: number, change: (s: BrowserState) => BrowserState) => {
    if (!mounted.current || id !== opening.current) return;
    setState((s) => withNull(change(s)));
  }, []);

  // Failures follow the same rule as replies: one that belongs to a replaced opening raises no
  // alert.
  const alertFailure = useCallback((id: number, message: string) => {
    if (mounted.current && id === opening.current) void alertMessage('', message);
  }, []);

  const loadTree = useCallback(
    async (
      id: number,
      body: Parameters<typeof DocumentApi.findTreeWithOneChild>[0],
      root: boolean,
    ) => {
      let reply;
      try {
        reply = await DocumentApi.findTreeWithOneChild(body);
      } catch (error) {
        // A failure on the way of the first load of the library shows nothing.
        if (!root) alertFailure(id, failureText(error));
        return;
      }
      if (!succeeded(reply)) {
        // A refusal is alerted for the root load too; only a thrown failure is silent there.
        alertFailure(id, reply?.message ?? '');
        return;
      }
      // Null data becomes an empty node, so both lists end up empty. For the root, the node also
      // becomes the first crumb; otherwise `beginOpening` has already set the breadcrumb.
      const node = reply.data ?? {};
      apply(id, (s) => ({
        ...s,
        libraryTitList: root ? [node] : s.libraryTitList,
        nodeList: listOf(node.directory),
        documentList: listOf(node.documents),
      }));
    },
    [alertFailure, apply],
  );

  // Runs up to two searches side by side, and each applies its reply on its own, so a slow or
  // failed one does not hold back the other.
  const loadFiles = useCallback(
    async (id: number, entry: LibraryEntry) => {
      const tasks: Promise<void>[] = [];
      if (inLibrary(entry)) {
        tasks.push(
          DocumentApi.documentFileSearch({ documentId: entry.id }).then((reply) => {
            const list = succeeded(reply) ? listOf(reply.data?.list) : [];
            // An empty result is not applied, so files that `beginOpening` took from the chapter
            // itself stay on view.
            if (list.length > 0) apply(id, (s) => ({ ...s, documentFileList: list }));
          }),
        );
      }
      if (isStructured(entry)) {
        tasks.push(
          DocumentApi.chapterSearch(chapterQuery(entry)).then((reply) => {
            if (succeeded(reply)) {
              apply(id, (s) => ({ ...s, chapterList: listOf(reply.data?.list) }));
            }
          }),
        );
      }
      // Failures of files and chapters leave that part of the view empty.
      await Promise.all(tasks.map((task) => task.catch(() => undefined)));
    },
    [apply],
  );

  // Two requests in a row: the document record gives the store id, and the store id gives the
  // HTML.
  const loadDocumentHtml = useCallback(
    async (id: number, entry: LibraryEntry) => {
      try {
        const found = await DocumentApi.documentFind({ id: entry.id });
        // Checked between the requests to spare the second one when another entry has been opened
        // meanwhile; `apply` checks again at the end.
        if (!succeeded(found) || id !== opening.current) return;
        const file = await DocumentApi.findFileById({ store: found.data?.documentContent });
        if (succeeded(file) && typeof file.data === 'string' && file.data !== '') {
          // Read here and not taken from the `access` state, which may still be null when the
          // first reply arrives.
          const { pathUrl } = await getTokenUri();
          const html = `${DOCUMENT_VIEWPORT}${cleanServerHtml(file.data, { pathUrl })}`;
          apply(id, (s) => ({ ...s, documentInfo: html }));
        }
      } catch {
        // No content.
      }
    },
    [apply],
  );

  // A chapter carries its store id in `content`, so one request is enough. Its HTML goes in
  // without the viewport tag that documents get.
  const loadChapterHtml = useCallback(
    async (id: number, entry: LibraryEntry) => {
      try {
        const file = await DocumentApi.findFileById({ store: entry.content });
        if (succeeded(file) && typeof file.data === 'string' && file.data !== '') {
          const { pathUrl } = await getTokenUri();
          const html = cleanServerHtml(file.data, { pathUrl });
          apply(id, (s) => ({ ...s, documentInfo: html }));
        }
      } catch {
        // No content.
      }
    },
    [apply],
  );

  /** Empties the view for a new opening and returns its id. */
  const beginOpening = useCallback(
    (
      entry: LibraryEntry,
      crumbs: (list: LibraryEntry[]) => LibraryEntry[],
      fileStores?: DocumentFileRecord[],
    ) => {
      // Raising the number makes the replies of earlier openings stale, so the emptied view cannot
      // be filled by them. The caller must pass the returned id to each load it starts.
      opening.current += 1;
      setState((s) => ({
        ...s,
        ...EMPTY_LISTS,
        libraryTitList: crumbs(s.libraryTitList),
        structuredList:
          mode === 'riskBook'
            ? listOf((entry as DocumentChapter).structuredList)
            : s.structuredList,
        documentFileList: fileStores ?? [],
      }));
      return opening.current;
    },
    [mode],
  );

  const openRow = useCallback(
    (kind: RowKind, row: LibraryEntry) => {
      const chapter = kind === 'chapter' || kind === 'linked';
      // The mark goes on a copy, leaving the row in state unchanged. The copy joins the
      // breadcrumb, where `openCrumb` later knows it by this type.
      const entry: LibraryEntry = chapter ? { ...row, type: 'structured' } : row;
      const stores = chapter ? listOf((entry as DocumentChapter).fileStores) : undefined;
      const id = beginOpening(entry, (list) => [...list, entry], stores);
      // A directory needs only its tree; the files, chapters and HTML below belong to documents
      // and chapters.
      if (kind === 'directory') {
        void loadTree(id, { id: entry.id, libraryId: entry.libraryId }, false);
        return;
      }
      void loadFiles(id, entry);
      if (chapter) void loadChapterHtml(id, entry);
      else void loadDocumentHtml(id, entry);
    },
    [beginOpening, loadChapterHtml, loadDocumentHtml, loadFiles, loadTree],
  );

  const openCrumb = useCallback(
    (index: number) => {
      const entry = state.libraryTitList[index];
      // A plain document's crumb does nothing when pressed, and neither does an index outside the
      // list.
      if (!entry || isPlainDocument(entry)) return;
      const structured = isStructured(entry);
      // Both kinds are marked structured; the one without a `directoryId` is taken as a chapter
      // and brings its own files.
      const chapter = structured && !inLibrary(entry);
      const stores = chapter ? listOf((entry as DocumentChapter).fileStores) : undefined;
      // Cuts the path after the pressed crumb: index 1 of four crumbs keeps the first two.
      const id = beginOpening(entry, (list) => list.slice(0, index + 1), stores);
      void loadFiles(id, entry);
      if (!structured) {
        void loadTree(id, { id: entry.id, libraryId: entry.libraryId }, false);
      } else if (!chapter) {
        void loadDocumentHtml(id, entry);
      } else {
        void loadChapterHtml(id, entry);
      }
    },
    [beginOpening, loadChapterHtml, loadDocumentHtml, loadFiles, loadTree, state.libraryTitList],
  );

  const setWebHeight = useCallback((height: number) => {
    setState((s) => ({ ...s, webHeight: height }));
  }, []);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has left it false and `apply`
    // would then drop every reply.
    mounted.current = true;
    getTokenUri()
      .then((read) => {
        if (mounted.current) setAccess(read);
      })
      .catch(() => undefined);
    // No number is raised for the root load: it runs under the current one until a row or crumb is
    // opened.
    if (mode === 'fileDocuments') void loadTree(opening.current, {}, true);
    return () => {
      mounted.current = false;
    };
  }, [loadTree, mode]);

  return { state, access, openRow, openCrumb, setWebHeight };
}
