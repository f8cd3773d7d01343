import { makeAutoObservable } from 'mobx';

import type { ApiResult } from '../model/ApiResult';
import type { Review } from '../model/entities';
import type { CreateReview } from '../usecases/remote';

type CreateReviewCase = Pick<CreateReview, 'run'>;

/** Why a review cannot be sent yet. */
export type ReviewProblem = 'noRate' | 'noText';

/** The stars and photos of a review being written. */
export class NewReviewController {
  /** 0 means no star chosen yet. */
  rate = 0;
  /** Local addresses of the cropped photos, in the order they were added. */
  images: string[] = [];

  constructor(private readonly createReview: CreateReviewCase) {
    makeAutoObservable<NewReviewController, 'createReview'>(
      this,
      { createReview: false },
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

  submit(reservationId: string, text: string): Promise<ApiResult<Review>> {
    const trimmed = text.trim();
    return this.createReview.run({
      reservationId,
      rate: this.rate,
      reviewText: trimmed === '' ? null : trimmed,
      photoPaths: [...this.images],
    });
  }
}
