/**
 * Durable local files in the browser. The camera hands back data: addresses and the recorder an
 * object address that dies with the page; a kept file lives in IndexedDB instead, under a path
 * of its own ("localfile:/offline/NAME"), until the site's data is cleared.
 */
import { extensionFor, fileNameOf, newFileName } from './localFilesShared';

export { fileNameOf } from './localFilesShared';

const PREFIX = 'localfile:/offline/';
const DB_NAME = 'velmora-local-files';
const STORE = 'files';

let opened: Promise<IDBDatabase> | null = null;

function database(): Promise<IDBDatabase> {
  if (!opened) {
    opened = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) {
          request.result.createObjectStore(STORE);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('无法打开本地文件库'));
    });
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
  return database().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const transaction = db.transaction(STORE, mode);
        const request = work(transaction.objectStore(STORE));
        transaction.oncomplete = () => resolve(request.result as T);
        transaction.onerror = () => reject(transaction.error ?? new Error('本地文件读写失败'));
        transaction.onabort = () => reject(transaction.error ?? new Error('本地文件读写失败'));
      }),
  );
}

/** Whether the path names a file kept by this layer. */
export function isKeptLocalFile(path: string): boolean {
  return path.startsWith(PREFIX);
}

/** Keeps the file at `uri` (a data:, blob: or http address) and answers the kept file's path. */
export async function keepLocalFile(uri: string): Promise<string> {
  if (isKeptLocalFile(uri)) return uri;
  const response = await fetch(uri);
  if (!response.ok) throw new Error('无法读取文件');
  const blob = await response.blob();
  const name = newFileName(extensionFor(blob.type, uri));
  await run('readwrite', (store) => store.put(blob, name));
  return `${PREFIX}${name}`;
}

async function readKept(path: string): Promise<Blob> {
  const blob = await run<Blob | undefined>('readonly', (store) => store.get(fileNameOf(path)));
  if (!blob) throw new Error(`本地文件不存在：${fileNameOf(path)}`);
  return blob;
}

async function readAny(path: string): Promise<Blob> {
  if (isKeptLocalFile(path)) return readKept(path);
  const response = await fetch(path);
  if (!response.ok) throw new Error('无法读取文件');
  return response.blob();
}

/** Appends the file at `path` to a multipart form under `field`, with its file name. */
export async function appendLocalFile(
  form: FormData,
  field: string,
  path: string,
  partType: string,
): Promise<number> {
  const blob = await readAny(path);
  const typed = blob.type ? blob : new Blob([blob], { type: partType });
  form.append(field, typed, fileNameOf(path) || 'file');
  return blob.size;
}

const urls = new Map<string, Promise<string>>();

/** The address an image or a player shows the file by (an object address of the page). */
export function localFileUrl(path: string): Promise<string> {
  if (!isKeptLocalFile(path)) return Promise.resolve(path);
  let url = urls.get(path);
  if (!url) {
    url = readKept(path).then((blob) => URL.createObjectURL(blob));
    url.catch(() => urls.delete(path));
    urls.set(path, url);
  }
  return url;
}
