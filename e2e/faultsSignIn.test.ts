/*
 * Takes the first start, the phone sign-in with its code and names, and the e-mail sign-in and
 * registration through a failing back end, checking what stays of the typed input and that a
 * second try gets through. The helpers build on each other: reachNames goes through reachCode,
 * which goes through typeNumber, so a visit can begin just short of the request it breaks. The
 * phone number is made up during prepare and compared in kept, so it is remembered per page. Where
 * a fault strikes after the back end did its work, the second try takes another way, such as a new
 * code or signing in instead of registering.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './fixtures';
import { setGlobalSetting } from './backEnd';
import { typeInto } from './person';
import { backButton, startFirstTime } from './steps';
import {
  closeMessage,
  defineFaultTests,
  errorView,
  expectNoDialog,
  genericMessage,
  newPhoneNumber,
  type Visit,
  type VisitContext,
} from './faultSteps';

// The start and the sign-in under every fault of the back end.

const next = (page: Page) =>
  page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true });
const phoneField = (page: Page) => page.getByPlaceholder('Phone number');
const codeField = (page: Page) => page.getByLabel('Please enter your verification code');
/**
 * The same words lead to two elements: codeField is the input labelled with them, codePrompt the
 * text itself.
 */
const codePrompt = (page: Page) => page.getByText('Please enter your verification code');
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true });

/** The number typed for this test, without the country's calling code. */
const numbers = new WeakMap<Page, string>();

/** From a first start to the confirmation of a typed number. */
async function typeNumber({ page, testInfo }: VisitContext) {
  await startFirstTime(page);
  // Drops the first three characters, the calling code: a made-up '123456789' would be typed as
  // '456789'.
  const national = newPhoneNumber(testInfo).slice(3);
  // Keyed by page, so tests with pages of their own cannot read each other's number, and an entry
  // does not outlive its page.
  numbers.set(page, national);
  await phoneField(page).click();
  // Sends one key press for each character, so the field handles the number as it does when a
  // person types it.
  await phoneField(page).pressSequentially(national);
  await page.getByRole('checkbox').filter({ visible: true }).click();
  await next(page).click();
  // Ends on the open question. The "Yes" that asks for a code is left to the caller, because one
  // visit breaks exactly that request.
  await expect(page.getByText(/is this your phone number\?/i)).toBeVisible();
}

/**
 * Asking for a code and checking it both go to POST /v1/otp. The first of them is completed here
 * while the back end is well, so that the visit about checking meets its fault on the second.
 */
async function reachCode(context: VisitContext) {
  await typeNumber(context);
  await context.page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(codePrompt(context.page)).toBeVisible();
}

async function reachNames(context: VisitContext) {
  const { page, server } = context;
  await reachCode(context);
  // No button follows: typing the whole code is enough to have it checked.
  await typeInto(page, codeField(page), server.demoCode);
  // Checking the code and moving on may take a while, so this wait has its own limit of 10
  // seconds.
  await expect(page.getByPlaceholder('First name')).toBeVisible({ timeout: 10_000 });
  await typeInto(page, page.getByPlaceholder('First name'), 'Rana');
  await typeInto(page, page.getByPlaceholder('Last name'), 'Haddad');
}

/** The demonstration mode's e-mail forms, from a first start. */
async function openEmailForms({ page, server }: VisitContext) {
  // Has to come before the start, because the app loads its global settings on the splash; a later
  // change would not be known to this start.
  await setGlobalSetting(server, 'showDummyData', '1');
  await startFirstTime(page);
  await expect(page.getByPlaceholder('Email').filter({ visible: true })).toBeVisible();
}

/**
 * The sign-in and the registration form both have a field with this placeholder, so the filter
 * picks the form on show.
 */
const emailField = (page: Page) => page.getByPlaceholder('Email').filter({ visible: true });
const passwordField = (page: Page) => page.getByPlaceholder('Password').filter({ visible: true });

/** Answers the client reads no body from: any 2xx is as good as the sound one. */
const unreadBody = ['malformed-json', 'wrong-shape', 'unknown-enum'] as const;

/**
 * The two visits to /v1/otp exempt different faults: asking for a code lists the three of
 * unreadBody, while checking it lists only 'unknown-enum', since there a garbled answer does
 * matter.
 */
