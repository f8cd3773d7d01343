/*
 * Builds the controllers for reviews and customer images, handing each the use cases it needs from
 * the shared registry. The lookups happen at each call, so the registry must be filled before a
 * screen asks for a controller, and every call gives a new instance.
 */
import { registry } from '../navigation/registry';
import {
  CreateReview,
  DeleteCustomerImage,
  DeleteReview,
  GetCustomerImages,
  GetReservation,
  GetReviews,
} from '../usecases/remote';
import { BranchImagesController } from './BranchImagesController';
import { NewReviewController } from './NewReviewController';
import { ReviewsController } from './ReviewsController';

export function newNewReviewController(): NewReviewController {
  return new NewReviewController(registry.lookup(CreateReview), registry.lookup(GetReservation));
}

/**
 * A null `branchId` is passed on unchanged.
 */
export function newReviewsController(branchId: string | null): ReviewsController {
  return new ReviewsController(
    branchId,
    registry.lookup(GetReviews),
    registry.lookup(DeleteReview),
  );
}

/** The restaurant page and the profile each register one of these. */
export function newBranchImagesController(): BranchImagesController {
  return new BranchImagesController(
    registry.lookup(GetCustomerImages),
    registry.lookup(DeleteCustomerImage),
  );
}
