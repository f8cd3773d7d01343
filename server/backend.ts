/*
 * Holds the state one running back end works on and carries out the decisions on reservations. A
 * decision stops the reservation's pending timer, changes the reservation in place, then has the
 * state notify the customer in both languages. The state gets a callback into `pushToCustomer`,
 * which sends to the customer's devices through the push hub. Timers are kept by reservation id,
 * so a decision or a reset can stop an automatic one. Requests are logged with their secrets
 * replaced.
 */
import type { FastifyRequest } from 'fastify';

import {
  type Customer,
  NotificationType,
  type Reservation,
  ReservationStatus,
  type Text,
  UserRole,
} from './domain';
import { addBenchSeed } from './benchSeed';
import { FaultPlan } from './faults';
import { bearerToken, HttpError } from './http';
import { PushHub } from './push';
import { formatTimeOfDay, reservationStart } from './rules';
import type { ResolvedSettings } from './settings';
import { DemoState, type PushMessage } from './state';
import { TokenService } from './tokens';

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  statusCode: number;
}

/**
 * Bounds the memory the log takes; beyond it the oldest entry goes first.
 */
const maxLoggedRequests = 1000;
const redacted = '[redacted]';

/** Everything a route needs: the state, the clock, tokens, push and reservation decisions. */
export class Backend {
  readonly state: DemoState;
  readonly push = new PushHub();
  readonly tokens: TokenService;
  readonly requestLog: LoggedRequest[] = [];
  readonly faults: FaultPlan;
  private readonly decisionTimers = new Map<string, NodeJS.Timeout>();

  /**
   * The order matters: the token service needs the state, and `reset` uses the faults and the
   * state, so it comes last.
   */
  constructor(readonly settings: ResolvedSettings) {
    this.faults = new FaultPlan(settings.faults);
    this.state = new DemoState((customerId, message) => this.pushToCustomer(customerId, message));
    this.tokens = new TokenService(
      this.state,
      settings.tokenSecret,
      settings.accessTokenTtl,
      settings.refreshTokenTtl,
      settings.now,
    );
    this.reset();
  }

  now(): Date {
    return this.settings.now();
  }

  /**
   * Returns to the seeded start. Timers are stopped first, so no decision from before the reset
   * reaches the new data. The log is emptied in place because other code may hold the same array.
   */
  reset(): void {
    this.clearTimers();
    this.requestLog.length = 0;
    this.faults.restore();
    this.state.seed(this.now(), {
      showDummyData: this.settings.showDummyData,
      // Tells the web build that this back end serves the demo push channel.
      demoPushChannel: '1',
    });
    if (this.settings.benchSeed) addBenchSeed(this.state);
  }

  clearTimers(): void {
    for (const timer of this.decisionTimers.values()) clearTimeout(timer);
    this.decisionTimers.clear();
  }

  /** The signed-in customer, or null for an absent, invalid or expired token. */
  async customerOf(request: FastifyRequest): Promise<Customer | null> {
    const token = bearerToken(request);
    if (!token) return null;
    const id = await this.tokens.verifyAccess(token);
    // A token can still verify after its customer is gone from the state; that counts as signed
    // out.
    return (id && this.state.customers.get(id)) || null;
  }

  async requireCustomer(request: FastifyRequest): Promise<Customer> {
    const customer = await this.customerOf(request);
    if (!customer) throw new HttpError(401, 'Please sign in.');
    return customer;
  }

  /** Sends a push to every registered device of the customer that has a token. */
  pushToCustomer(customerId: string, message: PushMessage): number {
    // Adds up what the hub reports for each device; a customer without a device token gives 0.
    let delivered = 0;
    for (const device of this.state.devices.values()) {
      if (device.customerId !== customerId || !device.notificationToken) continue;
      delivered += this.push.send(device.notificationToken, {
        notification: { body: message.body },
        data: {
          notificationType: String(message.notificationType),
          ...(message.notificationTypeIdentifier !== null
            ? { notificationTypeIdentifier: message.notificationTypeIdentifier }
            : {}),
        },
      });
    }
    return delivered;
  }

  /**
   * The delay is in seconds, and null turns automatic acceptance off.
   */
  scheduleAutoDecision(reservation: Reservation): void {
    const delay = this.settings.autoDecisionDelay;
    if (delay === null) return;
    const timer = setTimeout(() => {
      this.decisionTimers.delete(reservation.id);
      // Looks the reservation up again when the timer fires, since it may have been decided or
      // removed meanwhile; only a pending one is accepted.
      const current = this.state.reservations.get(reservation.id);
      if (current?.status === ReservationStatus.pending) this.accept(current, UserRole.system);
    }, delay * 1000);
    // A waiting decision does not keep the process alive.
    timer.unref();
    this.decisionTimers.set(reservation.id, timer);
  }

