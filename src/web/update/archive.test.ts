/*
 * Builds zip archives in memory and checks that readArchive either returns the files and version
 * or throws an ArchiveError; entryPath is also tried alone, on bare names. zipSync writes the
 * archives, and a false entry count, an understated size or a repeated name is patched into its
 * bytes afterwards. The limit tests pass small limits of their own, while the zip bombs run
 * against the defaults.
 */
import { strToU8, zipSync } from 'fflate';

import { ARCHIVE_LIMITS, ArchiveError, entryPath, readArchive } from './archive';

const zip = (entries: Record<string, string>) =>
  zipSync(Object.fromEntries(Object.entries(entries).map(([name, text]) => [name, strToU8(text)])));

describe('readArchive', () => {
  it('hands back the files below mobileapp/ and the version of its version.json', () => {
    const archive = readArchive(
      zip({
        'mobileapp/version.json': '{"version":"1.2.0"}',
        'mobileapp/index.html': '<h1>新</h1>',
        'mobileapp/js/app.js': 'run()',
      }),
    );
    expect(archive.version).toBe('1.2.0');
    expect([...archive.files.keys()].sort()).toEqual(['index.html', 'js/app.js', 'version.json']);
    expect(new TextDecoder().decode(archive.files.get('index.html'))).toBe('<h1>新</h1>');
  });

  it.each([
    ['no version.json', { 'mobileapp/index.html': 'x' }],
    ['a version.json that is not JSON', { 'mobileapp/version.json': 'nope' }],
    ['a version.json without a version', { 'mobileapp/version.json': '{"name":"app"}' }],
    ['a version.json beside the folder', { 'version.json': '{"version":"2"}' }],
  ])('refuses an archive with %s', (_case, entries) => {
    // The class matters: for 'nope' JSON.parse throws a SyntaxError, which must reach the caller
    // as an ArchiveError. The last case already fails in entryPath, because its first step is not
    // mobileapp.
    expect(() => readArchive(zip(entries))).toThrow(ArchiveError);
  });

  it('refuses bytes that are not a zip archive', () => {
    // The text is 22 bytes, as long as the shortest end record, so the search looks at offset 0
    // alone and refuses before any unpacking.
    expect(() => readArchive(strToU8('<html>not found</html>'))).toThrow(ArchiveError);
  });
});

describe('entryPath', () => {
  it.each([
    '/etc/passwd',
    'C:/Windows/system.ini',
    'mobileapp/../../outside.js',
    'mobileapp/js/../../x',
    'mobileapp/./index.html',
    'mobileapp\\..\\x',
    'other/index.html',
    '../mobileapp/index.html',
    'mobileapp//index.html',
    'mobileapp/%2e%2e/%2e%2e/x.js',
    'mobileapp/%2E%2E/x.js',
    'mobileapp/js/..%2f..%2fx.js',
    'mobileapp/js%5c..%5cx.js',
    'mobileapp/%2e/index.html',
    'mobileapp/a%00.js',
    'mobileapp/100%.js',
  ])('refuses %s', (name) => {
    // Steps are judged decoded as well: '..%2f..%2fx.js' is one step until decoding brings out its
    // slashes, and '100%.js' cannot be decoded, which counts as leaving the folder.
    expect(() => entryPath(name)).toThrow(ArchiveError);
  });

  it('keeps paths inside the folder', () => {
    expect(entryPath('mobileapp/a/b.txt')).toBe('a/b.txt');
    // Decoding serves the check alone; the path comes back with its escapes as written. The bare
    // folder gives an empty path, which readArchive takes as nothing to keep.
    expect(entryPath('mobileapp/a%20b.txt')).toBe('a%20b.txt');
    expect(entryPath('mobileapp/')).toBe('');
  });

  it('refuses a whole archive holding one entry that escapes', () => {
    const bytes = zip({
      'mobileapp/version.json': '{"version":"2.0.0"}',
      'mobileapp/../evil.js': 'x',
    });
    expect(() => readArchive(bytes)).toThrow(/relative step/);
  });
});

