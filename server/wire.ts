/*
 * Turns stored domain objects into the records that are sent to clients. The builders nest:
 * offers, reviews and reservations embed a full branch record, and a reservation also embeds its
 * reviews. Those that need related data take the state and read from it without changing it. The
 * viewer is passed down to the branch record, where it decides the bookmark flag. Dates leave as
 * ISO strings in UTC, and absent optional values leave as null.
 */
import type {
  AreaRecord,
  BranchRecord,
  CategoryRecord,
  CustomerImageRecord,
  CustomerProfileRecord,
  LocalizedTextRecord,
  MenuRecord,
  NotificationRecord,
  OfferRecord,
  ReservationRecord,
  ReviewRecord,
} from '../src/model/records';
import type {
  AppNotification,
  Area,
  Branch,
  Category,
  Customer,
  CustomerImage,
  Menu,
  Offer,
  Reservation,
  Review,
  Text,
} from './domain';
import type { DemoState } from './state';

// Wire records of the contract, built from the stored model for one viewer (a signed-in
// customer, or nobody).

export function localized(text: Text): LocalizedTextRecord {
  return {
    localizations: [
      { languageCode: 'en', value: text.en },
      { languageCode: 'ar', value: text.ar },
    ],
  };
}

export function areaRecord(area: Area): AreaRecord {
  return { id: area.id, name: localized(area.name) };
}

export function categoryRecord(category: Category): CategoryRecord {
  return { id: category.id, name: localized(category.name) };
}

/**
 * Image files are numbered from 1: a branch "b" with imageCount 2 gives images/branches/b/1.png
 * and images/branches/b/2.png. A count of 0 gives an empty list. The paths are relative, without a
 * leading slash.
 */
export function branchImagePaths(branch: Branch): string[] {
  return Array.from(
    { length: branch.imageCount },
    (_, i) => `images/branches/${branch.id}/${i + 1}.png`,
  );
}

/**
 * Joins a branch with its area, rating and categories, as seen by one viewer. A null viewer means
 * nobody is signed in, and the bookmark flag is then false without a look at the favourites.
 * Category ids that match no category are dropped and the rest keep the branch's order, so ids a,
 * x, b with x unknown give the records of a and b. Work days and settings are copied, so that
 * changing the record does not change the stored branch.
 */
export function branchRecord(
  state: DemoState,
  branch: Branch,
  viewer: string | null,
): BranchRecord {
  // An unknown area id is tolerated and sent as null, unlike the missing branch that makes the
  // offer, review and reservation builders throw.
  const area = state.areas.find((a) => a.id === branch.areaId);
  return {
    id: branch.id,
    area: area ? areaRecord(area) : null,
    name: localized(branch.name),
    notes: branch.notes ? localized(branch.notes) : null,
    address: branch.address ? localized(branch.address) : null,
    latitude: branch.latitude,
    longitude: branch.longitude,
    workDays: [...branch.workDays],
    openHour: branch.openHour,
    closeHour: branch.closeHour,
    branchRating: state.branchRating(branch.id),
    isBookmarked: viewer !== null && state.favouritesOf(viewer).has(branch.id),
    settings: { ...branch.settings },
    categories: branch.categoryIds
      .map((id) => state.categories.find((c) => c.id === id))
      .filter((c): c is Category => c !== undefined)
      .map(categoryRecord),
    branchImages: branchImagePaths(branch),
  };
}

/**
 * Items stay in their stored sequence; nothing is sorted here, and the `order` values are passed
 * on for the receiver to use. An item's image path is derived from its id and sent just when the
 * item is flagged as having one.
 */
export function menuRecord(menu: Menu): MenuRecord {
  return {
    id: menu.id,
    branchId: menu.branchId,
    name: localized(menu.name),
    order: menu.order,
    menuItems: menu.items.map((item) => ({
      id: item.id,
      name: localized(item.name),
      description: item.description ? localized(item.description) : null,
      imageUrl: item.hasImage ? `images/menu/${item.id}.png` : null,
      price: item.price,
      order: item.order,
    })),
  };
}

export function offerRecord(state: DemoState, offer: Offer, viewer: string | null): OfferRecord {
  const branch = state.branch(offer.branchId);
  // An offer that points to no branch is broken data, so building stops with the offer's id in the
  // message instead of sending a record without its branch.
  if (!branch) throw new Error(`Offer ${offer.id} has no branch`);
  return {
    id: offer.id,
    branchId: offer.branchId,
    branch: branchRecord(state, branch, viewer),
    title: localized(offer.title),
    description: localized(offer.description),
    imageUrl: offer.hasImage ? `images/offers/${offer.id}.png` : null,
    startTime: offer.startTime.toISOString(),
    endTime: offer.endTime.toISOString(),
  };
}

