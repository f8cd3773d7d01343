/*
 * Checks that a change made on one screen reaches the others, that typed and saved details survive
 * navigation, that outside pages open in their own tab, and that mixed-direction text is drawn in
 * the right order. The bookmark test follows both sides: the switches on screen and the list of
 * requests the back end received, cleared once the customer is signed in. The Arabic tests measure
 * where pieces of text are drawn, since the text content alone reads the same whichever way it is
 * laid out. Each test signs in or starts with a phone number of its own, so saved state does not
 * pass between them.
 */
import type { Locator, Page, Route } from '@playwright/test';

import { clearReceivedRequests, createReservation, receivedRequests } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test, type DemoBackEnd } from './fixtures';
import { typeInto } from './person';
import {
  backButton,
  bookmarkOf,
  openProfile,
  openTab,
  restaurantCard,
  restaurantHeading,
  signIn,
  startFirstTime,
} from './steps';
import { textsOf } from './texts';

// What one screen changes, the others show; what leaves the app opens beside it; and Arabic
// screens draw dates and English texts in their own order.

const jasmine = { en: 'Jasmine House', ar: 'بيت الياسمين' };

/** The bookmark requests the back end received since the last clearing, as "POST", "DELETE". */
async function bookmarkRequests(server: DemoBackEnd): Promise<string[]> {
  // Reads of the bookmarks are left out, since screens may load them at any time. What remains
  // keeps the order of the received list, so the callers can compare whole sequences.
  return (await receivedRequests(server))
    .filter((r) => r.url.startsWith('/v1/favourites') && r.method !== 'GET')
    .map((r) => r.method);
}

test('a bookmark set on the restaurant page shows on its home card and in the saved tab, one request each way', async ({
  page,
  server,
}) => {
  const t = await signIn(page, server, '963944000711');
  const card = restaurantCard(page, jasmine.en);
  // The starting state is settled first, then the record is cleared, so that the first entry
  // counted is the tap on the restaurant page.
  await expect(bookmarkOf(card)).not.toBeChecked();
  await clearReceivedRequests(server);

  await card.click();
  await expect(restaurantHeading(page, jasmine.en)).toBeVisible();
  // A locator is resolved at each use, so this one also serves when the restaurant is opened again
  // from the saved tab.
  const onPage = page.getByRole('switch', { name: t.sentence('bookmark'), exact: true });
  await onPage.click();
  await expect(onPage).toBeChecked();
  await backButton(page).click();
  await expect(bookmarkOf(card)).toBeChecked();

  await openTab(page, t, 'saved');
  const saved = restaurantCard(page, jasmine.en);
  await expect(bookmarkOf(saved)).toBeChecked();
  await saved.click();
  await expect(onPage).toBeChecked();
  await onPage.click();
  await expect(onPage).not.toBeChecked();
  await backButton(page).click();
  // The card is still listed after its bookmark is removed, which lets the last step tap it again.
  await expect(bookmarkOf(saved)).not.toBeChecked();
  // Polled because the switch may change before its request arrives. The whole list is compared,
  // so a doubled request such as POST, POST, DELETE fails.
  await expect.poll(() => bookmarkRequests(server)).toEqual(['POST', 'DELETE']);

  // A tap on the card sends the opposite of what it shows: an "add" again.
  await bookmarkOf(saved).click();
  await expect(bookmarkOf(saved)).toBeChecked();
  await expect.poll(() => bookmarkRequests(server)).toEqual(['POST', 'DELETE', 'POST']);
});

test('the profile form opened by its address after a reload shows the customer\u2019s names', async ({
  page,
  server,
}) => {
  const t = await signIn(page, server, '963944000712', { first: 'Lina', last: 'Haddad' });
  // Going to an address loads the app anew, so nothing held in memory since signing in can fill
  // the form.
  await page.goto(`${server.url}/profile/edit`);
  await expect(page.getByPlaceholder(t.sentence('first name'))).toHaveValue('Lina');
  await expect(page.getByPlaceholder(t.sentence('last name'))).toHaveValue('Haddad');
});

test('back on the code screen shows the number as it was typed', async ({ page, server }) => {
  await page.goto(server.url);
  await startFirstTime(page);
  const t = textsOf('en');
  const phoneField = page.getByPlaceholder('Phone number');
  await typeInto(page, phoneField, '944000713');
  // Read back from the field, which may format the digits while they are typed; the later
  // comparison is with what was really shown.
  const typed = await phoneField.inputValue();
  // Screens left hidden in the document may hold a matching control, and Playwright refuses to
  // click when a locator finds more than one.
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: t.sentence('next'), exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();
  await expect(page.getByText(t.sentence('please enter your verification code'))).toBeVisible();

  await page.goBack();
  await expect(phoneField).toBeVisible();
  await expect(phoneField).toHaveValue(typed);
  await expect(page.getByText(t.sentence('please enter your verification code'))).toBeHidden();
});

/** Taps a control that leaves the app and returns the tab it opened. */
async function opensBeside(page: Page, control: Locator): Promise<Page> {
  // The wait starts before the click and is awaited only after it; started later, it could miss a
  // tab that opens at once.
  const opened = page.context().waitForEvent('page');
  await control.click();
  return opened;
}

