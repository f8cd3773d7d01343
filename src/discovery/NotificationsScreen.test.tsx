/*
 * Runs the notifications screen with fake use cases and a real HomeController, to check the list
 * and its effect on the home bell together. renderList registers the fakes and opens the screen;
 * tileNames then reads the rows back through their accessible names, which carry body, date and
 * unread mark in one string. The tests cover the one-page limit, loading, failure, the empty list,
 * language and what a tap opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ok } from '../model/ApiResult';
import type { AppNotification, Home, PagedList } from '../model/entities';
import {
  buildHome,
  buildNotification,
  buildPage,
  buildReservation,
  text,
} from '../testing/entityBuilders';
import { fakeUseCase } from '../testing/fakeUseCases';
import { renderScreen } from '../testing/renderScreen';
import { GetNotifications, GetReservation } from '../usecases/remote';
import { HomeController } from './HomeController';
import { NotificationsScreen } from './NotificationsScreen';

/**
 * Opens the screen for a logged-in customer and returns the spies and the home controller along
 * with the view. Home data is not loaded here: a test that needs the bell's count of 3 must call
 * loadHome itself.
 */
function renderList(
  getNotifications: (page: number) => Promise<PagedList<AppNotification>>,
  { homeTab = true, language = 'en' } = {},
) {
  const request = jest.fn(getNotifications);
  const getReservation = jest.fn(async (id: string) => ok(buildReservation({ id })));
  // The home tab under the list, with a red bell.
  const home = new HomeController(
    { run: async (): Promise<Home> => buildHome({ notificationsCount: 3 }) },
    { customerImageUrl: null },
  );
  const view = renderScreen(
    { name: 'Notifications', component: NotificationsScreen },
    {
      loggedIn: true,
      language,
      setup: (r) => {
        r.registerPermanent(GetNotifications, fakeUseCase(GetNotifications, request));
        r.registerPermanent(GetReservation, fakeUseCase(GetReservation, getReservation));
        // With homeTab false the registry has no HomeController, which is the case of a list
        // opened without the home tab.
        if (homeTab) r.registerPermanent(HomeController, home);
      },
    },
  );
  return { ...view, request, getReservation, home };
}

/** The tiles' accessible names, in list order. */
const tileNames = () =>
  screen.getAllByRole('button').flatMap((button) => {
    // Other buttons may be on the screen too. Tiles are told apart by the "/20" in a date such as
    // 10/01/2030, so test dates must fall in the years 2000 to 2099.
    const label: unknown = button.props.accessibilityLabel;
    return typeof label === 'string' && label.includes('/20') ? [label] : [];
  });

/**
 * Month 0 is January and the index is the minute, so the first is dated 09:00 and the second
 * 09:01. The dates are in local time, as is the tile's text, so the expected labels hold in any
 * time zone.
 */
const notifications = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    buildNotification({
      body: text(`Notification ${index + 1}`),
      createdAt: new Date(2030, 0, 10, 9, index),
    }),
  );

describe('NotificationsScreen', () => {
  test('25 on the server: one request for page 1 of 10, ten tiles, nothing more on scrolling', async () => {
    const list = renderList(async () => buildPage(notifications(10), 25));
    await waitFor(() => expect(tileNames()).toHaveLength(10));
    expect(list.request).toHaveBeenCalledTimes(1);
    expect(list.request).toHaveBeenCalledWith(1);
    expect(tileNames()[0]).toBe('Notification 1, 10/01/2030 09:00 AM, Unread');

    const flatList = screen.UNSAFE_getByType(FlatList);
    // An offset of 2000 plus a view of 800 passes the content height of 2400, so the list is at
    // its end. onEndReached is also fired directly, so the check does not rest on how FlatList
    // measures the scroll.
    await act(async () => {
      fireEvent.scroll(flatList, {
        nativeEvent: {
          contentOffset: { y: 2000 },
          contentSize: { height: 2400, width: 390 },
          layoutMeasurement: { height: 800, width: 390 },
        },
      });
      fireEvent(flatList, 'onEndReached', { distanceFromEnd: 0 });
    });
    expect(list.request).toHaveBeenCalledTimes(1);
    expect(tileNames()).toHaveLength(10);
  });

  test('a server that sends more than a page still shows ten', async () => {
    // The controller cuts the 12 items down to the page size, so the last two are dropped.
    renderList(async () => buildPage(notifications(12)));
    await waitFor(() => expect(tileNames()).toHaveLength(10));
  });

  test('the home bell turns grey once the list has loaded, not before', async () => {
    let answer: (page: PagedList<AppNotification>) => void = () => {};
    const list = renderList(() => new Promise((resolve) => (answer = resolve)));
    // The home data loads while the notification request is still held open, which proves that the
    // count of 3 outlasts opening the screen.
    await act(() => list.home.loadHome());
    expect(list.home.notificationsCount).toBe(3);
    expect(screen.getAllByTestId('notification-placeholder')).toHaveLength(10);

    // markRead runs after the awaited answer, so the bell clears at this point and not when the
    // request goes out.
    await act(async () => answer(buildPage(notifications(2))));
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    expect(list.home.notificationsCount).toBe(0);
  });

  test('a failed load shows the error view without "refresh", and the bell stays red', async () => {
    // The rejection leaves the page loader before markRead is reached, so the count stays at 3.
    const list = renderList(() => Promise.reject(new Error('offline')));
    await act(() => list.home.loadHome());
    expect(await screen.findByText(/please check your internet connection/i)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    expect(list.home.notificationsCount).toBe(3);
  });

  test('without the home tab the list still loads', async () => {
    renderList(async () => buildPage(notifications(1)), { homeTab: false });
    await waitFor(() => expect(tileNames()).toHaveLength(1));
  });

  test('an empty list says so', async () => {
    renderList(async () => buildPage([]));
    expect(await screen.findByText('You have no notifications to show')).toBeTruthy();
  });

  test('the blue dot marks only the notifications not yet viewed', async () => {
    renderList(async () =>
      buildPage([
        buildNotification({ body: text('Seen'), isViewed: true }),
        buildNotification({ body: text('New'), isViewed: false }),
      ]),
    );
    await waitFor(() => expect(tileNames()).toHaveLength(2));
    // Checks the order as well as the number: the viewed tile comes first and has no mark, the new
    // one comes second.
    expect(tileNames().map((name) => name.endsWith('Unread'))).toEqual([false, true]);
    expect(screen.getAllByTestId('unviewed-dot')).toHaveLength(1);
  });

  test('shows the body in the current language', async () => {
    // The default body from buildNotification holds an Arabic text, so the test passes none of its
    // own.
    renderList(async () => buildPage([buildNotification()]), { language: 'ar' });
    expect(await screen.findByText('تم قبول حجزك')).toBeTruthy();
  });

  test('a reservation tile opens the reservation; a tile of type none does nothing', async () => {
    const list = renderList(async () =>
      buildPage([
        buildNotification({
          body: text('Welcome'),
          notificationType: 'none',
          notificationTypeIdentifier: null,
        }),
        buildNotification({ body: text('Accepted'), notificationTypeIdentifier: 'r-9' }),
      ]),
    );
    await waitFor(() => expect(tileNames()).toHaveLength(2));

    // The pattern matches the start of the label, because the date and the unread mark may follow
    // the body.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Welcome/ })));
    expect(list.topScreen()).toBe('Notifications');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Accepted/ })));
    await waitFor(() => expect(list.topScreen()).toBe('ReservationDetails'));
    // The identifier of the pressed tile must reach the reservation request unchanged.
    expect(list.getReservation).toHaveBeenCalledWith('r-9');
  });
});
