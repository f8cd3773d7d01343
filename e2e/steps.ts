import { expect, type Locator, type Page } from '@playwright/test';

import { branchNamed, createReservation, moveReservation, reservationsOf } from './backEnd';
import type { DemoBackEnd } from './fixtures';
import { readQrCode } from './checks';
import { typeInto } from './person';
import { languages, textsOf, type Language, type Texts } from './texts';

// The ways through the app that several tests take, each as a customer takes it: through the
// screens, by taps and typing.

/**
 * Holds the requests matching `pattern` until the returned function is called, as a slow back end
 * or network does.
 */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The language the app shows now, read from the page. */
export async function shownLanguage(page: Page): Promise<Language> {
  return (await page.evaluate(() => document.documentElement.lang)) === 'ar' ? 'ar' : 'en';
}

// The language screen speaks English until a language is chosen.
const languageNext = (page: Page) =>
  page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });

/** A first start: the app opens on the language screen, and the customer picks one. */
export async function startFirstTime(page: Page, language: Language = 'en'): Promise<void> {
  await page.goto('/');
  await expect(languageNext(page)).toBeVisible({ timeout: 30_000 });
  await chooseLanguage(page, language);
}

async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('radio', { name: language === 'en' ? 'English' : 'العربية', exact: true })
    .click();
  await languageNext(page).click();
}

/**
 * Opens the app and signs in with a mobile number (international digits without "+", Syrian
 * by default), as a customer would: on a first start the language (English unless named), then
 * the number and the terms, the confirmation, the verification code and, for a new customer,
 * the names. Ends on the main shell, or on `landsOn` for a sign-in that gives back the screen
 * it came over; returns the app's texts in the language it shows.
 */
export async function signIn(
  page: Page,
  server: DemoBackEnd,
  phone = '963944000111',
  {
    first = 'Test',
    last = 'Customer',
    language = 'en',
    landsOn,
  }: { first?: string; last?: string; language?: Language; landsOn?: Locator } = {},
): Promise<Texts> {
  const nationalNumber = phone.startsWith('963') ? phone.slice(3) : phone;
  if (!page.url().startsWith(server.url)) await page.goto(server.url);

  const phoneField = page.getByPlaceholder('Phone number');
  await expect(languageNext(page).or(phoneField).first()).toBeVisible({ timeout: 30_000 });
  if (!(await phoneField.isVisible())) await chooseLanguage(page, language);
  await expect(phoneField).toBeVisible();
  const t = textsOf(await shownLanguage(page));

  await typeInto(page, phoneField, nationalNumber);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: t.sentence('next'), exact: true })
    .filter({ visible: true })
    .click();
  await expect(page.getByText(t.sentence('is this your phone number?'))).toBeVisible();
  await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();

  await expect(page.getByText(t.sentence('please enter your verification code'))).toBeVisible();
  await typeInto(
    page,
    page.getByLabel(t.sentence('please enter your verification code')),
    server.demoCode,
  );

  const firstName = page.getByPlaceholder(t.sentence('first name'));
  const home = landsOn ?? page.getByRole('tab', { name: t.title('home'), exact: true });
  await expect(firstName.or(home).first()).toBeVisible({ timeout: 20_000 });
  if (await firstName.isVisible()) {
    await typeInto(page, firstName, first);
    await typeInto(page, page.getByPlaceholder(t.sentence('last name')), last);
    await page
      .getByRole('button', { name: t.sentence('next'), exact: true })
      .filter({ visible: true })
      .click();
  }
  await expect(home).toBeVisible({ timeout: 20_000 });
  return t;
}

type Tab = 'home' | 'restaurants' | 'offers' | 'reservations' | 'saved';

/** Taps a tab of the main shell's bar. */
export async function openTab(page: Page, t: Texts, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: t.title(tab), exact: true }).click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A name that begins with the text: a control that also reads out its value or its details. */
export const startingWith = (text: string): RegExp => new RegExp(`^${escaped(text)}`);

