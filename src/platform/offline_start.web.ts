/** Where the web export serves its service worker (written by scripts/offline_files.ts). */
export const OFFLINE_WORKER = '/offline_worker.js';

let asked = false;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/**
 * Registers the worker that keeps the app's files for a start without the network. Called once the
 * first view is drawn and run only after the page has loaded, at an idle moment: a first visit
 * fetches nothing more before its first view, and the worker's install comes after the page's own
 * requests. A browser without workers, or a page that may not have one, simply goes without.
 */
export function keepForOffline(): void {
  if (asked || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  asked = true;
  const register = () =>
    whenIdle(() => {
      navigator.serviceWorker.register(OFFLINE_WORKER, { scope: '/' }).catch((error: unknown) => {
        console.log(`No offline worker: ${String(error)}`);
      });
    });
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
