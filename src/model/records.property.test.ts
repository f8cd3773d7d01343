/*
 * Property tests that run readers and writers against fixtures and generated JSON. The `cases`
 * table ties a record's fixture, reader, writer and key-order check together, and both describe
 * blocks draw on it. A reader's outcome must be a value or a DecodingError; a value decoded from a
 * mutated fixture is then written, checked for key order and read again. Fixtures are mutated in
 * one place at a time, at a path collected by `pathsOf` and changed by `mutate`.
 */
import * as fc from 'fast-check';

import { DecodingError } from './DecodingError';
import * as read from './readers';
import * as fx from './wireFixtures';
import * as write from './writers';

// Keys of each record as the contract lists them, in order.
const KEYS = {
  localizedText: ['localizations'],
  area: ['id', 'name'],
  settings: [
    'showMenuPrices',
    'showReservationType',
    'showOrderType',
    'showCustomerReviews',
    'showCustomerRatings',
    'showCustomerImages',
  ],
  branch: [
    'id',
    'area',
    'name',
    'notes',
    'address',
    'latitude',
    'longitude',
    'workDays',
    'openHour',
    'closeHour',
    'branchRating',
    'isBookmarked',
    'settings',
    'categories',
    'branchImages',
  ],
  menuItem: ['id', 'name', 'description', 'imageUrl', 'price', 'order'],
  menu: ['id', 'branchId', 'name', 'order', 'menuItems'],
  offer: ['id', 'branchId', 'branch', 'title', 'description', 'imageUrl', 'startTime', 'endTime'],
  home: ['featuredBranches', 'featuredOffers', 'notificationsCount', 'customerImageUrl'],
  globalSetting: ['settingKey', 'settingValue'],
  tokens: ['accessToken', 'refreshToken', 'isProfileCompleted'],
  profile: [
    'id',
    'name',
    'familyName',
    'gender',
    'address',
    'profession',
    'favouriteRestaurants',
    'imageUrl',
    'isVip',
    'reviewsCount',
    'imagesCount',
  ],
  reviewCustomer: ['id', 'name', 'imageUrl'],
  review: ['id', 'branch', 'customer', 'rate', 'reviewText', 'status', 'rejectReason', 'createdAt'],
  customerImage: ['id', 'imageUrl', 'status'],
  notification: [
    'title',
    'body',
    'notificationType',
    'notificationTypeIdentifier',
    'imageUrl',
    'isViewed',
    'createdAt',
  ],
  reservation: [
    'id',
    'branch',
    'reservationDate',
    'startTime',
    'endTime',
    'peopleCount',
    'reservationType',
    'notes',
    'status',
    'reference',
    'canceledBy',
    'cancelReason',
    'rejectReason',
    'isConfirmedByCustomer',
    'confirmedBy',
    'confirmedAt',
    'createdAt',
    'reviews',
  ],
};

type Written = Record<string, unknown>;

/** Checks the key order of a written record and of the records nested in it. */
type OrderCheck = (written: Written) => void;

/**
 * Builds a checker from the expected keys. `nested` maps a key to the checker for the record, or
 * array of records, stored under it, so checkers compose into a tree that follows the record.
 */
const keysAre =
  (keys: string[], nested: Record<string, OrderCheck> = {}): OrderCheck =>
  (written) => {
    // Arrays are compared position by position, so a missing, extra or misplaced key fails here.
    expect(Object.keys(written)).toEqual(keys);
    for (const [key, check] of Object.entries(nested)) {
      const value = written[key];
      // Each array element gets the same check, and an empty array passes. Null is skipped below
      // because nested records such as a branch's `area` may be null.
      if (Array.isArray(value)) value.forEach((element) => check(element as Written));
      else if (value !== null) check(value as Written);
    }
  };

/**
 * These checkers are evaluated as the module loads and passed on by value, so each must stand
 * above the ones that use it: `text`, then `branch`, then `offer` and `review`.
 */
const text = keysAre(KEYS.localizedText, { localizations: keysAre(['languageCode', 'value']) });
const branch = keysAre(KEYS.branch, {
  area: keysAre(KEYS.area, { name: text }),
  name: text,
  notes: text,
  address: text,
  settings: keysAre(KEYS.settings),
  categories: keysAre(KEYS.area, { name: text }),
});
const menuItem = keysAre(KEYS.menuItem, { name: text, description: text });
const offer = keysAre(KEYS.offer, { branch, title: text, description: text });
const review = keysAre(KEYS.review, { branch, customer: keysAre(KEYS.reviewCustomer) });

