import { expect, type Locator, type Page } from '@playwright/test';

import { test } from './fixtures';
import { reservationsOf } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { startingWith } from './steps';
import { languages, textsOf, type Language } from './texts';

// A customer who reaches the app through a screen reader: every step found by its role and
// name alone, in both languages, the focus taken into each dialog and given back, and the
// order of the focus the order of reading.

interface Focused {
  order: number;
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Presses Tab from the top of the screen until the focus comes round again (at most `limit`
 * times), marking each element it reaches; then measures them all at once, so that scrolling
 * along the way does not change what is compared.
 */
async function focusOrder(page: Page, limit = 40): Promise<Focused[]> {
  // Tab starts from a stop placed before the whole app, and the walk ends back there.
  await page.evaluate(() => {
    for (const marked of document.querySelectorAll('[data-focus-order]')) {
      marked.removeAttribute('data-focus-order');
    }
    const start = document.createElement('span');
    start.id = 'focus-walk-start';
    start.tabIndex = 0;
    document.body.prepend(start);
    start.focus();
  });
  for (let order = 0; order < limit; order += 1) {
    await page.keyboard.press('Tab');
    const fresh = await page.evaluate((index) => {
      const element = document.activeElement as HTMLElement | null;
      if (!element || element === document.body || element.id === 'focus-walk-start') return false;
      if (element.dataset.focusOrder) return false;
      element.dataset.focusOrder = String(index);
      return true;
    }, order);
    if (!fresh) break;
  }
  await page.evaluate(() => document.getElementById('focus-walk-start')?.remove());
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-focus-order]')]
      .map((element) => {
        const box = element.getBoundingClientRect();
        return {
          order: Number(element.dataset.focusOrder),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
          left: box.left,
          right: box.right,
          top: box.top,
          bottom: box.bottom,
        };
      })
      .sort((a, b) => a.order - b.order),
  );
}

/**
 * Each element the focus reaches next lies after the one before in reading order: further
 * down, or on the same line further along the direction of writing.
 */
function expectReadingOrder(sequence: Focused[], language: Language, where: string) {
  const faults: string[] = [];
  for (let i = 1; i < sequence.length; i += 1) {
    const [a, b] = [sequence[i - 1], sequence[i]];
    const sameLine = b.top < a.bottom - 1 && b.bottom > a.top + 1;
    const along =
      language === 'ar'
        ? b.right <= a.right + 1 && b.left < a.left
        : b.left >= a.left - 1 && b.right > a.right;
    const below = b.top >= a.top - 1;
    if (sameLine ? !along : !below) faults.push(`"${a.name}" → "${b.name}"`);
  }
  expect(faults, `focus order on ${where} (${sequence.map((f) => f.name).join(' | ')})`).toEqual(
    [],
  );
}

/** The same path backwards with Shift+Tab. */
async function expectShiftTabReverses(page: Page, sequence: Focused[], where: string) {
  const reached: number[] = [];
  for (let i = sequence.length - 2; i >= 0; i -= 1) {
    await page.keyboard.press('Shift+Tab');
    reached.push(
      await page.evaluate(() => Number((document.activeElement as HTMLElement).dataset.focusOrder)),
    );
  }
  expect(reached, `Shift+Tab on ${where}`).toEqual(
    sequence
      .slice(0, -1)
      .map((f) => f.order)
      .reverse(),
  );
}

async function expectFocusOrder(page: Page, language: Language, where: string) {
  const sequence = await focusOrder(page);
  if (process.env.SHOW_FOCUS)
    console.log(
      where,
      JSON.stringify(sequence.map((f) => [f.name, Math.round(f.left), Math.round(f.top)])),
    );
  expect(sequence.length, `controls reached on ${where}`).toBeGreaterThan(1);
  expectReadingOrder(sequence, language, where);
  // The last element still has the focus: walk back from there.
  await page.evaluate(() => {
    const marked = [...document.querySelectorAll<HTMLElement>('[data-focus-order]')];
    marked
      .sort((a, b) => Number(a.dataset.focusOrder) - Number(b.dataset.focusOrder))
      .at(-1)
      ?.focus();
  });
  await expectShiftTabReverses(page, sequence, where);
}

async function focusedInside(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.contains(document.activeElement));
}

