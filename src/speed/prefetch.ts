/**
 * Loads started before the code that needs them: the start's settings and a signed-in start's
 * home. Each is the use case's own `run()`, so it goes through the same HTTP client and session
 * interceptor (and its one shared renewal) as every other request; the first taker of that use
 * case gets its outcome instead of asking again.
 */

/** A use case whose load can start ahead of its taker. */
export interface Loader<T> {
  run(): Promise<T>;
}

/** A load on its way or answered. */
export interface Prefetched<T> {
  readonly answer: Promise<T>;
  /** Set once it has answered well: a screen can draw it at once. */
  readonly ready: T | undefined;
}

interface Held extends Prefetched<unknown> {
  ready: unknown;
  startedAt: number;
}

// Older than this, an untaken load (the start went another way) is dropped: the taker asks afresh.
const freshForMs = 30_000;

const held = new Map<Loader<unknown>, Held>();

/** The load of `loader` held and still fresh, without taking it. */
export function prefetched<T>(
  loader: Loader<T>,
  now: () => number = Date.now,
): Prefetched<T> | undefined {
  const entry = held.get(loader);
  if (entry && now() - entry.startedAt > freshForMs) held.delete(loader);
  return held.get(loader) as Prefetched<T> | undefined;
}

/** Starts `loader`'s load unless one is already held. */
export function prefetch<T>(loader: Loader<T>, now: () => number = Date.now): void {
  if (prefetched(loader, now)) return;
  const entry: Held = {
    answer: new Promise<T>((resolve) => resolve(loader.run())),
    ready: undefined,
    startedAt: now(),
  };
  // Its failure is the taker's to show; nobody else may see it as unhandled.
  entry.answer.then(
    (value) => {
      entry.ready = value;
    },
    () => undefined,
  );
  held.set(loader, entry);
}

/** The held load of `loader`, handed out once: a later taker loads afresh. */
export function takePrefetched<T>(
  loader: Loader<T>,
  now: () => number = Date.now,
): Prefetched<T> | undefined {
  const entry = prefetched(loader, now);
  held.delete(loader);
  return entry;
}

/** The held load's outcome if there is one, else a load of its own. */
export function runPrefetched<T>(loader: Loader<T>, now: () => number = Date.now): Promise<T> {
  return takePrefetched(loader, now)?.answer ?? loader.run();
}

/**
 * Resolves once the held load of `loader` has answered, well or not, or after `limitMs`,
 * whichever comes first; at once when none is held. The start shows the main shell after it,
 * so the home tab's first draw has its cards instead of placeholders replaced a moment later.
 */
export function prefetchAnswered(loader: Loader<unknown>, limitMs: number): Promise<void> {
  const answer = prefetched(loader)?.answer;
  if (!answer) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    answer.then(done, done);
  });
}
