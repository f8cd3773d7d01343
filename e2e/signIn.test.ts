/*
 * Drives the app through its two ways of signing in, chosen by the back end's showDummyData
 * setting: '0' gives the phone number and code forms, '1' the e-mail forms. Each group writes the
 * setting before its tests, because the app asks for it as it starts. A test then goes through a
 * first start, types as a person would, and judges the outcome by the screen, and where it matters
 * by what the browser stored and which requests the server recorded.
 */
import { expect, test } from './fixtures';
import { receivedRequests, setGlobalSetting } from './backEnd';
import { typeInto } from './person';
import { startFirstTime } from './steps';

/**
 * Seeing this tab counts as having reached the main shell.
 */
const homeTab = (page: import('@playwright/test').Page) =>
  page.getByRole('tab', { name: 'Home', exact: true });

test.describe('phone sign-in', () => {
  test.beforeEach(async ({ server }) => {
    await setGlobalSetting(server, 'showDummyData', '0');
  });

  test('a new customer signs in with the demo code, completes the profile and stays signed in', async ({
    page,
    server,
  }) => {
    await startFirstTime(page);

    const phone = page.getByPlaceholder('Phone number');
    await expect(phone).toBeVisible();
    // Typed without a calling code: the confirmation below shows +963944000222, the +963 of the
    // preselected country put in front.
    await typeInto(page, phone, '944000222');
    // "Next" stays disabled until this box is ticked, even with a full number.
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    await expect(page.getByText('+963944000222')).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    await expect(page.getByText('Please enter your verification code')).toBeVisible();
    // The countdown may already have lost some seconds: 01:58 or 02:00 matches, 00:59 does not.
    await expect(page.getByRole('button', { name: /^Resend code 0[12]:\d\d$/ })).toBeVisible();
    await typeInto(page, page.getByLabel('verification code'), server.demoCode);

    const firstName = page.getByPlaceholder('First name');
    await expect(firstName).toBeVisible({ timeout: 20_000 });
    // Nothing is stored before the names are sent.
    expect(
      await page.evaluate(() =>
        Object.keys(localStorage).filter((k) => /token/i.test(k) && !/demoPush/.test(k)),
      ),
    ).toEqual([]);
    await typeInto(page, firstName, 'Rana');
    await typeInto(page, page.getByPlaceholder('Last name'), 'Haddad');
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    await expect(homeTab(page)).toBeVisible({ timeout: 20_000 });

    // The device was registered for this customer with the push channel's token.
    const devices = (await receivedRequests(server)).filter((r) => r.url.startsWith('/v1/devices'));
    // With a single record, at(0) and at(-1) would be the same one, and the two checks on its
    // authorization would contradict each other. More than two are allowed; only the first and the
    // last are looked at.
    expect(devices.length).toBeGreaterThanOrEqual(2);
    // The one after the code carries the just-received access token, which is not stored yet.
    expect(devices.at(0)?.headers.authorization).toBeUndefined();
    expect(devices.at(-1)?.headers.authorization).toBeDefined();
    // Compares these two fields alone, so the body may hold others.
    expect(devices.at(-1)?.body).toMatchObject({ appType: 0, deviceOperatingSystem: 0 });

    // A returning customer goes straight to the main shell on the next start.
    await page.reload();
    await expect(homeTab(page)).toBeVisible({ timeout: 30_000 });
    // Checked after the home tab is seen, since a count of zero would also hold on a page that has
    // drawn nothing yet.
    await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);
  });

  test('a wrong code clears the boxes and says so', async ({ page }) => {
    await startFirstTime(page);
    await typeInto(page, page.getByPlaceholder('Phone number'), '944000333');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(page.getByText('Please enter your verification code')).toBeVisible();
    // Must differ from server.demoCode, or the sign-in would go on to the profile.
    await typeInto(page, page.getByLabel('verification code'), '000000');
    await expect(page.getByText('Verification code is incorrect')).toBeVisible();
    // The field is the one typed into above: labels match on a part of their text, ignoring case.
    // The assertion retries until the boxes are empty.
    await expect(page.getByLabel('Please enter your verification code')).toHaveValue('');
  });

  // Browsers draw flags only where an emoji font has them: the web shows the calling code alone.
  test('the country button and list show the calling code without a flag', async ({ page }) => {
    // The regional indicator letters S and Y, which an emoji font with flags draws as one flag.
    const syria = '\u{1F1F8}\u{1F1FE}';
    await startFirstTime(page);
    const country = page.getByRole('button', { name: /\+963$/ });
    await expect(country).toBeVisible();
    await expect(country).not.toContainText(syria);

    await country.click();
    // Anchored at both ends, because the country button's own name ends in +963 too.
    const firstRow = page.getByRole('button', { name: /^Syrian Arab Republic \+963$/ });
    await expect(firstRow).toBeVisible();
    await expect(firstRow).toContainText('+963');
    await expect(firstRow).not.toContainText(syria);
  });
});

test.describe('demonstration mode', () => {
  test.beforeEach(async ({ server }) => {
    await setGlobalSetting(server, 'showDummyData', '1');
  });

  test('e-mail registration and then e-mail login reach the main shell', async ({ page }) => {
    // The time makes the address new on each run, so the registration does not meet an account
    // left by an earlier one.
    const email = `sam.${Date.now()}@example.test`;
    await startFirstTime(page);
    await expect(page.getByPlaceholder('Phone number')).toHaveCount(0);
    await page.getByRole('link', { name: 'Register', exact: true }).click();

    // The login form has e-mail and password fields with the same placeholders. The visible filter
    // picks those of the form on show, should the other still be in the page.
    await typeInto(page, page.getByPlaceholder('Name').filter({ visible: true }), 'Sam');
    await typeInto(page, page.getByPlaceholder('Email').filter({ visible: true }), email);
    await typeInto(
      page,
      page.getByPlaceholder('Password').filter({ visible: true }),
      'demo-pass-1',
    );
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(homeTab(page)).toBeVisible({ timeout: 20_000 });

    // Signed out again, the same account signs in with its e-mail.
    await page.evaluate(() => localStorage.clear());
    // The account stays in the back end. Clearing the storage removed the saved language along
    // with the session, so this is a first start again.
    await startFirstTime(page);
    await typeInto(page, page.getByPlaceholder('Email').filter({ visible: true }), email);
    await typeInto(page, page.getByPlaceholder('Password').filter({ visible: true }), 'wrong');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByText('Wrong email or password')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The field still holds 'wrong' from the refused try, so the password has to replace that text
    // and not follow it.
    await typeInto(
      page,
      page.getByPlaceholder('Password').filter({ visible: true }),
      'demo-pass-1',
      {
        replace: true,
      },
    );
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(homeTab(page)).toBeVisible({ timeout: 20_000 });
  });
});
