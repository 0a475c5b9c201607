/**
 * Opens a stored document in the phone's viewer: the file is downloaded (the address carries the
 * token, so no bearer header goes with it) under its own name and handed to the viewer with the
 * MIME type of its suffix. The document screens call it; nothing is reported to the user, the
 * outcome goes to the console.
 */
import { ToolUtils } from '../native';
import { downloadForViewer } from '../web/fileDownload';

/** What a document screen hands over; `action` "openFile" may ride along and is not read. */
export interface OpenFileRequest {
  /** The file's suffix, such as "pdf". */
  fileMimeType?: string | null;
  /** The download address: base address, image path, file id and token. */
  fileUrl?: string | null;
  /** The file's name, URI-encoded by the caller. */
  fileName?: string | null;
  [key: string]: unknown;
}

/** The MIME type handed to the viewer, by the file's suffix. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  pdf: 'application/pdf',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/** The MIME type of a suffix, or undefined for a suffix outside the table. */
export function mimeTypeOf(suffix: unknown): string | undefined {
  return typeof suffix === 'string' && Object.prototype.hasOwnProperty.call(MIME_TYPES, suffix)
    ? MIME_TYPES[suffix]
    : undefined;
}

/**
 * The name the file is stored under: `fileName` decoded as a whole address is (escapes of
 * reserved characters such as %2F stay), then the part after its last "/". Null for a name that
 * cannot be decoded or that would name a folder or step outside the app's own folder.
 */
export function storedFileName(fileName: unknown): string | null {
  if (typeof fileName !== 'string') return null;
  let decoded: string;
  try {
    decoded = decodeURI(fileName);
  } catch {
    return null;
  }
  const name = decoded.slice(decoded.lastIndexOf('/') + 1);
  if (name === '' || name === '.' || name === '..' || /[\\\0]/.test(name)) return null;
  return name;
}

/** Downloads the document and opens it; completes once the viewer was asked or it failed. */
export async function openfiler(request: OpenFileRequest): Promise<void> {
  const url = typeof request.fileUrl === 'string' ? request.fileUrl : '';
  if (!url) {
    console.warn('文件打开失败：没有下载地址');
    return;
  }
  const name = storedFileName(request.fileName);
  if (name === null) {
    console.warn('文件打开失败：文件名无法使用');
    return;
  }
  const mimeType = mimeTypeOf(request.fileMimeType);
  let path: string;
  try {
    // A reply with an error status counts as a failed download: an error page is never opened.
    path = await downloadForViewer(url, name);
  } catch (error) {
    console.warn('文件下载失败', error instanceof Error ? error.message : String(error));
    return;
  }
  try {
    await ToolUtils.open(path, mimeType);
    console.log('文件已交给查看器');
  } catch (error) {
    console.warn('文件打开失败', error instanceof Error ? error.message : String(error));
  }
}
