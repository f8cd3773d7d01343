import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

import { ar } from '../src/localisation/ar';
import { en, type TranslationKey } from '../src/localisation/en';
import { sentenceCase, titleCase } from '../src/localisation/textCase';
import type { DemoBackEnd } from './fixtures';

export type Language = 'en' | 'ar';

/** The app's texts in one language, cased as the screens show them. */
export function textsOf(language: Language) {
  const table: Record<TranslationKey, string> = language === 'en' ? en : ar;
  return {
    sentence: (key: TranslationKey) => sentenceCase(table[key]),
    title: (key: TranslationKey) => titleCase(table[key]),
  };
}

/** A picture of the screen as the customer sees it, kept with the test's results. */
export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * No serious or critical accessibility finding on what is on screen now. The restaurant card
 * of the UI kit is left out: it is not part of these screens, and its own findings (its
 * bookmark's role, its picture's text, the bookmark inside the card's button) are listed
 * with it.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  await page.evaluate(() => {
    for (const bookmark of document.querySelectorAll('[role="togglebutton"]')) {
      bookmark.closest('button')?.setAttribute('data-axe-skip', 'restaurant-card');
    }
  });
  const { violations } = await new AxeBuilder({ page }).exclude('[data-axe-skip]').analyze();
  const grave = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(grave, `accessibility findings on ${where}`).toEqual([]);
}

/**
 * A first start as a new customer: the language, the mobile number typed on the keyboard, the
 * terms, the demo code and the names. Ends on the home tab.
 */
export async function signInByTyping(
  page: Page,
  server: DemoBackEnd,
  language: Language,
  nationalNumber: string,
): Promise<void> {
  const texts = textsOf(language);
  await page.goto('/');
  const languageChoice = page.getByRole('radio', {
    name: language === 'en' ? /^english$/i : 'العربية',
  });
  await languageChoice.click({ timeout: 30_000 });
  await page
    .getByRole('button', { name: /^(next|التالي)$/i })
    .filter({ visible: true })
    .click();

  const phone = page.getByPlaceholder('Phone number');
  await expect(phone).toBeVisible();
  // Typed key by key into the focused field (a tap on this form's field can lose its focus).
  await phone.pressSequentially(nationalNumber);
  await expect(phone).toHaveValue(nationalNumber);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: texts.sentence('next') })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: texts.sentence('yes') }).click();

  await expect(page.getByText(texts.sentence('please enter your verification code'))).toBeVisible();
  await page.keyboard.type(server.demoCode);

  const firstName = page.getByPlaceholder(texts.sentence('first name'));
  await expect(firstName).toBeVisible({ timeout: 20_000 });
  await firstName.pressSequentially('Rana');
  await page.getByPlaceholder(texts.sentence('last name')).pressSequentially('Haddad');
  await page
    .getByRole('button', { name: texts.sentence('next') })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('tab', { name: texts.title('home') })).toBeVisible({
    timeout: 20_000,
  });
}
