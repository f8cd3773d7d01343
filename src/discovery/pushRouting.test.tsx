/*
 * Checks how a push message becomes an open screen, in two halves: reading the message into a
 * target, then acting on that target. The second half renders a starting screen, registers fakes
 * for the two fetching use cases, and judges the outcome by the names on the stack, the top
 * route's parameters and whether the progress dialog shows. Where the moment between request and
 * answer matters, a test keeps the promise's resolver and settles it by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { Branch, Reservation } from '../model/entities';
import { navigationRef } from '../navigation/navigation';
import type { PushMessage } from '../platform/pushMessagingPort';
import { buildBranch, buildReservation } from '../testing/entityBuilders';
import { fakeUseCase } from '../testing/fakeUseCases';
import {
  placeScreensBelow,
  renderScreen,
  stackNames,
  type ScreenUnderTest,
} from '../testing/renderScreen';
import { AppText } from '../ui_kit/AppText';
import { GetBranch, GetReservation } from '../usecases/remote';
import { openNotificationTarget, readMessageTarget, type MessageTarget } from './pushRouting';

/**
 * Its text is never read by `readMessageTarget`; the notification part only has to be an object,
 * which is why one row below gets by with an empty one.
 */
const body = { body: 'Your reservation was accepted' };

describe('readMessageTarget', () => {
  // Null and type none are different results: null ignores the message, none keeps it with nowhere
  // to go. The null rows fail at different steps: "1.5", "x" and the empty string are not written
  // as integers, `true` is neither number nor string, while "7" and "-1" parse well but match no
  // known type.
  test.each<[string, PushMessage, MessageTarget | null]>([
    [
      'no notification part',
      { data: { notificationType: '2', notificationTypeIdentifier: 'r-1' } },
      null,
    ],
    ['no data at all', { notification: body }, { type: 'none', identifier: null }],
    ['empty data', { notification: body, data: {} }, { type: 'none', identifier: null }],
    [
      'type missing',
      { notification: body, data: { notificationTypeIdentifier: 'r-1' } },
      { type: 'none', identifier: 'r-1' },
    ],
    [
      'type null',
      { notification: body, data: { notificationType: null } },
      { type: 'none', identifier: null },
    ],
    [
      'type "0"',
      { notification: body, data: { notificationType: '0', notificationTypeIdentifier: 'x' } },
      { type: 'none', identifier: 'x' },
    ],
    [
      'type "1"',
      {
        notification: body,
        data: { notificationType: '1', notificationTypeIdentifier: 'branch-4' },
      },
      { type: 'branch', identifier: 'branch-4' },
    ],
    [
      'type "2"',
      { notification: body, data: { notificationType: '2', notificationTypeIdentifier: 'r-1' } },
      { type: 'reservation', identifier: 'r-1' },
    ],
    [
      'type as a number',
      { notification: {}, data: { notificationType: 2, notificationTypeIdentifier: 'r-1' } },
      { type: 'reservation', identifier: 'r-1' },
    ],
    [
      'type "7"',
      { notification: body, data: { notificationType: '7', notificationTypeIdentifier: 'r-1' } },
      null,
    ],
    ['type "-1"', { notification: body, data: { notificationType: '-1' } }, null],
    [
      'type "x"',
      { notification: body, data: { notificationType: 'x', notificationTypeIdentifier: 'r-1' } },
      null,
    ],
    ['type "1.5"', { notification: body, data: { notificationType: '1.5' } }, null],
    ['type ""', { notification: body, data: { notificationType: '' } }, null],
    ['type of another kind', { notification: body, data: { notificationType: true } }, null],
    [
      'identifier missing',
      { notification: body, data: { notificationType: '2' } },
      { type: 'reservation', identifier: null },
    ],
    [
      'identifier empty',
      { notification: body, data: { notificationType: '1', notificationTypeIdentifier: '' } },
      { type: 'branch', identifier: null },
    ],
    [
      'identifier as a number',
      { notification: body, data: { notificationType: '1', notificationTypeIdentifier: 42 } },
      { type: 'branch', identifier: '42' },
    ],
  ])('%s', (_, message, target) => {
    expect(readMessageTarget(message)).toEqual(target);
  });

  // The first four fail the check on the message itself; the last is an object, but its
  // notification part is a string.
  test.each([null, undefined, 'text', [], { notification: 'body' }])(
    'a message of the wrong shape (%p) is ignored',
    (message) => {
      expect(readMessageTarget(message as unknown as PushMessage)).toBeNull();
    },
  );
});

