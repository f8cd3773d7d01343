// Request bodies and query records: builders from the screens' values, and writers that emit
// every key in contract order, absent values as null.
import { lightFormat } from 'date-fns/lightFormat';

import { toWire } from './enums';
import {
  DeviceOperatingSystem,
  OrderType,
  ReservationType,
  type BranchQuery,
  type CancelReservationBody,
  type CreateReservationBody,
  type CustomerImageQuery,
  type DeviceBody,
  type EmailLoginBody,
  type FavouriteBody,
  type FavouriteQuery,
  type NotificationQuery,
  type OfferQuery,
  type OtpBody,
  type RefreshTokensBody,
  type RegisterBody,
  type ReservationQuery,
  type ReviewQuery,
} from './records';

export const PAGE_SIZE = 10;

// Bodies.

export interface NewReservation {
  branchId: string;
  /** Only the local calendar date is sent. */
  day: Date;
  /** Only the local hour and minute are sent. */
  time: Date;
  peopleCount: number;
  reservationType?: ReservationType | null;
  orderType?: OrderType | null;
  notes?: string | null;
}

export function createReservationBody(values: NewReservation): CreateReservationBody {
  return {
    branchId: values.branchId,
    reservationDate: lightFormat(values.day, 'yyyy-MM-dd'),
    startTime: lightFormat(values.time, 'HH:mm'),
    peopleCount: values.peopleCount,
    reservationType:
      values.reservationType == null ? null : toWire(ReservationType, values.reservationType),
    orderType: values.orderType == null ? null : toWire(OrderType, values.orderType),
    notes: values.notes ?? null,
  };
}

/** A reason that is blank after trimming is sent as null; otherwise the text as typed. */
export function cancelReservationBody(reason: string | null | undefined): CancelReservationBody {
  return { cancelReason: reason == null || reason.trim() === '' ? null : reason };
}

/** Asking for a code sends a null code; the number loses its leading "+" and nothing else. */
export function otpBody(
  languageCode: string,
  phoneNumber: string,
  verificationCode: string | null = null,
): OtpBody {
  return {
    languageCode,
    phoneNumber: phoneNumber.startsWith('+') ? phoneNumber.slice(1) : phoneNumber,
    verificationCode,
  };
}

export function emailLoginBody(email: string, password: string): EmailLoginBody {
  return { email, password, isCustomer: true };
}

export function registerBody(
  email: string,
  password: string,
  name: string,
  languageCode: string,
): RegisterBody {
  return { email, password, name, languageCode };
}

export function refreshTokensBody(accessToken: string, refreshToken: string): RefreshTokensBody {
  return { accessToken, refreshToken };
}

export interface DeviceFacts {
  deviceId: string;
  operatingSystem: DeviceOperatingSystem;
  operatingSystemVersion: string;
  appVersion: string;
  notificationToken: string | null;
}

export function deviceBody(facts: DeviceFacts): DeviceBody {
  return {
    deviceId: facts.deviceId,
    deviceOperatingSystem: toWire(DeviceOperatingSystem, facts.operatingSystem),
    operatingSystemVersion: facts.operatingSystemVersion,
    appType: 0,
    appVersion: facts.appVersion,
    notificationToken: facts.notificationToken,
  };
}

export function favouriteBody(branchId: string): FavouriteBody {
  return { branchId };
}

// Body writers: a fresh object in contract order, whatever order the value was built in.

export function writeCreateReservationBody(body: CreateReservationBody) {
  return {
    branchId: body.branchId,
    reservationDate: body.reservationDate,
    startTime: body.startTime,
    peopleCount: body.peopleCount,
    reservationType: body.reservationType ?? null,
    orderType: body.orderType ?? null,
    notes: body.notes ?? null,
  };
}

export function writeCancelReservationBody(body: CancelReservationBody) {
  return { cancelReason: body.cancelReason ?? null };
}

export function writeOtpBody(body: OtpBody) {
  return {
    languageCode: body.languageCode,
    phoneNumber: body.phoneNumber,
    verificationCode: body.verificationCode ?? null,
  };
}

export function writeEmailLoginBody(body: EmailLoginBody) {
  return { email: body.email, password: body.password, isCustomer: body.isCustomer };
}

export function writeRegisterBody(body: RegisterBody) {
  return {
    email: body.email,
    password: body.password,
    name: body.name,
    languageCode: body.languageCode,
  };
}

