// A quick path for the wire records: each zod schema is turned once into a plain function that
// checks a value and builds the same output zod would, without zod's per-value bookkeeping. It
// only ever says yes when zod would, with the same output; anything it is unsure of it refuses,
// and the reader then asks zod itself, which also words the failure.
import type { ZodMiniType } from 'zod/mini';

/** What a quick check returns for a value it will not vouch for. */
export const REFUSED: unique symbol = Symbol('refused');

export type QuickCheck = (value: unknown) => unknown;

interface Def {
  type: string;
  checks?: unknown[];
  format?: string;
  check?: string;
  shape?: Record<string, ZodMiniType>;
  catchall?: unknown;
  element?: ZodMiniType;
  innerType?: ZodMiniType;
  defaultValue?: unknown;
  coerce?: boolean;
}

const refuse: QuickCheck = () => REFUSED;

const checkString: QuickCheck = (value) => (typeof value === 'string' ? value : REFUSED);
const checkBoolean: QuickCheck = (value) => (typeof value === 'boolean' ? value : REFUSED);
const checkNumber: QuickCheck = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : REFUSED;
const checkSafeInteger: QuickCheck = (value) =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : REFUSED;
const checkUnknown: QuickCheck = (value) => value;

function arrayCheck(element: QuickCheck): QuickCheck {
  return (value) => {
    if (!Array.isArray(value)) return REFUSED;
    const length = value.length;
    const out: unknown[] = new Array(length);
    for (let i = 0; i < length; i++) {
      const item = element(value[i]);
      if (item === REFUSED) return REFUSED;
      out[i] = item;
    }
    return out;
  };
}

function objectCheck(shape: Record<string, ZodMiniType>): QuickCheck {
  const keys = Object.keys(shape);
  if (Object.getOwnPropertySymbols(shape).length > 0 || keys.includes('__proto__')) return refuse;
  const checks = keys.map((key) => {
    const field = quickCheck(shape[key]);
    // zod tells an absent key from one holding undefined for these; refuse both.
    if (shape[key]._zod.def.type !== 'unknown') return field;
    return (value: unknown) => (value === undefined ? REFUSED : field(value));
  });
  const count = keys.length;
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return REFUSED;
    const input = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      // An absent key reads as undefined: only a defaulted field takes that, as in zod.
      const field = checks[i](input[key]);
      if (field === REFUSED) return REFUSED;
      out[key] = field;
    }
    return out;
  };
}

const compiled = new WeakMap<ZodMiniType, QuickCheck>();

/**
 * The quick check of `schema`. Kinds and refinements it does not know yield a check that
 * refuses everything, so the reader falls back to zod for them.
 */
export function quickCheck(schema: ZodMiniType): QuickCheck {
  let check = compiled.get(schema);
  if (check === undefined) {
    check = build(schema._zod.def as unknown as Def);
    compiled.set(schema, check);
  }
  return check;
}

function build(def: Def): QuickCheck {
  if ((def.checks !== undefined && def.checks.length > 0) || def.coerce) return refuse;
  switch (def.type) {
    case 'string':
      return checkString;
    case 'boolean':
      return checkBoolean;
    case 'number':
      if (def.check === undefined && def.format === undefined) return checkNumber;
      if (def.check === 'number_format' && def.format === 'safeint') return checkSafeInteger;
      return refuse;
    case 'unknown':
      return checkUnknown;
    case 'array':
      return def.element ? arrayCheck(quickCheck(def.element)) : refuse;
    case 'nullable': {
      if (!def.innerType) return refuse;
      const inner = quickCheck(def.innerType);
      return (value) => (value === null ? null : inner(value));
    }
    case 'default': {
      // Only a null default: zod copies any other default per parse.
      if (!def.innerType || def.defaultValue !== null) return refuse;
      const inner = quickCheck(def.innerType);
      return (value) => (value === undefined ? null : inner(value));
    }
    case 'object':
      return def.shape && def.catchall === undefined ? objectCheck(def.shape) : refuse;
    default:
      return refuse;
  }
}
