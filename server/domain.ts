// The demo back end's own model of its data. Wire records are built from these in wire.ts,
// so the stored shape can differ from what the contract sends.

/** A text in the two languages the service speaks. */
export interface Text {
  en: string;
  ar: string;
}

/**
 * The codes are also the keys of Text, so a text can be indexed with a customer's language
 * directly.
 */
export type LanguageCode = 'en' | 'ar';

export interface Area {
  id: string;
  name: Text;
}

export interface Category {
  id: string;
  name: Text;
}

export interface BranchSettings {
  showMenuPrices: boolean;
  showReservationType: boolean;
  showOrderType: boolean;
  showCustomerReviews: boolean;
  showCustomerRatings: boolean;
  showCustomerImages: boolean;
}

export interface Branch {
  id: string;
  /**
   * Null for a restaurant without an area, so a lookup by this id has to allow for none.
   */
  areaId: string | null;
  name: Text;
  notes: Text | null;
  address: Text | null;
  latitude: number;
  longitude: number;
  /** 0 Sunday … 6 Saturday. */
  workDays: number[];
  /** "HH:mm". */
  openHour: string;
  closeHour: string;
  /**
   * Copying a branch with a spread, as addBenchSeed does, shares this object and the arrays
   * between the copies. Replace them instead of changing them in place, or the change shows in
   * every copy.
   */
  settings: BranchSettings;
  categoryIds: string[];
  /**
   * Only the number of pictures is stored, not their paths.
   */
  imageCount: number;
  featured: boolean;
}

export interface MenuItem {
  id: string;
  name: Text;
  description: Text | null;
  hasImage: boolean;
  /**
   * A whole number; the benchmark's dishes run from 10000 to 29000, with dish 21 at 10000 + 1 ×
   * 1000 = 11000.
   */
  price: number;
  order: number;
}

export interface Menu {
  id: string;
  branchId: string;
  name: Text;
  order: number;
  items: MenuItem[];
}

export interface Offer {
  id: string;
  branchId: string;
  title: Text;
  description: Text;
  hasImage: boolean;
  startTime: Date;
  endTime: Date;
  featured: boolean;
}

export interface Customer {
  id: string;
  /**
   * Signing in by phone gives no email or password, and registering by email gives no phone
   * number, so code that reads these fields has to expect null.
   */
  phoneNumber: string | null;
  email: string | null;
  /** scrypt hash "salt:hash", both hex. */
  passwordHash: string | null;
  /**
   * An empty string, not null, until the customer fills in the profile.
   */
  name: string;
  familyName: string;
  gender: number | null;
  address: string | null;
  profession: string | null;
  favouriteRestaurants: string | null;
  /** Relative image path, or null. */
  imagePath: string | null;
  isVip: boolean;
  languageCode: LanguageCode;
  createdAt: Date;
}

/**
 * The records store these values as plain numbers, so the compiler does not notice a value taken
 * from the wrong table: 3 is canceled here but the customer in UserRole.
 */
export const ReservationStatus = { pending: 0, accepted: 1, rejected: 2, canceled: 3 } as const;
export const UserRole = { system: -1, admin: 0, company: 1, business: 2, customer: 3 } as const;
export const ApprovalStatus = {
  pending: 0,
  acceptedByCompany: 1,
  rejectedByCompany: 2,
  acceptedByBusiness: 3,
  rejectedByBusiness: 4,
} as const;
export const NotificationType = { none: 0, branch: 1, reservation: 2 } as const;

/**
 * True for 1 and 3. Pending (0) is neither approved nor rejected, so "not approved" must not be
 * read as rejected.
 */
export function isApproved(status: number): boolean {
  return (
    status === ApprovalStatus.acceptedByCompany || status === ApprovalStatus.acceptedByBusiness
  );
}

/**
 * True for 2 and 4, and false for a number outside the table, just as isApproved is.
 */
export function isRejected(status: number): boolean {
  return (
    status === ApprovalStatus.rejectedByCompany || status === ApprovalStatus.rejectedByBusiness
  );
}

export interface Reservation {
  id: string;
  customerId: string;
  branchId: string;
  /** "yyyy-MM-dd", the restaurant's local day. */
  reservationDate: string;
  /** "HH:mm". */
  startTime: string;
  endTime: string | null;
  peopleCount: number;
  reservationType: number | null;
  orderType: number | null;
  notes: string | null;
  status: number;
  reference: string;
  /**
   * A UserRole, or null while nobody has canceled. Compare with null and not by truthiness,
   * because admin is 0.
   */
  canceledBy: number | null;
  cancelReason: string | null;
  rejectReason: string | null;
  isConfirmedByCustomer: boolean;
  confirmedBy: number | null;
  confirmedAt: Date | null;
  createdAt: Date;
}

export interface Review {
  id: string;
  branchId: string;
  customerId: string;
  reservationId: string | null;
  rate: number;
  reviewText: string | null;
  status: number;
  rejectReason: string | null;
  createdAt: Date;
}

export interface CustomerImage {
  id: string;
  branchId: string;
  customerId: string;
  reviewId: string | null;
  path: string;
  status: number;
  createdAt: Date;
}

export interface AppNotification {
  id: string;
  customerId: string;
  title: Text | null;
  body: Text;
  notificationType: number;
  /**
   * The id of what the notification is about, read together with notificationType: for type 2 it
   * is a reservation's id.
   */
  notificationTypeIdentifier: string | null;
  imagePath: string | null;
  isViewed: boolean;
  createdAt: Date;
}

export interface Device {
  deviceId: string;
  /**
   * Null for a device registered while signed out; pushes to a customer pass it by.
   */
  customerId: string | null;
  deviceOperatingSystem: number;
  operatingSystemVersion: string;
  appType: number;
  appVersion: string;
  notificationToken: string | null;
  updatedAt: Date;
}

/** A file a customer sent, kept in memory and served back under its path. */
export interface Upload {
  bytes: Buffer;
  contentType: string;
}