function StartScreen() {
  return <AppText>start</AppText>;
}

/**
 * By default both fetches succeed, so a test passes only the answer it wants to change. `start`
 * sets the route name the stack begins with, which lets a test stand on a details or restaurant
 * route without building the real screen.
 */
function renderRouting(
  answers: {
    branch?: () => Promise<ApiResult<Branch>>;
    reservation?: () => Promise<ApiResult<Reservation>>;
  } = {},
  start: ScreenUnderTest = { name: 'MainShell', component: StartScreen },
) {
  // The default answer carries the same id whatever was asked for, so a test that cares about the
  // requested id checks the call's argument as well.
  const getBranch = jest.fn(answers.branch ?? (async () => ok(buildBranch({ id: 'branch-4' }))));
  const getReservation = jest.fn(
    answers.reservation ?? (async () => ok(buildReservation({ id: 'r-1', status: 'accepted' }))),
  );
  const view = renderScreen(start, {
    loggedIn: true,
    // The use cases are looked up in the registry at the time of the fetch, so the fakes have to
    // be in place before `open` is called.
    setup: (r) => {
      r.registerPermanent(GetBranch, fakeUseCase(GetBranch, getBranch));
      r.registerPermanent(GetReservation, fakeUseCase(GetReservation, getReservation));
    },
  });
  // Returns act's promise, which must be awaited: it settles after the fetch has been answered and
  // the resulting updates are applied.
  const open = (target: MessageTarget) => act(() => openNotificationTarget(target));
  const topParams = () => navigationRef.getCurrentRoute()?.params;
  return { ...view, getBranch, getReservation, open, topParams };
}

/**
 * The `queryAll` form gives an empty list instead of throwing, so the same helper serves for
 * presence and absence.
 */
const progressShown = () => screen.queryAllByLabelText('Loading').length > 0;
const genericMessage = 'Something went wrong. Please try again later.';

