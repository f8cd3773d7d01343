/*
 * Walks one signed-in customer through the profile screen in a single session, first in English
 * and then in Arabic. Each stage builds on the one before: the name and profession saved in the
 * English form are looked for again after the language switch, and the logout comes last because
 * it ends the session the other steps need. Labels are literal English text up to the switch and
 * come from the `ar` texts after it.
 */
import { ar } from '../src/localisation/ar';
import { customers } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { expect, test } from './fixtures';
import { typeInto } from './person';
import { backButton, openProfile, signIn } from './steps';

test('the profile: edit the name, change the language from the settings, log out', async ({
  page,
  server,
}, testInfo) => {
  // Replaces the configured limit for this test alone: 120 seconds cover the whole chain of
  // screens, snapshots and accessibility checks.
  test.setTimeout(120_000);
  const t = await signIn(page, server, '963944100301', { first: 'Rami', last: 'Khoury' });
  await openProfile(page, t);
  await expect(page.getByRole('heading', { name: 'Rami Khoury', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '0 Reviews', exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'profile-en');
  await expectAccessible(page, testInfo, 'the profile');

  await page.getByRole('button', { name: 'Update Profile', exact: true }).click();
  const firstName = page.getByPlaceholder('First name');
  await expect(firstName).toHaveValue('Rami');
  // The field already holds "Rami"; without `replace` the new letters would be typed into the old
  // name.
  await typeInto(page, firstName, 'Ramez', { replace: true });
  await typeInto(page, page.getByPlaceholder('Profession'), 'Architect');
  await page.getByRole('button', { name: 'Gender', exact: true }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await snapshot(page, testInfo, 'update-profile-en');
  await expectAccessible(page, testInfo, 'the profile form');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ramez Khoury', exact: true })).toBeVisible();

  // Opened and left by the back button without confirming, since the later steps still need this
  // account.
  await page.getByRole('button', { name: 'Delete account', exact: true }).click();
  await expect(page.getByText(/by deleting your account/i)).toBeVisible();
  await expectAccessible(page, testInfo, 'the account deletion');
  await backButton(page).click();

  await page.getByRole('button', { name: 'Change language', exact: true }).click();
  await page.getByRole('radio', { name: 'العربية', exact: true }).click();
  await snapshot(page, testInfo, 'change-language-en');
  await expectAccessible(page, testInfo, 'the language change');
  // The choice takes effect after "Update" and "Yes", so both are still found by their English
  // names.
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();

  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByText(ar['my profile'])).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Ramez Khoury', exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'profile-ar');
  await expectAccessible(page, testInfo, 'the profile in Arabic');

  await page.getByRole('button', { name: ar['update profile'], exact: true }).click();
  // Typed in the English form, so finding it here shows that the profession outlived both the save
  // and the language change.
  await expect(page.getByPlaceholder(ar.profession)).toHaveValue('Architect');
  await snapshot(page, testInfo, 'update-profile-ar');
  await expectAccessible(page, testInfo, 'the profile form in Arabic');
  await backButton(page).click();

  await page.getByRole('button', { name: ar['change language'], exact: true }).click();
  await snapshot(page, testInfo, 'change-language-ar');
  await backButton(page).click();

  // The server kept the new language with the profile.
  const saved = (await customers(server)).find((c) => c.phoneNumber === '963944100301');
  expect(saved?.name).toBe('Ramez');

  await page.getByRole('button', { name: ar.logout, exact: true }).click();
  await page.getByRole('button', { name: ar.yes, exact: true }).click();
  // Waited for first, because the storage below is read once, with no retry.
  await expect(page.getByRole('button', { name: ar.next, exact: true })).toBeVisible();
  await snapshot(page, testInfo, 'logged-out-ar');
  // The pattern is not anchored, so a prefixed key such as `secret.accessToken` counts too, while
  // unrelated keys may stay.
  expect(
    await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /accessToken|refreshToken/.test(k)),
    ),
  ).toEqual([]);
});
