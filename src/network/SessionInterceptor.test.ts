/*
 * Sends real requests through `ApiClient` to a local HTTP server with scripted answers and judges
 * the session interceptor by what the server recorded: which paths were called, in which order and
 * with which bearer. `setUp` joins an in-memory token store, a session controller and the
 * interceptor, so a test can also check the stored pair and whether the session ended. The first
 * group covers renewal before a request is sent, the second renewal after a 401, and the last two
 * call the parsing helpers directly. Time comes from a fixed clock, so expiry distances do not
 * depend on when the tests run.
 */
import { SessionController } from '../session/SessionController';
import { SessionStore } from '../session/SessionStore';
import { SessionRepository } from '../repositories/SessionRepository';
import { TokenRepository } from '../repositories/TokenRepository';
import { TestHttpServer, type ScriptedResponse } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import { fakeJwt, jwtExpiringIn } from '../testing/tokens';
import { ClearTokens, IsLoggedIn } from '../usecases/local';
import { createApiClient } from './Network';
import { prefetch, runPrefetched } from '../speed/prefetch';
import { GLOBAL_SETTINGS_PATH } from './paths';
import { retryAfterMs, SessionInterceptor, tokenExpiry } from './SessionInterceptor';

const NOW = Date.UTC(2025, 2, 5, 12, 0, 0);
/**
 * Its expiry lies well beyond the 73 hours that need no renewal below, so a request made with it
 * does not start another one.
 */
const RENEWED = jwtExpiringIn(500, NOW, { jti: 'renewed' });
const renewed = {
  accessToken: RENEWED,
  refreshToken: 'renewed-refresh',
  isProfileCompleted: true,
};

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

// One server serves the whole file, so recorded requests and scripted answers must be cleared
// before each test; the counts and path lists below start from zero.
beforeEach(() => {
  server.clear();
  server.respondByPath({
    '/v1/refreshTokens': { body: renewed },
    '/v1/categories': { body: [] },
    '/v1/devices': { status: 201 },
  });
});

/**
 * Tokens left out are not written at all, which is how a test gets a signed-out customer or an
 * access token without its refresh token. They are in place before any request is made.
 */
function setUp(
  tokens: { access?: string; refresh?: string } = {},
  secrets: MemoryStore = new MemoryStore(),
  { now = () => NOW }: { now?: () => number } = {},
) {
  if (tokens.access !== undefined) secrets.data.set('accessToken', tokens.access);
  if (tokens.refresh !== undefined) secrets.data.set('refreshToken', tokens.refresh);
  const store = new SessionStore(new MemoryStore().open, secrets.open);
  const sessionRepository = new SessionRepository(store);
  const session = new SessionController(
    new IsLoggedIn(sessionRepository),
    new ClearTokens(sessionRepository),
  );
  // Set by hand to agree with the tokens passed in; tokens that a test puts into `secrets` itself
  // do not count here.
  session.isLoggedIn = tokens.access !== undefined;
  // The mock counts the calls but still runs the real logout, so tests can also check that the
  // stored pair is gone.
  const logout = jest.fn(() => session.forceLogout());
  // The interceptor needs the repository to renew, and the repository needs a network that holds
  // the interceptor. The arrow function below reads this variable only when a renewal runs, by
  // which time it has been assigned.
  let tokenRepository: TokenRepository | undefined = undefined;
  const interceptor = new SessionInterceptor({
    tokens: store,
    refreshTokens: () => tokenRepository!.refreshTokens(),
    endSession: logout,
    now,
  });
  // The renewal's own client and the API client share this interceptor, so the renewal request
  // passes through it too.
  const network = { session: interceptor, appendFile: appendNodeFile, baseUrl: server.baseUrl };
  tokenRepository = new TokenRepository(network, store);
  return { api: createApiClient(network), store, session, logout };
}

/**
 * Bearers in the order the requests arrived, with `undefined` for a request that had no such
 * header.
 */
const authorizationOf = (path: string) =>
  server.requestsTo(path).map((r) => r.headers.authorization);
