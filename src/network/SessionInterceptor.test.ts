/*
 * Checks how the session interceptor chooses the bearer of a request, when it renews tokens first,
 * and when it ends the session. `setUp` joins the interceptor to the real store, repositories,
 * controller and `ApiClient`, with in-memory storage and a local server, so a test sees both the
 * requests sent and the state left behind. The clock is fixed, and tokens are made to expire a
 * given number of hours from it. The last group calls `tokenExpiry` directly.
 */
import { SessionController } from '../session/SessionController';
import { SessionStore } from '../session/SessionStore';
import { SessionRepository } from '../repositories/SessionRepository';
import { TokenRepository } from '../repositories/TokenRepository';
import { TestHttpServer } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import { fakeJwt, jwtExpiringIn } from '../testing/tokens';
import { ClearTokens, IsLoggedIn } from '../usecases/local';
import { createApiClient } from './Network';
import { SessionInterceptor, tokenExpiry } from './SessionInterceptor';

/**
 * Given to the interceptor and to `jwtExpiringIn` alike, so that the hours left on a token are
 * exact and do not depend on when the tests run. Months count from zero, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
/**
 * The server's usual answer to a renewal. The token texts are easy to recognise in a header and
 * are not decoded within the request that triggered the renewal.
 */
const renewed = {
  accessToken: 'renewed-access',
  refreshToken: 'renewed-refresh',
  isProfileCompleted: true,
};

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

beforeEach(() => {
  server.clear();
  // The usual answers, set again for each test; tests that need others replace the set with their
  // own call.
  server.respondByPath({
    '/v1/refreshTokens': { body: renewed },
    '/v1/categories': { body: [] },
    '/v1/devices': { status: 201 },
  });
});

/**
 * Builds a separate session for each call. A token that is not given stays absent from the store,
 * which is not the same as an empty one.
 */
function setUp(
  tokens: { access?: string; refresh?: string } = {},
  secrets: MemoryStore = new MemoryStore(),
) {
  if (tokens.access !== undefined) secrets.data.set('accessToken', tokens.access);
  if (tokens.refresh !== undefined) secrets.data.set('refreshToken', tokens.refresh);
  const store = new SessionStore(new MemoryStore().open, secrets.open);
  const sessionRepository = new SessionRepository(store);
  const session = new SessionController(
    new IsLoggedIn(sessionRepository),
    new ClearTokens(sessionRepository),
  );
  // Set by hand to match the seeded token, so that a later false shows that the session was really
  // ended.
  session.isLoggedIn = tokens.access !== undefined;
  // Counts the calls and still performs the real logout, so tests can check both the number and
  // its effect on the store.
  const logout = jest.fn(() => session.forceLogout());
  // The interceptor needs the token repository, whose network in turn needs the interceptor. The
  // variable breaks this circle by being filled in afterwards.
  let tokenRepository: TokenRepository | undefined = undefined;
  const interceptor = new SessionInterceptor({
    tokens: store,
    // Read only when a renewal runs, which is during a request and so after the assignment below.
    refreshTokens: () => tokenRepository!.refreshTokens(),
    endSession: logout,
    now: () => NOW,
  });
  const network = { session: interceptor, appendFile: appendNodeFile, baseUrl: server.baseUrl };
  tokenRepository = new TokenRepository(network, store);
  return { api: createApiClient(network), store, session, logout };
}

/**
 * One entry for each request to the path, undefined where no Authorization header was sent.
 */
const authorizationOf = (path: string) =>
  server.requestsTo(path).map((r) => r.headers.authorization);
