/** Runs `work` once, the next time the browser says the connection is back. */
export function whenOnline(work: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('online', () => work(), { once: true });
}
