/*
 * Drives the sign-in screen through what a customer sees and presses, in both of its forms. The
 * first group types a number, accepts the terms and answers the confirmation question, then looks
 * at the recorded requests and the screen on top. The second group switches the session to dummy
 * data before the screen is built, which makes PhoneLoginScreen choose the e-mail form.
 * Controllers are put in the registry during setup, so each test steers the outcome through the
 * fakes it passes in.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { LocaleController } from '../localisation/LocaleController';
import type { AuthTokens } from '../model/entities';
import { AppConfig } from '../config/AppConfig';
import { registry } from '../navigation/registry';
import { fakeLocaleController, fakePhoneLogin } from '../testing/fakeSignIn';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import { EmailAuthController } from './EmailAuthController';
import { PhoneLoginController } from './PhoneLoginController';
import { PhoneLoginScreen } from './PhoneLoginScreen';
import { SessionController } from '../session/SessionController';

// The test renderer has no chunks to load: the picker comes straight from its module.
jest.mock('./loadCountryDialog', () => ({
  // Still async, because the number field awaits the picker together with the number rules before
  // it opens the layer.
  loadCountryDialog: async () => jest.requireActual('./CountryDialog').CountryDialog,
}));
jest.mock('../platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
/**
 * This is the same jest.fn that the mocked module hands to the screen, so its recorded calls are
 * the addresses the links opened.
 */
const { openInAppBrowser } = jest.requireMock<{ openInAppBrowser: jest.Mock }>(
  '../platform/inAppBrowser',
);

/**
 * The callback gives the fake's answer to a code request: with requestSucceeds false, requestCode
 * reports failure and the form has to stay.
 */
function show({ requestSucceeds = true } = {}) {
  const phone = fakePhoneLogin(undefined, () => requestSucceeds);
  const view = renderScreen(
    { name: 'PhoneLogin', component: PhoneLoginScreen },
    {
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController('en').controller);
        r.registerPermanent(PhoneLoginController, phone.controller);
      },
    },
  );
  const typeNumber = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Phone number'), text);
  const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Looked up again at each call, so a check made after a press reads the checkbox as it is then.
  const terms = () => screen.getByRole('checkbox');
  return { ...view, phone, typeNumber, next, terms };
}

