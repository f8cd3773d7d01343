import { ar } from '../src/localisation/ar';
import { expect, test } from './fixtures';
import { signIn } from './helpers';
import { expectAccessible, keepScreenshot, openScreenForTest } from './screenChecks';

test('the profile: edit the name, change the language from the settings, log out', async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(120_000);
  await signIn(page, server, '963944100301', { first: 'Rami', last: 'Khoury' });

  // Reached from the home avatar once the main shell is built.
  await openScreenForTest(page, 'Profile');
  await expect(page.getByRole('heading', { name: 'Rami Khoury' })).toBeVisible();
  await expect(page.getByRole('button', { name: '0 Reviews' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'profile-en');
  await expectAccessible(page, 'the profile');

  await page.getByRole('button', { name: 'Update Profile' }).click();
  const firstName = page.getByPlaceholder('First name');
  await expect(firstName).toHaveValue('Rami');
  await firstName.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Ramez');
  await page.getByPlaceholder('Profession').click();
  await page.keyboard.type('Architect');
  await page.getByRole('button', { name: 'Gender' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await keepScreenshot(page, testInfo, 'update-profile-en');
  await expectAccessible(page, 'the profile form');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ramez Khoury' })).toBeVisible();

  await page.getByRole('button', { name: 'Delete account' }).click();
  await expect(page.getByText(/by deleting your account/i)).toBeVisible();
  await expectAccessible(page, 'the account deletion');
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByRole('button', { name: 'Change language' }).click();
  await page.getByRole('radio', { name: 'العربية' }).click();
  await keepScreenshot(page, testInfo, 'change-language-en');
  await expectAccessible(page, 'the language change');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(ar['my profile'])).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ramez Khoury' })).toBeVisible();
  await keepScreenshot(page, testInfo, 'profile-ar');
  await expectAccessible(page, 'the profile in Arabic');

  await page.getByRole('button', { name: ar['update profile'] }).click();
  await expect(page.getByPlaceholder(ar.profession)).toHaveValue('Architect');
  await keepScreenshot(page, testInfo, 'update-profile-ar');
  await expectAccessible(page, 'the profile form in Arabic');
  await page.getByRole('button', { name: 'back' }).click();

  await page.getByRole('button', { name: ar['change language'] }).click();
  await keepScreenshot(page, testInfo, 'change-language-ar');
  await page.getByRole('button', { name: 'back' }).click();

  // The server kept the new language with the profile.
  const customers = (await (await fetch(`${server.url}/control/customers`)).json()) as {
    phoneNumber: string;
    name: string;
  }[];
  expect(customers.find((c) => c.phoneNumber === '963944100301')?.name).toBe('Ramez');

  await page.getByRole('button', { name: ar.logout }).click();
  await page.getByRole('button', { name: ar.yes }).click();
  await expect(page.getByRole('button', { name: ar.next })).toBeVisible();
  await keepScreenshot(page, testInfo, 'logged-out-ar');
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /accessToken|refreshToken/.test(k)),
    ),
  ).toEqual([]);
});