describe('the limits of an archive', () => {
  // version.json counts too: its 15 bytes and two entries of 900 make 1815, and a third brings
  // 2715, past 2500.
  const small = {
    maxArchiveBytes: 64 * 1024,
    maxEntries: 4,
    maxEntryBytes: 1000,
    maxTotalBytes: 2500,
  };
  const bytes = (n: number) => new Uint8Array(n).fill(97);
  const archive = (entries: Record<string, Uint8Array>) =>
    zipSync({ 'mobileapp/version.json': strToU8('{"version":"2"}'), ...entries });

  /** The archive with the entry count of its end record set to `count`. */
  const claimingEntries = (zip: Uint8Array, count: number) => {
    // slice gives the copy a buffer of its own, so offsets in the view match those in the array.
    const copy = zip.slice();
    const view = new DataView(copy.buffer);
    for (let at = copy.length - 22; at >= 0; at -= 1) {
      if (view.getUint32(at, true) === 0x06054b50) {
        view.setUint16(at + 8, count, true);
        view.setUint16(at + 10, count, true);
        return copy;
      }
    }
    throw new Error('no end record');
  };

  /** The archive with the sizes its local headers claim set to 10 bytes. */
  const understating = (zip: Uint8Array) => {
    const copy = zip.slice();
    const view = new DataView(copy.buffer);
    for (let at = 0; at + 30 <= copy.length; at += 1) {
      // Offset 22 of a local header is the unpacked size; the loop's bound of 30 bytes keeps this
      // write inside the array.
      if (view.getUint32(at, true) === 0x04034b50) view.setUint32(at + 22, 10, true);
    }
    return copy;
  };

  // With version.json, four more files make five entries. An end record claiming 2 passes the
  // first check, so the refusal must come from counting entries as they stream. The last case
  // stores 65,536 bytes uncompressed, exactly the limit, and the headers push it over.
  it.each([
    ['an entry at the entry limit', archive({ 'mobileapp/a.js': bytes(1000) }), null],
    ['an entry one byte over it', archive({ 'mobileapp/a.js': bytes(1001) }), /an entry unpacks/],
    [
      'entries within the entry limit that pass the total together',
      archive({
        'mobileapp/a.js': bytes(900),
        'mobileapp/b.js': bytes(900),
        'mobileapp/c.js': bytes(900),
      }),
      /the archive unpacks to more/,
    ],
    [
      'an entry whose header understates its size',
      understating(archive({ 'mobileapp/a.js': bytes(5000) })),
      /an entry unpacks|not a readable/,
    ],
    [
      'more entries than allowed',
      archive(Object.fromEntries([1, 2, 3, 4].map((n) => [`mobileapp/${n}.js`, bytes(1)]))),
      /more than 4 entries/,
    ],
    [
      'more entries than its end record admits',
      claimingEntries(
        archive(Object.fromEntries([1, 2, 3, 4].map((n) => [`mobileapp/${n}.js`, bytes(1)]))),
        2,
      ),
      /more than 4 entries/,
    ],
    [
      'an end record announcing 65,535 entries',
      claimingEntries(archive({}), 65535),
      /more than 4 entries/,
    ],
    [
      'more archive bytes than allowed',
      zipSync(
        {
          'mobileapp/version.json': strToU8('{"version":"2"}'),
          'mobileapp/r.bin': crypto.getRandomValues(new Uint8Array(65536)),
        },
        { level: 0 },
      ),
      /larger than/,
    ],
  ])('%s', (_case, zip, refusal) => {
    if (refusal === null) expect(readArchive(zip, small).files.get('a.js')?.length).toBe(1000);
    else expect(() => readArchive(zip, small)).toThrow(refusal);
  });

  it.each([
    ['one entry of 64 MiB of zeros', 1, 64, /an entry unpacks to more than 16 MiB/],
    ['five entries of 15 MiB of zeros', 5, 15, /the archive unpacks to more than 64 MiB/],
  ])('refuses a zip bomb of %s with the app limits', (_case, count, mib, refusal) => {
    // 64 MiB breaks the limit of 16 for one entry; 15 stays under it, but five times 15 is 75,
    // past the total of 64.
    const zeros = new Uint8Array(mib * 1024 * 1024);
    const entries: Record<string, Uint8Array> = {
      'mobileapp/version.json': strToU8('{"version":"9"}'),
    };
    for (let n = 0; n < count; n += 1) entries[`mobileapp/zero${n}.bin`] = zeros;
    const bomb = zipSync(entries);
    // 32 MiB / 50 is about 0.64 MiB, so the size of the archive itself cannot be the reason for
    // the refusal.
    expect(bomb.length).toBeLessThan(ARCHIVE_LIMITS.maxArchiveBytes / 50);
    expect(() => readArchive(bomb)).toThrow(refusal);
  });
});

describe('entries of one name', () => {
  /** The archive with every "b.js" renamed "a.js": two entries of one name. */
  const twice = () => {
    // An object cannot hold one key twice, so the second file first gets another name of equal
    // length; no offset moves when it is changed.
    const bytes = zip({
      'mobileapp/version.json': '{"version":"2.0.0"}',
      'mobileapp/a.js': 'first()',
      'mobileapp/b.js': 'second()',
    });
    // One character per byte makes an index in the text a byte offset. The name stands in the
    // local header and in the central directory, and the loop changes both.
    const text = String.fromCharCode(...bytes);
    for (
      let at = text.indexOf('mobileapp/b.js');
      at >= 0;
      at = text.indexOf('mobileapp/b.js', at + 1)
    ) {
      bytes[at + 'mobileapp/'.length] = 'a'.charCodeAt(0);
    }
    return bytes;
  };

  it.each([
    ['the same name twice', twice()],
    [
      'names that differ only in case',
      zip({
        'mobileapp/version.json': '{"version":"2"}',
        'mobileapp/a.js': '1',
        'mobileapp/A.js': '2',
      }),
    ],
    [
      'a name and its escaped form',
      zip({
        'mobileapp/version.json': '{"version":"2"}',
        'mobileapp/a b.js': '1',
        'mobileapp/a%20b.js': '2',
      }),
    ],
  ])('refuse the archive: %s', (_, bytes) => {
    // Names are compared decoded and in lower case: 'A.js' becomes 'a.js', and 'a%20b.js' becomes
    // 'a b.js'.
    expect(() => readArchive(bytes)).toThrow(/two entries of one name/);
  });
});
