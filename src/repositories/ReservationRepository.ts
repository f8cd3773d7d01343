/*
 * Lists, reads, creates, cancels and confirms reservations. The three changes also answer with a
 * mapped reservation, so a caller can replace its own copy without another read.
 */
import type { PagedList, Reservation } from '../model/entities';
import { mapPage, mapReservation } from '../model/mapping';
import {
  cancelReservationBody,
  createReservationBody,
  reservationQuery,
  type NewReservation,
} from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class ReservationRepository extends RemoteRepository {
  getReservations(page: number): Promise<ApiResult<PagedList<Reservation>>> {
    return attempt(async () =>
      mapPage(await this.api.getReservations(reservationQuery(page)), mapReservation),
    );
  }

  getReservation(id: string): Promise<ApiResult<Reservation>> {
    return attempt(async () => mapReservation(await this.api.getReservation(id)));
  }

  /**
   * A failed result does not prove that nothing was booked: the server may have created the
   * reservation and the reply been lost or impossible to map. Reload the list before sending the
   * same values again.
   */
  createReservation(values: NewReservation): Promise<ApiResult<Reservation>> {
    return attempt(async () =>
      mapReservation(await this.api.createReservation(createReservationBody(values))),
    );
  }

  /** A reason that is blank after trimming is sent as null. */
  cancelReservation(id: string, reason: string | null): Promise<ApiResult<Reservation>> {
    return attempt(async () =>
      mapReservation(await this.api.cancelReservation(id, cancelReservationBody(reason))),
    );
  }

  confirmReservation(id: string): Promise<ApiResult<Reservation>> {
    return attempt(async () => mapReservation(await this.api.confirmReservation(id)));
  }
}
