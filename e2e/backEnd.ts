import type { DemoBackEnd } from './fixtures';

// The demo back end as the tests see it: its control endpoints, which stand in for the
// restaurant's staff and the clock, and a few read-only look-ups of what it holds.

/**
 * Calls a control endpoint; resolves with its JSON answer (null for 204). The server answers
 * only requests that a page of another site could not send without a preflight: a JSON body,
 * or this header when there is no body.
 */
export async function control(
  server: DemoBackEnd,
  method: string,
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers:
      body === undefined ? { 'x-demo-control': '1' } : { 'content-type': 'application/json' },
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

/** Lengthens the lists until the next reset: 500 restaurants, one with a 300-item menu. */
export const addLongLists = (server: DemoBackEnd) => control(server, 'POST', '/control/longLists');

export const clearReceivedRequests = (server: DemoBackEnd) =>
  control(server, 'DELETE', '/control/requests');

/** For example `setGlobalSetting(server, 'showDummyData', '1')` before the app starts. */
export const setGlobalSetting = (server: DemoBackEnd, key: string, value: string) =>
  control(server, 'PUT', `/control/settings/${encodeURIComponent(key)}`, { value });

type ServerText = { en: string; ar: string };

/** Gives a restaurant other texts until the next reset; the server keeps them as sent. */
export const setBranchTexts = (
  server: DemoBackEnd,
  branchId: string,
  texts: { name?: ServerText; address?: ServerText | null; notes?: ServerText | null },
) => control(server, 'PUT', `/control/branches/${encodeURIComponent(branchId)}/texts`, texts);

export interface ServerCustomer {
  id: string;
  phoneNumber: string | null;
  email: string | null;
  name: string;
  familyName: string;
}

export const customers = async (server: DemoBackEnd) =>
  (await control(server, 'GET', '/control/customers')) as ServerCustomer[];

export interface ServerReservation {
  id: string;
  reference: string | null;
  status: number;
  customerId: string;
  reviews: { id: string }[];
}

export const reservations = async (server: DemoBackEnd) =>
  (await control(server, 'GET', '/control/reservations')) as ServerReservation[];

/** The reservations of the customer with this mobile number (international digits). */
export async function reservationsOf(
  server: DemoBackEnd,
  phoneNumber: string,
): Promise<ServerReservation[]> {
  const customer = (await customers(server)).find((c) => c.phoneNumber === phoneNumber);
  if (!customer) throw new Error(`No customer with the number ${phoneNumber}`);
  return (await reservations(server)).filter((r) => r.customerId === customer.id);
}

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

/**
 * Writes values into a reservation's stored record that no rule would give: a status the
 * contract does not know (as a newer back end might send), an empty reference.
 */
export const setReservationRecord = (
  server: DemoBackEnd,
  reservationId: string,
  values: { status?: number; reference?: string },
) =>
  control(
    server,
    'POST',
    `/control/reservations/${encodeURIComponent(reservationId)}/record`,
    values,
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

/** The first seeded restaurant whose name contains `name`. */
export async function branchNamed(server: DemoBackEnd, name: string): Promise<{ id: string }> {
  const response = await fetch(
    `${server.url}/v1/branches?name=${encodeURIComponent(name)}&categoryId&areaId&page=1&pageSize=10`,
  );
  const page = (await response.json()) as { items: { id: string }[] };
  return page.items[0];
}

/** The addresses of the pictures customers added to a restaurant. */
export async function customerImagesOf(server: DemoBackEnd, branchId: string): Promise<string[]> {
  const response = await fetch(
    `${server.url}/v1/customerImages?branchId=${encodeURIComponent(branchId)}&disablePagination=true&page=1&pageSize=10`,
  );
  const page = (await response.json()) as { items: { imageUrl: string }[] };
  return page.items.map((image) => image.imageUrl);
}

/** The title of the home page's first selected offer, in the language. */
export async function firstFeaturedOfferTitle(
  server: DemoBackEnd,
  language: 'en' | 'ar',
): Promise<string> {
  const home = (await (await fetch(`${server.url}/v1/home`)).json()) as {
    featuredOffers: { title: { localizations: { languageCode: string; value: string }[] } }[];
  };
  return home.featuredOffers[0].title.localizations.find((l) => l.languageCode === language)!.value;
}
