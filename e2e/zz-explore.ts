/*
 * Starts a demo server on a free local port, signs a test customer in over HTTP, then drives a
 * phone-sized browser through steps given on the command line. Each step leaves a numbered
 * screenshot, and the start of the page's final text is printed.
 */
import { chromium } from '@playwright/test';
import { resolve } from 'node:path';
import { buildServer } from '/work/wt20/server/server';

async function main() {
  const app = await buildServer({
    demoMode: true,
    demoCode: '123456',
    webRoot: resolve('/work/wt20/dist-faults'),
    autoDecisionDelay: null,
  });
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  const otp = (c: string | null) =>
    fetch(`${url}/v1/otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        languageCode: 'en',
        phoneNumber: '963944990001',
        verificationCode: c,
      }),
    });
  // The call without a code comes first; the second sends the server's demoCode and its answer
  // carries the tokens used below.
  await otp(null);
  const t = await (await otp('123456')).json();
  const form = new FormData();
  form.append('name', 'Rana');
  form.append('familyName', 'Haddad');
  form.append('languageCode', 'en');
  await fetch(`${url}/v1/customerProfile`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${t.accessToken}` },
    body: form,
  });
  // Local storage belongs to an origin, so a page of this server must be open before the tokens
  // are written. The next navigation then starts the app with them in place.
  await page.goto(url + '/terms-of-use.html');
  await page.evaluate((p) => {
    localStorage.setItem('secret.accessToken', p.accessToken);
    localStorage.setItem('secret.refreshToken', p.refreshToken);
    localStorage.setItem('currentLocale', 'en');
  }, t);
  await page.goto(url + '/');
  await page.getByRole('tab', { name: 'Home' }).waitFor();
  const steps = process.argv.slice(2);
  let i = 0;
  for (const step of steps) {
    // A step is the body of an async function that can use page and the other locals here.
    await eval(`(async () => { ${step} })()`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/explore/${i++}.png` });
  }
  console.log(
    await page
      .locator('body')
      .innerText()
      .then((s) => s.slice(0, 1500)),
  );
  await browser.close();
  await app.close();
}
main();
