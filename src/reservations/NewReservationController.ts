import { format } from 'date-fns';
import { makeAutoObservable } from 'mobx';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { ApiResult } from '../model/ApiResult';
import type { Branch, PagedList, Reservation } from '../model/entities';
import { fromWire, OrderType, ReservationType } from '../model/enums';
import type { NewReservation } from '../model/requests';
import { TextController } from '../ui_kit/form';
import { OneAtATime } from '../ui_kit/oneAtATime';
import type { UseCase } from '../usecases/factories';
import { checkReservationTime } from './checkReservationTime';
import { createOnce, findBooking } from './createOnce';
import { reservationFailureText } from './failureText';

/** The picker proposes this far ahead of now. */
export const proposedTimeLeadMs = 20 * 60 * 1000;

/** What a submission needs from the screen around it. */
export interface SubmissionEffects {
  /** Checks every field; each failing one shows its own message. */
  validateForm(): boolean;
  showMessage(message: string): void;
  showProgress(): { close(): void };
  /** The booking is made: its details, from this form while it is still on top. */
  openDetails(reservation: Reservation): void;
}

export type CreateReservationUseCase = UseCase<[NewReservation], ApiResult<Reservation>>;
/** The customer's reservations, a page at a time, newest first. */
export type GetReservationsUseCase = UseCase<[page: number], PagedList<Reservation>>;

// Digits typed on an Arabic keyboard count as the same digits.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The typed count as an integer, or null when the text is not one. */
export function parsePeopleCount(text: string): number | null {
  const western = text.replace(easternDigits, (digit) => String(digit.charCodeAt(0) & 0xf));
  if (!/^\s*[+-]?\d+\s*$/.test(western)) return null;
  const count = Number(western.trim());
  return Number.isSafeInteger(count) ? count : null;
}

/** The booking form of one branch: the chosen values and the submission. */
export class NewReservationController {
  selectedDay: Date | null = null;
  selectedTime: Date | null = null;
  reservationType: ReservationType | null = null;
  orderType: OrderType | null = null;

  readonly timeText = new TextController();
  readonly peopleText = new TextController();
  readonly notesText = new TextController();
  readonly reservationTypeText = new TextController();
  readonly orderTypeText = new TextController();

  /** One submission at a time, whatever became of its progress dialog. */
  private readonly sending = new OneAtATime();

  constructor(
    readonly branch: Branch,
    private readonly createReservation: CreateReservationUseCase,
    private readonly getReservations: GetReservationsUseCase,
  ) {
    makeAutoObservable<
      NewReservationController,
      'createReservation' | 'getReservations' | 'sending'
    >(this, {
      branch: false,
      createReservation: false,
      getReservations: false,
      sending: false,
      timeText: false,
      peopleText: false,
      notesText: false,
      reservationTypeText: false,
      orderTypeText: false,
    });
  }

  selectDay(day: Date): void {
    this.selectedDay = day;
  }

  /** Where the time picker starts. */
  proposedTime(now: Date): Date {
    return new Date(now.getTime() + proposedTimeLeadMs);
  }

  /** A time picked in the picker: on the date of the proposed time, with zero seconds. */
  chooseTime(hours: number, minutes: number, now: Date): void {
    const base = this.proposedTime(now);
    const time = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours, minutes);
    this.selectedTime = time;
    this.timeText.setText(format(time, 'h:mm a'));
  }

  /** `key` is the option's key, the member's wire value as text. */
  chooseReservationType(key: string): void {
    this.reservationType = fromWire(ReservationType, Number(key));
  }

  chooseOrderType(key: string): void {
    this.orderType = fromWire(OrderType, Number(key));
  }

  /**
   * The "reserve a table" action: the form's checks in order, each ending the submission with
   * its message; then the booking rules; then the call. A failure leaves every value as it was.
   * While one runs, another tap only brings its wait back.
   */
  submitReservation(effects: SubmissionEffects, now: Date = new Date()): Promise<void> {
    return this.sending.run(
      () => this.submit(effects, now),
      () => effects.showProgress(),
    );
  }

  private async submit(effects: SubmissionEffects, now: Date): Promise<void> {
    const { settings } = this.branch;
    const say = (key: Parameters<typeof translate>[0]) =>
      effects.showMessage(sentenceCase(translate(key)));

    const day = this.selectedDay;
    if (!day) return say('please select a day');
    if (settings.showReservationType && !this.reservationType) {
      return say('please select a reservation type');
    }
    if (settings.showOrderType && !this.orderType) return say('please select an order type');

    const peopleCount = parsePeopleCount(this.peopleText.text);
    if (peopleCount === null) this.peopleText.setText('');
    if (!effects.validateForm()) return;
    const time = this.selectedTime;
    // The form's required fields hold these by now; the checks keep the types honest.
    if (!time || peopleCount === null) return;

    const message = checkReservationTime({ day, time }, this.branch, now);
    if (message) return say(message);

    const notes = this.notesText.text.trim();
    const request: NewReservation = {
      branchId: this.branch.id,
      day,
      time,
      peopleCount,
      reservationType: settings.showReservationType ? this.reservationType : null,
      orderType: settings.showOrderType ? this.orderType : null,
      notes: notes === '' ? null : notes,
    };

    const progress = effects.showProgress();
    const started = Date.now();
    // The look for the booking runs under the same wait, before the form can go again.
    const result = await createOnce(
      () => this.createReservation.run(request),
      async () => {
        const { items } = await this.getReservations.run(1);
        const lookedAt = new Date(now.getTime() + (Date.now() - started));
        return findBooking(items, request, now, lookedAt);
      },
    );
    progress.close();
    if (result.success) effects.openDetails(result.data);
    else effects.showMessage(reservationFailureText(result));
  }
}
