import { array, int, object, unknown, type core, type output, type ZodMiniType } from 'zod/mini';

import { DecodingError } from './DecodingError';
import { quickCheck, REFUSED } from './quickCheck';
import {
  AreaRecord,
  BranchRecord,
  BranchSettingsRecord,
  CategoryRecord,
  CustomerImageRecord,
  CustomerProfileRecord,
  GlobalSettingRecord,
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

export type Reader<T> = (json: unknown) => T;

function describe(error: core.$ZodError): string {
  // Paths and issue codes only: values may be secrets.
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.code}`)
    .join('; ');
}

function reader<S extends ZodMiniType>(schema: S, name: string): Reader<output<S>> {
  const quick = quickCheck(schema);
  return (json) => {
    let checked: unknown = REFUSED;
    try {
      checked = quick(json);
    } catch {
      // A throwing getter or the like: zod decides below.
    }
    if (checked !== REFUSED) return checked as output<S>;
    let result: core.util.SafeParseResult<output<S>>;
    try {
      result = schema.safeParse(json);
    } catch {
      throw new DecodingError(`${name} does not decode`);
    }
    if (!result.success)
      throw new DecodingError(`${name} does not decode: ${describe(result.error)}`);
    return result.data;
  };
}

/** Runs a reader and turns anything it throws into a `DecodingError`. */
function guarded<T>(read: Reader<T>, json: unknown, where: string): T {
  try {
    return read(json);
  } catch (error) {
    if (error instanceof DecodingError) throw new DecodingError(`${where}: ${error.message}`);
    throw new DecodingError(`${where} does not decode`);
  }
}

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
export const readGlobalSetting = reader(GlobalSettingRecord, 'GlobalSettingRecord');
export const readReservation = reader(ReservationRecord, 'ReservationRecord');
export const readTokens = reader(TokensRecord, 'TokensRecord');
export const readCustomerProfile = reader(CustomerProfileRecord, 'CustomerProfileRecord');
export const readReviewCustomer = reader(ReviewCustomerRecord, 'ReviewCustomerRecord');
export const readReview = reader(ReviewRecord, 'ReviewRecord');
export const readCustomerImage = reader(CustomerImageRecord, 'CustomerImageRecord');
export const readNotification = reader(NotificationRecord, 'NotificationRecord');

/** A JSON array whose every element is read by `readElement`, in order. */
export function readList<T>(json: unknown, readElement: Reader<T>): T[] {
  if (!Array.isArray(json)) throw new DecodingError('Expected a JSON array');
  return json.map((element, index) => guarded(readElement, element, `[${index}]`));
}

export const readMenus: Reader<MenuRecord[]> = (json) => readList(json, readMenu);
export const readGlobalSettings: Reader<GlobalSettingRecord[]> = (json) =>
  readList(json, readGlobalSetting);
export const readCategories: Reader<CategoryRecord[]> = (json) => readList(json, readCategory);
export const readAreas: Reader<AreaRecord[]> = (json) => readList(json, readArea);

const Envelope = object({ totalItems: int(), items: array(unknown()) });
const readEnvelope = reader(Envelope, 'PageEnvelope');

/** A paged response; one element that does not decode fails the page. */
export function readPage<T>(json: unknown, readElement: Reader<T>): PageEnvelope<T> {
  const envelope = readEnvelope(json);
  const source = envelope.items;
  const items: T[] = new Array(source.length);
  for (let i = 0; i < source.length; i++) items[i] = guarded(readElement, source[i], `items.${i}`);
  return { totalItems: envelope.totalItems, items };
}
