import { array, int, object, unknown } from 'zod/mini';

import { keepReadable, keepReadableOrFail } from './leftOut';
import { readList, reader, type Reader } from './readerParts';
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
export const readOffer = reader(OfferRecord, 'OfferRecord');

// The lists inside a menu and inside home are read element by element, as a page is: one item
// or restaurant that cannot be read is left out rather than hiding its menu or the home page.
const readMenuShell = reader(
  object({ ...MenuRecord.shape, menuItems: array(unknown()) }),
  'MenuRecord',
);
export const readMenu: Reader<MenuRecord> = (json) => {
  const menu = readMenuShell(json);
  return { ...menu, menuItems: keepReadable(menu.menuItems, readMenuItem, 'a menu') };
};

const readHomeShell = reader(
  object({
    ...HomeRecord.shape,
    featuredBranches: array(unknown()),
    featuredOffers: array(unknown()),
  }),
  'HomeRecord',
);
export const readHome: Reader<HomeRecord> = (json) => {
  const home = readHomeShell(json);
  return {
    ...home,
    featuredBranches: keepReadable(home.featuredBranches, readBranch, 'the featured restaurants'),
    featuredOffers: keepReadable(home.featuredOffers, readOffer, 'the featured offers'),
  };
};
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

/**
 * A paged response. An element that does not decode is left out; the page fails only when its
 * envelope does not decode or none of its elements do.
 */
export function readPage<T>(json: unknown, readElement: Reader<T>): PageEnvelope<T> {
  const envelope = readEnvelope(json);
  return {
    totalItems: envelope.totalItems,
    items: keepReadableOrFail(envelope.items, readElement, 'a page'),
  };
}
