/** Records of the document library, by their wire keys. */
import type { DocumentFileRecord as StoredFile } from '../net/types';

/** An attached file as the library lists it. */
export interface DocumentFileRecord extends StoredFile {
  fileName?: string;
  /** The file type, such as "pdf". */
  fileSuffix?: string | null;
  /** Who added the file. */
  createdByName?: string | null;
  /** When it was added, shown as it comes. */
  fileTime?: string | null;
}

/** A document in a directory; "structured" documents are made of chapters. */
export interface LibraryDocument {
  id: string;
  name?: string | null;
  type?: string | null;
  directoryId?: string | null;
  /** Present on plain documents; only its presence is read. */
  documentFileRecords?: DocumentFileRecord[] | null;
  /** The store id of the document's HTML file. */
  documentContent?: string | null;
  [key: string]: unknown;
}

/** A directory of the library; a reply of the tree carries its children too. */
export interface DirectoryNode {
  id?: string | null;
  libraryId?: string | null;
  name?: string | null;
  directory?: DirectoryNode[] | null;
  documents?: LibraryDocument[] | null;
  [key: string]: unknown;
}

/** A chapter of a structured document (a linked chapter of a risk point has the same shape). */
export interface DocumentChapter {
  id: string;
  name?: string | null;
  /** The store id of the chapter's HTML file. */
  content?: string | null;
  fileStores?: DocumentFileRecord[] | null;
  documentId?: string | number | null;
  /** The parent chapter; 0 for a top chapter. */
  parentId?: string | number | null;
  directoryId?: string | null;
  structuredList?: DocumentChapter[] | null;
  [key: string]: unknown;
}

/** One entry of the breadcrumb: whatever was opened, as it came, with the structured mark. */
export type LibraryEntry = (DirectoryNode | LibraryDocument | DocumentChapter) & {
  type?: string | null;
};
