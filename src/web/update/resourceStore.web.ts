/**
 * The local web resources in the browser. The packaged copy is the one the app's own origin
 * serves under "/mobileapp/". The updated copy lies in the Cache Storage of the origin, keyed by
 * the same addresses; a service worker with the scope "/mobileapp/" answers the web view's
 * requests from it first, so the frame shows the updated pages at the usual addresses.
 */
import { VERSION_FILE } from './archive';
import type { ResourceStore } from './types';

export const RESOURCE_CACHE = 'mobileapp-resources';
export const WORKER_SCRIPT = '/mobileapp-sw.js';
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

function whenActive(worker: ServiceWorker | null): Promise<void> {
  if (!worker || worker.state === 'activated') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const follow = () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('the resource worker was dropped'));
      else return;
      worker.removeEventListener('statechange', follow);
    };
    worker.addEventListener('statechange', follow);
  });
}

let worker: Promise<void> | null = null;

/** Registers the worker that serves the updated copy, once, and waits until it serves. */
function serveUpdatedCopy(): Promise<void> {
  if (!('serviceWorker' in navigator)) {
    return Promise.reject(new Error('this browser has no service workers'));
  }
  worker ??= navigator.serviceWorker
    .register(WORKER_SCRIPT, { scope: SCOPE })
    .then((registration) =>
      whenActive(registration.installing ?? registration.waiting ?? registration.active),
    )
    .catch((error: unknown) => {
      worker = null;
      throw error;
    });
  return worker;
}

export const resourceStore: ResourceStore = {
  async readUpdatedVersionFile() {
    if (!(await caches.has(RESOURCE_CACHE))) return null;
    const hit = await (await caches.open(RESOURCE_CACHE)).match(addressOf('version.json'));
    if (!hit) return null;
    // The copy is only in force while the worker serves it.
    await serveUpdatedCopy();
    return hit.text();
  },

  async readPackagedVersionFile() {
    const reply = await fetch(`/${VERSION_FILE}`, { cache: 'no-store' });
    return reply.ok ? reply.text() : null;
  },

  async downloadArchive(url) {
    const reply = await fetch(url, { cache: 'no-store' });
    if (!reply.ok) throw new Error(`the archive download answered HTTP ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  },

  async removeUpdatedCopy() {
    await caches.delete(RESOURCE_CACHE);
  },

  async writeUpdatedCopy(files) {
    await serveUpdatedCopy();
    const cache = await caches.open(RESOURCE_CACHE);
    // version.json last: a copy cut short has none and is not taken as the copy in force.
    const ordered = [...files].sort(([a], [b]) =>
      a === 'version.json' ? 1 : b === 'version.json' ? -1 : 0,
    );
    for (const [path, bytes] of ordered) {
      const headers = { 'Content-Type': contentTypeOf(path), 'Cache-Control': 'no-cache' };
      await cache.put(addressOf(path), new Response(bytes as BlobPart, { headers }));
    }
  },
};
