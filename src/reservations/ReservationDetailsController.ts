import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { failed, type ApiResult } from '../model/ApiResult';
import type { Reservation } from '../model/entities';
import { OneAtATime } from '../ui_kit/oneAtATime';
import type { UseCase } from '../usecases/factories';
import { reservationFailureText } from './failureText';

type ReservationCall<Args extends unknown[]> = UseCase<Args, ApiResult<Reservation>>;

export interface ReservationUseCases {
  getReservation: ReservationCall<[id: string]>;
  confirmReservation: ReservationCall<[id: string]>;
  cancelReservation: ReservationCall<[id: string, reason: string | null]>;
}

/** What a confirm or cancel needs from the screen around it. */
export interface ActionEffects {
  showMessage(message: string): void;
  showProgress(): { close(): void };
  /** Reloads the list the screen was opened from, if any. */
  refreshList(): void;
}

/** One reservation on its details screen, replaced by the server's answer after an action. */
export class ReservationDetailsController {
  reservation: Reservation;
  reviewAdded = false;
  // Counts every answer shown, so that a reload answering after an action began is dropped.
  private shown = 0;
  /** One confirm or cancel at a time, whatever became of its progress dialog. */
  private readonly actions = new OneAtATime();

  constructor(
    reservation: Reservation,
    private readonly useCases: ReservationUseCases,
  ) {
    this.reservation = reservation;
    makeAutoObservable<ReservationDetailsController, 'useCases' | 'shown' | 'actions'>(this, {
      reservation: observableRef,
      useCases: false,
      shown: false,
      actions: false,
    });
  }

  /**
   * Loads a reservation by id, for a notification that names one. Static: it runs before any
   * details screen, and so any controller of one, exists.
   */
  static loadReservation(
    getReservation: ReservationUseCases['getReservation'],
    id: string,
  ): Promise<ApiResult<Reservation>> {
    return getReservation.run(id);
  }

  /**
   * Fetches the reservation again, as the back end has it now (a message told of a change, or
   * the processing time ran out). A background load: a failure keeps what is shown. Resolves
   * to whether the status changed.
   */
  async reload(): Promise<boolean> {
    const asked = ++this.shown;
    let result: ApiResult<Reservation>;
    try {
      result = await this.useCases.getReservation.run(this.reservation.id);
    } catch {
      return false;
    }
    if (!result.success || asked !== this.shown) return false;
    const changed = result.data.status !== this.reservation.status;
    this.show(result.data);
    return changed;
  }

  /** A review was written for this reservation: no more "rate your experience". */
  markReviewAdded(): void {
    this.reviewAdded = true;
  }

  /** While a confirm or cancel runs, shows its wait again and returns true. */
  waitIfActing(effects: ActionEffects): boolean {
    return this.actions.waitIfBusy(() => effects.showProgress());
  }

  confirm(effects: ActionEffects): Promise<void> {
    return this.act(effects, () => this.useCases.confirmReservation.run(this.reservation.id));
  }

  /** A reason left blank (after trimming) is sent as null, otherwise as typed. */
  cancel(reason: string, effects: ActionEffects): Promise<void> {
    const sent = reason.trim() === '' ? null : reason;
    return this.act(effects, () => this.useCases.cancelReservation.run(this.reservation.id, sent));
  }

  private act(effects: ActionEffects, call: () => Promise<ApiResult<Reservation>>): Promise<void> {
    return this.actions.run(
      () => this.send(effects, call),
      () => effects.showProgress(),
    );
  }

  private async send(
    effects: ActionEffects,
    call: () => Promise<ApiResult<Reservation>>,
  ): Promise<void> {
    this.shown += 1;
    const progress = effects.showProgress();
    let result: ApiResult<Reservation>;
    try {
      result = await call();
    } catch {
      result = failed(-1, '');
    }
    progress.close();
    if (!result.success) {
      effects.showMessage(reservationFailureText(result));
      return;
    }
    this.show(result.data);
    effects.refreshList();
  }

  private show(reservation: Reservation): void {
    this.shown += 1;
    runInAction(() => {
      this.reservation = reservation;
    });
  }
}
