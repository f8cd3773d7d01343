import { makeAutoObservable } from 'mobx';

import type { ApiResult } from '../model/ApiResult';
import type { Reservation, Review } from '../model/entities';
import { OneAtATime } from '../ui_kit/oneAtATime';
import type { UseCase } from '../usecases/factories';
import type { CreateReview } from '../usecases/remote';
import { createOnce, findReview } from './createOnce';
import { reservationFailureText } from './failureText';

type CreateReviewCase = Pick<CreateReview, 'run'>;
type GetReservationCase = UseCase<[id: string], ApiResult<Reservation>>;

/** Why a review cannot be sent yet. */
export type ReviewProblem = 'noRate' | 'noText';

/** What a submission needs from the screen around it. */
export interface ReviewEffects {
  showMessage(message: string): void;
  showProgress(): { close(): void };
  /** The review is made. */
  reviewed(): void;
}

/** The stars and photos of a review being written. */
export class NewReviewController {
  /** 0 means no star chosen yet. */
  rate = 0;
  /** Local addresses of the cropped photos, in the order they were added. */
  images: string[] = [];
  /** One submission at a time, whatever became of its progress dialog. */
  private readonly sending = new OneAtATime();

  constructor(
    private readonly createReview: CreateReviewCase,
    private readonly getReservation: GetReservationCase,
  ) {
    makeAutoObservable<NewReviewController, 'createReview' | 'getReservation' | 'sending'>(
      this,
      { createReview: false, getReservation: false, sending: false },
      { autoBind: true },
    );
  }

  /** There is no way back to no star. */
  setRate(stars: number): void {
    if (stars >= 1 && stars <= 5) this.rate = stars;
  }

  addImage(path: string): void {
    this.images = [...this.images, path];
  }

  removeImageAt(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  /** One star needs a text; any character, a blank included, counts as one. */
  problemWith(text: string): ReviewProblem | null {
    if (this.rate === 0) return 'noRate';
    if (this.rate === 1 && text.length === 0) return 'noText';
    return null;
  }

  /**
   * Sends the review under the wait. When its answer is lost or unreadable, the reservation's
   * own reviews tell whether it was made before the form can go again. While one runs,
   * another tap only brings its wait back.
   */
  submit(reservationId: string, text: string, effects: ReviewEffects): Promise<void> {
    return this.sending.run(
      () => this.send(reservationId, text, effects),
      () => effects.showProgress(),
    );
  }

  private async send(reservationId: string, text: string, effects: ReviewEffects) {
    const trimmed = text.trim();
    const review = {
      reservationId,
      rate: this.rate,
      reviewText: trimmed === '' ? null : trimmed,
      photoPaths: [...this.images],
    };
    const progress = effects.showProgress();
    const result = await createOnce<Review>(
      () => this.createReview.run(review),
      async () => {
        const reservation = await this.getReservation.run(reservationId);
        return reservation.success ? findReview(reservation.data.reviews, review) : null;
      },
    );
    progress.close();
    if (result.success) effects.reviewed();
    else effects.showMessage(reservationFailureText(result));
  }
}
