/*
 * Pins the wire form of request bodies and query records, mostly by passing a builder's result
 * straight to its writer. Where key order matters, bodies are compared as JSON text, key lists or
 * entry lists, because `toEqual` on objects ignores order. Queries are already arrays of pairs, so
 * a plain comparison covers their order too.
 */
import {
  branchOffersQuery,
  branchQuery,
  cancelReservationBody,
  createReservationBody,
  customerImageQuery,
  deviceBody,
  emailLoginBody,
  favouriteQuery,
  offersPageQuery,
  otpBody,
  registerBody,
  reviewsPageQuery,
  reviewsPreviewQuery,
  writeBranchQuery,
  writeCancelReservationBody,
  writeCreateReservationBody,
  writeCustomerImageQuery,
  writeDeviceBody,
  writeFavouriteQuery,
  writeOfferQuery,
  writeOtpBody,
  writeRegisterBody,
  writeReviewQuery,
  type QueryEntries,
} from './requests';

describe('create reservation body', () => {
  test('date and time in wire form; absent choices as null, every key in order', () => {
    // Each date carries parts that must not leak: `day` has a time of 23:59, and `time` has a date
    // in 2001 and 59 seconds. Month 2 is March, so the results are 2025-03-05 and 21:05, with
    // seconds dropped rather than rounded. Both values are built and formatted in local time, so
    // the result does not depend on the machine's zone.
    const body = createReservationBody({
      branchId: 'branch-1',
      day: new Date(2025, 2, 5, 23, 59),
      time: new Date(2001, 0, 1, 21, 5, 59),
      peopleCount: 4,
    });
    // Comparing text also proves the nulls are explicit, since `JSON.stringify` would leave out
    // undefined keys.
    expect(JSON.stringify(writeCreateReservationBody(body))).toBe(
      '{"branchId":"branch-1","reservationDate":"2025-03-05","startTime":"21:05","peopleCount":4,' +
        '"reservationType":null,"orderType":null,"notes":null}',
    );
  });

  test('choices travel as wire integers', () => {
    // `food` maps to 0, so this also guards against a truthiness test that would turn a valid
    // choice into null.
    const body = createReservationBody({
      branchId: 'b',
      day: new Date(2025, 0, 9),
      time: new Date(2025, 0, 9, 9, 0),
      peopleCount: 2,
      reservationType: 'family',
      orderType: 'food',
      notes: 'Window table',
    });
    expect(body).toMatchObject({
      startTime: '09:00',
      reservationType: 1,
      orderType: 0,
      notes: 'Window table',
    });
  });
});

describe('cancel reservation body', () => {
  // Trimming only decides whether a reason is blank. The last row keeps its outer spaces because
  // the original text is sent, not the trimmed one.
  test.each<[string | null | undefined, string | null]>([
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
    [' \n\t', null],
    ['  too late ', '  too late '],
  ])('%p -> %p', (reason, sent) => {
    expect(writeCancelReservationBody(cancelReservationBody(reason))).toEqual({
      cancelReason: sent,
    });
  });
});

