/*
 * Books, cancels, confirms and reviews reservations over HTTP and checks the status codes,
 * messages and records that come back. Each test gets a freshly started server and a signed-in
 * customer, so bookings and clock moves do not carry over to the next. Requests start from one
 * default booking, and a test overrides just the fields its case is about. Decisions of the
 * restaurant go through the control endpoints. Time moves by advancing the server's clock, except
 * in the last test, which waits in real time.
 */
import { multipartBody } from './testing/multipart';
import { startTestServer, type TestServer } from './testing/testServer';
import * as wire from './testing/wireSchemas';

// Clock: Wednesday 5 March 2025, 10:00.
let server: TestServer;
let token: string;

/**
 * The default is four hours after the clock's 10:00. Overrides are spread last, so they win field
 * by field.
 */
const body = (overrides: object = {}) => ({
  branchId: 'branch-01',
  reservationDate: '2025-03-05',
  startTime: '14:00',
  peopleCount: 2,
  reservationType: null,
  orderType: null,
  notes: '   ',
  ...overrides,
});

/**
 * Returns the raw response without checking its status, so refusals can use it too; a test that
 * needs the booking reads the id from the body.
 */
const create = (accessToken: string, overrides: object = {}) =>
  server
    .as(accessToken)
    .call({ method: 'POST', url: '/v1/reservations', payload: body(overrides) });

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.signIn()).accessToken;
});
afterEach(() => server.close());

// Each row breaks one rule and gives a fragment of the message expected for it. The fragment
// matters as much as the 400: without it, a row could pass because some other rule refused the
// booking.
test.each([
  [
    'Friday at a branch closed on Fridays',
    {
      branchId: 'branch-04',
      reservationDate: '2025-03-07',
      startTime: '12:00',
      reservationType: 0,
    },
    'closed',
  ],
  ['before the branch opens', { startTime: '11:00' }, 'does not accept'],
  ['half an hour ahead', { startTime: '10:30' }, 'one hour'],
  ['yesterday', { reservationDate: '2025-03-04' }, 'passed'],
  [
    'a branch that asks for a reservation type, without one',
    { branchId: 'branch-02', startTime: '15:00' },
    'reservation type',
  ],
])('creation is refused on %s, with a reason to show', async (_name, overrides, reason) => {
  const response = await create(token, overrides);
  expect(response.statusCode).toBe(400);
  expect(response.body).toContain(reason);
});

test('a late-night table past midnight is booked; blank notes are stored as none', async () => {
  const response = await create(token, {
    branchId: 'branch-02', // 13:00 to 01:00
    reservationDate: '2025-03-06',
    startTime: '00:30',
    reservationType: 1,
  });
  const reservation = wire.Reservation.parse(response.json());
  // The table is held for two hours from 00:30, so its end may lie after the branch's closing time
  // of 01:00.
  expect(reservation).toMatchObject({ status: 0, reservationType: 1, endTime: '02:30' });
  expect(reservation.notes ?? null).toBeNull();
});

test('reasons are written in the customer’s language', async () => {
  const arabic = await server.app.inject({
    method: 'POST',
    url: '/v1/otp',
    payload: { languageCode: 'ar', phoneNumber: '963955111222', verificationCode: null },
  });
  // Sign-in takes two calls to the same address: the first, without a code, answers 204 and no
  // tokens; the second, with the code, returns them.
  expect(arabic.statusCode).toBe(204);
  const tokens = await server.app.inject({
    method: 'POST',
    url: '/v1/otp',
    payload: { languageCode: 'ar', phoneNumber: '963955111222', verificationCode: '123456' },
  });
  const response = await create(tokens.json().accessToken, { startTime: '10:30' });
  expect(response.body).toBe('يجب أن يتم الحجز قبل ساعة على الأقل.');
});

