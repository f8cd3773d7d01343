/**
 * The journeys the benchmark times, each run once per round against the app and against the
 * bare reference, and the figures they produce. A new journey (home, scrolling, decoding…)
 * is one more entry in `journeys` and its figures in `figures`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import type { FigureSpec, Samples, Side } from './harness';
import {
  heapAfterCollection,
  interactionLatencies,
  longestTaskBetween,
  openProbedPage,
  paintedAt,
  readProbe,
  scriptsLoadedBy,
  settle,
  watch,
} from './probe';
import { quantile } from './harness';
import { networkFigures, networkJourney } from './networkJourney';
import { wholeJourneyFigures, wholeJourneys } from './wholeJourney';

/**
 * Both locations must hold the same build: the paths of scripts loaded from `url` are looked up
 * under `webRoot`, and a script with no file there makes the start-up journey throw.
 */
export interface Target {
  side: Side;
  /** Origin of the server that serves this side. */
  url: string;
  /** The exported folder it serves (for the bytes of its scripts). */
  webRoot: string;
}

export interface BenchSettings {
  /**
   * Rate handed to Chromium's CPU throttling: 1 leaves the processor as it is, 4 makes it four
   * times slower.
   */
  cpuSlowdown: number;
  viewport: { width: number; height: number };
}

export interface JourneyContext {
  browser: Browser;
  target: Target;
  settings: BenchSettings;
}

export interface Journey {
  name: string;
  /**
   * Resolves to the samples of one run, keyed as in `figures`, for example `typing.p75`.
   */
  run(context: JourneyContext): Promise<Samples>;
}

// Texts the journeys wait for, as the customer sees them.
const texts = {
  bareFirst: 'Bare app',
  languageScreen: 'Please select a language',
  phoneLogin: 'Please enter your mobile number',
  arabic: ['يرجى اختيار اللغة', 'يرجى إدخال رقم هاتفك المحمول'],
  arabicRow: 'العربية',
};

/**
 * Byte counts are divided by this before they are reported: 358,400 gzipped bytes become 350, the
 * unit the JavaScript budgets are written in.
 */
const KiB = 1024;
const MiB = 1024 * 1024;

/**
 * Keys are spelled as the journeys return them. `startUp` builds its keys from a prefix,
 * `startFirstRun` plus `.paint`, so a renamed prefix or suffix has to be changed here too.
 */
export const figures: FigureSpec[] = [
  {
    key: 'startFirstRun.jsGzip',
    label: 'JavaScript before the first screen, gzip (first run)',
    unit: 'KiB',
    compared: true,
    budget: { max: 350 },
  },
  {
    key: 'startSaved.jsGzip',
    label: 'JavaScript before the first screen, gzip (saved language)',
    unit: 'KiB',
    compared: true,
    budget: { max: 350 },
  },
  {
    key: 'startFirstRun.jsRaw',
    label: 'JavaScript before the first screen, raw (first run)',
    unit: 'KiB',
    compared: true,
  },
  {
    key: 'startFirstRun.scripts',
    label: 'script files before the first screen (first run)',
    unit: 'count',
    compared: true,
  },
  {
    key: 'build.lazyJsGzip',
    label: 'JavaScript in chunks loaded later, gzip',
    unit: 'KiB',
    compared: false,
  },
  {
    key: 'build.lazyChunks',
    label: 'chunks loaded later (lazy screens)',
    unit: 'count',
    compared: false,
  },
  {
    key: 'startFirstRun.paint',
    label: 'first screen painted, first run (language screen; bare: its text)',
    unit: 'ms',
    compared: true,
    budget: { maxRatio: 2.5 },
  },
  {
    key: 'startSaved.paint',
    label: 'first screen painted, saved language (phone login; bare: its text)',
    unit: 'ms',
    compared: true,
    budget: { maxRatio: 2.5 },
  },
  {
    key: 'startFirstRun.longestTask',
    label: 'longest task after the first screen (first run)',
    unit: 'ms',
    compared: true,
  },
  {
    key: 'startFirstRun.heap',
    label: 'JS heap after start-up (first run)',
    unit: 'MiB',
    compared: true,
  },
  {
    key: 'languageSwitch.toArabic',
    label: 'English → Arabic, tap to first Arabic frame (bare: a bare form)',
    unit: 'ms',
    compared: true,
    budget: { maxRatio: 3 },
  },
  {
    key: 'languageSwitch.longestTask',
    label: 'longest task in the switch',
    unit: 'ms',
    compared: true,
    budget: { max: 200 },
  },
  {
    key: 'typing.p75',
    label: 'phone login typing and tapping, p75 event to next paint (bare: a bare form)',
    unit: 'ms',
    compared: true,
    budget: { max: 100, maxRatio: 1.3 },
  },
  ...networkFigures,
  ...wholeJourneyFigures,
];

