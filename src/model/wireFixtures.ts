// Small valid JSON bodies, one per wire record, for tests here and in the repositories. Each
// call returns a fresh object, so a test may mutate it. Nullable keys are left out unless
// `full` variants set them.

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/**
 * A body whose top level is an object, so a test can spread it or set a key without first
 * narrowing the wider union.
 */
export type JsonObject = { [key: string]: Json };

/**
 * English comes before Arabic in the list, and each text has its own default. Passing only the
 * first argument therefore keeps the default Arabic name beside the new English one.
 */
export const localizedTextJson = (
  english = 'Blue Olive',
  arabic = 'الزيتونة الزرقاء',
): JsonObject => ({
  localizations: [
    { languageCode: 'en', value: english },
    { languageCode: 'ar', value: arabic },
  ],
});

export const areaJson = (): JsonObject => ({
  id: 'area-1',
  name: localizedTextJson('Old Town', 'المدينة القديمة'),
});

export const categoryJson = (): JsonObject => ({
  id: 'category-1',
  name: localizedTextJson('Grill', 'مشاوي'),
});

/**
 * The values are mixed on purpose of comparison: showReservationType and showCustomerRatings are
 * false and the other four true, so mixing up a false flag with a true one changes the result.
 */
export const branchSettingsJson = (): JsonObject => ({
  showMenuPrices: true,
  showReservationType: false,
  showOrderType: true,
  showCustomerReviews: true,
  showCustomerRatings: false,
  showCustomerImages: true,
});

/** A branch without area, notes or address. */
export const branchJson = (): JsonObject => ({
  id: 'branch-1',
  name: localizedTextJson(),
  latitude: 33.51,
  longitude: 36.29,
  workDays: [0, 1, 2, 3, 4, 6],
  openHour: '10:00',
  closeHour: '23:30:00',
  branchRating: 4.5,
  isBookmarked: false,
  settings: branchSettingsJson(),
  categories: [categoryJson()],
  branchImages: ['images/a.jpg', '/images/b.jpg'],
});

/**
 * Adds the three keys that branchJson leaves out and overrides none, so the id and every other
 * value stay those of the smaller body.
 */
export const fullBranchJson = (): JsonObject => ({
  ...branchJson(),
  area: areaJson(),
  notes: localizedTextJson('Garden seating', 'جلسات في الحديقة'),
  address: localizedTextJson('1 Main Street', '١ الشارع الرئيسي'),
});

/**
 * Holds both forms of an absent value: description is an explicit null, while imageUrl has no key
 * at all.
 */
export const menuItemJson = (): JsonObject => ({
  id: 'item-1',
  name: localizedTextJson('Hummus', 'حمص'),
  description: null,
  price: 12.5,
  order: 1,
});

/**
 * The second item spreads the first and then overrides it, so the keys after the spread win: id
 * and price are replaced and imageUrl is added, while name and order stay the same.
 */
export const menuJson = (): JsonObject => ({
  id: 'menu-1',
  branchId: 'branch-1',
  name: localizedTextJson('Starters', 'مقبلات'),
  order: 0,
  menuItems: [
    menuItemJson(),
    { ...menuItemJson(), id: 'item-2', imageUrl: 'images/falafel.jpg', price: 8 },
  ],
});

/**
 * The branch is named twice, by branchId and by the id of the nested body. A test that changes one
 * has to change the other to keep them equal.
 */
export const offerJson = (): JsonObject => ({
  id: 'offer-1',
  branchId: 'branch-1',
  branch: branchJson(),
  title: localizedTextJson('Two for one', 'اثنان بسعر واحد'),
  description: localizedTextJson('Every main dish', 'كل طبق رئيسي'),
  startTime: '2030-01-01T09:00:00Z',
  endTime: '2030-01-31T21:00:00Z',
});

/**
 * The featured branch and the branch inside the offer share an id but are separate objects, so
 * changing one leaves the other as it was.
 */
export const homeJson = (): JsonObject => ({
  featuredBranches: [branchJson()],
  featuredOffers: [offerJson()],
  notificationsCount: 3,
});

/**
 * The value is the text 'true', not a boolean: the settings reader accepts two strings only.
 */
export const globalSettingJson = (): JsonObject => ({
  settingKey: 'showDummyData',
  settingValue: 'true',
});

export const tokensJson = (): JsonObject => ({
  accessToken: 'access-token',
  refreshToken: 'refresh-token',
  isProfileCompleted: true,
});

export const customerProfileJson = (): JsonObject => ({
  id: 'customer-1',
  name: 'Lina',
  familyName: 'Haddad',
  isVip: false,
  reviewsCount: 2,
  imagesCount: 5,
});

/**
 * Fills in the five keys that the smaller profile leaves out.
 */
export const fullCustomerProfileJson = (): JsonObject => ({
  ...customerProfileJson(),
  gender: 1,
  address: 'Old Town',
  profession: 'Architect',
  favouriteRestaurants: 'Blue Olive, Jasmine, Cedar',
  imageUrl: 'images/lina.jpg',
});

export const reviewCustomerJson = (): JsonObject => ({ id: 'customer-1', name: 'Lina' });

export const reviewJson = (): JsonObject => ({
  id: 'review-1',
  branch: branchJson(),
  customer: reviewCustomerJson(),
  rate: 5,
  reviewText: 'Lovely evening',
  status: 3,
  createdAt: '2030-01-16T10:00:00Z',
});

export const customerImageJson = (): JsonObject => ({
  id: 'image-1',
  imageUrl: 'images/c1.jpg',
  status: 1,
});

/** A notification without title. */
export const notificationJson = (): JsonObject => ({
  body: localizedTextJson('Your reservation was accepted', 'تم قبول حجزك'),
  notificationType: 2,
  notificationTypeIdentifier: 'reservation-1',
  isViewed: false,
  createdAt: '2030-01-10T12:00:00Z',
});

/** A pending reservation without any of its nullable keys. */
export const reservationJson = (): JsonObject => ({
  id: 'reservation-1',
  branch: branchJson(),
  reservationDate: '2030-01-15',
  startTime: '20:00',
  peopleCount: 2,
  status: 0,
  isConfirmedByCustomer: false,
  createdAt: '2030-01-10T12:00:00Z',
  reviews: [],
});

/**
 * Keys after the spread replace those of the smaller body: status goes from 0 to 3 and the empty
 * reviews list becomes one review. The keys not named here, such as isConfirmedByCustomer, keep
 * their values.
 */
export const fullReservationJson = (): JsonObject => ({
  ...reservationJson(),
  endTime: '22:00',
  reservationType: 1,
  notes: 'Window table',
  status: 3,
  reference: 'R-1001',
  canceledBy: -1,
  cancelReason: 'Closed for a private event',
  rejectReason: null,
  confirmedBy: 2,
  confirmedAt: '2030-01-10T12:05:00Z',
  reviews: [reviewJson()],
});

/**
 * The total defaults to the number of items passed, so one item gives 1; pass a larger total for a
 * page that is part of a longer list. The items array goes in as it is, not copied, so a change to
 * the caller's array shows in the body.
 */
export const pageJson = (items: Json[], totalItems = items.length): JsonObject => ({
  totalItems,
  items,
});
