import type { AddToCalendar } from './calendarPort';
import { icsText } from './icsText';

/**
 * The web build has no calendar to write to: it hands the browser a calendar file, which the
 * customer's calendar opens. The event's id is the reservation's, so importing it again
 * changes the same event.
 */
export const addToCalendar: AddToCalendar = async (entry) => {
  try {
    const file = new Blob([icsText(entry, new Date())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    link.download = `reservation-${entry.key.replace(/[^A-Za-z0-9_-]/g, '')}.ics`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
};
