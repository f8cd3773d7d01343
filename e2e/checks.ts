import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical finding
 * (contrast included). Every finding goes with the test's results for a look.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, name: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const path = testInfo.outputPath(`axe-${name}.json`);
  await writeFile(path, JSON.stringify(violations, null, 2));
  await testInfo.attach(`axe-${name}.json`, { path, contentType: 'application/json' });
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`).join(', ')}`,
    );
  expect(grave, `axe on ${name}`).toEqual([]);
}

/** A screenshot kept with the test's results, to be looked at. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** What a QR reader makes of a screenshot of the element, or null when it finds no code. */
export async function readQrCode(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot());
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/** Whether the element lies wholly inside the window. */
export async function isInViewport(element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const viewport = element.page().viewportSize();
  return !!box && !!viewport && box.y >= 0 && box.y + box.height <= viewport.height;
}

export interface TabStop {
  /** The control's accessible label, else its placeholder or its text. */
  name: string;
  /** Drawn, and not inside a part of the page hidden from assistive technology. */
  shown: boolean;
}

/**
 * Where the Tab key takes the focus, stop by stop, as a keyboard user goes once round the page
 * from where the focus is (the page itself between the last control and the first is no stop).
 */
export async function tabStops(page: Page, presses = 30): Promise<TabStop[]> {
  const stops: TabStop[] = [];
  await page.evaluate(() => {
    (window as { firstTabStop?: Element }).firstTabStop = undefined;
  });
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const round = window as { firstTabStop?: Element };
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body) return 'page';
      if (element === round.firstTabStop) return 'round';
      round.firstTabStop ??= element;
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent?.trim() ??
        element.tagName;
      const shown = element.checkVisibility() && !element.closest('[aria-hidden="true"], [inert]');
      return { name, shown };
    });
    if (stop === 'round') return stops;
    if (stop !== 'page') stops.push(stop);
  }
  return stops;
}
