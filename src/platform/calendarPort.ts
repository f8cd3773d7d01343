/** An event for the customer's calendar. */
export interface CalendarEntry {
  /** The same for every adding of the same reservation, so that it never makes two events. */
  key: string;
  title: string;
  start: Date;
  end: Date;
  location: string | null;
  notes: string;
}

/**
 * `added` a new event, `updated` the one added before, `downloaded` a calendar file (web),
 * `refused` no calendar access was given, `failed` anything else.
 */
export type CalendarOutcome = 'added' | 'updated' | 'downloaded' | 'refused' | 'failed';

export type AddToCalendar = (entry: CalendarEntry) => Promise<CalendarOutcome>;
