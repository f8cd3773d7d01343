// Writers of the response records: every key of the record in contract order, absent values
// as null, nested records by their own writers. They serve the demo data and tests; the
// client puts only request bodies and queries (requests.ts) on the wire.
import type {
  AreaRecord,
  BranchRecord,
  BranchSettingsRecord,
  CategoryRecord,
  CustomerImageRecord,
  CustomerProfileRecord,
  GlobalSettingRecord,
  HomeRecord,
  LocalizationRecord,
  LocalizedTextRecord,
  MenuItemRecord,
  MenuRecord,
  NotificationRecord,
  OfferRecord,
  PageEnvelope,
  ReservationRecord,
  ReviewCustomerRecord,
  ReviewRecord,
  TokensRecord,
} from './records';

/**
 * The union has no undefined, because JSON has none: JSON.stringify would drop such a key from an
 * object. Optional fields therefore pass through orNull before they go into a result.
 */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
/**
 * The writers return this narrower type, which still fits wherever a JsonValue is wanted, so one
 * writer's result can be nested in another's.
 */
export type JsonObject = { [key: string]: JsonValue };

/**
 * Calls the writer only for a present value, so the nested writers can read their record's fields
 * without a null check of their own.
 */
function orNull<T>(value: T | null | undefined, write: (value: T) => JsonValue): JsonValue {
  // Compares with null and undefined instead of testing for truth, so 0, false and the empty
  // string count as present. A code of 0 is written as 0, not as null.
  return value === null || value === undefined ? null : write(value);
}

/**
 * The writer to hand to orNull for values that are JSON already, such as strings and numbers. Its
 * type bound makes the compiler refuse a nested record that needs a writer of its own.
 */
const keep = <T extends JsonValue>(value: T): T => value;

export function writeLocalization(record: LocalizationRecord): JsonObject {
  return { languageCode: record.languageCode, value: record.value };
}

/**
 * Keeps the order of the translations, and an empty list stays an empty list.
 */
export function writeLocalizedText(record: LocalizedTextRecord): JsonObject {
  return { localizations: record.localizations.map(writeLocalization) };
}

export function writeArea(record: AreaRecord): JsonObject {
  return { id: record.id, name: writeLocalizedText(record.name) };
}

export function writeCategory(record: CategoryRecord): JsonObject {
  return { id: record.id, name: writeLocalizedText(record.name) };
}

/**
 * The flags are named one by one instead of spread, so extra properties on the record are not
 * written. A new flag has to be added here too.
 */
export function writeBranchSettings(record: BranchSettingsRecord): JsonObject {
  return {
    showMenuPrices: record.showMenuPrices,
    showReservationType: record.showReservationType,
    showOrderType: record.showOrderType,
    showCustomerReviews: record.showCustomerReviews,
    showCustomerRatings: record.showCustomerRatings,
    showCustomerImages: record.showCustomerImages,
  };
}

/**
 * Area, notes and address may be absent and become null; name and settings are written without
 * such a check. The work days and image paths are copied into new arrays, so changing the result
 * does not change the record.
 */
export function writeBranch(record: BranchRecord): JsonObject {
  return {
    id: record.id,
    area: orNull(record.area, writeArea),
    name: writeLocalizedText(record.name),
    notes: orNull(record.notes, writeLocalizedText),
    address: orNull(record.address, writeLocalizedText),
    latitude: record.latitude,
    longitude: record.longitude,
    workDays: [...record.workDays],
    openHour: record.openHour,
    closeHour: record.closeHour,
    branchRating: record.branchRating,
    isBookmarked: record.isBookmarked,
    settings: writeBranchSettings(record.settings),
    categories: record.categories.map(writeCategory),
    branchImages: [...record.branchImages],
  };
}

/**
 * Both optional fields go through orNull but with different writers: description is a localized
 * text and needs its nested form, while imageUrl is a plain value.
 */
export function writeMenuItem(record: MenuItemRecord): JsonObject {
  return {
    id: record.id,
    name: writeLocalizedText(record.name),
    description: orNull(record.description, writeLocalizedText),
    imageUrl: orNull(record.imageUrl, keep),
    price: record.price,
    order: record.order,
  };
}

/**
 * The items come out in the order the record holds them; their order field is copied, not used for
 * sorting.
 */
export function writeMenu(record: MenuRecord): JsonObject {
  return {
    id: record.id,
    branchId: record.branchId,
    name: writeLocalizedText(record.name),
    order: record.order,
    menuItems: record.menuItems.map(writeMenuItem),
  };
}

/**
 * Writes the whole branch beside branchId. The two come from separate fields of the record, and
 * nothing here compares them.
 */
