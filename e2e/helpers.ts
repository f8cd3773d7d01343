import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

import type { DemoBackEnd } from './fixtures';

// Calls to the demo back end's control endpoints, and the app's sign-in as a customer does it.

async function control(
  server: DemoBackEnd,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
  return response.status === 204 ? null : response.json();
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  statusCode: number;
}

/** Re-seeds the server: every customer, reservation and setting back to the start. */
export const resetState = (server: DemoBackEnd) => control(server, 'POST', '/control/reset');

/** What the server received (Authorization values and secrets in bodies are redacted). */
export const receivedRequests = async (server: DemoBackEnd) =>
  (await control(server, 'GET', '/control/requests')) as LoggedRequest[];

export const clearReceivedRequests = (server: DemoBackEnd) =>
  control(server, 'DELETE', '/control/requests');

/** For example `setGlobalSetting(server, 'showDummyData', '1')` before the app starts. */
export const setGlobalSetting = (server: DemoBackEnd, key: string, value: string) =>
  control(server, 'PUT', `/control/settings/${encodeURIComponent(key)}`, { value });

export const acceptReservation = (server: DemoBackEnd, reservationId: string) =>
  control(server, 'POST', `/control/reservations/${encodeURIComponent(reservationId)}/accept`);

export const rejectReservation = (server: DemoBackEnd, reservationId: string, reason?: string) =>
  control(server, 'POST', `/control/reservations/${encodeURIComponent(reservationId)}/reject`, {
    reason,
  });

/** Moves a reservation: `startsInMinutes` from now, and/or `createdMinutesAgo`. */
export const moveReservation = (
  server: DemoBackEnd,
  reservationId: string,
  times: {
    startsInMinutes?: number;
    createdMinutesAgo?: number;
    reservationDate?: string;
    startTime?: string;
  },
) =>
  control(
    server,
    'POST',
    `/control/reservations/${encodeURIComponent(reservationId)}/times`,
    times,
  );

/** Creates a reservation directly, bypassing the booking rules (for screens of later states). */
export const createReservation = (
  server: DemoBackEnd,
  reservation: {
    phoneNumber: string;
    branchId: string;
    startsInMinutes: number;
    status?: 'pending' | 'accepted' | 'rejected' | 'canceled';
    createdMinutesAgo?: number;
    peopleCount?: number;
  },
) => control(server, 'POST', '/control/reservations', reservation) as Promise<{ id: string }>;

/** Pushes to every device registered by the customer with a notification token. */
export const sendPush = (
  server: DemoBackEnd,
  push: {
    phoneNumber: string;
    body: string;
    notificationType: 0 | 1 | 2;
    notificationTypeIdentifier?: string;
  },
) => control(server, 'POST', '/control/push', push) as Promise<{ delivered: number }>;

/**
 * Runs axe-core on what the page shows now and fails on any serious or critical finding
 * (contrast included). The findings go with the test results for a look.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo, name: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  await testInfo.attach(`axe-${name}.json`, {
    path: await writeJson(testInfo.outputPath(`axe-${name}.json`), violations),
    contentType: 'application/json',
  });
  expect(
    grave.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    `axe on ${name}`,
  ).toEqual([]);
}

async function writeJson(path: string, value: unknown): Promise<string> {
  await writeFile(path, JSON.stringify(value, null, 2));
  return path;
}

/** A screenshot kept with the test results, to be looked at. */
export async function snapshot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Types as a person does: a tap on the field, then the keyboard. With `replace`, what the field
 * held is selected first, so the typing takes its place.
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  await field.click();
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/**
 * Opens the app and signs in with a mobile number (international digits without "+", Syrian
 * by default), as a customer would: language choice on a first start, number and terms,
 * confirmation, the verification code and, for a new customer, the name.
 */
export async function signIn(
  page: Page,
  server: DemoBackEnd,
  phone = '963944000111',
  name = { first: 'Test', last: 'Customer' },
): Promise<void> {
  const nationalNumber = phone.startsWith('963') ? phone.slice(3) : phone;
  if (!page.url().startsWith(server.url)) await page.goto(server.url);

  const languageNext = page.getByRole('button', { name: /^next$/i });
  const phoneField = page.getByPlaceholder('Phone number');
  await expect(languageNext.or(phoneField).first()).toBeVisible({ timeout: 30_000 });
  if (!(await phoneField.isVisible())) {
    await page.getByText(/^english$/i).click();
    await languageNext.click();
  }

  await typeInto(page, phoneField, nationalNumber);
  // One tap ticks the terms box (the web build's checkbox does not always report its state).
  const terms = page.getByRole('checkbox');
  if (await terms.count()) await terms.first().click();
  else await page.getByText(/i accept the/i).click();
  await page.getByRole('button', { name: /^next$/i }).click();
  await expect(page.getByText(/is this your phone number\?/i)).toBeVisible();
  await page.getByRole('button', { name: /^yes$/i }).click();

  await expect(page.getByText(/please enter your verification code/i)).toBeVisible();
  await typeInto(page, page.getByLabel('verification code'), server.demoCode);

  const firstName = page.getByPlaceholder(/first name/i);
  const signedIn = page
    .getByRole('button', { name: /home/i })
    .or(page.getByRole('tab', { name: /home/i }));
  await expect(firstName.or(signedIn).first()).toBeVisible({ timeout: 20_000 });
  if (await firstName.isVisible()) {
    await typeInto(page, firstName, name.first);
    await typeInto(page, page.getByPlaceholder(/last name/i), name.last);
    await page.getByRole('button', { name: /^next$/i }).click();
    await expect(signedIn.first()).toBeVisible({ timeout: 20_000 });
  }
}
