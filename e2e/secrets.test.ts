import { resolve } from 'node:path';

import type { Request } from '@playwright/test';

import { buildServer } from '../server/server';
import { expect, test, type DemoBackEnd } from './fixtures';
import { backButton, restaurantCard, signIn } from './steps';

// The token pair is a secret: after signing in and using the app, neither token may show in the
// console, in an address, or in any request but as the bearer of a call and in the body of the
// renewal. The web build keeps the pair under its two storage keys and nowhere else.

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
}

test('the tokens go out only as the bearer and in the renewal, and are never logged', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Access tokens that live 71 hours are always within the renewal window, so every call
  // renews the pair first: the renewal is used as much as any other call.
  const app = await buildServer({
    demoMode: true,
    webRoot: resolve(__dirname, '..', 'dist'),
    autoDecisionDelay: null,
    accessTokenTtl: 71 * 3600,
  });
  const server: DemoBackEnd = {
    url: await app.listen({ port: 0, host: '127.0.0.1' }),
    app,
    demoCode: '123456',
  };
  try {
    const tokens = new Set<string>();
    const sent: Sent[] = [];
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    page.on('pageerror', (error) => logged.push(`${error.message}\n${error.stack ?? ''}`));
    page.on('request', (request: Request) => {
      void request.allHeaders().then((headers) =>
        sent.push({
          method: request.method(),
          url: request.url(),
          headers,
          body: request.postDataBuffer()?.toString('latin1') ?? '',
        }),
      );
    });
    page.on('response', async (response) => {
      if (!/\/v1\/(otp|refreshTokens|auth)$/.test(new URL(response.url()).pathname)) return;
      const body = (await response.json().catch(() => null)) as {
        accessToken?: string;
        refreshToken?: string;
      } | null;
      if (body?.accessToken) tokens.add(body.accessToken);
      if (body?.refreshToken) tokens.add(body.refreshToken);
    });

    await page.goto(server.url);
    await signIn(page, server, '963944700001');
    // Using the app: the tabs, a restaurant and its bookmark, the profile; then a new start.
    for (const name of ['Restaurants', 'Offers', 'Reservations', 'Saved', 'Home']) {
      await page.getByRole('tab', { name, exact: true }).click();
    }
    await page.getByRole('tab', { name: 'Restaurants', exact: true }).click();
    await restaurantCard(page, 'Olive Tree').click();
    await page
      .getByRole('switch', { name: 'Bookmark', exact: true })
      .filter({ visible: true })
      .click();
    await expect(
      page
        .getByRole('switch', { name: 'Bookmark', checked: true, exact: true })
        .filter({ visible: true }),
    ).toBeVisible();
    await backButton(page).click();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'My profile', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Test Customer', exact: true })).toBeVisible();
    // A new start stays on the profile's address, signed in.
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Test Customer', exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await backButton(page).click();
    await page.getByRole('tab', { name: 'Saved', exact: true }).click();
    await expect(restaurantCard(page, 'Olive Tree')).toBeVisible();

    const stored = await page.evaluate(() => ({ ...localStorage }));
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByRole('button', { name: 'My profile', exact: true }).click();
    await page.getByRole('button', { name: 'Logout', exact: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByPlaceholder('Phone number')).toBeVisible();

    // The sign-in and several renewals happened, each with a new pair.
    const renewals = sent.filter((r) => r.url.endsWith('/v1/refreshTokens'));
    expect(renewals.length).toBeGreaterThan(2);
    expect(tokens.size).toBeGreaterThan(4);

    for (const token of tokens) {
      const leaks = sent.flatMap((request) => {
        const found: string[] = [];
        if (request.url.includes(token)) found.push(`${request.method} ${request.url}: address`);
        for (const [name, value] of Object.entries(request.headers)) {
          if (value.includes(token) && !(name === 'authorization' && value === `Bearer ${token}`)) {
            found.push(`${request.method} ${request.url}: header ${name}`);
          }
        }
        if (request.body.includes(token) && !request.url.endsWith('/v1/refreshTokens')) {
          found.push(`${request.method} ${request.url}: body`);
        }
        return found;
      });
      expect(leaks).toEqual([]);
      expect(logged.filter((line) => line.includes(token))).toEqual([]);
      // Only the two keys of the session hold a token.
      const holders = Object.entries(stored)
        .filter(([, value]) => value.includes(token))
        .map(([key]) => key);
      expect(['secret.accessToken', 'secret.refreshToken']).toEqual(
        expect.arrayContaining(holders),
      );
    }
    // The bearer was sent: the check above looked at real authorised calls.
    expect(sent.some((r) => r.headers.authorization?.startsWith('Bearer '))).toBe(true);
    // Logged out: no token is left in the browser.
    const left = await page.evaluate(() => Object.values(localStorage).join('\n'));
    for (const token of tokens) expect(left.includes(token)).toBe(false);
  } finally {
    await app.close();
  }
});
