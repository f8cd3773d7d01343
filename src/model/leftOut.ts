import { DecodingError } from './DecodingError';

/**
 * The elements of a list that `read` accepts, in order; the others are left out and counted in
 * the development log. One element of an unknown kind (a newer back end) or with a missing key
 * must not hide the others.
 */
export function keepReadable<S, T>(
  source: readonly S[],
  read: (element: S) => T,
  where: string,
): T[] {
  const kept: T[] = [];
  let leftOut = 0;
  let firstReason = '';
  for (let i = 0; i < source.length; i++) {
    try {
      kept.push(read(source[i]));
    } catch (error) {
      leftOut += 1;
      if (leftOut === 1) firstReason = reasonOf(error, `${where}.${i}`);
    }
  }
  if (leftOut > 0) noteLeftOut(where, leftOut, source.length, firstReason);
  return kept;
}

/** As `keepReadable`, for a whole response: when none of its elements can be read, it fails. */
export function keepReadableOrFail<S, T>(
  source: readonly S[],
  read: (element: S) => T,
  where: string,
): T[] {
  const kept = keepReadable(source, read, where);
  if (kept.length === 0 && source.length > 0) {
    throw new DecodingError(`None of the ${source.length} elements of ${where} can be read`);
  }
  return kept;
}

// A decoding error names paths and issue codes, never values; anything else is named by place.
function reasonOf(error: unknown, place: string): string {
  return error instanceof DecodingError ? `${place}: ${error.message}` : `${place} cannot be read`;
}

/** One line per response in development builds: how many were left out and the first reason. */
function noteLeftOut(where: string, leftOut: number, of: number, firstReason: string): void {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  console.warn(`Left out ${leftOut} of ${of} elements of ${where} (${firstReason})`);
}
