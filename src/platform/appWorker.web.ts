/**
 * The one service worker of the browser build (/sw.js, written by the build with the build's
 * file list). It keeps every file of the build on the device, so that with no network the app
 * still starts and every screen opens, and it serves the local web application's updated copy.
 *
 * It is registered only after the first screen has been drawn and the page has loaded, so the
 * fetching of the build's files never holds the start up.
 */
export const WORKER_SCRIPT = '/sw.js';
const SCOPE = '/';
/** The scope of the worker older apps registered for the local web application alone. */
const LEGACY_SCOPE = '/mobileapp/';

function whenActive(worker: ServiceWorker | null): Promise<void> {
  if (!worker || worker.state === 'activated') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const follow = () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('the service worker was dropped'));
      else return;
      worker.removeEventListener('statechange', follow);
    };
    worker.addEventListener('statechange', follow);
  });
}

/** An older app's worker for "/mobileapp/" alone would stand in front of this one there. */
async function dropLegacyWorker(): Promise<void> {
  const legacyScope = new URL(LEGACY_SCOPE, window.location.origin).href;
  const registrations = (await navigator.serviceWorker.getRegistrations?.()) ?? [];
  await Promise.all(
    registrations
      .filter((registration) => registration.scope === legacyScope)
      .map((registration) => registration.unregister()),
  );
}

let active: Promise<void> | null = null;

/** Registers the worker, once, and waits until it serves (its files are all kept by then). */
export function appWorkerActive(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return Promise.reject(new Error('this browser has no service workers'));
  }
  active ??= dropLegacyWorker()
    .catch(() => undefined)
    .then(() => navigator.serviceWorker.register(WORKER_SCRIPT, { scope: SCOPE }))
    .then((registration) => {
      if (!registration) throw new Error('the service worker was not registered');
      return whenActive(registration.installing ?? registration.waiting ?? registration.active);
    })
    .catch((error: unknown) => {
      active = null;
      throw error;
    });
  return active;
}

let started = false;

/** After the first screen is on the page (two frames drawn) and the page has loaded. */
function afterFirstScreen(then: () => void): void {
  const drawn = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
  if (document.readyState === 'complete') drawn();
  else window.addEventListener('load', drawn, { once: true });
}

/** Starts keeping the build's files on the device once the first screen is drawn. */
export function keepAppFilesAfterFirstScreen(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  afterFirstScreen(() => {
    appWorkerActive().catch((error: unknown) => {
      // Without a worker the app still works online; it will be tried on the next start.
      console.warn(
        'the app files could not be kept for use offline:',
        error instanceof Error ? error.message : String(error),
      );
    });
  });
}
