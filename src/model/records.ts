// Wire records of the back end's JSON contract, one zod schema per record, keys in the
// contract's order. This file imports nothing but zod: the demo back end takes its types.
/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its inferred type share the record's name */
import {
  _default,
  array,
  boolean,
  int,
  nullable as orNull,
  number,
  object,
  string,
  type output,
  type ZodMiniType,
} from 'zod/mini';

/** A key that may be absent or null; either way the record holds null. */
function nullable<T extends ZodMiniType>(schema: T) {
  return _default(orNull(schema), null);
}

// Restaurants.

export const LocalizationRecord = object({
  languageCode: string(),
  value: string(),
});
export type LocalizationRecord = output<typeof LocalizationRecord>;

export const LocalizedTextRecord = object({
  localizations: array(LocalizationRecord),
});
export type LocalizedTextRecord = output<typeof LocalizedTextRecord>;

export const AreaRecord = object({
  id: string(),
  name: LocalizedTextRecord,
});
export type AreaRecord = output<typeof AreaRecord>;

export const CategoryRecord = object({
  id: string(),
  name: LocalizedTextRecord,
});
export type CategoryRecord = output<typeof CategoryRecord>;

export const BranchSettingsRecord = object({
  showMenuPrices: boolean(),
  showReservationType: boolean(),
  showOrderType: boolean(),
  showCustomerReviews: boolean(),
  showCustomerRatings: boolean(),
  showCustomerImages: boolean(),
});
export type BranchSettingsRecord = output<typeof BranchSettingsRecord>;

export const BranchRecord = object({
  id: string(),
  area: nullable(AreaRecord),
  name: LocalizedTextRecord,
  notes: nullable(LocalizedTextRecord),
  address: nullable(LocalizedTextRecord),
  latitude: number(),
  longitude: number(),
  /** 0 Sunday … 6 Saturday. */
  workDays: array(int()),
  /** "HH:mm", seconds allowed. */
  openHour: string(),
  closeHour: string(),
  branchRating: number(),
  isBookmarked: boolean(),
  settings: BranchSettingsRecord,
  categories: array(CategoryRecord),
  branchImages: array(string()),
});
export type BranchRecord = output<typeof BranchRecord>;

export const MenuItemRecord = object({
  id: string(),
  name: LocalizedTextRecord,
  description: nullable(LocalizedTextRecord),
  imageUrl: nullable(string()),
  price: number(),
  order: int(),
});
export type MenuItemRecord = output<typeof MenuItemRecord>;

export const MenuRecord = object({
  id: string(),
  branchId: string(),
  name: LocalizedTextRecord,
  order: int(),
  menuItems: array(MenuItemRecord),
});
export type MenuRecord = output<typeof MenuRecord>;

export const OfferRecord = object({
  id: string(),
  branchId: string(),
  branch: BranchRecord,
  title: LocalizedTextRecord,
  description: LocalizedTextRecord,
  imageUrl: nullable(string()),
  /** ISO 8601 date-time. */
  startTime: string(),
  endTime: string(),
});
export type OfferRecord = output<typeof OfferRecord>;

export const HomeRecord = object({
  featuredBranches: array(BranchRecord),
  featuredOffers: array(OfferRecord),
  notificationsCount: int(),
  customerImageUrl: nullable(string()),
});
export type HomeRecord = output<typeof HomeRecord>;

// In a module of its own: the start-up's first call reads it before any other record is needed.
export { GlobalSettingRecord } from './settingsRecord';

// Account, reviews, images and notifications.

export const TokensRecord = object({
  accessToken: string(),
  refreshToken: string(),
  isProfileCompleted: boolean(),
});
export type TokensRecord = output<typeof TokensRecord>;

export const CustomerProfileRecord = object({
  id: string(),
  name: string(),
  familyName: string(),
  /** `Gender` wire value. */
  gender: nullable(int()),
  address: nullable(string()),
  profession: nullable(string()),
  favouriteRestaurants: nullable(string()),
  imageUrl: nullable(string()),
  isVip: boolean(),
  reviewsCount: int(),
  imagesCount: int(),
});
export type CustomerProfileRecord = output<typeof CustomerProfileRecord>;

export const ReviewCustomerRecord = object({
  id: string(),
  name: string(),
  imageUrl: nullable(string()),
});
export type ReviewCustomerRecord = output<typeof ReviewCustomerRecord>;

export const ReviewRecord = object({
  id: string(),
  branch: BranchRecord,
  customer: ReviewCustomerRecord,
  rate: int(),
  reviewText: nullable(string()),
  /** `ApprovalStatus` wire value. */
  status: int(),
  rejectReason: nullable(string()),
  /** ISO 8601 date-time. */
  createdAt: string(),
});
export type ReviewRecord = output<typeof ReviewRecord>;

export const CustomerImageRecord = object({
  id: string(),
  imageUrl: string(),
  /** `ApprovalStatus` wire value. */
  status: int(),
});
export type CustomerImageRecord = output<typeof CustomerImageRecord>;

