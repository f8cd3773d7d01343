/**
 * Interaction over the road of a booking, acting as a customer: from home to a restaurant's
 * page, its full menu and back, the reserve-a-table form (a day, the party size typed), then
 * the reservations tab. Event Timing's durations per interaction, their 75th percentile, and
 * the longest task over the whole walk.
 */
import type { Page } from '@playwright/test';

import type { FigureSpec } from './harness';
import { quantile } from './harness';
import { firstFeatured } from './homeJourney';
import { interactionDurations, type TimedEvent } from './journeyStats';
import type { Journey } from './journeys';
import { longestTaskBetween, paintedAt, readProbe, settle } from './probe';
import { closing, openJourneyPage, signedInStorage } from './signedIn';

/**
 * The keys must match those run returns, because summarise looks samples up by key and a budgeted
 * figure without samples counts as missed.
 */
export const interactionFigures: FigureSpec[] = [
  {
    key: 'journey.p75',
    label: 'booking road: p75 of interaction durations (Event Timing)',
    unit: 'ms',
    compared: false,
    budget: { max: 100 },
  },
  {
    key: 'journey.longestTask',
    label: 'booking road: longest task',
    unit: 'ms',
    compared: false,
    budget: { max: 200 },
  },
  {
    key: 'journey.interactions',
    label: 'booking road: interactions',
    unit: 'count',
    compared: false,
  },
];

const pause = (page: Page) => page.waitForTimeout(300);

/** The walk itself; returns how many interactions (taps and key presses) it made. */
async function walk(page: Page): Promise<number> {
  // Counted by hand because the page's observer skips events under 16 ms; the full walk makes 11,
  // nine taps and two keys.
  let interactions = 0;
  const tap = async (target: ReturnType<Page['getByRole']>) => {
    await target.click();
    interactions += 1;
    await pause(page);
  };
  const heading = page.getByRole('heading', { name: firstFeatured, exact: true });
  // Locators are resolved at each use, so this one serves three screens; the visible filter
  // matters because a click fails when several elements match.
  const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

  // The name goes into the pattern unescaped, so one with special characters would need escaping
  // first.
  await tap(page.getByRole('button', { name: new RegExp(`^${firstFeatured}\\s`) }).first());
  await heading.waitFor();
  await tap(page.getByRole('button', { name: 'See Full Menu' }));
  await page.getByRole('tab').first().waitFor();
  await tap(back);
  await heading.waitFor();
  await tap(page.getByRole('button', { name: 'Reserve A Table' }));
  const days = page.getByRole('radio');
  // The index starts at zero: this waits for at least fourteen days, and the next line taps the
  // second.
  await days.nth(13).waitFor();
  await tap(days.nth(1));
  await tap(page.getByPlaceholder('Number of people').filter({ visible: true }));
  // Goes through the string one character at a time, so 1 and 2 are two key presses, sent to the
  // field the tap before has focused.
  for (const key of '12') {
    await page.keyboard.type(key);
    interactions += 1;
    await pause(page);
  }
  await tap(back);
  // The restaurant page must be showing again before the next Back, which leaves it for home.
  await heading.waitFor();
  await tap(back);
  await tap(page.getByRole('tab', { name: 'Reservations' }));
  // Holds only for a customer without reservations; the walk leaves the form by Back and never
  // submits it.
  await page.getByText('You have no reservations to show').waitFor();
  return interactions;
}

export const interactionJourney: Journey = {
  name: 'booking',
  async run(context) {
    if (context.target.side === 'bare') return {};
    const storage = await signedInStorage(context.target.url);
    const { page } = await openJourneyPage(context, {
      watches: { home: [firstFeatured] },
      storage,
    });
    return closing(page, async () => {
      await page.goto(`${context.target.url}/`);
      await paintedAt(page, 'home');
      await settle(page);
      // Read from the page's own clock, the one long tasks are timed on, and only after home has
      // settled, which keeps start-up work out of the window.
      const from = await page.evaluate(() => performance.now());
      await page.evaluate(() => (window as unknown as JourneyWindow).__journey.watchEvents());
      const made = await walk(page);
      // Event entries reach the observer asynchronously, so the list is read only after this wait.
      await settle(page, 500);
      const to = await page.evaluate(() => performance.now());
      const { events, interactionCount } = await page.evaluate(() =>
        (window as unknown as JourneyWindow).__journey.events(),
      );
      // A browser without interactionCount falls back to the walk's count. Interactions that left
      // no entry are filled in at the threshold: with 11 made and 4 reported, seven are added, so
      // the percentile is not taken from the slow ones alone.
      const durations = interactionDurations(events, Math.max(made, interactionCount ?? 0));
      const probe = await readProbe(page);
      return {
        'journey.p75': quantile(durations, 0.75),
        'journey.longestTask': longestTaskBetween(probe.longTasks, from, to),
        'journey.interactions': durations.length,
      };
    });
  },
};

/**
 * Describes the part of the object set up by journeyProbe.js that is used here. The cast is
 * unchecked, so a method renamed there fails only when the benchmark runs.
 */
interface JourneyWindow {
  __journey: {
    watchEvents(): void;
    events(): { events: TimedEvent[]; interactionCount: number | undefined };
  };
}
