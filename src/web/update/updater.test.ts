/*
 * Drives the updater through mocked dependencies and zip archives built in memory, so version
 * comparison, unpacking and the order of steps run as real code. `setUp` builds an updater with
 * its own store, server reply and navigation, and records the busy text, download, install and
 * hide calls in one shared list. The mocked store remembers the version file of an installed copy,
 * so a second check in the same test sees the result of the first. Tests change a mock after
 * `setUp` and before the check, which works because the updater looks its dependencies up at each
 * call.
 */
import { strToU8, zipSync } from 'fflate';

import type { ResourceStore } from './types';
import { createResourceUpdater, UPDATING_TEXT } from './updater';

/**
 * Keys of `extra` are full archive paths, so a test can add an entry that lies outside
 * `mobileapp/`.
 */
const archiveOf = (version: string, extra: Record<string, string> = {}) =>
  zipSync({
    'mobileapp/version.json': strToU8(JSON.stringify({ version })),
    'mobileapp/index.html': strToU8(`<p>${version}</p>`),
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, strToU8(v)])),
  });

/**
 * The defaults describe an update that succeeds: packaged 1.0.0, no updated copy, and 1.1.0 both
 * announced and in the archive. A test overrides just the part it is about.
 */
function setUp({
  updated = null as string | null,
  packaged = '{"version":"1.0.0"}' as string | null,
  server = { code: '1000', data: { version: '1.1.0' } } as {
    code?: string;
    data?: { version?: string | number } | null;
  },
  archive = archiveOf('1.1.0') as Uint8Array | Error,
} = {}) {
  // One list for the store and the busy display, because their order relative to each other is
  // what the tests check.
  const calls: string[] = [];
  let written: Map<string, Uint8Array> | null = null;
  let updatedFile = updated;
  const store: ResourceStore = {
    readUpdatedVersionFile: jest.fn(async () => updatedFile),
    readPackagedVersionFile: jest.fn(async () => packaged),
    downloadArchive: jest.fn(async (url: string) => {
      calls.push(`download ${url}`);
      // An Error given as the archive makes the download reject with it.
      if (archive instanceof Error) throw archive;
      return archive;
    }),
    installCopy: jest.fn(async (files: Map<string, Uint8Array>) => {
      calls.push('install');
      written = files;
      // From here on the local version is that of the installed archive, as it would be with a
      // real store.
      updatedFile = new TextDecoder().decode(files.get('version.json'));
    }),
  };
  const navigation = { reset: jest.fn() };
  const deps = {
    store,
    baseAddress: jest.fn(async () => 'http://server.test/'),
    serverVersion: jest.fn(async () => server),
    showBusy: jest.fn((text: string) => calls.push(`show ${text}`)),
    hideBusy: jest.fn(() => calls.push('hide')),
    log: jest.fn(),
  };
  const updater = createResourceUpdater(deps);
  // `written` is a function because the map is assigned later, during the install; returning the
  // value here would fix it at null.
  return { updater, deps, store, navigation, calls, written: () => written };
}

