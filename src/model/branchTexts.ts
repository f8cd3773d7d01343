import { lightFormat } from 'date-fns/lightFormat';

import { leftToRight } from '../localisation/bidi';
import { currentLanguageCode, translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import type { Branch, LocalizedText } from './entities';

/** The text in the app's current language, else the first entry; "" when there is none. */
export function localizedValue(text: LocalizedText | null | undefined): string {
  if (!text || text.localizations.length === 0) return '';
  const code = currentLanguageCode();
  const match = text.localizations.find((entry) => entry.languageCode === code);
  return (match ?? text.localizations[0]).value;
}

/** Index 0 is Sunday, as in `Branch.workDays`. */
export const WEEK_DAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** The day keys of the branch's work days, in list order (a repeated day is named twice). */
export function workDayNames(branch: Pick<Branch, 'workDays'>): WeekDay[] {
  // A number outside the week names no day rather than an undefined key.
  return branch.workDays.flatMap((day) =>
    Number.isInteger(day) && day >= 0 && day < 7 ? [WEEK_DAYS[day]] : [],
  );
}

/** The day keys, Sunday first, on which the branch is closed. */
export function closedDayNames(branch: Pick<Branch, 'workDays'>): WeekDay[] {
  const open = new Set(workDayNames(branch));
  return WEEK_DAYS.filter((day) => !open.has(day));
}

/** E.g. "Opens everyday (except Friday) from 10:00 AM to 11:30 PM"; times in English in both languages. */
export function openingHoursText(
  branch: Pick<Branch, 'workDays' | 'openHour' | 'closeHour'>,
): string {
  let text = sentenceCase(translate('opens everyday'));
  const closed = closedDayNames(branch);
  if (closed.length > 0) {
    const days = closed.map((day) => sentenceCase(translate(day))).join(' - ');
    text += ` (${translate('except')} ${days})`;
  }
  const from = leftToRight(lightFormat(branch.openHour, 'hh:mm a'));
  const to = leftToRight(lightFormat(branch.closeHour, 'hh:mm a'));
  text += ` ${translate('from')} ${from} ${translate('to')} ${to}`;
  return text;
}
