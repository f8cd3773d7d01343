/*
 * Binds record schemas to labels through `reader`, giving functions that take JSON of unknown
 * shape and return typed records. List readers pass an element reader to `readList`, while
 * `readPage` decodes the envelope first and then each element with the reader its caller supplies.
 * Parts and settings readers are re-exported, so callers can import them from here too.
 */
import { array, int, object, unknown } from 'zod/mini';

import { guarded, readList, reader, type Reader } from './readerParts';
import {
  AreaRecord,
  BranchRecord,
  BranchSettingsRecord,
  CategoryRecord,
  CustomerImageRecord,
  CustomerProfileRecord,
  HomeRecord,
  LocalizationRecord,
  LocalizedTextRecord,
  MenuItemRecord,
  MenuRecord,
  NotificationRecord,
  OfferRecord,
  type PageEnvelope,
  ReservationRecord,
  ReviewCustomerRecord,
  ReviewRecord,
  TokensRecord,
} from './records';

export { readList, type Reader } from './readerParts';
export { readGlobalSetting, readGlobalSettings } from './settingsReaders';

export const readLocalization = reader(LocalizationRecord, 'LocalizationRecord');
export const readLocalizedText = reader(LocalizedTextRecord, 'LocalizedTextRecord');
export const readArea = reader(AreaRecord, 'AreaRecord');
export const readCategory = reader(CategoryRecord, 'CategoryRecord');
export const readBranchSettings = reader(BranchSettingsRecord, 'BranchSettingsRecord');
export const readBranch = reader(BranchRecord, 'BranchRecord');
export const readMenuItem = reader(MenuItemRecord, 'MenuItemRecord');
export const readMenu = reader(MenuRecord, 'MenuRecord');
export const readOffer = reader(OfferRecord, 'OfferRecord');
export const readHome = reader(HomeRecord, 'HomeRecord');
export const readReservation = reader(ReservationRecord, 'ReservationRecord');
export const readTokens = reader(TokensRecord, 'TokensRecord');
export const readCustomerProfile = reader(CustomerProfileRecord, 'CustomerProfileRecord');
export const readReviewCustomer = reader(ReviewCustomerRecord, 'ReviewCustomerRecord');
export const readReview = reader(ReviewRecord, 'ReviewRecord');
export const readCustomerImage = reader(CustomerImageRecord, 'CustomerImageRecord');
export const readNotification = reader(NotificationRecord, 'NotificationRecord');

/**
 * Lists reuse the single-record readers, so a change to a record's schema applies to its list as
 * well.
 */
export const readMenus: Reader<MenuRecord[]> = (json) => readList(json, readMenu);
export const readCategories: Reader<CategoryRecord[]> = (json) => readList(json, readCategory);
export const readAreas: Reader<AreaRecord[]> = (json) => readList(json, readArea);

/**
 * Checks only that `totalItems` is an integer and `items` an array. Elements stay `unknown`, which
 * lets one envelope reader serve every element type.
 */
const Envelope = object({ totalItems: int(), items: array(unknown()) });
const readEnvelope = reader(Envelope, 'PageEnvelope');

/** A paged response; one element that does not decode fails the page. */
export function readPage<T>(json: unknown, readElement: Reader<T>): PageEnvelope<T> {
  const envelope = readEnvelope(json);
  const source = envelope.items;
  const items: T[] = new Array(source.length);
  // The third argument names the element's place, so the third element is labelled `items.2`.
  // Order is kept, and an empty page gives an empty array.
  for (let i = 0; i < source.length; i++) items[i] = guarded(readElement, source[i], `items.${i}`);
  return { totalItems: envelope.totalItems, items };
}
