/**
 * The local web resources in the browser. The packaged copy is the one the app's own origin
 * serves under "/mobileapp/". The updated copy lies in the Cache Storage of the origin, keyed by
 * the same addresses; the app's service worker answers the web view's requests under
 * "/mobileapp/" from it first, so the frame shows the updated pages at the usual addresses.
 *
 * Each updated copy is a cache of its own. A new copy is written completely beside the one in
 * force; then one entry, the name of the copy in force, is switched to it, and only then are the
 * older copies deleted. A copy cut short is never named, so the working copy stays in force.
 */
import { appWorkerActive } from '../../platform/appWorker';
import { concat, VERSION_FILE } from './archive';
import type { ResourceStore } from './types';

/** Caches of updated copies are named with this prefix (an older app kept one under it exactly). */
export const RESOURCE_CACHE = 'mobileapp-resources';
/** The cache holding the name of the copy in force; the resource worker reads it too. */
export const POINTER_CACHE = 'mobileapp-current';
export const POINTER_PATH = '__copy-in-force';
const SCOPE = '/mobileapp/';

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff: 'font/woff',
  woff2: 'font/woff2',
  ttf: 'font/ttf',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

const addressOf = (path: string) => `${window.location.origin}${SCOPE}${path}`;

/** The copy is only in force while the app's service worker serves it. */
const serveUpdatedCopy = appWorkerActive;

/** The name of the cache of the copy in force, or null when there is none. */
async function copyInForce(): Promise<string | null> {
  const pointer = await (await caches.open(POINTER_CACHE)).match(addressOf(POINTER_PATH));
  const named = pointer ? (await pointer.text()).trim() : '';
  if (named && (await caches.has(named))) return named;
  return (await caches.has(RESOURCE_CACHE)) ? RESOURCE_CACHE : null;
}

/** Reads the reply body, failing as soon as it passes `maxBytes`. */
async function boundedBytes(reply: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new Error(`the archive is larger than ${maxBytes} bytes`);
  const declared = Number(reply.headers.get('Content-Length'));
  if (Number.isFinite(declared) && declared > maxBytes) throw tooLarge();
  if (!reply.body) {
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (bytes.length > maxBytes) throw tooLarge();
    return bytes;
  }
  const reader = reply.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  return concat(chunks, size);
}

let copies = 0;

export const resourceStore: ResourceStore = {
  async readUpdatedVersionFile() {
    const name = await copyInForce();
    if (!name) return null;
    const hit = await (await caches.open(name)).match(addressOf('version.json'));
    if (!hit) return null;
    // The copy is only in force while the worker serves it.
    await serveUpdatedCopy();
    return hit.text();
  },
  async readPackagedVersionFile() {
    const reply = await fetch(`/${VERSION_FILE}`, { cache: 'no-store' });
    return reply.ok ? reply.text() : null;
  },
  async downloadArchive(url, { maxBytes, signal }) {
    const reply = await fetch(url, { cache: 'no-store', credentials: 'omit', signal });
    if (!reply.ok) throw new Error(`the archive download answered HTTP ${reply.status}`);
    if (reply.url && new URL(reply.url).origin !== new URL(url).origin) {
      throw new Error('the archive was answered from another server');
    }
    return boundedBytes(reply, maxBytes);
  },
  async installCopy(files) {
    if (!files.has('version.json')) throw new Error('the new copy holds no version.json');
    await serveUpdatedCopy();
    copies += 1;
    const name = `${RESOURCE_CACHE}-${Date.now().toString(36)}-${copies}`;
    try {
      const cache = await caches.open(name);
      for (const [path, bytes] of files) {
        const headers = { 'Content-Type': contentTypeOf(path), 'Cache-Control': 'no-cache' };
        await cache.put(addressOf(path), new Response(bytes as BlobPart, { headers }));
      }
    } catch (error) {
      await caches.delete(name).catch(() => false);
      throw error;
    }
    // The switch: one entry names the new copy. Until here the working copy was in force.
    await (
      await caches.open(POINTER_CACHE)
    ).put(
      addressOf(POINTER_PATH),
      new Response(name, { headers: { 'Content-Type': 'text/plain' } }),
    );
    for (const old of await caches.keys()) {
      if (old !== name && (old === RESOURCE_CACHE || old.startsWith(`${RESOURCE_CACHE}-`))) {
        await caches.delete(old).catch(() => false);
      }
    }
  },
};
