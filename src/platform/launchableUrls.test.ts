/*
 * Checks the URL allow-list first as a function, then through the ports that launch addresses. The
 * same `allowed` and `refused` lists feed both parts: `isLaunchableUrl` gets the config as an
 * argument, while the ports read the installed `AppConfig`, which must be in place before they are
 * called. Mocked launchers record what gets out. A last test scans the sources for launching calls
 * outside a list of named files.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { AppConfig } from '../config/AppConfig';
import { openInAppBrowser as openInWebBuild } from './inAppBrowser';
import { isLaunchableUrl } from './launchableUrls';
import { openUrl as openUrlInWebBuild } from './links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// Both builds' ports are checked here; this project resolves a plain import as the web build
// does, so the phones' files are named whole.
const { openInAppBrowser: openInPhoneBrowser } =
  jest.requireActual<typeof import('./inAppBrowser')>('./inAppBrowser.ts');
const { openUrl } = jest.requireActual<typeof import('./links')>('./links.ts');

const config = new AppConfig({
  webPagesHost: 'https://pages.example.test',
  appleMapsHost: 'maps.apple.com',
  generalMapsHost: 'www.google.com',
});

/**
 * The coordinates cover a minus sign, a whole number written with ".0", and `1e-7`, the form
 * JavaScript gives 0.0000001.
 */
const allowed = [
  'https://pages.example.test/terms-of-use.html',
  'https://pages.example.test/privacy-policy.html',
  'geo://0,0?q=33.5138%2C36.2765',
  'geo://0,0?q=-33.0%2C151.0',
  'https://maps.apple.com/?ll=33.5%2C36.25',
  'https://www.google.com/maps/search/?api=1&query=33.5%2C1e-7',
];

/**
 * Page addresses are compared whole, so a longer host or an added query fails; the maps patterns
 * are anchored at both ends, so a trailing `&q=evil` fails too.
 */
const refused = [
  // Another page, host or form of the service's pages.
  'https://pages.example.test/',
  'https://pages.example.test/terms-of-use.html?next=https://evil.test',
  'https://pages.example.test/terms-of-use.html#x',
  'https://pages.example.test/x/../terms-of-use.html',
  'http://pages.example.test/terms-of-use.html',
  'https://pages.example.test.evil.test/terms-of-use.html',
  'https://pages.example.test@evil.test/terms-of-use.html',
  '/terms-of-use.html',
  // Maps addresses that carry anything but two numbers, or go elsewhere.
  'geo://0,0?q=Damascus',
  'geo://0,0?q=33.5%2C36.2&z=3',
  'geo:33.5,36.2',
  'https://maps.apple.com/?ll=33.5%2C36.25&q=evil',
  'https://maps.apple.com/?daddr=Somewhere',
  'https://maps.apple.com.evil.test/?ll=1.0%2C2.0',
  'https://www.google.com/maps/search/?api=1&query=NaN%2CInfinity',
  'https://www.google.com/url?q=https://evil.test',
  'https://evil.test/maps/search/?api=1&query=1.0%2C2.0',
  // Schemes that run or reach something else.
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+963944000111',
  'file:///etc/passwd',
  'tablebook://reservations/1',
  '',
];

describe('the URL allow-list', () => {
  test.each(allowed)('allows %s', (url) => {
    expect(isLaunchableUrl(url, config)).toBe(true);
  });

  test.each(refused)('refuses %s', (url) => {
    expect(isLaunchableUrl(url, config)).toBe(false);
  });

  test('follows the configured hosts, and refuses pages when none is configured', () => {
    const other = new AppConfig({
      webPagesHost: 'http://127.0.0.1:8080',
      appleMapsHost: 'https://atlas.example.test/',
      generalMapsHost: 'javascript://x',
    });
    expect(isLaunchableUrl('http://127.0.0.1:8080/privacy-policy.html', other)).toBe(true);
    // The configured trailing slash is dropped before the pattern adds its own, so the address
    // matches with a single slash.
    expect(isLaunchableUrl('https://atlas.example.test/?ll=1.5%2C2.5', other)).toBe(true);
    // A configured maps host replaces the default one instead of joining it.
    expect(isLaunchableUrl('https://maps.apple.com/?ll=1.5%2C2.5', other)).toBe(false);
    // `mapsOrigin` keeps a host that has a scheme, but one other than http or https gets no
    // pattern, so even the exact address is refused.
    expect(isLaunchableUrl('javascript://x/maps/search/?api=1&query=1.0%2C2.0', other)).toBe(false);
    // Without the origin check, a missing host would leave the bare path equal to this address.
    expect(isLaunchableUrl('/terms-of-use.html', new AppConfig({}))).toBe(false);
  });
});

describe('the URL-launch ports', () => {
  const open = jest.fn();
  beforeAll(() => {
    AppConfig.install(config);
    (globalThis as { open?: unknown }).open = open;
  });
  // Both web ports record into the same `open` mock, so calls left from one would be counted for
  // the next.
  beforeEach(() => jest.clearAllMocks());

  // The calls are read through functions because clearing a mock gives it a new calls array; one
  // captured here would be stale.
  const ports = [
    ['the system handler', openUrl, () => jest.mocked(Linking.openURL).mock.calls],
    ['the web build’s browser tab', openInWebBuild, () => open.mock.calls],
    ['the web build’s system handler', openUrlInWebBuild, () => open.mock.calls],
    [
      'the phone’s in-app browser',
      openInPhoneBrowser,
      () => jest.mocked(WebBrowser.openBrowserAsync).mock.calls,
    ],
  ] as const;

  test.each(ports)(
    '%s launches the allowed addresses and nothing else',
    async (_name, launch, launched) => {
      for (const url of [...refused, ...allowed]) await launch(url);
      // Equality with the whole list proves both directions: a leaked refusal would add an entry,
      // and a blocked good address would leave one out.
      expect(launched().map((call) => call[0])).toEqual(allowed);
    },
  );

  test('no other code launches an address', () => {
    // Every way of handing an address to the browser or the system, outside the ports above.
    const launchers =
      /\bopenURL\b|openBrowserAsync|openAuthSessionAsync|\b(window|globalThis|self)\.open\b|\blocation\.(assign|replace)|\.href\s*=|\bLinking\.(open\w*|sendIntent)\b/;
    const root = join(__dirname, '..');
    const ports = [
      'platform/links.ts',
      'platform/links.web.ts',
      'platform/inAppBrowser.ts',
      'platform/inAppBrowser.web.ts',
      // Hands the browser a calendar file it wrote itself, as a blob: download.
      'platform/calendar.web.ts',
    ];
    const offenders: string[] = [];
    const visit = (folder: string) => {
      for (const entry of readdirSync(folder, { withFileTypes: true })) {
        const path = join(folder, entry.name);
        if (entry.isDirectory()) visit(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const name = relative(root, path);
          // The pattern has no `g` flag, so `test` keeps no position from one file to the next.
          if (!ports.includes(name) && launchers.test(readFileSync(path, 'utf8')))
            offenders.push(name);
        }
      }
    };
    visit(root);
    expect(offenders).toEqual([]);
  });
});
