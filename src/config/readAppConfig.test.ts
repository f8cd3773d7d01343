/*
 * Checks how raw build values become an AppConfig: which back end is chosen, when plain HTTP is
 * refused, and what replaces absent hosts or unusable time-outs. Platform, origin and development
 * flag are passed in as arguments, so one run covers phones and the web.
 */
import { readAppConfig } from './readAppConfig';

// The module under test imports both packages, and its parameter defaults read them only when an
// argument is undefined.
jest.mock('expo-constants', () => ({ expoConfig: null }));
jest.mock('react-native', () => ({ Platform: { OS: 'ios' } }));

describe('reading the build configuration', () => {
  test.each([
    [
      'the configured back end',
      { baseUrl: 'https://api.example.test/' },
      'ios',
      undefined,
      false,
      'https://api.example.test',
    ],
    [
      "the page's own origin on the web",
      {},
      'web',
      'http://127.0.0.1:4100',
      false,
      'http://127.0.0.1:4100',
    ],
    ['the demo back end in development', {}, 'android', undefined, true, 'http://localhost:8080'],
    [
      'plain HTTP on loopback in a release',
      { baseUrl: 'http://127.0.0.1:8080' },
      'ios',
      undefined,
      false,
      'http://127.0.0.1:8080',
    ],
  ])('uses %s', (_name, extra, platform, origin, dev, expected) => {
    // An undefined origin falls back to globalThis.location, which is harmless in these rows
    // because only the web platform looks at it.
    expect(readAppConfig(extra, platform, origin, dev).baseUrl).toBe(expected);
  });

  // The check is skipped in development and on the web, so the case needs a phone platform with
  // the flag off.
  test('a release build refuses a plain-HTTP back end elsewhere', () => {
    expect(() =>
      readAppConfig({ baseUrl: 'http://api.example.test' }, 'android', undefined, false),
    ).toThrow(/HTTPS/);
  });

  test('the web pages default to the back end and the maps hosts have defaults', () => {
    const config = readAppConfig({ baseUrl: 'https://api.example.test' }, 'ios', undefined, false);
    expect(config.value('webPagesHost')).toBe('https://api.example.test');
    expect(config.value('appleMapsHost')).toBe('maps.apple.com');
  });

  test.each([
    [
      { requestTimeoutMs: '4000', uploadTimeoutMs: '9000' },
      { requestMs: 4000, uploadMs: 9000 },
    ],
    [
      { requestTimeoutMs: 'soon', uploadTimeoutMs: '-5' },
      { requestMs: 30_000, uploadMs: 120_000 },
    ],
    [{ requestTimeoutMs: '2.5' }, { requestMs: 30_000, uploadMs: 120_000 }],
  ])('time-outs from the build %j', (extra, timeouts) => {
    // Text such as 'soon' becomes NaN, '-5' is not positive and '2.5' is not an integer, so each
    // is dropped and the defaults of 30,000 and 120,000 apply.
    expect(readAppConfig(extra, 'web', 'http://127.0.0.1:4100', false).timeouts).toEqual(timeouts);
  });
});
