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
