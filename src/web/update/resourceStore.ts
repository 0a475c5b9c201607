/**
 * The local web resources on phones: the updated copy in the documents folder, the packaged
 * copy in the main bundle (iOS) or among the packaged assets (Android).
 */
import { Directory, File, Paths } from 'expo-file-system';

import { RESOURCE_FOLDER, VERSION_FILE } from './archive';
import type { ResourceStore } from './types';

export const ARCHIVE_FILE = 'mobileapp.zip';
const NEXT_FOLDER = `${RESOURCE_FOLDER}.next`;
const OLD_FOLDER = `${RESOURCE_FOLDER}.old`;

async function readIfPresent(file: File): Promise<string | null> {
  return file.exists ? file.text() : null;
}

function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

/** A swap cut short between its two steps leaves the working copy under the old name. */
function restoreCutSwap(): void {
  const current = new Directory(Paths.document, RESOURCE_FOLDER);
  const old = new Directory(Paths.document, OLD_FOLDER);
  if (!current.exists && old.exists) old.rename(RESOURCE_FOLDER);
}

export const resourceStore: ResourceStore = {
  readUpdatedVersionFile: async () => {
    restoreCutSwap();
    return readIfPresent(new File(Paths.document, VERSION_FILE));
  },

  readPackagedVersionFile: () => readIfPresent(new File(Paths.bundle, VERSION_FILE)),

  async downloadArchive(url, { maxBytes, signal }) {
    const target = new File(Paths.document, ARCHIVE_FILE);
    const tooLarge = () => new Error(`the archive is larger than ${maxBytes} bytes`);
    if (signal.aborted) throw new Error('the archive download was stopped');
    // The transfer itself is cancelled: when the caller's signal aborts (the time-out), and as
    // soon as the announced size (Content-Length) or the bytes received so far pass the cap.
    const transfer = new AbortController();
    let overCap = false;
    const stop = () => transfer.abort(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    try {
      // A reply other than 2xx rejects and creates no file.
      const saved = await File.downloadFileAsync(url, target, {
        idempotent: true,
        signal: transfer.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (!overCap && Math.max(bytesWritten, totalBytes) > maxBytes) {
            overCap = true;
            transfer.abort();
          }
        },
      });
      // The last bytes may come without a progress report.
      if (saved.size > maxBytes) overCap = true;
      if (overCap) throw tooLarge();
      if (signal.aborted) throw new Error('the archive download was stopped');
      return await saved.bytes();
    } catch (error) {
      // A cut-short or refused archive is not kept.
      if (target.exists) target.delete();
      if (overCap) throw tooLarge();
      if (signal.aborted) throw new Error('the archive download was stopped');
      throw error;
    } finally {
      signal.removeEventListener('abort', stop);
    }
  },
  async installCopy(files) {
    if (!files.has('version.json')) throw new Error('the new copy holds no version.json');
    // Built beside the working copy; a copy cut short is removed and never put in force.
    const next = new Directory(Paths.document, NEXT_FOLDER);
    if (next.exists) next.delete();
    try {
      next.create({ intermediates: true, idempotent: true });
      for (const [path, bytes] of files) {
        const folder = folderOf(path);
        if (folder) new Directory(next, folder).create({ intermediates: true, idempotent: true });
        const file = new File(next, path);
        file.create({ overwrite: true, intermediates: true });
        file.write(bytes);
      }
    } catch (error) {
      if (next.exists) next.delete();
      throw error;
    }
    // The swap: the working copy steps aside, the new one takes its name, the old one goes.
    const current = new Directory(Paths.document, RESOURCE_FOLDER);
    const old = new Directory(Paths.document, OLD_FOLDER);
    if (old.exists) old.delete();
    if (current.exists) current.rename(OLD_FOLDER);
    try {
      next.rename(RESOURCE_FOLDER);
    } catch (error) {
      if (old.exists) old.rename(RESOURCE_FOLDER);
      throw error;
    }
    if (old.exists) old.delete();
  },
};
