/*
 * Checks what a push message does when it arrives while the app is open: which messages raise a
 * banner, how long it stays, what a tap opens and who is told of a changed reservation. Each test
 * renders a screen through renderWithPush, which wires a fake push service to
 * receiveForegroundMessage, and then delivers messages by hand. Results are read from the rendered
 * screen, the layer stack, the top screen of the navigation and mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok } from '../model/ApiResult';
import { layerStack } from '../navigation/layers';
import type { PushMessage } from '../platform/pushMessagingPort';
import { buildReservation } from '../testing/entityBuilders';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import { fakeUseCase } from '../testing/fakeUseCases';
import { renderScreen } from '../testing/renderScreen';
import { AppText } from '../ui_kit/AppText';
import { GetReservation } from '../usecases/remote';
import { bannerDurationMs, receiveForegroundMessage } from './ForegroundBanner';
import { preparePush, resetPushForTests } from './push';
import {
  createReservationsListHandle,
  onReservationChanged,
  showReservationsList,
} from './reservationSignals';

/**
 * Type '2' with an identifier is what the tests below treat as a reservation message; 'r-7' must
 * match the id they expect or listen for.
 */
const accepted: PushMessage = {
  notification: { title: 'TableBook', body: 'Your reservation at Olive Tree was accepted.' },
  data: { notificationType: '2', notificationTypeIdentifier: 'r-7' },
};

function Home() {
  return <AppText>home</AppText>;
}

/** The start's push step with a fake service, then messages delivered in the foreground. */
async function renderWithPush() {
  const getReservation = jest.fn(async (id: string) => ok(buildReservation({ id })));
  const view = renderScreen(
    { name: 'MainShell', component: Home },
    {
      loggedIn: true,
      setup: (r) =>
        r.registerPermanent(GetReservation, fakeUseCase(GetReservation, getReservation)),
    },
  );
  const push = new FakePushMessaging();
  resetPushForTests();
  await preparePush(push, { registerThisDevice: async () => {} }, (m) =>
    receiveForegroundMessage(m),
  );
  const deliver = (message: PushMessage) => act(() => push.deliver(message));
  return { ...view, getReservation, deliver };
}

/**
 * queryByRole gives null rather than throwing, so the same helper serves to prove that a banner is
 * absent.
 */
const banner = (body: string) => screen.queryByRole('button', { name: body });

describe('the foreground banner', () => {
  afterEach(() => jest.useRealTimers());

  test('shows the logo and the body for 4 seconds, at most 70 % of the width', async () => {
    jest.useFakeTimers();
    const view = await renderWithPush();
    view.deliver(accepted);
    const shown = banner('Your reservation at Olive Tree was accepted.');
    expect(shown).toBeTruthy();
    // The test window is 750 wide, which makes the limit 525; toBeCloseTo allows for
    // floating-point rounding.
    expect(StyleSheet.flatten(shown!.props.style).maxWidth).toBeCloseTo(750 * 0.7);

    // One millisecond short, at 3999, the banner must still be there; the next one completes 4000
    // and removes it.
    act(() => jest.advanceTimersByTime(bannerDurationMs - 1));
    expect(banner('Your reservation at Olive Tree was accepted.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(banner('Your reservation at Olive Tree was accepted.')).toBeNull();
  });

  test('a tap hides it and opens the reservation it names', async () => {
    const view = await renderWithPush();
    view.deliver(accepted);
    // Async act, because opening the reservation goes through promises that have to settle before
    // the checks below.
    await act(async () => {
      fireEvent.press(banner('Your reservation at Olive Tree was accepted.')!);
    });
    expect(banner('Your reservation at Olive Tree was accepted.')).toBeNull();
    expect(view.getReservation).toHaveBeenCalledWith('r-7');
    expect(view.topScreen()).toBe('ReservationDetails');
  });

  test.each<[string, PushMessage]>([
    ['a data-only message', { data: accepted.data }],
    [
      'a notification without a body',
      { notification: { title: 'TableBook' }, data: accepted.data },
    ],
    ['a blank body', { notification: { body: '  ' }, data: accepted.data }],
  ])('%s shows no banner', async (_, message) => {
    const view = await renderWithPush();
    view.deliver(message);
    // Counts the banners themselves, as these messages have no text by which to look one up.
    expect(layerStack.banners).toHaveLength(0);
  });

  test('a message of type none shows its banner, and a tap opens nothing', async () => {
    const view = await renderWithPush();
    view.deliver({
      notification: { body: 'Welcome to TableBook' },
      data: { notificationType: '0' },
    });
    await act(async () => {
      fireEvent.press(banner('Welcome to TableBook')!);
    });
    expect(view.topScreen()).toBe('MainShell');
    expect(view.getReservation).not.toHaveBeenCalled();
  });

  // What the details screens and the lists on screen hear of a message, banner or not.
  test.each<[string, PushMessage, boolean]>([
    ['a reservation message', accepted, true],
    [
      'a restaurant message',
      {
        notification: { body: 'New menu' },
        data: { notificationType: '1', notificationTypeIdentifier: 'r-7' },
      },
      false,
    ],
    [
      'a reservation message without an id',
      { notification: { body: 'Hi' }, data: { notificationType: '2' } },
      false,
    ],
    ['a data-only message', { data: accepted.data }, false],
  ])('%s tells the reservation and the lists: %p', async (_name, message, told) => {
    // The data-only case carries the same type and id as the accepted message, yet nobody may be
    // told: the data alone is not enough.
    const view = await renderWithPush();
    const heard = jest.fn();
    const stop = onReservationChanged('r-7', heard);
    const list = createReservationsListHandle(jest.fn());
    const hide = showReservationsList(list);
    view.deliver(message);
    // Both counts are compared at once: a told message reaches the listener and the list exactly
    // once each, [1, 1], and the others reach neither.
    expect([heard.mock.calls.length, (list.refresh as jest.Mock).mock.calls.length]).toEqual(
      told ? [1, 1] : [0, 0],
    );
    // Undone here so that the next case, which uses the same id, does not also reach this listener
    // and this list.
    stop();
    hide();
  });
});
