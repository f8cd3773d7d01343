/*
 * Checks the texts built from a branch's data: the value picked from its localizations, the names
 * of its open and closed days, and the sentence giving its opening hours. The language comes from
 * the shared UI locale rather than an argument, so tests that depend on it apply it before
 * calling.
 */
import { applyUiLocale, translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { buildBranch, todayAt } from '../testing/entityBuilders';
import { closedDayNames, localizedValue, openingHoursText, workDayNames } from './branchTexts';
import type { LocalizedText } from './entities';

/**
 * Takes pairs rather than an object so that a language code can repeat and the order of entries is
 * kept; the cases below depend on both.
 */
const text = (...entries: [string, string][]): LocalizedText => ({
  localizations: entries.map(([languageCode, value]) => ({ languageCode, value })),
});

afterEach(() => applyUiLocale('en'));

describe('localizedValue', () => {
  // Codes are compared exactly, and without a match the first entry is used: "AR" does not match
  // "ar", so Olive is shown. With no entries or no text at all the result is an empty string.
  test.each<[string, 'en' | 'ar', LocalizedText | undefined, string]>([
    ['English entry in English', 'en', text(['en', 'Olive'], ['ar', 'زيتونة']), 'Olive'],
    ['Arabic entry in Arabic', 'ar', text(['en', 'Olive'], ['ar', 'زيتونة']), 'زيتونة'],
    ['only Arabic, app in English', 'en', text(['ar', 'زيتونة']), 'زيتونة'],
    ['"AR" is not Arabic: first entry', 'ar', text(['en', 'Olive'], ['AR', 'زيتونة']), 'Olive'],
    [
      'first match of repeated codes',
      'ar',
      text(['en', 'Olive'], ['ar', 'أولى'], ['ar', 'ثانية']),
      'أولى',
    ],
    ['empty list', 'en', text(), ''],
    ['no text', 'en', undefined, ''],
  ])('%s', (_name, language, value, expected) => {
    applyUiLocale(language);
    expect(localizedValue(value)).toBe(expected);
  });
});

describe('work and closed days', () => {
  // Day 0 is Sunday. Open days keep the given order and repeats, while closed days always run from
  // Sunday. Numbers outside 0 to 6 are dropped: [7, -1, 2] gives only Tuesday as open and the
  // other six as closed.
  test.each<[number[], string[], string[]]>([
    [
      [0, 1, 2, 3, 4, 5, 6],
      ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
      [],
    ],
    [
      [6, 0],
      ['saturday', 'sunday'],
      ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'],
    ],
    [
      [1, 1, 2, 3, 4, 5, 6],
      ['monday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
      ['sunday'],
    ],
    [[], [], ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday']],
    [[7, -1, 2], ['tuesday'], ['sunday', 'monday', 'wednesday', 'thursday', 'friday', 'saturday']],
  ])('%j', (workDays, work, closed) => {
    const branch = buildBranch({ workDays });
    expect(workDayNames(branch)).toEqual(work);
    expect(closedDayNames(branch)).toEqual(closed);
  });
});

describe('openingHoursText', () => {
  const fridayClosed = buildBranch({
    workDays: [0, 1, 2, 3, 4, 6],
    openHour: todayAt(10),
    closeHour: todayAt(23, 30),
  });

  test('English, closed on Fridays', () => {
    applyUiLocale('en');
    expect(openingHoursText(fridayClosed)).toBe(
      'Opens everyday (except Friday) from 10:00 AM to 11:30 PM',
    );
  });

  test('English, open every day, past midnight', () => {
    // The closing time is earlier in the day than the opening time, and the text still gives both
    // as plain clock times.
    const branch = buildBranch({
      workDays: [0, 1, 2, 3, 4, 5, 6],
      openHour: todayAt(18),
      closeHour: todayAt(2, 5),
    });
    expect(openingHoursText(branch)).toBe('Opens everyday from 06:00 PM to 02:05 AM');
  });

  test('English, never open, lists all seven days', () => {
    // No hours are passed here, so the expected 10:00 AM and 11:30 PM rest on the defaults of
    // buildBranch.
    const branch = buildBranch({ workDays: [] });
    expect(openingHoursText(branch)).toBe(
      'Opens everyday (except Sunday - Monday - Tuesday - Wednesday - Thursday - Friday - Saturday) from 10:00 AM to 11:30 PM',
    );
  });

  test('Arabic keeps English times, each a left-to-right island, and the same shape', () => {
    applyUiLocale('ar');
    const expected =
      `${sentenceCase(translate('opens everyday'))} (${translate('except')} ${translate('friday')}) ` +
      `${translate('from')} \u206610:00 AM\u2069 ${translate('to')} \u206611:30 PM\u2069`;
    expect(openingHoursText(fridayClosed)).toBe(expected);
    // A missing translation would come back as English or as its key on both sides and still
    // compare equal, so this proves that Arabic text was really used.
    expect(expected).toContain('الجمعة');
  });
});