const phones: Record<Language, string> = { en: '963944000701', ar: '963944000702' };
const restaurant: Record<Language, string> = { en: 'Jasmine House', ar: 'بيت الياسمين' };

for (const language of languages) {
  test(`from the first start to a booked table by roles and names alone (${language})`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(150_000);
    const t = textsOf(language);
    const check = async (screen: string) => {
      await expectAccessible(page, testInfo, `${screen}-${language}`);
      await snapshot(page, testInfo, `${screen}-${language}`);
    };

    // The language, chosen on the first start (the screen speaks English until then).
    await page.goto('/');
    const choice = page.getByRole('radio', {
      name: language === 'en' ? 'English' : 'العربية',
      exact: true,
    });
    await choice.click({ timeout: 30_000 });
    await expect(choice).toBeChecked();
    await check('language');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    // The mobile number, the terms and the confirmation dialog.
    const number = page.getByRole('textbox', { name: t.sentence('phone number'), exact: true });
    await number.click();
    await page.keyboard.type(phones[language].slice(3));
    const terms = page.getByRole('checkbox');
    await terms.click();
    await expect(terms).toBeChecked();
    const next = page.getByRole('button', { name: t.sentence('next'), exact: true });
    await expect(next).toBeEnabled();
    await check('phone');
    await expectFocusOrder(page, language, `phone-${language}`);

    await next.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', {
      name: startingWith(t.sentence('is this your phone number?')),
    });
    await expect(question).toBeVisible();
    await expect.poll(() => focusedInside(question)).toBe(true);
    await check('confirm-number');
    // "No" closes it and gives the focus back to "next".
    await page.getByRole('button', { name: t.sentence('no'), exact: true }).click();
    await expect(question).toBeHidden();
    await expect(next).toBeFocused();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();

    // The verification code, then the names of a new customer.
    const code = page.getByRole('textbox', {
      name: t.sentence('please enter your verification code'),
      exact: true,
    });
    await code.click();
    await page.keyboard.type(server.demoCode);
    const firstName = page.getByRole('textbox', { name: t.sentence('first name'), exact: true });
    await expect(firstName).toBeVisible({ timeout: 20_000 });
    await firstName.click();
    await page.keyboard.type(language === 'en' ? 'Rana' : 'رنا');
    await page.getByRole('textbox', { name: t.sentence('last name'), exact: true }).click();
    await page.keyboard.type(language === 'en' ? 'Haddad' : 'حداد');
    await check('names');
    await page.getByRole('button', { name: t.sentence('next'), exact: true }).click();

    // Home, the restaurant's page and its booking form.
    const home = page.getByRole('tab', { name: t.title('home'), exact: true });
    await expect(home).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
    await check('home');
    await page
      .getByRole('button', { name: new RegExp(`^${restaurant[language]}`) })
      .first()
      .click();
    await expect(
      page.getByRole('heading', { name: restaurant[language], exact: true }),
    ).toBeVisible();
    await check('restaurant');
    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();
    await expect(
      page.getByRole('heading', { name: t.title('new reservation'), exact: true }),
    ).toBeVisible();

    const days = page.getByRole('radio');
    await expect(days).toHaveCount(14);
    await days.nth(1).click();
    await expect(days.nth(1)).toBeChecked();
    await expect(days.nth(0)).not.toBeChecked();
    await check('booking-form');
    await expectFocusOrder(page, language, `booking-form-${language}`);

    // The time picker is a dialog: the focus goes into it, to the time itself.
    const time = page.getByRole('button', { name: startingWith(t.sentence('reservation time')) });
    await time.click();
    const picker = page.getByRole('dialog');
    await expect(picker).toBeVisible();
    await expect.poll(() => focusedInside(picker)).toBe(true);
    await page.keyboard.type('0730P');
    await check('time-picker');
    await page.getByRole('button', { name: t.sentence('done'), exact: true }).click();
    await expect(picker).toBeHidden();
    await expect(time).toContainText('7:30 PM');

    await page.getByRole('textbox', { name: t.sentence('number of people'), exact: true }).click();
    await page.keyboard.type('2');
    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();

    // Booked: the details with the countdown, which announces the time left.
    await expect(
      page.getByRole('heading', { name: t.title('reservation details'), exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('timer')).toBeVisible();
    await check('booked');
    expect(await reservationsOf(server, phones[language])).toHaveLength(1);
  });
}
