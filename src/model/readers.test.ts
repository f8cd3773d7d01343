/*
 * Pins down which JSON the readers accept, which parts they drop and what they refuse, alone and
 * chained with the mappers. JSON goes first through a reader, which checks keys and types, and
 * then, where a case needs it, through a mapper, which refuses numbers outside the enumeration
 * tables and times it cannot parse. Fixtures are functions, so a case calls one and spreads its
 * changes over the result instead of editing a shared object. Refusals are expected as
 * DecodingError whichever stage raises them. The log case also sets a global flag and replaces
 * console.warn, and must undo both.
 */
import { DecodingError } from './DecodingError';
import { mapCustomerProfile, mapHome, mapLocalizedText, mapPage, mapReservation } from './mapping';
import { localizedValue } from './branchTexts';
import {
  readArea,
  readBranch,
  readBranchSettings,
  readCategory,
  readCustomerImage,
  readCustomerProfile,
  readGlobalSetting,
  readGlobalSettings,
  readHome,
  readLocalization,
  readLocalizedText,
  readMenu,
  readMenuItem,
  readMenus,
  readNotification,
  readOffer,
  readPage,
  readReservation,
  readReview,
  readReviewCustomer,
  readTokens,
  type Reader,
} from './readers';
import * as fx from './wireFixtures';

/**
 * Spoils a valid fixture. The result is unknown because a case may return something other than an
 * object, such as the record wrapped in an array.
 */
type Mutate = (json: fx.JsonObject) => unknown;

describe('every reader accepts its fixture', () => {
  // Reader<unknown> lets readers of different records share one table. The failure table further
  // down relies on these rows: a spoiled fixture proves something only if the unspoiled one
  // decodes.
  test.each<[string, Reader<unknown>, () => unknown]>([
    ['Localization', readLocalization, () => ({ languageCode: 'en', value: 'x' })],
    ['LocalizedText', readLocalizedText, () => fx.localizedTextJson()],
    ['Area', readArea, fx.areaJson],
    ['Category', readCategory, fx.categoryJson],
    ['BranchSettings', readBranchSettings, fx.branchSettingsJson],
    ['Branch', readBranch, fx.branchJson],
    ['Branch (full)', readBranch, fx.fullBranchJson],
    ['MenuItem', readMenuItem, fx.menuItemJson],
    ['Menu', readMenu, fx.menuJson],
    ['Offer', readOffer, fx.offerJson],
    ['Home', readHome, fx.homeJson],
    ['GlobalSetting', readGlobalSetting, fx.globalSettingJson],
    ['Tokens', readTokens, fx.tokensJson],
    ['CustomerProfile', readCustomerProfile, fx.customerProfileJson],
    ['CustomerProfile (full)', readCustomerProfile, fx.fullCustomerProfileJson],
    ['ReviewCustomer', readReviewCustomer, fx.reviewCustomerJson],
    ['Review', readReview, fx.reviewJson],
    ['CustomerImage', readCustomerImage, fx.customerImageJson],
    ['Notification', readNotification, fx.notificationJson],
    ['Reservation', readReservation, fx.reservationJson],
    ['Reservation (full)', readReservation, fx.fullReservationJson],
  ])('%s', (_name, read, fixture) => {
    expect(() => read(fixture())).not.toThrow();
  });
});

