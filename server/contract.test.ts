/*
 * Calls the API as the app would and parses the replies with schemas kept on the tests' side, so a
 * change in a reply's shape fails here. One server and one signed-in customer are shared by the
 * whole file: `beforeAll` gives that customer a profile, a favourite, an accepted reservation and
 * a review with a picture, and the read tests rely on finding them. The tests therefore depend on
 * their order, as the later ones delete the review and its picture. Tests that would spoil the
 * shared account, such as deleting a profile, sign in with a phone number of their own.
 */
import type { z } from 'zod';

import { jpegBytes, multipartBody } from './testing/multipart';
import { startTestServer, type TestServer } from './testing/testServer';
import * as wire from './testing/wireSchemas';

// Every operation of the app's contract, read back with the tests' own schemas.

let server: TestServer;
/**
 * Access token of the shared customer, who signs in with the default phone number. Calling
 * `signIn()` without a number later reaches the same account.
 */
let token: string;
/**
 * The reservation the review belongs to. It is set in `beforeAll`, so it can be used inside a test
 * but not in the `reads` table, which is built before that runs.
 */
let reservationId: string;
const branchId = 'branch-01'; // open every day 12:00–23:00, asks for neither type

/**
 * Builds the options of a request with a JSON body. Without a payload it still sends an empty
 * object, also for DELETE.
 */
const json = (method: 'POST' | 'PUT' | 'DELETE', url: string, payload: object = {}) => ({
  method,
  url,
  payload,
});

/**
 * The profile is sent as a multipart form, not as JSON, because it can carry a picture. `fields`
 * is spread last, so a caller can replace the language.
 */
async function completeProfile(accessToken: string, fields: Record<string, string>) {
  const form = multipartBody({ languageCode: 'en', ...fields });
  return server.as(accessToken).call({ method: 'PUT', url: '/v1/customerProfile', ...form });
}

/**
 * Books a table for four and returns the parsed reservation, so a refused booking fails right
 * here. The start time has to lie within the branch's hours and after the server's current time,
 * which is 13:20 once `beforeAll` is done.
 */
async function book(accessToken: string, startTime: string, date = '2025-03-05') {
  return server.as(accessToken).read(
    wire.Reservation,
    json('POST', '/v1/reservations', {
      branchId,
      reservationDate: date,
      startTime,
      peopleCount: 4,
      reservationType: null,
      orderType: null,
      notes: 'window seat',
    }),
  );
}

// The order counts: the reservation is booked for 12:00 while the clock still stands at 10:00,
// then accepted, and only then is the clock moved past its start so that it can be reviewed.
beforeAll(async () => {
  server = await startTestServer();
  token = (await server.signIn()).accessToken;
  await completeProfile(token, { name: 'Sami', familyName: 'Aziz' });
  await server.as(token).call(json('POST', '/v1/favourites', { branchId: 'branch-02' }));
  const reservation = await book(token, '12:00');
  reservationId = reservation.id;
  await server.control('POST', `/control/reservations/${reservationId}/accept`);
  server.advanceMinutes(200); // 13:20, more than an hour after the start
  // One form fills two lists: the review itself, and its picture, which the reads of customer
  // images expect to find.
  const review = multipartBody({ reservationId, rate: '4', reviewText: 'Very good' }, [
    { name: 'images', filename: 'a.jpg', bytes: jpegBytes },
  ]);
  const created = await server.as(token).call({ method: 'POST', url: '/v1/reviews', ...review });
  // Stops the run at the setup if the review was refused, instead of leaving several reads to fail
  // for want of data.
  expect(created.statusCode).toBe(200);
});

afterAll(() => server.close());

/**
 * Tells whether a reply holds anything, because an empty list would satisfy its schema without
 * testing a single record. A page is judged by its `items`: `{ totalItems: 0, items: [] }` gives
 * false. An object without `items` counts as content, whatever its fields hold.
 */
function hasContent(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (value && typeof value === 'object' && 'items' in value) return hasContent(value.items);
  return value !== null && value !== undefined;
}

