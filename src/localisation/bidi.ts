import { isRightToLeft } from './i18n';

// Directional isolates: a run set in its own direction that does not reorder what is around it.
const leftToRightIsolate = '\u2066';
const rightToLeftIsolate = '\u2067';
const popIsolate = '\u2069';

/**
 * A date, a time or a figure the app writes ("04/01/2027 08:30 PM"), kept left to right in
 * right-to-left text, where its parts would otherwise be drawn in the opposite order.
 */
export function leftToRight(text: string): string {
  return isRightToLeft() ? `${leftToRightIsolate}${text}${popIsolate}` : text;
}

// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their
// presentation forms), and the other letters.
const strongLetter =
  /([\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC])|([A-Za-z\u00C0-\u02AF\u0370-\u058F\u0900-\u1FFF\u2C00-\uD7FF\uF900-\uFB1C])/;

/** The direction of the text's first strong letter, or null when it has none. */
export function firstStrongDirection(text: string): 'ltr' | 'rtl' | null {
  const found = strongLetter.exec(text);
  if (!found) return null;
  return found[1] ? 'rtl' : 'ltr';
}

// A date and, after it, a time, as back ends write them ("2027-01-04 20:30", "04/01/2027 08:30 PM").
const dateOrTime = /\d{1,4}(?:[-/.:]\d{1,4})+(?:\s+\d{1,2}:\d{2}(?::\d{2})?)?(?:\s?[AaPp][Mm]\b)?/g;

function lineOfData(line: string, rtlApp: boolean): string {
  const own = firstStrongDirection(line);
  const rightToLeft = own === 'rtl' || (own === null && rtlApp);
  const kept = rightToLeft
    ? line.replace(dateOrTime, (run) => `${leftToRightIsolate}${run}${popIsolate}`)
    : line;
  if (own === 'ltr' && rtlApp) return `${leftToRightIsolate}${kept}${popIsolate}`;
  if (own === 'rtl' && !rtlApp) return `${rightToLeftIsolate}${kept}${popIsolate}`;
  return kept;
}

/**
 * A text from the back end (a name, a note, a notification), shown in the direction of its
 * first strong letter whatever the app's language, each line on its own: an English note in
 * the Arabic app keeps its full stop at its end. Dates inside right-to-left text stay left to
 * right. A text already in the app's direction is returned as it is.
 */
export function dataText(text: string): string {
  if (text === '') return text;
  const rtlApp = isRightToLeft();
  return text
    .split('\n')
    .map((line) => lineOfData(line, rtlApp))
    .join('\n');
}
