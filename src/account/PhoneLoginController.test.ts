import type { AuthTokens } from '../model/entities';
import { PhoneLoginController } from './PhoneLoginController';

const tokens: AuthTokens = { accessToken: 'a', refreshToken: 'r', isProfileCompleted: true };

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
    c.toggleTerms();
    await expect(c.requestCode('ar')).resolves.toBe(true);
    expect(requests).toEqual([['ar', '+963944123456']]);
  });

  test('a failed verification gives no tokens', async () => {
    const { c } = controller(async () => {
      throw new Error('400');
    });
    c.setPhone('+963944123456', true);
    await expect(c.verifyCode('en', '123456')).resolves.toBeUndefined();
  });
});
