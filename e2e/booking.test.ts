import {
  acceptReservation,
  createReservation,
  receivedRequests,
  reservations,
  reservationsOf,
} from './backEnd';
import { expectAccessible, isInViewport, readQrCode, snapshot } from './checks';
import { expect, test } from './fixtures';
import { wheelUntilInView } from './person';
import {
  backButton,
  openTab,
  restaurantCard,
  restaurantHeading,
  signIn,
  startingWith,
} from './steps';
import type { Language } from './texts';

/**
 * The names must match the demo data: the first restaurant is expected as branch-01 in the booking
 * request, and the other one labels the cards of the reservations created at branch-02. Each
 * language has its own number, so each run follows its own customer.
 */
const cases: { language: Language; phone: string; restaurant: string; otherRestaurant: string }[] =
  [
    {
      language: 'en',
      phone: '963944000301',
      restaurant: 'Jasmine House',
      otherRestaurant: 'Al-Bahsa Grill',
    },
    {
      language: 'ar',
      phone: '963944000302',
      restaurant: 'بيت الياسمين',
      otherRestaurant: 'مشاوي البحصة',
    },
  ];

for (const { language, phone, restaurant, otherRestaurant } of cases) {
  test(`booking a table and following it (${language})`, async ({ page, server }, testInfo) => {
    test.setTimeout(120_000);
    const t = await signIn(page, server, phone, { language });

    // From the home tab's featured restaurants to the restaurant's page, and its booking form.
    await restaurantCard(page, restaurant).click();
    await expect(restaurantHeading(page, restaurant)).toBeVisible();
    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();

    // The form: tomorrow at half past seven in the evening, four people, a note.
    await expect(page.getByText(t.title('new reservation'))).toBeVisible();
    const tiles = page.getByRole('radio');
    await expect(tiles).toHaveCount(14);
    await expectAccessible(page, testInfo, 'new reservation');
    await snapshot(page, testInfo, `new-reservation-${language}`);

    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toBeChecked();
    await page.getByRole('button', { name: startingWith(t.sentence('reservation time')) }).click();
    const timeInput = page.locator('input[type=time]');
    // Into the hour part of the browser's time input, then minutes and AM/PM.
    await timeInput.click({ position: { x: 20, y: 20 } });
    await page.keyboard.type('0730P');
    await expect(timeInput).toHaveValue('19:30');
    await snapshot(page, testInfo, `time-picker-${language}`);
    await page.getByRole('button', { name: t.sentence('done'), exact: true }).click();
    await expect(
      page.getByRole('button', { name: startingWith(t.sentence('reservation time')) }),
    ).toContainText('7:30 PM');

    await page.getByPlaceholder(t.sentence('number of people')).filter({ visible: true }).click();
    await page.keyboard.type('4');
    await page.getByPlaceholder(t.sentence('notes')).filter({ visible: true }).click();
    await page.keyboard.type('  Window seat, please ');
    await snapshot(page, testInfo, `new-reservation-filled-${language}`);
    await page.getByRole('button', { name: t.title('reserve a table'), exact: true }).click();

    // The details take the form's place, with the processing countdown running.
    await expect(page.getByText(t.title('reservation details'))).toBeVisible();
    await expect(page.getByText(t.sentence('expected time to process your request'))).toBeVisible();
    const timer = page.getByRole('timer');
    await expect(timer).toHaveText(/^(20:00|19:5\d)$/);
    await expectAccessible(page, testInfo, 'pending details');
    await snapshot(page, testInfo, `details-pending-${language}`);

    const created = (await receivedRequests(server)).filter(
      (r) => r.method === 'POST' && r.url === '/v1/reservations',
    );
    expect(created.at(-1)?.body).toMatchObject({
      branchId: 'branch-01',
      startTime: '19:30',
      peopleCount: 4,
      reservationType: null,
      orderType: null,
      notes: 'Window seat, please',
    });
    const [mine] = await reservationsOf(server, phone);
    await acceptReservation(server, mine.id);

    // Back past the restaurant page to the main shell, whose reservations tab shows it accepted.
    await backButton(page).click();
    await expect(restaurantHeading(page, restaurant)).toBeVisible();
    await backButton(page).click();
    await openTab(page, t, 'reservations');
    const card = page.getByRole('button', { name: new RegExp(restaurant) });
    await expect(card).toContainText(t.sentence('accepted'));
    await expectAccessible(page, testInfo, 'reservations list');
    await snapshot(page, testInfo, `reservations-${language}`);

    // Eleven later bookings elsewhere push it to the second page of a fresh list.
    for (let i = 0; i < 11; i += 1) {
      await createReservation(server, {
        phoneNumber: phone,
        branchId: 'branch-02',
        startsInMinutes: 3 * 24 * 60 + i,
      });
    }
    await openTab(page, t, 'restaurants');
    await openTab(page, t, 'reservations');
    const firstCard = page.getByRole('button', { name: new RegExp(otherRestaurant) }).first();
    await expect(firstCard).toBeInViewport();
    await wheelUntilInView(page, card);

    // Its details show the arrival code, which a QR reader decodes to the reference.
    await card.click();
    await expect(page.getByLabel(t.raw('qr code'))).toBeVisible();
    const accepted = (await reservations(server)).find((r) => r.id === mine.id)!;
    expect(accepted.reference).toBeTruthy();
    await expect(page.getByText(accepted.reference!, { exact: true })).toBeVisible();
    expect(await readQrCode(page.getByLabel(t.raw('qr code')))).toBe(accepted.reference);
    await expectAccessible(page, testInfo, 'accepted details');
    await snapshot(page, testInfo, `details-accepted-${language}`);

    // Cancel with a reason: the details show it, and the list is reloaded from the top.
    const listLoads = async () =>
      (await receivedRequests(server)).filter((r) => r.url.startsWith('/v1/reservations?page=1&'))
        .length;
    const loadsBefore = await listLoads();
    await page.getByRole('button', { name: t.title('cancel reservation'), exact: true }).click();
    await expect(
      page.getByText(t.sentence('are you sure you want to cancel this reservation?')),
    ).toBeVisible();
    await page.getByPlaceholder(t.sentence('cancel reason')).click();
    await page.keyboard.type('Plans changed');
    await expectAccessible(page, testInfo, 'cancel dialog');
    await snapshot(page, testInfo, `cancel-dialog-${language}`);
    await page.getByRole('button', { name: t.sentence('yes'), exact: true }).click();
    // In Arabic the English reason is set in its own direction (an invisible isolate around it).
    await expect(
      page.getByText(
        new RegExp(`^${t.sentence('cancel reason')}: [\u2066]?Plans changed[\u2069]?$`),
      ),
    ).toBeVisible();
    await expect(
      page.getByText(`${t.sentence('canceled by')}: ${t.raw('customer')}`),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: t.title('cancel reservation'), exact: true }),
    ).toHaveCount(0);
    await snapshot(page, testInfo, `details-canceled-${language}`);
    const cancelBody = (await receivedRequests(server)).find((r) =>
      r.url.endsWith(`/v1/reservations/${mine.id}/cancel`),
    )?.body;
    expect(cancelBody).toEqual({ cancelReason: 'Plans changed' });

    // Back in the list: it loads again from page 1 and the top, and the card further down
    // reads canceled.
    await backButton(page).click();
    await expect.poll(listLoads).toBeGreaterThan(loadsBefore);
    await expect(firstCard).toBeInViewport();
    expect(await isInViewport(card)).toBe(false);
    await snapshot(page, testInfo, `reservations-after-cancel-${language}`);
    await wheelUntilInView(page, card);
    await expect(card).toContainText(t.sentence('canceled'));
  });
}