describe('the hot update of the local web resources', () => {
  it('replaces the packaged copy with the server archive and restarts on webapp', async () => {
    const { updater, navigation, calls, written } = setUp();
    await updater.checkDocumentPath(navigation);
    // The base address ends in a slash and the download address still has a single one, as
    // trailing slashes are stripped before the path is added.
    expect(calls).toEqual([
      `show ${UPDATING_TEXT}`,
      'download http://server.test/upgrade/mobileapp.zip',
      'install',
      'hide',
    ]);
    // The keys have lost their `mobileapp/` prefix, since the store expects paths below that
    // folder.
    expect([...(written()?.keys() ?? [])].sort()).toEqual(['index.html', 'version.json']);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'webapp', params: {} }],
    });
  });

  it('takes the updated copy version even when the packaged one is higher', async () => {
    const { updater, navigation, deps } = setUp({
      updated: '{"version":"1.1.0"}',
      packaged: '{"version":"9.0.0"}',
    });
    await updater.checkDocumentPath(navigation);
    expect(deps.store.downloadArchive).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // Each row stops the check before the busy text appears. The unreadable row also shows that a
  // broken updated file is not replaced by the packaged one: the fallback applies to null alone.
  it.each([
    ['no version file anywhere', { updated: null, packaged: null }],
    ['an unreadable version file', { updated: '{broken' }],
    ['an equal server version', { server: { code: '1000', data: { version: '1.0.0' } } }],
    ['a lower server version', { server: { code: '1000', data: { version: '0.9.9' } } }],
    ['another reply code', { server: { code: '9999', data: { version: '2.0.0' } } }],
    ['a reply without data', { server: { code: '1000', data: null } }],
  ])('does nothing with %s', async (_case, options) => {
    const { updater, navigation, deps } = setUp(options);
    await updater.checkDocumentPath(navigation);
    expect(deps.showBusy).not.toHaveBeenCalled();
    expect(deps.store.downloadArchive).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('does nothing when the version request fails', async () => {
    const { updater, navigation, deps } = setUp();
    deps.serverVersion.mockRejectedValueOnce(new Error('Network Error'));
    await expect(updater.checkDocumentPath(navigation)).resolves.toBeUndefined();
    expect(deps.store.downloadArchive).not.toHaveBeenCalled();
  });

  // The first row fails in the download and the others while the archive is read; both come before
  // `installCopy`, so the copy in force is not touched.
  it.each([
    ['the download fails', new Error('HTTP 404')],
    ['the archive is not a zip', strToU8('<html>')],
    ['an entry leaves the folder', archiveOf('1.1.0', { 'mobileapp/../../escape.js': 'x' })],
    ['the archive has no version.json', zipSync({ 'mobileapp/index.html': strToU8('x') })],
  ])('keeps the copy in force and hides the toast when %s', async (_case, archive) => {
    const { updater, navigation, deps, calls } = setUp({ archive });
    await updater.checkDocumentPath(navigation);
    expect(deps.store.installCopy).not.toHaveBeenCalled();
    // Hiding happens in a `finally`, so it runs although the failure branch returns early; that
    // same return skips the restart.
    expect(calls[calls.length - 1]).toBe('hide');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(
      'update of the local web resources failed:',
      expect.any(String),
    );
  });

  it('hides the toast and does not restart when putting the new copy in force fails', async () => {
    const { updater, navigation, store, calls } = setUp();
    // The rejection takes the place of the default mock for this call, so neither the install
    // entry nor the new version file is recorded.
    (store.installCopy as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await updater.checkDocumentPath(navigation);
    expect(store.installCopy).toHaveBeenCalledTimes(1);
    expect(calls[calls.length - 1]).toBe('hide');
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // The number 2 becomes the text "2". Against 1.0.0 that is higher and the update runs; against a
  // local "2" it is equal and nothing is fetched.
  it('compares a server version given as a number like its text', async () => {
    const newer = setUp({
      server: { code: '1000', data: { version: 2 } },
      archive: archiveOf('2'),
    });
    await newer.updater.checkDocumentPath(newer.navigation);
    expect(newer.navigation.reset).toHaveBeenCalledTimes(1);
    const same = setUp({
      updated: '{"version":"2"}',
      server: { code: '1000', data: { version: 2 } },
    });
    await same.updater.checkDocumentPath(same.navigation);
    expect(same.deps.store.downloadArchive).not.toHaveBeenCalled();
  });

  it('gives up a download that does not end within the time-out', async () => {
    const { updater, navigation, deps, store, calls } = setUp();
    let signal: AbortSignal | undefined;
    (store.downloadArchive as jest.Mock).mockImplementationOnce(
      (_url: string, options: { signal: AbortSignal }) => {
        signal = options.signal;
        // This promise never settles and ignores the signal, so only the updater's own timer can
        // end the wait.
        return new Promise(() => undefined);
      },
    );
    // A second updater on the same mocks, with 5 ms in place of the default 60 s so that the test
    // can wait for the real timer.
    const timed = createResourceUpdater({ ...deps, downloadTimeoutMs: 5 });
    await timed.checkDocumentPath(navigation);
    expect(signal?.aborted).toBe(true);
    expect(calls[calls.length - 1]).toBe('hide');
    expect(store.installCopy).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(
      'update of the local web resources failed:',
      expect.stringContaining('longer than'),
    );
    void updater;
  });

  it('hands the store the archive size limit', async () => {
    const { updater, navigation, store } = setUp();
    await updater.checkDocumentPath(navigation);
    // The second argument of the first call. The object also carries the abort signal, hence the
    // partial match; the limit comes to 33,554,432 bytes.
    expect((store.downloadArchive as jest.Mock).mock.calls[0][1]).toMatchObject({
      maxBytes: 32 * 1024 * 1024,
    });
  });

  // The first two parse as URLs and are turned down for their protocol, the third does not parse
  // at all. Both errors arise before the busy text is shown, so there is nothing to hide.
  it.each(['ftp://server.test', 'javascript:alert(1)', 'not an address'])(
    'takes no archive from the base address %s',
    async (base) => {
      const { updater, navigation, deps } = setUp();
      deps.baseAddress.mockResolvedValue(base);
      await updater.checkDocumentPath(navigation);
      expect(deps.store.downloadArchive).not.toHaveBeenCalled();
      expect(deps.showBusy).not.toHaveBeenCalled();
    },
  );

  it('runs one update at a time: a check during an update ends without a second download', async () => {
    const { updater, navigation, store } = setUp();
    // Neither call is awaited before the other starts, so the second finds the first still running
    // and gets the same promise back.
    const first = updater.checkDocumentPath(navigation);
    const second = updater.checkDocumentPath(navigation);
    await Promise.all([first, second]);
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // After the update the new copy is in force and equal to the server's.
    await updater.checkDocumentPath(navigation);
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
  });

  // 1.5.0 is higher than the local 1.0.0, so it is installed and the app restarts once. It is
  // still lower than the announced 2.0.0, so that version is remembered and the second check
  // stops, although 1.5.0 is lower than 2.0.0.
  it('does not fetch again an archive that did not bring the announced version', async () => {
    const { updater, navigation, store } = setUp({
      server: { code: '1000', data: { version: '2.0.0' } },
      archive: archiveOf('1.5.0'),
    });
    await updater.checkDocumentPath(navigation);
    await updater.checkDocumentPath(navigation);
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
  });

  // The server announces 1.1.0 but the archive holds 0.9.0 or 1.0.0 against a local 1.0.0. The
  // archive reads well and is refused by the version comparison, which also remembers 1.1.0; the
  // second check ends before the busy text, so hiding happens once.
  it.each([
    ['older than the copy in force', '0.9.0'],
    ['as old as the copy in force', '1.0.0'],
  ])('refuses an archive %s, leaving the working copy untouched', async (_, version) => {
    const { updater, navigation, store, deps } = setUp({ archive: archiveOf(version) });
    await updater.checkDocumentPath(navigation);
    await updater.checkDocumentPath(navigation);
    expect(store.installCopy).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(deps.hideBusy).toHaveBeenCalledTimes(1);
    // Not fetched again for the same announced version.
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
  });

  it('reads the base address afresh for every check', async () => {
    // A failed download does not mark the announced version as unreached, so the second check
    // tries again and reads the next queued address.
    const { updater, navigation, deps, store } = setUp({ archive: new Error('offline') });
    deps.baseAddress.mockResolvedValueOnce('http://a.test').mockResolvedValueOnce('http://b.test');
    await updater.checkDocumentPath(navigation);
    await updater.checkDocumentPath(navigation);
    expect((store.downloadArchive as jest.Mock).mock.calls.map(([url]) => url)).toEqual([
      'http://a.test/upgrade/mobileapp.zip',
      'http://b.test/upgrade/mobileapp.zip',
    ]);
  });
});
