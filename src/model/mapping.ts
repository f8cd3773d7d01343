// Pure mappings from wire records to view entities. A repository runs them inside its try:
// a value outside its table or an unparsable date throws `DecodingError`, failing the call.
// Every text shown to the customer loses its bidirectional controls here (dataText.ts).
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { AppConfig } from '../config/AppConfig';
import { optionalWithoutBidiControls, withoutBidiControls } from './dataText';
import { DecodingError } from './DecodingError';
import { keepReadable, keepReadableOrFail } from './leftOut';
import {
  Branch,
  type AppNotification,
  type Area,
  type AuthTokens,
  type BranchSettings,
  type Category,
  type CustomerImage,
  type CustomerProfile,
  type GlobalSetting,
  type Home,
  type LocalizedText,
  type Menu,
  type MenuItem,
  type Offer,
  type PagedList,
  type Reservation,
  type Review,
  type ReviewCustomer,
} from './entities';
import { fromWire } from './enums';
import {
  ApprovalStatus,
  Gender,
  NotificationType,
  ReservationStatus,
  ReservationType,
  UserRole,
  type AreaRecord,
  type BranchRecord,
  type BranchSettingsRecord,
  type CategoryRecord,
  type CustomerImageRecord,
  type CustomerProfileRecord,
  type GlobalSettingRecord,
  type HomeRecord,
  type LocalizedTextRecord,
  type MenuItemRecord,
  type MenuRecord,
  type NotificationRecord,
  type OfferRecord,
  type PageEnvelope,
  type ReservationRecord,
  type ReviewCustomerRecord,
  type ReviewRecord,
  type TokensRecord,
} from './records';

// Conversions.

/** The back-end origin, a "/" and the path, as is: a leading "/" yields a double slash. */
export function imageAddress(path: string): string {
  // The base URL is read on every call, so the config must be installed before any record with an
  // image is mapped.
  return `${AppConfig.instance().baseUrl}/${path}`;
}

/**
 * Only null means no image. An empty string is still a path and gives the base URL followed by a
 * slash.
 */
export function optionalImageAddress(path: string | null): string | null {
  return path === null ? null : imageAddress(path);
}

// "HH:mm", "HH:mm:ss", and seconds with any number of fractional digits (.NET sends seven).
const TIME_OF_DAY = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/** A wire time of day as that time on today's local date. */
export function timeOfDay(time: string): Date {
  // The pattern is anchored and wants two digits per part, so "9:30" or a time with a zone suffix
  // is refused here.
  const match = TIME_OF_DAY.exec(time);
  if (!match) throw new DecodingError('Time of day does not parse');
  // The seconds group is undefined for "HH:mm" and counts as 0.
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  // The pattern lets through values up to 99. Without this check the Date constructor would roll
  // them over: "24:00" would become midnight of the next day instead of an error.
  if (hours > 23 || minutes > 59 || seconds > 59) {
    throw new DecodingError('Time of day does not parse');
  }
  // The fraction is padded or cut to three digits: "5" gives 500, "1234567" gives 123, and a
  // missing one gives 0. Cutting rather than rounding keeps "9999999" at 999, so it can't carry
  // into the next second.
  const milliseconds = Number((match[4] ?? '').padEnd(3, '0').slice(0, 3));
  // Read once, so that year, month and day come from the same moment even around midnight.
  const today = new Date();
  return new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate(),
    hours,
    minutes,
    seconds,
    milliseconds,
  );
}

/** ISO 8601: with a zone designator a UTC instant, without one local time, a date local midnight. */
export function isoDateTime(text: string): Date {
  // parseISO returns an Invalid Date for a string it can't parse instead of throwing. Without the
  // check below, that value would enter the entity and fail only later, for instance when
  // formatted.
  const parsed = parseISO(text);
  if (!isValid(parsed)) throw new DecodingError('Date does not parse');
  return parsed;
}

// Records.

