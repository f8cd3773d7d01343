import type { Locator, Page } from '@playwright/test';

import { ReservationStatus } from '../src/model/records';
import { receivedRequests, reservationsOf } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { openTab, signIn, startingWith, visitToReview } from './steps';
import { textsOf, type Language } from './texts';

// A customer with a keyboard and no mouse: Tab and Shift+Tab from control to control, Enter and
// Space to press and tick, the arrows within a group of choices, Escape to leave a dialog.

/**
 * Presses Tab (Shift+Tab with `backwards`) until the control has the focus, as a person does
 * who watches the ring move; fails when it never comes to it.
 */
async function tabTo(page: Page, control: Locator, { backwards = false, limit = 40 } = {}) {
  for (let press = 0; press <= limit; press += 1) {
    const reached = await control
      .evaluate((element) => element === document.activeElement, undefined, { timeout: 5_000 })
      .catch(() => false);
    if (reached) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`The focus never came to ${control}`);
}

/** The focused control shows the ring that keyboard users see. */
async function expectRing(control: Locator) {
  await expect(control).toBeFocused();
  expect(await control.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
}

test('the kit answers the keys of its switches and dialogs', async ({ page }) => {
  await page.goto('/?kit');
  await expect(page.getByText('UI Kit')).toBeVisible();

  // Space shows and hides the password, as a browser's own switch does.
  const showPassword = page.getByRole('switch', { name: 'Show password', exact: true });
  const password = page.getByPlaceholder('Password', { exact: true });
  await tabTo(page, showPassword);
  await expectRing(showPassword);
  await page.keyboard.press('Space');
  await expect(showPassword).toBeChecked();
  await expect(password).not.toHaveAttribute('type', 'password');
  await page.keyboard.press('Space');
  await expect(showPassword).not.toBeChecked();
  await expect(password).toHaveAttribute('type', 'password');
  // Enter still works the switch as it did.
  await page.keyboard.press('Enter');
  await expect(showPassword).toBeChecked();

  // Escape closes the message as its "close" does, and the focus goes back to the opener.
  const messageOpener = page.getByRole('button', { name: 'Message dialog', exact: true });
  await tabTo(page, messageOpener);
  await page.keyboard.press('Enter');
  const message = page.getByRole('dialog', { name: 'Please try again later', exact: true });
  await expect(message).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(message).toHaveCount(0);
  await expect(messageOpener).toBeFocused();

  // Escape answers the question "no".
  const questionOpener = page.getByRole('button', { name: 'Confirm dialog', exact: true });
  await tabTo(page, questionOpener);
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: 'Are you sure you want to logout?' });
  await expect(question.getByRole('button', { name: 'No', exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(questionOpener).toBeFocused();

  // The wait indicator stays until its action ends, whatever the key.
  const progressOpener = page.getByRole('button', { name: 'Progress dialog', exact: true });
  await tabTo(page, progressOpener);
  await page.keyboard.press('Enter');
  const progress = page.getByRole('dialog', { name: 'Loading', exact: true });
  await expect(progress).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(progress).toBeVisible();
  await expect(progress).toHaveCount(0, { timeout: 5_000 });
  await expect(progressOpener).toBeFocused();

  // Escape closes the option picker as "close" does: nothing chosen.
  const picker = page.getByRole('button', { name: 'Order type', exact: true });
  await tabTo(page, picker, { backwards: true });
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Order type', exact: true });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(picker).toBeFocused();
});

const journeys: {
  language: Language;
  phone: string;
  restaurant: string;
  /** The arrow that moves to the next day: the strip runs right to left in Arabic. */
  nextDay: 'ArrowRight' | 'ArrowLeft';
}[] = [
  { language: 'en', phone: '963944200401', restaurant: 'Al-Bahsa Grill', nextDay: 'ArrowRight' },
  { language: 'ar', phone: '963944200402', restaurant: 'مشاوي البحصة', nextDay: 'ArrowLeft' },
];

for (const { language, phone, restaurant, nextDay } of journeys) {
  test(`(${language}) signing in, booking a table and cancelling it with the keyboard alone`, async ({
    page,
    server,
  }, testInfo) => {
    test.setTimeout(120_000);
    const t = textsOf(language);

    // The language screen speaks English until "next": its choices are one stop of Tab, and the
    // arrows move the choice.
    await page.goto('/');
    const english = page.getByRole('radio', { name: 'English', exact: true });
    const arabic = page.getByRole('radio', { name: 'العربية', exact: true });
    await expect(english).toBeVisible({ timeout: 30_000 });
    await expectAccessible(page, testInfo, `language-${language}`);
    await tabTo(page, english);
    await expectRing(english);
    await page.keyboard.press('ArrowDown');
    await expectRing(arabic);
    await expect(arabic).toBeChecked();
    if (language === 'en') {
      await page.keyboard.press('ArrowDown');
      await expectRing(english);
      await expect(english).toBeChecked();
    }
    const languageNext = page.getByRole('button', { name: 'Next', exact: true });
    await page.keyboard.press('Tab');
    await expectRing(languageNext);
    await page.keyboard.press('Shift+Tab');
    await expectRing(language === 'en' ? english : arabic);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');

    // The number, the terms ticked with Space, and "next".
    const phoneField = page.getByPlaceholder('Phone number', { exact: true });
    await expect(phoneField).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expectAccessible(page, testInfo, `phone-login-${language}`);
    await tabTo(page, phoneField);
    await page.keyboard.type(phone.slice(3));
    const terms = page.getByRole('checkbox');
    await page.keyboard.press('Tab');
    await expectRing(terms);
    await page.keyboard.press('Space');
    await expect(terms).toBeChecked();
    const next = page.getByRole('button', { name: t.sentence('next'), exact: true });
    await tabTo(page, next);
    await snapshot(page, testInfo, `phone-login-keyboard-${language}`);

    // Escape answers the question "no" and gives the focus back to "next"; then "yes".
    await page.keyboard.press('Enter');
    const question = page.getByRole('dialog', {
      name: startingWith(t.sentence('is this your phone number?')),
    });
    await expect(question).toBeVisible();
    await expectAccessible(page, testInfo, `phone-question-${language}`);
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expectRing(next);
    await page.keyboard.press('Enter');
    await expect(
      question.getByRole('button', { name: t.sentence('no'), exact: true }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    await expectRing(question.getByRole('button', { name: t.sentence('yes'), exact: true }));
    await page.keyboard.press('Enter');

    // The code field takes the focus; a new customer then gives a name.
    const code = page.getByLabel(t.sentence('please enter your verification code'));
    await expect(code).toBeFocused();
    await expectAccessible(page, testInfo, `code-${language}`);
    await page.keyboard.type(server.demoCode);
    const firstName = page.getByPlaceholder(t.sentence('first name'), { exact: true });
    await expect(firstName).toBeFocused({ timeout: 20_000 });
    await page.keyboard.type('Keyboard');
    await page.keyboard.press('Tab');
    await expect(page.getByPlaceholder(t.sentence('last name'), { exact: true })).toBeFocused();
    await page.keyboard.type('Customer');
    await tabTo(page, page.getByRole('button', { name: t.sentence('next'), exact: true }));
    await page.keyboard.press('Enter');

    // Home: the restaurant's card is the second of the featured strip, brought into view whole
    // when the focus comes to it.
    const card = page.getByRole('button', { name: new RegExp(`^${restaurant}(\\s|$)`) });
    await expect(page.getByRole('tab', { name: t.title('home'), exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await expect(card).toBeVisible();
    await expectAccessible(page, testInfo, `home-${language}`);
    await tabTo(page, card);
    await expectRing(card);
    await expect(card).toBeInViewport({ ratio: 1 });
    await snapshot(page, testInfo, `home-keyboard-${language}`);
    await page.keyboard.press('Enter');

    // The restaurant: its bookmark answers Space, and "reserve a table" is the last stop.
    await expect(page.getByRole('heading', { name: restaurant, exact: true })).toBeVisible();
    await expectAccessible(page, testInfo, `restaurant-${language}`);
    const bookmark = page.getByRole('switch', { name: t.sentence('bookmark'), exact: true });
    await tabTo(page, bookmark);
    await page.keyboard.press('Space');
    await expect(bookmark).toBeChecked();
    const reserve = page.getByRole('button', { name: t.title('reserve a table'), exact: true });
    await tabTo(page, reserve, { backwards: true });
    await page.keyboard.press('Enter');

    // The form: the days are one stop, the arrow takes the next one.
    await expect(page.getByText(t.title('new reservation'))).toBeVisible();
    const days = page.getByRole('radio');
    await expect(days).toHaveCount(14);
    await expectAccessible(page, testInfo, `new-reservation-${language}`);
    await tabTo(page, days.first());
    await page.keyboard.press(nextDay);
    await expectRing(days.nth(1));
    await expect(days.nth(1)).toBeChecked();
    await snapshot(page, testInfo, `days-keyboard-${language}`);

    // The time sheet: Escape closes it as "close" does, and the focus is back on the field.
    const time = page.getByRole('button', { name: startingWith(t.sentence('reservation time')) });
    await page.keyboard.press('Tab');
    await expectRing(time);
    await page.keyboard.press('Enter');
    const timeSheet = page.getByRole('dialog', { name: t.sentence('reservation time') });
    await expect(timeSheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(timeSheet).toHaveCount(0);
    await expectRing(time);
    await page.keyboard.press('Enter');
    await tabTo(page, timeSheet.locator('input[type=time]'));
    await page.keyboard.type('0730P');
    await expect(timeSheet.locator('input[type=time]')).toHaveValue('19:30');
    await tabTo(page, timeSheet.getByRole('button', { name: t.sentence('done'), exact: true }), {
      backwards: true,
    });
    await page.keyboard.press('Enter');
    await expect(time).toContainText('7:30 PM');
    await expectRing(time);

    // The party, then the reservation type from its wheel: a row, then "done".
    await page.keyboard.press('Tab');
    await expect(
      page.getByPlaceholder(t.sentence('number of people'), { exact: true }),
    ).toBeFocused();
    await page.keyboard.type('3');
    const kind = page.getByRole('button', { name: startingWith(t.sentence('reservation type')) });
    await page.keyboard.press('Tab');
    await expectRing(kind);
    await page.keyboard.press('Enter');
    const wheel = page.getByRole('dialog', { name: t.sentence('reservation type') });
    const both = wheel.getByRole('button', { name: t.sentence('guys and girls'), exact: true });
    await tabTo(page, both);
    await page.keyboard.press('Enter');
    await expect(both).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, testInfo, `reservation-type-${language}`);
    await tabTo(page, wheel.getByRole('button', { name: t.sentence('done'), exact: true }), {
      backwards: true,
    });
    await page.keyboard.press('Enter');
    await expect(kind).toContainText(t.sentence('guys and girls'));

    await tabTo(page, page.getByRole('button', { name: t.title('reserve a table'), exact: true }));
    await page.keyboard.press('Enter');

    // The details of the pending booking; cancelling it asks why, and Escape leaves the question
    // with its reason in place.
    await expect(page.getByText(t.title('reservation details'))).toBeVisible();
    await expectAccessible(page, testInfo, `details-${language}`);
    const booking = (await receivedRequests(server)).find(
      (request) => request.method === 'POST' && request.url === '/v1/reservations',
    );
    expect(booking?.body).toMatchObject({ startTime: '19:30', peopleCount: 3, reservationType: 1 });
    const cancel = page.getByRole('button', { name: t.title('cancel reservation'), exact: true });
    await tabTo(page, cancel);
    await page.keyboard.press('Enter');
    const cancelQuestion = page.getByRole('dialog', {
      name: t.sentence('are you sure you want to cancel this reservation?'),
    });
    const reason = cancelQuestion.getByPlaceholder(t.sentence('cancel reason'), { exact: true });
    await tabTo(page, reason);
    await page.keyboard.type('Plans changed');
    await page.keyboard.press('Escape');
    await expect(reason).toHaveValue('Plans changed');
    await expectAccessible(page, testInfo, `cancel-question-${language}`);
    await tabTo(page, cancelQuestion.getByRole('button', { name: t.sentence('yes'), exact: true }));
    await page.keyboard.press('Enter');
    await expect(
      page.getByText(`${t.sentence('canceled by')}: ${t.raw('customer')}`),
    ).toBeVisible();
    expect((await reservationsOf(server, phone)).map((r) => r.status)).toEqual([
      ReservationStatus.canceled,
    ]);
    await expectAccessible(page, testInfo, `canceled-${language}`);
  });
}

test('(ar) the rating stars move with the arrows as the screen shows them', async ({
  page,
  server,
}) => {
  const phone = '963944200403';
  const t = await signIn(page, server, phone, { language: 'ar' });
  await visitToReview(server, phone);
  await openTab(page, t, 'reservations');
  await page.getByRole('button', { name: startingWith('بيت الياسمين') }).click();
  await page.getByRole('button', { name: t.title('rate your experience'), exact: true }).click();

  // One stop of Tab for the five stars, on the first while none is chosen. The first star is
  // on the right: the left arrow goes up the scale, the right arrow down and round to five.
  const star = (count: number) => page.getByRole('radio', { name: `${count} / 5`, exact: true });
  await tabTo(page, star(1));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expectRing(star(3));
  await expect(star(3)).toBeChecked();
  await page.keyboard.press('ArrowRight');
  await expect(star(2)).toBeChecked();
  await expectRing(star(2));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(star(5)).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(page.getByPlaceholder(t.sentence('your experience'), { exact: true })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expectRing(star(5));
});
