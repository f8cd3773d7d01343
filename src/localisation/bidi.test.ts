/*
 * Checks that the first strong letter sets a text's direction, and that direction marks are added
 * only where that direction or a date inside the text needs them. The tests share one UI locale,
 * so each sets the language before calling the functions that read it.
 */
import { dataText, firstStrongDirection, leftToRight } from './bidi';
import { applyUiLocale } from './i18n';

/**
 * Spelled out apart from the constants in bidi.ts, so a changed control character there fails
 * these tests.
 */
const ltr = (text: string) => `\u2066${text}\u2069`;
const rtl = (text: string) => `\u2067${text}\u2069`;

afterEach(() => applyUiLocale('en'));

describe('texts in both directions', () => {
  test.each([
    ['The desserts alone are worth it.', 'ltr'],
    ['«حلويات» كل صباح.', 'rtl'],
    ['12 شارع المرفأ', 'rtl'],
    ['20:30 - 22:00', null],
    ['Café ١٢', 'ltr'],
  ])('%s starts in the direction %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });

  // Isolates can nest: in English, the Arabic booking line gets a left-to-right island around its
  // date, then a right-to-left one around the whole line.
  test.each([
    // app language, text, shown
    ['en', 'The desserts alone are worth it.', 'The desserts alone are worth it.'],
    ['ar', 'The desserts alone are worth it.', ltr('The desserts alone are worth it.')],
    ['ar', 'حلويات سورية.', 'حلويات سورية.'],
    ['en', 'حلويات سورية.', rtl('حلويات سورية.')],
    [
      'ar',
      'تم استلام حجزك بتاريخ 2027-01-04 20:30.',
      `تم استلام حجزك بتاريخ ${ltr('2027-01-04 20:30')}.`,
    ],
    ['en', 'حجزك 04/01/2027 08:30 PM', rtl(`حجزك ${ltr('04/01/2027 08:30 PM')}`)],
    ['en', 'Booked for 2027-01-04 20:30.', 'Booked for 2027-01-04 20:30.'],
    ['ar', 'Line one.\nسطر ثان.', `${ltr('Line one.')}\nسطر ثان.`],
    ['ar', '', ''],
  ] as const)('in %s, %j is shown as %j', (language, text, shown) => {
    applyUiLocale(language);
    expect(dataText(text)).toBe(shown);
  });

  test('a date the app writes is an island only inside right-to-left text', () => {
    expect(leftToRight('04/01/2027 08:30 PM')).toBe('04/01/2027 08:30 PM');
    applyUiLocale('ar');
    expect(leftToRight('04/01/2027 08:30 PM')).toBe(ltr('04/01/2027 08:30 PM'));
  });
});
