import type { Home } from '../model/entities';

/** One home load started before the home tab exists, and its outcome once it is known. */
export interface EarlyHome {
  readonly answer: Promise<Home>;
  /** Set as soon as the load has answered well; the tab then draws its cards at once. */
  readonly ready: Home | undefined;
}

interface Held {
  answer: Promise<Home>;
  ready: Home | undefined;
  startedAt: number;
}

// Older than this, an unused early load (the start opened another tab first) is not shown.
const freshFor = 30_000;

let held: Held | undefined;

/**
 * Starts the home load of a signed-in start while the main shell is still on its way, so that
 * the request and the shell's first draw overlap. The first home tab made takes it.
 */
export function startEarlyHome(load: () => Promise<Home>, now: () => number = Date.now): void {
  const entry: Held = {
    answer: new Promise<Home>((resolve) => resolve(load())),
    ready: undefined,
    startedAt: now(),
  };
  // Its failure is the taker's to show; nobody else may see it as unhandled.
  entry.answer.then(
    (home) => {
      entry.ready = home;
    },
    () => undefined,
  );
  held = entry;
}

/** The early load, if one is waiting and still fresh; it stays until it is used. */
export function peekEarlyHome(now: () => number = Date.now): EarlyHome | undefined {
  if (held && now() - held.startedAt > freshFor) held = undefined;
  return held;
}

/** The early load is being shown: a later showing of the tab loads afresh. */
export function spendEarlyHome(early: EarlyHome): void {
  if (held === early) held = undefined;
}
