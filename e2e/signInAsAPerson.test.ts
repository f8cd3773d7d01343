/*
 * Takes a person's way through the first start and the sign-in once in English and once in Arabic,
 * with one set of tests run over a table of texts. In the browser each test begins with
 * chooseLanguage, which leaves the app on its sign-in form in the chosen language. From there the
 * tests work by visible names, labels and the keyboard, and stop at the screens on the way for an
 * accessibility check and often a snapshot. Requests are aborted or held where a failure or a
 * passing state has to be seen.
 */
import { expect, test } from './fixtures';
import { setGlobalSetting } from './backEnd';
import { expectAccessible, snapshot } from './checks';
import { typeInto } from './person';

/**
 * The texts must equal those of the app, as many lookups ask for the exact name. searchFor is only
 * the beginning of a country's name: 'germ' has to find 'Germany +49'. The phone field has no
 * entry, because the tests find it by the same English placeholder in both languages. The two
 * numbers differ, so neither run signs in to the account the other created.
 */
const languages = [
  {
    code: 'en',
    row: 'English',
    number: '944000555',
    next: 'Next',
    yes: 'Yes',
    close: 'Close',
    mobilePrompt: 'Please enter your mobile number',
    codePrompt: 'Please enter your verification code',
    question: 'Is this your phone number?',
    firstName: 'First name',
    lastName: 'Last name',
    home: 'Home',
    search: 'Search for a country',
    searchFor: 'germ',
    germany: 'Germany +49',
    countryTitle: 'Select Your Country',
    wrongCode: 'Verification code is incorrect',
    refresh: 'Refresh',
    register: 'Register',
    login: 'Login',
  },
  {
    code: 'ar',
    row: 'العربية',
    // Typed on an Arabic keyboard.
    number: '٩٤٤٠٠٠٥٥٧',
    next: 'التالي',
    yes: 'نعم',
    close: 'إغلاق',
    mobilePrompt: 'يرجى إدخال رقم هاتفك المحمول',
    codePrompt: 'يرجى إدخال رمز التحقق',
    question: 'هل هذا رقم هاتفك؟',
    firstName: 'الاسم الأول',
    lastName: 'الكنية',
    home: 'الرئيسية',
    search: 'ابحث عن دولة',
    searchFor: 'ألمان',
    germany: 'ألمانيا +49',
    countryTitle: 'اختر دولتك',
    wrongCode: 'رمز التحقق غير صحيح',
    refresh: 'تحديث',
    register: 'إنشاء حساب',
    login: 'تسجيل الدخول',
  },
] as const;

// Written again before each test, so the '1' set by the e-mail test below does not carry over to
// the next one.
test.beforeEach(async ({ server }) => {
  await setGlobalSetting(server, 'showDummyData', '0');
});

/** The first start: the language screen, checked and shown, then the choice. */
async function chooseLanguage(
  page: import('@playwright/test').Page,
  testInfo: import('@playwright/test').TestInfo,
  t: (typeof languages)[number],
  numberForm = true,
) {
  await page.goto('/');
  // English for both rows of the table: the interface changes only once "next" is pressed, so the
  // button still has this name after the Arabic row is chosen.
  const next = page.getByRole('button', { name: 'Next', exact: true });
  await expect(next).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page, testInfo, 'language');
  await page.getByRole('radio', { name: t.row, exact: true }).click();
  await expect(page.getByRole('radio', { name: t.row, exact: true })).toBeChecked();
  await next.click();
  // A caller passes false when the e-mail forms are on, which do not have this prompt, and then
  // waits for a sign of its own.
  if (numberForm) await expect(page.getByText(t.mobilePrompt)).toBeVisible();
}

