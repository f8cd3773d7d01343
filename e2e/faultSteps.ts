import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

import { faultKinds, type FaultKind, type FaultRule } from '../server/faults';
import { control, resetState } from './backEnd';
import { faultBuild } from './faultBuild';
import type { DemoBackEnd } from './fixtures';

// Steps of the fault suite: the back end's fault mode, the moment a faulty answer reaches the
// page, and a returning customer.

export type { FaultKind } from '../server/faults';

/**
 * The faults the suite tries on every route, in order. Those that spoil the answer of a route
 * that ran are for the requests that change something, tried by the tests of those actions.
 */
export const everyFault: readonly FaultKind[] = faultKinds.filter(
  (fault) => fault !== 'garble-after' && fault !== 'drop-after',
);

/** How long the "delay" fault holds an answer. */
export const delayMs = 1_500;

/** The longest a screen may take to show the outcome once the answer (or the time-out) is in. */
export const reactionMs = 1_000;

/** The route the fault hits: as the server declares it, and how its requests' paths look. */
export interface FaultyRoute {
  method: string;
  route: string;
  path: RegExp;
}

/** `options.delayMs` holds the answer longer (or, for the faults after the route ran, at all). */
export const setFault = (
  server: DemoBackEnd,
  route: FaultyRoute,
  fault: FaultKind,
  options: { delayMs?: number } = {},
) =>
  control(server, 'POST', '/control/faults', {
    method: route.method,
    route: route.route,
    fault,
    ...(fault === 'delay' ? { delayMs } : {}),
    ...options,
  } satisfies FaultRule);

export const liftFaults = async (server: DemoBackEnd): Promise<void> => {
  await control(server, 'DELETE', '/control/faults');
};

/** When the next request to the route ended in the page: answered, or failed (dropped, timed out). */
export interface Answer {
  /** When the request left. */
  sentAt: number;
  at: number;
  /** The browser's reason when no answer came. */
  failure?: string;
  status?: number;
}

/** Starts watching for the next request to the route; the promise settles when it ends. */
export function nextAnswer(page: Page, route: FaultyRoute): Promise<Answer> {
  const matches = (request: Request) =>
    request.method() === route.method && route.path.test(new URL(request.url()).pathname);
  return new Promise((resolve) => {
    // Only a request that leaves from now on: one already on its way went out before the fault.
    const watched = new Map<Request, number>();
    const sent = (request: Request) => {
      if (matches(request)) watched.set(request, Date.now());
    };
    const finished = async (request: Request) => {
      const sentAt = watched.get(request);
      if (sentAt === undefined) return;
      const at = Date.now();
      stop();
      resolve({ sentAt, at, status: (await request.response())?.status() });
    };
    const failed = (request: Request) => {
      const sentAt = watched.get(request);
      if (sentAt === undefined) return;
      const at = Date.now();
      stop();
      resolve({ sentAt, at, failure: request.failure()?.errorText ?? 'failed' });
    };
    const stop = () => {
      page.off('request', sent);
      page.off('requestfinished', finished);
      page.off('requestfailed', failed);
    };
    page.on('request', sent);
    page.on('requestfinished', finished);
    page.on('requestfailed', failed);
  });
}

/**
 * The locator becomes visible within the reaction time of the answer. A stalled request must
 * have been ended by the client's time-out, not by anything earlier.
 */
export async function expectShownAfter(
  answer: Promise<Answer>,
  shown: Locator,
  fault: FaultKind,
  lookUp?: Promise<Answer>,
): Promise<void> {
  const ended = await Promise.race([
    answer,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The faulty request never ended')), 20_000),
    ),
  ]);
  if (fault === 'stall') {
    expect(ended.failure, 'the stalled request ends by the time-out').toBeDefined();
    expect(ended.at - ended.sentAt).toBeGreaterThanOrEqual(
      // The browser reports the request a little after the client's clock started.
      Math.min(faultBuild.requestTimeoutMs, faultBuild.uploadTimeoutMs) - 500,
    );
  }
  if (fault === 'delay') expect(ended.at - ended.sentAt).toBeGreaterThanOrEqual(delayMs - 100);
  await expect(shown.first()).toBeVisible({ timeout: reactionMs + 4_000 });
  const shownAt = Date.now();
  // A screen that looks for what its request may have made answers once that look is back.
  const looked = lookUp && (await Promise.race([lookUp, Promise.resolve(undefined)]));
  const from = Math.max(ended.at, looked?.at ?? 0);
  expect(shownAt - from, 'time from the last answer to what the screen shows').toBeLessThan(
    reactionMs,
  );
}

/** Uncaught errors of the page, to be checked empty at the end of a test. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

let customers = 0;

/** A mobile number of its own for every customer of a worker (Syrian, 12 digits). */
export function newPhoneNumber(testInfo: TestInfo): string {
  customers += 1;
  const worker = String(testInfo.parallelIndex % 100).padStart(2, '0');
  return `96394${worker}${String(customers).padStart(5, '0')}`;
}

export interface Session {
  accessToken: string;
  refreshToken: string;
  phoneNumber: string;
}

