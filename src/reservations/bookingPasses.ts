import type { BookingPass } from '../model/bookingPass';
import type { Reservation } from '../model/entities';
import type { UseCase } from '../usecases/factories';
import { startOf } from './detailsParts';

/** How long a table is held: a pass is of use until then, and a calendar event lasts as long. */
export const tableDurationMs = 2 * 60 * 60 * 1000;

export type PassDecision = 'keep' | 'drop';

/** The end of a reservation: its start and the time a table is held. */
export function endOf(reservation: Pick<Reservation, 'reservationDate' | 'startTime'>): Date {
  return new Date(startOf(reservation).getTime() + tableDurationMs);
}

/**
 * Whether the device keeps a reservation's pass: only an accepted one with a reference that
 * has not ended. A canceled, rejected or ended reservation loses its pass.
 */
export function passDecision(
  reservation: Pick<Reservation, 'status' | 'reference' | 'reservationDate' | 'startTime'>,
  now: Date,
): PassDecision {
  const usable =
    reservation.status === 'accepted' &&
    reservation.reference !== null &&
    reservation.reference !== '' &&
    now.getTime() < endOf(reservation).getTime();
  return usable ? 'keep' : 'drop';
}

/** The pass of an accepted reservation, saved at `now`. */
export function passOf(reservation: Reservation, now: Date): BookingPass {
  const { branch } = reservation;
  return {
    reservationId: reservation.id,
    reference: reservation.reference ?? '',
    branchId: branch.id,
    branchName: { localizations: [...branch.name.localizations] },
    address: branch.address ? { localizations: [...branch.address.localizations] } : null,
    latitude: branch.latitude,
    longitude: branch.longitude,
    startsAt: startOf(reservation).toISOString(),
    peopleCount: reservation.peopleCount,
    savedAt: now.toISOString(),
  };
}

/** Whether a kept pass is still of use at `now`. */
export function isUpcoming(pass: Pick<BookingPass, 'startsAt'>, now: Date): boolean {
  return now.getTime() < Date.parse(pass.startsAt) + tableDurationMs;
}

/** The passes still of use, the soonest first. */
export function upcomingPasses(passes: readonly BookingPass[], now: Date): BookingPass[] {
  return passes
    .filter((pass) => isUpcoming(pass, now))
    .sort((a, b) => Date.parse(a.startsAt) - Date.parse(b.startsAt));
}

export type UpdatePassesUseCase = UseCase<
  [keep: readonly BookingPass[], dropIds: readonly string[]],
  void
>;

/**
 * Brings the kept passes in line with reservations just read from the back end (a details
 * screen, a page of the list): each one's pass is saved anew or dropped. Never fails.
 */
export async function syncPasses(
  reservations: readonly Reservation[],
  update: UpdatePassesUseCase,
  now: Date = new Date(),
): Promise<void> {
  const keep: BookingPass[] = [];
  const drop: string[] = [];
  for (const reservation of reservations) {
    if (passDecision(reservation, now) === 'keep') keep.push(passOf(reservation, now));
    else drop.push(reservation.id);
  }
  await update.run(keep, drop).catch(() => undefined);
}

/**
 * Fetches the pass screen's code while the connection is there: on the web build it comes as a
 * chunk of its own, which could not be fetched at the door without one.
 */
export function preloadPassScreen(): void {
  import('./BookingPassScreen').catch(() => undefined);
}
