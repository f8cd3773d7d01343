/*
 * Checks that bidirectional control characters in back-end and stored texts are gone once those
 * texts are entities. Wire fixtures get a spoofed text put into one or more fields, go through a
 * reader and then its mapping, and the resulting field is compared with the cleaned text. A stored
 * booking pass takes its own path through readStoredPasses, without the mappings. The last group
 * calls the two text functions directly, on single characters and line breaks.
 */
import { AppConfig } from '../config/AppConfig';
import { readStoredPasses } from './bookingPass';
import { asOneLine, withoutBidiControls } from './dataText';
import {
  mapBranch,
  mapCustomerProfile,
  mapMenu,
  mapNotification,
  mapOffer,
  mapReservation,
} from './mapping';
import * as read from './readers';
import * as fx from './wireFixtures';

// The mappings build image addresses from AppConfig.instance(), so a config has to be installed
// before the first of them runs.
beforeAll(() => AppConfig.install(new AppConfig({ baseUrl: 'https://api.example.test' })));

// A file name that shows as "exe.png" once U+202E reverses what follows it.
const spoofed = 'Photo \u202Egnp.exe';
/**
 * Only the control goes; the letters keep their stored order, so the real ending ".exe" becomes
 * visible.
 */
const shown = 'Photo gnp.exe';
/**
 * Both language entries hold the same text, so a mapping that cleaned only the first would be
 * caught.
 */
const text = (value: string) => fx.localizedTextJson(value, value);

// Each row holds a function, not a mapped value: the table is built while tests are collected,
// before beforeAll has installed the config.
describe('texts from data lose their bidirectional controls where they become entities', () => {
  test.each([
    [
      'a restaurant name',
      () => mapBranch(read.readBranch({ ...fx.branchJson(), name: text(spoofed) })).name,
    ],
    [
      'an address',
      () => mapBranch(read.readBranch({ ...fx.fullBranchJson(), address: text(spoofed) })).address,
    ],
    [
      'a note',
      () => mapBranch(read.readBranch({ ...fx.fullBranchJson(), notes: text(spoofed) })).notes,
    ],
    [
      'a category',
      () =>
        mapBranch(
          read.readBranch({ ...fx.branchJson(), categories: [{ id: 'c', name: text(spoofed) }] }),
        ).categories[0].name,
    ],
    [
      'a menu item',
      () =>
        mapMenu(
          read.readMenu({
            ...fx.menuJson(),
            menuItems: [{ ...fx.menuItemJson(), description: text(spoofed) }],
          }),
        ).menuItems[0].description,
    ],
    ['an offer', () => mapOffer(read.readOffer({ ...fx.offerJson(), title: text(spoofed) })).title],
    [
      'a notification',
      () =>
        mapNotification(read.readNotification({ ...fx.notificationJson(), body: text(spoofed) }))
          .body,
    ],
  ])('%s, in every language', (_case, mapped) => {
    // Notes, address and description may be null; the optional call then yields undefined, which
    // fails against the two expected entries.
    expect(mapped()?.localizations.map((entry) => entry.value)).toEqual([shown, shown]);
  });

  // These are plain strings rather than localized texts, so they are cleaned field by field
  // instead of through mapLocalizedText.
  test('a reservation: its reasons, its reviews and their authors', () => {
    const reservation = mapReservation(
      read.readReservation({
        ...fx.fullReservationJson(),
        cancelReason: spoofed,
        rejectReason: spoofed,
        reviews: [
          { ...fx.reviewJson(), reviewText: spoofed, customer: { id: 'c', name: spoofed } },
        ],
      }),
    );
    // toMatchObject ignores the entity's other fields, yet the reviews array must still have
    // exactly one element.
    expect(reservation).toMatchObject({
      cancelReason: shown,
      rejectReason: shown,
      reviews: [{ reviewText: shown, customer: { name: shown } }],
    });
  });

  test('a profile', () => {
    const fields = ['name', 'familyName', 'address', 'profession', 'favouriteRestaurants'];
    const profile = mapCustomerProfile(
      read.readCustomerProfile({
        ...fx.fullCustomerProfileJson(),
        ...Object.fromEntries(fields.map((field) => [field, spoofed])),
      }),
    );
    expect(fields.map((field) => profile[field as keyof typeof profile])).toEqual(
      fields.map(() => shown),
    );
  });

  test('a booking pass kept on the device by an earlier version', () => {
    const pass = {
      reservationId: 'r',
      reference: 'R-1',
      branchId: 'b',
      branchName: text(spoofed),
      address: text(spoofed),
      latitude: 1,
      longitude: 2,
      startsAt: '2030-01-15T18:00:00.000Z',
      peopleCount: 2,
      savedAt: '2030-01-15T12:00:00.000Z',
    };
    // The pass is serialized with the control still in it, so the cleaning has to happen on
    // reading.
    const [kept] = readStoredPasses(JSON.stringify([pass]));
    expect([kept.branchName, kept.address]).toEqual([
      fx.localizedTextJson(shown, shown),
      fx.localizedTextJson(shown, shown),
    ]);
  });
});

describe('the cleaning itself', () => {
  test.each([
    ['embeddings and overrides', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['the marks', 'one\u200E two\u200F three\u061C', 'one two three'],
    // Joiners shape Arabic and emoji; they reorder nothing.
    ['joiners and Arabic', 'مطعم\u200Cالبيت 👩\u200D🍳', 'مطعم\u200Cالبيت 👩\u200D🍳'],
  ])('%s', (_case, input, expected) => {
    // Controls are replaced by nothing, so the ordinary spaces beside the marks stay.
    expect(withoutBidiControls(input)).toBe(expected);
  });

  test.each([
    ['a line feed', 'Street 1\nFloor 2', 'Street 1 Floor 2'],
    ['CR LF as one break', 'Street 1\r\nFloor 2', 'Street 1 Floor 2'],
    ['a lone CR, a line and a paragraph separator', 'a\rb\u2028c\u2029d', 'a b c d'],
    ['a next line, a vertical tab, a form feed', 'a\u0085b\vc\fd', 'a b c d'],
  ])('a shared field on one line: %s', (_case, input, expected) => {
    // Each break becomes one space; CR LF would give two if its characters were matched
    // separately.
    expect(asOneLine(input)).toBe(expected);
  });
});
