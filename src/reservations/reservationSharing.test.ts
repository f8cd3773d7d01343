/*
 * Runs reservations with awkward coordinates, names and addresses through the shared text and the
 * calendar event, and checks the strings that come out. One group picks out the line holding the
 * web address and passes it to the allow-list check; the other counts lines after breaks were put
 * into the name and address. Each group installs the same config first, so either can run alone.
 */
import { AppConfig } from '../config/AppConfig';
import { isLaunchableUrl } from '../platform/launchableUrls';
import { buildBranch, buildReservation, text } from '../testing/entityBuilders';
import { calendarEntryOf, shareTextOf } from './reservationSharing';

jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

const config = new AppConfig({ generalMapsHost: 'www.google.com' });

describe('the maps address in the shared text and the calendar event', () => {
  beforeAll(() => AppConfig.install(config));

  // The app does not launch it, but whoever receives it opens it: the same allow-list holds.
  test.each([
    [33.5138, 36.2765],
    [-33, 151],
    [0, -0.0000001],
    [89.999999999, -179.123456789],
  ])('at %p, %p is one the allow-list accepts', (latitude, longitude) => {
    // JavaScript prints -0.0000001 as -1e-7 by default, so that row covers a coordinate that could
    // reach the address in exponent form.
    const reservation = buildReservation({ branch: buildBranch({ latitude, longitude }) });
    const mapLine = (text: string) => text.split('\n').find((line) => line.includes('://'));
    for (const text of [shareTextOf(reservation), calendarEntryOf(reservation).notes ?? '']) {
      expect(isLaunchableUrl(mapLine(text) ?? '', config)).toBe(true);
    }
  });
});

describe('a shared text has the lines the customer saw', () => {
  beforeAll(() => AppConfig.install(config));

  // The pair \r\n comes first so that it counts as one break, not two.
  const anyBreak = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/;
  const reservation = buildReservation({
    branch: buildBranch({
      name: text('Jasmine\nHouse', 'Jasmine\nHouse'),
      address: text('Street 1\r\nFloor 2\u2028Damascus', 'Street 1\r\nFloor 2\u2028Damascus'),
    }),
  });

  test('the message: one line for each of title, day, party, address and map', () => {
    const lines = shareTextOf(reservation).split(anyBreak);
    expect(lines).toHaveLength(5);
    expect(lines[0]).toMatch(/ Jasmine House$/);
    expect(lines[3]).toBe('Street 1 Floor 2 Damascus');
  });

  test('the calendar event: a one-line title and place, notes of party, address and map', () => {
    const entry = calendarEntryOf(reservation);
    expect(entry.title).toMatch(/ Jasmine House$/);
    expect(entry.location).toBe('Street 1 Floor 2 Damascus');
    const notes = (entry.notes ?? '').split(anyBreak);
    // Title, start and place have fields of their own, which leaves three lines here.
    expect(notes).toHaveLength(3);
    expect(notes[1]).toBe('Street 1 Floor 2 Damascus');
  });
});