export const NotificationRecord = object({
  title: nullable(LocalizedTextRecord),
  body: LocalizedTextRecord,
  /** `NotificationType` wire value. */
  notificationType: int(),
  notificationTypeIdentifier: nullable(string()),
  imageUrl: nullable(string()),
  isViewed: boolean(),
  /** ISO 8601 date-time. */
  createdAt: string(),
});
export type NotificationRecord = output<typeof NotificationRecord>;

// Reservations.

export const ReservationRecord = object({
  id: string(),
  branch: BranchRecord,
  /** "yyyy-MM-dd"; a full ISO 8601 date-time is accepted too. */
  reservationDate: string(),
  /** "HH:mm", seconds allowed. */
  startTime: string(),
  endTime: nullable(string()),
  peopleCount: int(),
  /** `ReservationType` wire value. */
  reservationType: nullable(int()),
  notes: nullable(string()),
  /** `ReservationStatus` wire value. */
  status: int(),
  reference: nullable(string()),
  /** `UserRole` wire value. */
  canceledBy: nullable(int()),
  cancelReason: nullable(string()),
  rejectReason: nullable(string()),
  isConfirmedByCustomer: boolean(),
  /** `UserRole` wire value. */
  confirmedBy: nullable(int()),
  confirmedAt: nullable(string()),
  createdAt: string(),
  reviews: array(ReviewRecord),
});
export type ReservationRecord = output<typeof ReservationRecord>;

// Paging.

/** The envelope of every paged response, for the given element schema. */
export function PageEnvelope<T extends ZodMiniType>(element: T) {
  return object({
    totalItems: int(),
    items: array(element),
  });
}
export interface PageEnvelope<T> {
  totalItems: number;
  items: T[];
}

// Enumerations: member -> wire integer, in declaration order. Member names of
// ReservationStatus, UserRole and Gender double as translation keys.

export const ReservationStatus = { pending: 0, accepted: 1, rejected: 2, canceled: 3 } as const;
export type ReservationStatus = keyof typeof ReservationStatus;

export const ReservationType = { friends: 0, family: 1 } as const;
export type ReservationType = keyof typeof ReservationType;

export const OrderType = { food: 0, cafe: 1 } as const;
export type OrderType = keyof typeof OrderType;

export const UserRole = { system: -1, admin: 0, company: 1, business: 2, customer: 3 } as const;
export type UserRole = keyof typeof UserRole;

export const ApprovalStatus = {
  pending: 0,
  acceptedByCompany: 1,
  rejectedByCompany: 2,
  acceptedByBusiness: 3,
  rejectedByBusiness: 4,
} as const;
export type ApprovalStatus = keyof typeof ApprovalStatus;

export const Gender = { male: 0, female: 1 } as const;
export type Gender = keyof typeof Gender;

export const NotificationType = { none: 0, branch: 1, reservation: 2 } as const;
export type NotificationType = keyof typeof NotificationType;

export const DeviceOperatingSystem = { android: 0, ios: 1 } as const;
export type DeviceOperatingSystem = keyof typeof DeviceOperatingSystem;

// Request bodies (JSON): every key is always written, in this order, absent values as null.

export interface CreateReservationBody {
  branchId: string;
  /** "yyyy-MM-dd". */
  reservationDate: string;
  /** "HH:mm", 24-hour. */
  startTime: string;
  peopleCount: number;
  /** `ReservationType` wire value. */
  reservationType: number | null;
  /** `OrderType` wire value. */
  orderType: number | null;
  notes: string | null;
}

export interface CancelReservationBody {
  cancelReason: string | null;
}

/** Body of both requestOtp (code null) and verifyOtp. */
export interface OtpBody {
  languageCode: string;
  /** International number with its calling code, without a leading "+". */
  phoneNumber: string;
  verificationCode: string | null;
}

export interface EmailLoginBody {
  email: string;
  password: string;
  isCustomer: boolean;
}

export interface RegisterBody {
  email: string;
  password: string;
  name: string;
  languageCode: string;
}

export interface RefreshTokensBody {
  accessToken: string;
  refreshToken: string;
}

export interface DeviceBody {
  deviceId: string;
  /** `DeviceOperatingSystem` wire value. */
  deviceOperatingSystem: number;
  operatingSystemVersion: string;
  /** Always 0 from this client. */
  appType: number;
  appVersion: string;
  notificationToken: string | null;
}

/** Body of addFavourite. */
export interface FavouriteBody {
  branchId: string;
}

// Query records, written to the query string key by key in this order; a null value is
// written as the bare key. `page` counts from 1.

export interface BranchQuery {
  name: string | null;
  categoryId: string | null;
  areaId: string | null;
  page: number;
  pageSize: number;
}

export interface FavouriteQuery {
  page: number;
  pageSize: number;
}

export interface ReservationQuery {
  page: number;
  pageSize: number;
}

export interface NotificationQuery {
  page: number;
  pageSize: number;
}

export interface OfferQuery {
  branchId: string | null;
  disablePagination: boolean;
  page: number;
  pageSize: number;
}

export interface ReviewQuery {
  branchId: string | null;
  excludeEmptyReviews: boolean;
  page: number;
  pageSize: number;
}

export interface CustomerImageQuery {
  branchId: string | null;
  disablePagination: boolean;
  page: number;
  pageSize: number;
}
