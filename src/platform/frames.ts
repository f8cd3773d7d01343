/**
 * Runs `work` once the next frame has been painted (a frame's callbacks run before its paint;
 * a task queued from one runs after it), for work that must not hold up what is being drawn.
 * Returns a function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(work, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface IdleScope {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
}

/**
 * Runs background work once the first frames are out and the thread is idle (within `limitMs`
 * at the latest): whatever is being drawn, and what is queued behind it, goes first.
 */
export function whenIdle(work: () => void, limitMs = 1000): void {
  afterNextPaint(() => {
    const scope = globalThis as IdleScope;
    if (scope.requestIdleCallback) scope.requestIdleCallback(work, { timeout: limitMs });
    else setTimeout(work, 0);
  });
}