describe('reads answer their records', () => {
  // Each row is the test's name, the address and the schema of the reply. Parameters without a
  // value, such as `name&categoryId&areaId`, stand for filters that are not set and have to be
  // accepted in that form. The rows for reviews, pictures and offers appear twice, since the same
  // address answers for one restaurant or without one.
  const reads: [string, string, z.ZodType][] = [
    ['getHome', '/v1/home', wire.Home],
    ['getGlobalSettings', '/v1/globalSettings', wire.GlobalSettings],
    ['getCustomerProfile', '/v1/customerProfile', wire.Profile],
    [
      'getBranches',
      '/v1/branches?name&categoryId&areaId&page=1&pageSize=10',
      wire.Page(wire.Branch),
    ],
    ['getBranch', `/v1/branches/${branchId}`, wire.Branch],
    ['getBranchMenus', `/v1/branches/${branchId}/menus`, wire.Menus],
    ['getCategories', '/v1/categories', wire.Categories],
    ['getAreas', '/v1/areas', wire.Areas],
    [
      'getOffers (tab)',
      '/v1/offers?branchId&disablePagination=false&page=1&pageSize=10',
      wire.Page(wire.Offer),
    ],
    [
      'getOffers (one restaurant)',
      '/v1/offers?branchId=branch-01&disablePagination=true&page=1&pageSize=0',
      wire.Page(wire.Offer),
    ],
    [
      'getReviews (restaurant)',
      `/v1/reviews?branchId=${branchId}&excludeEmptyReviews=true&page=1&pageSize=3`,
      wire.Page(wire.Review),
    ],
    [
      'getReviews (own)',
      '/v1/reviews?branchId&excludeEmptyReviews=false&page=1&pageSize=10',
      wire.Page(wire.Review),
    ],
    [
      'getCustomerImages (restaurant)',
      `/v1/customerImages?branchId=${branchId}&disablePagination=true&page=1&pageSize=10`,
      wire.Page(wire.CustomerImage),
    ],
    [
      'getCustomerImages (own)',
      '/v1/customerImages?branchId&disablePagination=true&page=1&pageSize=10',
      wire.Page(wire.CustomerImage),
    ],
    ['getFavourites', '/v1/favourites?page=1&pageSize=10', wire.Page(wire.Branch)],
    ['getReservations', '/v1/reservations?page=1&pageSize=10', wire.Page(wire.Reservation)],
    ['getNotifications', '/v1/pushNotifications?page=1&pageSize=10', wire.Page(wire.Notification)],
  ];

  // Each read is made signed in, since the favourites, the reservations and the customer's own
  // reviews depend on who asks. Parsing checks the shape, and `hasContent` checks that there was
  // something to parse.
  test.each(reads)('%s', async (_name, url, schema) => {
    const result = await server.as(token).read(schema, { method: 'GET', url });
    expect(hasContent(result)).toBe(true);
  });

  test('getReservation carries the review written for it', async () => {
    const reservation = await server
      .as(token)
      .read(wire.Reservation, { method: 'GET', url: `/v1/reservations/${reservationId}` });
    // Status 1 is the result of the acceptance in `beforeAll`; a new reservation has status 0. The
    // other values are those `book` sent.
    expect(reservation).toMatchObject({
      status: 1,
      peopleCount: 4,
      notes: 'window seat',
      startTime: '12:00',
    });
    expect(reservation.reviews.map((r) => r.reviewText)).toEqual(['Very good']);
  });

  test('pages follow page and pageSize, and the total counts every item', async () => {
    const first = await server.as(null).read(wire.Page(wire.Branch), {
      method: 'GET',
      url: '/v1/branches?name&categoryId&areaId&page=1&pageSize=10',
    });
    const fourth = await server.as(null).read(wire.Page(wire.Branch), {
      method: 'GET',
      url: '/v1/branches?name&categoryId&areaId&page=4&pageSize=10',
    });
    expect(first.totalItems).toBeGreaterThanOrEqual(30);
    expect(first.items).toHaveLength(10);
    // The fourth page holds what is left after three full ones: with 33 restaurants, 3. This works
    // for totals from 30 to 40, so a larger seed needs another page number here.
    expect(fourth.items).toHaveLength(first.totalItems - 30);
  });

  // The last column lists the ids expected, or null where only the area of the results is checked.
  // The plus in the first row has to be read as a space, and the lower-case words have to match
  // "Jasmine House".
  test.each([
    ['a two-word name with a plus', 'name=jasmine+house&categoryId&areaId', ['branch-01']],
    ['an Arabic name', `name=${encodeURIComponent('الياسمين')}&categoryId&areaId`, ['branch-01']],
    [
      'an empty category ("select all") and an area',
      'name&categoryId=&areaId=area-bab-touma',
      null,
    ],
  ])('branch search by %s', async (_name, filter, ids) => {
    const page = await server.as(null).read(wire.Page(wire.Branch), {
      method: 'GET',
      url: `/v1/branches?${filter}&page=1&pageSize=10`,
    });
    if (ids) expect(page.items.map((b) => b.id)).toEqual(ids);
    else {
      // More than one result is required first, because `every` is true for an empty list and
      // would pass without checking anything.
      expect(page.items.length).toBeGreaterThan(1);
      expect(page.items.every((b) => b.area?.id === 'area-bab-touma')).toBe(true);
    }
  });

  // Reads the same restaurant twice, with and without a token. `branch-02` was made a favourite in
  // `beforeAll`.
  test('a favourite is bookmarked for its customer only', async () => {
    const mine = await server
      .as(token)
      .read(wire.Branch, { method: 'GET', url: '/v1/branches/branch-02' });
    const anonymous = await server
      .as(null)
      .read(wire.Branch, { method: 'GET', url: '/v1/branches/branch-02' });
    expect([mine.isBookmarked, anonymous.isBookmarked]).toEqual([true, false]);
  });
});

