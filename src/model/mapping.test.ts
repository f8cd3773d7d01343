/*
 * Passes wire fixtures through the readers and then the mapping functions, and checks the entities
 * that come out: image addresses, times of day, ISO dates and whole records. Two pieces of global
 * state must be in place first: the installed configuration, which gives image paths their origin,
 * and the clock, since a time of day is placed on the current date. Expected dates use the local
 * `Date` constructor where the text has no offset and `Date.UTC` where it has one.
 */
import { autorun } from 'mobx';

import { AppConfig } from '../config/AppConfig';
import { DecodingError } from './DecodingError';
import {
  isoDateTime,
  mapBranch,
  mapCustomerImage,
  mapCustomerProfile,
  mapHome,
  mapMenu,
  mapNotification,
  mapOffer,
  mapPage,
  mapReservation,
  timeOfDay,
} from './mapping';
import * as read from './readers';
import * as fx from './wireFixtures';

const BASE = 'https://api.example.test';

beforeAll(() => AppConfig.install(new AppConfig({ baseUrl: BASE })));

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so today is 5 March 2025 in local time. The fake timers have to be on
  // before the system time can be set.
  jest.setSystemTime(new Date(2025, 2, 5, 8, 30));
});
afterEach(() => jest.useRealTimers());

describe('image addresses', () => {
  test('the origin, one slash and the path, without normalising', () => {
    const branch = mapBranch(read.readBranch(fx.branchJson()));
    // The double slash is intended: one slash is put after the origin and the path is kept as
    // sent, even when it starts with a slash of its own.
    expect(branch.branchImages).toEqual([`${BASE}/images/a.jpg`, `${BASE}//images/b.jpg`]);
  });

  test('a null path stays null, a set one becomes an address', () => {
    const [plain, pictured] = mapMenu(read.readMenu(fx.menuJson())).menuItems;
    expect(plain.imageUrl).toBeNull();
    expect(pictured.imageUrl).toBe(`${BASE}/images/falafel.jpg`);
    expect(mapHome(read.readHome(fx.homeJson())).customerImageUrl).toBeNull();
    expect(mapCustomerImage(read.readCustomerImage(fx.customerImageJson())).imageUrl).toBe(
      `${BASE}/images/c1.jpg`,
    );
  });
});

describe('times of day become date-times on the day of mapping', () => {
  test.each<[string, [number, number, number]]>([
    ['10:00', [10, 0, 0]],
    ['21:05', [21, 5, 0]],
    ['23:30:15', [23, 30, 15]],
    ['08:15:30.000', [8, 15, 30]],
    ['10:00:00.0000000', [10, 0, 0]],
    ['10:00:00.0', [10, 0, 0]],
    ['00:00', [0, 0, 0]],
  ])('%s', (text, [h, m, s]) => {
    expect(timeOfDay(text)).toEqual(new Date(2025, 2, 5, h, m, s));
  });

  test('seven fractional digits keep their milliseconds', () => {
    // A `Date` holds whole milliseconds, so .1234567 is cut to 123.
    expect(timeOfDay('10:00:00.1234567')).toEqual(new Date(2025, 2, 5, 10, 0, 0, 123));
  });

  // Besides hours and minutes out of range, these cover a dot with no digits after it and a
  // fraction with no seconds before it.
  test.each(['', 'noon', '25:00', '10:60', '10:00 PM', '2025-03-05T10:00', '10:00:00.', '10:00.5'])(
    '%p fails',
    (text) => {
      expect(() => timeOfDay(text)).toThrow(DecodingError);
    },
  );

  test('a branch open past midnight keeps both times on today', () => {
    const branch = mapBranch(
      read.readBranch({ ...fx.branchJson(), openHour: '18:00', closeHour: '02:00' }),
    );
    expect(branch.openHour).toEqual(new Date(2025, 2, 5, 18, 0));
    // Closing is not moved to the next day: 02:00 stays on 5 March, sixteen hours before the
    // opening time, and code that compares the two must allow for that.
    expect(branch.closeHour).toEqual(new Date(2025, 2, 5, 2, 0));
  });
});

describe('ISO dates', () => {
  // 21:05 at +03:00 is 18:05 UTC, while a text without an offset is local time. A bare date means
  // local midnight; the built-in parser would take it as UTC midnight, which is still the previous
  // day west of Greenwich.
  test.each<[string, Date]>([
    ['2025-03-05T21:05:00Z', new Date(Date.UTC(2025, 2, 5, 21, 5))],
    ['2025-03-05T21:05:00+03:00', new Date(Date.UTC(2025, 2, 5, 18, 5))],
    ['2025-03-05T21:05:00', new Date(2025, 2, 5, 21, 5)],
    ['2025-03-05T21:05:00.250', new Date(2025, 2, 5, 21, 5, 0, 250)],
    ['2025-03-05', new Date(2025, 2, 5)],
  ])('%s', (text, expected) => {
    expect(isoDateTime(text)).toEqual(expected);
  });

  // Month 13 has to be refused, not rolled over into January as the `Date` constructor would do.
  test.each(['', 'yesterday', '2025-13-01', '05/03/2025'])('%p fails', (text) => {
    expect(() => isoDateTime(text)).toThrow(DecodingError);
  });
});

