import type { Review } from '../model/entities';
import { reviewsPageQuery } from '../model/requests';
import type { DeleteReview, GetReviews } from '../usecases/remote';
import { PageCounter } from '../ui_kit/pageCounter';

type GetReviewsCase = Pick<GetReviews, 'run'>;
type DeleteReviewCase = Pick<DeleteReview, 'run'>;

/**
 * The pages of one review list: a restaurant's (with a branch id) or the customer's own
 * (without one, "mine").
 */
export class ReviewsController {
  /** The list's page source: each `next` is one `fetchReviewsPage`. */
  readonly pages: PageCounter<Review>;

  constructor(
    readonly branchId: string | null,
    getReviews: GetReviewsCase,
    private readonly deleteCase: DeleteReviewCase,
  ) {
    this.pages = new PageCounter(async (page) => {
      const result = await getReviews.run(reviewsPageQuery(branchId, page));
      return [...result.items];
    });
  }

  get mine(): boolean {
    return this.branchId === null;
  }

  /** Whether the review was deleted. */
  async deleteReview(id: string): Promise<boolean> {
    try {
      await this.deleteCase.run(id);
      return true;
    } catch {
      return false;
    }
  }
}
