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

/**
 * Resolves once the early load has answered, well or not, or after `limitMs`, whichever comes
 * first; at once when none is waiting. The start shows the main shell after it, so the home
 * tab's first draw has its cards instead of placeholders drawn and replaced a moment later.
 */
export function earlyHomeAnswered(limitMs: number): Promise<void> {
  const answer = held?.answer;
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

/** The early load, if one is waiting and still fresh; it stays until it is used. */
export function peekEarlyHome(now: () => number = Date.now): EarlyHome | undefined {
  if (held && now() - held.startedAt > freshFor) held = undefined;
  return held;
}

/** The early load is being shown: a later showing of the tab loads afresh. */
export function spendEarlyHome(early: EarlyHome): void {
  if (held === early) held = undefined;
}
