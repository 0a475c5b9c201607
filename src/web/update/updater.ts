/**
 * The hot update of the local web resources: the version of the copy in force is compared with
 * the one the server announces, and a higher one is fetched as an archive, checked, unpacked in
 * place of the updated copy, and the root stack restarts on a fresh `webapp`.
 *
 * One update runs at a time: a check that starts while another is under way (a return to the
 * foreground during a download) ends at once. An archive whose unpacked version is still lower
 * than the one announced is not fetched again for that announced version while the app runs.
 */
import { isVersionLower } from '../../net/version';
import { readArchive, parseVersionFile } from './archive';
import type { ResourceStore, UpdaterNavigation } from './types';

export const ARCHIVE_PATH = '/upgrade/mobileapp.zip';
export const UPDATING_TEXT = '正在更新资源';

export interface UpdaterDeps {
  store: ResourceStore;
  /** The base address of the server, read afresh for each check. */
  baseAddress(): Promise<string>;
  /** The server's reply to the version request of the local web application. */
  serverVersion(): Promise<{ code?: string; data?: { version?: string } | null }>;
  showBusy(text: string): void;
  hideBusy(): void;
  log(...parts: unknown[]): void;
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

  async function update(latest: string, navigation: UpdaterNavigation): Promise<void> {
    const base = (await deps.baseAddress()).replace(/\/+$/, '');
    deps.showBusy(UPDATING_TEXT);
    try {
      const bytes = await deps.store.downloadArchive(`${base}${ARCHIVE_PATH}`);
      // Checked before the copy in force is touched: a bad archive leaves it as it was.
      const archive = readArchive(bytes);
      await deps.store.removeUpdatedCopy();
      await deps.store.writeUpdatedCopy(archive.files);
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
    const latest = reply?.data?.version;
    if (reply?.code !== '1000' || typeof latest !== 'string') return;
    if (!isVersionLower(local, latest) || latest === unreachedVersion) return;
    await update(latest, navigation);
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
