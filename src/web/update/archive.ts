/**
 * Reading the update archive of the local web resources. The whole archive is checked before
 * anything on the device is touched: every entry must stay inside the folder `mobileapp`
 * (no absolute path, no drive letter, no back-slashes, no "." or ".." step), and the folder
 * must hold its `version.json` with a version in it.
 */
import { unzipSync } from 'fflate';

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
  if (inner.some((step) => step === '' || step === '.' || step === '..')) {
    throw new ArchiveError(`entry with a relative step: ${JSON.stringify(name)}`);
  }
  return inner.join('/');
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

/** Unpacks and checks an update archive in memory. */
export function readArchive(bytes: Uint8Array): ResourceFiles {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (error) {
    throw new ArchiveError(
      `not a readable zip archive: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const files = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(entries)) {
    const inner = entryPath(name);
    // Folder entries carry nothing: folders come from the files' paths.
    if (name.endsWith('/') || inner === '') continue;
    files.set(inner, data);
  }
  const versionBytes = files.get('version.json');
  if (!versionBytes) throw new ArchiveError(`the archive holds no ${VERSION_FILE}`);
  const version = parseVersionFile(new TextDecoder().decode(versionBytes));
  return { version, files };
}
