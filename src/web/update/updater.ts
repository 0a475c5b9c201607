/**
 * The hot update of the local web resources: the version of the copy in force is compared with
 * the one the server announces, and a higher one is fetched as an archive, checked, unpacked in
 * place of the updated copy, and the root stack restarts on a fresh `webapp`.
 *
 * A rejected, cut-short or timed-out archive leaves the working copy as it was: the archive is
 * checked within its limits before anything is written, and the new copy is swapped in only
 * once complete. The archive comes from the server's base address only.
 *
 * One update runs at a time: a check that starts while another is under way (a return to the
 * foreground during a download) ends at once. An archive whose own version is not higher than the
 * copy in force is refused (no rollback), and an archive whose version is still lower than the
 * one announced, or was refused so, is not fetched again for that announced version while the
 * app runs.
 */
import { isVersionLower } from '../../native/version';
import { ARCHIVE_LIMITS, readArchive, parseVersionFile } from './archive';
import type { ResourceStore, UpdaterNavigation } from './types';

export const ARCHIVE_PATH = '/upgrade/mobileapp.zip';
export const UPDATING_TEXT = '正在更新资源';
/** The archive download ends with a failure after this long. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;

export interface UpdaterDeps {
  store: ResourceStore;
  /** The base address of the server, read afresh for each check. */
  baseAddress(): Promise<string>;
  /** The server's reply to the version request of the local web application. */
  serverVersion(): Promise<{ code?: string; data?: { version?: string | number } | null }>;
  showBusy(text: string): void;
  hideBusy(): void;
  log(...parts: unknown[]): void;
  /** The download time-out; `DOWNLOAD_TIMEOUT_MS` unless given. */
  downloadTimeoutMs?: number;
}

/** The archive's address on the server at `base`; an error for a base that is no web address. */
function archiveAddress(base: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error('the server address is not a web address');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('the server address is not a web address');
  }
  return `${base.replace(/\/+$/, '')}${ARCHIVE_PATH}`;
}

/** The download, ended by the time-out whether or not the store heeds the signal. */
async function download(deps: UpdaterDeps, url: string): Promise<Uint8Array> {
  const controller = new AbortController();
  const ms = deps.downloadTimeoutMs ?? DOWNLOAD_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`the archive download took longer than ${ms / 1000} s`));
    }, ms);
  });
  try {
    return await Promise.race([
      deps.store.downloadArchive(url, {
        maxBytes: ARCHIVE_LIMITS.maxArchiveBytes,
        signal: controller.signal,
      }),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function createResourceUpdater(deps: UpdaterDeps) {
  let running: Promise<void> | null = null;
  // An announced version whose archive did not bring it: not fetched again.
  let unreachedVersion: string | null = null;

  async function localVersion(): Promise<string | null> {
    const updated = await deps.store.readUpdatedVersionFile();
    const text = updated ?? (await deps.store.readPackagedVersionFile());
    return text === null ? null : parseVersionFile(text);
  }

  async function update(
    local: string,
    latest: string,
    navigation: UpdaterNavigation,
  ): Promise<void> {
    let url: string;
    try {
      url = archiveAddress(await deps.baseAddress());
    } catch (error) {
      deps.log('update of the local web resources failed:', message(error));
      return;
    }
    deps.showBusy(UPDATING_TEXT);
    try {
      const bytes = await download(deps, url);
      // Checked before the copy in force is touched: a bad archive leaves it as it was.
      const archive = readArchive(bytes);
      // An archive no newer than the copy in force would roll the application back.
      if (!isVersionLower(local, archive.version)) {
        unreachedVersion = latest;
        throw new Error(
          `the archive holds version ${archive.version}, not newer than ${local} in force`,
        );
      }
      await deps.store.installCopy(archive.files);
      deps.log('local web resources updated to version', archive.version);
      if (isVersionLower(archive.version, latest)) unreachedVersion = latest;
    } catch (error) {
      deps.log('update of the local web resources failed:', message(error));
      return;
    } finally {
      deps.hideBusy();
    }
    navigation.reset({ index: 0, routes: [{ name: 'webapp', params: {} }] });
  }

  async function checkMobileVersion(local: string, navigation: UpdaterNavigation): Promise<void> {
    let reply: Awaited<ReturnType<UpdaterDeps['serverVersion']>>;
    try {
      reply = await deps.serverVersion();
    } catch (error) {
      deps.log('version of the local web resources: no answer:', message(error));
      return;
    }
    // A version given as a number counts as its text.
    const given = reply?.data?.version;
    const latest = typeof given === 'number' ? String(given) : given;
    if (reply?.code !== '1000' || typeof latest !== 'string') return;
    if (!isVersionLower(local, latest) || latest === unreachedVersion) return;
    await update(local, latest, navigation);
  }

  async function checkDocumentPath(navigation: UpdaterNavigation): Promise<void> {
    let local: string | null;
    try {
      local = await localVersion();
    } catch (error) {
      deps.log('version of the local web resources unreadable:', message(error));
      return;
    }
    if (local === null) return;
    await checkMobileVersion(local, navigation);
  }

  function runOnce(task: () => Promise<void>): Promise<void> {
    if (running) return running;
    running = task().finally(() => {
      running = null;
    });
    return running;
  }

  return {
    checkDocumentPath: (navigation: UpdaterNavigation) =>
      runOnce(() => checkDocumentPath(navigation)),
    checkMobileVersion: (local: string, navigation: UpdaterNavigation) =>
      runOnce(() => checkMobileVersion(local, navigation)),
  };
}