describe('mobile-number form', () => {
  test('"next" stays inert until the number is valid and the terms are accepted', async () => {
    const { typeNumber, next, terms } = show();
    // A valid number with the terms still unticked: only the terms hold the question back here.
    typeNumber('0944123456');
    next();
    expect(screen.queryByText(/Is this your phone number\?/)).toBeNull();

    fireEvent.press(terms());
    // Now the terms are ticked and the number is too short, so the number alone must block.
    // Together with the step above this covers each condition on its own.
    typeNumber('09441');
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    next();
    expect(screen.queryByText(/Is this your phone number\?/)).toBeNull();

    typeNumber('0944123456');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    next();
    expect(await screen.findByText('Is this your phone number?\n\u200E+963944123456')).toBeTruthy();
  });

  test('"yes" asks for a code with the international number and opens the code screen', async () => {
    const { typeNumber, next, terms, phone, topScreen } = show();
    // Typed without the leading 0 this time; it must lead to the same international number as
    // 0944123456 does.
    typeNumber('944123456');
    fireEvent.press(terms());
    next();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(topScreen()).toBe('Otp'));
    expect(phone.requests).toEqual([['en', '+963944123456']]);
  });

  test('"no" closes the question and sends nothing', async () => {
    const { typeNumber, next, terms, phone } = show();
    typeNumber('944123456');
    fireEvent.press(terms());
    next();
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    expect(screen.queryByText(/Is this your phone number\?/)).toBeNull();
    // The request belongs to "yes": neither pressing "next" nor dismissing the question may send a
    // code.
    expect(phone.requests).toEqual([]);
  });

  test('a failed request shows the generic message and keeps the form', async () => {
    const { typeNumber, next, terms, topScreen } = show({ requestSucceeds: false });
    typeNumber('944123456');
    fireEvent.press(terms());
    next();
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    expect(await screen.findByText(/Something went wrong\. Please try again later\./)).toBeTruthy();
    expect(topScreen()).toBe('PhoneLogin');
    // The field holds the national text as typed, not the international form, so the customer can
    // try again without retyping.
    expect(screen.getByDisplayValue('944123456')).toBeTruthy();
  });

  test('the two links open their pages on the web-pages host without ticking the box', () => {
    const { terms } = show();
    // Installed after the screen is drawn, so the expected addresses come out only if the host is
    // read at the press and not kept from the first render.
    AppConfig.install(new AppConfig({ webPagesHost: 'https://pages.example.test' }));
    fireEvent.press(screen.getByRole('link', { name: 'terms of use' }));
    fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    expect(openInAppBrowser.mock.calls).toEqual([
      ['https://pages.example.test/terms-of-use.html'],
      ['https://pages.example.test/privacy-policy.html'],
    ]);
    expect(terms()).not.toBeChecked();
  });

  test('a country searched and picked from the list changes the calling code', async () => {
    const { typeNumber, terms, next } = show();
    // Before a pick the button shows the translated short name, "Syria". The list has its own
    // names, which is why the same country is looked for as "Syrian Arab Republic" below.
    fireEvent.press(screen.getByRole('button', { name: 'Country: Syria +963' }));
    expect(await screen.findByText('Select Your Country')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search for a country'), 'afgh');
    expect(screen.queryByRole('button', { name: 'Syrian Arab Republic +963' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Afghanistan +93' }));
    expect(await screen.findByRole('button', { name: 'Country: Afghanistan +93' })).toBeTruthy();
    typeNumber('701234567');
    fireEvent.press(terms());
    next();
    // The new calling code applies to what is typed after the pick: +93 and 701234567 give
    // +93701234567.
    expect(await screen.findByText('Is this your phone number?\n\u200E+93701234567')).toBeTruthy();
  });
});

describe('e-mail form of the demonstration mode', () => {
  function showDemo(login: (email: string, password: string) => Promise<AuthTokens>) {
    const view = renderScreen(
      { name: 'PhoneLogin', component: PhoneLoginScreen },
      {
        setup: (r) => {
          const session = new SessionController(
            { run: async () => false },
            { run: async () => {} },
          );
          // Must be set before the screen is built: PhoneLoginScreen reads the flag once, in its
          // state initialiser, and a later change would leave the number form in place.
          runInAction(() => {
            session.showDummyData = true;
          });
          r.registerPermanent(SessionController, session);
          r.registerPermanent(
            EmailAuthController,
            new EmailAuthController({ run: login }, { run: async () => tokens }),
          );
        },
      },
    );
    const field = (name: string) => screen.getByPlaceholderText(name);
    const login_ = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    return { ...view, field, login: login_ };
  }

  // Declared below showDemo but assigned before any test runs, so the closure there can use it.
  // The profile is deliberately incomplete: the phone sign-in would open CompleteProfile for such
  // a pair, the e-mail sign-in must not.
  const tokens: AuthTokens = { accessToken: 'a', refreshToken: 'r', isProfileCompleted: false };

  test('replaces the number form; empty fields show the required message and send nothing', () => {
    const login = jest.fn(async () => tokens);
    const { login: press } = showDemo(login);
    expect(screen.queryByLabelText('Phone number')).toBeNull();
    press();
    // One message for each of the two empty fields.
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(login).not.toHaveBeenCalled();
  });

  test('a good login signs in and leaves the main shell alone, whatever the profile flag', async () => {
    const login = jest.fn(async () => tokens);
    const { field, login: press } = showDemo(login);
    // Opened by a bookmark tap on a tab of the main shell.
    placeScreensBelow(['MainShell']);
    fireEvent.changeText(field('Email'), 'sam@example.test');
    fireEvent.changeText(field('Password'), 'pw 1');
    press();
    // Exactly one MainShell may remain: the sign-in screen goes away and reveals the shell already
    // below, with no second shell opened over it.
    await waitFor(() => expect(stackNames()).toEqual(['MainShell']));
    expect(login).toHaveBeenCalledWith('sam@example.test', 'pw 1');
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
  });

  test('any failure reads "wrong email or password" and keeps the texts', async () => {
    const {
      field,
      login: press,
      topScreen,
    } = showDemo(async () => {
      // The error text must not matter: even a failure that says nothing about the password gives
      // the same fixed message.
      throw new Error('500');
    });
    fireEvent.changeText(field('Email'), 'sam@example.test');
    fireEvent.changeText(field('Password'), 'pw');
    press();
    expect(await screen.findByText('Wrong email or password')).toBeTruthy();
    expect(topScreen()).toBe('PhoneLogin');
    expect(screen.getByDisplayValue('sam@example.test')).toBeTruthy();
  });

  test('"register" opens the registration screen on top', () => {
    const { topScreen } = showDemo(async () => tokens);
    fireEvent.press(screen.getByRole('link', { name: 'Register' }));
    expect(topScreen()).toBe('Register');
  });
});