describe('openNotificationTarget', () => {
  // The first row has an identifier and passes the opening guard, but matches neither kind; the
  // other two stop at the guard.
  test.each<[string, MessageTarget]>([
    ['type none', { type: 'none', identifier: 'r-1' }],
    ['a branch without an identifier', { type: 'branch', identifier: null }],
    ['a reservation without an identifier', { type: 'reservation', identifier: null }],
  ])('%s does nothing', async (_, target) => {
    const view = renderRouting();
    await view.open(target);
    expect(view.getBranch).not.toHaveBeenCalled();
    expect(view.getReservation).not.toHaveBeenCalled();
    expect(progressShown()).toBe(false);
    expect(stackNames()).toEqual(['MainShell']);
  });

  test('a branch is fetched behind the progress dialog, then its page opens', async () => {
    // Replaced by the promise's real resolver once the fake is called, so it must not be used
    // before the opening has started.
    let answer: (result: ApiResult<Branch>) => void = () => {};
    const view = renderRouting({ branch: () => new Promise((resolve) => (answer = resolve)) });
    let opening: Promise<void> = Promise.resolve();
    // The callback returns nothing, so act does not wait for the opening. Waiting here would never
    // end, as the fetch is answered only further down.
    act(() => {
      opening = openNotificationTarget({ type: 'branch', identifier: 'branch-4' });
    });
    expect(progressShown()).toBe(true);
    expect(view.getBranch).toHaveBeenCalledWith('branch-4');

    await act(async () => {
      answer(ok(buildBranch({ id: 'branch-4' })));
      await opening;
    });
    expect(progressShown()).toBe(false);
    expect(view.topScreen()).toBe('Restaurant');
    expect((view.topParams() as { branch: Branch }).branch.id).toBe('branch-4');
  });

  test('a reservation opens its details, without a list to refresh', async () => {
    const view = renderRouting();
    await view.open({ type: 'reservation', identifier: 'r-1' });
    expect(view.getReservation).toHaveBeenCalledWith('r-1');
    expect(view.topScreen()).toBe('ReservationDetails');
    const params = view.topParams() as { reservation: Reservation; listId?: string };
    expect(params.reservation.id).toBe('r-1');
    expect(params.listId).toBeUndefined();
  });

  // A call that throws is turned into a failed result with code -1, so the last row ends on the
  // same path as the one before it.
  test.each<[string, MessageTarget, Parameters<typeof renderRouting>[0]]>([
    [
      'an unknown branch',
      { type: 'branch', identifier: 'gone' },
      { branch: async () => failed(404, 'Not found') },
    ],
    [
      'an unknown reservation',
      { type: 'reservation', identifier: 'gone' },
      { reservation: async () => failed(404, 'Not found') },
    ],
    [
      'a refused reservation (400 has no text of its own here)',
      { type: 'reservation', identifier: 'r-1' },
      { reservation: async () => failed(400, 'Not yours') },
    ],
    [
      'no connection',
      { type: 'branch', identifier: 'branch-4' },
      { branch: async () => failed(-1, '') },
    ],
    [
      'a call that throws',
      { type: 'reservation', identifier: 'r-1' },
      { reservation: () => Promise.reject(new Error('boom')) },
    ],
  ])('%s shows the generic message and opens nothing', async (_, target, answers) => {
    const view = renderRouting(answers);
    await view.open(target);
    // The dialog is shown without being awaited by the opening, hence a query that waits for the
    // text.
    expect(await screen.findByText(genericMessage)).toBeTruthy();
    // Has force in the refused row, whose failure carries this text: the server's wording must not
    // reach the customer.
    expect(screen.queryByText('Not yours')).toBeNull();
    expect(progressShown()).toBe(false);
    expect(stackNames()).toEqual(['MainShell']);
  });

  test('over a details screen a reservation is fetched, but no second details screen opens', async () => {
    const view = renderRouting({}, { name: 'ReservationDetails', component: StartScreen });
    await view.open({ type: 'reservation', identifier: 'r-1' });
    // The refusal to stack a second details screen comes from navigation, after the fetch, so the
    // call is still expected.
    expect(view.getReservation).toHaveBeenCalledWith('r-1');
    expect(stackNames()).toEqual(['ReservationDetails']);
    expect(progressShown()).toBe(false);
  });

  test('over a restaurant page a branch opens no second page', async () => {
    const view = renderRouting({}, { name: 'Restaurant', component: StartScreen });
    await view.open({ type: 'branch', identifier: 'branch-4' });
    // Without this the unchanged stack would prove nothing, since it would look the same had the
    // target been dropped early.
    await waitFor(() => expect(view.getBranch).toHaveBeenCalled());
    expect(stackNames()).toEqual(['Restaurant']);
  });

  test('a progress dialog tapped away closes nothing else when the answer comes', async () => {
    let answer: (result: ApiResult<Reservation>) => void = () => {};
    renderRouting(
      { reservation: () => new Promise((resolve) => (answer = resolve)) },
      { name: 'Notifications', component: StartScreen },
    );
    // Gives the stack a screen to lose: if the late close popped a route instead of the dialog, a
    // name would be missing from the final list.
    placeScreensBelow(['MainShell']);
    let opening: Promise<void> = Promise.resolve();
    act(() => {
      opening = openNotificationTarget({ type: 'reservation', identifier: 'r-1' });
    });
    // Dismisses the dialog while the fetch is still pending, so the later `progress.close()` finds
    // it already gone.
    fireEvent.press(screen.getByTestId('layer-backdrop'));
    await act(async () => {
      answer(ok(buildReservation({ id: 'r-1' })));
      await opening;
    });
    // Tapping the dialog away does not cancel the opening: the details still arrive on top of both
    // earlier screens.
    expect(stackNames()).toEqual(['MainShell', 'Notifications', 'ReservationDetails']);
  });
});
