/*
 * Exercises the readers on wire JSON, first alone and then followed by the mappings. Most cases
 * take a fresh fixture and change one key, so a failure points at that key. Reading settles shape
 * and type, while enumeration members, dates and times of day are settled by mapping; a fault at
 * either stage must surface as a `DecodingError`. Lists and pages are all or nothing: one bad
 * element fails the whole result.
 */
import { DecodingError } from './DecodingError';
import { mapCustomerProfile, mapLocalizedText, mapPage, mapReservation } from './mapping';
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
 * The result is unknown, not a JSON object, because one case wraps the whole fixture in an array.
 */
type Mutate = (json: fx.JsonObject) => unknown;

describe('every reader accepts its fixture', () => {
  // Some records appear twice, with a short and a full fixture, so that nullable keys are read
  // both left out and filled in.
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
    // Asserts acceptance only; what the records contain is checked by the tests further down.
    expect(() => read(fixture())).not.toThrow();
  });
});

describe('reading rules', () => {
  test('absent and null nullable keys both read as null; unknown keys are dropped', () => {
    // This fixture has no `area`, `notes` or `address` key, so the record's nulls can only come
    // from the schema's defaults.
    const absent = readBranch(fx.branchJson());
    const nulls = readBranch({
      ...fx.branchJson(),
      area: null,
      notes: null,
      address: null,
      rating: 5,
    });
    expect(absent).toEqual(nulls);
    // Needed beside the comparison above, which would also hold if both records had undefined in
    // these places. Mapping tests for null with `===`, so undefined would slip past it.
    expect(absent).toMatchObject({ area: null, notes: null, address: null });
    expect(absent).not.toHaveProperty('rating');
  });

  test('integers are accepted where numbers are asked and keep their value', () => {
    // Covers a whole number, a negative one and zero. A rating of 0 must stay 0 and not be taken
    // for a missing value.
    const branch = readBranch({ ...fx.branchJson(), latitude: 4, longitude: -3, branchRating: 0 });
    expect([branch.latitude, branch.longitude, branch.branchRating]).toEqual([4, -3, 0]);
    expect(readMenuItem({ ...fx.menuItemJson(), price: 4 }).price).toBe(4);
  });

  test('an empty workDays list and an empty localizations list decode', () => {
    const branch = readBranch({ ...fx.branchJson(), workDays: [], name: { localizations: [] } });
    expect(branch.workDays).toEqual([]);
    // Follows the empty text one stage further: with no entry to choose from, the lookup yields an
    // empty string and does not throw.
    expect(localizedValue(mapLocalizedText(branch.name))).toBe('');
  });

  // Each row gives a reader, a fixture factory and a change that breaks one rule. Destructuring
  // with a rest pattern is how a key is removed: `{ name: _n, ...rest }` returns everything but
  // `name`. In the row that renames `id` to `ID`, the new key is dropped as unknown and the record
  // fails because `id` is missing.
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
    [
      'price as a string',
      readMenu,
      fx.menuJson,
      (j) => ({ ...j, menuItems: [{ ...fx.menuItemJson(), price: '12' }] }),
    ],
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
    // Passing the class makes any other kind of error fail the test. Callers can therefore rely on
    // a single type for a body that does not decode.
    expect(() => read(mutate(fixture()))).toThrow(DecodingError);
  });

  test('a failure message names the path, never the value', () => {
    // Both tokens have the wrong type, a number and an object, so both are reported. Their
    // contents are distinctive enough to be searched for in the message.
    const json = { ...fx.tokensJson(), accessToken: 12345678, refreshToken: { secret: 'r3fresh' } };
    // The error is caught by hand because its message is examined twice, once for what it must
    // contain and once for what it must not.
    const error = (() => {
      try {
        readTokens(json);
      } catch (e) {
        return e as Error;
      }
      // Reached only if the reader accepts the bad tokens. It sits outside the `try`, so it is not
      // caught there and fails the test with a clear reason.
      throw new Error('expected a failure');
    })();
    expect(error.message).toContain('accessToken');
    // Neither value may appear, not even the one nested inside the object, since these messages
    // may be logged or shown.
    expect(error.message).not.toMatch(/12345678|r3fresh/);
  });
});