/**
 * Typing the writer's parameter as `never` lets writers for different record types share one
 * array. The price is that callers must cast the decoded value to `never`.
 */
interface Case {
  name: string;
  fixture: () => fx.JsonObject;
  reader: (json: unknown) => unknown;
  writer: (record: never) => Written;
  order: OrderCheck;
}

/**
 * A row added here joins the arbitrary-JSON, mutation and key-order tests without further code.
 * Category rows reuse `KEYS.area` because both records consist of `id` and `name`.
 */
const cases: Case[] = [
  {
    name: 'Area',
    fixture: fx.areaJson,
    reader: read.readArea,
    writer: write.writeArea,
    order: keysAre(KEYS.area, { name: text }),
  },
  {
    name: 'Category',
    fixture: fx.categoryJson,
    reader: read.readCategory,
    writer: write.writeCategory,
    order: keysAre(KEYS.area, { name: text }),
  },
  {
    name: 'BranchSettings',
    fixture: fx.branchSettingsJson,
    reader: read.readBranchSettings,
    writer: write.writeBranchSettings,
    order: keysAre(KEYS.settings),
  },
  {
    name: 'Branch',
    fixture: fx.fullBranchJson,
    reader: read.readBranch,
    writer: write.writeBranch,
    order: branch,
  },
  {
    name: 'MenuItem',
    fixture: fx.menuItemJson,
    reader: read.readMenuItem,
    writer: write.writeMenuItem,
    order: menuItem,
  },
  {
    name: 'Menu',
    fixture: fx.menuJson,
    reader: read.readMenu,
    writer: write.writeMenu,
    order: keysAre(KEYS.menu, { name: text, menuItems: menuItem }),
  },
  {
    name: 'Offer',
    fixture: fx.offerJson,
    reader: read.readOffer,
    writer: write.writeOffer,
    order: offer,
  },
  {
    name: 'Home',
    fixture: fx.homeJson,
    reader: read.readHome,
    writer: write.writeHome,
    order: keysAre(KEYS.home, { featuredBranches: branch, featuredOffers: offer }),
  },
  {
    name: 'GlobalSetting',
    fixture: fx.globalSettingJson,
    reader: read.readGlobalSetting,
    writer: write.writeGlobalSetting,
    order: keysAre(KEYS.globalSetting),
  },
  {
    name: 'Tokens',
    fixture: fx.tokensJson,
    reader: read.readTokens,
    writer: write.writeTokens,
    order: keysAre(KEYS.tokens),
  },
  {
    name: 'CustomerProfile',
    fixture: fx.fullCustomerProfileJson,
    reader: read.readCustomerProfile,
    writer: write.writeCustomerProfile,
    order: keysAre(KEYS.profile),
  },
  {
    name: 'ReviewCustomer',
    fixture: fx.reviewCustomerJson,
    reader: read.readReviewCustomer,
    writer: write.writeReviewCustomer,
    order: keysAre(KEYS.reviewCustomer),
  },
  {
    name: 'Review',
    fixture: fx.reviewJson,
    reader: read.readReview,
    writer: write.writeReview,
    order: review,
  },
  {
    name: 'CustomerImage',
    fixture: fx.customerImageJson,
    reader: read.readCustomerImage,
    writer: write.writeCustomerImage,
    order: keysAre(KEYS.customerImage),
  },
  {
    name: 'Notification',
    fixture: fx.notificationJson,
    reader: read.readNotification,
    writer: write.writeNotification,
    order: keysAre(KEYS.notification, { title: text, body: text }),
  },
  {
    name: 'Reservation',
    fixture: fx.fullReservationJson,
    reader: read.readReservation,
    writer: write.writeReservation,
    order: keysAre(KEYS.reservation, { branch, reviews: review }),
  },
];

/** Every path to a value inside a JSON value, the root excluded. */
function pathsOf(json: fx.Json, prefix: (string | number)[] = []): (string | number)[][] {
  // Scalars and null have nothing inside them, which ends the recursion.
  if (json === null || typeof json !== 'object') return [];
  // Array positions stay numbers and object keys stay strings, so a path can be followed through
  // both kinds of container.
  const entries: [string | number, fx.Json][] = Array.isArray(json)
    ? json.map((value, index) => [index, value])
    : Object.entries(json);
  // A container's own path is listed before the paths within it, so whole objects and arrays get
  // replaced as well as leaves. For `{a: [1]}` the result is `['a']` and `['a', 0]`.
  return entries.flatMap(([key, value]) => [[...prefix, key], ...pathsOf(value, [...prefix, key])]);
}

