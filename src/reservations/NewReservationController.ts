import { format } from 'date-fns';
import { makeAutoObservable, runInAction } from 'mobx';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { failed, type ApiResult } from '../model/ApiResult';
import type { Branch, Reservation } from '../model/entities';
import { fromWire, OrderType, ReservationType } from '../model/enums';
import type { NewReservation } from '../model/requests';
import { TextController } from '../ui_kit/form';
import type { UseCase } from '../usecases/factories';
import { checkReservationTime } from './checkReservationTime';
import { reservationFailureText } from './failureText';

/** The picker proposes this far ahead of now. */
export const proposedTimeLeadMs = 20 * 60 * 1000;

/** What a submission needs from the screen around it. */
export interface SubmissionEffects {
  /** Checks every field; each failing one shows its own message. */
  validateForm(): boolean;
  showMessage(message: string): void;
  showProgress(): { close(): void };
  openDetails(reservation: Reservation): void;
}

export type CreateReservationUseCase = UseCase<[NewReservation], ApiResult<Reservation>>;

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

  private submitting = false;

  constructor(
    readonly branch: Branch,
    private readonly createReservation: CreateReservationUseCase,
  ) {
    makeAutoObservable<NewReservationController, 'createReservation' | 'submitting'>(this, {
      branch: false,
      createReservation: false,
      submitting: false,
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
   */
  async submitReservation(effects: SubmissionEffects, now: Date = new Date()): Promise<void> {
    if (this.submitting) return;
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

    this.submitting = true;
    const progress = effects.showProgress();
    let result: ApiResult<Reservation>;
    try {
      result = await this.createReservation.run(request);
    } catch {
      // Use cases hand failures back as values; anything thrown counts as no answer.
      result = failed(-1, '');
    }
    progress.close();
    runInAction(() => {
      this.submitting = false;
    });
    if (result.success) effects.openDetails(result.data);
    else effects.showMessage(reservationFailureText(result));
  }
}
