// The phone store's swap of the updated copy, on a file system of folders and files held in
// memory, with faults where a phone may meet them: a write that fails part way (a full disk) and
// a rename that fails, and an app stopped between the two steps of the swap.
import { resourceStore } from './resourceStore';

const mockFs = {
  files: new Map<string, string>(),
  folders: new Set<string>(),
  /** Throws at the write of a file whose address ends so. */
  failWrite: null as string | null,
  /** Throws at the rename of a folder to this name. */
  failRename: null as string | null,
};

jest.mock('expo-file-system', () => {
  const within = (uri: string) => (key: string) => key === uri || key.startsWith(uri);
  const join = (base: { uri: string }, name: string) =>
    `${base.uri.endsWith('/') ? base.uri : `${base.uri}/`}${name}`;
  class Directory {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = `${join(base, name)}/`;
    }
    get exists() {
      return mockFs.folders.has(this.uri) || [...mockFs.files.keys()].some(within(this.uri));
    }
    create() {
      mockFs.folders.add(this.uri);
    }
    delete() {
      for (const key of [...mockFs.files.keys()].filter(within(this.uri))) mockFs.files.delete(key);
      for (const key of [...mockFs.folders].filter(within(this.uri))) mockFs.folders.delete(key);
    }
    rename(name: string) {
      if (name === mockFs.failRename) throw new Error(`cannot rename to ${name}`);
      const parent = this.uri.slice(0, this.uri.slice(0, -1).lastIndexOf('/') + 1);
      const to = `${parent}${name}/`;
      for (const [key, text] of [...mockFs.files].filter(([k]) => within(this.uri)(k))) {
        mockFs.files.delete(key);
        mockFs.files.set(to + key.slice(this.uri.length), text);
      }
      for (const key of [...mockFs.folders].filter(within(this.uri))) {
        mockFs.folders.delete(key);
        mockFs.folders.add(to + key.slice(this.uri.length));
      }
    }
  }
  class File {
    uri: string;
    constructor(base: { uri: string }, name: string) {
      this.uri = join(base, name);
    }
    get exists() {
      return mockFs.files.has(this.uri);
    }
    create() {
      mockFs.files.set(this.uri, '');
    }
    write(bytes: Uint8Array) {
      if (mockFs.failWrite && this.uri.endsWith(mockFs.failWrite)) throw new Error('disk full');
      mockFs.files.set(this.uri, new TextDecoder().decode(bytes));
    }
    async text() {
      return mockFs.files.get(this.uri) ?? '';
    }
    delete() {
      mockFs.files.delete(this.uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { document: { uri: 'file:///docs/' }, bundle: { uri: 'file:///app/' } },
  };
});

const DOCS = 'file:///docs/';
const copyOf = (version: string, extra: Record<string, string> = {}) =>
  new Map(
    Object.entries({
      'version.json': JSON.stringify({ version }),
      'index.html': `<p>${version}</p>`,
      ...extra,
    }).map(([path, text]) => [path, new TextEncoder().encode(text)]),
  );
/** The files of the documents folder, by path below it. */
const documents = () =>
  Object.fromEntries(
    [...mockFs.files]
      .filter(([k]) => k.startsWith(DOCS))
      .map(([k, v]) => [k.slice(DOCS.length), v]),
  );

const WORKING = {
  'mobileapp/version.json': '{"version":"1.0.0"}',
  'mobileapp/index.html': '<p>1.0.0</p>',
};

beforeEach(() => {
  mockFs.files.clear();
  mockFs.folders.clear();
  mockFs.failWrite = null;
  mockFs.failRename = null;
  for (const [path, text] of Object.entries(WORKING)) mockFs.files.set(DOCS + path, text);
});

describe('putting a new copy in force on phones', () => {
  it('swaps the new copy in whole and removes the old one', async () => {
    await resourceStore.installCopy(copyOf('1.1.0', { 'js/app.js': 'run()' }));
    expect(documents()).toEqual({
      'mobileapp/version.json': '{"version":"1.1.0"}',
      'mobileapp/index.html': '<p>1.1.0</p>',
      'mobileapp/js/app.js': 'run()',
    });
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"1.1.0"}');
  });

  it('leaves the working copy in force, untouched, when a write fails part way', async () => {
    mockFs.failWrite = 'js/app.js';
    await expect(
      resourceStore.installCopy(copyOf('1.1.0', { 'js/app.js': 'run()' })),
    ).rejects.toThrow('disk full');
    expect(documents()).toEqual(WORKING);
  });

  it('puts the working copy back when the new one cannot take its name', async () => {
    mockFs.failRename = 'mobileapp';
    // The working copy's own step aside works; the new copy's step in fails, and so would the
    // way back under the same name: the store must not have deleted the working copy first.
    const installed = resourceStore.installCopy(copyOf('1.1.0'));
    await expect(installed).rejects.toThrow();
    mockFs.failRename = null;
    await resourceStore.readUpdatedVersionFile();
    expect(
      Object.fromEntries(Object.entries(documents()).filter(([k]) => k.startsWith('mobileapp/'))),
    ).toEqual(WORKING);
  });

  it('finds the working copy again after the app stopped between the two steps of the swap', async () => {
    // The working copy stepped aside; the app stopped before the new one took its name.
    for (const [path, text] of Object.entries(WORKING)) {
      mockFs.files.delete(DOCS + path);
      mockFs.files.set(DOCS + path.replace('mobileapp/', 'mobileapp.old/'), text);
    }
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"1.0.0"}');
    expect(documents()).toEqual(WORKING);
  });

  it('refuses a copy without its version file and touches nothing', async () => {
    const files = copyOf('1.1.0');
    files.delete('version.json');
    await expect(resourceStore.installCopy(files)).rejects.toThrow(/version\.json/);
    expect(documents()).toEqual(WORKING);
  });
});
