/**
 * The lists' window of mounted rows (react-native-web's virtualized list) is updated in an idle
 * callback without a time limit. While the customer keeps a long list moving on a slow phone the
 * page is never idle, and rows near the screen could wait until the scrolling stops, leaving a
 * blank list. Idle callbacks that set no limit get one here, so such work waits at most
 * `limitMs`; callbacks that set their own keep it.
 */
export function boundIdleWaits(limitMs = 300): void {
  const scope = globalThis as {
    requestIdleCallback?: (run: IdleRequestCallback, options?: IdleRequestOptions) => number;
  };
  const original = scope.requestIdleCallback?.bind(globalThis);
  if (!original) return;
  scope.requestIdleCallback = (run, options) =>
    original(run, { ...options, timeout: options?.timeout ?? limitMs });
}
