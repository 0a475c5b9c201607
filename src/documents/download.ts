/** The download of a library file: handed to the file opener, which opens it in the viewer. */
import { openfiler } from '../home/openfiler';
import { HttpClient } from '../net/HttpClient';
import type { ServerAccess } from '../net/types';

import type { DocumentFileRecord } from './types';

/** The download address of a stored file; the token rides in the query. */
export function fileAddress(access: ServerAccess, store: unknown): string {
  const id = encodeURIComponent(
    typeof store === 'string' || typeof store === 'number' ? store : '',
  );
  return `${access.pathUrl}${HttpClient.IMG_URL}?file=${id}&access_token=${access.token}`;
}

/** A name that cannot be encoded (a lone surrogate) goes as the empty name, which the opener refuses. */
function encodedName(name: unknown): string {
  try {
    return encodeURI(typeof name === 'string' ? name : '');
  } catch {
    return '';
  }
}

/** The request to the file opener for one file; the name is percent-encoded as a whole URI. */
export function openFileRequest(access: ServerAccess, file: DocumentFileRecord) {
  return {
    action: 'openFile',
    fileMimeType: file.fileSuffix ?? undefined,
    fileName: encodedName(file.fileName),
    fileUrl: fileAddress(access, file.store),
  };
}

/** Downloads the file and opens it; nothing is reported on the screen. */
export function downloadTheFile(access: ServerAccess, file: DocumentFileRecord): Promise<void> {
  return openfiler(openFileRequest(access, file)).catch(() => undefined);
}
