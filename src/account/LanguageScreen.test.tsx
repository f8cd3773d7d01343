/*
 * Checks that the first-run language screen changes nothing before "next" and then opens the
 * screen that fits the session. The show helper mounts it over a fake locale controller and
 * returns that controller's store, where a test reads what was saved.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isRightToLeft } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { fakeLocaleController } from '../testing/fakeSignIn';
import { renderScreen } from '../testing/renderScreen';
import { LanguageScreen } from './LanguageScreen';

function show(loggedIn = false) {
  const locale = fakeLocaleController();
  const view = renderScreen(
    { name: 'Language', component: LanguageScreen },
    { loggedIn, setup: (r) => r.registerPermanent(LocaleController, locale.controller) },
  );
  return { ...view, store: locale.store };
}

describe('language screen', () => {
  test('a row only selects; "next" stores the choice, switches to Arabic and opens the login', async () => {
    const { topScreen, store } = show();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'English' })).not.toBeChecked();
    // The press has changed only the screen's own state; the layout direction and the store are
    // still as they were.
    expect(isRightToLeft()).toBe(false);
    expect(store.saved).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // The screen navigates after the language change has finished, so once the login is on top the
    // stored value and the direction can be checked without waiting.
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    expect(store.saved).toBe('ar');
    expect(isRightToLeft()).toBe(true);
  });

  // No row is pressed, so the preselected English goes through and only the destination differs.
  test('a signed-in customer goes on to the main shell', async () => {
    const { topScreen } = show(true);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(topScreen()).toBe('MainShell'));
  });
});
