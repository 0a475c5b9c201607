/**
 * Reading the update archive of the local web resources. The whole archive is checked before
 * anything on the device is touched: every entry must stay inside the folder `mobileapp`
 * (no absolute path, no drive letter, no back-slashes, no "." or ".." step, also once its
 * escapes are undone), no two entries may share a name, and the folder must hold its
 * `version.json` with a version in it.
 *
 * The archive is inflated as a stream, a small piece at a time, and the limits below are checked
 * on the bytes actually inflated (never on the sizes an archive claims): an archive that would
 * unpack to more than they allow is refused as soon as it passes one, so memory stays bounded.
 */
import { Unzip, UnzipInflate, type UnzipFile } from 'fflate';

export const RESOURCE_FOLDER = 'mobileapp';
export const VERSION_FILE = `${RESOURCE_FOLDER}/version.json`;

export class ArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveError';
  }
}

/** The files of a checked archive: paths below `mobileapp/` (with "/") and their bytes. */
export interface ResourceFiles {
  version: string;
  files: Map<string, Uint8Array>;
}

/** The entry's path below the folder `mobileapp`, or an error when it would leave it. */
export function entryPath(name: string): string {
  if (name.includes('\\') || name.includes('\0')) {
    throw new ArchiveError(`entry with a forbidden character: ${JSON.stringify(name)}`);
  }
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) {
    throw new ArchiveError(`entry with an absolute path: ${JSON.stringify(name)}`);
  }
  const steps = name.split('/');
  if (steps[0] !== RESOURCE_FOLDER) {
    throw new ArchiveError(`entry outside the folder ${RESOURCE_FOLDER}: ${JSON.stringify(name)}`);
  }
  const inner = steps.slice(1);
  if (inner[inner.length - 1] === '') inner.pop();
  // Judged as the stores use the name: the browser's cache and the web view read it as an
  // address, whose escapes they undo.
  if (inner.some((step) => leavesFolder(step) || leavesFolder(decodedStep(step)))) {
    throw new ArchiveError(`entry with a relative step: ${JSON.stringify(name)}`);
  }
  return inner.join('/');
}

function leavesFolder(step: string): boolean {
  return step === '' || step === '.' || step === '..' || /[/\\\0]/.test(step);
}

/** A step with its escapes undone; a step that cannot be undone counts as one leaving. */
function decodedStep(step: string): string {
  try {
    return decodeURIComponent(step);
  } catch {
    return '..';
  }
}

/** The version of a `version.json` text; an error when it holds none. */
export function parseVersionFile(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ArchiveError('version.json is not JSON');
  }
  const version =
    parsed && typeof parsed === 'object' ? (parsed as { version?: unknown }).version : undefined;
  if (typeof version === 'number') return String(version);
  if (typeof version !== 'string' || version.trim() === '') {
    throw new ArchiveError('version.json holds no version');
  }
  return version.trim();
}

export interface ArchiveLimits {
  /** Bytes of the archive itself, as downloaded. */
  maxArchiveBytes: number;
  /** Entries (files and folders) in the archive. */
  maxEntries: number;
  /** Bytes one entry unpacks to. */
  maxEntryBytes: number;
  /** Bytes all entries together unpack to. */
  maxTotalBytes: number;
}

export const ARCHIVE_LIMITS: Readonly<ArchiveLimits> = Object.freeze({
  maxArchiveBytes: 32 * 1024 * 1024,
  maxEntries: 2000,
  maxEntryBytes: 16 * 1024 * 1024,
  maxTotalBytes: 64 * 1024 * 1024,
});

/** Pieces of the archive handed to the inflater at a time (bounds what one piece unpacks to). */
const PIECE_BYTES = 8 * 1024;

const MiB = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MiB`;

/** The entry count the archive's end record announces, or null when it has none. */
function announcedEntries(bytes: Uint8Array): number | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 0xffff); at -= 1) {
    if (view.getUint32(at, true) === 0x06054b50) return view.getUint16(at + 10, true);
  }
  return null;
}

/** Unpacks and checks an update archive in memory, within `limits`. */
export function readArchive(
  bytes: Uint8Array,
  limits: ArchiveLimits = ARCHIVE_LIMITS,
): ResourceFiles {
  if (bytes.length > limits.maxArchiveBytes) {
    throw new ArchiveError(`the archive is larger than ${MiB(limits.maxArchiveBytes)}`);
  }
  // A count at the limit of the field (65,535) is also how larger archives mark themselves.
  const announced = announcedEntries(bytes);
  if (announced === null) throw new ArchiveError('not a readable zip archive: no end record');
  if (announced > limits.maxEntries) {
    throw new ArchiveError(`the archive holds more than ${limits.maxEntries} entries`);
  }

  const files = new Map<string, Uint8Array>();
  const seen = new Set<string>();
  let failure: Error | null = null;
  let entries = 0;
  let total = 0;
  const fail = (error: Error, file?: UnzipFile) => {
    failure ??= error;
    file?.terminate();
  };
  const unzip = new Unzip((file) => {
    if (failure) return file.terminate();
    entries += 1;
    if (entries > limits.maxEntries) {
      return fail(
        new ArchiveError(`the archive holds more than ${limits.maxEntries} entries`),
        file,
      );
    }
    let inner: string;
    try {
      inner = entryPath(file.name);
    } catch (error) {
      return fail(error as Error, file);
    }
    // Folder entries carry nothing: folders come from the files' paths.
    const keep = !(file.name.endsWith('/') || inner === '');
    // Two entries of one name (a folder's files also without regard to case, as on iOS): which
    // one would be in force is no choice to leave to the order of the archive.
    const key = decodedStep(inner).toLowerCase();
    if (keep && seen.has(key)) {
      return fail(new ArchiveError(`two entries of one name: ${JSON.stringify(file.name)}`), file);
    }
    seen.add(key);
    const chunks: Uint8Array[] = [];
    let size = 0;
    file.ondata = (error, chunk, final) => {
      if (failure) return;
      if (error)
        return fail(new ArchiveError(`not a readable zip archive: ${error.message}`), file);
      size += chunk.length;
      total += chunk.length;
      if (size > limits.maxEntryBytes) {
        return fail(
          new ArchiveError(`an entry unpacks to more than ${MiB(limits.maxEntryBytes)}`),
          file,
        );
      }
      if (total > limits.maxTotalBytes) {
        return fail(
          new ArchiveError(`the archive unpacks to more than ${MiB(limits.maxTotalBytes)}`),
          file,
        );
      }
      if (keep && chunk.length > 0) chunks.push(chunk);
      if (final && keep) files.set(inner, concat(chunks, size));
    };
    try {
      file.start();
    } catch (error) {
      fail(new ArchiveError(`an entry cannot be unpacked: ${(error as Error).message}`), file);
    }
  });
  unzip.register(UnzipInflate);
  try {
    for (let at = 0; at < bytes.length && !failure; at += PIECE_BYTES) {
      const end = Math.min(at + PIECE_BYTES, bytes.length);
      unzip.push(bytes.subarray(at, end), end === bytes.length);
    }
  } catch (error) {
    fail(
      new ArchiveError(
        `not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  }
  if (failure) throw failure;
  const versionBytes = files.get('version.json');
  if (!versionBytes) throw new ArchiveError(`the archive holds no ${VERSION_FILE}`);
  const version = parseVersionFile(new TextDecoder().decode(versionBytes));
  return { version, files };
}

/** The chunks joined into one array of `size` bytes. */
export function concat(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}
