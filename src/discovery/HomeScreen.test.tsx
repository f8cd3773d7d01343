/*
 * Exercises the home tab inside MainShell with a back end whose answers the test releases by hand,
 * so the loading, loaded and failed states can each be inspected. The shared helper renders the
 * shell, exposes the session and identifies the bell's icon by its drawn paths. The cases cover
 * the bell, the profile picture, refresh after a failure, opening pages and the controller's life
 * with its tab.
 */
import { Path } from 'react-native-svg';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { Home } from '../model/entities';
import { goBack } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { buildBranch, buildHome, buildOffer } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { renderScreen } from '../testing/renderScreen';
import { colours } from '../ui_kit/theme';
import { HomeController } from './HomeController';
import { MainShell } from './MainShell';
import { iconNames } from '../ui_kit/iconNames';
import { iconPaths } from '../ui_kit/iconPaths';

// MainShell is loaded with this mock in place of the real push messaging module.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/** getHome answers are held until the test releases them. */
function renderHome({ loggedIn = true, imageUrl = null as string | null } = {}) {
  const backEnd = fakeDiscoveryBackEnd();
  // Each getHome call adds one entry, in call order, and the promise stays pending until that
  // entry is called.
  const answers: ((home: Home | Error) => void)[] = [];
  backEnd.getHome.mockImplementation(
    () =>
      new Promise<Home>((resolve, reject) => {
        // An Error instance rejects the promise, so one function serves both the success and the
        // failure cases.
        answers.push((home) => (home instanceof Error ? reject(home) : resolve(home)));
      }),
  );
  const view = renderScreen(
    { name: 'MainShell', component: MainShell },
    { loggedIn, setup: (r) => registerDiscoveryBackEnd(r, backEnd) },
  );
  // The lookup must follow renderScreen, whose setup fills the registry. The picture set here
  // stands for one known before the home answer arrives.
  const session = registry.lookup(SessionController);
  runInAction(() => {
    session.customerImageUrl = imageUrl;
  });
  const answer = async (home: Home | Error) => {
    // The load starts in an effect, so the helper waits until a call is pending. It then releases
    // the oldest one inside act, so the screen has redrawn when answer returns.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    await act(async () => answers.shift()!(home));
  };
  const bellIcon = () => {
    // The icon is drawn from its paths: the name is the one whose paths these are.
    const paths = within(screen.getByRole('button', { name: 'Notifications' })).UNSAFE_getAllByType(
      Path,
    );
    const drawn = JSON.stringify(paths.map((path) => path.props.d));
    // Comparing the serialised paths tells the filled bell from the outlined one. If no icon
    // matched, the name would be undefined and the expectation would fail.
    const name = iconNames.find((candidate) => JSON.stringify(iconPaths[candidate]) === drawn);
    return { name, colour: paths[0].props.fill };
  };
  return { ...view, backEnd, session, answer, bellIcon };
}

describe('HomeScreen', () => {
  // Zero and one sit on either side of the threshold; seven shows that larger counts look the same
  // as one.
  test.each([
    ['no unread notification', 0, 'notifications-none', colours.greyBlue],
    ['one unread notification', 1, 'notifications', colours.brand],
    ['several', 7, 'notifications', colours.brand],
  ])('the bell with %s', async (_case, count, icon, colour) => {
    const home = renderHome();
    await home.answer(buildHome({ notificationsCount: count }));
    expect(home.bellIcon()).toEqual({ name: icon, colour });
  });

  // The answer carries four unread notifications on purpose: being signed out must hide the bell
  // whatever the count is.
  test('signed out there is no bell, and the picture still opens the profile', async () => {
    const home = renderHome({ loggedIn: false, imageUrl: 'https://api.example.test/me.jpg' });
    await home.answer(buildHome({ notificationsCount: 4 }));
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'My profile' }));
    expect(home.topScreen()).toBe('Profile');
  });

  test('a load copies the picture and the count; a failed one keeps them and offers refresh', async () => {
    const home = renderHome({ imageUrl: 'https://api.example.test/old.jpg' });
    await home.answer(
      buildHome({ notificationsCount: 2, customerImageUrl: 'https://api.example.test/new.jpg' }),
    );
    expect(home.session.customerImageUrl).toBe('https://api.example.test/new.jpg');
    expect(home.bellIcon().name).toBe('notifications');

    // Switching tabs and back gives the home tab a new controller, which calls getHome again; that
    // second call is the one made to fail.
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await home.answer(new Error('offline'));
    const refresh = await screen.findByRole('button', { name: 'Refresh' });
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(screen.queryByText('Featured Restaurants')).toBeNull();
    // The picture lives in the session, which outlasts the tab's controller, and a failed load
    // does not write to it.
    expect(home.session.customerImageUrl).toBe('https://api.example.test/new.jpg');

    // Refresh shows the placeholders again until the reload ends.
    fireEvent.press(refresh);
    // loadHome clears the error before it awaits, so the button is gone and the section titles are
    // back while the third answer is still pending.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(screen.getByText('Featured Restaurants')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Blue Olive' })).toBeNull();
    await home.answer(buildHome({ featuredBranches: [buildBranch()] }));
    expect(screen.getByRole('button', { name: 'Blue Olive' })).toBeTruthy();
    // The three calls are the first load, the return to the tab and the refresh.
    expect(home.backEnd.getHome).toHaveBeenCalledTimes(3);
  });

  // The title is hidden only once a loaded home has an empty offer list; while home is null it
  // stays above the placeholders.
  test('"selected offers" shows while loading and goes when the home has none', async () => {
    const home = renderHome();
    expect(screen.getByText('Selected Offers')).toBeTruthy();
    await home.answer(buildHome({ featuredOffers: [] }));
    expect(screen.queryByText('Selected Offers')).toBeNull();
    expect(screen.getByText('Featured Restaurants')).toBeTruthy();
  });

  test('loaded, the featured restaurants and offers open their pages', async () => {
    const home = renderHome();
    const offer = buildOffer();
    await home.answer(buildHome({ featuredBranches: [buildBranch()], featuredOffers: [offer] }));

    // The offers come in the frame after the restaurant cards.
    fireEvent.press(await screen.findByRole('button', { name: /^Two for one/ }));
    expect(home.topScreen()).toBe('OfferDetails');
    act(() => void goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Blue Olive' }));
    expect(home.topScreen()).toBe('Restaurant');
  });

  // Another screen can reach the live HomeController through the registry. Clearing the count
  // there changes the bell under the open page, and the single getHome call proves that going back
  // did not fetch again.
  test('the notification list reaches the registered controller, and the bell turns grey without a reload', async () => {
    const home = renderHome();
    await home.answer(buildHome({ notificationsCount: 3 }));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(home.topScreen()).toBe('Notifications');

    act(() => registry.lookup(HomeController).clearNotificationsCount());
    act(() => void goBack());
    expect(home.bellIcon().name).toBe('notifications-none');
    expect(home.backEnd.getHome).toHaveBeenCalledTimes(1);

    // Another tab: the home controller is gone with its tab.
    fireEvent.press(screen.getByRole('tab', { name: 'Offers' }));
    // The removal may come after the tab press returns, hence the wait.
    await waitFor(() => expect(registry.isRegistered(HomeController)).toBe(false));
  });
});
