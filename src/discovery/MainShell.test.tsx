/*
 * Drives the whole tab shell over a fake back end: which tabs show, which ask for a sign-in, when
 * a tab loads again, how a broken tab is contained and where push messages lead. `renderShell`
 * sets up the fakes and spies before it renders, because the shell loads home and starts push
 * routing by itself soon after mounting. The tests then press tabs or open messages and read the
 * result from the selected tab, the top screen and the calls the fakes received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ok } from '../model/ApiResult';
import { goBack } from '../navigation/navigation';
import type { PushMessage } from '../platform/pushMessagingPort';
import { buildBranch, buildHome, buildReservation } from '../testing/entityBuilders';
import { fakeDiscoveryBackEnd, registerDiscoveryBackEnd } from '../testing/fakeDiscovery';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import { fakeUseCase } from '../testing/fakeUseCases';
import { renderScreen } from '../testing/renderScreen';
import { GetReservation } from '../usecases/remote';
import { MainShell } from './MainShell';
import { resetPushRoutingForTests } from './pushRouting';

// Jest lifts this above the imports, so the real messaging module is not loaded; the shell gets
// the fake held in `backEnd.push`.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

function renderShell(loggedIn: boolean, launchingMessage?: PushMessage) {
  const backEnd = fakeDiscoveryBackEnd();
  backEnd.push = new FakePushMessaging({ initialMessage: launchingMessage });
  // Gives back a reservation with the id asked for, so a test can tell from the call which message
  // was followed.
  const getReservation = jest.fn(async (id: string) => ok(buildReservation({ id })));
  backEnd.getHome.mockResolvedValue(
    buildHome({ featuredBranches: [buildBranch({ id: 'featured' })] }),
  );
  // The spies still call through to the fake. They must be in place before the render, or the
  // shell's first calls could be missed.
  const initialMessages = jest.spyOn(backEnd.push, 'getInitialMessage');
  const openedMessages = jest.spyOn(backEnd.push, 'onMessageOpened');
  const view = renderScreen(
    { name: 'MainShell', component: MainShell },
    {
      loggedIn,
      setup: (r) => {
        r.registerPermanent(GetReservation, fakeUseCase(GetReservation, getReservation));
        registerDiscoveryBackEnd(r, backEnd);
      },
    },
  );
  const press = (tab: string) => fireEvent.press(screen.getByRole('tab', { name: tab }));
  const selectedTab = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.props.accessibilityState?.selected)
      .map((tab) => tab.props.accessibilityLabel);
  // The tab's own top bar repeats the label of its tab.
  const findTitle = (title: string) =>
    waitFor(() => expect(screen.getAllByText(title)).toHaveLength(2));
  return {
    ...view,
    backEnd,
    getReservation,
    press,
    selectedTab,
    findTitle,
    initialMessages,
    openedMessages,
  };
}

/**
 * Carries both a visible notification and the data naming the target; the last test sends the data
 * alone and expects nothing to open.
 */
const reservationMessage = (id: string): PushMessage => ({
  notification: { body: 'Your reservation was accepted' },
  data: { notificationType: '2', notificationTypeIdentifier: id },
});

