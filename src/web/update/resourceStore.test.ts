/*
 * Runs the download of the real resourceStore against files held in memory, to check that it stops
 * past the size cap, reports the right error and leaves no partial file. Each test first scripts
 * the download, then starts it and looks at the signal, the result and the files left in mockFs.
 * The last test drives the same download through createResourceUpdater, on fake timers, to reach
 * the time-out.
 */
import type { DownloadOptions, DownloadProgress } from 'expo-file-system';

import { ARCHIVE_FILE, resourceStore } from './resourceStore';
import { createResourceUpdater, DOWNLOAD_TIMEOUT_MS } from './updater';

// The phone's file system at its boundary: files by address, and a download the test runs as
// the platform would (progress reports, then the file), which its signal cancels.
const mockFs = { files: new Map<string, Uint8Array>(), download: jest.fn() };
// Jest lifts this call above the imports, so the factory runs before mockFs has its value; the
// methods may read it only when called.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = `${base.uri}${name}`;
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    get size() {
      return mockFs.files.get(this.uri)?.length ?? 0;
    }
    async bytes() {
      return mockFs.files.get(this.uri)!;
    }
    delete() {
      mockFs.files.delete(this.uri);
    }
    static downloadFileAsync = (...args: unknown[]) => mockFs.download(...args);
  }
  return { File, Directory: class {}, Paths: { document: { uri: 'file:///docs/' } } };
});

const ARCHIVE_URI = `file:///docs/${ARCHIVE_FILE}`;
const ADDRESS = 'http://server.test/upgrade/mobileapp.zip';

interface Transfer {
  /** The options the store gave the platform's download. */
  options(): DownloadOptions;
  /** Progress reports the store was given before the transfer ended. */
  delivered(): number;
}

/** A transfer that reports `reports`, then saves `body` (or never ends, for 'hang'). */
function transfer(reports: DownloadProgress[], body: Uint8Array | 'hang'): Transfer {
  let given: DownloadOptions = {};
  let delivered = 0;
  mockFs.download.mockImplementation(
    async (_url: string, to: { uri: string }, options: DownloadOptions) => {
      given = options;
      // This is the signal the store made for the transfer, aborted by the cap as well as by the
      // caller's signal.
      const signal = options.signal!;
      const cancelled = () =>
        Object.assign(new Error('Download was cancelled'), { name: 'AbortError' });
      for (const report of reports) {
        if (signal.aborted) throw cancelled();
        // The partial file is put down before the report, so a test that finds nothing kept shows
        // that the store removed it.
        mockFs.files.set(to.uri, new Uint8Array(report.bytesWritten));
        delivered += 1;
        options.onProgress?.(report);
        await Promise.resolve();
      }
      // An abort during the last report must be caught here: a listener added to an already
      // aborted signal never fires, and 'hang' would wait for ever.
      if (signal.aborted) throw cancelled();
      if (body === 'hang') {
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(cancelled()), { once: true }),
        );
      }
      mockFs.files.set(to.uri, body);
      return to;
    },
  );
  // Read through functions, since both values change only once the store starts the download.
  return { options: () => given, delivered: () => delivered };
}

beforeEach(() => {
  mockFs.files.clear();
  // mockReset also drops the implementation, so no test runs on the transfer of the one before.
  mockFs.download.mockReset();
});