describe('lists and pages', () => {
  test('list readers keep the order and fail on one bad element', () => {
    // The two menus differ only in `id`, which is enough to show that the order of the input is
    // kept.
    const menus = readMenus([fx.menuJson(), { ...fx.menuJson(), id: 'menu-2' }]);
    expect(menus.map((m) => m.id)).toEqual(['menu-1', 'menu-2']);
    expect(readGlobalSettings([])).toEqual([]);
    // The first menu is good and the second has its order as text. The call must throw and not
    // return a list of one.
    expect(() => readMenus([fx.menuJson(), { ...fx.menuJson(), order: '1' }])).toThrow(
      DecodingError,
    );
    // A single object is not wrapped into a list of one; it fails like any other value that is not
    // an array.
    expect(() => readGlobalSettings(fx.globalSettingJson())).toThrow(DecodingError);
  });

  test('an empty page decodes', () => {
    expect(readPage(fx.pageJson([], 0), readReservation)).toEqual({ totalItems: 0, items: [] });
  });

  // These rows break the envelope itself, except for the fourth, where a good reservation is
  // followed by one that has only an `id`.
  test.each<[string, unknown]>([
    ['items missing', { totalItems: 0 }],
    ['totalItems fractional', fx.pageJson([], 0.5)],
    ['items not a list', { totalItems: 1, items: fx.reservationJson() }],
    ['one element undecodable', fx.pageJson([fx.reservationJson(), { id: 'r' }])],
    ['null body', null],
  ])('a page fails: %s', (_name, json) => {
    expect(() => readPage(json, readReservation)).toThrow(DecodingError);
  });

  test('an element reader that throws something else still fails with DecodingError', () => {
    // Stands for a fault inside an element reader, as opposed to a refusal. `Reader<never>` fits
    // because the function does not return.
    const exploding: Reader<never> = () => {
      throw new TypeError('boom');
    };
    // The page needs one element, or the reader would not be called at all. Its value, 1, is
    // irrelevant because the reader throws without looking at it.
    expect(() => readPage(fx.pageJson([1]), exploding)).toThrow(DecodingError);
  });
});

// The enumeration tables are applied by mapping; a value outside them fails the response
// exactly as a decoding failure does.
describe('reading and mapping together', () => {
  // Runs the two stages in order: the whole page is read into records, and only then is each
  // record mapped.
  const reservationPage = (...elements: fx.JsonObject[]) =>
    mapPage(readPage(fx.pageJson(elements), readReservation), mapReservation);

  // An absent key reads as null and skips the table. The other rows show that wire numbers may be
  // negative and come out as named members.
  test.each<[string, fx.JsonObject, string | null]>([
    ['absent', fx.reservationJson(), null],
    ['-1', { ...fx.reservationJson(), canceledBy: -1 }, 'system'],
    ['3', { ...fx.reservationJson(), canceledBy: 3 }, 'customer'],
  ])('canceledBy %s', (_name, json, member) => {
    expect(mapReservation(readReservation(json)).canceledBy).toBe(member);
  });

  // Each bad value has the type its field asks for, a number or a string, so it is its meaning
  // that is wrong. `reservationType` and `confirmedBy` are listed although the entity drops both.
  test.each<[string, fx.JsonObject]>([
    ['canceledBy 4', { ...fx.reservationJson(), canceledBy: 4 }],
    ['status 7', { ...fx.reservationJson(), status: 7 }],
    ['review status 5', { ...fx.reservationJson(), reviews: [{ ...fx.reviewJson(), status: 5 }] }],
    ['reservationType 5', { ...fx.reservationJson(), reservationType: 5 }],
    ['confirmedBy 9', { ...fx.reservationJson(), confirmedBy: 9 }],
    ['unparsable start time', { ...fx.reservationJson(), startTime: 'noon' }],
    ['unparsable createdAt', { ...fx.reservationJson(), createdAt: 'yesterday' }],
  ])('one reservation with %s fails its page', (_name, bad) => {
    // The control: a page with only the good reservation goes through, so the failure below must
    // come from the bad one added after it.
    expect(reservationPage(fx.reservationJson())).toMatchObject({ totalItems: 1 });
    expect(() => reservationPage(fx.reservationJson(), bad)).toThrow(DecodingError);
  });

  // Undefined in the first column means that the key is left out of the JSON, not that it is sent
  // with that value.
  test.each<[unknown, string | null]>([
    [undefined, null],
    [0, 'male'],
    [1, 'female'],
  ])('profile gender %p maps to %p', (gender, member) => {
    const json =
      gender === undefined ? fx.customerProfileJson() : { ...fx.customerProfileJson(), gender };
    // Reads before mapping, so the absent key has already become null by the time the gender is
    // looked up.
    expect(mapCustomerProfile(readCustomerProfile(json)).gender).toBe(member);
  });

  // The number 2 lies just past the members 0 and 1. A gender sent as text is a different case,
  // refused already by the reader.
  test('profile gender 2 fails', () => {
    expect(() =>
      mapCustomerProfile(readCustomerProfile({ ...fx.customerProfileJson(), gender: 2 })),
    ).toThrow(DecodingError);
  });
});
