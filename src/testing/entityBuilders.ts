// Small view entities for tests: sensible defaults, any field overridable.
import {
  Branch,
  type AppNotification,
  type Area,
  type BranchFields,
  type BranchSettings,
  type Category,
  type CustomerImage,
  type CustomerProfile,
  type Home,
  type LocalizedText,
  type Menu,
  type MenuItem,
  type Offer,
  type PagedList,
  type Reservation,
  type Review,
} from '../model/entities';

/** An English text, with an Arabic entry after it when given. */
export function text(english: string, arabic?: string): LocalizedText {
  // The English entry comes first, so a test may rely on index 0 being English and index 1, if
  // there is one, Arabic.
  const localizations = [{ languageCode: 'en', value: english }];
  // Only undefined leaves the Arabic entry out; an empty string still adds one.
  if (arabic !== undefined) localizations.push({ languageCode: 'ar', value: arabic });
  return { localizations };
}

/**
 * The overrides are spread last, so they win over the defaults, and a key passed explicitly as
 * undefined also replaces its default. The other builders that take overrides merge the same way.
 */
export function buildSettings(overrides: Partial<BranchSettings> = {}): BranchSettings {
  return {
    showMenuPrices: true,
    showReservationType: true,
    showOrderType: true,
    showCustomerReviews: true,
    showCustomerRatings: true,
    showCustomerImages: true,
    ...overrides,
  };
}

export function buildCategory(overrides: Partial<Category> = {}): Category {
  return { id: 'category-1', name: text('Grill', 'مشاوي'), ...overrides };
}

export function buildArea(overrides: Partial<Area> = {}): Area {
  return { id: 'area-1', name: text('Old Town', 'المدينة القديمة'), ...overrides };
}

/** Today at the given local hour and minute, as the mapping makes times of day. */
export function todayAt(hours: number, minutes = 0): Date {
  // Starts from the current day in the machine's time zone. Seconds and milliseconds are zeroed,
  // so two calls with the same arguments on one day give equal times. Hours past 23 roll over:
  // todayAt(24) is midnight at the start of tomorrow.
  const date = new Date();
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export function buildBranch(overrides: Partial<BranchFields> = {}): Branch {
  // Branch is a class, so the merged fields go through its constructor instead of being returned
  // as a plain object. The merge is shallow: to change one setting, pass `settings:
  // buildSettings({ showMenuPrices: false })`, because a settings override replaces the whole
  // object.
  return new Branch({
    id: 'branch-1',
    name: text('Blue Olive', 'الزيتونة الزرقاء'),
    notes: null,
    address: text('1 Main Street', '١ الشارع الرئيسي'),
    latitude: 33.5,
    longitude: 36.3,
    workDays: [0, 1, 2, 3, 4, 6],
    openHour: todayAt(10),
    closeHour: todayAt(23, 30),
    branchRating: 4.5,
    isBookmarked: false,
    settings: buildSettings(),
    categories: [buildCategory()],
    branchImages: ['https://api.example.test/images/branch-1.jpg'],
    ...overrides,
  });
}

export function buildMenuItem(overrides: Partial<MenuItem> = {}): MenuItem {
  return {
    name: text('Hummus', 'حمص'),
    description: null,
    imageUrl: null,
    price: 12.5,
    ...overrides,
  };
}

export function buildMenu(overrides: Partial<Menu> = {}): Menu {
  return { name: text('Starters', 'مقبلات'), menuItems: [buildMenuItem()], ...overrides };
}

export function buildOffer(overrides: Partial<Offer> = {}): Offer {
  return {
    branch: buildBranch(),
    title: text('Two for one', 'اثنان بسعر واحد'),
    description: text('On every main dish'),
    imageUrl: null,
    endTime: new Date('2030-01-31T21:00:00Z'),
    ...overrides,
  };
}

export function buildHome(overrides: Partial<Home> = {}): Home {
  // The featured branch and the branch inside the featured offer are separate objects that share
  // the id 'branch-1'. Override both when a test needs them to differ by id.
  return {
    featuredBranches: [buildBranch()],
    featuredOffers: [buildOffer()],
    notificationsCount: 0,
    customerImageUrl: null,
    ...overrides,
  };
}

export function buildReview(overrides: Partial<Review> = {}): Review {
  return {
    id: 'review-1',
    branch: buildBranch(),
    customer: { name: 'Lina', imageUrl: null },
    rate: 5,
    reviewText: 'Lovely evening',
    status: 'acceptedByBusiness',
    ...overrides,
  };
}

export function buildReservation(overrides: Partial<Reservation> = {}): Reservation {
  // The date and the time of day are separate values: reservationDate is local midnight on 15
  // January 2030 (months count from 0), while startTime is 20:00 on the day the test runs.
  // Comparing the two directly says nothing about the reservation.
  return {
    id: 'reservation-1',
    branch: buildBranch(),
    reservationDate: new Date(2030, 0, 15),
    startTime: todayAt(20),
    peopleCount: 2,
    status: 'pending',
    reference: 'R-1001',
    canceledBy: null,
    cancelReason: null,
    rejectReason: null,
    isConfirmedByCustomer: false,
    createdAt: new Date('2030-01-10T12:00:00Z'),
    reviews: [],
    ...overrides,
  };
}

export function buildCustomerImage(overrides: Partial<CustomerImage> = {}): CustomerImage {
  return {
    id: 'image-1',
    imageUrl: 'https://api.example.test/images/customer-1.jpg',
    ...overrides,
  };
}

export function buildNotification(overrides: Partial<AppNotification> = {}): AppNotification {
  // The identifier equals the default id of buildReservation, so the two defaults belong together;
  // override both to keep them matched.
  return {
    body: text('Your reservation was accepted', 'تم قبول حجزك'),
    notificationType: 'reservation',
    notificationTypeIdentifier: 'reservation-1',
    imageUrl: null,
    isViewed: false,
    createdAt: new Date('2030-01-10T12:00:00Z'),
    ...overrides,
  };
}

export function buildProfile(overrides: Partial<CustomerProfile> = {}): CustomerProfile {
  return {
    name: 'Lina',
    familyName: 'Haddad',
    gender: null,
    address: null,
    profession: null,
    favouriteRestaurants: null,
    imageUrl: null,
    reviewsCount: 0,
    imagesCount: 0,
    ...overrides,
  };
}

export function buildPage<T>(items: readonly T[], totalItems = items.length): PagedList<T> {
  // Pass a larger total to stand for one page of a longer list: buildPage([a, b], 5) holds two
  // items and reports 5. The array is passed on without a copy.
  return { totalItems, items };
}
