import type { Locator, Page } from '@playwright/test';

import { isInViewport } from './checks';

// What a person does with the phone: taps and typing, the wheel or a finger to scroll, a swipe,
// a picture in the photo library.

/**
 * Types as a person does: a tap on the field, then the keyboard. With `replace`, what the field
 * held is selected first, so the typing takes its place.
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await field.click();
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Turns the mouse wheel over a point of the screen (by default its lower middle). */
export async function wheel(
  page: Page,
  deltaY: number,
  at: { x: number; y: number } = { x: 195, y: 650 },
): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.wheel(0, deltaY);
  // Lets the scroll land and what follows it move.
  await page.waitForTimeout(400);
}

/** Turns the wheel over a list, a screen at a time, until the element is in full view. */
export async function wheelUntilInView(
  page: Page,
  element: Locator,
  { at = { x: 195, y: 400 }, step = 600, turns = 30 } = {},
): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if ((await element.isVisible()) && (await isInViewport(element))) return;
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  throw new Error('The element never came into view');
}

/** A real drag with the pointer across the element, in small steps: +1 right, -1 left. */
export async function swipe(page: Page, target: Locator, direction: 1 | -1): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x + direction * step * 15, y);
  }
  await page.mouse.up();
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

/** Picks a photo from the library through the file chooser the tap opens. */
export async function pickPhoto(page: Page, opener: Locator, name = 'dinner.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await samplePhoto(page) });
}
