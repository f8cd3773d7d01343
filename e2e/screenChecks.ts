import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

import type { DemoBackEnd } from './fixtures';

/** No serious or critical accessibility finding on what the page shows now. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary ?? ''})`).join(', ')}`,
    );
  expect(findings, `accessibility of ${screen}`).toEqual([]);
}

/** A screenshot kept with the test's results, to be looked at. */
export async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Development builds only: opens a screen whose usual way in (the home avatar, the reservation
 * details) is not built yet.
 */
export async function openScreenForTest(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(
    ([screenName, screenParams]) =>
      (globalThis as unknown as { __openScreen: (n: string, p?: unknown) => void }).__openScreen(
        screenName as string,
        screenParams,
      ),
    [name, params] as const,
  );
}

/** A picture the customer could have on the phone: drawn by the browser, as PNG bytes. */
export async function samplePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2e7d5b';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#f3e6d3';
    g.beginPath();
    g.arc(160, 100, 60, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

/** The first seeded restaurant whose name contains `name`. */
export async function branchNamed(server: DemoBackEnd, name: string): Promise<{ id: string }> {
  const response = await fetch(
    `${server.url}/v1/branches?name=${encodeURIComponent(name)}&categoryId&areaId&page=1&pageSize=10`,
  );
  const page = (await response.json()) as { items: { id: string }[] };
  return page.items[0];
}