/** Signs in through the back end's API with the demo code and completes the profile. */
export async function customerSession(
  server: DemoBackEnd,
  phoneNumber: string,
  name = { first: 'Rana', last: 'Haddad' },
): Promise<Session> {
  const otp = (verificationCode: string | null) =>
    fetch(`${server.url}/v1/otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ languageCode: 'en', phoneNumber, verificationCode }),
    });
  await otp(null);
  const tokens = (await (await otp(server.demoCode)).json()) as Session;
  const form = new FormData();
  form.append('name', name.first);
  form.append('familyName', name.last);
  form.append('languageCode', 'en');
  const updated = await fetch(`${server.url}/v1/customerProfile`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${tokens.accessToken}` },
    body: form,
  });
  if (!updated.ok) throw new Error(`The profile update answered ${updated.status}`);
  return { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, phoneNumber };
}

/**
 * Opens the app as a customer who signed in on an earlier visit: the session and the language
 * are in the browser's storage before the app starts. Ends on the home tab.
 */
export async function openAsReturningCustomer(
  page: Page,
  server: DemoBackEnd,
  testInfo: TestInfo,
): Promise<Session> {
  const session = await customerSession(server, newPhoneNumber(testInfo));
  // A page of the same origin that is not the app, to fill the storage before the app reads it.
  await page.goto('/terms-of-use.html');
  await page.evaluate((pair) => {
    localStorage.setItem('secret.accessToken', pair.accessToken);
    localStorage.setItem('secret.refreshToken', pair.refreshToken);
    localStorage.setItem('currentLocale', 'en');
  }, session);
  await page.goto('/');
  await expect(page.getByText('Featured Restaurants').filter({ visible: true })).toBeVisible({
    timeout: 30_000,
  });
  return session;
}

/** The error view of a failed list or page load. */
export const errorView = (page: Page) =>
  page
    .getByText(/Something went wrong\s+Please check your internet connection/)
    .filter({ visible: true });

/** The message dialog with the generic text. */
export const genericMessage = (page: Page) =>
  page.getByRole('heading', { name: 'Something went wrong. Please try again later.', exact: true });

/** Nothing was said: no dialog is open. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Closes the message dialog on screen. */
export async function closeMessage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
}

export interface VisitContext {
  page: Page;
  server: DemoBackEnd;
  testInfo: TestInfo;
  fault: FaultKind;
  /** The customer signed in by `prepare`, if any. */
  session?: Session;
  /** The record `prepare` made for the visit (a reservation), if any. */
  recordId?: string;
}

/** One screen's request, tried under each fault. */
export interface Visit {
  /** The screen and what it does, as the test titles read. */
  screen: string;
  route: FaultyRoute;
  /**
   * Faults that leave this route's answer as good as a sound one: an answer the app does not
   * read (malformed, wrong shape, unknown member of a body it ignores) or a record without an
   * enumeration field. Listed in docs/faults.md.
   */
  unaffectedBy?: readonly FaultKind[];
  /** Everything before the request: the screen open, the form filled in. */
  prepare(context: VisitContext): Promise<void>;
  /** What the customer does (or opens) that sends the request. */
  send(context: VisitContext): Promise<void>;
  /**
   * The request the screen sends after an unclear failure to look for what its own request may
   * have made; the screen's reaction is timed from its answer.
   */
  lookUp?: FaultyRoute;
  /** What the screen shows once the request failed. */
  failed(context: VisitContext): Locator;
  /** After a failure: what the screen must still show or hold (typed values, no dialog). */
  kept?(context: VisitContext): Promise<void>;
  /** The screen's own way of trying again, once the back end is well. */
  retry(context: VisitContext): Promise<void>;
  /** What the screen shows after a good answer. */
  succeeded(context: VisitContext): Locator;
  /** Further proof of the good answer that takes the customer's hand (opening a picker). */
  confirm?(context: VisitContext): Promise<void>;
}

/**
 * For every visit and every fault that touches its route: prepares the screen, turns the fault
 * on, sends the request, expects the screen's failure look within the reaction time (for a
 * delay, its good look), lifts the fault and expects the screen's own retry to work. No
 * uncaught error may reach the page.
 */
export function defineFaultTests(
  test: typeof import('./fixtures').test,
  visits: readonly Visit[],
): void {
  // A click that cannot land fails in seconds rather than at the end of the test.
  test.use({ webBuild: faultBuild.folder, actionTimeout: 10_000 });

  for (const visit of visits) {
    for (const fault of everyFault) {
      if (visit.unaffectedBy?.includes(fault)) continue;
      test(`${visit.screen}: ${fault}`, async ({ page, server }, testInfo) => {
        // A fresh seed: no setting or fault of the worker's earlier test carries over.
        await resetState(server);
        const context: VisitContext = { page, server, testInfo, fault };
        const errors = collectPageErrors(page);
        try {
          await visit.prepare(context);
          await setFault(server, visit.route, fault);
          const answer = nextAnswer(page, visit.route);
          const lookUp = visit.lookUp && nextAnswer(page, visit.lookUp);
          await visit.send(context);
          if (fault === 'delay') {
            await expectShownAfter(answer, visit.succeeded(context), fault);
            await visit.confirm?.(context);
          } else {
            await expectShownAfter(answer, visit.failed(context), fault, lookUp);
            await page.screenshot({ path: testInfo.outputPath('failed.png') });
            await visit.kept?.(context);
            await liftFaults(server);
            await visit.retry(context);
            await expect(visit.succeeded(context).first()).toBeVisible({ timeout: 10_000 });
            await visit.confirm?.(context);
          }
          await page.screenshot({ path: testInfo.outputPath('end.png') });
        } finally {
          await liftFaults(server);
        }
        expect(errors.map((error) => error.message)).toEqual([]);
      });
    }
  }
}
