import type { Locator } from '@playwright/test';

import { branchNamed, resetState, setBranchTexts } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { signIn, startingWith } from './steps';
import type { Language } from './texts';

/** Whether the word's first letter is drawn left of its last, as a left-to-right word is. */
function drawnInStoredOrder(element: Locator, word: string) {
  return element.evaluate((root, looked) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(looked) ?? -1;
      if (at === -1) continue;
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, at + offset);
        range.setEnd(node, at + offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(0) < left(looked.length - 1);
    }
    return null;
  }, word);
}

// U+202E would draw "gnp.exe" as "exe.png".
const cases: { language: Language; phone: string; stored: string; shown: string }[] = [
  {
    language: 'en',
    phone: '963944100301',
    stored: 'Jasmine \u202Egnp.exe',
    shown: 'Jasmine gnp.exe',
  },
  { language: 'ar', phone: '963944100302', stored: 'بيت \u202Egnp.exe', shown: 'بيت gnp.exe' },
];

for (const { language, phone, stored, shown } of cases) {
  test(`(${language}) a restaurant name holding a right-to-left override shows its letters in the stored order`, async ({
    page,
    server,
  }, testInfo) => {
    // The other language's case renamed the restaurant on this worker's back end: from the seed.
    await resetState(server);
    const branch = await branchNamed(server, 'Jasmine House');
    await setBranchTexts(server, branch.id, { name: { en: stored, ar: stored } });
    await signIn(page, server, phone, { language });

    // The home tab's featured card, then the restaurant's page: drawn in the stored order, and
    // read out as shown.
    const card = page.getByRole('button').filter({ hasText: 'gnp.exe', visible: true }).first();
    await expect(card).toBeVisible();
    expect(await drawnInStoredOrder(card, 'gnp.exe')).toBe(true);
    await expect(card).toHaveAccessibleName(startingWith(shown));
    await card.click();
    const heading = page.getByRole('heading').filter({ hasText: 'gnp.exe', visible: true });
    await expect(heading).toBeVisible();
    expect(await drawnInStoredOrder(heading, 'gnp.exe')).toBe(true);
    await expect(heading).toHaveText(shown);
    await snapshot(page, testInfo, `restaurant-${language}`);
    await expectAccessible(page, testInfo, `restaurant-${language}`);
  });
}