export function writeRefreshTokensBody(body: RefreshTokensBody) {
  return { accessToken: body.accessToken, refreshToken: body.refreshToken };
}

export function writeDeviceBody(body: DeviceBody) {
  return {
    deviceId: body.deviceId,
    deviceOperatingSystem: body.deviceOperatingSystem,
    operatingSystemVersion: body.operatingSystemVersion,
    appType: body.appType,
    appVersion: body.appVersion,
    notificationToken: body.notificationToken ?? null,
  };
}

export function writeFavouriteBody(body: FavouriteBody) {
  return { branchId: body.branchId };
}

// Queries.

export type QueryValue = string | number | boolean | null;
/** Key/value pairs in record order; a null value goes on the query string as the bare key. */
export type QueryEntries = readonly (readonly [string, QueryValue])[];

export interface BranchSearch {
  name?: string | null;
  categoryId?: string | null;
  areaId?: string | null;
  page: number;
}

export function branchQuery(search: BranchSearch): BranchQuery {
  return {
    name: search.name ?? null,
    categoryId: search.categoryId ?? null,
    areaId: search.areaId ?? null,
    page: search.page,
    pageSize: PAGE_SIZE,
  };
}

export function favouriteQuery(page: number): FavouriteQuery {
  return { page, pageSize: PAGE_SIZE };
}

export function reservationQuery(page: number): ReservationQuery {
  return { page, pageSize: PAGE_SIZE };
}

export function notificationQuery(page: number): NotificationQuery {
  return { page, pageSize: PAGE_SIZE };
}

/** Every current offer of one restaurant, in one unpaged answer. */
export function branchOffersQuery(branchId: string): OfferQuery {
  return { branchId, disablePagination: true, page: 1, pageSize: 0 };
}

/** One page of the offers tab, across all restaurants. */
export function offersPageQuery(page: number): OfferQuery {
  return { branchId: null, disablePagination: false, page, pageSize: PAGE_SIZE };
}

/** The latest reviews with text shown on a restaurant page. */
export function reviewsPreviewQuery(branchId: string): ReviewQuery {
  return { branchId, excludeEmptyReviews: true, page: 1, pageSize: 3 };
}

/** One page of a restaurant's reviews with text, or of all reviews when no restaurant is given. */
export function reviewsPageQuery(branchId: string | null, page: number): ReviewQuery {
  return { branchId, excludeEmptyReviews: branchId !== null, page, pageSize: PAGE_SIZE };
}

/** The images of a restaurant, or of the customer when no restaurant is given. */
export function customerImageQuery(branchId: string | null): CustomerImageQuery {
  return { branchId, disablePagination: true, page: 1, pageSize: PAGE_SIZE };
}

export function writeBranchQuery(query: BranchQuery): QueryEntries {
  return [
    ['name', query.name ?? null],
    ['categoryId', query.categoryId ?? null],
    ['areaId', query.areaId ?? null],
    ['page', query.page],
    ['pageSize', query.pageSize],
  ];
}

function writePaging(query: { page: number; pageSize: number }): QueryEntries {
  return [
    ['page', query.page],
    ['pageSize', query.pageSize],
  ];
}

export const writeFavouriteQuery = (query: FavouriteQuery): QueryEntries => writePaging(query);
export const writeReservationQuery = (query: ReservationQuery): QueryEntries => writePaging(query);
export const writeNotificationQuery = (query: NotificationQuery): QueryEntries =>
  writePaging(query);

export function writeOfferQuery(query: OfferQuery): QueryEntries {
  return [
    ['branchId', query.branchId ?? null],
    ['disablePagination', query.disablePagination],
    ['page', query.page],
    ['pageSize', query.pageSize],
  ];
}

export function writeReviewQuery(query: ReviewQuery): QueryEntries {
  return [
    ['branchId', query.branchId ?? null],
    ['excludeEmptyReviews', query.excludeEmptyReviews],
    ['page', query.page],
    ['pageSize', query.pageSize],
  ];
}

export function writeCustomerImageQuery(query: CustomerImageQuery): QueryEntries {
  return [
    ['branchId', query.branchId ?? null],
    ['disablePagination', query.disablePagination],
    ['page', query.page],
    ['pageSize', query.pageSize],
  ];
}