/** A copy of `json` with the value at `path` replaced, or removed when `replacement` is undefined. */
function mutate(
  json: fx.Json,
  path: (string | number)[],
  replacement: fx.Json | undefined,
): fx.Json {
  // The caller reuses one fixture for all runs of a property. Without the copy, changes would pile
  // up and the paths computed beforehand would stop matching.
  const copy = structuredClone(json) as fx.JsonObject;
  let parent: fx.Json = copy;
  // Stops one key short, so `parent` is the container that holds the target. For `['a', 0]` it
  // ends at `copy.a`, with `last` being 0; a path of one key leaves it at the root.
  for (const key of path.slice(0, -1)) parent = (parent as fx.JsonObject)[key as string];
  const last = path[path.length - 1];
  // Null counts as a real replacement; only undefined means removal. Removing an array element
  // uses `splice`, which closes the gap, where `delete` would leave a hole.
  if (replacement !== undefined) (parent as fx.JsonObject)[last as string] = replacement;
  else if (Array.isArray(parent)) parent.splice(last as number, 1);
  else delete (parent as fx.JsonObject)[last as string];
  return copy;
}

/** The reader either decodes or throws a DecodingError; nothing else escapes. */
function decodeOrDecodingError(
  reader: (json: unknown) => unknown,
  json: unknown,
): { value: unknown } | null {
  try {
    // Wrapping the result keeps a failed decode, reported as null, distinct from whatever value
    // the reader returns.
    return { value: reader(json) };
  } catch (error) {
    // A different error type makes this expectation throw, which fails the surrounding property.
    expect(error).toBeInstanceOf(DecodingError);
    return null;
  }
}

/**
 * The menu list, global settings and page readers have no row in `cases`, so they are added by
 * hand. `readPage` also needs an element reader, hence the closure.
 */
const anyReader = fc.constantFrom(
  ...cases.map((c) => c.reader),
  read.readMenus,
  read.readGlobalSettings,
  (json: unknown) => read.readPage(json, read.readReservation),
);

describe('readers never throw anything but DecodingError', () => {
  test('on any JSON value', () => {
    fc.assert(
      fc.property(anyReader, fc.jsonValue(), (reader, json) => {
        // The result is ignored, since arbitrary JSON may be accepted or rejected; only the kind
        // of error matters.
        decodeOrDecodingError(reader, json);
      }),
      { numRuns: 500 },
    );
  });

  // `as const` keeps each row a tuple, so the name fills `%s` and the case arrives as the typed
  // second argument.
  test.each(cases.map((c) => [c.name, c] as const))(
    'on mutated %s fixtures; what decodes writes back in order',
    (_name, c) => {
      const fixture = c.fixture();
      // Computed once from the unchanged fixture; the paths stay valid because `mutate` works on a
      // copy.
      const paths = pathsOf(fixture);
      // `nil: undefined` makes the generator sometimes yield undefined, which `mutate` treats as
      // removal. The default nil is null, which would only ever replace.
      const replacement = fc.option(fc.jsonValue(), { nil: undefined });
      fc.assert(
        fc.property(fc.integer({ min: 0, max: paths.length - 1 }), replacement, (index, value) => {
          const decoded = decodeOrDecodingError(
            c.reader,
            mutate(fixture, paths[index], value as fx.Json),
          );
          // Rejecting a mutated fixture is a legitimate outcome, so the run passes here.
          if (decoded === null) return;
          const written = c.writer(decoded.value as never);
          // A mutation may still decode: a branch without `area` holds null there, and the check
          // then still expects `area` among the written keys.
          c.order(written);
          // A decoded record survives its own writer unchanged.
          expect(c.reader(written)).toEqual(decoded.value);
        }),
        { numRuns: 200 },
      );
    },
  );
});

describe('writers emit every key in table order', () => {
  test.each(cases.map((c) => [c.name, c] as const))('%s, nulls included', (_name, c) => {
    // The fixture is read unmodified, so one that does not decode throws here and fails the test.
    const written = c.writer(c.reader(c.fixture()) as never);
    c.order(written);
  });

  test('absent values are written as null', () => {
    // The record is read before it is written because the schema's nullable fields turn an absent
    // key into null at that point.
    const written = write.writeReservation(read.readReservation(fx.reservationJson()));
    // Only the listed keys are compared, but each must be present: a dropped key reads as
    // undefined, which does not match null.
    expect(written).toMatchObject({
      endTime: null,
      reservationType: null,
      canceledBy: null,
      confirmedAt: null,
    });
    expect(write.writeBranch(read.readBranch(fx.branchJson()))).toMatchObject({
      area: null,
      notes: null,
      address: null,
    });
  });
});
