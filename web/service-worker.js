// The one service worker of the browser build, at the scope "/".
//
// 1. It keeps the build's own files on the device, so that the app starts and every screen
//    opens without a network, as the phone app does with its installed code. The file list is
//    written into this script when the build is made (scripts/build-service-worker.mjs), and
//    the build's version names the cache: a new build is fetched into a cache of its own while
//    the old one still serves, and only when every file of it is stored does it take over and
//    the older caches go. Two builds never mix in one cache.
// 2. It serves the local web application under "/mobileapp/" from its updated copy (the hot
//    update stores each copy in a cache of its own and names the copy in force in one entry of
//    the cache "mobileapp-current"; an older app kept its one copy in "mobileapp-resources").

/** Filled in by the build: every file of the build with its revision. */
const FILES = self.__WB_MANIFEST;
/** Filled in by the build: the build's version, taken from the file list. */
const BUILD = '__APP_BUILD__';

const APP_PREFIX = 'velmora-app-';
const APP_CACHE = APP_PREFIX + BUILD;
/** At most this many files are fetched at once, so that the app's own requests get through. */
const PARALLEL = 4;
/** A page request that has no answer after this long is answered from the kept files. */
const PAGE_TIMEOUT_MS = 4000;

const LEGACY = 'mobileapp-resources';
const POINTER = 'mobileapp-current';

const origin = self.location.origin;
const absolute = (url) => new URL(url, origin).href;
const keptUrls = new Set(FILES.map((entry) => absolute(entry.url)));
const START_PAGE = absolute('/index.html');

/** Fetches every file of the build into its cache; fails (and drops the cache) if any fails. */
async function keepBuild() {
  const cache = await caches.open(APP_CACHE);
  const missing = [];
  for (const url of keptUrls) {
    if (!(await cache.match(url))) missing.push(url);
  }
  let next = 0;
  const fetchNext = async () => {
    while (next < missing.length) {
      const url = missing[next];
      next += 1;
      // Past the HTTP cache: the files stored must be the ones this build lists.
      const reply = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
      if (!reply.ok) throw new Error(`${url} answered HTTP ${reply.status}`);
      await cache.put(url, reply);
    }
  };
  try {
    await Promise.all(Array.from({ length: PARALLEL }, fetchNext));
  } catch (error) {
    await caches.delete(APP_CACHE);
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepBuild().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(APP_PREFIX) && name !== APP_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function keptFile(url) {
  return caches.open(APP_CACHE).then((cache) => cache.match(url));
}

/**
 * The page itself: the network's newest (a new build shows at once) when it answers in time;
 * the kept start page when there is no network or it answers too late.
 */
async function startPage(request) {
  const fromNetwork = fetch(request);
  fromNetwork.catch(() => undefined);
  const late = new Promise((resolve) => setTimeout(resolve, PAGE_TIMEOUT_MS, null));
  let reply = null;
  try {
    reply = await Promise.race([fromNetwork, late]);
  } catch {
    reply = null;
  }
  if (reply) return reply;
  const kept = await keptFile(START_PAGE);
  return kept ?? fromNetwork;
}

/** The name of the cache of the local application's copy in force. */
function copyInForce() {
  return caches
    .open(POINTER)
    .then((cache) => cache.match(origin + '/mobileapp/__copy-in-force'))
    .then((named) => (named ? named.text() : ''))
    .then((name) => (name ? name.trim() : ''))
    .then((name) => (name ? caches.has(name).then((has) => (has ? name : LEGACY)) : LEGACY));
}

function localApplication(request, url) {
  const key =
    url.origin + (url.pathname.endsWith('/') ? url.pathname + 'index.html' : url.pathname);
  return copyInForce()
    .then((name) => caches.has(name).then((has) => (has ? caches.open(name) : null)))
    .then((cache) => (cache ? cache.match(key) : undefined))
    .then((hit) => hit || fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== origin) return;
  if (url.pathname.startsWith('/mobileapp/')) {
    event.respondWith(localApplication(request, url));
    return;
  }
  // The app's own addresses (no file name extension) open the start page in the window; frames
  // and the pages of others on this server (the H5 pages, say) are left to the network.
  const appAddress = url.pathname === '/index.html' || !/\.[^/]*$/.test(url.pathname);
  if (request.mode === 'navigate' && request.destination === 'document' && appAddress) {
    event.respondWith(startPage(request));
    return;
  }
  const file = url.origin + url.pathname;
  if (!keptUrls.has(file)) return;
  event.respondWith(keptFile(file).then((kept) => kept || fetch(request)));
});