describe('writes answer their records', () => {
  test('requestOtp answers without a body; verifyOtp tells whether the profile is complete', async () => {
    const request = await server.app.inject(
      json('POST', '/v1/otp', {
        languageCode: 'ar',
        phoneNumber: '963955000222',
        verificationCode: null,
      }),
    );
    // Asking for a code succeeds with an empty body, so there is no record to parse at this step.
    expect(request.statusCode).toBe(204);
    expect(request.body).toBe('');
    const fresh = wire.Tokens.parse(
      (
        await server.app.inject(
          json('POST', '/v1/otp', {
            languageCode: 'ar',
            phoneNumber: '963955000222',
            verificationCode: '123456',
          }),
        )
      ).json(),
    );
    // This number has just been used for the first time and has no name yet. The default number on
    // the next line belongs to the shared customer, whose profile was completed in `beforeAll`.
    expect(fresh.isProfileCompleted).toBe(false);
    expect((await server.signIn()).isProfileCompleted).toBe(true);
  });

  test('registerWithEmail and loginWithEmail answer tokens; a wrong password is a 400', async () => {
    const registered = await server.as(null).read(
      wire.Tokens,
      json('POST', '/v1/auth/register', {
        email: 'Nour@Example.com',
        password: 'long enough',
        name: 'Nour Al Huda',
        languageCode: 'en',
      }),
    );
    // Registration already includes a name, so the profile counts as complete at once, unlike
    // after a first sign-in by phone.
    expect(registered.isProfileCompleted).toBe(true);
    // The address was registered with capitals and is given here in lower case: signing in must
    // find the account all the same.
    const login = { email: 'nour@example.com', password: 'long enough', isCustomer: true };
    await server.as(null).read(wire.Tokens, json('POST', '/v1/auth', login));
    const wrong = await server.app.inject(
      json('POST', '/v1/auth', { ...login, password: 'guess' }),
    );
    expect(wrong.statusCode).toBe(400);
    const profile = await server
      .as(registered.accessToken)
      .read(wire.Profile, { method: 'GET', url: '/v1/customerProfile' });
    // The single name is split at its first space: "Nour" becomes the name and the rest, "Al
    // Huda", the family name.
    expect([profile.name, profile.familyName]).toEqual(['Nour', 'Al Huda']);
  });

  test('refreshTokens answers a new pair', async () => {
    // A number of its own, so that the shared customer's tokens stay out of the renewal.
    const tokens = await server.signIn('963944000333');
    const fresh = await server
      .as(tokens.accessToken)
      .read(wire.Tokens, json('POST', '/v1/refreshTokens', tokens));
    expect(fresh.accessToken).not.toBe(tokens.accessToken);
  });

  test('registerDevice succeeds signed in and signed out', async () => {
    const device = {
      deviceId: 'device-1',
      deviceOperatingSystem: 0,
      operatingSystemVersion: '14',
      appType: 0,
      appVersion: '1.0.0',
      notificationToken: null,
    };
    // A device may register before anyone signs in; the same device then registers again with a
    // token, and neither call answers with a body.
    expect((await server.as(null).call(json('POST', '/v1/devices', device))).statusCode).toBe(204);
    expect((await server.as(token).call(json('POST', '/v1/devices', device))).statusCode).toBe(204);
  });

  // Three updates in a row show what `updateImage` does: "true" with a file stores it, "false"
  // leaves the stored picture alone, and "true" without a file removes it. Each step builds on the
  // one before.
  test('updateCustomerProfile stores a photo, serves it back and honours updateImage', async () => {
    const tokens = await server.signIn('963944000444');
    const withPhoto = multipartBody(
      {
        name: 'Rasha',
        familyName: 'Issa',
        languageCode: 'ar',
        gender: '1',
        address: '  Mazzeh  ',
        updateImage: 'true',
      },
      [{ name: 'image', filename: 'me.jpg', bytes: jpegBytes }],
    );
    const updated = await server
      .as(tokens.accessToken)
      .read(wire.Profile, { method: 'PUT', url: '/v1/customerProfile', ...withPhoto });
    // Form fields arrive as text, so gender "1" has to come back as the number 1, and the spaces
    // around the address are gone.
    expect(updated).toMatchObject({ name: 'Rasha', gender: 1, address: 'Mazzeh' });
    const photo = await server.app.inject({ method: 'GET', url: `/${updated.imageUrl}` });
    expect(photo.headers['content-type']).toBe('image/jpeg');
    // Compares the raw bytes, so a picture that was re-encoded or damaged on the way would fail.
    expect(photo.rawPayload.equals(jpegBytes)).toBe(true);

    // A language change sends only some parts and no flag: nothing else changes.
    const languageOnly = multipartBody({
      name: 'Rasha',
      familyName: 'Issa',
      languageCode: 'en',
      updateImage: 'false',
    });
    const kept = await server
      .as(tokens.accessToken)
      .read(wire.Profile, { method: 'PUT', url: '/v1/customerProfile', ...languageOnly });
    // The form left out the address and the gender. A missing field means "unchanged", not
    // "cleared".
    expect(kept).toMatchObject({ imageUrl: updated.imageUrl, address: 'Mazzeh', gender: 1 });

    const removal = multipartBody({
      name: 'Rasha',
      familyName: 'Issa',
      languageCode: 'en',
      updateImage: 'true',
    });
    const removed = await server
      .as(tokens.accessToken)
      .read(wire.Profile, { method: 'PUT', url: '/v1/customerProfile', ...removal });
    // The reply may leave the field out or send null; both mean that there is no picture.
    expect(removed.imageUrl ?? null).toBeNull();
    // Removing the picture takes the file away too, so its former address no longer answers.
    expect(
      (await server.app.inject({ method: 'GET', url: `/${updated.imageUrl}` })).statusCode,
    ).toBe(404);
  });

  test('a file that is not a picture is refused and the profile stays as it was', async () => {
    const tokens = await server.signIn('963944000555');
    // The file's content is HTML, while the text fields beside it are valid. The refusal therefore
    // has to cover the whole form.
    const form = multipartBody({ name: 'Ali', familyName: 'Saleh', languageCode: 'en' }, [
      { name: 'image', filename: 'x.html', bytes: Buffer.from('<script>alert(1)</script>') },
    ]);
    const response = await server
      .as(tokens.accessToken)
      .call({ method: 'PUT', url: '/v1/customerProfile', ...form });
    expect(response.statusCode).toBe(400);
    const profile = await server
      .as(tokens.accessToken)
      .read(wire.Profile, { method: 'GET', url: '/v1/customerProfile' });
    // The name was sent together with the refused file and must not have been stored: nothing is
    // saved before the file is checked.
    expect(profile.name).toBe('');
  });

  // Uses a restaurant that no other test marks, and leaves it unmarked at the end.
  test('addFavourite and removeFavourite change the bookmark', async () => {
    const me = server.as(token);
    expect(
      (await me.call(json('POST', '/v1/favourites', { branchId: 'branch-05' }))).statusCode,
    ).toBe(204);
    expect(
      (await me.read(wire.Branch, { method: 'GET', url: '/v1/branches/branch-05' })).isBookmarked,
    ).toBe(true);
    expect((await me.call(json('DELETE', '/v1/favourites/branch-05'))).statusCode).toBe(204);
    expect(
      (await me.read(wire.Branch, { method: 'GET', url: '/v1/branches/branch-05' })).isBookmarked,
    ).toBe(false);
  });

  test('createReservation, cancelReservation and confirmReservation answer the reservation', async () => {
    const pending = await book(token, '20:00');
    // A new reservation waits for the restaurant: status 0, and not yet confirmed by the customer.
    expect(pending).toMatchObject({
      status: 0,
      isConfirmedByCustomer: false,
      reservationDate: '2025-03-05',
    });
    expect(pending.reference).toBeTruthy();
    const canceled = await server
      .as(token)
      .read(
        wire.Reservation,
        json('PUT', `/v1/reservations/${pending.id}/cancel`, { cancelReason: ' changed plans ' }),
      );
    // Status 3 is a cancelled reservation. The reason keeps its outer spaces, unlike the address
    // of a profile, which is trimmed.
    expect(canceled).toMatchObject({ status: 3, canceledBy: 3, cancelReason: ' changed plans ' });

    // Confirming needs a reservation of its own, as the first one is now cancelled. The restaurant
    // accepts it, its start is moved to 20 minutes from now, and then the customer confirms.
    const later = await book(token, '16:00');
    await server.control('POST', `/control/reservations/${later.id}/accept`);
    // Goes through `inject` because it has to send a payload with the control request.
    await server.app.inject(
      json('POST', `/control/reservations/${later.id}/times`, { startsInMinutes: 20 }),
    );
    const confirmed = await server
      .as(token)
      .read(wire.Reservation, json('PUT', `/v1/reservations/${later.id}/confirm`));
    expect(confirmed.isConfirmedByCustomer).toBe(true);
  });

  // Uses up the picture and the review made in `beforeAll`, so it has to stay behind the tests
  // that read them.
  test('deleteCustomerImage and deleteReview remove the customer’s own items', async () => {
    const me = server.as(token);
    const images = await me.read(wire.Page(wire.CustomerImage), {
      method: 'GET',
      url: '/v1/customerImages?branchId&disablePagination=true&page=1&pageSize=10',
    });
    expect(
      (await me.call(json('DELETE', `/v1/customerImages/${images.items[0].id}`))).statusCode,
    ).toBe(204);
    const reviews = await me.read(wire.Page(wire.Review), {
      method: 'GET',
      url: '/v1/reviews?branchId&excludeEmptyReviews=false&page=1&pageSize=10',
    });
    // The other customer's attempt comes before the owner's: it needs a review that still exists,
    // so that its 404 means "not yours" and not "already gone".
    const other = await server.signIn('963944000666');
    expect(
      (
        await server
          .as(other.accessToken)
          .call(json('DELETE', `/v1/reviews/${reviews.items[0].id}`))
      ).statusCode,
    ).toBe(404);
    expect((await me.call(json('DELETE', `/v1/reviews/${reviews.items[0].id}`))).statusCode).toBe(
      204,
    );
    const profile = await me.read(wire.Profile, { method: 'GET', url: '/v1/customerProfile' });
    // The profile's counters must follow both deletions. The shared customer wrote one review with
    // one picture, so both end at zero.
    expect([profile.reviewsCount, profile.imagesCount]).toEqual([0, 0]);
  });

  // After the deletion neither token may work: the access token is refused although its time has
  // not run out, and the refresh token cannot bring the session back.
  test('deleteCustomerProfile ends the account', async () => {
    const tokens = await server.signIn('963944000777');
    const me = server.as(tokens.accessToken);
    expect((await me.call(json('DELETE', '/v1/customerProfile'))).statusCode).toBe(204);
    expect((await me.call({ method: 'GET', url: '/v1/customerProfile' })).statusCode).toBe(401);
    expect((await me.call(json('POST', '/v1/refreshTokens', tokens))).statusCode).toBe(401);
  });
});
