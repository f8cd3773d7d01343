/* eslint-disable @typescript-eslint/no-redeclare -- the schema and its inferred type share a name */
import { iso, minLength, nullable, number, int, object, string, type output } from 'zod/mini';

import { withoutBidiControls } from './dataText';
import { LocalizedTextRecord } from './records';

/**
 * What the customer shows at the door, kept on the device so that it opens without a
 * connection: the restaurant, the start, the party and the reference its QR code encodes.
 * Nothing of the session goes in it.
 */
export const BookingPass = object({
  reservationId: string().check(minLength(1)),
  reference: string().check(minLength(1)),
  branchId: string(),
  branchName: LocalizedTextRecord,
  address: nullable(LocalizedTextRecord),
  latitude: number(),
  longitude: number(),
  /** The start, an ISO 8601 instant. */
  startsAt: iso.datetime({ offset: true }),
  peopleCount: int(),
  /** When the pass was last saved, an ISO 8601 instant. */
  savedAt: iso.datetime({ offset: true }),
});
export type BookingPass = output<typeof BookingPass>;

/**
 * The passes in a stored text. Whatever does not read as a pass is left out: a damaged entry
 * costs that pass, never the others or the screen.
 */
export function readStoredPasses(text: string | null): BookingPass[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const pass = BookingPass.safeParse(entry);
    return pass.success ? [withShownTexts(pass.data)] : [];
  });
}

// A pass kept by an earlier version holds its texts as the back end sent them.
function withShownTexts(pass: BookingPass): BookingPass {
  const shown = (text: LocalizedTextRecord): LocalizedTextRecord => ({
    localizations: text.localizations.map((entry) => ({
      languageCode: entry.languageCode,
      value: withoutBidiControls(entry.value),
    })),
  });
  return {
    ...pass,
    branchName: shown(pass.branchName),
    address: pass.address && shown(pass.address),
  };
}

/** The stored text of the passes: each pass's keys in the schema's order. */
export function writeStoredPasses(passes: readonly BookingPass[]): string {
  return JSON.stringify(passes.map((pass) => BookingPass.parse(pass)));
}
