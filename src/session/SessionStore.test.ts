/*
 * Describes what the session store promises its callers: reads see the latest write even before it
 * reaches the disk, each backing store is opened once and reused, and tokens and language stay in
 * separate places. Memory stores play the disk; they count opens, can hold writes back and can
 * refuse to open. Building a second store over the same memory stands for the next run of the app.
 */
import { MemoryStore } from '../testing/memoryStore';
import { SessionStore } from './SessionStore';

/**
 * Returns the backing stores beside the session store, so a test can check both what callers read
 * and what landed on the disk.
 */
function setUp(
  onDisk: { preferences?: Record<string, string>; secrets?: Record<string, string> } = {},
) {
  const preferences = new MemoryStore(onDisk.preferences);
  const secrets = new MemoryStore(onDisk.secrets);
  const store = new SessionStore(preferences.open, secrets.open);
  return { store, preferences, secrets };
}

describe('SessionStore', () => {
  test('a write is read back at once, before it reaches the disk', async () => {
    const { store, preferences, secrets } = setUp();
    secrets.holdWrites = true;
    preferences.holdWrites = true;

    // Not awaited here: with writes held, the save cannot finish until the flush below, and
    // waiting for it would block the test.
    const savingTokens = store.saveTokens('access-1', 'refresh-1');
    const savingLanguage = store.saveLanguageCode('ar');
    await expect(store.storedAccessToken()).resolves.toBe('access-1');
    await expect(store.storedRefreshToken()).resolves.toBe('refresh-1');
    await expect(store.hasAccessToken()).resolves.toBe(true);
    await expect(store.storedLanguageCode()).resolves.toBe('ar');
    // Both stores are still empty, so the values read above can only have come from memory.
    expect(secrets.data.size + preferences.data.size).toBe(0);

    await Promise.all([secrets.flushWrites(), preferences.flushWrites()]);
    // The saves settle only now, so a caller that awaits one knows its write has gone through.
    await Promise.all([savingTokens, savingLanguage]);
    expect(Object.fromEntries(secrets.data)).toEqual({
      accessToken: 'access-1',
      refreshToken: 'refresh-1',
    });
  });

  test('reads what an earlier run left on the disk, opening each store once', async () => {
    const { store, preferences, secrets } = setUp({
      preferences: { currentLocale: 'ar' },
      secrets: { accessToken: 'a', refreshToken: 'r' },
    });
    await expect(store.storedLanguageCode()).resolves.toBe('ar');
    await expect(store.storedAccessToken()).resolves.toBe('a');
    await expect(store.storedRefreshToken()).resolves.toBe('r');
    await store.saveTokens('a2', 'r2');
    // Three reads and a save share one open per store.
    expect([preferences.opens, secrets.opens]).toEqual([1, 1]);
  });

  test('clearing the tokens signs out and keeps the language', async () => {
    const { store, preferences, secrets } = setUp({
      preferences: { currentLocale: 'en' },
      secrets: { accessToken: 'a', refreshToken: 'r' },
    });
    await store.clearTokens();
    // Checked on the same instance first, where a stale copy in memory would show; the disk is
    // checked below.
    await expect(store.hasAccessToken()).resolves.toBe(false);
    await expect(store.storedRefreshToken()).resolves.toBeUndefined();
    await expect(store.storedLanguageCode()).resolves.toBe('en');
    expect(secrets.data.size).toBe(0);

    // The next run still finds the language and no tokens.
    const nextRun = new SessionStore(preferences.open, secrets.open);
    // A new instance has no memory of the clearing, so its answers come from the disk alone.
    await expect(nextRun.storedLanguageCode()).resolves.toBe('en');
    await expect(nextRun.hasAccessToken()).resolves.toBe(false);
  });

  test.each([
    ['an empty string', true, { accessToken: '' }],
    ['a token', true, { accessToken: 'x' }],
    ['nothing', false, {}],
  ])('with %s stored as access token, signed in is %s', async (_what, expected, secrets) => {
    const { store } = setUp({ secrets });
    // Only a missing entry means signed out; testing the token for truthiness would get the empty
    // string wrong.
    await expect(store.hasAccessToken()).resolves.toBe(expected);
  });

  test('a store that fails to open fails that operation, and the next one opens it again', async () => {
    const { store, secrets, preferences } = setUp({
      secrets: { accessToken: 'a' },
      preferences: { currentLocale: 'ar' },
    });
    // Each store refuses exactly one open, so the first operation on it fails and the second
    // succeeds.
    secrets.failOpens = 1;
    preferences.failOpens = 1;
    // The failure reaches the caller instead of passing for "no token", which would look like a
    // signed-out customer.
    await expect(store.storedAccessToken()).rejects.toThrow('could not be opened');
    await expect(store.storedLanguageCode()).rejects.toThrow('could not be opened');

    // A remembered failed open would make this reject as well; the store has to try again.
    await expect(store.storedAccessToken()).resolves.toBe('a');
    await expect(store.storedLanguageCode()).resolves.toBe('ar');
    await store.saveTokens('b', 'c');
    expect(secrets.data.get('accessToken')).toBe('b');
    // Two opens each: the refused one and the one that worked, which the later read or save then
    // reuses.
    expect([secrets.opens, preferences.opens]).toEqual([2, 2]);
  });

  test('tokens go to the secret store only, the language to the preferences only', async () => {
    const { store, preferences, secrets } = setUp();
    await store.saveTokens('access-secret', 'refresh-secret');
    await store.saveLanguageCode('ar');
    // Comparing the whole content, not single keys, also proves that the language did not leak
    // into the secrets.
    expect(Object.fromEntries(secrets.data)).toEqual({
      accessToken: 'access-secret',
      refreshToken: 'refresh-secret',
    });
    // The same check the other way round: no token may appear among the preferences.
    expect(Object.fromEntries(preferences.data)).toEqual({ currentLocale: 'ar' });
  });

  test('a write made while the disk is being read wins', async () => {
    const { store, secrets } = setUp({ secrets: { accessToken: 'old' } });
    // Started but not awaited, so the clearing below begins while this read is still under way.
    const reading = store.storedAccessToken();
    const clearing = store.clearTokens();
    await Promise.all([reading, clearing]);
    // If the late read put `old` back into memory, the customer would appear signed in again after
    // a sign-out.
    await expect(store.storedAccessToken()).resolves.toBeUndefined();
    expect(secrets.data.has('accessToken')).toBe(false);
  });
});