describe('reading rules', () => {
  test('absent and null nullable keys both read as null; unknown keys are dropped', () => {
    const absent = readBranch(fx.branchJson());
    // The optional keys go through a null default around a nullable schema: a missing key takes
    // the default, and an explicit null passes the inner schema. The key rating is not in
    // BranchRecord, whose own key is branchRating.
    const nulls = readBranch({
      ...fx.branchJson(),
      area: null,
      notes: null,
      address: null,
      rating: 5,
    });
    expect(absent).toEqual(nulls);
    // toEqual treats an undefined property like a missing one, so the comparison above would also
    // pass if both reads gave undefined. This line insists on null.
    expect(absent).toMatchObject({ area: null, notes: null, address: null });
    expect(absent).not.toHaveProperty('rating');
  });

  test('integers are accepted where numbers are asked and keep their value', () => {
    // Zero and a negative are included because a truthiness or sign test on coordinates or ratings
    // would lose them.
    const branch = readBranch({ ...fx.branchJson(), latitude: 4, longitude: -3, branchRating: 0 });
    expect([branch.latitude, branch.longitude, branch.branchRating]).toEqual([4, -3, 0]);
    expect(readMenuItem({ ...fx.menuItemJson(), price: 4 }).price).toBe(4);
  });

  test('an empty workDays list and an empty localizations list decode', () => {
    // The schema sets no minimum length on either list. The name key itself stays required; it is
    // just the list inside it that may be empty.
    const branch = readBranch({ ...fx.branchJson(), workDays: [], name: { localizations: [] } });
    expect(branch.workDays).toEqual([]);
    expect(localizedValue(mapLocalizedText(branch.name))).toBe('');
  });

  // Each row makes one change to a good fixture. Destructuring with a rest drops a key altogether,
  // while a spread replaces its value. Nested records read by the plain schema fail their owner:
  // one bad review fails the whole reservation, and a bad branch the whole offer, unlike the items
  // of a menu or the lists of home.
  test.each<[string, Reader<unknown>, () => fx.JsonObject, Mutate]>([
    ['branch without name', readBranch, fx.branchJson, ({ name: _n, ...rest }) => rest],
    ['branch with null name', readBranch, fx.branchJson, (j) => ({ ...j, name: null })],
    [
      'key spelled in another case',
      readBranch,
      fx.branchJson,
      ({ id, ...rest }) => ({ ...rest, ID: id }),
    ],
    ['latitude as a string', readBranch, fx.branchJson, (j) => ({ ...j, latitude: '33.5' })],
    ['fractional work day', readBranch, fx.branchJson, (j) => ({ ...j, workDays: [1.5] })],
    [
      'a category without id',
      readBranch,
      fx.branchJson,
      (j) => ({ ...j, categories: [{ name: fx.localizedTextJson() }] }),
    ],
    ['price as a string', readMenuItem, fx.menuItemJson, (j) => ({ ...j, price: '12' })],
    ['menu without items', readMenu, fx.menuJson, ({ menuItems: _m, ...rest }) => rest],
    ['fractional order', readMenuItem, fx.menuItemJson, (j) => ({ ...j, order: 1.5 })],
    ['offer whose branch fails', readOffer, fx.offerJson, (j) => ({ ...j, branch: { id: 'b' } })],
    [
      'home with fractional count',
      readHome,
      fx.homeJson,
      (j) => ({ ...j, notificationsCount: 2.5 }),
    ],
    [
      'tokens without refresh token',
      readTokens,
      fx.tokensJson,
      ({ refreshToken: _r, ...rest }) => rest,
    ],
    [
      'profile gender as text',
      readCustomerProfile,
      fx.customerProfileJson,
      (j) => ({ ...j, gender: 'male' }),
    ],
    ['review without createdAt', readReview, fx.reviewJson, ({ createdAt: _c, ...rest }) => rest],
    [
      'notification body null',
      readNotification,
      fx.notificationJson,
      (j) => ({ ...j, body: null }),
    ],
    [
      'reservation with a bad review',
      readReservation,
      fx.reservationJson,
      (j) => ({ ...j, reviews: [{}] }),
    ],
    ['an array where an object is due', readTokens, fx.tokensJson, (j) => [j]],
  ])('fails: %s', (_name, read, fixture, mutate) => {
    expect(() => read(mutate(fixture()))).toThrow(DecodingError);
  });

  test('a failure message names the path, never the value', () => {
    // Both values have the wrong type, a number and an object where strings are due, so the
    // message lists two issues, each as a path and an issue code. Echoing either value would put a
    // token into an error text.
    const json = { ...fx.tokensJson(), accessToken: 12345678, refreshToken: { secret: 'r3fresh' } };
    const error = (() => {
      try {
        readTokens(json);
      } catch (e) {
        return e as Error;
      }
      // Reached when readTokens accepts the record. It stands outside the try, so the catch cannot
      // return it as the error under test.
      throw new Error('expected a failure');
    })();
    expect(error.message).toContain('accessToken');
    expect(error.message).not.toMatch(/12345678|r3fresh/);
  });
});

