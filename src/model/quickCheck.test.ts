import * as fc from 'fast-check';
import { minLength, object, string, type ZodMiniType } from 'zod/mini';

import { DecodingError } from './DecodingError';
import { quickCheck, REFUSED } from './quickCheck';
import * as read from './readers';
import * as records from './records';
import * as fx from './wireFixtures';

/**
 * The part of `name` before the first space must be the record's name without "Record", since the
 * expected failure message is built from it. Anything after the space only labels the test.
 */
interface Case {
  name: string;
  schema: ZodMiniType;
  reader: read.Reader<unknown>;
  fixture: () => fx.JsonObject;
}

const cases: Case[] = [
  {
    name: 'Branch',
    schema: records.BranchRecord,
    reader: read.readBranch,
    fixture: fx.fullBranchJson,
  },
  {
    name: 'Branch (short)',
    schema: records.BranchRecord,
    reader: read.readBranch,
    fixture: fx.branchJson,
  },
  // Menus and home read their lists element by element; their elements are held to zod here.
  {
    name: 'MenuItem',
    schema: records.MenuItemRecord,
    reader: read.readMenuItem,
    fixture: fx.menuItemJson,
  },
  { name: 'Offer', schema: records.OfferRecord, reader: read.readOffer, fixture: fx.offerJson },
  {
    name: 'CustomerProfile',
    schema: records.CustomerProfileRecord,
    reader: read.readCustomerProfile,
    fixture: fx.fullCustomerProfileJson,
  },
  {
    name: 'Notification',
    schema: records.NotificationRecord,
    reader: read.readNotification,
    fixture: fx.notificationJson,
  },
  {
    name: 'Reservation',
    schema: records.ReservationRecord,
    reader: read.readReservation,
    fixture: fx.fullReservationJson,
  },
  // Read by hand, not by a quick check: the same rule holds.
  {
    name: 'GlobalSetting',
    schema: records.GlobalSettingRecord,
    reader: read.readGlobalSetting,
    fixture: fx.globalSettingJson,
  },
];

/** Every value's own keys in order, nested: the output must match zod's key for key. */
function keyOrder(value: unknown): unknown {
  // Equality matchers ignore key order, so it is turned into arrays, where order counts: `{ a: 1,
  // b: [2] }` becomes `[['a', null], ['b', [null]]]`.
  if (Array.isArray(value)) return value.map(keyOrder);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).map(([key, inner]) => [key, keyOrder(inner)]);
  }
  // Plain values collapse to null, as the strict comparison has already covered them.
  return null;
}

/** What the reader gives: its record, or the failure's message. */
function outcome(reader: read.Reader<unknown>, json: unknown): { data?: unknown; error?: string } {
  try {
    return { data: reader(json) };
  } catch (error) {
    // An error of any other class fails the test here instead of passing as a refusal.
    expect(error).toBeInstanceOf(DecodingError);
    return { error: (error as Error).message };
  }
}

/** The reader against zod alone, on the same input. */
function expectAsZod({ name, schema, reader }: Case, json: unknown): void {
  const zod = schema.safeParse(json);
  const got = outcome(reader, json);
  if (zod.success) {
    expect(got.data).toStrictEqual(zod.data);
    expect(keyOrder(got.data)).toEqual(keyOrder(zod.data));
  } else {
    // "Branch (short)" is cut to "Branch", giving "BranchRecord does not decode: ". The colon
    // matters: it demands the message that lists issues, not the bare one used when zod itself
    // throws.
    expect(got.error).toMatch(new RegExp(`^${name.split(' ')[0]}Record does not decode: `));
    expect(got.data).toBeUndefined();
  }
}

type Path = (string | number)[];

function pathsOf(value: unknown, path: Path = []): Path[] {
  // A plain value ends the walk with its own path. Containers are listed as well as their
  // contents: `{ a: [5] }` gives `[]`, `['a']` and `['a', 0]`, so whole objects and lists get
  // replaced too.
  if (typeof value !== 'object' || value === null) return [path];
  const keys: (string | number)[] = Array.isArray(value)
    ? value.map((_, i) => i)
    : Object.keys(value);
  return [
    path,
    ...keys.flatMap((key) => pathsOf((value as Record<string, unknown>)[key], [...path, key])),
  ];
}

/**
 * A symbol of its own keeps removal apart from undefined, which is also tried as the value of a
 * key that is present.
 */
const DELETE = Symbol('delete');

/** The fixture with the value at `path` replaced, or deleted; the root itself may be replaced. */
function mutate(json: fx.JsonObject, path: Path, replacement: unknown): unknown {
  // The root has no parent to delete it from, so removing it means passing undefined to the
  // reader.
  if (path.length === 0) return replacement === DELETE ? undefined : replacement;
  let parent = json as Record<string | number, unknown>;
  // Stops one step short, at the container of the last key. The path was taken from another copy
  // of the fixture, so the factory must give the same shape on each call.
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  // On an array this leaves a hole and the length unchanged, so the reader meets undefined at that
  // index.
  if (replacement === DELETE) delete parent[last];
  else parent[last] = replacement;
  return json;
}

// Values where a looser check would say yes and zod no, or the reverse.
const awkward: unknown[] = [
  DELETE,
  undefined,
  null,
  0,
  -0,
  1.5,
  -7,
  2 ** 53,
  -(2 ** 53),
  Number.MAX_SAFE_INTEGER,
  NaN,
  Infinity,
  '',
  '12',
  true,
  [],
  {},
  [null],
  { localizations: [] },
  new Date(0),
];

describe('the quick path reads exactly what zod reads', () => {
  test.each(cases)('$name: its fixture, with unknown keys dropped', (c) => {
    expectAsZod(c, c.fixture());
    expectAsZod(c, { ...c.fixture(), unknownKey: 1 });
    // `JSON.parse` makes "__proto__" an ordinary own key, where an object literal would set the
    // prototype. `slice(1)` drops the fixture's opening brace so that its keys follow the comma.
    expectAsZod(c, JSON.parse(`{"__proto__":{"id":"x"},${JSON.stringify(c.fixture()).slice(1)}`));
    // The quick path itself takes the fixture: zod is the fallback, not the rule.
    expect(quickCheck(c.schema)(c.fixture())).not.toBe(REFUSED);
  });

  test.each(cases)('$name: one value anywhere changed or removed', (c) => {
    const paths = pathsOf(c.fixture());
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.constantFrom(...awkward), (path, value) => {
        // A new fixture for each draw; otherwise the changes of earlier runs would pile up.
        expectAsZod(c, mutate(c.fixture(), path, value));
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['Branch', read.readBranch, fx.branchJson, 'latitude'],
    ['GlobalSetting', read.readGlobalSetting, fx.globalSettingJson, 'settingValue'],
  ] as const)(
    '%s: a getter that throws fails the record as before',
    (name, reader, fixture, key) => {
      const json = fixture();
      Object.defineProperty(json, key, {
        enumerable: true,
        get() {
          throw new Error('no');
        },
      });
      // Given an error object, `toThrow` compares the whole message, so no path may follow. The
      // quick check swallows the getter's error, then zod meets it too and has no issues to
      // report.
      expect(() => reader(json)).toThrow(new DecodingError(`${name}Record does not decode`));
    },
  );

  test('a kind of schema it does not know is left to zod', () => {
    const schema = object({ code: string().check(minLength(2)) });
    expect(quickCheck(schema)({ code: 'a' })).toBe(REFUSED);
    // zod would accept "ab". A refusal means only that zod must be asked, not that the value is
    // bad.
    expect(quickCheck(schema)({ code: 'ab' })).toBe(REFUSED);
  });
});
