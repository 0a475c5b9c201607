/**
 * Opening a stored document in the viewer, for the document screens (`openfiler`) and for the
 * web bridge's `openFile`: the file is downloaded (the address carries the token, so no bearer
 * header goes with it) under its own name and handed to the viewer with the MIME type of its
 * suffix. Nothing is reported to the user; the outcome goes to the console.
 *
 * A file the app opens must never run as the app: types a browser or web view would run as a
 * page (HTML, SVG, XML, script) are refused, by the suffix given, by the file name and by the
 * type the server answered with, each judged as a system reads a name (invisible characters and
 * the dots and blanks at its end left out). Every other file is opened inert (see
 * `fileDownload`). Only web addresses are downloaded.
 */
import { ToolUtils } from '../native';
import { isActiveSuffix, judgedSuffix } from '../native/activeContent';
import { downloadForViewer } from './fileDownload';

/** What a caller hands over; `action` "openFile" may ride along and is not read. */
export interface OpenFileRequest {
  /** The file's suffix, such as "pdf". */
  fileMimeType?: unknown;
  /** The download address: base address, image path, file id and token. */
  fileUrl?: unknown;
  /** The file's name, URI-encoded by the caller. */
  fileName?: unknown;
  [key: string]: unknown;
}

/** The MIME type handed to the viewer, by the file's suffix. */
export const FILE_MIME_TYPES: Readonly<Record<string, string>> = {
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
  return typeof suffix === 'string' && Object.prototype.hasOwnProperty.call(FILE_MIME_TYPES, suffix)
    ? FILE_MIME_TYPES[suffix]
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

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Downloads the document and opens it; completes once the viewer was asked or it failed. */
export async function openDocument(request: OpenFileRequest): Promise<void> {
  const url = typeof request.fileUrl === 'string' ? request.fileUrl.trim() : '';
  if (!url) {
    console.warn('文件打开失败：没有下载地址');
    return;
  }
  // Only a download from the web: a file, content or data address would hand the viewer what
  // lies on the phone, the app's own files among it.
  if (!/^https?:\/\//i.test(url)) {
    console.warn('文件打开失败：只能下载网络地址的文件');
    return;
  }
  const name = storedFileName(request.fileName);
  if (name === null) {
    console.warn('文件打开失败：文件名无法使用');
    return;
  }
  if (isActiveSuffix(request.fileMimeType) || isActiveSuffix(judgedSuffix(name))) {
    console.warn('文件打开失败：网页和脚本类型的文件不能打开');
    return;
  }
  const mimeType = mimeTypeOf(request.fileMimeType);
  let path: string;
  try {
    // A reply with an error status, or of a type that would run, counts as a failed download.
    path = await downloadForViewer(url, name, mimeType);
  } catch (error) {
    console.warn('文件下载失败', message(error));
    return;
  }
  try {
    await ToolUtils.open(path, mimeType);
    console.log('文件已交给查看器');
  } catch (error) {
    console.warn('文件打开失败', message(error));
  }
}
