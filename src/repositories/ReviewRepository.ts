/*
 * Lists reviews for a query built by the caller, creates a review with its photos and deletes one
 * by id. A created review comes back mapped from the server's reply.
 */
import type { PagedList, Review } from '../model/entities';
import { mapPage, mapReview } from '../model/mapping';
import type { ReviewQuery } from '../model/records';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export interface NewReview {
  reservationId: string;
  rate: number;
  reviewText?: string | null;
  /** Local paths of the attached photos. */
  photoPaths: readonly string[];
}

export class ReviewRepository extends RemoteRepository {
  /** `reviewsPreviewQuery` or `reviewsPageQuery` of the model build the query. */
  getReviews(query: ReviewQuery): Promise<ApiResult<PagedList<Review>>> {
    return attempt(async () => mapPage(await this.api.getReviews(query), mapReview));
  }

  createReview(review: NewReview): Promise<ApiResult<Review>> {
    // `photoPaths` is handed over under the client's name `imagePaths`; an empty array is passed
    // on as it is, and no range is checked for `rate` here.
    return attempt(async () =>
      mapReview(
        await this.api.createReview({
          reservationId: review.reservationId,
          rate: review.rate,
          reviewText: review.reviewText,
          imagePaths: review.photoPaths,
        }),
      ),
    );
  }

  deleteReview(id: string): Promise<ApiResult<void>> {
    return attempt(() => this.api.deleteReview(id));
  }
}
