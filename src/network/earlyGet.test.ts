/*
 * Runs the real client stack against a scripted test server to check that a GET sent by
 * `startEarlyGet` answers the client's request with the result the usual transport would give. The
 * comparison cases first record that usual result, clear the server's log, then repeat the call
 * with an early GET pending and compare both the result and the request count. Pending GETs sit in
 * a module-wide map keyed by address, so one that a test leaves untaken is still there for the
 * next.
 */
import { globalSettingJson } from '../model/wireFixtures';
import { toFailedResult } from '../repositories/toFailedResult';
import { deadServerUrl, TestHttpServer, type ScriptedResponse } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { jwtExpiringIn } from '../testing/tokens';
import { SessionStore } from '../session/SessionStore';
import { createApiClient } from './Network';
import { GLOBAL_SETTINGS_PATH } from './paths';
import { SessionInterceptor } from './SessionInterceptor';
import { startEarlyGet, takeEarlyGet } from './earlyGet';

let server: TestHttpServer;

beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.clear();
  // Removes a tokenless early GET left over from an earlier test. One that carried a token would
  // not match `undefined` and would stay in the map.
  takeEarlyGet(`${server.baseUrl}${GLOBAL_SETTINGS_PATH}`, undefined);
});

async function clientFor(baseUrl: string, accessToken?: string, timeoutMs?: number) {
  const store = new SessionStore(new MemoryStore().open, new MemoryStore().open);
  if (accessToken) await store.saveTokens(accessToken, 'refresh');
  const session = new SessionInterceptor({
    tokens: store,
    // A status of -1 is not a 4xx refusal, so a renewal would end as `unavailable`: the session
    // goes on and the request still carries the stored token.
    refreshTokens: async () => ({ success: false, statusCode: -1, message: '' }),
    endSession: () => undefined,
  });
  return createApiClient({
    session,
    appendFile: async () => undefined,
    baseUrl,
    timeouts: timeoutMs ? { requestMs: timeoutMs, uploadMs: timeoutMs } : undefined,
  });
}

/** What the settings call gives: the records, or the failed result the app would show. */
async function settingsCall(baseUrl: string, accessToken?: string) {
  // A new client and store for each call, so two calls share no session state.
  const api = await clientFor(baseUrl, accessToken);
  return api.getGlobalSettings().then(
    (records) => ({ records }),
    (error: unknown) => ({ failed: toFailedResult(error) }),
  );
}

describe('a settings request sent ahead of the HTTP client', () => {
  test('answers the client’s first request for it, once, as the usual transport would', async () => {
    server.respondByPath({ [GLOBAL_SETTINGS_PATH]: { body: [globalSettingJson()] } });
    const usual = await settingsCall(server.baseUrl);
    server.clear();

    startEarlyGet(`${server.baseUrl}${GLOBAL_SETTINGS_PATH}`);
    expect(await settingsCall(server.baseUrl)).toEqual(usual);
    // The one logged request is the early GET itself; a second would mean the client had asked as
    // well.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers.authorization).toBeUndefined();

    // Taken once: the next call (a "refresh") asks the back end again.
    expect(await settingsCall(server.baseUrl)).toEqual(usual);
    expect(server.requests).toHaveLength(2);
  });

  test.each<[string, ScriptedResponse]>([
    ['a refusal with a text body', { status: 403, body: 'closed for maintenance' }],
    ['a server error with a JSON body', { status: 500, body: { message: 'down' } }],
    ['a body that does not decode', { body: [{ settingKey: 7 }] }],
  ])('fails with %s exactly as the usual request, without asking twice', async (_, answer) => {
    server.respondByPath({ [GLOBAL_SETTINGS_PATH]: answer });
    const usual = await settingsCall(server.baseUrl);
    // Guards the comparison below: two successful results would also be equal, yet say nothing
    // about failures.
    expect(usual).toHaveProperty('failed');
    server.clear();

    startEarlyGet(`${server.baseUrl}${GLOBAL_SETTINGS_PATH}`);
    expect(await settingsCall(server.baseUrl)).toEqual(usual);
    expect(server.requests).toHaveLength(1);
  });

  // The browser's own transport says no more than this either.
  test('a dropped connection or an absent back end fail with "Network Error"', async () => {
    server.respondByPath({ [GLOBAL_SETTINGS_PATH]: { drop: true } });
    const dead = await deadServerUrl();
    for (const baseUrl of [server.baseUrl, dead]) {
      startEarlyGet(`${baseUrl}${GLOBAL_SETTINGS_PATH}`);
      expect(await settingsCall(baseUrl)).toEqual({
        failed: { success: false, statusCode: -1, message: 'Network Error' },
      });
    }
    // Only the early GET that the live server dropped is counted, so the client did not follow the
    // failure with a request of its own.
    expect(server.requests).toHaveLength(1);
  });

  test('a request with a token takes only an early GET that carried the same one', async () => {
    server.respondByPath({ [GLOBAL_SETTINGS_PATH]: { body: [globalSettingJson()] } });
    const url = `${server.baseUrl}${GLOBAL_SETTINGS_PATH}`;
    const token = jwtExpiringIn(96, Date.now());
    const authorizations = () =>
      server.requestsTo(GLOBAL_SETTINGS_PATH).map((request) => request.headers.authorization);

    startEarlyGet(url);
    await settingsCall(server.baseUrl, token);
    // The tokenless GET does not match, so the client sends its own request beside it. Either may
    // reach the server first, hence a check that ignores order.
    expect(authorizations()).toEqual(expect.arrayContaining([undefined, `Bearer ${token}`]));
    takeEarlyGet(url, undefined);
    server.clear();

    startEarlyGet(url, `Bearer ${token}`);
    expect(await settingsCall(server.baseUrl, token)).toHaveProperty('records');
    expect(authorizations()).toEqual([`Bearer ${token}`]);
  });

  test('an answer that does not come is given up at the client’s time limit', async () => {
    const url = `${server.baseUrl}${GLOBAL_SETTINGS_PATH}`;
    let signal: AbortSignal | null | undefined;
    startEarlyGet(url, undefined, (_, init) => {
      signal = init?.signal;
      // Never settles, not even on abort, so only the 50 ms timer in `withinTimeLimit` can end the
      // wait.
      return new Promise<Response>(() => undefined);
    });
    const api = await clientFor(server.baseUrl, undefined, 50);
    const outcome = await api.getGlobalSettings().catch((error: unknown) => error);
    expect(toFailedResult(outcome)).toEqual({
      success: false,
      statusCode: -1,
      message: 'timeout of 50ms exceeded',
    });
    // Ended, as the usual transport ends its request.
    expect(signal?.aborted).toBe(true);
    expect(server.requests).toHaveLength(0);
  });

  test('an untaken answer goes stale', () => {
    const url = `${server.baseUrl}${GLOBAL_SETTINGS_PATH}`;
    let clock = 0;
    startEarlyGet(
      url,
      undefined,
      async () => new Response('[]'),
      () => clock,
    );
    expect(takeEarlyGet(`${server.baseUrl}/v1/home`, undefined, () => clock)).toBeUndefined();
    // Started at 0 and fresh up to and including 10,000 ms, so 10,001 is the first whole
    // millisecond at which the answer is withheld.
    clock = 10_001;
    expect(takeEarlyGet(url, undefined, () => clock)).toBeUndefined();
  });
});
