/*
 * Checks that the terms row's sentence, links and checkbox name follow the language while the tick
 * changes around them. One rendered row is taken from English to Arabic and back, with the
 * accepted prop changed by rerendering.
 */
import { act, render, screen } from '@testing-library/react-native';

import { applyUiLocale } from '../localisation/i18n';
import { TermsRow } from './TermsRow';

// The interface language is shared by the tests, so it goes back to English even when a check
// fails halfway.
afterEach(() => applyUiLocale('en'));

test('the sentence and the box follow a language change, through ticks of the box', () => {
  applyUiLocale('en');
  const toggle = jest.fn();
  const view = render(<TermsRow accepted={false} onToggle={toggle} />);
  expect(screen.getByRole('link', { name: 'terms of use' })).toBeTruthy();

  act(() => applyUiLocale('ar'));
  view.rerender(<TermsRow accepted onToggle={toggle} />);
  const arabic = 'أوافق على شروط الاستخدام و سياسة الخصوصية';
  expect(screen.getByRole('checkbox', { name: arabic })).toBeChecked();
  expect(screen.getByRole('link', { name: 'شروط الاستخدام' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'سياسة الخصوصية' })).toBeTruthy();

  // The other order this time: the tick goes while the row is still Arabic, then the language
  // changes with no new props, so the row must redraw by itself.
  view.rerender(<TermsRow accepted={false} onToggle={toggle} />);
  act(() => applyUiLocale('en'));
  expect(
    screen.getByRole('checkbox', { name: 'I accept the terms of use and privacy policy' }),
  ).not.toBeChecked();
  expect(screen.getByRole('link', { name: 'privacy policy' })).toBeTruthy();
});
