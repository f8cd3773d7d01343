/**
 * What the whole-journey benchmarks share: a signed-in customer's session seeded the way the
 * web build keeps it, pages opened with the probes, and the back-end requests a page made.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import type { TimedRequest } from './journeyStats';
import type { JourneyContext } from './journeys';
import { openProbedPage, type ProbedPage } from './probe';

const demoCode = '123456';
let nextNumber = 0;

async function post(url: string, body: unknown): Promise<Response> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
  return response;
}

/**
 * Signs a new customer in through the back end (number, code, names) and gives the local
 * storage the web build would hold afterwards: the token pair and the chosen language.
 */
export async function signedInStorage(origin: string): Promise<Record<string, string>> {
  nextNumber += 1;
  const phoneNumber = `9639447${String(process.pid % 100).padStart(2, '0')}${String(nextNumber).padStart(3, '0')}`;
  await post(`${origin}/v1/otp`, { languageCode: 'en', phoneNumber, verificationCode: null });
  const tokens = (await (
    await post(`${origin}/v1/otp`, { languageCode: 'en', phoneNumber, verificationCode: demoCode })
  ).json()) as { accessToken: string; refreshToken: string };
  const form = new FormData();
  form.set('name', 'Bench');
  form.set('familyName', 'Customer');
  form.set('languageCode', 'en');
  const profile = await fetch(`${origin}/v1/customerProfile`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${tokens.accessToken}` },
    body: form,
  });
  if (!profile.ok) throw new Error(`The profile was not saved: ${profile.status}`);
  return {
    currentLocale: 'en',
    'secret.accessToken': tokens.accessToken,
    'secret.refreshToken': tokens.refreshToken,
  };
}

// Frames and mounted rows, counted in the page (see journeyProbe.js).
const journeyScript = readFileSync(join(__dirname, 'journeyProbe.js'), 'utf8');

/** A fresh context (cold cache) with both probes and the CPU slowed down. */
export async function openJourneyPage(
  context: JourneyContext,
  options: { watches?: Record<string, string[]>; storage?: Record<string, string> },
): Promise<ProbedPage> {
  const probed = await openProbedPage(
    async () => {
      const browserContext = await context.browser.newContext({
        viewport: context.settings.viewport,
        locale: 'en-US',
      });
      return browserContext.newPage();
    },
    context.settings.cpuSlowdown,
    options,
  );
  await probed.page.addInitScript({ content: journeyScript });
  return probed;
}

export async function closing<T>(page: Page, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } finally {
    await page.context().close();
  }
}

export interface RequestLog {
  /** The back-end requests so far, on the page's clock (ms from navigation start). */
  read(): Promise<TimedRequest[]>;
}

/** Records every request to the back end (under /v1/ and /demo/) that the page makes. */
export function logBackEndRequests(page: Page): RequestLog {
  const seen: { startedAt: number; finish?: { start: number; end: number } }[] = [];
  const byRequest = new Map<Request, (typeof seen)[number]>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!path.startsWith('/v1/') && !path.startsWith('/demo/')) return;
    const entry = { startedAt: Date.now() };
    seen.push(entry);
    byRequest.set(request, entry);
  });
  const finished = (request: Request) => {
    const entry = byRequest.get(request);
    if (!entry) return;
    const timing = request.timing();
    if (timing.responseEnd >= 0) {
      entry.finish = { start: timing.startTime, end: timing.startTime + timing.responseEnd };
    } else {
      entry.finish = { start: entry.startedAt, end: Date.now() };
    }
  };
  page.on('requestfinished', finished);
  page.on('requestfailed', finished);
  return {
    async read() {
      const origin = await page.evaluate(() => performance.timeOrigin);
      return seen.map((entry) => ({
        start: (entry.finish?.start ?? entry.startedAt) - origin,
        end: entry.finish ? entry.finish.end - origin : Infinity,
      }));
    },
  };
}
