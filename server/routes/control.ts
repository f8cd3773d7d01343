/*
 * Adds endpoints under /control/ that read and change the running back end directly, so that a
 * test or a demo can set up situations the customer's own endpoints would refuse. A hook checks
 * every such request before its handler runs and answers 403 when controlRefusal gives a reason.
 * Handlers then validate path and body, look up the customer, reservation or branch (404 when
 * there is none) and either call the backend or edit the object held in the shared state. Edits
 * are made in place, so they count from the next request on, with no separate save.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../backend';
import { addBenchSeed, longMenuBranchId } from '../benchSeed';
import { type Customer, type Reservation, ReservationStatus, UserRole } from '../domain';
import { badRequest, HttpError, notFound, validate } from '../http';
import { formatDay, formatTimeOfDay, parseDay, parseTimeOfDay } from '../rules';
import { newId, newReference } from '../state';
import { reservationRecord } from '../wire';

/**
 * The third form is an IPv4 caller as a socket listening on IPv6 reports it; without it, local
 * IPv4 calls to such a socket would be refused.
 */
const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The header a control request may carry instead of a JSON body. A page of another origin can
 * send neither without the browser asking this server first (a preflight it never grants).
 */
export const controlHeader = 'x-demo-control';

/** "localhost", an address in 127.0.0.0/8 or [::1], with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  // Takes a bracketed address or a run without colons, then an optional port: "[::1]:3000" gives
  // "[::1]", while "::1" without brackets does not match and is refused.
  const name = /^(\[[^\]]*\]|[^:]*)(?::\d{1,5})?$/.exec(host.toLowerCase())?.[1];
  if (name === undefined) return false;
  if (name === 'localhost' || name === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}

function hasJsonBody(request: FastifyRequest): boolean {
  // Parameters after the semicolon are cut off, so "application/json; charset=utf-8" counts as
  // JSON.
  const type = request.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Why a control request is refused, or null. The caller must be on this machine and say so in
 * the Host header (a rebound DNS name pointing here still names itself), and the request must be
 * one that a browser sends cross-site only after a preflight.
 */
export function controlRefusal(request: FastifyRequest): string | null {
  // Reads the socket's own address and not request.ip, which can come from a forwarding header
  // when Fastify is set to trust proxies. A socket without an address gives '' and is refused.
  if (!loopback.has(request.socket.remoteAddress ?? '')) {
    return 'Control endpoints answer local callers only.';
  }
  const host = request.headers.host;
  if (!isLoopbackHost(host)) return 'Control endpoints answer a loopback Host only.';
  const origin = request.headers.origin;
  // A missing Origin passes, as command-line tools and test clients send none.
  if (origin !== undefined && !isOriginOf(origin, host ?? '')) {
    return 'Control endpoints answer pages of their own origin only.';
  }
  // Only the header's presence counts, whatever its value. Requests without a body, such as the
  // GET and DELETE routes here, need it. Node lower-cases incoming header names, so the constant
  // has to stay in lower case to be found.
  if (!hasJsonBody(request) && request.headers[controlHeader] === undefined) {
    return `Control requests need a JSON body or the ${controlHeader} header.`;
  }
  return null;
}

/** Whether the Origin header names this Host ("null" and malformed origins do not). */
function isOriginOf(origin: string, host: string): boolean {
  try {
    const page = new URL(origin);
    return page.host === new URL(`${page.protocol}//${host}`).host;
  } catch {
    return false;
  }
}

const IdParams = z.object({ id: z.string().min(1) });
const KeyParams = z.object({ key: z.string().min(1) });

/**
 * Both may be given; findCustomer then goes by customerId and ignores the phone number.
 */
const CustomerRef = z
  .object({ customerId: z.string().min(1).optional(), phoneNumber: z.string().min(1).optional() })
  .refine(
    (v) => v.customerId !== undefined || v.phoneNumber !== undefined,
    'name a customerId or a phoneNumber',
  );

/**
 * The body itself may be missing as well as the reason, so a bare POST rejects without one.
 */
const RejectBody = z.object({ reason: z.string().nullish() }).nullish();

const TimesBody = z.object({
  reservationDate: z
    .string()
    .refine((v) => parseDay(v) !== null, 'expected yyyy-MM-dd')
    .optional(),
  startTime: z
    .string()
    .refine((v) => parseTimeOfDay(v) !== null, 'expected HH:mm')
    .optional(),
  /** Start this many minutes from now (negative: in the past); sets day and time. */
  startsInMinutes: z.number().optional(),
  createdAt: z.iso.datetime({ offset: true }).optional(),
  createdMinutesAgo: z.number().optional(),
});

/**
 * An intersection checks the body against both halves and merges the results, which keeps
 * CustomerRef's rule that one of its fields is named. With the defaults, a customer, a branch and
 * startsInMinutes are enough for a pending table for two, created now.
 */
