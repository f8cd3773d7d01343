/*
 * Binds each back-end operation to a class that holds its repository and offers `run`. The arrow
 * function given to the factory fixes the argument types of `run`, and the factory decides how
 * failure reaches the caller. With `unwrapping`, `run` resolves to the bare data or throws; with
 * `passThrough`, it resolves to the whole `ApiResult`, even a failed one. Swapping the factory of
 * a class therefore changes what its callers must handle.
 */
import type { AreaRepository } from '../repositories/AreaRepository';
import type { AuthRepository } from '../repositories/AuthRepository';
import type { BranchRepository } from '../repositories/BranchRepository';
import type { CategoryRepository } from '../repositories/CategoryRepository';
import type { CustomerImageRepository } from '../repositories/CustomerImageRepository';
import type { DeviceRepository } from '../repositories/DeviceRepository';
import type { FavouriteRepository } from '../repositories/FavouriteRepository';
import type { GlobalSettingsRepository } from '../repositories/GlobalSettingsRepository';
import type { HomeRepository } from '../repositories/HomeRepository';
import type { MenuRepository } from '../repositories/MenuRepository';
import type { NotificationRepository } from '../repositories/NotificationRepository';
import type { OfferRepository } from '../repositories/OfferRepository';
import type { OtpRepository } from '../repositories/OtpRepository';
import type { ProfileRepository, ProfileUpdate } from '../repositories/ProfileRepository';
import type { ReservationRepository } from '../repositories/ReservationRepository';
import type { NewReview, ReviewRepository } from '../repositories/ReviewRepository';
import type { OfferQuery, ReviewQuery } from '../model/records';
import type { BranchSearch, DeviceFacts, NewReservation } from '../model/requests';
import { passThrough, unwrapping } from './factories';

/**
 * Re-exported as types only, so callers can take the argument types from the same module as the
 * use cases, with no runtime import.
 */
export type { NewReview, ProfileUpdate };

// Loads and background calls unwrap (a failure throws `UnwrappedFailure`); the actions whose
// callers read the status code hand the result through.

export class GetHome extends unwrapping((r: HomeRepository) => r.getHome()) {}

export class GetGlobalSettings extends unwrapping((r: GlobalSettingsRepository) =>
  r.getGlobalSettings(),
) {}

/** `options.bearer` authenticates with a just-received access token that is not stored yet. */
export class RegisterDevice extends unwrapping(
  (r: DeviceRepository, facts: DeviceFacts, options?: { bearer?: string }) =>
    r.registerDevice(facts, options),
) {}

/**
 * Resolves only when the result is successful, so code after an awaited `run` can count on the
 * request having been accepted.
 */
export class RequestOtp extends unwrapping(
  (r: OtpRepository, languageCode: string, phoneNumber: string) =>
    r.requestOtp(languageCode, phoneNumber),
) {}

/**
 * All three arguments are strings, so the compiler does not notice a swapped order; language comes
 * first, as in `RequestOtp`.
 */
export class VerifyOtp extends unwrapping(
  (r: OtpRepository, languageCode: string, phoneNumber: string, code: string) =>
    r.verifyOtp(languageCode, phoneNumber, code),
) {}

export class LoginWithEmail extends unwrapping(
  (r: AuthRepository, email: string, password: string) => r.loginWithEmail(email, password),
) {}

/**
 * Four strings in a row: email, password, name, language. A swapped pair still compiles.
 */
export class RegisterWithEmail extends unwrapping(
  (r: AuthRepository, email: string, password: string, name: string, languageCode: string) =>
    r.registerWithEmail(email, password, name, languageCode),
) {}

export class GetCustomerProfile extends unwrapping((r: ProfileRepository) =>
  r.getCustomerProfile(),
) {}

/**
 * A failed update does not throw. Callers have to check `success` before treating the profile as
 * changed.
 */
export class UpdateCustomerProfile extends passThrough(
  (r: ProfileRepository, update: ProfileUpdate) => r.updateCustomerProfile(update),
) {}

/**
 * Unlike the update above, a failed deletion throws, so steps placed after the awaited call run
 * only once the deletion has succeeded.
 */
export class DeleteCustomerProfile extends unwrapping((r: ProfileRepository) =>
  r.deleteCustomerProfile(),
) {}

export class GetBranches extends unwrapping((r: BranchRepository, search: BranchSearch) =>
  r.getBranches(search),
) {}

/**
 * The single branch comes wrapped in its result, while `GetBranches` gives bare data. A result
 * with `success` false and status 404, for instance, resolves here but would throw there.
 */
export class GetBranch extends passThrough((r: BranchRepository, id: string) => r.getBranch(id)) {}

export class GetBranchMenus extends unwrapping((r: MenuRepository, branchId: string) =>
  r.getBranchMenus(branchId),
) {}

export class GetCategories extends unwrapping((r: CategoryRepository) => r.getCategories()) {}

export class GetAreas extends unwrapping((r: AreaRepository) => r.getAreas()) {}

export class GetOffers extends unwrapping((r: OfferRepository, query: OfferQuery) =>
  r.getOffers(query),
) {}

export class GetReviews extends unwrapping((r: ReviewRepository, query: ReviewQuery) =>
  r.getReviews(query),
) {}

/**
 * Creating hands back the result and deleting throws, so the two review actions need different
 * error handling: a check of `success` here, a `catch` for `DeleteReview`.
 */
export class CreateReview extends passThrough((r: ReviewRepository, review: NewReview) =>
  r.createReview(review),
) {}

export class DeleteReview extends unwrapping((r: ReviewRepository, id: string) =>
  r.deleteReview(id),
) {}

/**
 * `branchId` may be null but not left out, so a caller without a branch has to say so explicitly.
 */
export class GetCustomerImages extends unwrapping(
  (r: CustomerImageRepository, branchId: string | null) => r.getCustomerImages(branchId),
) {}

export class DeleteCustomerImage extends unwrapping((r: CustomerImageRepository, id: string) =>
  r.deleteCustomerImage(id),
) {}

export class GetFavourites extends unwrapping((r: FavouriteRepository, page: number) =>
  r.getFavourites(page),
) {}

/**
 * Both favourite actions throw on failure; a caller that shows the new state before the answer
 * arrives has to restore the old one in a `catch`.
 */
export class AddFavourite extends unwrapping((r: FavouriteRepository, branchId: string) =>
  r.addFavourite(branchId),
) {}

export class RemoveFavourite extends unwrapping((r: FavouriteRepository, branchId: string) =>
  r.removeFavourite(branchId),
) {}

/**
 * Takes a page number but no page size, as do `GetFavourites` and `GetNotifications`.
 */
export class GetReservations extends unwrapping((r: ReservationRepository, page: number) =>
  r.getReservations(page),
) {}

export class GetReservation extends passThrough((r: ReservationRepository, id: string) =>
  r.getReservation(id),
) {}

/**
 * This and the other single-reservation use cases hand the result through, whereas the
 * `GetReservations` list throws.
 */
export class CreateReservation extends passThrough(
  (r: ReservationRepository, values: NewReservation) => r.createReservation(values),
) {}

/**
 * The reason has to be passed even when there is none, as null.
 */
export class CancelReservation extends passThrough(
  (r: ReservationRepository, id: string, reason: string | null) => r.cancelReservation(id, reason),
) {}

export class ConfirmReservation extends passThrough((r: ReservationRepository, id: string) =>
  r.confirmReservation(id),
) {}

export class GetNotifications extends unwrapping((r: NotificationRepository, page: number) =>
  r.getNotifications(page),
) {}
