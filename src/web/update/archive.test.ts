import { strToU8, zipSync } from 'fflate';

import { ArchiveError, entryPath, readArchive } from './archive';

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
    expect(() => readArchive(zip(entries))).toThrow(ArchiveError);
  });

  it('refuses bytes that are not a zip archive', () => {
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
  ])('refuses %s', (name) => {
    expect(() => entryPath(name)).toThrow(ArchiveError);
  });

  it('keeps paths inside the folder', () => {
    expect(entryPath('mobileapp/a/b.txt')).toBe('a/b.txt');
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