test('the privacy policy, the terms and the map open in a new tab and the app stays', async ({
  page,
  server,
}) => {
  // The maps host is outside this machine: its page is answered here.
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ body: 'maps', contentType: 'text/plain' }),
    );
  const t = await signIn(page, server, '963944000714');
  await openProfile(page, t);
  const profileHeading = page.getByRole('heading', { name: t.title('my profile'), exact: true });
  for (const [key, path] of [
    ['privacy policy', '/privacy-policy.html'],
    ['terms of use', '/terms-of-use.html'],
  ] as const) {
    const tab = await opensBeside(page, page.getByText(t.sentence(key), { exact: true }));
    // The dot is escaped to match only itself, and the end is anchored: "/terms-of-use.html"
    // becomes the pattern "/terms-of-use\.html$".
    await expect(tab).toHaveURL(new RegExp(`${path.replace('.', '\\.')}$`));
    await expect(profileHeading).toBeVisible();
    // The new tab must hold no reference to the app's window.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();
  }

  await backButton(page).click();
  await restaurantCard(page, jasmine.en).click();
  const map = await opensBeside(
    page,
    page.getByRole('link', { name: t.sentence('view on map'), exact: true }),
  );
  await expect(map).toHaveURL(/^https:\/\/www\.google\.com\/maps\/search\//);
  await expect(restaurantHeading(page, jasmine.en)).toBeVisible();
});

/** The left edges, as drawn, of each piece of the element's text. */
async function drawnLefts(element: Locator, pieces: string[]): Promise<number[]> {
  return element.evaluate((node, wanted) => {
    // Goes through the text nodes one by one, because a range around a few characters gives their
    // place after the browser has ordered both directions. A piece must lie within a single text
    // node to be found.
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const lefts: number[] = [];
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      const content = text.textContent ?? '';
      for (const piece of wanted) {
        const at = content.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + piece.length);
        lefts[wanted.indexOf(piece)] = range.getBoundingClientRect().left;
      }
    }
    // The result follows the order of the wanted pieces. A piece that was not found gives NaN,
    // which fails every less-than or greater-than check instead of passing unnoticed.
    return wanted.map((_, index) => lefts[index] ?? Number.NaN);
  }, pieces);
}

test.describe('in Arabic', () => {
  test('a reservation card draws its date, time and AM/PM left to right', async ({
    page,
    server,
  }, testInfo) => {
    const phone = '963944000715';
    const t = await signIn(page, server, phone, { language: 'ar' });
    await createReservation(server, {
      phoneNumber: phone,
      branchId: 'branch-01',
      startsInMinutes: 3 * 24 * 60,
      status: 'accepted',
      peopleCount: 2,
    });
    await openTab(page, t, 'reservations');
    const when = page.getByText(/\d\d\/\d\d\/\d{4} \d\d:\d\d [AP]M/).first();
    await expect(when).toBeVisible();
    // The invisible direction marks are removed so that the pattern can match across them. The
    // three parts are then looked for separately in the drawn text, where the marks may still
    // stand between them.
    const [date, time, half] = (await when.innerText())
      .replace(/[\u2066-\u2069]/g, '')
      .match(/(\d\d\/\d\d\/\d{4}) (\d\d:\d\d) ([AP]M)/)!
      .slice(1);
    const [dateLeft, timeLeft, halfLeft] = await drawnLefts(when, [date, time, half]);
    expect(dateLeft).toBeLessThan(timeLeft);
    expect(timeLeft).toBeLessThan(halfLeft);
    await snapshot(page, testInfo, 'reservation-card-ar');
    await page.screenshot({ path: '/tmp/screens-reservation-card-ar.png' });
    await expectAccessible(page, testInfo, 'reservations-ar');
  });

  test('an English note on the restaurant page ends with its full stop', async ({
    page,
    server,
  }, testInfo) => {
    const note = 'The desserts alone are worth the trip.';
    // The restaurant's note, written in English only, wherever the app reads the restaurant.
    const englishNote = async (route: Route) => {
      // The real answer is fetched and only the note in it is replaced, so the rest of the
      // restaurant stays as the back end sent it.
      const response = await route.fetch();
      const body = await response.json();
      // Walks arrays and objects to any depth, since the restaurant can sit at different places in
      // the home and branches answers. The truthiness test keeps null out, whose type is also
      // "object".
      const visit = (value: unknown): void => {
        if (Array.isArray(value)) value.forEach(visit);
        else if (value && typeof value === 'object') {
          const record = value as Record<string, unknown>;
          // Only an object that already carries notes is changed; a shorter form of the same
          // restaurant without them keeps its shape.
          if (record.id === 'branch-01' && 'notes' in record) {
            record.notes = { localizations: [{ languageCode: 'en', value: note }] };
          }
          Object.values(record).forEach(visit);
        }
      };
      visit(body);
      await route.fulfill({ response, json: body });
    };
    // Set before signing in, so that the first home answer already passes through it.
    await page.route(/\/v1\/(home|branches)/, englishNote);
    const t = await signIn(page, server, '963944000716', { language: 'ar' });
    await openTab(page, t, 'restaurants');
    await expect(restaurantCard(page, jasmine.ar)).toBeVisible();
    await page.screenshot({ path: '/tmp/screens-restaurants-ar.png' });
    await snapshot(page, testInfo, 'restaurants-ar');
    await expectAccessible(page, testInfo, 'restaurants-ar');

    await restaurantCard(page, jasmine.ar).click();
    await expect(restaurantHeading(page, jasmine.ar)).toBeVisible();
    const shown = page.getByText(note);
    await expect(shown).toBeVisible();
    // The note has a single full stop, at its very end, so the first match is the right one. Laid
    // out from right to left as a whole, the sentence would have it drawn to the left of "trip".
    const [wordLeft, stopLeft] = await drawnLefts(shown, ['trip', '.']);
    expect(stopLeft).toBeGreaterThan(wordLeft);
    await page.screenshot({ path: '/tmp/screens-restaurant-ar.png' });
    await snapshot(page, testInfo, 'restaurant-page-ar');
    await expectAccessible(page, testInfo, 'restaurant-page-ar');
  });
});