/**
 * Gives each page a browser context of its own, so cache and local storage from one start cannot
 * speed up or alter the next. The caller has to close that context, which `closing` does.
 */
async function newPage(context: JourneyContext): Promise<Page> {
  const browserContext = await context.browser.newContext({
    viewport: context.settings.viewport,
    locale: 'en-US',
  });
  return browserContext.newPage();
}

async function closing<T>(page: Page, work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and close the
    // context while `work` is still driving the page.
    return await work();
  } finally {
    await page.context().close();
  }
}

/**
 * Keyed by full path, so scripts of the same name on the two sides stay apart. Entries last as
 * long as the process: later rounds skip the slow level 9 compression, but a file rebuilt
 * meanwhile keeps its old sizes.
 */
const gzipSizes = new Map<string, { raw: number; gzip: number }>();

/** Raw and gzip sizes of the served scripts, read from the exported folder. */
function scriptBytes(webRoot: string, paths: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    // The paths come from URLs and are percent-encoded, while the names on disk are not:
    // `/%5Bid%5D.js` has to be read as `[id].js`.
    const file = join(webRoot, decodeURIComponent(path));
    let size = gzipSizes.get(file);
    if (!size) {
      const bytes = readFileSync(file);
      size = { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
      gzipSizes.set(file, size);
    }
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

/** Opens the start page and reports what it took to draw the first screen. */
async function startUp(
  context: JourneyContext,
  firstText: string,
  storage: Record<string, string>,
  prefix: string,
  withDetails: boolean,
): Promise<Samples> {
  const { page, cdp } = await openProbedPage(() => newPage(context), context.settings.cpuSlowdown, {
    watches: { first: [firstText] },
    storage,
  });
  return closing(page, async () => {
    await page.goto(`${context.target.url}/`);
    const painted = await paintedAt(page, 'first');
    // Filtered by the time each response ended, on the same page clock as `painted`, so a chunk
    // that arrives between the paint and this query is left out.
    const scripts = await scriptsLoadedBy(page, painted);
    const bytes = scriptBytes(context.target.webRoot, scripts);
    const samples: Samples = {
      [`${prefix}.paint`]: painted,
      [`${prefix}.jsGzip`]: bytes.gzip / KiB,
    };
    if (!withDetails) return samples;
    // The page must be quiet first: the tasks following the first screen have then been recorded,
    // and the heap is measured after start-up work rather than in its midst.
    await settle(page);
    const probe = await readProbe(page);
    // A task that straddles the paint counts at its full length: painted at 900, a task from 850
    // to 1000 gives 150.
    return {
      ...samples,
      [`${prefix}.jsRaw`]: bytes.raw / KiB,
      [`${prefix}.scripts`]: scripts.length,
      [`${prefix}.longestTask`]: longestTaskBetween(probe.longTasks, painted, Infinity),
      [`${prefix}.heap`]: (await heapAfterCollection(cdp)) / MiB,
    };
  });
}

const startUpJourney: Journey = {
  name: 'start-up',
  async run(context) {
    if (context.target.side === 'bare') {
      const bare = await startUp(context, texts.bareFirst, {}, 'startFirstRun', true);
      // The bare app has no saved language: its one start stands for both.
      return {
        ...bare,
        'startSaved.paint': bare['startFirstRun.paint'],
        'startSaved.jsGzip': bare['startFirstRun.jsGzip'],
      };
    }
    const firstRun = await startUp(context, texts.languageScreen, {}, 'startFirstRun', true);
    const saved = await startUp(
      context,
      texts.phoneLogin,
      { currentLocale: 'en' },
      'startSaved',
      false,
    );
    // The two prefixes differ, so neither start overwrites the other's samples.
    return { ...firstRun, ...saved };
  },
};

const languageSwitchJourney: Journey = {
  name: 'language switch',
  async run(context) {
    const bare = context.target.side === 'bare';
    const { page } = await openProbedPage(() => newPage(context), context.settings.cpuSlowdown, {
      watches: { ready: [bare ? texts.phoneLogin : texts.languageScreen] },
    });
    return closing(page, async () => {
      await page.goto(`${context.target.url}/${bare ? '?form' : ''}`);
      await paintedAt(page, 'ready');
      // Lets start-up work finish, so that its long tasks do not delay the tap being timed.
      await settle(page);
      if (!bare) {
        // Choosing the row alone changes nothing; "next" switches the language.
        await page.getByRole('radio', { name: texts.arabicRow }).click();
        await settle(page, 300);
      }
      // Set before the tap so the first Arabic frame cannot be missed. A new watch also searches
      // the text already on the page; the row's own label is not among these texts, so it does not
      // set it off. Either text is enough.
      await watch(page, 'arabic', texts.arabic);
      // On the app side the tap on the row is already recorded; slicing from this count keeps it
      // from being taken for the tap on "Next".
      const tapsBefore = (await readProbe(page)).events.length;
      const button = bare
        ? page.getByRole('button', { name: texts.arabicRow })
        : page.getByRole('button', { name: 'Next' });
      await button.click();
      const arabicAt = await paintedAt(page, 'arabic');
      // The probe records an event after the paint that follows it, so reading at once could miss
      // the tap.
      await settle(page, 500);
      const probe = await readProbe(page);
      const tap = probe.events.slice(tapsBefore).find((event) => event.type === 'pointerdown');
      if (!tap) throw new Error('The tap on the language button was not seen');
      return {
        'languageSwitch.toArabic': arabicAt - tap.start,
        'languageSwitch.longestTask': longestTaskBetween(probe.longTasks, tap.start, arabicAt),
      };
    });
  },
};

/**
 * Nine key presses, with one tap on the field and two on the checkbox, give twelve latencies for
 * the quantile.
 */
const typedNumber = '944123456';

const typingJourney: Journey = {
  name: 'typing',
  async run(context) {
    const bare = context.target.side === 'bare';
    const { page } = await openProbedPage(() => newPage(context), context.settings.cpuSlowdown, {
      watches: { ready: [texts.phoneLogin] },
      storage: bare ? {} : { currentLocale: 'en' },
    });
    return closing(page, async () => {
      await page.goto(`${context.target.url}/${bare ? '?form' : ''}`);
      await paintedAt(page, 'ready');
      await settle(page);
      const before = (await readProbe(page)).events.length;
      // As a customer: tap the field, type the number key by key, tick and untick the terms.
      await page.getByRole('textbox', { name: 'Phone number' }).click();
      await page.waitForTimeout(250);
      for (const key of typedNumber) {
        await page.keyboard.type(key);
        // The pause lets one key's paint finish before the next key comes; typed in a burst, keys
        // would queue and their latencies would include each other's work.
        await page.waitForTimeout(250);
      }
      const terms = page.getByRole('checkbox').first();
      for (let tap = 0; tap < 2; tap += 1) {
        await terms.click();
        await page.waitForTimeout(250);
      }
      // Leaves time for the last tap to be recorded before the events are read.
      await settle(page, 300);
      const latencies = interactionLatencies((await readProbe(page)).events.slice(before));
      return { 'typing.p75': quantile(latencies, 0.75) };
    });
  },
};

/**
 * `networkJourney.ts` imports just types from this module. A value import there would form a cycle
 * at load time, and this array could be built before `networkJourney` exists.
 */
export const journeys: Journey[] = [
  startUpJourney,
  languageSwitchJourney,
  typingJourney,
  networkJourney,
  ...wholeJourneys,
];
