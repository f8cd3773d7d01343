// Wire records of the back end's JSON contract, one zod schema per record, keys in the
// contract's order. This file imports nothing but zod: the demo back end takes its types.
/* eslint-disable @typescript-eslint/no-redeclare -- each schema and its inferred type share the record's name */
import { z } from 'zod';

/** A key that may be absent or null; either way the record holds null. */
function nullable<T extends z.ZodType>(schema: T) {
  return schema.nullable().default(null);
}

// Restaurants.

export const LocalizationRecord = z.object({
  languageCode: z.string(),
  value: z.string(),
});
export type LocalizationRecord = z.infer<typeof LocalizationRecord>;

export const LocalizedTextRecord = z.object({
  localizations: z.array(LocalizationRecord),
});
export type LocalizedTextRecord = z.infer<typeof LocalizedTextRecord>;

export const AreaRecord = z.object({
  id: z.string(),
  name: LocalizedTextRecord,
});
export type AreaRecord = z.infer<typeof AreaRecord>;

export const CategoryRecord = z.object({
  id: z.string(),
  name: LocalizedTextRecord,
});
export type CategoryRecord = z.infer<typeof CategoryRecord>;

export const BranchSettingsRecord = z.object({
  showMenuPrices: z.boolean(),
  showReservationType: z.boolean(),
  showOrderType: z.boolean(),
  showCustomerReviews: z.boolean(),
  showCustomerRatings: z.boolean(),
  showCustomerImages: z.boolean(),
});
export type BranchSettingsRecord = z.infer<typeof BranchSettingsRecord>;

export const BranchRecord = z.object({
  id: z.string(),
  area: nullable(AreaRecord),
  name: LocalizedTextRecord,
  notes: nullable(LocalizedTextRecord),
  address: nullable(LocalizedTextRecord),
  latitude: z.number(),
  longitude: z.number(),
  /** 0 Sunday … 6 Saturday. */
  workDays: z.array(z.int()),
  /** "HH:mm", seconds allowed. */
  openHour: z.string(),
  closeHour: z.string(),
  branchRating: z.number(),
  isBookmarked: z.boolean(),
  settings: BranchSettingsRecord,
  categories: z.array(CategoryRecord),
  branchImages: z.array(z.string()),
});
export type BranchRecord = z.infer<typeof BranchRecord>;

export const MenuItemRecord = z.object({
  id: z.string(),
  name: LocalizedTextRecord,
  description: nullable(LocalizedTextRecord),
  imageUrl: nullable(z.string()),
  price: z.number(),
  order: z.int(),
});
export type MenuItemRecord = z.infer<typeof MenuItemRecord>;

export const MenuRecord = z.object({
  id: z.string(),
  branchId: z.string(),
  name: LocalizedTextRecord,
  order: z.int(),
  menuItems: z.array(MenuItemRecord),
});
export type MenuRecord = z.infer<typeof MenuRecord>;

export const OfferRecord = z.object({
  id: z.string(),
  branchId: z.string(),
  branch: BranchRecord,
  title: LocalizedTextRecord,
  description: LocalizedTextRecord,
  imageUrl: nullable(z.string()),
  /** ISO 8601 date-time. */
  startTime: z.string(),
  endTime: z.string(),
});
export type OfferRecord = z.infer<typeof OfferRecord>;

export const HomeRecord = z.object({
  featuredBranches: z.array(BranchRecord),
  featuredOffers: z.array(OfferRecord),
  notificationsCount: z.int(),
  customerImageUrl: nullable(z.string()),
});
export type HomeRecord = z.infer<typeof HomeRecord>;

export const GlobalSettingRecord = z.object({
  settingKey: z.string(),
  settingValue: z.string(),
});
export type GlobalSettingRecord = z.infer<typeof GlobalSettingRecord>;

// Account, reviews, images and notifications.

export const TokensRecord = z.object({
  accessToken: z.string(),
  refreshToken: z.string(),
  isProfileCompleted: z.boolean(),
});
export type TokensRecord = z.infer<typeof TokensRecord>;

export const CustomerProfileRecord = z.object({
  id: z.string(),
  name: z.string(),
  familyName: z.string(),
  /** `Gender` wire value. */
  gender: nullable(z.int()),
  address: nullable(z.string()),
  profession: nullable(z.string()),
  favouriteRestaurants: nullable(z.string()),
  imageUrl: nullable(z.string()),
  isVip: z.boolean(),
  reviewsCount: z.int(),
  imagesCount: z.int(),
});
export type CustomerProfileRecord = z.infer<typeof CustomerProfileRecord>;

export const ReviewCustomerRecord = z.object({
  id: z.string(),
  name: z.string(),
  imageUrl: nullable(z.string()),
});
export type ReviewCustomerRecord = z.infer<typeof ReviewCustomerRecord>;

export const ReviewRecord = z.object({
  id: z.string(),
  branch: BranchRecord,
  customer: ReviewCustomerRecord,
  rate: z.int(),
  reviewText: nullable(z.string()),
  /** `ApprovalStatus` wire value. */
  status: z.int(),
  rejectReason: nullable(z.string()),
  /** ISO 8601 date-time. */
  createdAt: z.string(),
});
export type ReviewRecord = z.infer<typeof ReviewRecord>;

export const CustomerImageRecord = z.object({
  id: z.string(),
  imageUrl: z.string(),
  /** `ApprovalStatus` wire value. */
  status: z.int(),
});
export type CustomerImageRecord = z.infer<typeof CustomerImageRecord>;

export const NotificationRecord = z.object({
  title: nullable(LocalizedTextRecord),
  body: LocalizedTextRecord,
  /** `NotificationType` wire value. */
  notificationType: z.int(),
  notificationTypeIdentifier: nullable(z.string()),
  imageUrl: nullable(z.string()),
  isViewed: z.boolean(),
  /** ISO 8601 date-time. */
  createdAt: z.string(),
});
export type NotificationRecord = z.infer<typeof NotificationRecord>;

// Reservations.

export const ReservationRecord = z.object({
  id: z.string(),
  branch: BranchRecord,
  /** "yyyy-MM-dd"; a full ISO 8601 date-time is accepted too. */
  reservationDate: z.string(),
  /** "HH:mm", seconds allowed. */
  startTime: z.string(),
  endTime: nullable(z.string()),
  peopleCount: z.int(),
  /** `ReservationType` wire value. */
  reservationType: nullable(z.int()),
  notes: nullable(z.string()),
  /** `ReservationStatus` wire value. */
  status: z.int(),
  reference: nullable(z.string()),
  /** `UserRole` wire value. */
  canceledBy: nullable(z.int()),
  cancelReason: nullable(z.string()),
  rejectReason: nullable(z.string()),
  isConfirmedByCustomer: z.boolean(),
  /** `UserRole` wire value. */
  confirmedBy: nullable(z.int()),
  confirmedAt: nullable(z.string()),
  createdAt: z.string(),
  reviews: z.array(ReviewRecord),
});
export type ReservationRecord = z.infer<typeof ReservationRecord>;

// Paging.

/** The envelope of every paged response, for the given element schema. */
export function PageEnvelope<T extends z.ZodType>(element: T) {
  return z.object({
    totalItems: z.int(),
    items: z.array(element),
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
