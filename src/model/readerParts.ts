import type { core, output, ZodMiniType } from 'zod/mini';

import { DecodingError } from './DecodingError';
import { keepReadableOrFail } from './leftOut';

export type Reader<T> = (json: unknown) => T;

function describe(error: core.$ZodError): string {
  // Paths and issue codes only: values may be secrets.
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.map(String).join('.') || '(root)'}: ${issue.code}`)
    .join('; ');
}

export function reader<S extends ZodMiniType>(schema: S, name: string): Reader<output<S>> {
  return (json) => {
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

/**
 * A JSON array read element by element, in order: the elements that do not decode are left
 * out, and only a list none of whose elements decode fails.
 */
export function readList<T>(json: unknown, readElement: Reader<T>): T[] {
  if (!Array.isArray(json)) throw new DecodingError('Expected a JSON array');
  return keepReadableOrFail(json, readElement, 'a list');
}
