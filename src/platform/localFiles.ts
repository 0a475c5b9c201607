/**
 * Durable local files on phones: kept in the app's document folder, which lives until the app
 * is removed (the camera's and the recorder's files sit in the cache, which the system may empty).
 */
import * as FileSystem from 'expo-file-system/legacy';

import { dataUrlType, extensionFor, fileNameOf, newFileName } from './localFilesShared';

export { fileNameOf } from './localFilesShared';

const FOLDER = 'offline/';

function folder(): string {
  const base = FileSystem.documentDirectory;
  if (!base) throw new Error('无法使用本地文件目录');
  return `${base}${FOLDER}`;
}

/** Whether the path names a file kept by this layer. */
export function isKeptLocalFile(path: string): boolean {
  const base = FileSystem.documentDirectory;
  return Boolean(base) && path.startsWith(`${base}${FOLDER}`);
}

/** Keeps the file at `uri` (a file or data: address) and answers the kept file's path. */
export async function keepLocalFile(uri: string): Promise<string> {
  if (isKeptLocalFile(uri)) return uri;
  const dir = folder();
  await FileSystem.makeDirectoryAsync(dir, { intermediates: true });
  if (uri.startsWith('data:')) {
    const target = `${dir}${newFileName(extensionFor(dataUrlType(uri), uri))}`;
    await FileSystem.writeAsStringAsync(target, uri.slice(uri.indexOf(',') + 1), {
      encoding: FileSystem.EncodingType.Base64,
    });
    return target;
  }
  const target = `${dir}${newFileName(extensionFor(undefined, uri))}`;
  await FileSystem.copyAsync({ from: uri, to: target });
  return target;
}

/**
 * Appends the file at `path` to a multipart form under `field`, with its file name; completes
 * with the file's size in bytes (0 when the platform cannot tell).
 */
export async function appendLocalFile(
  form: FormData,
  field: string,
  path: string,
  partType: string,
): Promise<number> {
  const info = await FileSystem.getInfoAsync(path);
  if (!info.exists) throw new Error(`本地文件不存在：${fileNameOf(path)}`);
  form.append(field, { uri: path, name: fileNameOf(path), type: partType } as unknown as Blob);
  return typeof info.size === 'number' ? info.size : 0;
}

/** The address an image or a player shows the file by. */
export async function localFileUrl(path: string): Promise<string> {
  return path;
}