describe('MainShell', () => {
  // Push routing remembers across shells that the launching message was dealt with. Without this
  // reset, one test would use it up and a later one would wait in vain for `getInitialMessage`.
  beforeEach(() => resetPushRoutingForTests());

  test('shows the five tabs in order, home first', async () => {
    const shell = renderShell(false);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Restaurants',
      'Offers',
      'Reservations',
      'Saved',
    ]);
    expect(shell.selectedTab()).toEqual(['Home']);
    await shell.findTitle('Home');
  });

  test('signed out, "reservations" and "saved" open the login screen and the bar keeps its tab', async () => {
    const shell = renderShell(false);
    shell.press('Offers');
    expect(await screen.findByText('No offers for now. Please check again later')).toBeTruthy();

    // The shell opens the login screen and returns before it changes the selected tab, so going
    // back finds "Offers" still selected.
    for (const gated of ['Reservations', 'Saved']) {
      shell.press(gated);
      expect(shell.topScreen()).toBe('PhoneLogin');
      act(() => void goBack());
      expect(shell.topScreen()).toBe('MainShell');
      expect(shell.selectedTab()).toEqual(['Offers']);
    }
    // The favourites were not even asked for, so the "saved" screen was not made behind the login
    // screen.
    expect(shell.backEnd.getFavourites).not.toHaveBeenCalled();

    shell.press('Restaurants');
    await waitFor(() => expect(shell.backEnd.getBranches).toHaveBeenCalled());
    expect(shell.selectedTab()).toEqual(['Restaurants']);
  });

  test('signed in, each showing of a tab loads it again from its first page', async () => {
    const shell = renderShell(true);
    // "Blue Olive" is the name the branch builder gives by default, so this button means the home
    // load has arrived and its card is drawn.
    await screen.findByRole('button', { name: 'Blue Olive' });
    expect(shell.backEnd.getHome).toHaveBeenCalledTimes(1);

    shell.press('Saved');
    await waitFor(() => expect(shell.backEnd.getFavourites).toHaveBeenCalledWith(1));
    expect(shell.selectedTab()).toEqual(['Saved']);
    shell.press('Reservations');
    await shell.findTitle('Reservations');

    shell.press('Home');
    await screen.findByRole('button', { name: 'Blue Olive' });
    expect(shell.backEnd.getHome).toHaveBeenCalledTimes(2);

    shell.press('Saved');
    await waitFor(() => expect(shell.backEnd.getFavourites).toHaveBeenCalledTimes(2));
    // The second showing asks for page 1 again, not page 2: a new screen does not go on from where
    // the old one stopped.
    expect(shell.backEnd.getFavourites).toHaveBeenLastCalledWith(1);
  });

  test('a tab that throws while drawn shows its error view; the other tabs go on working', async () => {
    // React reports errors thrown while drawing to `console.error`, which would fill the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const shell = renderShell(false);
    await screen.findByRole('button', { name: 'Blue Olive' });
    // A restaurant the home tab cannot draw.
    const broken = buildBranch({ id: 'broken' });
    // A getter that throws lets the load itself succeed, so the failure comes from drawing the
    // card and reaches the tab's boundary, not the controller's `hasError`.
    Object.defineProperty(broken, 'name', {
      get: () => {
        throw new Error('cannot draw this restaurant');
      },
    });
    // The home tab on screen has already loaded, so the broken restaurant only arrives at its next
    // showing, after the two presses below.
    shell.backEnd.getHome.mockResolvedValue(buildHome({ featuredBranches: [broken] }));

    shell.press('Offers');
    shell.press('Home');
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();
    await shell.findTitle('Home');

    shell.press('Offers');
    expect(await screen.findByText('No offers for now. Please check again later')).toBeTruthy();
    shell.press('Home');
    expect(await screen.findByRole('button', { name: 'Refresh' })).toBeTruthy();

    shell.backEnd.getHome.mockResolvedValue(
      buildHome({ featuredBranches: [buildBranch({ id: 'featured' })] }),
    );
    // Recovers without leaving the tab: "Refresh" draws the screen again, and the load now gives a
    // restaurant that can be drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('button', { name: 'Blue Olive' })).toBeTruthy();
    jest.restoreAllMocks();
  });

  test('routes push messages from once the first frame is drawn, once per shell', async () => {
    const shell = renderShell(true);
    await waitFor(() => expect(shell.initialMessages).toHaveBeenCalledTimes(1));
    expect(shell.openedMessages).toHaveBeenCalledTimes(1);

    shell.press('Offers');
    shell.press('Home');
    await screen.findByRole('button', { name: 'Blue Olive' });
    // Changing tabs makes the home screen anew but not the shell, whose routing effect depends
    // only on the session, so both counts stay at 1.
    expect(shell.initialMessages).toHaveBeenCalledTimes(1);
    expect(shell.openedMessages).toHaveBeenCalledTimes(1);
  });

  test('the message that launched the app opens its target after the first frame, once per process', async () => {
    const shell = renderShell(true, reservationMessage('r-launch'));
    await waitFor(() => expect(shell.topScreen()).toBe('ReservationDetails'));
    expect(shell.getReservation).toHaveBeenCalledWith('r-launch');
    // Unmounting ends this shell, but the routing's memory lasts, as no reset runs within a test.
    // That is what stands for the same process below.
    shell.unmount();

    // A later shell of the same process (after a new sign-in) does not open it again.
    const again = renderShell(true, reservationMessage('r-launch'));
    // Waiting for the loaded home gives the second shell time to paint and start its routing, so
    // the check that follows does not pass merely by being early.
    await screen.findByRole('button', { name: 'Blue Olive' });
    expect(again.initialMessages).not.toHaveBeenCalled();
    expect(again.topScreen()).toBe('MainShell');
  });

  test('a message opened from the system tray opens its target', async () => {
    const shell = renderShell(true);
    await waitFor(() => expect(shell.openedMessages).toHaveBeenCalled());
    await act(async () => shell.backEnd.push.open(reservationMessage('r-tray')));
    await waitFor(() => expect(shell.topScreen()).toBe('ReservationDetails'));
    expect(shell.getReservation).toHaveBeenCalledWith('r-tray');

    // A data-only message opens nothing.
    act(() => void goBack());
    await act(async () => shell.backEnd.push.open({ data: reservationMessage('r-2').data }));
    // The one call is the earlier one for `r-tray`; `r-2` was never fetched.
    expect(shell.getReservation).toHaveBeenCalledTimes(1);
    expect(shell.topScreen()).toBe('MainShell');
  });
});