/**
 * Lets promise callbacks that are already queued run first, for effects of ending the session that
 * may come after the response.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ensureFreshToken and attachBearer', () => {
  test('without a stored token nothing is refreshed and no Authorization is sent', async () => {
    const { api } = setUp();
    await api.getCategories();
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/categories']);
    expect(authorizationOf('/v1/categories')).toEqual([undefined]);
  });

  // Together with the 71 hours of the next table this places the renewal limit between 71 and 73
  // hours before expiry. A token without "exp" has no expiry to compare, so it is sent as it is.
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

    expect(server.requests.map((r) => r.path)).toEqual(['/v1/refreshTokens', '/v1/categories']);
    const [refresh] = server.requestsTo('/v1/refreshTokens');
    // The renewal sends the old pair in its body and the old access token as its bearer; only the
    // request that was waiting carries the new one.
    expect(refresh.body.toString()).toBe(
      JSON.stringify({ accessToken: token, refreshToken: 'old-refresh' }),
    );
    expect(refresh.headers.authorization).toBe(`Bearer ${token}`);
    expect(authorizationOf('/v1/categories')).toEqual([`Bearer ${RENEWED}`]);
    expect(await store.storedAccessToken()).toBe(RENEWED);
    expect(await store.storedRefreshToken()).toBe('renewed-refresh');
  });

  // Only the back end's definite refusal ends the session: a phone that is offline, a back end
  // that is down or busy keeps the customer signed in, and the next request tries again.
  test.each([
    ['400', { status: 400, body: 'unknown refresh token' }, true],
    ['401', { status: 401, body: 'expired' }, true],
    ['403', { status: 403, body: 'blocked' }, true],
    ['408', { status: 408, body: 'too slow' }, false],
    ['429', { status: 429, body: 'slow down' }, false],
    ['500', { status: 500, body: 'oops' }, false],
    ['503', { status: 503, body: 'maintenance' }, false],
    ['a dropped connection', { drop: true }, false],
  ])('a refresh answered by %s: session ended %s', async (_, answer, ends) => {
    server.respondByPath({ '/v1/refreshTokens': answer, '/v1/categories': { body: [] } });
    const token = jwtExpiringIn(1, NOW);
    const { api, store, session, logout } = setUp({ access: token, refresh: 'r' });
    await api.getCategories();
    await settle();

    // The request goes out in either case: without a bearer once the session has ended, otherwise
    // with the old token, which still has an hour to run.
    expect(authorizationOf('/v1/categories')).toEqual([ends ? undefined : `Bearer ${token}`]);
    expect(await store.storedAccessToken()).toBe(ends ? undefined : token);
    expect(await store.storedRefreshToken()).toBe(ends ? undefined : 'r');
    expect(session.isLoggedIn).toBe(!ends);
    expect(logout).toHaveBeenCalledTimes(ends ? 1 : 0);

    // None of these answers names a waiting time, so the next request tries the renewal again at
    // once: one call from each request, two in all.
    if (!ends) {
      await api.getCategories();
      expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(2);
    }
  });

  test.each([
    ['seconds', '60'],
    ['an HTTP date', new Date(NOW + 60_000).toUTCString()],
  ])('a "Retry-After" in %s holds later renewals back until then', async (_, retryAfter) => {
    server.respondByPath({
      '/v1/refreshTokens': { status: 429, headers: { 'retry-after': retryAfter }, body: 'busy' },
      '/v1/categories': { body: [] },
    });
    // A clock the test moves by hand, so the pause passes without real waiting.
    let now = NOW;
    const { api, session } = setUp({ access: jwtExpiringIn(1, NOW), refresh: 'r' }, undefined, {
      now: () => now,
    });
    await api.getCategories();
    // At 59 of the 60 seconds the pause still holds: the second request goes out with the old
    // token and the renewal count stays at one.
    now += 59_000;
    await api.getCategories();
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(server.requestsTo('/v1/categories')).toHaveLength(2);

    // 59,000 + 1,000 ms is exactly the 60 seconds asked for, and at that moment a renewal is
    // allowed again.
    now += 1_000;
    await api.getCategories();
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(2);
    expect(session.isLoggedIn).toBe(true);
  });

  test('a token store whose reads throw counts as no token: every request still goes out', async () => {
    // The pair is put in directly and `setUp` gets no tokens. It is near expiry, so a readable
    // store would have led to a renewal; the requests without one show that the failed read was
    // taken as no token.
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
    // A store that cannot be read now may still hold a good pair, so this must not end the session
    // as an undecodable token does.
    expect(logout).not.toHaveBeenCalled();
  });

  // In none of these cases could a renewal succeed: the expiry cannot be read, or there is no
  // refresh token to send. The session therefore ends without asking the back end, and the request
  // still goes out, without a bearer.
  test.each([
    ['an undecodable token', { access: 'not-a-jwt', refresh: 'r' }],
    ['a payload that is not JSON', { access: 'a.bm90IGpzb24.c', refresh: 'r' }],
    ['a near-expiry token without a refresh token', { access: jwtExpiringIn(1, NOW) }],
  ])('%s ends the session without a refresh call', async (_, tokens) => {
    const { api, store, session, logout } = setUp(tokens);
    await api.getCategories();
    await settle();

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(0);
    expect(authorizationOf('/v1/categories')).toEqual([undefined]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(session.isLoggedIn).toBe(false);
    expect(await store.storedAccessToken()).toBeUndefined();
  });

  test('a request to /v1/refreshTokens never refreshes itself', async () => {
    // Five hours past expiry, so on another path this token would be renewed first. Here that
    // would make the renewal wait for a renewal of its own; instead the request leaves at once
    // with the expired bearer.
    const token = jwtExpiringIn(-5, NOW);
    const { api } = setUp({ access: token, refresh: 'r' });
    await api.refreshTokens({ accessToken: token, refreshToken: 'r' });
    expect(server.requests.map((r) => r.path)).toEqual(['/v1/refreshTokens']);
    expect(server.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('five concurrent requests near expiry share exactly one refresh', async () => {
    const { api, logout } = setUp({ access: jwtExpiringIn(2, NOW), refresh: 'r' });
    // All five start before the renewal is answered, so they wait for the same one and then each
    // carries the new token.
    await Promise.all(Array.from({ length: 5 }, () => api.getCategories()));

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(authorizationOf('/v1/categories')).toEqual(Array(5).fill(`Bearer ${RENEWED}`));
    expect(logout).not.toHaveBeenCalled();
  });

  test('a finished renewal is not reused by a later request that still finds the token near expiry', async () => {
    // The back end hands out the same near-expiry token again, so the second request also finds a
    // renewal due. Two calls show that a renewal is shared only while it is running; a kept result
    // would leave the count at one.
    const nearExpiry = jwtExpiringIn(2, NOW);
    server.respondByPath({
      '/v1/refreshTokens': {
        body: { accessToken: nearExpiry, refreshToken: 'r', isProfileCompleted: true },
      },
      '/v1/categories': { body: [] },
    });
    const { api } = setUp({ access: nearExpiry, refresh: 'r' });
    await api.getCategories();
    await api.getCategories();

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
    await api.registerDevice(body, { bearer: 'just-received' });
    await api.getCategories();

    // The stored token has an hour left, so the device call would have renewed it had it used it.
    // The one renewal comes after that call and belongs to the categories request.
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/v1/devices',
      '/v1/refreshTokens',
      '/v1/categories',
    ]);
    expect(authorizationOf('/v1/devices')).toEqual(['Bearer just-received']);
    expect(authorizationOf('/v1/categories')).toEqual([`Bearer ${RENEWED}`]);
  });
});

describe('a 401 to a request made with the stored token', () => {
  // Too far from expiry to be renewed ahead of a request, so every renewal in this group is the
  // answer to a 401.
  const lasting = jwtExpiringIn(200, NOW);

  /**
   * A back end that knows only the renewed pair and answers 401 to any other bearer, even where
   * anybody may read (as a production one may); favourites need a customer.
   */
  function backEnd(renewal: ScriptedResponse, renewedWorks = true) {
    server.respond((request) => {
      const bearer = request.headers.authorization;
      if (request.path === '/v1/refreshTokens') return renewal;
      // With `renewedWorks` false even the new token is refused, so a request that is sent again
      // meets a second 401.
      const live = bearer === `Bearer ${RENEWED}` && renewedWorks;
      if (bearer !== undefined && !live) return { status: 401, body: 'Please sign in.' };
      // Reached with the live bearer or with none, so the 401 here is for a request that carried
      // no token.
      if (request.path === '/v1/favourites') return live ? { status: 204 } : { status: 401 };
      return { body: [] };
    });
  }
  const sent = () =>
    server.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization ?? 'no bearer'}`);
  // Any success counts as 200, also the 204 of a favourite; a failure without a response gives -1,
  // so it cannot pass for a 401.
  const statusOf = (call: Promise<unknown>) =>
    call.then(
      () => 200,
      (error: { response?: { status: number } }) => error.response?.status ?? -1,
    );

  test('renewed: the request is sent once more with the new token, and the same body', async () => {
    backEnd({ body: renewed });
    const { api, store, logout } = setUp({ access: lasting, refresh: 'r' });
    await api.addFavourite({ branchId: 'branch-01' });

    expect(sent()).toEqual([
      `POST /v1/favourites Bearer ${lasting}`,
      `POST /v1/refreshTokens Bearer ${lasting}`,
      `POST /v1/favourites Bearer ${RENEWED}`,
    ]);
    const [first, again] = server.requestsTo('/v1/favourites');
    // The second sending must repeat the body exactly, neither dropping it nor encoding it a
    // second time.
    expect(again.body.toString()).toBe(first.body.toString());
    expect(await store.storedAccessToken()).toBe(RENEWED);
    expect(logout).not.toHaveBeenCalled();
  });

  // A load started ahead of its taker (speed/prefetch, as a signed-in start's home is) is the
  // use case's own request: its 401 asks for the same renewal as the others'.
  test('a load started ahead and ordinary requests that meet a 401 together share one renewal', async () => {
    backEnd({ body: renewed });
    const { api } = setUp({ access: lasting, refresh: 'r' });
    const settings = { run: () => api.getGlobalSettings() };
    prefetch(settings);
    await Promise.all([
      runPrefetched(settings),
      api.getCategories(),
      api.addFavourite({ branchId: 'branch-01' }),
    ]);

    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    // Exactly two requests per path, the refused one and its repeat. For the settings this also
    // shows that `runPrefetched` took over the load already started instead of sending another.
    for (const path of [GLOBAL_SETTINGS_PATH, '/v1/categories', '/v1/favourites']) {
      expect(authorizationOf(path)).toEqual([`Bearer ${lasting}`, `Bearer ${RENEWED}`]);
    }
  });

  test('refused: the session ends before the callers hear; a GET is asked again without a token, anything else fails', async () => {
    backEnd({ status: 401, body: 'The session has ended' });
    const { api, store, session, logout } = setUp({ access: lasting, refresh: 'r' });
    // Gives the value of `isLoggedIn` at the moment the caller hears, whether the call succeeded
    // or failed, so `false` means that the session had already ended by then.
    const loggedOutWhenHeard = (call: Promise<unknown>) =>
      call.then(
        () => session.isLoggedIn,
        () => session.isLoggedIn,
      );
    const [categories, favourite, categoriesHeard, favouriteHeard] = await Promise.all([
      statusOf(api.getCategories()),
      statusOf(api.addFavourite({ branchId: 'branch-01' })),
      loggedOutWhenHeard(api.getCategories()),
      loggedOutWhenHeard(api.addFavourite({ branchId: 'branch-02' })),
    ]);

    expect([categories, favourite]).toEqual([200, 401]);
    expect([categoriesHeard, favouriteHeard]).toEqual([false, false]);
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(1);
    // Two GETs are each sent twice, first with the refused token and then without any. The two
    // POSTs below appear once each, since they are not repeated after the refusal.
    expect(authorizationOf('/v1/categories')).toEqual([
      `Bearer ${lasting}`,
      `Bearer ${lasting}`,
      undefined,
      undefined,
    ]);
    expect(authorizationOf('/v1/favourites')).toEqual([`Bearer ${lasting}`, `Bearer ${lasting}`]);
    expect(await store.storedRefreshToken()).toBeUndefined();
  });

  test('renewal not possible now (503): the pair stays and the request fails with its 401', async () => {
    backEnd({ status: 503, body: 'maintenance' });
    const { api, store, logout } = setUp({ access: lasting, refresh: 'r' });
    // The caller gets the 401 of its own request, not the 503 of the renewal behind it.
    expect(await statusOf(api.addFavourite({ branchId: 'branch-01' }))).toBe(401);
    expect(await store.storedAccessToken()).toBe(lasting);
    expect(logout).not.toHaveBeenCalled();
  });

  // The two numbers are the expected renewals and sendings. With a stored token it is one renewal
  // and two sendings, after which the second 401 is final; without a bearer there is nothing to
  // renew, so the request is sent once.
  test.each([
    ['the request sent again meets a 401 too', { access: lasting, refresh: 'r' }, 1, 2],
    ['the request carried no bearer', {}, 0, 1],
  ])('no further renewal or sending when %s', async (_, tokens, renewals, sends) => {
    backEnd({ body: renewed }, false);
    const { api, logout } = setUp(tokens);
    expect(await statusOf(api.addFavourite({ branchId: 'branch-01' }))).toBe(401);
    expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(renewals);
    expect(server.requestsTo('/v1/favourites')).toHaveLength(sends);
    // A 401 that follows a successful renewal fails the request only; the session goes on.
    expect(logout).not.toHaveBeenCalled();
  });
});

// The result is a wait in milliseconds from the given time, kept between zero and five minutes:
// "86400" seconds would be 86,400,000 ms and is cut to 300,000, while a date one second past gives
// 0 rather than -1,000. A missing or unreadable value means no wait.
describe('retryAfterMs', () => {
  test.each([
    ['seconds', '30', 30_000],
    ['an HTTP date', new Date(NOW + 90_000).toUTCString(), 90_000],
    ['a date already past', new Date(NOW - 1_000).toUTCString(), 0],
    ['nonsense', 'soon', 0],
    ['more than the longest pause', '86400', 5 * 60_000],
    ['nothing', undefined, 0],
  ])('%s', (_, value, wait) => {
    expect(retryAfterMs(value, NOW)).toBe(wait);
  });
});

// The difference between `none` and `undecodable` decides what happens to the session: the
// interceptor sends a token without an expiry unchanged, but ends the session over one it cannot
// read. A null "exp" counts as absent, while one of the wrong type, or a payload that is valid
// JSON but an array, counts as unreadable.
describe('tokenExpiry', () => {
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
