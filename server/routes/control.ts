import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../backend';
import { addBenchSeed, longMenuBranchId } from '../benchSeed';
import { type Customer, type Reservation, ReservationStatus, UserRole } from '../domain';
import { badRequest, HttpError, notFound, validate } from '../http';
import { formatDay, formatTimeOfDay, parseDay, parseTimeOfDay } from '../rules';
import { newId, newReference } from '../state';
import { reservationRecord } from '../wire';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const IdParams = z.object({ id: z.string().min(1) });
const KeyParams = z.object({ key: z.string().min(1) });

const CustomerRef = z
  .object({ customerId: z.string().min(1).optional(), phoneNumber: z.string().min(1).optional() })
  .refine(
    (v) => v.customerId !== undefined || v.phoneNumber !== undefined,
    'name a customerId or a phoneNumber',
  );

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

const PushBody = z.intersection(
  CustomerRef,
  z.object({
    body: z.string().min(1),
    notificationType: z.union([z.literal(0), z.literal(1), z.literal(2)]),
    notificationTypeIdentifier: z.string().nullish(),
  }),
);

const minute = 60_000;

/** Test and demo controls; answered only for callers on this machine. */
export function controlRoutes(app: FastifyInstance, backend: Backend): void {
  const { state } = backend;

  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/control/')) return;
    if (!loopback.has(request.socket.remoteAddress ?? '')) {
      throw new HttpError(403, 'Control endpoints answer local callers only.');
    }
  });

  const findCustomer = (ref: { customerId?: string; phoneNumber?: string }): Customer => {
    const customer = ref.customerId
      ? state.customers.get(ref.customerId)
      : [...state.customers.values()].find((c) => c.phoneNumber === ref.phoneNumber);
    if (!customer) throw notFound('The customer');
    return customer;
  };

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
    if (!state.branch(longMenuBranchId)) addBenchSeed(state);
    return reply.code(204).send();
  });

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

  app.post('/control/reservations', async (request) => {
    const body = validate(CreateBody, request.body, 'body');
    const customer = findCustomer(body);
    const branch = state.branch(body.branchId);
    if (!branch) throw notFound('The restaurant');
    const now = backend.now().getTime();
    const start = new Date(now + body.startsInMinutes * minute);
    const reservationDate = formatDay(start);
    const startTime = formatTimeOfDay(start);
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
    backend.reject(reservation, body?.reason?.trim() || null);
    return reservationRecord(state, reservation);
  });

  app.post('/control/reservations/:id/times', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const body = validate(TimesBody, request.body, 'body');
    const reservation = findReservation(id);
    const now = backend.now().getTime();
    if (body.startsInMinutes !== undefined) {
      const start = new Date(now + body.startsInMinutes * minute);
      reservation.reservationDate = formatDay(start);
      reservation.startTime = formatTimeOfDay(start);
    }
    if (body.reservationDate) reservation.reservationDate = body.reservationDate;
    if (body.startTime) reservation.startTime = body.startTime.slice(0, 5);
    reservation.endTime = backend.endTimeOf(reservation.reservationDate, reservation.startTime);
    if (body.createdMinutesAgo !== undefined) {
      reservation.createdAt = new Date(now - body.createdMinutesAgo * minute);
    }
    if (body.createdAt) reservation.createdAt = new Date(body.createdAt);
    return reservationRecord(state, reservation);
  });

  app.post('/control/reservations/:id/record', async (request) => {
    const { id } = validate(IdParams, request.params, 'path');
    const body = validate(RecordBody, request.body, 'body');
    const reservation = findReservation(id);
    if (body.status !== undefined) reservation.status = body.status;
    if (body.reference !== undefined) reservation.reference = body.reference;
    return reservationRecord(state, reservation);
  });

  app.put('/control/settings/:key', async (request) => {
    const { key } = validate(KeyParams, request.params, 'path');
    const { value } = validate(SettingBody, request.body, 'body');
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
    backend.requestLog.length = 0;
    return reply.code(204).send();
  });
}
