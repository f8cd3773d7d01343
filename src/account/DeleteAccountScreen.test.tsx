/*
 * Runs the deletion screen with a real ProfileController whose use cases are stubs, and checks
 * where each answer to the question leads. show() renders the screen signed in and builds the
 * navigation stack; the answer() it returns presses the button and then the dialog's choice. The
 * tests then read the top screen and the session from the registry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { renderScreen } from '../testing/renderScreen';
import { DeleteAccountScreen } from './DeleteAccountScreen';
import { ProfileController } from './ProfileController';

// The phones' messaging service needs native code; signing out only reaches for it.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

function show(deleteFails: boolean) {
  const view = renderScreen(
    { name: 'DeleteAccount', component: DeleteAccountScreen },
    {
      loggedIn: true,
      // Registered lazily, so the controller is built on its first lookup, with the session that r
      // holds by then.
      setup: (r) =>
        r.registerLazy(
          ProfileController,
          () =>
            new ProfileController(
              r.lookup(SessionController),
              { run: jest.fn() },
              { run: jest.fn() },
              {
                // The only stub whose outcome matters here: it rejects for the failure test and
                // resolves otherwise.
                run: async () => {
                  if (deleteFails) throw new Error('500');
                },
              },
            ),
        ),
    },
  );
  // Index 1 makes DeleteAccount the current screen with Profile beneath it, which gives "no" a
  // screen to go back to.
  act(() =>
    navigationRef.resetRoot({ index: 1, routes: [{ name: 'Profile' }, { name: 'DeleteAccount' }] }),
  );
  // The choice is pressed inside an async act, so the promise work it starts can settle before the
  // assertions run.
  const answer = async (choice: 'Yes' | 'No') => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: choice }));
    });
  };
  return { ...view, answer };
}

describe('account deletion', () => {
  test('"no" closes the question and leaves the screen', async () => {
    const { answer, topScreen } = show(false);
    await answer('No');
    await waitFor(() => expect(topScreen()).toBe('Profile'));
  });

  // Navigation and sign-out are awaited separately, so the test does not depend on which finishes
  // first.
  test('a deleted account signs out and starts sign-in afresh', async () => {
    const { answer, topScreen } = show(false);
    await answer('Yes');
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    await waitFor(() => expect(registry.lookup(SessionController).isLoggedIn).toBe(false));
  });

  test('a failure shows the generic message and keeps the customer signed in', async () => {
    const { answer, topScreen } = show(true);
    await answer('Yes');
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(topScreen()).toBe('DeleteAccount');
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
  });
});