describe('the archive download on phones', () => {
  const CAP = 100;
  // The caller's signal never aborts here, so an aborted transfer is the work of the cap.
  const download = () =>
    resourceStore.downloadArchive(ADDRESS, { maxBytes: CAP, signal: new AbortController().signal });

  // The larger of the bytes received and announced is held against 100. With 80 announced, the
  // first report gives 80 and passes, the second gives 101 and aborts, and the third is not
  // delivered: two reports. An announced -1 never wins the comparison.
  it.each([
    ['an announced size past the cap', [{ bytesWritten: 0, totalBytes: CAP + 1 }], 1],
    [
      'received bytes past the cap, no size announced',
      [
        { bytesWritten: 60, totalBytes: -1 },
        { bytesWritten: CAP + 1, totalBytes: -1 },
        { bytesWritten: 3 * CAP, totalBytes: -1 },
      ],
      2,
    ],
    [
      'received bytes past an understated announced size',
      [
        { bytesWritten: 60, totalBytes: 80 },
        { bytesWritten: CAP + 1, totalBytes: 80 },
        { bytesWritten: 3 * CAP, totalBytes: 80 },
      ],
      2,
    ],
  ])('%s: refused, the transfer stopped there and nothing kept', async (_case, reports, read) => {
    const run = transfer(reports, 'hang');
    await expect(download()).rejects.toThrow(`larger than ${CAP} bytes`);
    expect(run.options().signal!.aborted).toBe(true);
    expect(run.delivered()).toBe(read);
    expect(mockFs.files.has(ARCHIVE_URI)).toBe(false);
  });

  it('refuses a finished archive past the cap that came without a progress report', async () => {
    // Without a report the cap is checked only on the saved file's size, here 101.
    transfer([], new Uint8Array(CAP + 1));
    await expect(download()).rejects.toThrow(`larger than ${CAP} bytes`);
    expect(mockFs.files.has(ARCHIVE_URI)).toBe(false);
  });

  it('hands back an archive within the cap, kept as its file', async () => {
    const body = new Uint8Array(CAP).fill(7);
    const run = transfer(
      [
        { bytesWritten: 40, totalBytes: CAP },
        { bytesWritten: CAP, totalBytes: CAP },
      ],
      body,
    );
    await expect(download()).resolves.toEqual(body);
    expect(run.options().signal!.aborted).toBe(false);
    expect(mockFs.download).toHaveBeenCalledWith(
      ADDRESS,
      expect.objectContaining({ uri: ARCHIVE_URI }),
      expect.objectContaining({ idempotent: true }),
    );
    expect(mockFs.files.get(ARCHIVE_URI)).toBe(body);
  });

  it('a failed transfer fails with its own error and keeps no partial file', async () => {
    mockFs.download.mockImplementation(async (_url: string, to: { uri: string }) => {
      mockFs.files.set(to.uri, new Uint8Array(10));
      // Neither the cap nor the caller's signal is involved, so the store must pass this error on
      // unchanged, after deleting the 10 bytes.
      throw new Error('network lost');
    });
    await expect(download()).rejects.toThrow('network lost');
    expect(mockFs.files.has(ARCHIVE_URI)).toBe(false);
  });
});

describe('the hot update on phones when the download takes too long', () => {
  afterEach(() => jest.useRealTimers());

  it('stops the transfer at the time-out, takes the mask down and leaves nothing behind', async () => {
    // Set before the check starts, so that the time-out is one of the fake timers.
    jest.useFakeTimers();
    const run = transfer([{ bytesWritten: 10, totalBytes: 1000 }], 'hang');
    const deps = {
      store: { ...resourceStore, installCopy: jest.fn() },
      baseAddress: async () => 'http://server.test',
      serverVersion: async () => ({ code: '1000', data: { version: '1.1.0' } }),
      showBusy: jest.fn(),
      hideBusy: jest.fn(),
      log: jest.fn(),
    };
    const navigation = { reset: jest.fn() };
    // Not awaited yet: the transfer hangs until the clock is moved.
    const check = createResourceUpdater(deps).checkMobileVersion('1.0.0', navigation);
    // The async form also lets pending promises run, so the download has started by the time the
    // signal is read, one millisecond before the time-out.
    await jest.advanceTimersByTimeAsync(DOWNLOAD_TIMEOUT_MS - 1);
    expect(run.options().signal!.aborted).toBe(false);
    expect(deps.hideBusy).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // The check resolves even though the download failed; the failure goes to the log instead.
    await check;
    expect(run.options().signal!.aborted).toBe(true);
    expect(deps.hideBusy).toHaveBeenCalledTimes(1);
    expect(deps.log).toHaveBeenCalledWith(
      'update of the local web resources failed:',
      expect.stringContaining('took longer than'),
    );
    expect(deps.store.installCopy).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(mockFs.files.has(ARCHIVE_URI)).toBe(false);
  });
});