// The answer is 404 for reading and changing alike, so a stranger cannot tell a foreign id from
// one that does not exist.
test('another customer’s reservation does not exist for them', async () => {
  const mine = (await create(token)).json();
  const other = (await server.signIn('963944000999')).accessToken;
  for (const [method, url] of [
    ['GET', `/v1/reservations/${mine.id}`],
    ['PUT', `/v1/reservations/${mine.id}/cancel`],
    ['PUT', `/v1/reservations/${mine.id}/confirm`],
  ] as const) {
    const response = await server
      .as(other)
      .call({ method, url, payload: method === 'GET' ? undefined : { cancelReason: null } });
    expect(response.statusCode).toBe(404);
  }
  const list = await server.as(other).read(wire.Page(wire.Reservation), {
    method: 'GET',
    url: '/v1/reservations?page=1&pageSize=10',
  });
  expect(list.totalItems).toBe(0);
});

test('confirmation before its window and a review before the visit are refused', async () => {
  const { id } = (await create(token)).json();
  // Accepted first, so that the refusal below is about the time: at 10:00 the 14:00 start is still
  // four hours off.
  await server.control('POST', `/control/reservations/${id}/accept`);
  const confirm = await server
    .as(token)
    .call({ method: 'PUT', url: `/v1/reservations/${id}/confirm`, payload: {} });
  expect(confirm.statusCode).toBe(400);
  expect(confirm.body).toContain('30 minutes');

  server.advanceMinutes(3 * 60 + 59); // 13:59, one minute before the start
  const canceled = await server
    .as(token)
    .call({ method: 'PUT', url: `/v1/reservations/${id}/cancel`, payload: { cancelReason: null } });
  expect(canceled.statusCode).toBe(400);
  // The same form is sent three times, so only the clock and the review already stored can change
  // the answer.
  const review = multipartBody({ reservationId: id, rate: '5' });
  expect(
    (await server.as(token).call({ method: 'POST', url: '/v1/reviews', ...review })).statusCode,
  ).toBe(400);
  // 13:59 plus 62 minutes is 15:01, past the 14:00 start, and the review is now taken.
  server.advanceMinutes(62);
  expect(
    (await server.as(token).call({ method: 'POST', url: '/v1/reviews', ...review })).statusCode,
  ).toBe(200);
  // One review per visit.
  expect(
    (await server.as(token).call({ method: 'POST', url: '/v1/reviews', ...review })).statusCode,
  ).toBe(400);
});

test('every change of state leaves a notification about the reservation', async () => {
  const { id } = (await create(token)).json();
  await server.app.inject({
    method: 'POST',
    url: `/control/reservations/${id}/reject`,
    payload: { reason: 'Fully booked' },
  });
  const reservation = await server
    .as(token)
    .read(wire.Reservation, { method: 'GET', url: `/v1/reservations/${id}` });
  expect(reservation).toMatchObject({ status: 2, rejectReason: 'Fully booked' });
  const notifications = await server.as(token).read(wire.Page(wire.Notification), {
    method: 'GET',
    url: '/v1/pushNotifications?page=1&pageSize=10',
  });
  const about = notifications.items.filter((n) => n.notificationTypeIdentifier === id);
  // Two steps were made, the booking and its rejection, and each left one entry.
  expect(about.map((n) => n.notificationType)).toEqual([2, 2]);
  expect(about.every((n) => !n.isViewed)).toBe(true);
  // Reading the list marks its entries as viewed, so the first read still shows them as new and
  // only the second shows the change.
  const again = await server.as(token).read(wire.Page(wire.Notification), {
    method: 'GET',
    url: '/v1/pushNotifications?page=1&pageSize=10',
  });
  expect(again.items.every((n) => n.isViewed)).toBe(true);
});

test('a pending reservation is accepted by itself after the decision delay', async () => {
  // A server of its own, since the delay is set at the start; afterEach closes just the shared
  // one, so this test closes this one itself.
  const auto = await startTestServer({ autoDecisionDelay: 0.05 });
  const tokens = await auto.signIn();
  const created = await auto
    .as(tokens.accessToken)
    .call({ method: 'POST', url: '/v1/reservations', payload: body() });
  const { id } = created.json();
  // The wait has to outlast the decision delay, or the reservation would still be pending when it
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 150));
  const reservation = await auto
    .as(tokens.accessToken)
    .read(wire.Reservation, { method: 'GET', url: `/v1/reservations/${id}` });
  expect(reservation).toMatchObject({ status: 1, confirmedBy: -1 });
  await auto.close();
});
