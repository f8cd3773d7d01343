import { format } from 'date-fns';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Reservation } from '../model/entities';

/** "05/03/2025 09:05 PM": the day, then the start time; English names in both languages. */
export function reservationDateText(
  reservation: Pick<Reservation, 'reservationDate' | 'startTime'>,
) {
  return `${format(reservation.reservationDate, 'dd/MM/yyyy')} ${format(reservation.startTime, 'hh:mm a')}`;
}

/** "1 person", "0 person", "4 people". */
export function partyText(count: number): string {
  return `${count} ${translate(count < 2 ? 'person' : 'people')}`;
}

/**
 * `sentenceCase` of a text that holds a word to keep as written (an abbreviation such as
 * "QR"): the parts around it are cased, the word itself stays.
 */
export function sentenceCaseKeeping(text: string, kept: string): string {
  const parts = text.split(kept);
  if (parts.length === 1) return sentenceCase(text);
  return parts
    .map((part, index) => (index === 0 ? sentenceCase(part) : part.toLowerCase()))
    .join(kept);
}
