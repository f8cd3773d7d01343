/*
 * Checks that ordinary requests and uploads each get their own time limit, using a server whose
 * answers come late or never. The limits are set per test through `apiWith`, short enough to wait
 * out in real time.
 */
import { customerProfileJson } from '../model/wireFixtures';
import { toFailedResult } from '../repositories/toFailedResult';
import { TestHttpServer } from '../testing/httpServer';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import { createApiClient } from './Network';
import { SessionInterceptor } from './SessionInterceptor';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

function apiWith(timeouts: { requestMs: number; uploadMs: number }) {
  // With no stored access token both request hooks finish without a renewal, so `refreshTokens` is
  // not called and adds nothing to the measured time.
  const session = new SessionInterceptor({
    tokens: { storedAccessToken: async () => undefined, storedRefreshToken: async () => undefined },
    refreshTokens: async () => ({ success: true, statusCode: 200, data: undefined }),
    endSession: () => {},
  });
  return createApiClient({
    session,
    appendFile: appendNodeFile,
    baseUrl: server.baseUrl,
    timeouts,
  });
}

describe('time-outs', () => {
  test('a back end that accepts the call and never answers fails it after the time-out', async () => {
    server.respond(() => new Promise(() => {}));
    const api = apiWith({ requestMs: 150, uploadMs: 5_000 });
    const started = Date.now();
    const error = await api.getGlobalSettings().catch((e: unknown) => e);
    const waited = Date.now() - started;

    // Slightly under the 150 ms limit, leaving room for timer and clock rounding.
    expect(waited).toBeGreaterThanOrEqual(140);
    expect(waited).toBeLessThan(3_000);
    // A failed result like a dropped connection: no status.
    expect(toFailedResult(error)).toMatchObject({ success: false, statusCode: -1 });
  });

  test('a photo upload gets the longer time-out of uploads', async () => {
    const answerAfter = (ms: number, body: unknown) => () =>
      new Promise<{ body: unknown }>((resolve) => setTimeout(() => resolve({ body }), ms));
    const api = apiWith({ requestMs: 150, uploadMs: 3_000 });

    // 400 ms is past the 150 ms request limit, so this call fails.
    server.respond(answerAfter(400, []));
    await expect(api.getCategories()).rejects.toThrow();

    // The same 400 ms delay is well within the 3,000 ms upload limit, so the profile update
    // succeeds where the category request failed.
    server.respond(answerAfter(400, customerProfileJson()));
    await expect(
      api.updateCustomerProfile({ name: 'Rana', familyName: 'Haddad', languageCode: 'en' }),
    ).resolves.toMatchObject({ id: expect.any(String) });
  });
});
