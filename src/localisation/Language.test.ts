/*
 * Checks the order and codes of the offered languages, and that a locale's language part alone, in
 * either case, picks Arabic over the English default.
 */
import { languageCodeOf, languageOfLocale, languages } from './Language';

describe('Language', () => {
  test('offers English first, then Arabic, each with its code', () => {
    expect(languages).toEqual(['english', 'arabic']);
    expect(languages.map(languageCodeOf)).toEqual(['en', 'ar']);
  });

  test.each([
    ['en', 'english'],
    ['ar', 'arabic'],
    ['ar-SY', 'arabic'],
    ['AR', 'arabic'],
    ['fr', 'english'],
    ['', 'english'],
  ])('the locale %j is %s', (code, language) => {
    expect(languageOfLocale(code)).toBe(language);
  });
});