/**
 * Waits one turn of the event loop, so that promise work the request itself did not wait for, such
 * as the logout, can finish before the checks.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ensureFreshToken and attachBearer', () => {
  test('without a stored token nothing is refreshed and no Authorization is sent', async () => {
    const { api } = setUp();
    await api.getCategories();
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/categories']);
    expect(authorizationOf('/v1/categories')).toEqual([undefined]);
  });

  // Together with the 71-hour case below this places the renewal limit between 71 and 73 hours
  // before expiry. A token without an expiry is never due.
  test.each([
    ['73 hours ahead', jwtExpiringIn(73, NOW)],
    ['no "exp" in the payload', fakeJwt({ sub: 'customer' })],
  ])('a token with %s is sent unchanged without a refresh', async (_, token) => {
    const { api } = setUp({ access: token, refresh: 'r' });
    await api.getCategories();
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(0);
    expect(authorizationOf('/v1/categories')).toEqual([`Bearer ${token}`]);
  });

  // The request carrying the renewed token shows that the renewal ran before the bearer was
  // attached, although axios runs interceptors in reverse registration order.
  test.each([
    ['71 hours ahead', jwtExpiringIn(71, NOW)],
    ['already expired', jwtExpiringIn(-1, NOW)],
  ])('a token %s is renewed first and the request carries the new one', async (_, token) => {
    const { api, store } = setUp({ access: token, refresh: 'old-refresh' });
    await api.getCategories();

    // The order matters: the renewal must be complete before the actual request leaves.
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/refreshTokens', '/v1/categories']);
    const [refresh] = server.requestsTo('/v1/refreshTokens');
    expect(refresh.body.toString()).toBe(
      JSON.stringify({ accessToken: token, refreshToken: 'old-refresh' }),
    );
    // The renewal itself is authenticated with the old token, even when that token has already
    // expired.
    expect(refresh.headers.authorization).toBe(`Bearer ${token}`);
    expect(authorizationOf('/v1/categories')).toEqual(['Bearer renewed-access']);
    // The new pair must also be stored, or the next request would try to renew with the old one.
    expect(await store.storedAccessToken()).toBe('renewed-access');
    expect(await store.storedRefreshToken()).toBe('renewed-refresh');
  });

  // Only the back end's definite refusal ends the session: a phone that is offline, or a back
  // end that is down, keeps the customer signed in and tries again with the next request.
  test.each([
    ['the connection drops', { drop: true }, false],
    ['503', { status: 503, body: 'maintenance' }, false],
    ['401', { status: 401, body: 'expired' }, true],
    ['400', { status: 400, body: 'unknown refresh token' }, true],
  ])('a refresh answered by %s: session ended %s', async (_, answer, ends) => {
    // Replaces the usual answers, so the path for categories has to be listed again.
    server.respondByPath({ '/v1/refreshTokens': answer, '/v1/categories': { body: [] } });
    // One hour left: due for renewal but still valid, so it can be used when the renewal does not
    // succeed.
    const token = jwtExpiringIn(1, NOW);
    const { api, store, session, logout } = setUp({ access: token, refresh: 'r' });
    await api.getCategories();
    await settle();

    // The request goes out in all four cases: with the old token after a dropped connection or a
    // 503, and without any after a 401 or 400, because the tokens have been cleared by then.
    expect(authorizationOf('/v1/categories')).toEqual([ends ? undefined : `Bearer ${token}`]);
    expect(await store.storedAccessToken()).toBe(ends ? undefined : token);
    expect(await store.storedRefreshToken()).toBe(ends ? undefined : 'r');
    expect(session.isLoggedIn).toBe(!ends);
    expect(logout).toHaveBeenCalledTimes(ends ? 1 : 0);

    if (!ends) {
      // The next request tries the renewal again.
      await api.getCategories();
      // Two in total, one for each request: a failed attempt is neither remembered nor does it
      // block the next.
      expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(2);
    }
  });

  test('a token store whose reads throw counts as no token: every request still goes out', async () => {
    // Seeded with a token that is due for renewal, so a readable store would cause a refresh call;
    // its absence shows that the failed read counts as no token.
    const secrets = new MemoryStore({ accessToken: jwtExpiringIn(1, NOW), refreshToken: 'r' });
    secrets.getItem = async () => {
      throw new Error('User interaction is not allowed');
    };
    server.respondByPath({ '/v1/globalSettings': { body: [] }, '/v1/categories': { body: [] } });
    const { api, logout } = setUp({}, secrets);
    await api.getGlobalSettings();
    await api.getCategories();

    expect(server.requests.map((r) => r.path)).toEqual(['/v1/globalSettings', '/v1/categories']);
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
    // A store that cannot be read at the moment must not sign the customer out, since the tokens
    // may still be there.
    expect(logout).not.toHaveBeenCalled();
  });

  // In these cases a renewal cannot help: the token cannot be understood, or there is no refresh
  // token to send. The session ends at once.
  test.each([
    ['an undecodable token', { access: 'not-a-jwt', refresh: 'r' }],
    ['a payload that is not JSON', { access: 'a.bm90IGpzb24.c', refresh: 'r' }],
    ['a near-expiry token without a refresh token', { access: jwtExpiringIn(1, NOW) }],
  ])('%s ends the session without a refresh call', async (_, tokens) => {
    const { api, store, session, logout } = setUp(tokens);
    await api.getCategories();
    await settle();

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(0);
    // The request that discovered the problem is still sent, only without a bearer.
    expect(authorizationOf('/v1/categories')).toEqual([undefined]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(session.isLoggedIn).toBe(false);
    expect(await store.storedAccessToken()).toBeUndefined();
  });

  // The token is expired and would normally be renewed first. For this path that would make the
  // renewal wait for itself, so the request goes straight out with the token as it is.
  test('a request to /v1/refreshTokens never refreshes itself', async () => {
    const token = jwtExpiringIn(-5, NOW);
    const { api } = setUp({ access: token, refresh: 'r' });
    await api.refreshTokens({ accessToken: token, refreshToken: 'r' });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/refreshTokens']);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('five concurrent requests near expiry share exactly one refresh', async () => {
    const { api, logout } = setUp({ access: jwtExpiringIn(2, NOW), refresh: 'r' });
    // All five start before the first renewal is answered, so they must wait for the same one.
    // Separate renewals would send the same refresh token several times.
    await Promise.all(Array.from({ length: 5 }, () => api.getCategories()));

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(authorizationOf('/v1/categories')).toEqual(Array(5).fill('Bearer renewed-access'));
    expect(logout).not.toHaveBeenCalled();
  });

  test('a finished renewal is not reused by a later request that still finds the token near expiry', async () => {
    const nearExpiry = jwtExpiringIn(2, NOW);
    // The server hands back a token that is itself close to expiry, so the second request finds
    // the same situation as the first.
    server.respondByPath({
      '/v1/refreshTokens': {
        body: { accessToken: nearExpiry, refreshToken: 'r', isProfileCompleted: true },
      },
      '/v1/categories': { body: [] },
    });
    const { api } = setUp({ access: nearExpiry, refresh: 'r' });
    await api.getCategories();
    await api.getCategories();

    // Sharing applies only while a renewal is running. If the finished one were kept, the second
    // request would reuse its result and the count would stay at 1.
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(2);
  });

  test("a caller's bearer for one call wins over the stored token and skips the renewal", async () => {
    const { api } = setUp({ access: jwtExpiringIn(1, NOW), refresh: 'r' });
    const body = {
      deviceId: 'd',
      deviceOperatingSystem: 0,
      operatingSystemVersion: '14',
      appType: 0,
      appVersion: '1.0.0',
      notificationToken: null,
    };
    // The stored token is due for renewal, but it is not used for this call, so nothing is
    // renewed.
    await api.registerDevice(body, { bearer: 'just-received' });
    // The override does not outlast its call: this request uses the stored token again and causes
    // the one renewal.
    await api.getCategories();

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/devices',
      '/v1/refreshTokens',
      '/v1/categories',
    ]);
    expect(authorizationOf('/v1/devices')).toEqual(['Bearer just-received']);
    expect(authorizationOf('/v1/categories')).toEqual(['Bearer renewed-access']);
  });
});

describe('tokenExpiry', () => {
  // The three kinds lead to different behaviour: `at` is compared with the clock, `none` is sent
  // unchanged, and `undecodable` ends the session. A null `exp` counts as missing, while one of
  // the wrong type makes the token undecodable. JWT times are in seconds and `epochMs` is in
  // milliseconds, so 10,000 corresponds to an `exp` of 10.
  test.each([
    ['standard Base64 without padding', 'h.eyJleHAiOjEwfQ.s', { kind: 'at', epochMs: 10_000 }],
    ['a null "exp"', fakeJwt({ exp: null }), { kind: 'none' }],
    ['an "exp" that is not a number', fakeJwt({ exp: 'soon' }), { kind: 'undecodable' }],
    [
      'a JSON array payload',
      `h.${Buffer.from('[1]').toString('base64url')}.s`,
      { kind: 'undecodable' },
    ],
    ['an empty token', '', { kind: 'undecodable' }],
  ])('%s', (_, token, expected) => {
    expect(tokenExpiry(token)).toEqual(expected);
  });
});