const CreateBody = z.intersection(
  CustomerRef,
  z.object({
    branchId: z.string().min(1),
    startsInMinutes: z.number(),
    peopleCount: z.int().min(1).default(2),
    status: z.enum(['pending', 'accepted', 'rejected', 'canceled']).default('pending'),
    createdMinutesAgo: z.number().default(0),
  }),
);

// Values the contract does not know (a status from a newer back end) or that no rule would
// give (an empty reference), so that tests can see what the app makes of them.
const RecordBody = z.object({ status: z.int().optional(), reference: z.string().optional() });

const SettingBody = z.object({ value: z.string() });

const TextBody = z.object({ en: z.string(), ar: z.string() });

/** A restaurant's texts as a back end might hold them, stored as sent (no cleaning). */
const BranchTextsBody = z.object({
  name: TextBody.optional(),
  address: TextBody.nullable().optional(),
  notes: TextBody.nullable().optional(),
});

const PushBody = z.intersection(
  CustomerRef,
  z.object({
    body: z.string().min(1),
    notificationType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    notificationTypeIdentifier: z.string().nullish(),
  }),
);

/**
 * In milliseconds, to turn the bodies' minutes into clock time.
 */
const minute = 60_000;

/** Test and demo controls; answered only for callers on this machine. */
export function controlRoutes(app: FastifyInstance, backend: Backend): void {
  // Taken once, so every route below holds this one object; if backend.state were replaced by
  // another, they would go on using the old one.
  const { state } = backend;

  // Both forms of the path are tested. The raw URL covers paths under /control/ that match no
  // route; the matched route's pattern covers spellings the router decodes, such as
  // "/%63ontrol/reset", which do not begin with "/control/" as sent. At onRequest the body is not
  // yet parsed, so a refused request goes no further.
  app.addHook('onRequest', async (request) => {
    const isControl =
      request.url.startsWith('/control/') || request.routeOptions.url?.startsWith('/control/');
    if (!isControl) return;
    const refusal = controlRefusal(request);
    if (refusal) throw new HttpError(403, refusal);
  });

  const findCustomer = (ref: { customerId?: string; phoneNumber?: string }): Customer => {
    // An unknown customerId is a 404 even when the phone number beside it would match.
    const customer = ref.customerId
      ? state.customers.get(ref.customerId)
      : [...state.customers.values()].find((c) => c.phoneNumber === ref.phoneNumber);
    if (!customer) throw notFound('The customer');
    return customer;
  };

  // Returns the stored object, not a copy: what a route sets on it changes the reservation itself.
  const findReservation = (id: string): Reservation => {
    const reservation = state.reservations.get(id);
    if (!reservation) throw notFound('The reservation');
    return reservation;
  };

  app.post('/control/reset', async (_request, reply) => {
    backend.reset();
    return reply.code(204).send();
  });

  // The bench seed's long lists on a running server, until the next reset.
  app.post('/control/longLists', async (_request, reply) => {
    // The long-menu branch marks that the seed is already in, so a repeated call adds nothing.
    if (!state.branch(longMenuBranchId)) addBenchSeed(state);
    return reply.code(204).send();
  });

  // Customers with neither a phone number nor an email are left out.
  app.get('/control/customers', async () =>
    [...state.customers.values()]
      .filter((c) => c.phoneNumber !== null || c.email !== null)
      .map(({ id, phoneNumber, email, name, familyName }) => ({
        id,
        phoneNumber,
        email,
        name,
        familyName,
      })),
  );

  app.get('/control/reservations', async () =>
    [...state.reservations.values()].map((r) => ({
      ...reservationRecord(state, r),
      customerId: r.customerId,
    })),
  );

  // Stores the reservation without checking opening hours, notice or the start being ahead, so
  // past and odd bookings can be made.
  app.post('/control/reservations', async (request) => {
    const body = validate(CreateBody, request.body, 'body');
    const customer = findCustomer(body);
    const branch = state.branch(body.branchId);
    if (!branch) throw notFound('The restaurant');
    // Read once, so start, confirmation and creation are all measured from the same instant.
    const now = backend.now().getTime();
    const start = new Date(now + body.startsInMinutes * minute);
    // Day and time come from the same Date, so they roll over together: at 10:00, startsInMinutes
    // 900 gives 01:00 on the next day.
    const reservationDate = formatDay(start);
    const startTime = formatTimeOfDay(start);
    // Fields that go with the status are filled to match: an accepted one is confirmed now by the
    // business, a canceled one is canceled by the business, and a rejected one carries no reason.
    // Reservation and order type are set only where the branch's settings show them. The status
    // names in CreateBody must be keys of ReservationStatus.
    const reservation: Reservation = {
      id: newId('reservation'),
      customerId: customer.id,
      branchId: branch.id,
      reservationDate,
      startTime,
      endTime: backend.endTimeOf(reservationDate, startTime),
      peopleCount: body.peopleCount,
      reservationType: branch.settings.showReservationType ? 0 : null,
      orderType: branch.settings.showOrderType ? 0 : null,
      notes: null,
      status: ReservationStatus[body.status],
      reference: newReference(),
      canceledBy: body.status === 'canceled' ? UserRole.business : null,
      cancelReason: null,
      rejectReason: null,
      isConfirmedByCustomer: false,
      confirmedBy: body.status === 'accepted' ? UserRole.business : null,
      confirmedAt: body.status === 'accepted' ? new Date(now) : null,
      createdAt: new Date(now - body.createdMinutesAgo * minute),
    };
    state.reservations.set(reservation.id, reservation);
    return reservationRecord(state, reservation);
  });

  app.post('/control/reservations/:id/accept', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const reservation = findReservation(id);
    // A second accept, or one after a rejection, is a 400 and leaves the reservation as it was.
    if (reservation.status !== ReservationStatus.pending)
      throw badRequest('Only a pending reservation can be accepted.');
    backend.accept(reservation, UserRole.business);
    return reservationRecord(state, reservation);
  });

  app.post('/control/reservations/:id/reject', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const body = validate(RejectBody, request.body, 'body');
    const reservation = findReservation(id);
    if (reservation.status !== ReservationStatus.pending)
      throw badRequest('Only a pending reservation can be rejected.');
    // A missing or blank reason becomes null, and spaces around a real one are dropped.
    backend.reject(reservation, body?.reason?.trim() || null);
    return reservationRecord(state, reservation);
  });

  app.post('/control/reservations/:id/times', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const body = validate(TimesBody, request.body, 'body');
    const reservation = findReservation(id);
    const now = backend.now().getTime();
    // Relative values are applied first and exact ones after, so the exact ones win: at 10:00,
    // startsInMinutes 60 with startTime "18:00" gives today at 18:00.
    if (body.startsInMinutes !== undefined) {
      const start = new Date(now + body.startsInMinutes * minute);
      reservation.reservationDate = formatDay(start);
      reservation.startTime = formatTimeOfDay(start);
    }
    if (body.reservationDate) reservation.reservationDate = body.reservationDate;
    if (body.startTime) reservation.startTime = body.startTime.slice(0, 5);
    // Worked out after both ways of setting the start, so the end never belongs to the old time.
    reservation.endTime = backend.endTimeOf(reservation.reservationDate, reservation.startTime);
    if (body.createdMinutesAgo !== undefined) {
      reservation.createdAt = new Date(now - body.createdMinutesAgo * minute);
    }
    if (body.createdAt) reservation.createdAt = new Date(body.createdAt);
    return reservationRecord(state, reservation);
  });

  app.put('/control/branches/:id/texts', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const texts = validate(BranchTextsBody, request.body, 'body');
    const branch = state.branch(id);
    if (!branch) throw notFound('The restaurant');
    // A name can be replaced but not cleared. For address and notes, null clears the text and a
    // missing field leaves it alone, hence the comparison with undefined.
    if (texts.name) branch.name = texts.name;
    if (texts.address !== undefined) branch.address = texts.address;
    if (texts.notes !== undefined) branch.notes = texts.notes;
    return { id, name: branch.name, address: branch.address, notes: branch.notes };
  });

  app.post('/control/reservations/:id/record', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const body = validate(RecordBody, request.body, 'body');
    const reservation = findReservation(id);
    // Written straight in, with no check of the current status and no call to the backend; fields
    // such as confirmedBy keep their values. An empty reference is stored too, as only undefined
    // is skipped.
    if (body.status !== undefined) reservation.status = body.status;
    if (body.reference !== undefined) reservation.reference = body.reference;
    return reservationRecord(state, reservation);
  });

  app.put('/control/settings/:key', async (request) => {
    const { key } = validate(KeyParams, request.params, 'path');
    const { value } = validate(SettingBody, request.body, 'body');
    // Any non-empty key is taken, known or not, and the value is stored as the text sent.
    state.settings.set(key, value);
    return { settingKey: key, settingValue: value };
  });

  app.post('/control/push', async (request) => {
    const body = validate(PushBody, request.body, 'body');
    const customer = findCustomer(body);
    const delivered = backend.pushToCustomer(customer.id, {
      body: body.body,
      notificationType: body.notificationType,
      notificationTypeIdentifier: body.notificationTypeIdentifier ?? null,
    });
    return { delivered };
  });

  app.get('/control/requests', async () => backend.requestLog);

  app.delete('/control/requests', async (_request, reply) => {
    // Empties the array in place, so whoever else holds the same log sees it cleared as well.
    backend.requestLog.length = 0;
    return reply.code(204).send();
  });
}