  private cancelTimer(reservationId: string): void {
    const timer = this.decisionTimers.get(reservationId);
    if (timer) clearTimeout(timer);
    this.decisionTimers.delete(reservationId);
  }

  /**
   * Without a known branch there is no name to write, so no notification goes out, though the
   * caller's change to the reservation stays.
   */
  private notifyAbout(reservation: Reservation, body: (name: Text) => Text): void {
    const branch = this.state.branch(reservation.branchId);
    if (!branch) return;
    this.state.notify(
      reservation.customerId,
      this.now(),
      body(branch.name),
      NotificationType.reservation,
      reservation.id,
    );
  }

  /**
   * Notifies before scheduling, so the message of receipt comes before that of acceptance even
   * with a delay of 0.
   */
  created(reservation: Reservation): void {
    const when = `${reservation.reservationDate} ${reservation.startTime}`;
    this.notifyAbout(reservation, (name) => ({
      en: `Your reservation at ${name.en} on ${when} was received.`,
      ar: `تم استلام حجزك في ${name.ar} بتاريخ ${when}.`,
    }));
    this.scheduleAutoDecision(reservation);
  }

  /**
   * Does not look at the current status, so callers decide whether the change is allowed; `by` is
   * a `UserRole` value when the timer accepts.
   */
  accept(reservation: Reservation, by: number): void {
    this.cancelTimer(reservation.id);
    reservation.status = ReservationStatus.accepted;
    reservation.confirmedBy = by;
    reservation.confirmedAt = this.now();
    this.notifyAbout(reservation, (name) => ({
      en: `Your reservation at ${name.en} was accepted.`,
      ar: `تم قبول حجزك في ${name.ar}.`,
    }));
  }

  reject(reservation: Reservation, reason: string | null): void {
    this.cancelTimer(reservation.id);
    reservation.status = ReservationStatus.rejected;
    reservation.rejectReason = reason;
    this.notifyAbout(reservation, (name) => ({
      en: `Your reservation at ${name.en} was declined.`,
      ar: `تم رفض حجزك في ${name.ar}.`,
    }));
  }

  cancel(reservation: Reservation, by: number, reason: string | null): void {
    this.cancelTimer(reservation.id);
    reservation.status = ReservationStatus.canceled;
    reservation.canceledBy = by;
    reservation.cancelReason = reason;
    this.notifyAbout(reservation, (name) => ({
      en: `Your reservation at ${name.en} was canceled.`,
      ar: `تم إلغاء حجزك في ${name.ar}.`,
    }));
  }

  /**
   * Leaves the status and the timer alone, so a pending reservation can still be accepted
   * automatically.
   */
  confirm(reservation: Reservation): void {
    reservation.isConfirmedByCustomer = true;
    this.notifyAbout(reservation, (name) => ({
      en: `Thank you for confirming your reservation at ${name.en}.`,
      ar: `شكراً لتأكيد حجزك في ${name.ar}.`,
    }));
  }

  /** A reservation lasts two hours unless told otherwise. */
  endTimeOf(reservationDate: string, startTime: string): string {
    // Only the time of day is returned: a start at 23:00 ends at 01:00, with nothing to say it is
    // the next day.
    const start = reservationStart(reservationDate, startTime);
    return formatTimeOfDay(new Date(start.getTime() + 2 * 3_600_000));
  }

  logRequest(request: FastifyRequest, statusCode: number): void {
    // A copy, so that hiding values does not change the headers of the live request. Node gives
    // header names in lower case, which the names below rely on.
    const headers: Record<string, unknown> = { ...request.headers };
    for (const name of ['authorization', 'cookie']) {
      if (headers[name] !== undefined) headers[name] = redacted;
    }
    this.requestLog.push({
      method: request.method,
      url: request.url,
      headers,
      body: redactSecrets(request.formSummary ?? request.body ?? null),
      statusCode,
    });
    if (this.requestLog.length > maxLoggedRequests) this.requestLog.shift();
  }
}

/**
 * Matches anywhere in a key and in either case, so `refreshToken` and `notificationToken` both
 * count.
 */
const secretKeys = /token|password|secret|verificationCode/i;

/** A copy of a body with secret values replaced (null values stay, so their absence shows). */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value && typeof value === 'object') {
    // A matching key hides its whole value, even an object: `{ tokens: { a: 1 } }` becomes `{
    // tokens: '[redacted]' }`. Other values are searched further down.
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        secretKeys.test(key) && inner !== null ? redacted : redactSecrets(inner),
      ]),
    );
  }
  return value;
}
