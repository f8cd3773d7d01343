/*
 * Tests the profile screen signed out and signed in, through what a customer can see and press.
 * The show helper draws the screen with real controllers whose requests are replaced by functions,
 * so a test decides what the profile and the images come to. The tests then press buttons by their
 * accessible names and check which screen is on top, or which message appears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CustomerProfile } from '../model/entities';
import type { Registry } from '../navigation/registry';
import { BranchImagesController } from '../reservations/BranchImagesController';
import { SessionController } from '../session/SessionController';
import { buildCustomerImage, buildPage, buildProfile } from '../testing/entityBuilders';
import { renderScreen } from '../testing/renderScreen';
import { ProfileController } from './ProfileController';
import { ProfileScreen } from './ProfileScreen';

// Opening a link does nothing here, so no test leaves the app.
jest.mock('../platform/links', () => ({ openUrl: jest.fn(async () => {}) }));
// The phones' messaging service needs native code; signing out only reaches for it.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/**
 * Draws the screen signed in, with a default profile and an empty page of images, unless a test
 * says otherwise. A test makes a request fail by passing a function that rejects.
 */
function show(
  options: {
    loggedIn?: boolean;
    profile?: () => Promise<CustomerProfile>;
    images?: () => Promise<ReturnType<typeof buildPage<ReturnType<typeof buildCustomerImage>>>>;
  } = {},
) {
  // Gets one entry for each profile request, so its length is the number of requests made.
  const profileCalls: number[] = [];
  const view = renderScreen(
    { name: 'Profile', component: ProfileScreen },
    {
      loggedIn: options.loggedIn ?? true,
      setup: (r: Registry) => {
        // The controller is the real one, so its own rules are tested too, such as making no
        // request while signed out. Only the three cases behind it are replaced.
        r.registerLazy(
          ProfileController,
          () =>
            new ProfileController(
              r.lookup(SessionController),
              {
                run: () => {
                  profileCalls.push(1);
                  return (options.profile ?? (async () => buildProfile()))();
                },
              },
              { run: jest.fn() },
              { run: jest.fn() },
            ),
        );
        r.registerLazy(
          BranchImagesController,
          () =>
            new BranchImagesController(
              { run: options.images ?? (async () => buildPage([])) },
              { run: jest.fn() },
            ),
        );
      },
    },
  );
  return { ...view, profileCalls };
}

describe('profile', () => {
  test('signed out: the placeholder photo, no name, zero counts, no logout or delete, and no request', async () => {
    const { profileCalls, topScreen } = show({ loggedIn: false });
    // Signed out, loadProfile returns before it sets isLoading, so the counters are drawn as
    // buttons with a count of 0 rather than as placeholders.
    expect(await screen.findByRole('button', { name: '0 Reviews' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '0 Images' })).toBeTruthy();
    // The name's header stays in the page with an empty text when there is no profile.
    expect(screen.getByRole('header', { name: '' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Change language' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Terms of use' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
    expect(profileCalls).toEqual([]);

    // Nothing to edit without an account: the login screen opens.
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' }));
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
  });

  test('signed in: the name, the counts and the account entries; the counts open the own lists', async () => {
    const { topScreen } = show({
      profile: async () => buildProfile({ name: 'Lina', familyName: 'Haddad', reviewsCount: 4 }),
    });
    // The name takes the place of a placeholder once the profile is in, so finding it means that
    // loading is over and the checks below need no wait.
    expect(await screen.findByText('Lina Haddad')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();

    // No image: the tap does nothing.
    fireEvent.press(screen.getByRole('button', { name: '0 Images' }));
    // The handler returns at once on a zero count, so this can be checked without waiting.
    expect(screen.queryByTestId('layer-backdrop')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '4 Reviews' }));
    await waitFor(() => expect(topScreen()).toBe('Reviews'));
  });

  test('a zero reviews count does nothing; images that fail to load give the generic message', async () => {
    const { topScreen } = show({
      profile: async () => buildProfile({ imagesCount: 2 }),
      images: async () => Promise.reject(new Error('offline')),
    });
    // While the profile loads the counters are not buttons, so finding this one waits for the load
    // to end.
    fireEvent.press(await screen.findByRole('button', { name: '0 Reviews' }));
    expect(topScreen()).toBe('Profile');

    // The async act gives the rejected images request time to settle before the message is looked
    // for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '2 Images' }));
    });
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(topScreen()).toBe('Profile');
  });

  test('loaded images open the deletable gallery from the first', async () => {
    const { topScreen } = show({
      profile: async () => buildProfile({ imagesCount: 3 }),
      // Three images, to match the imagesCount of 3 that the button's name is built from.
      images: async () =>
        buildPage(
          ['a', 'b', 'c'].map((id) => buildCustomerImage({ id, imageUrl: `https://x/${id}` })),
        ),
    });
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: '3 Images' }));
    });
    await waitFor(() => expect(topScreen()).toBe('ImageGallery'));
  });

  test('logout asks first, then signs out and starts sign-in afresh', async () => {
    const { topScreen } = show();
    fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    // Signing out goes on after the press, so the press is wrapped in an async act and the new top
    // screen is waited for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
  });
});
