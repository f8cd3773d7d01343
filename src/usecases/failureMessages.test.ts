/*
 * Checks the generic failure message per locale; the Arabic pattern admits no Latin letters, so
 * text left in English fails.
 */
import { applyUiLocale } from '../localisation/i18n';
import { genericFailureMessage } from './failureMessages';

test.each([
  ['en', 'Something went wrong. Please try again later.'],
  ['ar', /^[^A-Za-z]+\. [^A-Za-z]+\.$/],
])('the generic failure message in %s is two sentences', (code, expected) => {
  applyUiLocale(code);
  expect(genericFailureMessage()).toMatch(expected);
});
