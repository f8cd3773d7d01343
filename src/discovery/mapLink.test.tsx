/*
 * Checks the map addresses built from a latitude and a longitude on each platform, with the hosts
 * taken from an AppConfig passed in. Fixed examples pin the exact text. A property test then runs
 * random numbers through mapLinkFor and isLaunchableUrl together, so that a change to one that no
 * longer suits the other shows up.
 */
import * as fc from 'fast-check';

import { AppConfig } from '../config/AppConfig';
import { isLaunchableUrl } from '../platform/launchableUrls';
import { coordinateText, mapLinkFor } from './mapLink';

const defaults = new AppConfig({
  appleMapsHost: 'maps.apple.com',
  generalMapsHost: 'www.google.com',
});

describe('mapLinkFor', () => {
  // The windows row covers platforms without a branch of their own, which get the general address.
  // Whole numbers gain a decimal, so 33 is written 33.0.
  test.each([
    ['android', 33.5, 36.25, 'geo://0,0?q=33.5%2C36.25'],
    ['android', 33, 36.25, 'geo://0,0?q=33.0%2C36.25'],
    ['android', -33.8688, 151, 'geo://0,0?q=-33.8688%2C151.0'],
    ['ios', 33.5, 36.25, 'https://maps.apple.com/?ll=33.5%2C36.25'],
    ['ios', 33, 36, 'https://maps.apple.com/?ll=33.0%2C36.0'],
    ['web', 33.5, 36.25, 'https://www.google.com/maps/search/?api=1&query=33.5%2C36.25'],
    ['windows', 0.1, 0, 'https://www.google.com/maps/search/?api=1&query=0.1%2C0.0'],
  ])('%s: %d, %d → %s', (platform, latitude, longitude, expected) => {
    expect(mapLinkFor(latitude, longitude, platform, defaults)).toBe(expected);
  });

  test('the maps hosts come from the configuration', () => {
    // One host is bare and the other a full address with a trailing slash; both must end up with
    // one scheme and no doubled slash.
    const config = new AppConfig({
      appleMapsHost: 'maps.example.test',
      generalMapsHost: 'https://atlas.example.test/',
    });
    expect(mapLinkFor(1.5, 2.5, 'ios', config)).toBe('https://maps.example.test/?ll=1.5%2C2.5');
    expect(mapLinkFor(1.5, 2.5, 'web', config)).toBe(
      'https://atlas.example.test/maps/search/?api=1&query=1.5%2C2.5',
    );
  });

  test('coordinates keep their shortest exact form', () => {
    expect([33.5138, 36.2765, 0.1 + 0.2, 36].map(coordinateText)).toEqual([
      '33.5138',
      '36.2765',
      '0.30000000000000004',
      '36.0',
    ]);
  });

  test('every address it builds from two numbers passes the URL allow-list', () => {
    const hosts = new AppConfig({
      appleMapsHost: 'maps.apple.com',
      generalMapsHost: 'www.google.com',
    });
    // NaN and the infinities are left out, but very large and very small numbers can come up.
    // Those are written with an exponent, such as 1e-7, and must pass too.
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.constantFrom('android', 'ios', 'web'),
        (latitude, longitude, platform) =>
          isLaunchableUrl(mapLinkFor(latitude, longitude, platform, hosts), hosts),
      ),
      { numRuns: 1000 },
    );
  });
});
