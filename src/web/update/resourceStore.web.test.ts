/**
 * @jest-environment jsdom
 */
// The browser's store of the updated local web resources, against caches held in maps: a new
// copy is written beside the one in force and named in force only once complete.
import { TextDecoder, TextEncoder } from 'node:util';

import { POINTER_CACHE, RESOURCE_CACHE, resourceStore } from './resourceStore.web';

// The browser build's service worker, as the web build has it.
jest.mock('../../platform/appWorker', () => jest.requireActual('../../platform/appWorker.web'));

// The import binds these names in this module only; putting them on the global object lets the
// code under test find them under jsdom as well.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * What a put leaves behind: the body decoded to text, and the Content-Type, kept so that a test
 * can check the header a file was stored with.
 */
type Stored = { body: string; type: string | null };
/**
 * Cache name to address to entry. The mocked `caches` and the tests share this map, so a test can
 * plant a cache or look into one directly.
 */
let stores: Map<string, Map<string, Stored>>;
/**
 * Makes a put fail for the addresses it returns true for; null lets all writes through.
 */
let failPut: ((key: string) => boolean) | null;

/** A reply as the store reads it: text, headers, a body stream, its address. */
function reply(
  body: string | Uint8Array,
  init: { status?: number; url?: string; headers?: Record<string, string> } = {},
) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // The stream hands out the whole body as one chunk and then reports its end, so a reply can be
  // streamed once.
  let given = false;
  return {
    ok: (init.status ?? 200) < 300,
    status: init.status ?? 200,
    url: init.url ?? '',
    headers: { get: (name: string) => init.headers?.[name] ?? null },
    text: async () => new TextDecoder().decode(bytes),
    arrayBuffer: async () => bytes.buffer,
    body: {
      getReader: () => ({
        read: async () => {
          if (given) return { done: true, value: undefined };
          given = true;
          return { done: false, value: bytes };
        },
        cancel: jest.fn(async () => undefined),
      }),
    },
  };
}

beforeEach(() => {
  stores = new Map();
  failPut = null;
  const cacheOf = (name: string) => {
    // Opening creates the cache, as in the browser. Looking up the pointer therefore leaves an
    // empty pointer cache behind, which `copies` does not count because its name has another
    // prefix.
    if (!stores.has(name)) stores.set(name, new Map());
    const entries = stores.get(name)!;
    return {
      match: async (key: string) => {
        const hit = entries.get(key);
        // A fresh reply for each match, since a body stream is used up by reading.
        return hit ? reply(hit.body) : undefined;
      },
      put: async (key: string, response: { text(): Promise<string>; headers: Headers }) => {
        // Thrown before the entry is set: the files written earlier stay in the cache until the
        // store itself deletes it.
        if (failPut?.(key)) throw new Error('QuotaExceededError');
        entries.set(key, {
          body: await response.text(),
          type: response.headers.get('Content-Type'),
        });
      },
    };
  };
  Object.assign(globalThis, {
    caches: {
      has: async (name: string) => stores.has(name),
      open: async (name: string) => cacheOf(name),
      delete: async (name: string) => stores.delete(name),
      // A snapshot array, so the store can delete caches while it walks the list.
      keys: async () => [...stores.keys()],
    },
    Response: class {
      headers: Headers;
      constructor(
        private body: unknown,
        init: { headers?: Record<string, string> } = {},
      ) {
        const headers = init.headers ?? {};
        // The lookup is case-sensitive, so the name must be spelled "Content-Type" on both sides.
        this.headers = { get: (name: string) => headers[name] ?? null } as Headers;
      }
      async text() {
        return typeof this.body === 'string'
          ? this.body
          : new TextDecoder().decode(this.body as Uint8Array);
      }
    },
  });
  // Already activated, with listeners that are plain mocks: no state change event will ever
  // arrive.
  const worker = {
    state: 'activated',
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  };
  // Without `configurable`, defining the property again for the second test would throw.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register: jest.fn(async () => ({ active: worker })) },
  });
});

/**
 * A map keeps insertion order, so version.json is written before index.html; the test of a copy
 * cut short relies on this.
 */
