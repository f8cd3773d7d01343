import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Reservation } from '../model/entities';
import { showSnackbar } from '../navigation/layers';
import { showMessageDialog } from '../ui_kit/dialogs';
import { genericFailureMessage } from '../usecases/failureMessages';
import { calendarEntryOf, reservationTitle, shareTextOf } from './reservationSharing';

/*
 * The calendar and the share sheet load only when the customer taps: neither is part of the
 * app's start.
 */

/** Puts the reservation in the customer's calendar (a calendar file on the web build). */
export async function addReservationToCalendar(reservation: Reservation): Promise<void> {
  const { addToCalendar } = await import('../platform/calendar');
  const outcome = await addToCalendar(calendarEntryOf(reservation));
  switch (outcome) {
    case 'added':
      showSnackbar(sentenceCase(translate('added to your calendar')));
      break;
    case 'updated':
      showSnackbar(sentenceCase(translate('your calendar already has this reservation')));
      break;
    case 'refused':
      void showMessageDialog(sentenceCase(translate('calendar access was not allowed')));
      break;
    case 'failed':
      void showMessageDialog(genericFailureMessage());
      break;
    case 'downloaded':
      // The browser shows the file it received.
      break;
  }
}

/** Offers the reservation to the share sheet, or copies it where there is none. */
export async function shareReservation(reservation: Reservation): Promise<void> {
  const { shareText } = await import('../platform/share');
  const outcome = await shareText(shareTextOf(reservation), reservationTitle(reservation));
  if (outcome === 'copied') showSnackbar(sentenceCase(translate('copied to the clipboard')));
  else if (outcome === 'failed') void showMessageDialog(genericFailureMessage());
}