// A list or page keeps the records it can read: one of an unknown kind (a newer back end) or with
// a missing key is left out; only an envelope that does not decode, or a list none of whose
// records can be read or mapped, fails the response.
describe('lists and pages keep what they can read', () => {
  // The changes are spread last, so they win over both the fixture and the id.
  const reservation = (id: string, changes: fx.JsonObject = {}): fx.JsonObject => ({
    ...fx.reservationJson(),
    id,
    ...changes,
  });
  // The branch key is really absent here, not present with an undefined value.
  const missingBranch = () => {
    const { branch: _b, ...rest } = reservation('r-no-branch');
    return rest;
  };
  // Runs both stages, since either may drop an element: the reader for a wrong shape, the mapper
  // for a value outside its table. Returning ids shows at once which records survived and in what
  // order.
  const reservationPage = (json: unknown) =>
    mapPage(readPage(json, readReservation), mapReservation).items.map((r) => r.id);

  // Status 7 is a valid integer, so that record decodes and is dropped in mapping, leaving r2. In
  // the row that is bad in both stages, reading drops the first record and keeps r2, whose start
  // time then fails in mapping; nothing is left, so the page fails. An empty page passes because
  // no element was refused.
  test.each<[string, unknown, string[] | 'fails']>([
    ['all good, in order', fx.pageJson([reservation('r1'), reservation('r2')]), ['r1', 'r2']],
    ['empty', fx.pageJson([], 0), []],
    ['one without its branch', fx.pageJson([reservation('r1'), missingBranch()]), ['r1']],
    [
      'one of an unknown status',
      fx.pageJson([reservation('r1', { status: 7 }), reservation('r2')]),
      ['r2'],
    ],
    [
      'one with a review of an unknown status',
      fx.pageJson([
        reservation('r1'),
        reservation('r2', { reviews: [{ ...fx.reviewJson(), status: 5 }] }),
      ]),
      ['r1'],
    ],
    ['one that is not an object', fx.pageJson([null, reservation('r2')]), ['r2']],
    [
      'all bad, one in reading and one in mapping',
      fx.pageJson([missingBranch(), reservation('r2', { startTime: 'noon' })]),
      'fails',
    ],
    ['the only one bad', fx.pageJson([reservation('r1', { canceledBy: 4 })]), 'fails'],
    ['envelope without items', { totalItems: 0 }, 'fails'],
    ['envelope with a fractional total', fx.pageJson([reservation('r1')], 0.5), 'fails'],
    ['items not a list', { totalItems: 1, items: reservation('r1') }, 'fails'],
    ['null body', null, 'fails'],
  ])('a page, %s', (_name, json, expected) => {
    if (expected === 'fails') expect(() => reservationPage(json)).toThrow(DecodingError);
    else expect(reservationPage(json)).toEqual(expected);
  });

  test('an element reader that throws something else leaves that element out', () => {
    const exploding: Reader<number> = (json) => {
      if (json === 1) throw new TypeError('boom');
      return json as number;
    };
    expect(readPage(fx.pageJson([1, 2]), exploding).items).toEqual([2]);
    // With no element left, the failure surfaces as a DecodingError and not as the TypeError the
    // element reader threw.
    expect(() => readPage(fx.pageJson([1]), exploding)).toThrow(DecodingError);
  });

  test('plain lists follow the same rule', () => {
    // The middle menu has its order as text and is dropped. The last gets its own id so that the
    // result tells the two good ones apart.
    const menus = readMenus([
      fx.menuJson(),
      { ...fx.menuJson(), order: '1' },
      { ...fx.menuJson(), id: 'menu-2' },
    ]);
    expect(menus.map((m) => m.id)).toEqual(['menu-1', 'menu-2']);
    expect(readGlobalSettings([{ settingKey: 'a' }, fx.globalSettingJson()])).toHaveLength(1);
    expect(readGlobalSettings([])).toEqual([]);
    expect(() => readMenus([{ ...fx.menuJson(), order: '1' }])).toThrow(DecodingError);
    // A single object is refused even though it would decode as an element, because a list reader
    // first requires an array.
    expect(() => readGlobalSettings(fx.globalSettingJson())).toThrow(DecodingError);
  });

  test('a menu and home keep their readable items, even none', () => {
    const menu = readMenu({
      ...fx.menuJson(),
      menuItems: [{ ...fx.menuItemJson(), price: '12' }, fx.menuItemJson()],
    });
    expect(menu.menuItems).toHaveLength(1);
    const home = mapHome(
      readHome({
        ...fx.homeJson(),
        featuredBranches: [{ id: 'b' }, fx.branchJson(), { ...fx.branchJson(), openHour: '25:00' }],
        featuredOffers: [{ ...fx.offerJson(), endTime: 'soon' }],
      }),
    );
    expect(home.featuredBranches.map((b) => b.id)).toEqual([fx.branchJson().id]);
    expect(home.featuredOffers).toEqual([]);
  });

  test('the development log counts what was left out, once, without its values', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const dev = globalThis as { __DEV__?: boolean };
    dev.__DEV__ = true;
    try {
      // Used twice on purpose: as valid notes in r1, which fails for its numeric reference, and as
      // the refused status in r2. Neither the bad value nor its neighbours may reach the log.
      const secret = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0.c2ln';
      readPage(
        fx.pageJson([
          reservation('r1', { reference: 12345, notes: secret }),
          reservation('r2', { status: secret }),
          reservation('r3'),
        ]),
        readReservation,
      );
      // Two elements are dropped but one line is logged for the whole page. It gives the count
      // and, as its example, the element at index 0 with the path that failed.
      expect(warn).toHaveBeenCalledTimes(1);
      const [line] = warn.mock.calls[0] as [string];
      expect(line).toMatch(/^Left out 2 of 3 elements of a page \(a page\.0: .*reference/);
      expect(line).not.toMatch(/12345|eyJ|Lina|r1/);
    } finally {
      // In a finally block so that a failed assertion leaves neither the flag nor the silenced
      // console.warn to later tests.
      delete dev.__DEV__;
      warn.mockRestore();
    }
  });
});