export function mapLocalizedText(record: LocalizedTextRecord): LocalizedText {
  // The entries keep their order, because localizedValue falls back to the first one when the
  // current language is missing. The language code is copied unchanged, as it is compared and not
  // displayed.
  return {
    localizations: record.localizations.map((entry) => ({
      languageCode: entry.languageCode,
      value: withoutBidiControls(entry.value),
    })),
  };
}

function mapOptionalText(record: LocalizedTextRecord | null): LocalizedText | null {
  return record === null ? null : mapLocalizedText(record);
}

export function mapArea(record: AreaRecord): Area {
  return { id: record.id, name: mapLocalizedText(record.name) };
}

export function mapCategory(record: CategoryRecord): Category {
  return { id: record.id, name: mapLocalizedText(record.name) };
}

/**
 * Copied key by key, so a flag added to BranchSettings has to be added here as well.
 */
export function mapBranchSettings(record: BranchSettingsRecord): BranchSettings {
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
 * Building a Branch also writes the bookmark box shared by its id, so the branch mapped last
 * decides the state for every instance with that id, including branches nested in offers, reviews
 * and reservations. The fields are all evaluated before the constructor runs, so a time that
 * doesn't parse throws before the box is touched. Work days are copied without a range check;
 * workDayNames skips numbers outside the week.
 */
export function mapBranch(record: BranchRecord): Branch {
  return new Branch({
    id: record.id,
    name: mapLocalizedText(record.name),
    notes: mapOptionalText(record.notes),
    address: mapOptionalText(record.address),
    latitude: record.latitude,
    longitude: record.longitude,
    workDays: [...record.workDays],
    openHour: timeOfDay(record.openHour),
    closeHour: timeOfDay(record.closeHour),
    branchRating: record.branchRating,
    isBookmarked: record.isBookmarked,
    settings: mapBranchSettings(record.settings),
    categories: record.categories.map(mapCategory),
    branchImages: record.branchImages.map(imageAddress),
  });
}

export function mapMenuItem(record: MenuItemRecord): MenuItem {
  return {
    name: mapLocalizedText(record.name),
    description: mapOptionalText(record.description),
    imageUrl: optionalImageAddress(record.imageUrl),
    price: record.price,
  };
}

export function mapMenu(record: MenuRecord): Menu {
  return { name: mapLocalizedText(record.name), menuItems: record.menuItems.map(mapMenuItem) };
}

/**
 * A bad opening hour in the nested branch or a bad end time throws for the whole offer; mapHome
 * then drops that offer alone.
 */
export function mapOffer(record: OfferRecord): Offer {
  return {
    branch: mapBranch(record.branch),
    title: mapLocalizedText(record.title),
    description: mapLocalizedText(record.description),
    imageUrl: optionalImageAddress(record.imageUrl),
    endTime: isoDateTime(record.endTime),
  };
}

/**
 * An element that can't be mapped is left out of its list: with five featured branches and one
 * opening at "25:00", four remain. Unlike mapPage, a list that loses all its elements is simply
 * empty and the rest of the home data is still returned.
 */
export function mapHome(record: HomeRecord): Home {
  return {
    featuredBranches: keepReadable(record.featuredBranches, mapBranch, 'the featured restaurants'),
    featuredOffers: keepReadable(record.featuredOffers, mapOffer, 'the featured offers'),
    notificationsCount: record.notificationsCount,
    customerImageUrl: optionalImageAddress(record.customerImageUrl),
  };
}

export function mapGlobalSetting(record: GlobalSettingRecord): GlobalSetting {
  return { settingKey: record.settingKey, settingValue: record.settingValue };
}

export function mapReviewCustomer(record: ReviewCustomerRecord): ReviewCustomer {
  return {
    name: withoutBidiControls(record.name),
    imageUrl: optionalImageAddress(record.imageUrl),
  };
}

/**
 * The wire status becomes its member name. An unknown number throws, which also fails the
 * reservation that holds the review.
 */
export function mapReview(record: ReviewRecord): Review {
  return {
    id: record.id,
    branch: mapBranch(record.branch),
    customer: mapReviewCustomer(record.customer),
    rate: record.rate,
    reviewText: optionalWithoutBidiControls(record.reviewText),
    status: fromWire(ApprovalStatus, record.status),
  };
}

export function mapReservation(record: ReservationRecord): Reservation {
  // Not carried into the entity, but a value outside its table still fails the response.
  if (record.reservationType !== null) fromWire(ReservationType, record.reservationType);
  // fromWire is called only for its throw here and the member name is discarded. Null skips the
  // check, since it matches no member and would throw.
  if (record.confirmedBy !== null) fromWire(UserRole, record.confirmedBy);
  // The day and the time stay separate: startTime carries today's date, so it can't be compared
  // with reservationDate as it stands. Reviews go through a plain map, so one that can't be mapped
  // fails the reservation with it.
  return {
    id: record.id,
    branch: mapBranch(record.branch),
    reservationDate: isoDateTime(record.reservationDate),
    startTime: timeOfDay(record.startTime),
    peopleCount: record.peopleCount,
    status: fromWire(ReservationStatus, record.status),
    reference: record.reference,
    canceledBy: record.canceledBy === null ? null : fromWire(UserRole, record.canceledBy),
    cancelReason: optionalWithoutBidiControls(record.cancelReason),
    rejectReason: optionalWithoutBidiControls(record.rejectReason),
    isConfirmedByCustomer: record.isConfirmedByCustomer,
    createdAt: isoDateTime(record.createdAt),
    reviews: record.reviews.map(mapReview),
  };
}

export function mapCustomerImage(record: CustomerImageRecord): CustomerImage {
  // The status isn't kept in the entity; the call makes an image with an unknown status throw.
  fromWire(ApprovalStatus, record.status);
  return { id: record.id, imageUrl: imageAddress(record.imageUrl) };
}

/**
 * The type must be a known member, or the notification throws. The identifier is passed on as
 * sent, null included, without being checked against the type.
 */
export function mapNotification(record: NotificationRecord): AppNotification {
  return {
    body: mapLocalizedText(record.body),
    notificationType: fromWire(NotificationType, record.notificationType),
    notificationTypeIdentifier: record.notificationTypeIdentifier,
    imageUrl: optionalImageAddress(record.imageUrl),
    isViewed: record.isViewed,
    createdAt: isoDateTime(record.createdAt),
  };
}

/**
 * Null optional fields stay null rather than turning into empty strings. Gender needs its own null
 * test because fromWire finds no member for null and would throw.
 */
export function mapCustomerProfile(record: CustomerProfileRecord): CustomerProfile {
  return {
    name: withoutBidiControls(record.name),
    familyName: withoutBidiControls(record.familyName),
    gender: record.gender === null ? null : fromWire(Gender, record.gender),
    address: optionalWithoutBidiControls(record.address),
    profession: optionalWithoutBidiControls(record.profession),
    favouriteRestaurants: optionalWithoutBidiControls(record.favouriteRestaurants),
    imageUrl: optionalImageAddress(record.imageUrl),
    reviewsCount: record.reviewsCount,
    imagesCount: record.imagesCount,
  };
}

/**
 * The tokens are copied character for character, with none of the cleaning that displayed texts
 * get.
 */
export function mapAuthTokens(record: TokensRecord): AuthTokens {
  return {
    accessToken: record.accessToken,
    refreshToken: record.refreshToken,
    isProfileCompleted: record.isProfileCompleted,
  };
}

/** A record that cannot be mapped (a member outside its table) is left out, as in reading. */
export function mapPage<R, E>(page: PageEnvelope<R>, mapElement: (record: R) => E): PagedList<E> {
  // totalItems stays as sent even when elements are left out: a page of 20 with one unmappable
  // record gives 19 items and the same total, so a count of items held can stay below it. An empty
  // page gives an empty list, while a page with elements of which none can be mapped throws
  // DecodingError.
  return {
    totalItems: page.totalItems,
    items: keepReadableOrFail(page.items, mapElement, 'a page'),
  };
}
