/*
 * Describes with Zod what the server may send, built up from small pieces: localized text goes
 * into branches, branches into offers and reviews, and reviews into reservations. The schemas are
 * constants evaluated from top to bottom, so a piece must stand above the records that use it.
 * Tests hand one to the test server's `read`, which parses the response and returns it typed.
 */
import { z } from 'zod';

// The contract's records as the server's tests read them, written apart from the app's own
// readers so a fault in either shows up as a disagreement. Strict: no unknown keys.

const nullable = <T extends z.ZodType>(schema: T) => schema.nullable().optional();
/**
 * Requires a zone, either Z or an offset such as +03:00; a time without one is refused.
 */
const isoDateTime = z.iso.datetime({ offset: true });
/**
 * Hours need two digits and seconds are optional: "09:05" and "23:59:30" pass, "9:05" and "24:00"
 * do not.
 */
const timeOfDay = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/);
/**
 * Refuses an empty string and a leading slash: "images/photos/a.png" passes,
 * "/images/photos/a.png" fails.
 */
const relativePath = z.string().regex(/^[^/]/, 'image paths are relative');
const approval = z.int().min(0).max(4);

/**
 * Limits the language codes but does not require both languages, so an empty list passes too.
 */
export const Localized = z.strictObject({
  localizations: z.array(z.strictObject({ languageCode: z.enum(['en', 'ar']), value: z.string() })),
});

const Named = z.strictObject({ id: z.string(), name: Localized });

/**
 * The rating may be 0 because the server reports that for a branch without approved reviews,
 * whereas a single review rates from 1 to 5. Area, notes and address can be missing, as they are
 * for some seeded branches.
 */
export const Branch = z.strictObject({
  id: z.string(),
  area: nullable(Named),
  name: Localized,
  notes: nullable(Localized),
  address: nullable(Localized),
  latitude: z.number(),
  longitude: z.number(),
  workDays: z.array(z.int().min(0).max(6)),
  openHour: timeOfDay,
  closeHour: timeOfDay,
  branchRating: z.number().min(0).max(5),
  isBookmarked: z.boolean(),
  settings: z.strictObject({
    showMenuPrices: z.boolean(),
    showReservationType: z.boolean(),
    showOrderType: z.boolean(),
    showCustomerReviews: z.boolean(),
    showCustomerRatings: z.boolean(),
    showCustomerImages: z.boolean(),
  }),
  categories: z.array(Named),
  branchImages: z.array(relativePath),
});

export const Menu = z.strictObject({
  id: z.string(),
  branchId: z.string(),
  name: Localized,
  order: z.int(),
  menuItems: z.array(
    z.strictObject({
      id: z.string(),
      name: Localized,
      description: nullable(Localized),
      imageUrl: nullable(relativePath),
      price: z.number(),
      order: z.int(),
    }),
  ),
});

/**
 * Carries the whole branch beside its id; the schema does not compare the two.
 */
export const Offer = z.strictObject({
  id: z.string(),
  branchId: z.string(),
  branch: Branch,
  title: Localized,
  description: Localized,
  imageUrl: nullable(relativePath),
  startTime: isoDateTime,
  endTime: isoDateTime,
});

export const Home = z.strictObject({
  featuredBranches: z.array(Branch),
  featuredOffers: z.array(Offer),
  notificationsCount: z.int().min(0),
  customerImageUrl: nullable(relativePath),
});

export const GlobalSettings = z.array(
  z.strictObject({ settingKey: z.string(), settingValue: z.string() }),
);
export const Areas = z.array(Named);
export const Categories = z.array(Named);
export const Menus = z.array(Menu);

/**
 * Empty strings are refused, so a blank token fails here and not in a later call.
 */
export const Tokens = z.strictObject({
  accessToken: z.string().min(1),
  refreshToken: z.string().min(1),
  isProfileCompleted: z.boolean(),
});

/**
 * Gender is 0, 1 or absent; any other number is refused.
 */
export const Profile = z.strictObject({
  id: z.string(),
  name: z.string(),
  familyName: z.string(),
  gender: nullable(z.union([z.literal(0), z.literal(1)])),
  address: nullable(z.string()),
  profession: nullable(z.string()),
  favouriteRestaurants: nullable(z.string()),
  imageUrl: nullable(relativePath),
  isVip: z.boolean(),
  reviewsCount: z.int().min(0),
  imagesCount: z.int().min(0),
});

export const Review = z.strictObject({
  id: z.string(),
  branch: Branch,
  customer: z.strictObject({ id: z.string(), name: z.string(), imageUrl: nullable(relativePath) }),
  rate: z.int().min(1).max(5),
  reviewText: nullable(z.string()),
  status: approval,
  rejectReason: nullable(z.string()),
  createdAt: isoDateTime,
});

/**
 * Unlike the pictures of other records, the path is required here.
 */
export const CustomerImage = z.strictObject({
  id: z.string(),
  imageUrl: relativePath,
  status: approval,
});

export const Notification = z.strictObject({
  title: nullable(Localized),
  body: Localized,
  notificationType: z.int().min(0).max(2),
  notificationTypeIdentifier: nullable(z.string()),
  imageUrl: nullable(relativePath),
  isViewed: z.boolean(),
  createdAt: isoDateTime,
});

/**
 * Starts at -1, so a check for truthiness would not tell a role from an absent one: 0 is a valid
 * value as well.
 */
const userRole = z.int().min(-1).max(3);

/**
 * Date and times of the visit are plain local values without a zone, while `confirmedAt` and
 * `createdAt` are instants with one. The date pattern checks the shape alone, so "2025-02-31"
 * would pass.
 */
export const Reservation = z.strictObject({
  id: z.string(),
  branch: Branch,
  reservationDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  startTime: timeOfDay,
  endTime: nullable(timeOfDay),
  peopleCount: z.int(),
  reservationType: nullable(z.int().min(0).max(1)),
  notes: nullable(z.string()),
  status: z.int().min(0).max(3),
  reference: nullable(z.string()),
  canceledBy: nullable(userRole),
  cancelReason: nullable(z.string()),
  rejectReason: nullable(z.string()),
  isConfirmedByCustomer: z.boolean(),
  confirmedBy: nullable(userRole),
  confirmedAt: nullable(isoDateTime),
  createdAt: isoDateTime,
  reviews: z.array(Review),
});

/**
 * Wraps a record schema as one page of a list. `totalItems` is not compared with the length of
 * `items`, since a page may hold only part of the whole.
 */
export function Page<T extends z.ZodType>(element: T) {
  return z.strictObject({ totalItems: z.int().min(0), items: z.array(element) });
}
