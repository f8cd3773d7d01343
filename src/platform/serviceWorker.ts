/** Phones have the app installed: nothing to keep for a start without a connection. */
export function registerServiceWorker(): void {}