export function writeOffer(record: OfferRecord): JsonObject {
  return {
    id: record.id,
    branchId: record.branchId,
    branch: writeBranch(record.branch),
    title: writeLocalizedText(record.title),
    description: writeLocalizedText(record.description),
    imageUrl: orNull(record.imageUrl, keep),
    startTime: record.startTime,
    endTime: record.endTime,
  };
}

/**
 * Each offer carries its full branch, so a branch that is featured and also has a featured offer
 * is written twice.
 */
export function writeHome(record: HomeRecord): JsonObject {
  return {
    featuredBranches: record.featuredBranches.map(writeBranch),
    featuredOffers: record.featuredOffers.map(writeOffer),
    notificationsCount: record.notificationsCount,
    customerImageUrl: orNull(record.customerImageUrl, keep),
  };
}

export function writeGlobalSetting(record: GlobalSettingRecord): JsonObject {
  return { settingKey: record.settingKey, settingValue: record.settingValue };
}

export function writeTokens(record: TokensRecord): JsonObject {
  return {
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
    isProfileCompleted: record.isProfileCompleted,
  };
}

/**
 * The five optional fields become null when absent, so a profile with only its required values
 * still has all eleven keys.
 */
export function writeCustomerProfile(record: CustomerProfileRecord): JsonObject {
  return {
    id: record.id,
    name: record.name,
    familyName: record.familyName,
    gender: orNull(record.gender, keep),
    address: orNull(record.address, keep),
    profession: orNull(record.profession, keep),
    favouriteRestaurants: orNull(record.favouriteRestaurants, keep),
    imageUrl: orNull(record.imageUrl, keep),
    isVip: record.isVip,
    reviewsCount: record.reviewsCount,
    imagesCount: record.imagesCount,
  };
}

export function writeReviewCustomer(record: ReviewCustomerRecord): JsonObject {
  return { id: record.id, name: record.name, imageUrl: orNull(record.imageUrl, keep) };
}

/**
 * Nests the full branch but only the short form of the customer: id, name and image.
 */
export function writeReview(record: ReviewRecord): JsonObject {
  return {
    id: record.id,
    branch: writeBranch(record.branch),
    customer: writeReviewCustomer(record.customer),
    rate: record.rate,
    reviewText: orNull(record.reviewText, keep),
    status: record.status,
    rejectReason: orNull(record.rejectReason, keep),
    createdAt: record.createdAt,
  };
}

export function writeCustomerImage(record: CustomerImageRecord): JsonObject {
  return { id: record.id, imageUrl: record.imageUrl, status: record.status };
}

/**
 * Title and body are both localized texts, but only the title may be absent; a missing body would
 * throw in writeLocalizedText.
 */
export function writeNotification(record: NotificationRecord): JsonObject {
  return {
    title: orNull(record.title, writeLocalizedText),
    body: writeLocalizedText(record.body),
    notificationType: record.notificationType,
    notificationTypeIdentifier: orNull(record.notificationTypeIdentifier, keep),
    imageUrl: orNull(record.imageUrl, keep),
    isViewed: record.isViewed,
    createdAt: record.createdAt,
  };
}

/**
 * Nine fields may be absent and become null, while reviews is a list and stays an empty array when
 * there are none. Numeric codes pass through unchanged, so a canceledBy of -1 or 0 is kept. Each
 * review writes its own branch again.
 */
export function writeReservation(record: ReservationRecord): JsonObject {
  return {
    id: record.id,
    branch: writeBranch(record.branch),
    reservationDate: record.reservationDate,
    startTime: record.startTime,
    endTime: orNull(record.endTime, keep),
    peopleCount: record.peopleCount,
    reservationType: orNull(record.reservationType, keep),
    notes: orNull(record.notes, keep),
    status: record.status,
    reference: orNull(record.reference, keep),
    canceledBy: orNull(record.canceledBy, keep),
    cancelReason: orNull(record.cancelReason, keep),
    rejectReason: orNull(record.rejectReason, keep),
    isConfirmedByCustomer: record.isConfirmedByCustomer,
    confirmedBy: orNull(record.confirmedBy, keep),
    confirmedAt: orNull(record.confirmedAt, keep),
    createdAt: record.createdAt,
    reviews: record.reviews.map(writeReview),
  };
}

/**
 * The caller supplies the element writer, for example writeReservation for a page of reservations.
 * The total is copied, not counted: a page with a total of 40 and two items writes 40 and two
 * elements.
 */
export function writePage<T>(
  page: PageEnvelope<T>,
  writeElement: (element: T) => JsonValue,
): JsonObject {
  return { totalItems: page.totalItems, items: page.items.map(writeElement) };
}
