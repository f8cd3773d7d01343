/*
 * Runs the browsing journeys of a new customer against the demo back end, once in English and once
 * in Arabic: the home tab, the filters, the name search, an offer's details and the saved
 * restaurants. Each test signs in with a fresh number, so bookmarks and other customer state start
 * clean. What the screen shows is checked against the seed names or against text read earlier from
 * the page or the back end. The filter and search tests also compare the requests the server
 * received, so they clear that log once the first list is on screen and before acting.
 */
import type { Page } from '@playwright/test';

import { clearReceivedRequests, firstFeaturedOfferTitle, receivedRequests } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test, type DemoBackEnd } from './fixtures';
import {
  backButton,
  bookmarkOf,
  openTab,
  restaurantCard,
  restaurantHeading,
  signIn,
  startingWith,
} from './steps';
import { languages, textsOf, type Language } from './texts';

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
/**
 * The counter goes up before it is formatted, so the first call gives 963944000501 and the second
 * 963944000502. Two-digit padding keeps the length constant up to the 99th customer. The count
 * lives in module memory, so numbers are distinct only within one worker process.
 */
const nextNumber = () => `9639440005${String((customers += 1)).padStart(2, '0')}`;

/** A filter's field: named by its label, and by the choice once one is made. */
const pickerField = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label}(: .+)?$`) });

/**
 * Opens the filter's sheet, picks the option by its exact label and confirms with "done". Waiting
 * for the sheet to be gone keeps the caller's next click from landing on a dialog that is still
 * closing.
 */
async function choose(page: Page, language: Language, picker: 'category' | 'area', option: string) {
  const texts = textsOf(language);
  await pickerField(page, texts.sentence(picker)).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await sheet.getByRole('button', { name: texts.sentence('done'), exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The query strings of the restaurant lists asked for since the last clearing. */
async function branchQueries(server: DemoBackEnd): Promise<string[]> {
  // The question mark in the prefix limits this to list requests; a path such as /v1/branches/x is
  // not matched. The query is kept as raw text, so parameter order, encoding and the difference
  // between "areaId" and "areaId=" all count when tests compare it.
  return (await receivedRequests(server))
    .filter((r) => r.method === 'GET' && r.url.startsWith('/v1/branches?'))
    .map((r) => r.url.slice('/v1/branches?'.length));
}

// The loop runs while the file loads and registers the same five tests per language; the language
// in the describe title keeps their full names distinct.
for (const language of languages) {
  const texts = textsOf(language);
  const names = seed[language];

  test.describe(`browsing in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test('home shows the featured restaurants and the selected offers', async ({
      page,
      server,
    }, testInfo) => {
      await signIn(page, server, nextNumber(), { language });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByText(texts.title('featured restaurants'))).toBeVisible();
      await expect(page.getByText(texts.title('selected offers'))).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();

      // The expected title comes from the server, so the test does not depend on which offer is
      // featured first.
      const firstOffer = await firstFeaturedOfferTitle(server, language);
      await expect(
        page.getByRole('button', { name: startingWith(firstOffer) }).first(),
      ).toBeVisible();
      await expect(page.getByText(texts.sentence('ends at')).first()).toBeVisible();
      // A new customer has unread notifications: the bell is there.
      await expect(
        page.getByRole('button', { name: texts.sentence('notifications'), exact: true }),
      ).toBeVisible();

      await snapshot(page, testInfo, `home-${language}`);
      await expectAccessible(page, testInfo, 'home');

      // The pager shows one card 16 in from the start edge with the next one peeking in, and a
      // swipe of part of a page lands on the next page in the same place.
      const fromStart = async (name: string) => {
        // The distance is measured from the side where reading starts. In Arabic that is the right
        // edge of a window taken to be 390 wide: a card 300 wide at x = 74 gives 390 - 374 = 16.
        const box = (await restaurantCard(page, name).boundingBox())!;
        return language === 'en' ? box.x : 390 - (box.x + box.width);
      };
      expect(await fromStart(names.featuredRestaurant)).toBeCloseTo(16, 0);
      // A start edge under 390 means that at least the beginning of the second card is within the
      // window.
      expect(await fromStart(names.secondFeatured)).toBeLessThan(390);
      // Wheel events go to whatever lies under the mouse, so the pointer must be on the pager
      // first. Right-to-left content scrolls towards negative offsets, hence the reversed sign for
      // Arabic.
      await restaurantCard(page, names.featuredRestaurant).hover();
      await page.mouse.wheel(language === 'en' ? 200 : -200, 0);
      // Polled because the pager needs time to settle; precision 0 accepts less than half a pixel
      // either way.
      await expect.poll(() => fromStart(names.secondFeatured)).toBeCloseTo(16, 0);
    });

    test('filtering by a category and an area narrows the list', async ({
      page,
      server,
    }, testInfo) => {
      await signIn(page, server, nextNumber(), { language });
      await openTab(page, texts, 'restaurants');
      await expect(page.getByText(texts.title('find a restaurant'))).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();
      await snapshot(page, testInfo, `restaurants-${language}`);
      await expectAccessible(page, testInfo, 'restaurants');

      // The unfiltered list is already visible here, so its request is dropped and the log starts
      // with the first filter.
      await clearReceivedRequests(server);
      await choose(page, language, 'category', names.grills);
      await expect(restaurantCard(page, names.grillElsewhere)).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toHaveCount(0);

      // The steps of choose() are spelled out here because the picture and the accessibility check
      // need the sheet still open.
      await pickerField(page, texts.sentence('area')).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await snapshot(page, testInfo, `area-picker-${language}`);
      await expectAccessible(page, testInfo, 'the area picker');
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: names.mazzeh, exact: true }).click();
      await sheet.getByRole('button', { name: texts.sentence('done'), exact: true }).click();

      for (const name of names.grillInMazzeh) {
        await expect(restaurantCard(page, name)).toBeVisible();
      }
      // Each filter must do its part: the area removes the grill elsewhere, and the category
      // removes the café in the same area.
      await expect(restaurantCard(page, names.grillElsewhere)).toHaveCount(0);
      await expect(restaurantCard(page, names.cafeInMazzeh)).toHaveCount(0);
      await snapshot(page, testInfo, `restaurants-filtered-${language}`);

      // "select all" on the category keeps the area and sends the category as an empty value.
      await choose(page, language, 'category', texts.sentence('select all'));
      await expect(restaurantCard(page, names.cafeInMazzeh)).toBeVisible();
      await expect(restaurantCard(page, names.grillElsewhere)).toHaveCount(0);
      // Short lists ask for their next page at once; the first pages show the filters sent.
      const firstPages = (await branchQueries(server)).filter((q) => q.includes('&page=1&'));
      // Equality also fixes the order and the number of first pages, so a repeated or unfiltered
      // load would fail. A filter never touched is sent as a bare key, while one reset through
      // "select all" keeps its equals sign.
      expect(firstPages).toEqual([
        'name&categoryId=cat-grills&areaId&page=1&pageSize=10',
        'name&categoryId=cat-grills&areaId=area-mazzeh&page=1&pageSize=10',
        'name&categoryId=&areaId=area-mazzeh&page=1&pageSize=10',
      ]);
    });

    test('a name search finds a restaurant and opens it', async ({ page, server }, testInfo) => {
      await signIn(page, server, nextNumber(), { language });
      await openTab(page, texts, 'restaurants');
      await page.getByRole('button', { name: texts.sentence('search'), exact: true }).click();

      const field = page.getByRole('textbox', { name: texts.sentence('search'), exact: true });
      // The typing below goes to whichever element has the focus, so this must hold before the
      // first key.
      await expect(field).toBeFocused();
      await clearReceivedRequests(server);
      await page.keyboard.type(names.typedName, { delay: 80 });
      await expect(restaurantCard(page, names.foundName)).toBeVisible();
      await expect(restaurantCard(page, names.featuredRestaurant)).toHaveCount(0);
      // Typed quickly, the name was searched once, as a whole.
      // Short lists ask for their next page at once; the first pages show the filters sent.
      const firstPages = (await branchQueries(server)).filter((q) => q.includes('&page=1&'));
      // Had each key started its own search, shorter names would be listed too. Encoding leaves
      // "qasr" as it is and turns the Arabic name into %D9%82%D8%B5%D8%B1.
      expect(firstPages).toEqual([
        `name=${encodeURIComponent(names.typedName)}&categoryId&areaId&page=1&pageSize=10`,
      ]);
      await snapshot(page, testInfo, `name-search-${language}`);
      await expectAccessible(page, testInfo, 'the name search');

      await restaurantCard(page, names.foundName).click();
      await expect(restaurantHeading(page, names.foundName)).toBeVisible();
    });

    test('an offer\'s details open its restaurant, whose bookmark fills "saved"', async ({
      page,
      server,
    }, testInfo) => {
      await signIn(page, server, nextNumber(), { language });
      await openTab(page, texts, 'offers');
      const offeredBy = `${texts.sentence('offered by')}: `;
      const firstCard = page.getByRole('button').filter({ hasText: offeredBy }).first();
      await expect(firstCard).toBeVisible();
      await snapshot(page, testInfo, `offers-${language}`);
      await expectAccessible(page, testInfo, 'offers');

      // The title and the restaurant are read from the card itself, so whichever offer comes first
      // will do. Cutting off the "offered by" prefix leaves the bare name used to find the
      // restaurant's heading and its saved card.
      const title = await firstCard.locator('[dir]').first().innerText();
      const restaurant = (await firstCard.getByText(offeredBy).innerText()).slice(offeredBy.length);
      await firstCard.click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      const goThere = page.getByRole('button', {
        name: texts.sentence('go to restaurant page'),
        exact: true,
      });
      await expect(goThere).toBeVisible();
      await snapshot(page, testInfo, `offer-details-${language}`);
      await expectAccessible(page, testInfo, 'the offer details');

      await goThere.click();
      await expect(restaurantHeading(page, restaurant)).toBeVisible();
      const bookmark = page.getByRole('switch', { name: texts.sentence('bookmark'), exact: true });
      // The switch must start off, as the click only toggles it.
      await expect(bookmark).not.toBeChecked();
      await bookmark.click();
      await expect(bookmark).toBeChecked();
      // Back to the offer's details, then back to the offers tab.
      await backButton(page).click();
      // Seeing the offer again proves the first step back has finished before the second one is
      // made.
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await backButton(page).click();
      await openTab(page, texts, 'saved');
      await expect(restaurantCard(page, restaurant)).toBeVisible();
      // The bookmark was set on the restaurant's page, so this shows that the card in the list
      // carries the same state.
      await expect(bookmarkOf(restaurantCard(page, restaurant))).toBeChecked();
    });

    test('a bookmark added on a card appears in "saved"', async ({ page, server }, testInfo) => {
      await signIn(page, server, nextNumber(), { language });
      await openTab(page, texts, 'saved');
      // Visiting the empty tab first means the later visit must replace a list that was already
      // shown as empty.
      await expect(page.getByText(texts.sentence('your favourites list is empty'))).toBeVisible();

      await openTab(page, texts, 'restaurants');
      const bookmark = bookmarkOf(restaurantCard(page, names.featuredRestaurant));
      await bookmark.click();
      await expect(bookmark).toBeChecked();

      await openTab(page, texts, 'saved');
      await expect(restaurantCard(page, names.featuredRestaurant)).toBeVisible();
      await expect(page.getByText(texts.sentence('your favourites list is empty'))).toHaveCount(0);
      await snapshot(page, testInfo, `saved-${language}`);
      await expectAccessible(page, testInfo, 'saved');
    });
  });
}
