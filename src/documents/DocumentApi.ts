/**
 * The document service's library: the directory tree, the documents and chapters in it, their
 * attached files, their HTML and the full-text search. Every operation yields the whole reply;
 * the screens test `code` themselves.
 */
import { HttpClient } from '../net/HttpClient';
import type { ApiResponse } from '../net/types';

import type { DirectoryNode, DocumentChapter, DocumentFileRecord, LibraryDocument } from './types';

const ECM = `${HttpClient.SERVICES_URL}/ecm/api`;

export const DOCUMENT_PATHS = {
  findTreeWithOneChild: `${ECM}/directoryTree/findTreeWithOneChild`,
  documentFileSearch: `${ECM}/documentFile/search`,
  chapterSearch: `${ECM}/document/documentChapter/search`,
  documentFind: `${ECM}/document/find`,
  findFileById: `${ECM}/documentContent/findFileById`,
  searchContent: `${ECM}/elastic/searchContent`,
} as const;

const P = DOCUMENT_PATHS;
const post = <T>(path: string, body: unknown) => HttpClient.http_rn_post<T>(path, body);

export type TreeBody = Record<string, never> | { id: unknown; libraryId: unknown };

export const DocumentApi = {
  findTreeWithOneChild: (body: TreeBody) => post<DirectoryNode>(P.findTreeWithOneChild, body),
  documentFileSearch: (body: { documentId: unknown }) =>
    post<{ list?: DocumentFileRecord[] | null }>(P.documentFileSearch, body),
  chapterSearch: (body: { documentId: unknown; parentId: unknown }) =>
    post<{ list?: DocumentChapter[] | null }>(P.chapterSearch, body),
  documentFind: (body: { id: unknown }) => post<LibraryDocument>(P.documentFind, body),
  findFileById: (body: { store: unknown }) => post<string>(P.findFileById, body),
  searchContent: (body: { query: string }) =>
    post<DocumentFileRecord[] | null>(P.searchContent, body),
};

/** "1000" is the document service's success code. */
export function succeeded(reply: ApiResponse<unknown> | null | undefined): boolean {
  return reply?.code === '1000';
}