const files = (version: string, extra: Record<string, string> = {}) =>
  new Map(
    Object.entries({
      'version.json': `{"version":"${version}"}`,
      'index.html': `<p>${version}</p>`,
      ...extra,
    }).map(([path, text]) => [path, new TextEncoder().encode(text)]),
  );

const origin = window.location.origin;
const copies = () => [...stores.keys()].filter((name) => name.startsWith(RESOURCE_CACHE)).sort();

describe('putting a new copy in force', () => {
  test('the new copy is named in force once complete, and older copies go', async () => {
    await resourceStore.installCopy(files('1.0.0'));
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"1.0.0"}');
    const first = copies();
    await resourceStore.installCopy(files('2.0.0'));
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"2.0.0"}');
    expect(copies()).toHaveLength(1);
    // The cache name ends in a running counter, so two installs within the same millisecond still
    // get different names.
    expect(copies()).not.toEqual(first);
    const named = stores.get(POINTER_CACHE)?.get(`${origin}/mobileapp/__copy-in-force`)?.body;
    expect(named).toBe(copies()[0]);
    expect(stores.get(copies()[0])?.get(`${origin}/mobileapp/index.html`)?.type).toMatch(
      /text\/html/,
    );
  });

  test('a copy cut short leaves the working copy in force and untouched', async () => {
    await resourceStore.installCopy(files('1.0.0'));
    const working = copies();
    // version.json of 2.0.0 goes in and index.html fails, which leaves a half-written cache. The
    // store has to delete that cache before it passes the error on, and the pointer still names
    // 1.0.0.
    failPut = (key) => key.endsWith('/index.html');
    await expect(resourceStore.installCopy(files('2.0.0'))).rejects.toThrow('QuotaExceededError');
    expect(copies()).toEqual(working);
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"1.0.0"}');
  });

  test('a copy without its version file is never put in force', async () => {
    // The check for version.json comes before any cache is opened, so nothing has to be undone.
    await expect(
      resourceStore.installCopy(new Map([['index.html', new Uint8Array(1)]])),
    ).rejects.toThrow(/version\.json/);
    expect(await resourceStore.readUpdatedVersionFile()).toBeNull();
  });

  test('the one copy an older app kept stays in force until a new copy replaces it', async () => {
    // No pointer entry exists here, so the store falls back to the cache named exactly by the
    // prefix. The install then writes a pointer and deletes that cache with the other old copies.
    stores.set(
      RESOURCE_CACHE,
      new Map([[`${origin}/mobileapp/version.json`, { body: '{"version":"0.5"}', type: null }]]),
    );
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"0.5"}');
    await resourceStore.installCopy(files('1.0.0'));
    expect(stores.has(RESOURCE_CACHE)).toBe(false);
    expect(await resourceStore.readUpdatedVersionFile()).toBe('{"version":"1.0.0"}');
  });
});

describe('the archive download', () => {
  const url = 'http://127.0.0.1:9/upgrade/mobileapp.zip';
  const options = () => ({ maxBytes: 1000, signal: new AbortController().signal });

  // Each row is a reply and the expected refusal, null meaning accepted. The limit is 1000 bytes
  // inclusive: 1000 pass, 1001 do not. In the declared-length row the body has just 10 bytes, so
  // the header alone must cause the refusal.
  test.each([
    ['an archive within the limit', reply(new Uint8Array(1000), { url }), null],
    ['a body past the limit', reply(new Uint8Array(1001), { url }), /larger than 1000 bytes/],
    [
      'a declared length past the limit',
      reply(new Uint8Array(10), { url, headers: { 'Content-Length': '5000000' } }),
      /larger than/,
    ],
    ['an error status', reply('', { url, status: 404 }), /HTTP 404/],
    [
      'a redirect to another server',
      reply(new Uint8Array(10), { url: 'http://127.0.0.2:9/mobileapp.zip' }),
      /another server/,
    ],
  ])('%s', async (_case, answer, refusal) => {
    const fetchMock = jest.fn(async () => answer);
    Object.assign(globalThis, { fetch: fetchMock });
    const download = resourceStore.downloadArchive(url, options());
    if (refusal === null) expect((await download).length).toBe(1000);
    else await expect(download).rejects.toThrow(refusal);
    // Holds for refused replies too, since the request goes out before its answer is judged.
    expect(fetchMock).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: 'omit' }));
  });
});
