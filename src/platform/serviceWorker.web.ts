/** Written by the web build at the site's root (scripts/serviceWorker.ts), so it serves every address. */
const workerAddress = '/service-worker.js';

/**
 * Registers the web build's service worker, which keeps the app's files for a start without a
 * connection. Called once the first screen is out, and waits for the page's load event: the
 * worker then fetches every file of the build, which must not compete with the start. Nothing
 * depends on it, so a failure changes nothing.
 */
export function registerServiceWorker(): void {
  // The development server serves no worker.
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(workerAddress).catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