// The enumeration tables are applied by mapping; a value outside them fails the record
// exactly as a decoding failure does.
describe('reading and mapping together', () => {
  test.each<[string, fx.JsonObject, string | null]>([
    ['absent', fx.reservationJson(), null],
    ['-1', { ...fx.reservationJson(), canceledBy: -1 }, 'system'],
    ['3', { ...fx.reservationJson(), canceledBy: 3 }, 'customer'],
  ])('canceledBy %s', (_name, json, member) => {
    expect(mapReservation(readReservation(json)).canceledBy).toBe(member);
  });

  // All these values pass the schemas, which ask just for an integer or a string, so the error
  // comes from mapping. UserRole runs from -1 to 3, ReservationStatus from 0 to 3 and
  // ReservationType from 0 to 1, which puts 4, 7, 5 and 9 outside.
  test.each<[string, fx.JsonObject]>([
    ['canceledBy 4', { ...fx.reservationJson(), canceledBy: 4 }],
    ['status 7', { ...fx.reservationJson(), status: 7 }],
    ['reservationType 5', { ...fx.reservationJson(), reservationType: 5 }],
    ['confirmedBy 9', { ...fx.reservationJson(), confirmedBy: 9 }],
    ['unparsable createdAt', { ...fx.reservationJson(), createdAt: 'yesterday' }],
  ])('a reservation with %s fails', (_name, bad) => {
    expect(() => mapReservation(readReservation(bad))).toThrow(DecodingError);
  });

  // Gender 0 is a real member and must not be mistaken for a missing value.
  test.each<[unknown, string | null]>([
    [undefined, null],
    [0, 'male'],
    [1, 'female'],
  ])('profile gender %p maps to %p', (gender, member) => {
    // For undefined the fixture is used as it is, so the key is absent and the null default
    // applies.
    const json =
      gender === undefined ? fx.customerProfileJson() : { ...fx.customerProfileJson(), gender };
    expect(mapCustomerProfile(readCustomerProfile(json)).gender).toBe(member);
  });

  test('profile gender 2 fails', () => {
    // The reader accepts 2 as an integer; the mapper refuses it because Gender holds 0 and 1.
    expect(() =>
      mapCustomerProfile(readCustomerProfile({ ...fx.customerProfileJson(), gender: 2 })),
    ).toThrow(DecodingError);
  });
});
