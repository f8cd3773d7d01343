/*
 * Runs the sign-in codes and the renewal of tokens against a test server. Each test starts its own
 * server, or two, with the code, token lifetimes or secret it needs, and closes it at the end.
 * Requests go in through `inject`, and time passes only as `advanceMinutes` moves the server's
 * clock, so expiry is tested without waiting. The order of requests within a test matters, because
 * each one can spend a code or a token.
 */
import { startTestServer } from './testing/testServer';

/**
 * One address serves both steps: a null code asks for one to be sent (204), and a six-digit code
 * tries to sign in with it.
 */
const otp = (verificationCode: string | null, phoneNumber = '963944000111') => ({
  method: 'POST' as const,
  url: '/v1/otp',
  payload: { languageCode: 'en', phoneNumber, verificationCode },
});

describe('verification codes', () => {
  test('outside demo mode the demo code is refused and the real one is never revealed', async () => {
    const server = await startTestServer({ demoMode: false });
    const requested = await server.app.inject(otp(null));
    expect(requested.statusCode).toBe(204);
    expect(requested.body).toBe('');
    // The request log is the other place where the real code could show, so it is searched for any
    // six-digit code as well as the reply.
    const log = (await server.control('GET', '/control/requests')).body;
    expect(log).not.toMatch(/"verificationCode":"\d{6}"/);
    const refused = await server.app.inject(otp('123456'));
    expect(refused.statusCode).toBe(400);
    expect(refused.headers['content-type']).toMatch(/^text\/plain/);
    await server.close();
  });

  test('a code works once, only for its number, and only after it was asked for', async () => {
    const server = await startTestServer();
    expect((await server.app.inject(otp('123456'))).statusCode).toBe(400);
    await server.app.inject(otp(null));
    // The refusal for the other number must leave the code unspent, since the next line signs in
    // with it.
    expect((await server.app.inject(otp('123456', '963944999999'))).statusCode).toBe(400);
    expect((await server.app.inject(otp('123456'))).statusCode).toBe(200);
    expect((await server.app.inject(otp('123456'))).statusCode).toBe(400);
    await server.close();
  });

  test('wrong guesses use up the code, and a code expires', async () => {
    const server = await startTestServer({ demoCode: '654321' });
    await server.app.inject(otp(null));
    // Five wrong guesses spend the code, so the right one is refused on the sixth try.
    for (let i = 0; i < 5; i++)
      expect((await server.app.inject(otp('000000'))).statusCode).toBe(400);
    expect((await server.app.inject(otp('654321'))).statusCode).toBe(400);

    await server.app.inject(otp(null));
    // A new code is asked for first, so this refusal comes from its age and not from the guesses
    // above.
    server.advanceMinutes(11);
    expect((await server.app.inject(otp('654321'))).statusCode).toBe(400);
    await server.close();
  });
});

describe('refresh tokens rotate', () => {
  const refresh = (body: object) => ({
    method: 'POST' as const,
    url: '/v1/refreshTokens',
    payload: body,
  });

  test('a used refresh token is no longer valid; the new pair is', async () => {
    const server = await startTestServer();
    const first = await server.signIn();
    const second = await server.app.inject(refresh(first));
    expect(second.statusCode).toBe(200);
    expect((await server.app.inject(refresh(first))).statusCode).toBe(401);
    const third = await server.app.inject(refresh(second.json()));
    expect(third.statusCode).toBe(200);
    await server.close();
  });

  test('the pair must belong together', async () => {
    const server = await startTestServer();
    const mine = await server.signIn('963944000111');
    const other = await server.signIn('963944000222');
    const mixed = await server.app.inject(
      refresh({ accessToken: other.accessToken, refreshToken: mine.refreshToken }),
    );
    expect(mixed.statusCode).toBe(401);
    const swapped = await server.app.inject(
      refresh({ accessToken: mine.refreshToken, refreshToken: mine.accessToken }),
    );
    expect(swapped.statusCode).toBe(401);
    // The refused attempts did not spend the genuine refresh token.
    expect((await server.app.inject(refresh(mine))).statusCode).toBe(200);
    await server.close();
  });

  test('an expired access token still renews; an expired refresh token does not', async () => {
    // Lifetimes are in seconds. Five minutes (300 s) outlast the access token's 60 but not the
    // refresh token's 3600; the further 120 minutes (7200 s) outlast the renewed refresh token
    // too.
    const server = await startTestServer({ accessTokenTtl: 60, refreshTokenTtl: 3600 });
    const tokens = await server.signIn();
    server.advanceMinutes(5);
    const renewed = await server.app.inject(refresh(tokens));
    expect(renewed.statusCode).toBe(200);
    server.advanceMinutes(120);
    expect((await server.app.inject(refresh(renewed.json()))).statusCode).toBe(401);
    await server.close();
  });

  test('tokens signed with another secret are refused', async () => {
    // The servers differ only in their secret, so the 401 comes from the signature.
    const a = await startTestServer({ tokenSecret: 'a'.repeat(32) });
    const b = await startTestServer({ tokenSecret: 'b'.repeat(32) });
    const tokens = await a.signIn();
    const profile = await b
      .as(tokens.accessToken)
      .call({ method: 'GET', url: '/v1/customerProfile' });
    expect(profile.statusCode).toBe(401);
    await Promise.all([a.close(), b.close()]);
  });
});
