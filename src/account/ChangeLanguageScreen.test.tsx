/*
 * Drives the language screen through its buttons, with a fake locale store and a profile
 * controller whose requests are recorded. A shared helper renders the screen, loads the locale and
 * profile, and places the screen above the profile screen. The tests then check three things
 * together: which update was sent, which language is stored and active, and which screen ends on
 * top.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentLanguageCode } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { CustomerProfile } from '../model/entities';
import { navigationRef } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { buildProfile } from '../testing/entityBuilders';
import { fakeLocaleController } from '../testing/fakeSignIn';
import { renderScreen } from '../testing/renderScreen';
import type { ProfileUpdate } from '../usecases/remote';
import { ChangeLanguageScreen } from './ChangeLanguageScreen';
import { ProfileController } from './ProfileController';

/**
 * The fields the signed-in test expects to find unchanged in the update. The profession is left to
 * the builder, and that test expects it to be null.
 */
const profile = buildProfile({
  name: 'Lina',
  familyName: 'Haddad',
  gender: 'male',
  address: 'Old Town',
});

/**
 * The answer is a function, called when an update arrives, so a test can choose failure without
 * touching the rest of the setup.
 */
async function show(
  loggedIn: boolean,
  answer: () => ApiResult<CustomerProfile> = () => ok(profile),
) {
  const updates: ProfileUpdate[] = [];
  const locale = fakeLocaleController('en');
  const view = renderScreen(
    { name: 'ChangeLanguage', component: ChangeLanguageScreen },
    {
      loggedIn,
      setup: (r) => {
        r.registerPermanent(LocaleController, locale.controller);
        // Registered as a factory, so the session is looked up when the controller is first needed
        // and not while the registrations are still being made.
        r.registerLazy(
          ProfileController,
          () =>
            new ProfileController(
              r.lookup(SessionController),
              { run: async () => profile },
              {
                // The update is recorded before it is answered, so refused requests show up in the
                // list too.
                run: async (update: ProfileUpdate) => {
                  updates.push(update);
                  return answer();
                },
              },
              { run: jest.fn() },
            ),
        );
      },
    },
  );
  await act(() => locale.controller.load());
  // The screen takes name, gender and the other fields from the loaded profile. Without this step
  // a signed-in customer would have no profile, and the screen would switch the language without
  // sending a request.
  await act(() => registry.lookup(ProfileController).loadProfile());
  // Puts a screen below this one, so that going back has somewhere to land and the tests can tell
  // "closed" from "still open".
  act(() =>
    navigationRef.resetRoot({
      index: 1,
      routes: [{ name: 'Profile' }, { name: 'ChangeLanguage' }],
    }),
  );
  const pickArabicAndConfirm = async () => {
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Are you sure you want to change the language?')).toBeTruthy();
    // The async act lets the work started by "Yes" settle before the test goes on, since the
    // button handler does not hand back its promise.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
  };
  return { ...view, updates, locale, pickArabicAndConfirm };
}

describe('language change', () => {
  // Nothing is picked first, so the selection still equals the active language and the screen
  // closes directly.
  test('the current language and "update" close the screen without a question', async () => {
    const { topScreen } = await show(true);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(topScreen()).toBe('Profile'));
  });

  test('signed in: the profile learns the language first, then the interface switches', async () => {
    const { pickArabicAndConfirm, updates, locale, topScreen } = await show(true);
    await pickArabicAndConfirm();
    // The whole profile goes out with just the language changed, and updateImage is false so that
    // the update does not concern the picture.
    expect(updates).toEqual([
      {
        name: 'Lina',
        familyName: 'Haddad',
        gender: 'male',
        address: 'Old Town',
        profession: null,
        languageCode: 'ar',
        updateImage: false,
      },
    ]);
    await waitFor(() => expect(topScreen()).toBe('Profile'));
    expect(locale.store.saved).toBe('ar');
    expect(currentLanguageCode()).toBe('ar');
  });

  test('a failed profile update (even a 400) keeps the old language and "currentLocale"', async () => {
    // The server's own text "Nope" must not reach the customer; the general failure message is
    // expected in its place.
    const { pickArabicAndConfirm, locale, topScreen } = await show(true, () => failed(400, 'Nope'));
    await pickArabicAndConfirm();
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    // Store, controller and translations are checked separately, because a switch made before the
    // request would have changed them even though the request failed.
    expect(locale.store.saved).toBe('en');
    expect(locale.controller.language).toBe('english');
    expect(currentLanguageCode()).toBe('en');
    expect(topScreen()).toBe('ChangeLanguage');
  });

  test('signed out: the language changes at once, without a request', async () => {
    const { pickArabicAndConfirm, updates, locale, topScreen } = await show(false);
    await pickArabicAndConfirm();
    await waitFor(() => expect(topScreen()).toBe('Profile'));
    // The empty list shows that the signed-out path reaches the new language without contacting
    // the server.
    expect(updates).toEqual([]);
    expect(locale.store.saved).toBe('ar');
  });
});
