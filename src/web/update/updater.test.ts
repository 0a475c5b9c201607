import { strToU8, zipSync } from 'fflate';

import type { ResourceStore } from './types';
import { createResourceUpdater, UPDATING_TEXT } from './updater';

const archiveOf = (version: string, extra: Record<string, string> = {}) =>
  zipSync({
    'mobileapp/version.json': strToU8(JSON.stringify({ version })),
    'mobileapp/index.html': strToU8(`<p>${version}</p>`),
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k, strToU8(v)])),
  });

function setUp({
  updated = null as string | null,
  packaged = '{"version":"1.0.0"}' as string | null,
  server = { code: '1000', data: { version: '1.1.0' } } as {
    code?: string;
    data?: { version?: string } | null;
  },
  archive = archiveOf('1.1.0') as Uint8Array | Error,
} = {}) {
  const calls: string[] = [];
  let written: Map<string, Uint8Array> | null = null;
  let updatedFile = updated;
  const store: ResourceStore = {
    readUpdatedVersionFile: jest.fn(async () => updatedFile),
    readPackagedVersionFile: jest.fn(async () => packaged),
    downloadArchive: jest.fn(async (url: string) => {
      calls.push(`download ${url}`);
      if (archive instanceof Error) throw archive;
      return archive;
    }),
    removeUpdatedCopy: jest.fn(async () => {
      calls.push('remove');
      updatedFile = null;
    }),
    writeUpdatedCopy: jest.fn(async (files: Map<string, Uint8Array>) => {
      calls.push('write');
      written = files;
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
  return { updater, deps, store, navigation, calls, written: () => written };
}

describe('the hot update of the local web resources', () => {
  it('replaces the packaged copy with the server archive and restarts on webapp', async () => {
    const { updater, navigation, calls, written } = setUp();
    await updater.checkDocumentPath(navigation);
    expect(calls).toEqual([
      `show ${UPDATING_TEXT}`,
      'download http://server.test/upgrade/mobileapp.zip',
      'remove',
      'write',
      'hide',
    ]);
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

  it.each([
    ['the download fails', new Error('HTTP 404')],
    ['the archive is not a zip', strToU8('<html>')],
    ['an entry leaves the folder', archiveOf('1.1.0', { 'mobileapp/../../escape.js': 'x' })],
    ['the archive has no version.json', zipSync({ 'mobileapp/index.html': strToU8('x') })],
  ])('keeps the copy in force and hides the toast when %s', async (_case, archive) => {
    const { updater, navigation, deps, calls } = setUp({ archive });
    await updater.checkDocumentPath(navigation);
    expect(deps.store.removeUpdatedCopy).not.toHaveBeenCalled();
    expect(deps.store.writeUpdatedCopy).not.toHaveBeenCalled();
    expect(calls[calls.length - 1]).toBe('hide');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(deps.log).toHaveBeenCalledWith(
      'update of the local web resources failed:',
      expect.any(String),
    );
  });

  it('hides the toast and does not restart when writing the new copy fails', async () => {
    const { updater, navigation, store, calls } = setUp();
    (store.writeUpdatedCopy as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await updater.checkDocumentPath(navigation);
    expect(calls.slice(-2)).toEqual(['remove', 'hide']);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('runs one update at a time: a check during an update ends without a second download', async () => {
    const { updater, navigation, store } = setUp();
    const first = updater.checkDocumentPath(navigation);
    const second = updater.checkDocumentPath(navigation);
    await Promise.all([first, second]);
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // After the update the new copy is in force and equal to the server's.
    await updater.checkDocumentPath(navigation);
    expect(store.downloadArchive).toHaveBeenCalledTimes(1);
  });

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

  it('reads the base address afresh for every check', async () => {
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