/**
 * The viewer is whoever reads the review, not its author: it affects the bookmark flag of the
 * embedded branch, while the customer part comes from the review's own customerId.
 */
export function reviewRecord(
  state: DemoState,
  review: Review,
  viewer: string | null,
): ReviewRecord {
  const branch = state.branch(review.branchId);
  if (!branch) throw new Error(`Review ${review.id} has no branch`);
  // The author may no longer be among the customers. The review is still sent, with the stored
  // customer id, an empty name and no image.
  const author = state.customers.get(review.customerId);
  return {
    id: review.id,
    branch: branchRecord(state, branch, viewer),
    customer: {
      id: review.customerId,
      name: author ? displayName(author) : '',
      imageUrl: author?.imagePath ?? null,
    },
    rate: review.rate,
    reviewText: review.reviewText,
    status: review.status,
    rejectReason: review.rejectReason,
    createdAt: review.createdAt.toISOString(),
  };
}

/** First name and the initial of the family name, as shown next to a review. */
function displayName(customer: Customer): string {
  // Trimming first keeps a leading blank from being taken as the initial. "Lina" and " Haddad"
  // give "Lina H.", while a blank family name gives just "Lina", without a stray dot.
  const initial = customer.familyName.trim().charAt(0);
  return initial ? `${customer.name} ${initial}.` : customer.name;
}

export function customerImageRecord(image: CustomerImage): CustomerImageRecord {
  return { id: image.id, imageUrl: image.path, status: image.status };
}

/**
 * The title is optional and may be null, but the body is required and is localised without a
 * check.
 */
export function notificationRecord(notification: AppNotification): NotificationRecord {
  return {
    title: notification.title ? localized(notification.title) : null,
    body: localized(notification.body),
    notificationType: notification.notificationType,
    notificationTypeIdentifier: notification.notificationTypeIdentifier,
    imageUrl: notification.imagePath,
    isViewed: notification.isViewed,
    createdAt: notification.createdAt.toISOString(),
  };
}

export function reservationRecord(state: DemoState, reservation: Reservation): ReservationRecord {
  const branch = state.branch(reservation.branchId);
  if (!branch) throw new Error(`Reservation ${reservation.id} has no branch`);
  // A reservation is shown from the side of the customer who made it, so the bookmark flags in its
  // branch and in its reviews follow that customer's favourites.
  const viewer = reservation.customerId;
  // Reviews are found by scanning the whole list for this reservation's id, so a reservation
  // without reviews carries an empty list. confirmedAt stays null until a confirmation time is
  // stored.
  return {
    id: reservation.id,
    branch: branchRecord(state, branch, viewer),
    reservationDate: reservation.reservationDate,
    startTime: reservation.startTime,
    endTime: reservation.endTime,
    peopleCount: reservation.peopleCount,
    reservationType: reservation.reservationType,
    notes: reservation.notes,
    status: reservation.status,
    reference: reservation.reference,
    canceledBy: reservation.canceledBy,
    cancelReason: reservation.cancelReason,
    rejectReason: reservation.rejectReason,
    isConfirmedByCustomer: reservation.isConfirmedByCustomer,
    confirmedBy: reservation.confirmedBy,
    confirmedAt: reservation.confirmedAt?.toISOString() ?? null,
    createdAt: reservation.createdAt.toISOString(),
    reviews: state.reviews
      .filter((r) => r.reservationId === reservation.id)
      .map((r) => reviewRecord(state, r, viewer)),
  };
}

/**
 * Both counts are worked out afresh from the state on each call, so they cannot drift from the
 * lists. They include reviews and images of any status, not just approved ones.
 */
export function profileRecord(state: DemoState, customer: Customer): CustomerProfileRecord {
  return {
    id: customer.id,
    name: customer.name,
    familyName: customer.familyName,
    gender: customer.gender,
    address: customer.address,
    profession: customer.profession,
    favouriteRestaurants: customer.favouriteRestaurants,
    imageUrl: customer.imagePath,
    isVip: customer.isVip,
    reviewsCount: state.reviews.filter((r) => r.customerId === customer.id).length,
    imagesCount: state.customerImages.filter((i) => i.customerId === customer.id).length,
  };
}
