import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import { asOneLine } from '../model/dataText';
import type { Reservation } from '../model/entities';
import type { CalendarEntry } from '../platform/calendarPort';
import { mapLinkFor } from '../discovery/mapLink';
import { endOf } from './bookingPasses';
import { startOf } from './detailsParts';
import { partyText, reservationDateText } from './reservationTexts';

/**
 * The maps web address of the restaurant: one that opens for whoever receives it, whatever
 * their phone (a phone's own "geo" address would open only on Android).
 */
function mapAddressOf(reservation: Reservation): string {
  return mapLinkFor(reservation.branch.latitude, reservation.branch.longitude, 'web');
}

/** "Table at Jasmine House", in the customer's language. */
export function reservationTitle(reservation: Reservation): string {
  return `${sentenceCase(translate('table at'))} ${localizedValue(reservation.branch.name)}`;
}

/** The calendar event of a reservation: its start, a two-hour end, the address and the map. */
export function calendarEntryOf(reservation: Reservation): CalendarEntry {
  const address = asOneLine(localizedValue(reservation.branch.address));
  return {
    key: reservation.id,
    title: asOneLine(reservationTitle(reservation)),
    start: startOf(reservation),
    end: endOf(reservation),
    location: address || null,
    notes: [partyText(reservation.peopleCount), address, mapAddressOf(reservation)]
      .filter(Boolean)
      .join('\n'),
  };
}

/**
 * What the customer shares with the people they dine with: restaurant, day and time, party,
 * address and map, one line each. Never the reference or its code: the pass at the door is the
 * customer's.
 */
export function shareTextOf(reservation: Reservation): string {
  return [
    reservationTitle(reservation),
    reservationDateText(reservation),
    partyText(reservation.peopleCount),
    localizedValue(reservation.branch.address),
    mapAddressOf(reservation),
  ]
    .map(asOneLine)
    .filter(Boolean)
    .join('\n');
}
