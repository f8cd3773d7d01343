/**
 * Scrolling long lists at the CPU slow-down: the restaurants tab over the bench seed's 500
 * restaurants and the full menu of its 300-item restaurant, each flung to its end with the
 * mouse wheel as a person would. Frame intervals from the page's animation frames, and the
 * most rows held in the document at any frame.
 */
import type { Page } from '@playwright/test';

import { benchBranchCount, longMenuBranchId } from '../server/benchSeed';
import { sizes } from '../src/ui_kit/theme';
import type { FigureSpec, Samples } from './harness';
import { frameStats, threeScreensOfRows } from './journeyStats';
import type { Journey, JourneyContext } from './journeys';
import { paintedAt, watch } from './probe';
import { closing, openJourneyPage, signedInStorage } from './signedIn';

const screen = { width: 390, height: 844 };

// A restaurant card's pitch in a list: its picture and text parts, and the 16 above it.
const cardPitch = screen.width * sizes.cardImageFraction + sizes.cardTextHeight + 16;
// The shortest menu row (MenuItemTile): 12 of padding above and below, a one-line name (18),
// the price line (7 above, 17 tall) and the 1 of its bottom border.
export const menuRowHeight = 67;

export const cardBudget = threeScreensOfRows(screen.height, cardPitch);
export const menuRowBudget = threeScreensOfRows(screen.height, menuRowHeight);

function listFigures(prefix: string, what: string, rows: string, budget: number): FigureSpec[] {
  return [
    {
      key: `${prefix}.slowShare`,
      label: `${what}: frames over 16.7 ms, %`,
      unit: 'count',
      compared: false,
      budget: { max: 10 },
    },
    {
      key: `${prefix}.stalls`,
      label: `${what}: frames over 700 ms`,
      unit: 'count',
      compared: false,
      budget: { max: 0 },
    },
    {
      key: `${prefix}.mostRows`,
      label: `${what}: most ${rows} mounted (three screens: ${budget})`,
      unit: 'count',
      compared: false,
      budget: { max: budget },
    },
    {
      key: `${prefix}.longestFrame`,
      label: `${what}: longest frame`,
      unit: 'ms',
      compared: false,
    },
  ];
}

export const scrollFigures: FigureSpec[] = [
  ...listFigures('scrollRestaurants', `restaurants tab, ${benchBranchCount}`, 'cards', cardBudget),
  ...listFigures('scrollMenu', 'full menu, 300 items', 'rows', menuRowBudget),
];

interface Recorded {
  frames: number[];
  mostRows: number;
}

/**
 * Turns the wheel over the list in quick flicks until the watched last row has been drawn,
 * then a few more to reach the very end; gives what the page recorded meanwhile.
 */
async function fling(
  page: Page,
  rows: string,
  lastRow: string,
  limitMs = 120_000,
): Promise<Recorded> {
  await watch(page, 'end', [lastRow]);
  await page.mouse.move(screen.width / 2, screen.height / 2);
  await page.evaluate((selector) => {
    (window as unknown as { __journey: { start(rows: string): void } }).__journey.start(selector);
  }, rows);
  const started = Date.now();
  let after = -1;
  for (let flick = 0; after !== 0; flick += 1) {
    // A wheel notch every 25 ms: about 4800 px a second, a quick fling.
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(25);
    if (after > 0) after -= 1;
    if (after < 0 && flick % 10 === 0) {
      const seen = await page.evaluate(
        () => (window as unknown as { __bench: { seen: Record<string, number> } }).__bench.seen.end,
      );
      if (seen !== undefined) after = 40;
    }
    if (Date.now() - started > limitMs) throw new Error(`The list never showed ${lastRow}`);
  }
  await page.waitForTimeout(300);
  return (await page.evaluate(() =>
    (window as unknown as { __journey: { stop(): Recorded } }).__journey.stop(),
  ))!;
}

function samplesOf(prefix: string, recorded: Recorded): Samples {
  const stats = frameStats(recorded.frames);
  return {
    [`${prefix}.slowShare`]: stats.slowShare * 100,
    [`${prefix}.stalls`]: stats.stalls,
    [`${prefix}.mostRows`]: recorded.mostRows,
    [`${prefix}.longestFrame`]: stats.longest,
  };
}

async function scrollOne(
  context: JourneyContext,
  address: string,
  firstRow: string,
  rows: string,
  lastRow: string,
  prefix: string,
): Promise<Samples> {
  const storage = await signedInStorage(context.target.url);
  const { page } = await openJourneyPage(context, { watches: { list: [firstRow] }, storage });
  return closing(page, async () => {
    await page.goto(`${context.target.url}${address}`);
    await paintedAt(page, 'list');
    await page.waitForTimeout(1000);
    return samplesOf(prefix, await fling(page, rows, lastRow));
  });
}

export const scrollJourney: Journey = {
  name: 'scrolling',
  async run(context) {
    if (context.target.side === 'bare') return {};
    const restaurants = await scrollOne(
      context,
      '/restaurants',
      'Jasmine House',
      '[aria-label="Restaurants"]:not([role="tab"]) [data-testid="restaurant-card"]',
      'Long Menu Kitchen',
      'scrollRestaurants',
    );
    const menu = await scrollOne(
      context,
      `/restaurants/${longMenuBranchId}/menu`,
      'Dish 1',
      '[data-testid="full-menu"] [data-testid="menu-item"]',
      'Dish 300',
      'scrollMenu',
    );
    return { ...restaurants, ...menu };
  },
};
