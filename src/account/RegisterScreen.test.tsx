/*
 * Fills in the registration form and checks what lets it start, what it sends and where it leaves
 * the user. The screen and its EmailAuthController are real, while the registration use case is a
 * mock, so a test can read the exact arguments or make the request fail.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleController } from '../localisation/LocaleController';
import type { AuthTokens } from '../model/entities';
import { registry } from '../navigation/registry';
import { fakeLocaleController } from '../testing/fakeSignIn';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import { EmailAuthController } from './EmailAuthController';
import { RegisterScreen } from './RegisterScreen';
import { SessionController } from '../session/SessionController';

jest.mock('../platform/links', () => ({ openUrl: jest.fn(async () => {}) }));

/**
 * The profile is marked as not completed, yet the first test expects the main shell: registering
 * here does not branch on that flag.
 */
const tokens: AuthTokens = { accessToken: 'a', refreshToken: 'r', isProfileCompleted: false };

/**
 * Draws the form with the given mock behind it and returns two shortcuts, one that fills the three
 * fields and one that presses the button. The terms are left unticked for the test to decide.
 */
function show(register: jest.Mock) {
  const view = renderScreen(
    { name: 'Register', component: RegisterScreen },
    {
      setup: (r) => {
        // The fixed locale is what appears as the last argument, 'en', in the expected
        // registration call.
        r.registerPermanent(LocaleController, fakeLocaleController('en').controller);
        r.registerPermanent(
          EmailAuthController,
          new EmailAuthController({ run: async () => tokens }, { run: register }),
        );
      },
    },
  );
  const fill = () => {
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Sam');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'sam@example.test');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  };
  const press = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  return { ...view, fill, press };
}

describe('registration', () => {
  test('cannot start with the terms unticked; with them it signs in and opens the main shell', async () => {
    const register = jest.fn(async () => tokens);
    const { fill, press } = show(register);
    // All fields are filled before the first press, so the unticked terms are the one thing left
    // to hold the registration back.
    fill();
    press();
    expect(register).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('checkbox'));
    // The login form stays below the registration; neither survives the sign-in.
    placeScreensBelow(['PhoneLogin']);
    press();
    // Compares the whole stack and not just its top, which proves that the login form placed below
    // is gone too.
    await waitFor(() => expect(stackNames()).toEqual(['MainShell']));
    expect(register).toHaveBeenCalledWith('sam@example.test', 'secret', 'Sam', 'en');
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
  });

  test('a failure shows the generic message and keeps the form', async () => {
    const register = jest.fn(async () => {
      throw new Error('409');
    });
    const { fill, press, topScreen } = show(register);
    fill();
    fireEvent.press(screen.getByRole('checkbox'));
    press();
    // The message is awaited because it appears after the rejected request has settled and the
    // progress dialog has closed.
    expect(await screen.findByText(/Something went wrong/)).toBeTruthy();
    expect(topScreen()).toBe('Register');
    // The typed name is still in its field, so the user can try again without filling the form in
    // anew.
    expect(screen.getByDisplayValue('Sam')).toBeTruthy();
  });
});
