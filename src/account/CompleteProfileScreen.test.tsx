/*
 * Exercises the name form that ends a new customer's sign-in, in Arabic, with fakes for storage
 * and requests. Token saves and session clears are written to one shared log, so their order can
 * be checked as well as their number. The tests cover a form that is refused locally, and a failed
 * update followed by a retry that succeeds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleController } from '../localisation/LocaleController';
import type { AuthTokens, CustomerProfile } from '../model/entities';
import { failed, ok, type ApiResult } from '../model/ApiResult';
import { registry } from '../navigation/registry';
import { fakeLocaleController, fakePhoneLogin } from '../testing/fakeSignIn';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import type { ProfileUpdate } from '../usecases/remote';
import { CompleteProfileScreen } from './CompleteProfileScreen';
import { PhoneLoginController } from './PhoneLoginController';
import { ProfileController } from './ProfileController';
import { SessionController } from '../session/SessionController';

const tokens: AuthTokens = {
  accessToken: 'acc-2',
  refreshToken: 'ref-2',
  isProfileCompleted: false,
};

/**
 * The answers are used up in order, one for each update sent, so the first entry belongs to the
 * first attempt and the second to the retry.
 */
function show(answers: (() => ApiResult<CustomerProfile>)[]) {
  const phone = fakePhoneLogin();
  const updates: ProfileUpdate[] = [];
  let stored = false;
  const view = renderScreen(
    { name: 'CompleteProfile', component: CompleteProfileScreen, params: { tokens } },
    {
      language: 'ar',
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController('ar').controller);
        r.registerPermanent(PhoneLoginController, phone.controller);
        // A real session controller over fake storage: the first function reports whether a
        // session is stored, the second clears it. Clearing writes to the same list as the token
        // saves, which is how a sign-out becomes visible between two saves.
        const session = new SessionController(
          { run: async () => stored },
          {
            run: async () => {
              stored = false;
              phone.saved.push(['cleared']);
            },
          },
        );
        r.registerPermanent(SessionController, session);
        r.registerPermanent(
          ProfileController,
          new ProfileController(
            session,
            { run: async () => Promise.reject(new Error('unused')) },
            {
              run: async (update) => {
                updates.push(update);
                return (answers.shift() ?? answers[0])();
              },
            },
            { run: async () => {} },
          ),
        );
      },
    },
  );
  // Fields are found by their hint, so the texts passed in must be the Arabic ones the screen
  // shows.
  const field = (hint: string) => screen.getByPlaceholderText(hint);
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
  return { ...view, phone, updates, field, next };
}

describe('profile completion', () => {
  test('empty names stop before anything is stored', () => {
    const { next, phone, updates } = show([() => failed(500, '')]);
    next();
    // Two alerts, one for each required field: validation marks both names at once instead of
    // stopping at the first.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(phone.saved).toEqual([]);
    expect(updates).toEqual([]);
  });

  test('a failed update signs out and keeps the texts; a second "next" stores the pair again and succeeds', async () => {
    // An empty object will do, because the screen looks just at whether the update succeeded and
    // not at the profile returned.
    const profile = {} as CustomerProfile;
    const { next, field, phone, updates, topScreen } = show([
      () => failed(-1, 'Network Error'),
      () => ok(profile),
    ]);
    // The splash has loaded the saved language by now.
    await act(() => registry.lookup(LocaleController).load());
    // Two blanks, not an empty text: this separates "something was typed" from "something readable
    // was typed", and the expected updates at the end rely on it.
    fireEvent.changeText(field('الاسم الأول'), '  ');
    fireEvent.changeText(field('الكنية'), 'Haddad');

    next();
    expect(await screen.findByText(/حدث خطأ ما/)).toBeTruthy();
    // Waited for, because the screen starts the sign-out without awaiting it.
    await waitFor(() => expect(registry.lookup(SessionController).isLoggedIn).toBe(false));
    // The pair was saved before the update was tried, and the failure then cleared it.
    expect(phone.saved).toEqual([['acc-2', 'ref-2'], ['cleared']]);
    expect(screen.getByDisplayValue('Haddad')).toBeTruthy();
    expect(topScreen()).toBe('CompleteProfile');

    // The failure dialog is closed first, so that the next press goes to the form again.
    fireEvent.press(screen.getByRole('button', { name: 'إغلاق' }));
    // Begun from a tab of the main shell: the finished sign-in leaves one main shell alone.
    placeScreensBelow(['MainShell']);
    next();
    await waitFor(() => expect(stackNames()).toEqual(['MainShell']));
    // The third entry is the same pair as the first: the retry uses the tokens the screen was
    // opened with, not anything left in storage.
    expect(phone.saved).toEqual([['acc-2', 'ref-2'], ['cleared'], ['acc-2', 'ref-2']]);
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
    // Blanks pass the required check and are sent as typed, with nothing but the three fields.
    expect(updates).toEqual([
      { name: '  ', familyName: 'Haddad', languageCode: 'ar' },
      { name: '  ', familyName: 'Haddad', languageCode: 'ar' },
    ]);
  });
});