describe('sign-in and device bodies', () => {
  test('the phone number loses its plus sign only; a code request keeps a null code', () => {
    // Leaving out the third argument selects its null default, the form used to ask for a code.
    const body = writeOtpBody(otpBody('ar', '+963912345678'));
    expect(JSON.stringify(body)).toBe(
      '{"languageCode":"ar","phoneNumber":"963912345678","verificationCode":null}',
    );
    // The input has 13 characters, and removing the plus sign leaves 12.
    expect(body.phoneNumber).toHaveLength(12);
    // A number without a plus sign passes through unchanged, and a given code is kept.
    expect(otpBody('en', '963912345678', '123456')).toEqual({
      languageCode: 'en',
      phoneNumber: '963912345678',
      verificationCode: '123456',
    });
  });

  test('e-mail login is always a customer login; register keeps its order', () => {
    // `isCustomer` is not a parameter; the builder sets it.
    expect(emailLoginBody('a@b.test', 'pw')).toEqual({
      email: 'a@b.test',
      password: 'pw',
      isCustomer: true,
    });
    // Only the keys are compared, as a list, so a reordered body fails.
    expect(
      Object.keys(writeRegisterBody(registerBody('a@b.test', 'pw', 'Lina Haddad', 'en'))),
    ).toEqual(['email', 'password', 'name', 'languageCode']);
  });

  test('device body: operating system as wire integer, app type 0, token may be null', () => {
    const body = deviceBody({
      deviceId: 'device-1',
      operatingSystem: 'ios',
      operatingSystemVersion: '18.2',
      appVersion: '1.4.0',
      notificationToken: null,
    });
    // Entries expose order and values together. `ios` becomes 1, while `appType` comes from the
    // builder and not from the facts passed in.
    expect(Object.entries(writeDeviceBody(body))).toEqual([
      ['deviceId', 'device-1'],
      ['deviceOperatingSystem', 1],
      ['operatingSystemVersion', '18.2'],
      ['appType', 0],
      ['appVersion', '1.4.0'],
      ['notificationToken', null],
    ]);
  });
});

describe('query records', () => {
  // Rows hold finished writer output beside the expected pairs. Most page sizes are the shared 10;
  // one restaurant's offers use 0 with pagination disabled, and the reviews preview uses 3. For
  // review lists, `excludeEmptyReviews` follows the restaurant: true for `branch-1`, false for
  // null.
  test.each<[string, QueryEntries, QueryEntries]>([
    [
      'first search page without filters',
      writeBranchQuery(branchQuery({ page: 1 })),
      [
        ['name', null],
        ['categoryId', null],
        ['areaId', null],
        ['page', 1],
        ['pageSize', 10],
      ],
    ],
    [
      'search by name on page 2',
      writeBranchQuery(branchQuery({ name: 'blue olive', categoryId: 'c1', page: 2 })),
      [
        ['name', 'blue olive'],
        ['categoryId', 'c1'],
        ['areaId', null],
        ['page', 2],
        ['pageSize', 10],
      ],
    ],
    [
      'offers of one restaurant',
      writeOfferQuery(branchOffersQuery('branch-1')),
      [
        ['branchId', 'branch-1'],
        ['disablePagination', true],
        ['page', 1],
        ['pageSize', 0],
      ],
    ],
    [
      'offers tab',
      writeOfferQuery(offersPageQuery(3)),
      [
        ['branchId', null],
        ['disablePagination', false],
        ['page', 3],
        ['pageSize', 10],
      ],
    ],
    [
      'reviews preview',
      writeReviewQuery(reviewsPreviewQuery('branch-1')),
      [
        ['branchId', 'branch-1'],
        ['excludeEmptyReviews', true],
        ['page', 1],
        ['pageSize', 3],
      ],
    ],
    [
      "a restaurant's review list",
      writeReviewQuery(reviewsPageQuery('branch-1', 2)),
      [
        ['branchId', 'branch-1'],
        ['excludeEmptyReviews', true],
        ['page', 2],
        ['pageSize', 10],
      ],
    ],
    [
      'a review list without restaurant',
      writeReviewQuery(reviewsPageQuery(null, 1)),
      [
        ['branchId', null],
        ['excludeEmptyReviews', false],
        ['page', 1],
        ['pageSize', 10],
      ],
    ],
    [
      'customer images',
      writeCustomerImageQuery(customerImageQuery('branch-1')),
      [
        ['branchId', 'branch-1'],
        ['disablePagination', true],
        ['page', 1],
        ['pageSize', 10],
      ],
    ],
    [
      'favourites',
      writeFavouriteQuery(favouriteQuery(4)),
      [
        ['page', 4],
        ['pageSize', 10],
      ],
    ],
  ])('%s', (_name, written, expected) => {
    // Filters left out must appear as null pairs; a missing pair or an undefined value would fail.
    expect(written).toEqual(expected);
  });
});