const visits: Visit[] = [
  {
    screen: 'splash loading the global settings',
    route: { method: 'GET', route: '/v1/globalSettings', path: /^\/v1\/globalSettings$/ },
    unaffectedBy: ['unknown-enum'],
    // Left empty because the settings are asked for on the first load; opening the page here would
    // send the request too early.
    prepare: async () => {},
    send: async ({ page }) => {
      await page.goto('/');
    },
    failed: ({ page }) => page.getByRole('button', { name: 'Refresh', exact: true }),
    kept: async ({ page }) => {
      await expect(errorView(page)).toBeVisible();
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Refresh', exact: true }).click();
    },
    // The language choice comes after the splash on a first start, so seeing it means that the
    // settings have arrived.
    succeeded: ({ page }) => page.getByText('Please select a language'),
  },
  {
    // A background step: whatever the back end does, the start goes on and says nothing.
    screen: 'splash registering the device',
    route: { method: 'POST', route: '/v1/devices', path: /^\/v1\/devices$/ },
    unaffectedBy: unreadBody,
    prepare: async () => {},
    send: async ({ page }) => {
      await page.goto('/');
    },
    // failed and succeeded wait for the same text, so reaching the language choice without a
    // dialog is all that this visit can show.
    failed: ({ page }) => page.getByText('Please select a language'),
    kept: async ({ page }) => {
      await expectNoDialog(page);
    },
    retry: async ({ page }) => {
      // Loading the page again runs the splash once more, and the registration with it.
      await page.reload();
    },
    succeeded: ({ page }) => page.getByText('Please select a language'),
  },
  {
    screen: 'phone sign-in asking for a code',
    route: { method: 'POST', route: '/v1/otp', path: /^\/v1\/otp$/ },
    unaffectedBy: unreadBody,
    prepare: typeNumber,
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      // The number is sure to be in the map, because typeNumber is this visit's prepare and stored
      // it for the same page.
      await expect(phoneField(page)).toHaveValue(numbers.get(page)!);
      await expect(page.getByRole('checkbox').filter({ visible: true })).toBeChecked();
    },
    retry: async ({ page }) => {
      // The failed try ended on the phone form, so Next has to raise the question again before
      // "Yes" can send.
      await next(page).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
    },
    succeeded: ({ page }) => codePrompt(page),
  },
  {
    screen: 'verification code being checked',
    route: { method: 'POST', route: '/v1/otp', path: /^\/v1\/otp$/ },
    unaffectedBy: ['unknown-enum'],
    prepare: async (context) => {
      // The page's clock, to wait out the resend countdown when the code was spent.
      await context.page.clock.install();
      // Follows the installing of the clock, because the countdown has to start on the replaced
      // timers; otherwise fastForward could not move it.
      await reachCode(context);
    },
    send: async ({ page, server }) => {
      await typeInto(page, codeField(page), server.demoCode);
    },
    // A refusal (4xx) says the code is wrong and empties the boxes; no answer says nothing of
    // the code, which stays for another try.
    failed: ({ page, fault }) =>
      fault === '429'
        ? page.getByRole('heading', { name: 'Verification code is incorrect', exact: true })
        : genericMessage(page),
    kept: async ({ page, server, fault }) => {
      await closeMessage(page);
      await expect(codeField(page)).toHaveValue(fault === '429' ? '' : server.demoCode);
    },
    retry: async ({ page, server, fault }) => {
      // The boxes are empty after this refusal, so the code is typed anew, which sends it by
      // itself. The path below starts from boxes that are still full.
      if (fault === '429') {
        await typeInto(page, codeField(page), server.demoCode);
        return;
      }
      // Enter checks the kept code again.
      await codeField(page).click();
      await page.keyboard.press('Enter');
      // After the remaining faults the Enter above is the whole retry; only here has the code been
      // used up by the first try.
      if (fault === 'wrong-shape') {
        // The back end did accept the code (its answer was garbled), so it is spent: the
        // customer asks for a new one once the countdown is over.
        await expect(
          page.getByRole('heading', { name: 'Verification code is incorrect', exact: true }),
        ).toBeVisible();
        await closeMessage(page);
        // '02:01' is two minutes and one second, so the page's clock jumps 121 seconds ahead
        // without the test waiting for them.
        await page.clock.fastForward('02:01');
        // The pattern allows blanks after the words and nothing else: a name such as 'Resend code
        // 0:59' would not match.
        await page.getByRole('button', { name: /^Resend code\s*$/ }).click();
        await expect(genericMessage(page)).toHaveCount(0);
        // The code typed is the same demoCode as before; asking for a new one is what makes the
        // back end accept it again.
        await typeInto(page, codeField(page), server.demoCode);
      }
    },
    succeeded: ({ page }) => page.getByText('Please enter your name'),
  },
  {
    screen: 'profile completion sending the names',
    route: { method: 'PUT', route: '/v1/customerProfile', path: /^\/v1\/customerProfile$/ },
    prepare: reachNames,
    send: async ({ page }) => {
      await next(page).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page }) => {
      await closeMessage(page);
      await expect(page.getByPlaceholder('First name')).toHaveValue('Rana');
      await expect(page.getByPlaceholder('Last name')).toHaveValue('Haddad');
    },
    retry: async ({ page }) => {
      // Nothing is typed again, so getting through also depends on both names having stayed in
      // their fields.
      await next(page).click();
    },
    succeeded: ({ page }) => homeTab(page),
  },
  {
    screen: 'e-mail sign-in',
    route: { method: 'POST', route: '/v1/auth', path: /^\/v1\/auth$/ },
    unaffectedBy: ['unknown-enum'],
    prepare: async (context) => {
      const { page, server } = context;
      await openEmailForms(context);
      // An account to sign in to, registered through the back end.
      await fetch(`${server.url}/v1/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          email: `fault.${context.testInfo.testId}@example.test`,
          password: 'demo-pass-1',
          name: 'Sam',
          languageCode: 'en',
        }),
      });
      // The test's id makes the address differ from test to test. It must be the one registered
      // above, and kept builds the same text again to compare.
      await typeInto(page, emailField(page), `fault.${context.testInfo.testId}@example.test`);
      await typeInto(page, passwordField(page), 'demo-pass-1');
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
    },
    // The heading does not depend on the kind of fault: a dropped connection is expected to give
    // the same words as a refusal.
    failed: ({ page }) =>
      page.getByRole('heading', { name: 'Wrong email or password', exact: true }),
    kept: async ({ page, testInfo }) => {
      await closeMessage(page);
      await expect(emailField(page)).toHaveValue(`fault.${testInfo.testId}@example.test`);
      await expect(passwordField(page)).toHaveValue('demo-pass-1');
    },
    retry: async ({ page }) => {
      await page.getByRole('button', { name: 'Login', exact: true }).click();
    },
    succeeded: ({ page }) => homeTab(page),
  },
  {
    screen: 'e-mail registration',
    route: { method: 'POST', route: '/v1/auth/register', path: /^\/v1\/auth\/register$/ },
    unaffectedBy: ['unknown-enum'],
    prepare: async (context) => {
      const { page, testInfo } = context;
      await openEmailForms(context);
      // On the sign-in form Register is a link, on the registration form a button; the role tells
      // the two apart.
      await page.getByRole('link', { name: 'Register', exact: true }).click();
      await typeInto(page, page.getByPlaceholder('Name').filter({ visible: true }), 'Sam');
      // Unlike the address in the sign-in visit, this one is not registered beforehand, so the
      // first try can succeed at the back end.
      await typeInto(page, emailField(page), `new.${testInfo.testId}@example.test`);
      await typeInto(page, passwordField(page), 'demo-pass-1');
      await page.getByRole('checkbox').filter({ visible: true }).click();
    },
    send: async ({ page }) => {
      await page.getByRole('button', { name: 'Register', exact: true }).click();
    },
    failed: ({ page }) => genericMessage(page),
    kept: async ({ page, testInfo }) => {
      await closeMessage(page);
      // Each input is looked at, the tick included, because retry presses Register without filling
      // in anything again.
      await expect(page.getByPlaceholder('Name').filter({ visible: true })).toHaveValue('Sam');
      await expect(emailField(page)).toHaveValue(`new.${testInfo.testId}@example.test`);
      await expect(passwordField(page)).toHaveValue('demo-pass-1');
      await expect(page.getByRole('checkbox').filter({ visible: true })).toBeChecked();
    },
    retry: async ({ page, testInfo, fault }) => {
      // For faults other than 'wrong-shape' this click is the whole retry.
      await page.getByRole('button', { name: 'Register', exact: true }).click();
      if (fault === 'wrong-shape') {
        // The account was made (its answer was garbled): the address is taken now, and the
        // customer signs in with it instead.
        await expect(genericMessage(page)).toBeVisible();
        await closeMessage(page);
        await backButton(page).click();
        // Going back leads to the sign-in form, where the address and the password have to be
        // entered again.
        await typeInto(page, emailField(page), `new.${testInfo.testId}@example.test`);
        await typeInto(page, passwordField(page), 'demo-pass-1');
        await page.getByRole('button', { name: 'Login', exact: true }).click();
      }
    },
    // Registering and signing in both end on the home tab, so one look serves either way of
    // retrying.
    succeeded: ({ page }) => homeTab(page),
  },
];

// Stands last because visits and the arrow functions above are constants, which exist only once
// their lines have run.
defineFaultTests(test, visits);
