/**
 * What the benchmark installs in every page before its scripts run, and the Node-side helpers
 * that read it. The probe keeps the page's long tasks, tells when watched texts are first drawn,
 * and times every pointer and key event to the paint that follows it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from '@playwright/test';

// Plain JavaScript, run as it is in the page before the app's scripts.
const pageScript = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');

export interface ProbeState {
  longTasks: { start: number; duration: number }[];
  /** When a watched text first stood in the document, by watch label. */
  seen: Record<string, number>;
  /** When the frame that drew it had been painted. */
  painted: Record<string, number>;
  /** Every pointerdown, click and keydown: its time stamp and the end of the next paint. */
  events: { type: string; start: number; end: number }[];
  /** Every largest-contentful-paint candidate, in order: the last one is the page's. */
  largestPaints: { at: number; size: number; tag: string }[];
  watch(label: string, texts: string[]): void;
}

/** The console message the page sends when a watched text has been painted. */
const paintedSignal = '__bench painted';

/** Painted times a probed page has told, and who waits for them, by label. */
interface PaintLog {
  told: Map<string, number>;
  waiters: Map<string, (at: number) => void>;
}

const paintLogs = new WeakMap<Page, PaintLog>();

export interface ProbeOptions {
  /** Texts to watch from the very start, by label. */
  watches: Record<string, string[]>;
  /** Local storage entries written before the app runs (a saved language). */
  storage: Record<string, string>;
}

export interface ProbedPage {
  page: Page;
  cdp: CDPSession;
}

/** Opens a page with the probe and the CPU slowed down, in a context of its own (cold cache). */
export async function openProbedPage(
  newPage: () => Promise<Page>,
  cpuSlowdown: number,
  options: Partial<ProbeOptions> = {},
): Promise<ProbedPage> {
  const page = await newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const settings: ProbeOptions = { watches: options.watches ?? {}, storage: options.storage ?? {} };
  const { told, waiters }: PaintLog = { told: new Map(), waiters: new Map() };
  paintLogs.set(page, { told, waiters });
  page.on('console', (message) => {
    if (message.type() !== 'debug' || !message.text().startsWith(paintedSignal)) return;
    // Labels are single words: "<signal> <label> <time>".
    const [label, at] = message.text().slice(paintedSignal.length).trim().split(' ');
    told.set(label, Number(at));
    waiters.get(label)?.(Number(at));
  });
  await page.addInitScript({
    content: `window.__benchOptions = ${JSON.stringify({ ...settings, paintedSignal })};\n${pageScript}`,
  });
  return { page, cdp };
}

export function readProbe(page: Page): Promise<Omit<ProbeState, 'watch'>> {
  return page.evaluate(() => {
    const { longTasks, seen, painted, events, largestPaints } = (
      window as unknown as { __bench: ProbeState }
    ).__bench;
    return { longTasks, seen, painted, events, largestPaints };
  });
}

/**
 * Waits until the watched label has been painted; gives its time from navigation start. A probed
 * page tells it through the console: polling from here would put the harness's own script, tens
 * of milliseconds at a slowed CPU, into the middle of the start it measures.
 */
export async function paintedAt(page: Page, label: string, timeout = 60_000): Promise<number> {
  const log = paintLogs.get(page);
  if (!log) throw new Error('The page was not opened with openProbedPage');
  const known = log.told.get(label);
  if (known !== undefined) return known;
  return new Promise<number>((resolve, reject) => {
    const timer = setTimeout(() => {
      log.waiters.delete(label);
      reject(new Error(`"${label}" was not painted within ${timeout} ms`));
    }, timeout);
    log.waiters.set(label, (at) => {
      clearTimeout(timer);
      log.waiters.delete(label);
      resolve(at);
    });
  });
}

export async function watch(page: Page, label: string, texts: string[]): Promise<void> {
  await page.evaluate(
    ([name, candidates]) =>
      (window as unknown as { __bench: ProbeState }).__bench.watch(name, candidates),
    [label, texts] as const,
  );
}

/** Waits until the page has run no long task for `quiet` ms (at most `limit` ms). */
export async function settle(page: Page, quiet = 750, limit = 8_000): Promise<void> {
  const started = Date.now();
  for (;;) {
    const idleFor = await page.evaluate(() => {
      const { longTasks } = (window as unknown as { __bench: ProbeState }).__bench;
      const last = longTasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
      return performance.now() - last;
    });
    if (idleFor >= quiet || Date.now() - started > limit) return;
    await page.waitForTimeout(Math.min(quiet - idleFor + 20, 500));
  }
}

/** The JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

/** Scripts that had arrived by the given time, as the paths the page asked for. */
export async function scriptsLoadedBy(page: Page, time: number): Promise<string[]> {
  return page.evaluate((until) => {
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.split('?')[0].endsWith('.js'))
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
      .map((entry) => new URL(entry.name).pathname);
  }, time);
}

/**
 * Event-to-next-paint of each interaction: a key press on its own, a tap from its pointerdown
 * to the paint after its click.
 */
export function interactionLatencies(events: ProbeState['events']): number[] {
  const interactions: number[] = [];
  let tap: number | undefined;
  for (const event of [...events].sort((a, b) => a.start - b.start)) {
    const latency = event.end - event.start;
    if (event.type === 'keydown') {
      interactions.push(latency);
    } else if (event.type === 'pointerdown') {
      tap = interactions.push(latency) - 1;
    } else if (tap !== undefined) {
      interactions[tap] = Math.max(interactions[tap], latency);
      tap = undefined;
    }
  }
  return interactions;
}

/** The longest task that ran at least partly between the two times; 0 if none did. */
export function longestTaskBetween(
  longTasks: ProbeState['longTasks'],
  from: number,
  to: number,
): number {
  return longTasks
    .filter((task) => task.start + task.duration > from && task.start < to)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}
