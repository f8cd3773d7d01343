import type { BookingPass } from '../model/bookingPass';
import { registry } from '../navigation/registry';
import { GetBookingPasses, UpdateBookingPasses } from '../usecases/local';
import { isUpcoming, upcomingPasses } from './bookingPasses';

/** Reads the kept passes; those of reservations that have ended are dropped on the way. */
export async function readUpcomingPasses(now = new Date()): Promise<BookingPass[]> {
  const kept = await registry.lookup(GetBookingPasses).run();
  const ended = kept.filter((pass) => !isUpcoming(pass, now)).map((pass) => pass.reservationId);
  if (ended.length > 0) await registry.lookup(UpdateBookingPasses).run([], ended);
  return upcomingPasses(kept, now);
}

/** Whether the device keeps a pass of an upcoming reservation. */
export async function keepsUpcomingPasses(): Promise<boolean> {
  return (await readUpcomingPasses()).length > 0;
}