describe('entities', () => {
  test('a branch carries what screens use and drops its area', () => {
    const branch = mapBranch(read.readBranch(fx.fullBranchJson()));
    expect(branch).toMatchObject({
      id: 'branch-1',
      workDays: [0, 1, 2, 3, 4, 6],
      openHour: new Date(2025, 2, 5, 10, 0),
      closeHour: new Date(2025, 2, 5, 23, 30),
      branchRating: 4.5,
      isBookmarked: false,
      settings: { showReservationType: false, showCustomerRatings: false },
      categories: [{ id: 'category-1' }],
    });
    expect(branch.notes?.localizations[0]).toEqual({ languageCode: 'en', value: 'Garden seating' });
    // `toMatchObject` ignores fields it is not given, so the missing area needs its own check.
    expect(branch).not.toHaveProperty('area');
  });

  test('a branch re-renders its observers when its bookmark changes', () => {
    const branch = mapBranch(read.readBranch(fx.branchJson()));
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the false, and again as soon as the bookmark
    // is set, which records the true.
    const dispose = autorun(() => seen.push(branch.isBookmarked));
    branch.setBookmarked(true);
    dispose();
    expect(seen).toEqual([false, true]);
  });

  test('a reservation', () => {
    const reservation = mapReservation(read.readReservation(fx.fullReservationJson()));
    // The day and the start time stay separate: `reservationDate` is in 2030, while `startTime` is
    // 20:00 on the fake today in 2025.
    expect(reservation).toMatchObject({
      id: 'reservation-1',
      reservationDate: new Date(2030, 0, 15),
      startTime: new Date(2025, 2, 5, 20, 0),
      peopleCount: 2,
      status: 'canceled',
      reference: 'R-1001',
      canceledBy: 'system',
      cancelReason: 'Closed for a private event',
      rejectReason: null,
      createdAt: new Date(Date.UTC(2030, 0, 10, 12)),
      reviews: [
        {
          id: 'review-1',
          rate: 5,
          status: 'acceptedByBusiness',
          customer: { name: 'Lina', imageUrl: null },
        },
      ],
    });
    expect(reservation).not.toHaveProperty('confirmedBy');
  });

  test('an offer, a notification without title and a full profile', () => {
    expect(mapOffer(read.readOffer(fx.offerJson()))).toMatchObject({
      branch: { id: 'branch-1' },
      imageUrl: null,
      endTime: new Date(Date.UTC(2030, 0, 31, 21)),
    });
    expect(mapNotification(read.readNotification(fx.notificationJson()))).toMatchObject({
      notificationType: 'reservation',
      notificationTypeIdentifier: 'reservation-1',
      imageUrl: null,
      isViewed: false,
    });
    // Unlike the partial matches above, `toEqual` compares the whole profile, so an extra defined
    // field fails too.
    expect(mapCustomerProfile(read.readCustomerProfile(fx.fullCustomerProfileJson()))).toEqual({
      name: 'Lina',
      familyName: 'Haddad',
      gender: 'female',
      address: 'Old Town',
      profession: 'Architect',
      favouriteRestaurants: 'Blue Olive, Jasmine, Cedar',
      imageUrl: `${BASE}/images/lina.jpg`,
      reviewsCount: 2,
      imagesCount: 5,
    });
  });

  test('a notification of an unknown type fails', () => {
    // Reading happens outside the `expect`: the reader accepts any such integer, and it is the
    // mapping that must refuse 3.
    const record = read.readNotification({ ...fx.notificationJson(), notificationType: 3 });
    expect(() => mapNotification(record)).toThrow(DecodingError);
  });

  test('a customer image whose status is outside its table fails', () => {
    // The entity has no status field, yet the mapping still checks the value.
    const record = read.readCustomerImage({ ...fx.customerImageJson(), status: 9 });
    expect(() => mapCustomerImage(record)).toThrow(DecodingError);
  });

  test('a page keeps its total and the server order', () => {
    // The total is the server's count over all pages, so 12 is right beside two items.
    const page = read.readPage(
      fx.pageJson([fx.customerImageJson(), { ...fx.customerImageJson(), id: 'image-2' }], 12),
      read.readCustomerImage,
    );
    const list = mapPage(page, mapCustomerImage);
    expect(list.totalItems).toBe(12);
    expect(list.items.map((i) => i.id)).toEqual(['image-1', 'image-2']);
  });
});
