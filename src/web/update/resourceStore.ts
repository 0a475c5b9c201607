/**
 * The local web resources on phones: the updated copy in the documents folder, the packaged
 * copy in the main bundle (iOS) or among the packaged assets (Android).
 */
import { Directory, File, Paths } from 'expo-file-system';

import { RESOURCE_FOLDER, VERSION_FILE } from './archive';
import type { ResourceStore } from './types';

export const ARCHIVE_FILE = 'mobileapp.zip';

async function readIfPresent(file: File): Promise<string | null> {
  return file.exists ? file.text() : null;
}

function folderOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}

export const resourceStore: ResourceStore = {
  readUpdatedVersionFile: () => readIfPresent(new File(Paths.document, VERSION_FILE)),

  readPackagedVersionFile: () => readIfPresent(new File(Paths.bundle, VERSION_FILE)),

  async downloadArchive(url) {
    const target = new File(Paths.document, ARCHIVE_FILE);
    // A reply other than 2xx rejects and creates no file.
    const saved = await File.downloadFileAsync(url, target, { idempotent: true });
    return saved.bytes();
  },

  async removeUpdatedCopy() {
    const folder = new Directory(Paths.document, RESOURCE_FOLDER);
    if (folder.exists) folder.delete();
  },

  async writeUpdatedCopy(files) {
    const root = new Directory(Paths.document, RESOURCE_FOLDER);
    root.create({ intermediates: true, idempotent: true });
    // version.json last: a copy cut short has none, and the packaged copy stays in force.
    const ordered = [...files].sort(([a], [b]) =>
      a === 'version.json' ? 1 : b === 'version.json' ? -1 : 0,
    );
    for (const [path, bytes] of ordered) {
      const folder = folderOf(path);
      if (folder) new Directory(root, folder).create({ intermediates: true, idempotent: true });
      const file = new File(root, path);
      file.create({ overwrite: true, intermediates: true });
      file.write(bytes);
    }
  },
};
