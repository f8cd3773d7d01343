import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearReceivedRequests, receivedRequests } from './helpers';
import { expectAccessible, signInByTyping, snap, textsOf, type Language } from './browseSteps';

// The demo seed, as the customer reads it in each language.
const seed = {
  en: {
    featuredRestaurant: 'Jasmine House',
    secondFeatured: 'Al-Bahsa Grill',
    grills: 'Grills',
    mazzeh: 'Al-Mazzeh',
    grillInMazzeh: ['Al-Bahsa Grill', 'Levant Kitchen'],
    grillElsewhere: 'Cedar Grill',
    cafeInMazzeh: 'Mazzeh Terrace',
    typedName: 'qasr',
    foundName: 'Qasr Al-Sham Café',
  },
  ar: {
    featuredRestaurant: 'بيت الياسمين',
    secondFeatured: 'مشاوي البحصة',
    grills: 'مشاوي',
    mazzeh: 'المزة',
    grillInMazzeh: ['مشاوي البحصة', 'مطبخ الشام'],
    grillElsewhere: 'مشاوي الأرز',
    cafeInMazzeh: 'تراس المزة',
    typedName: 'قصر',
    foundName: 'مقهى قصر الشام',
  },
} satisfies Record<Language, unknown>;

/** Every new customer of this file gets a number of their own. */
let customers = 0;
const nextNumber = () => `9440005${String((customers += 1)).padStart(2, '0')}`;

const restaurantCard = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true });