/** A restaurant's card: a button named by everything it shows, its name first. */
export function restaurantCard(page: Page, name: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escaped(name)}(\\s|$)`) });
}

/** The bookmark beside a card's tap area. */
export function bookmarkOf(card: Locator): Locator {
  return card.locator('xpath=following-sibling::*[@role="switch"]');
}

/** The restaurant page's heading: the restaurant's name. */
export function restaurantHeading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/**
 * Finds a restaurant by typing part of its name in the restaurants tab's name search, and opens
 * its page from the card.
 */
export async function openRestaurant(
  page: Page,
  t: Texts,
  { typed, name }: { typed: string; name: string },
): Promise<void> {
  await openTab(page, t, 'restaurants');
  await page.getByRole('button', { name: t.sentence('search'), exact: true }).click();
  await expect(
    page.getByRole('textbox', { name: t.sentence('search'), exact: true }),
  ).toBeFocused();
  await page.keyboard.type(typed);
  await restaurantCard(page, name).click();
  await expect(restaurantHeading(page, name)).toBeVisible();
}

/** The home tab's avatar opens the profile. */
export async function openProfile(page: Page, t: Texts): Promise<void> {
  await openTab(page, t, 'home');
  await page.getByRole('button', { name: t.sentence('my profile'), exact: true }).click();
  await expect(
    page.getByRole('heading', { name: t.title('my profile'), exact: true }),
  ).toBeVisible();
}

/** The top bar's back arrow of the screen on top, named in the language shown. */
export function backButton(page: Page): Locator {
  const names = languages.map((language) => escaped(textsOf(language).sentence('back')));
  return page
    .getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) })
    .filter({ visible: true });
}

// The booking form as the customer fills it in: the second day, half past seven in the
// evening, four people and a note.
export async function fillBookingForm(page: Page): Promise<void> {
  await restaurantCard(page, 'Jasmine House').first().click();
  await page.getByRole('button', { name: 'Reserve a Table', exact: true }).click();
  await expect(page.getByText('New Reservation').filter({ visible: true })).toBeVisible();
  await page.getByRole('radio').nth(1).click();
  await page.getByRole('button', { name: startingWith('Reservation time') }).click();
  const timeInput = page.locator('input[type=time]');
  await timeInput.click({ position: { x: 20, y: 20 } });
  await page.keyboard.type('0730P');
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await peopleField(page).click();
  await page.keyboard.type('4');
  await notesField(page).click();
  await page.keyboard.type('Window seat, please');
}

export const peopleField = (page: Page): Locator =>
  page.getByPlaceholder('Number of people').filter({ visible: true });
export const notesField = (page: Page): Locator =>
  page.getByPlaceholder('Notes').filter({ visible: true });

/** An accepted reservation at Jasmine House in three hours, for four: its id and reference. */
export async function acceptedReservation(
  server: DemoBackEnd,
  phone: string,
): Promise<{ id: string; reference: string }> {
  const { id } = await createReservation(server, {
    phoneNumber: phone,
    branchId: 'branch-01',
    startsInMinutes: 180,
    status: 'accepted',
    peopleCount: 4,
  });
  const reference = (await reservationsOf(server, phone)).find((r) => r.id === id)!.reference!;
  return { id, reference };
}

/** An accepted table at "Jasmine House" whose time began over an hour ago: it can be reviewed. */
export async function visitToReview(
  server: DemoBackEnd,
  phone: string,
): Promise<{ id: string; branchId: string }> {
  const branch = await branchNamed(server, 'Jasmine House');
  const { id } = await createReservation(server, {
    phoneNumber: phone,
    branchId: branch.id,
    startsInMinutes: 90,
    status: 'accepted',
  });
  await moveReservation(server, id, { startsInMinutes: -61 });
  return { id, branchId: branch.id };
}

/** Opens a kept pass from the reservations tab by its restaurant's name; its code reads `reference`. */
export async function openKeptPass(
  page: Page,
  t: Texts,
  restaurant: string,
  reference: string,
): Promise<void> {
  await page.getByRole('button', { name: new RegExp(restaurant) }).click();
  await expect(
    page.getByRole('heading', { name: t.title('booking pass'), exact: true }),
  ).toBeVisible();
  const code = page.getByLabel(t.raw('qr code'));
  await expect(code).toBeVisible();
  expect(await readQrCode(code)).toBe(reference);
}

/** Waits until a service worker is in charge of the page: it has then kept every file of the build. */
export async function workerInCharge(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 30_000,
    })
    .toBe(true);
}