for (const t of languages) {
  test.describe(`in ${t.row}`, () => {
    test('a person taps each field, types, and arrives at the main shell', async ({
      page,
      server,
    }, testInfo) => {
      await chooseLanguage(page, testInfo, t);
      const phone = page.getByPlaceholder('Phone number');
      await typeInto(page, phone, t.number);
      // The Arabic run types ٩٤٤٠٠٠٥٥٧ and the field must hold 944000557, the same digits in
      // Western form.
      await expect(phone).toHaveValue(t.code === 'ar' ? '944000557' : '944000555');
      await expect(phone).toBeFocused();
      // The number is complete here, so the unticked box alone keeps the button disabled. The
      // click further down waits for it to become enabled.
      await expect(page.getByRole('button', { name: t.next, exact: true })).toBeDisabled();
      await page.getByRole('checkbox').click();
      await expect(page.getByRole('checkbox')).toBeChecked();
      await expectAccessible(page, testInfo, `login-${t.code}`);
      await snapshot(page, testInfo, `login-${t.code}`);

      await page.getByRole('button', { name: t.next, exact: true }).click();
      await expect(page.getByText(t.question)).toBeVisible();
      await expectAccessible(page, testInfo, `confirm-${t.code}`);
      await snapshot(page, testInfo, `confirm-${t.code}`);
      await page.getByRole('button', { name: t.yes, exact: true }).click();

      await expect(page.getByText(t.codePrompt)).toBeVisible();
      await expectAccessible(page, testInfo, `code-${t.code}`);
      await snapshot(page, testInfo, `code-${t.code}`);
      await typeInto(page, page.getByLabel(t.codePrompt), server.demoCode);

      const firstName = page.getByPlaceholder(t.firstName);
      // The profile form comes only after the back end has accepted the code, hence the longer
      // wait.
      await expect(firstName).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, testInfo, `profile-${t.code}`);
      await typeInto(page, firstName, t.code === 'ar' ? 'رنا' : 'Rana');
      // Enter moves on to the last name, and on the last one sends the form.
      await page.keyboard.press('Enter');
      // keyboard.type writes to whatever has the focus, so this wait also keeps the last name out
      // of the first name's field.
      await expect(page.getByPlaceholder(t.lastName)).toBeFocused();
      await page.keyboard.type(t.code === 'ar' ? 'حداد' : 'Haddad');
      await snapshot(page, testInfo, `profile-${t.code}`);
      await page.keyboard.press('Enter');

      await expect(page.getByRole('tab', { name: t.home, exact: true })).toBeVisible({
        timeout: 20_000,
      });
      // One main shell and nothing of the sign-in below it: back leaves the app's history.
      await expect(page.getByText(t.mobilePrompt)).toHaveCount(0);
    });

    test('the country list has a title, a way out and a search, in the language', async ({
      page,
    }, testInfo) => {
      await chooseLanguage(page, testInfo, t);
      await page.getByRole('button', { name: /\+963$/ }).click();
      await expect(page.getByText(t.countryTitle)).toBeVisible();
      await expectAccessible(page, testInfo, `countries-${t.code}`);
      await snapshot(page, testInfo, `countries-${t.code}`);

      await page.getByRole('button', { name: t.close, exact: true }).click();
      await expect(page.getByText(t.countryTitle)).toHaveCount(0);

      // Finding +963 again shows that leaving the list by "close" kept the country as it was.
      await page.getByRole('button', { name: /\+963$/ }).click();
      await typeInto(page, page.getByLabel(t.search), t.searchFor);
      await expect(page.getByRole('button', { name: t.germany, exact: true })).toBeVisible();
      await snapshot(page, testInfo, `countries-search-${t.code}`);
      await page.getByRole('button', { name: t.germany, exact: true }).click();
      await expect(page.getByRole('button', { name: /\+49$/ })).toBeVisible();
    });

    test('after a first start, the splash error view speaks the saved language', async ({
      page,
    }, testInfo) => {
      await chooseLanguage(page, testInfo, t);
      // Set only now, because choosing the language needed a start that succeeds. The reload then
      // fails on its settings request and has just the saved language to go by.
      await page.route('**/v1/globalSettings', (route) => route.abort());
      await page.reload();
      await expect(page.getByRole('button', { name: t.refresh, exact: true })).toBeVisible({
        timeout: 30_000,
      });
      await expectAccessible(page, testInfo, `splash-error-${t.code}`);
      await snapshot(page, testInfo, `splash-error-${t.code}`);
    });

    test('the e-mail forms of the demonstration mode pass the checks', async ({
      page,
      server,
    }, testInfo) => {
      // Has to come before the app is opened, which chooseLanguage does.
      await setGlobalSetting(server, 'showDummyData', '1');
      await chooseLanguage(page, testInfo, t, false);
      await expect(page.getByRole('button', { name: t.login, exact: true })).toBeVisible();
      await expectAccessible(page, testInfo, `email-login-${t.code}`);
      await page.getByRole('link', { name: t.register, exact: true }).click();
      // The form is still empty. The link just clicked has the same name, so the role tells the
      // two apart.
      await expect(page.getByRole('button', { name: t.register, exact: true })).toBeDisabled();
      await expectAccessible(page, testInfo, `register-${t.code}`);
      await snapshot(page, testInfo, `register-${t.code}`);
    });

    test('a wrong code says so in a dialog that passes the checks', async ({ page }, testInfo) => {
      await chooseLanguage(page, testInfo, t);
      await typeInto(page, page.getByPlaceholder('Phone number'), '944000666');
      await page.getByRole('checkbox').click();
      // Enter on the number is the "next" button.
      await page.getByPlaceholder('Phone number').press('Enter');
      // The code check is held while the progress dialog is looked at.
      let release: () => void = () => {};
      // A promise runs its function at once, so release is the resolver from this line on. The
      // empty function before it is there for the compiler, which cannot see that assignment.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/v1/otp', async (route) => {
        // Only a body with a verificationCode waits. Any other request to this path goes on at
        // once, so the hold does not block the way to the code screen.
        if (route.request().postDataJSON()?.verificationCode) await held;
        await route.continue();
      });
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      // Six zeros in Arabic digits, in the English run as well.
      await typeInto(page, page.getByLabel(t.codePrompt), '٠٠٠٠٠٠');
      await expect(page.getByRole('progressbar')).toBeVisible();
      await expectAccessible(page, testInfo, `progress-${t.code}`);
      // Called only after the progress dialog has been checked: the answer replaces that dialog
      // with the one about the wrong code.
      release();
      await expect(page.getByText(t.wrongCode)).toBeVisible();
      await expectAccessible(page, testInfo, `wrong-code-${t.code}`);
    });
  });
}
