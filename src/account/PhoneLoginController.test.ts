/*
 * Runs PhoneLoginController against three plain-object use cases, so no network or stored tokens
 * are involved. The request fake records its arguments, which lets the tests tell a request that
 * was held back from one that was sent. The verify fake either returns the pair or throws, and
 * that outcome is followed into the kind that verifyCode reports.
 */
import { UnwrappedFailure } from '../model/ApiResult';
import type { AuthTokens } from '../model/entities';
import { PhoneLoginController } from './PhoneLoginController';

const tokens: AuthTokens = { accessToken: 'a', refreshToken: 'r', isProfileCompleted: true };

/**
 * `void` discards the number that push returns, so the fake resolves to undefined; requestCode
 * ignores the result anyway and only a throw would make it answer false.
 */
function controller(verify: () => Promise<AuthTokens> = async () => tokens) {
  const requests: string[][] = [];
  const c = new PhoneLoginController(
    { run: async (...args) => void requests.push(args) },
    { run: verify },
    { run: async () => {} },
  );
  return { c, requests };
}

describe('PhoneLoginController', () => {
  test.each([
    [false, true],
    [true, false],
  ])('valid %s, terms %s: no request and false', async (valid, terms) => {
    const { c, requests } = controller();
    c.setPhone('+963944123456', valid);
    c.setTermsAccepted(terms);
    await expect(c.requestCode('en')).resolves.toBe(false);
    expect(requests).toEqual([]);
  });

  test('asks with the language and the number once both are ready', async () => {
    const { c, requests } = controller();
    c.setPhone('+963944123456', true);
    // The terms start as false, so a single toggle accepts them.
    c.toggleTerms();
    await expect(c.requestCode('ar')).resolves.toBe(true);
    expect(requests).toEqual([['ar', '+963944123456']]);
  });

  // Only the back end's answer says the code is wrong; no answer says nothing about the code.
  test.each([
    ['a 400', new UnwrappedFailure('wrong code', 400), 'refused'],
    ['a 401', new UnwrappedFailure('expired', 401), 'refused'],
    ['no connection', new UnwrappedFailure('Network Error', -1), 'unreachable'],
    ['a 503', new UnwrappedFailure('down', 503), 'unreachable'],
    ['anything else thrown', new Error('?'), 'unreachable'],
  ])('a verification failing with %s is %s', async (_, error, kind) => {
    // A plain Error has no status code; verifyCode then uses -1, the same value as the lost
    // connection above.
    const { c } = controller(async () => {
      throw error;
    });
    c.setPhone('+963944123456', true);
    await expect(c.verifyCode('en', '123456')).resolves.toEqual({ kind });
  });

  test('a good code hands over the pair', async () => {
    // No phone is set here: unlike requestCode, verifyCode has no readiness check and passes on
    // the empty number.
    const { c } = controller();
    await expect(c.verifyCode('en', '123456')).resolves.toEqual({ kind: 'accepted', tokens });
  });
});