/** A filter's field: named by its label, and by the choice once one is made. */
const pickerField = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(: .+)?$`) });

async function choose(page: Page, language: Language, picker: 'category' | 'area', option: string) {
  const texts = textsOf(language);
  await pickerField(page, texts.sentence(picker)).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: texts.sentence('done') }).click();
  await expect(sheet).toHaveCount(0);
}

/** The query strings of the restaurant lists asked for since the last clearing. */
async function branchQueries(server: Parameters<typeof receivedRequests>[0]): Promise<string[]> {
  return (await receivedRequests(server))
    .filter((r) => r.method === 'GET' && r.url.startsWith('/v1/branches?'))
    .map((r) => r.url.slice('/v1/branches?'.length));
}

for (const language of ['en', 'ar'] as const) {
  const texts = textsOf(language);
  const names = seed[language];

  test.describe(`browsing in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('home shows the featured restaurants and the selected offers', async ({
      page,
      server,
    }, testInfo) => {
      await signInByTyping(page, server, language, nextNumber());
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(texts.title('featured restaurants'))).toBeVisible();
      await expect(page.getByText(texts.title('selected offers'))).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();

      const home = (await (await fetch(`${server.url}/v1/home`)).json()) as {
        featuredOffers: { title: { localizations: { languageCode: string; value: string }[] } }[];
      };
      const firstOffer = home.featuredOffers[0].title.localizations.find(
        (l) => l.languageCode === language,
      )!.value;
      await expect(page.getByRole('button', { name: firstOffer }).first()).toBeVisible();
      await expect(page.getByText(texts.sentence('ends at')).first()).toBeVisible();
      // A new customer has unread notifications: the bell is there.
      await expect(
        page.getByRole('button', { name: texts.sentence('notifications') }),
      ).toBeVisible();

      await snap(page, testInfo, `home-${language}`);
      await expectAccessible(page, 'home');

      // The pager shows one card 16 in from the start edge with the next one peeking in, and a
      // swipe of part of a page lands on the next page in the same place.
      const fromStart = async (name: string) => {
        const box = (await restaurantCard(page, name).boundingBox())!;
        return language === 'en' ? box.x : 390 - (box.x + box.width);
      };
      expect(await fromStart(names.featuredRestaurant)).toBeCloseTo(16, 0);
      expect(await fromStart(names.secondFeatured)).toBeLessThan(390);
      await restaurantCard(page, names.featuredRestaurant).hover();
      await page.mouse.wheel(language === 'en' ? 200 : -200, 0);
      await expect.poll(() => fromStart(names.secondFeatured)).toBeCloseTo(16, 0);
    });

    test('filtering by a category and an area narrows the list', async ({
      page,
      server,
    }, testInfo) => {
      await signInByTyping(page, server, language, nextNumber());
      await page.getByRole('tab', { name: texts.title('restaurants') }).click();
      await expect(page.getByText(texts.title('find a restaurant'))).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();
      await snap(page, testInfo, `restaurants-${language}`);
      await expectAccessible(page, 'restaurants');

      await clearReceivedRequests(server);
      await choose(page, language, 'category', names.grills);
      await expect(restaurantCard(page, names.grillElsewhere)).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toHaveCount(0);

      await pickerField(page, texts.sentence('area')).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await snap(page, testInfo, `area-picker-${language}`);
      await expectAccessible(page, 'the area picker');
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: names.mazzeh, exact: true }).click();
      await sheet.getByRole('button', { name: texts.sentence('done') }).click();

      for (const name of names.grillInMazzeh) {
        await expect(restaurantCard(page, name)).toBeVisible();
      }
      await expect(restaurantCard(page, names.grillElsewhere)).toHaveCount(0);
      await expect(restaurantCard(page, names.cafeInMazzeh)).toHaveCount(0);
      await snap(page, testInfo, `restaurants-filtered-${language}`);

      // "select all" on the category keeps the area and sends the category as an empty value.
      await choose(page, language, 'category', texts.sentence('select all'));
      await expect(restaurantCard(page, names.cafeInMazzeh)).toBeVisible();
      await expect(restaurantCard(page, names.grillElsewhere)).toHaveCount(0);
      // Short lists ask for their next page at once; the first pages show the filters sent.
      const firstPages = (await branchQueries(server)).filter((q) => q.includes('&page=1&'));
      expect(firstPages).toEqual([
        'name&categoryId=cat-grills&areaId&page=1&pageSize=10',
        'name&categoryId=cat-grills&areaId=area-mazzeh&page=1&pageSize=10',
        'name&categoryId=&areaId=area-mazzeh&page=1&pageSize=10',
      ]);
    });

    test('a name search finds a restaurant and opens it', async ({ page, server }, testInfo) => {
      await signInByTyping(page, server, language, nextNumber());
      await page.getByRole('tab', { name: texts.title('restaurants') }).click();
      await page.getByRole('button', { name: texts.sentence('search'), exact: true }).click();

      const field = page.getByRole('textbox', { name: texts.sentence('search') });
      await expect(field).toBeFocused();
      await clearReceivedRequests(server);
      await page.keyboard.type(names.typedName, { delay: 80 });
      await expect(restaurantCard(page, names.foundName)).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toHaveCount(0);
      // Typed quickly, the name was searched once, as a whole.
      // Short lists ask for their next page at once; the first pages show the filters sent.
      const firstPages = (await branchQueries(server)).filter((q) => q.includes('&page=1&'));
      expect(firstPages).toEqual([
        `name=${encodeURIComponent(names.typedName)}&categoryId&areaId&page=1&pageSize=10`,
      ]);
      await snap(page, testInfo, `name-search-${language}`);
      await expectAccessible(page, 'the name search');

      await restaurantCard(page, names.foundName).click();
      await expect(page.getByLabel('Restaurant', { exact: true })).toBeVisible();
    });

    test("an offer's details open its restaurant", async ({ page, server }, testInfo) => {
      await signInByTyping(page, server, language, nextNumber());
      await page.getByRole('tab', { name: texts.title('offers') }).click();
      const firstCard = page
        .getByRole('button')
        .filter({ hasText: texts.sentence('offered by') })
        .first();
      await expect(firstCard).toBeVisible();
      await snap(page, testInfo, `offers-${language}`);
      await expectAccessible(page, 'offers');

      const title = await firstCard.locator('[dir]').first().innerText();
      await firstCard.click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      const goThere = page.getByRole('button', { name: texts.sentence('go to restaurant page') });
      await expect(goThere).toBeVisible();
      await snap(page, testInfo, `offer-details-${language}`);
      await expectAccessible(page, 'the offer details');

      await goThere.click();
      await expect(page.getByLabel('Restaurant', { exact: true })).toBeVisible();
    });

    test('a bookmark added on a card appears in "saved"', async ({ page, server }, testInfo) => {
      await signInByTyping(page, server, language, nextNumber());
      await page.getByRole('tab', { name: texts.title('saved') }).click();
      await expect(page.getByText(texts.sentence('your favourites list is empty'))).toBeVisible();

      await page.getByRole('tab', { name: texts.title('restaurants') }).click();
      const card = restaurantCard(page, names.featuredRestaurant);
      await card.getByLabel(texts.sentence('saved'), { exact: true }).click();

      await page.getByRole('tab', { name: texts.title('saved') }).click();
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();
      await expect(page.getByText(texts.sentence('your favourites list is empty'))).toHaveCount(0);
      await snap(page, testInfo, `saved-${language}`);
      await expectAccessible(page, 'saved');
    });
  });
}
