/*
 * Builds the shared text and the calendar notes for several coordinates and checks that the map
 * address in each passes the app's own launch allow-list. The installed configuration supplies the
 * maps host that both sides rely on.
 */
import { AppConfig } from '../config/AppConfig';
import { isLaunchableUrl } from '../platform/launchableUrls';
import { buildBranch, buildReservation } from '../testing/entityBuilders';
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
    const reservation = buildReservation({ branch: buildBranch({ latitude, longitude }) });
    // The map address is found by its scheme separator, not by position, since blank lines are
    // filtered out of both texts.
    const mapLine = (text: string) => text.split('\n').find((line) => line.includes('://'));
    for (const text of [shareTextOf(reservation), calendarEntryOf(reservation).notes ?? '']) {
      // The tiny longitude matters because JavaScript prints -0.0000001 as -1e-7, a form a plain
      // decimal pattern would not match.
      expect(isLaunchableUrl(mapLine(text) ?? '', config)).toBe(true);
    }
  });
});
