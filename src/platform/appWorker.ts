/**
 * The browser build keeps its own files on the device with a service worker; a phone has all of
 * the app's code installed, so there is nothing to do.
 */
export function keepAppFilesAfterFirstScreen(): void {}

/** The worker that also serves the local web application's updated copy: none on phones. */
export function appWorkerActive(): Promise<void> {
  return Promise.reject(new Error('only the browser build has a service worker'));
}
