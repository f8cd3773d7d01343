import type { Page } from '@playwright/test';

import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { backButton, restaurantCard, restaurantHeading, signIn, startingWith } from './steps';
import { languages, type Texts } from './texts';

// The web build asks for notifications only when the customer takes the offer made under a
// booking just made; never at start-up, and never again after a refusal.

const restaurant = { en: 'Jasmine House', ar: 'بيت الياسمين' };

/**
 * Counts the page's calls of the browser's permission question. With `answer`, the question is
 * answered so (the customer's click in the browser's own prompt), and the site's permission
 * stays undecided as far as the page can tell: what keeps the offer away is the app's memory.
 */
const countQuestions = (page: Page, answer?: NotificationPermission) =>
  page.addInitScript((given) => {
    // Counted for the tab, over its new starts.
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      sessionStorage.setItem('asked', String(Number(sessionStorage.getItem('asked') ?? 0) + 1));
      return given ? Promise.resolve(given) : ask(...args);
    };
  }, answer);
const questions = (page: Page) => page.evaluate(() => Number(sessionStorage.getItem('asked') ?? 0));

/** From home: the restaurant's form, a day (by its place), 7:30 PM, two people, sent. */
async function book(page: Page, t: Texts, name: string, day: number): Promise<void> {
  await restaurantCard(page, name).click();
  await expect(restaurantHeading(page, name)).toBeVisible();
  await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
  await page.getByRole('radio').nth(day).click();
  await page.getByRole('button', { name: startingWith(t.sentence('reservation time')) }).click();
  await page.locator('input[type=time]').click({ position: { x: 20, y: 20 } });
  await page.keyboard.type('0730P');
  await page.getByRole('button', { name: t.sentence('done'), exact: true }).click();
  await page.getByPlaceholder(t.sentence('number of people')).filter({ visible: true }).click();
  await page.keyboard.type('2');
  await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
  await expect(page.getByText(t.sentence('expected time to process your request'))).toBeVisible();
}

const offer = (page: Page, t: Texts) =>
  page.getByRole('button', {
    name: t.sentence('tell me when the restaurant answers'),
    exact: true,
  });
const notNow = (page: Page, t: Texts) =>
  page.getByRole('button', { name: t.sentence('not now'), exact: true });

for (const language of languages) {
  test(`the offer under the first booking asks the browser once; allowed, it is not made again (${language})`, async ({
    page,
    context,
    server,
  }, testInfo) => {
    await countQuestions(page);
    const t = await signIn(page, server, language === 'en' ? '963944000721' : '963944000722', {
      language,
    });
    expect(await questions(page)).toBe(0);

    await book(page, t, restaurant[language], 1);
    await expect(offer(page, t)).toBeVisible();
    await expect(notNow(page, t)).toBeVisible();
    await expectAccessible(page, testInfo, `notification-offer-${language}`);
    await snapshot(page, testInfo, `notification-offer-${language}`);

    // The customer says yes to the browser's question too.
    await context.grantPermissions(['notifications']);
    await offer(page, t).click();
    await expect(offer(page, t)).toHaveCount(0);
    expect(await questions(page)).toBe(1);

    await backButton(page).click();
    await backButton(page).click();
    await book(page, t, restaurant[language], 2);
    await expect(page.getByRole('timer')).toBeVisible();
    await expect(offer(page, t)).toHaveCount(0);
    expect(await questions(page)).toBe(1);
  });
}

test.describe('a refusal is kept', () => {
  for (const [refusal, asked] of [
    ['"not now" in the app', 0],
    ['a block in the browser', 1],
  ] as const) {
    test(`${refusal}: no offer under the next booking, nor after a new start`, async ({
      page,
      server,
    }) => {
      await countQuestions(page, 'denied');
      const t = await signIn(page, server, asked === 0 ? '963944000723' : '963944000724');
      await book(page, t, restaurant.en, 1);
      if (asked === 0) {
        await notNow(page, t).click();
      } else {
        await offer(page, t).click();
      }
      await expect(offer(page, t)).toHaveCount(0);

      await page.goto('/');
      await expect(page.getByRole('tab', { name: t.title('home'), exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await book(page, t, restaurant.en, 2);
      await expect(page.getByRole('timer')).toBeVisible();
      await expect(offer(page, t)).toHaveCount(0);
      expect(await questions(page)).toBe(asked);
    });
  }
});
