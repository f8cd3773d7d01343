/*
 * Renders the real details screen against fake use cases and a clock stopped at a fixed moment,
 * then checks what a customer sees and what is sent. One helper registers the fakes, draws the
 * screen and returns a log of the calls; another turns the visible parts into a list of short
 * names that the tables compare. The groups cover the parts shown by status and time, reloads
 * after a message or the end of the countdown, confirming and cancelling, and opening by id,
 * calendar and sharing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { Reservation, Review } from '../model/entities';
import type { Registry } from '../navigation/registry';
import { buildReservation, buildReview } from '../testing/entityBuilders';
import { ignoreNonSerializableParams } from '../testing/ignoreParamWarnings';
import { renderScreen } from '../testing/renderScreen';
import { addToCalendar } from '../platform/calendar';
import { shareText } from '../platform/share';
import { GetBookingPasses } from '../usecases/local';
import { registry } from '../navigation/registry';
import { CancelReservation, ConfirmReservation, GetReservation } from '../usecases/remote';
import { ReservationDetailsScreen } from './ReservationDetailsScreen';
import {
  createReservationsListHandle,
  reportReservationChanged,
  reportReviewCreated,
  showReservationsList,
} from './reservationSignals';

ignoreNonSerializableParams();

// Jest lifts these mocks above the imports, so the screen and the tests get the same mock
// functions. They return undefined until a test queues an outcome.
jest.mock('../platform/calendar', () => ({ addToCalendar: jest.fn() }));
jest.mock('../platform/share', () => ({ shareText: jest.fn() }));

/**
 * Months count from 0, so this is 15 January 2030, 18:00 local time. The fake clock starts here,
 * which makes every offset below exact.
 */
const now = new Date(2030, 0, 15, 18, 0, 0);
const minute = 60_000;

/** A reservation starting `minutes` from now, with its day and time as the mapping makes them. */
function startsIn(minutes: number): Pick<Reservation, 'reservationDate' | 'startTime'> {
  const start = new Date(now.getTime() + minutes * minute);
  // Only the time of day counts in this field; its date stays today's even when the start falls on
  // another day. For 600 minutes the start is 04:00 on 16 January: the reservation date becomes
  // the 16th, while the start time reads 04:00 on the 15th.
  const startTime = new Date(now);
  startTime.setHours(start.getHours(), start.getMinutes(), 0, 0);
  return {
    reservationDate: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    startTime,
  };
}

const createdAgo = (minutes: number) => new Date(now.getTime() - minutes * minute);

/**
 * Only the run method exists on the fake, hence the cast through unknown. Parameters typed as
 * never let functions with any argument list be passed.
 */
function fakeUseCase<T>(run: (...args: never[]) => Promise<ApiResult<Reservation>>): T {
  return { run } as unknown as T;
}

/**
 * Arguments of each call in the order made, so a test can check both what was sent and that
 * nothing was.
 */
interface Calls {
  confirm: string[];
  cancel: [string, string | null][];
  get: string[];
}

/**
 * Draws the screen for a logged-in customer and returns the call log, which goes on filling while
 * the test runs. Without options every use case answers with the reservation as given.
 */
function show(
  reservation: Reservation,
  options: {
    /**
     * The answer to both confirm and cancel; reloads use the separate option below.
     */
    answer?: ApiResult<Reservation>;
    listId?: string;
    /** The reservation as the back end has it when asked again. */
    current?: () => Promise<ApiResult<Reservation>>;
    /**
     * Holds back the answers to confirm and cancel until it resolves, so a test can act while a
     * call is under way. Reloads do not wait for it.
     */
    heldUntil?: Promise<void>;
  } = {},
) {
  const calls: Calls = { confirm: [], cancel: [], get: [] };
  const answer = async () => {
    await options.heldUntil;
    return options.answer ?? ok(reservation);
  };
  const setup = (r: Registry) => {
    r.registerPermanent(
      GetReservation,
      fakeUseCase(async (id: string) => {
        // Logged before the answer is made, so a reload that fails is counted too.
        calls.get.push(id);
        // With no current answer given, the optional call yields undefined and the reservation
        // comes back unchanged.
        return (await options.current?.()) ?? ok(reservation);
      }),
    );
    r.registerPermanent(
      ConfirmReservation,
      fakeUseCase(async (id: string) => {
        calls.confirm.push(id);
        return answer();
      }),
    );
    r.registerPermanent(
      CancelReservation,
      fakeUseCase(async (id: string, reason: string | null) => {
        calls.cancel.push([id, reason]);
        return answer();
      }),
    );
  };
  renderScreen(
    {
      name: 'ReservationDetails',
      component: ReservationDetailsScreen,
      params: { reservation, listId: options.listId },
    },
    { setup, loggedIn: true },
  );
  return calls;
}

// Longer than any QR code holds.
const longReference = 'r'.repeat(3000);

const waitingSentence =
  'Your reservation will be processed as soon as the restaurant starts accepting reservations';

/** The parts a customer sees, in screen order. */
function visibleParts(): string[] {
  // Names are pushed in the order of the checks below, and the expected lists must follow that
  // order; the position on the screen is not measured.
  const parts: string[] = [];
  const timer = screen.queryByRole('timer');
  if (timer) parts.push(`countdown ${timer.props.accessibilityLabel}`);
  if (screen.queryByText(waitingSentence)) parts.push('waiting');
  // The query returns null for a missing part, while the get inside throws, so a code without its
  // caption fails the test instead of merely being left out.
  if (screen.queryByLabelText('qr code')) {
    expect(screen.getByText('Please show this QR code at arrival')).toBeTruthy();
    parts.push('qr');
  }
  // The reference that the built reservation carries unless a case replaces it.
  if (screen.queryByText('R-1001')) parts.push('reference');
  // This caption belongs to a reference shown without a code, which is the case when the reference
  // is too long to encode.
  if (screen.queryByText('Please show this reference at arrival')) {
    expect(screen.getByText(longReference)).toBeTruthy();
    parts.push('reference alone');
  }
  if (screen.queryByRole('button', { name: 'Rate Your Experience' })) parts.push('rate');
  // A canceled reservation can show two such lines, who canceled and why, and both are listed in
  // the order they are drawn.
  for (const line of screen.queryAllByText(/^(Reject reason|Canceled by|Cancel reason): /)) {
    parts.push(flatText(line.props.children));
  }
  if (screen.queryByText('Your reservation is confirmed')) parts.push('confirmed');
  // The name must match as a whole, so the cancel button is not taken for this one.
  if (screen.queryByRole('button', { name: 'Confirm' })) {
    expect(screen.getByText('Please confirm your reservation')).toBeTruthy();
    parts.push('confirm');
  }
  if (screen.queryByRole('button', { name: 'Cancel Reservation' })) parts.push('cancel');
  return parts;
}

/**
 * Joins the text of nested elements: a label followed by an element holding "Plans changed"
 * becomes one string. Null and anything else without props count as empty, numbers included.
 */
function flatText(children: unknown): string {
  if (typeof children === 'string') return children;
  if (Array.isArray(children)) return children.map(flatText).join('');
  const props = (children as { props?: { children?: unknown } } | null)?.props;
  return props ? flatText(props.children) : '';
}

const review = (status: Review['status']) => buildReview({ status });

beforeEach(() => {
  // Replaces the timers and the date together, so time moves only when a test advances it.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reservation details', () => {
  // Each row gives a name, the fields that differ from the base reservation and the parts
  // expected. The rows pin the limits: a pending one counts down for 20 minutes from its creation;
  // confirm appears from 30 minutes before the start until the start; cancel on an accepted one is
  // still there at 15 minutes and gone at 10; rating needs more than an hour since the start, so
  // 60 minutes is too early and 61 is enough.
  test.each<[string, Partial<Reservation>, string[]]>([
    [
      'pending, 5 minutes old',
      { createdAt: createdAgo(5), ...startsIn(600) },
      ['countdown 15:00', 'cancel'],
    ],
    [
      'pending, 25 minutes old',
      { createdAt: createdAgo(25), ...startsIn(600) },
      ['waiting', 'cancel'],
    ],
    [
      'pending and confirmed by the customer',
      { createdAt: createdAgo(25), isConfirmedByCustomer: true },
      ['waiting', 'confirmed', 'cancel'],
    ],
    [
      'accepted, 40 minutes ahead',
      { status: 'accepted', ...startsIn(40) },
      ['qr', 'reference', 'cancel'],
    ],
    [
      'accepted, 30 minutes ahead',
      { status: 'accepted', ...startsIn(30) },
      ['qr', 'reference', 'confirm', 'cancel'],
    ],
    [
      'accepted, 20 minutes ahead',
      { status: 'accepted', ...startsIn(20) },
      ['qr', 'reference', 'confirm', 'cancel'],
    ],
    [
      'accepted, 15 minutes ahead',
      { status: 'accepted', ...startsIn(15) },
      ['qr', 'reference', 'confirm', 'cancel'],
    ],
    [
      'accepted, 10 minutes ahead',
      { status: 'accepted', ...startsIn(10) },
      ['qr', 'reference', 'confirm'],
    ],
    [
      'accepted, started a minute ago',
      { status: 'accepted', ...startsIn(-1) },
      ['qr', 'reference'],
    ],
    [
      'accepted and confirmed, 20 minutes ahead',
      { status: 'accepted', isConfirmedByCustomer: true, ...startsIn(20) },
      ['qr', 'reference', 'confirmed', 'cancel'],
    ],
    [
      'accepted, started 61 minutes ago',
      { status: 'accepted', ...startsIn(-61) },
      ['qr', 'reference', 'rate'],
    ],
    [
      'accepted, started exactly an hour ago',
      { status: 'accepted', ...startsIn(-60) },
      ['qr', 'reference'],
    ],
    [
      'accepted, 61 minutes ago, a pending review',
      { status: 'accepted', ...startsIn(-61), reviews: [review('pending')] },
      ['qr', 'reference'],
    ],
    [
      'accepted, 61 minutes ago, an accepted review',
      {
        status: 'accepted',
        ...startsIn(-61),
        reviews: [review('rejectedByCompany'), review('acceptedByBusiness')],
      },
      ['qr', 'reference'],
    ],
    [
      'accepted, 61 minutes ago, only rejected reviews',
      {
        status: 'accepted',
        ...startsIn(-61),
        reviews: [review('rejectedByCompany'), review('rejectedByBusiness')],
      },
      ['qr', 'reference', 'rate'],
    ],
    [
      'accepted without a reference',
      { status: 'accepted', reference: null, ...startsIn(-61) },
      ['rate'],
    ],
    [
      'accepted with an empty reference',
      { status: 'accepted', reference: '', ...startsIn(-61) },
      ['rate'],
    ],
    [
      'accepted with a reference too long for a code',
      { status: 'accepted', reference: longReference, ...startsIn(-61) },
      ['reference alone', 'rate'],
    ],
    [
      'accepted without a reference, nothing else due',
      { status: 'accepted', reference: null, ...startsIn(-1) },
      [],
    ],
    [
      'rejected with a reason',
      { status: 'rejected', rejectReason: 'Fully booked' },
      ['Reject reason: Fully booked'],
    ],
    ['rejected without a reason', { status: 'rejected' }, []],
    [
      'canceled by the business without a reason',
      { status: 'canceled', canceledBy: 'business' },
      ['Canceled by: restaurant'],
    ],
    [
      'canceled by the customer with a reason',
      { status: 'canceled', canceledBy: 'customer', cancelReason: 'Plans changed' },
      ['Canceled by: customer', 'Cancel reason: Plans changed'],
    ],
    ['canceled, nobody named, no reason', { status: 'canceled' }, []],
    [
      'canceled after confirming',
      { status: 'canceled', canceledBy: 'system', isConfirmedByCustomer: true },
      ['Canceled by: system', 'confirmed'],
    ],
  ])('%s', (_name, fields, expected) => {
    // The row's fields come last and win. The defaults are 30 minutes old, past the countdown, and
    // start ten hours ahead, so a row that sets no times gets neither a countdown nor a rate
    // button.
    show(buildReservation({ createdAt: createdAgo(30), ...startsIn(600), ...fields }));
    expect(visibleParts()).toEqual(expected);
  });

  test('the countdown runs down and gives way to the waiting sentence at zero', () => {
    // Five minutes of the 20 are gone, which leaves 15:00.
    show(buildReservation({ createdAt: createdAgo(5), ...startsIn(600) }));
    expect(screen.getByText('Expected time to process your request')).toBeTruthy();
    expect(screen.getByText('15:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('14:59')).toBeTruthy();
    // With the second already passed this makes 14 minutes 59 seconds, or 899 of the 900 seconds
    // left at the start.
    act(() => jest.advanceTimersByTime(14 * minute + 58_000));
    expect(screen.getByText('00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(visibleParts()).toEqual(['waiting', 'cancel']);
    expect(screen.queryByText('Expected time to process your request')).toBeNull();
  });

  test('a screen reader hears the minutes left once a minute: iOS announces them, Android reads the live line', () => {
    // React Native's test stand-in is a mock already, holding the earlier tests' calls.
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Without this the calls of earlier tests would be counted as announcements of this one.
    announce.mockClear();
    show(buildReservation({ createdAt: createdAgo(5), ...startsIn(600) }));
    // Second by second, as the screen draws them.
    for (let second = 0; second < 120; second += 1) act(() => jest.advanceTimersByTime(1000));
    // Two minutes pass: 15 is announced at the start, 14 after 60 seconds and 13 after 120. On
    // other platforms the list stays empty, because the live line below does the work and an
    // announcement would say it twice.
    expect(announce.mock.calls.map(([text]) => text)).toEqual(
      Platform.OS === 'ios' ? ['15 minutes left', '14 minutes left', '13 minutes left'] : [],
    );
    expect(screen.getByText('13 minutes left')).toHaveProp('accessibilityLiveRegion', 'polite');
  });

  test('the card heads the screen: name, date and time, party, status', () => {
    show(
      buildReservation({
        peopleCount: 1,
        reservationDate: new Date(2025, 2, 5),
        startTime: new Date(2030, 0, 15, 21, 5),
      }),
    );
    expect(screen.getByText('Blue Olive')).toBeTruthy();
    // The day comes from the reservation date and the time from the start time, whose own date, in
    // 2030, must not show. Month 2 is March.
    expect(screen.getByText('05/03/2025 09:05 PM')).toBeTruthy();
    expect(screen.getByText('1 person')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });
});

/**
 * Registers a list as shown, with a mock as its refresh. The hide function takes it off again, and
 * each test here that makes a spy calls it at its end, so later reports do not reach an old list.
 */
function listSpy() {
  const handle = createReservationsListHandle(jest.fn());
  const hide = showReservationsList(handle);
  return { handle, refreshed: handle.refresh as jest.Mock, hide };
}

// The banner says the reservation was accepted: the details on screen, and the list, say so too.
describe('following the booking', () => {
  // Created 19 minutes ago, so one minute of the countdown is left.
  const pending = () => buildReservation({ createdAt: createdAgo(19), ...startsIn(600) });
  const accepted = () => ok(buildReservation({ status: 'accepted', ...startsIn(600) }));

  test('a message about this reservation shows it as the back end has it now', async () => {
    const list = listSpy();
    const calls = show(pending(), { listId: list.handle.id, current: async () => accepted() });
    act(() => reportReservationChanged('another-reservation'));
    // The details ignore a change to another reservation, yet the list is refreshed, as it may
    // hold that one.
    expect(calls.get).toEqual([]);
    expect(list.refreshed).toHaveBeenCalledTimes(1);

    act(() => reportReservationChanged('reservation-1'));
    expect(await screen.findByLabelText('qr code')).toBeTruthy();
    // The details asked once, for their own id.
    expect(calls.get).toEqual(['reservation-1']);
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    list.hide();
  });

  test('when the time to answer runs out, the details look once more and tell the list', async () => {
    const list = listSpy();
    const calls = show(pending(), { listId: list.handle.id, current: async () => accepted() });
    // Just short of the minute left, so nothing may be asked yet. The async form of act also lets
    // promises settle between timers.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(calls.get).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByLabelText('qr code')).toBeTruthy();
    // The status went from pending to accepted, so the reload resolves to true and the list is
    // told.
    expect(list.refreshed).toHaveBeenCalledTimes(1);
    // Time goes on long after the limit, to show that the question is asked once and not repeated.
    await act(async () => jest.advanceTimersByTime(10 * minute));
    expect(calls.get).toEqual(['reservation-1']);
    list.hide();
  });

  test('still pending when the time runs out: the waiting sentence, and the list left alone', async () => {
    const list = listSpy();
    // No current answer is given, so the reload brings the same pending reservation: its status
    // has not changed, and the list has no reason to reload.
    show(pending(), { listId: list.handle.id });
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(visibleParts()).toEqual(['waiting', 'cancel']);
    expect(list.refreshed).not.toHaveBeenCalled();
    list.hide();
  });

  test('a reload that fails keeps the reservation as shown', async () => {
    const calls = show(pending(), { current: async () => failed(-1, 'Network Error') });
    act(() => reportReservationChanged('reservation-1'));
    // Lets the failed answer arrive before the checks; without it they would pass whatever the
    // screen did with it.
    await act(async () => {});
    expect(calls.get).toEqual(['reservation-1']);
    // The countdown is still there, so the failure neither cleared the screen nor changed the
    // status.
    expect(screen.getByRole('timer')).toBeTruthy();
  });
});

describe('confirm and cancel', () => {
  test('"yes" confirms, the screen shows the answer and the list it came from reloads', async () => {
    const list = listSpy();
    // Twenty minutes ahead lies within the half hour in which confirm is offered.
    const before = buildReservation({ status: 'accepted', ...startsIn(20) });
    const calls = show(before, {
      listId: list.handle.id,
      answer: ok({ ...before, isConfirmedByCustomer: true }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Are you sure you want to confirm this reservation?')).toBeTruthy();
    // Backing out first shows that the button alone sends nothing; only the answer in the dialog
    // does.
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(calls.confirm).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByText('Your reservation is confirmed')).toBeTruthy());
    expect(calls.confirm).toEqual(['reservation-1']);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByLabelText('progress')).toBeNull();
    // Exactly one refresh, for the one confirm that went through.
    expect(list.refreshed).toHaveBeenCalledTimes(1);
    list.hide();
  });

  // A blank reason becomes null, while any other is sent with its spaces as typed: trimming only
  // decides whether there is a reason.
  test.each([
    ['   ', null],
    ['  running late ', '  running late '],
  ])('a cancel reason of %j is sent as %j', async (typed, sent) => {
    const before = buildReservation();
    const calls = show(before, {
      answer: ok({ ...before, status: 'canceled', canceledBy: 'customer' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Reservation' }));
    expect(screen.getByText('Are you sure you want to cancel this reservation?')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Cancel reason'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByText('Canceled')).toBeTruthy());
    expect(calls.cancel).toEqual([['reservation-1', sent]]);
    // Once canceled, the waiting sentence and the cancel button both go, which leaves the line
    // saying who canceled.
    expect(visibleParts()).toEqual(['Canceled by: customer']);
  });

  // A failed answer ends the action after its message, before the reservation is replaced or the
  // list told, so the old status must still show.
  test('a 400 to a cancel shows the server text; the status stays and no list reloads', async () => {
    const list = listSpy();
    const calls = show(buildReservation({ status: 'accepted', ...startsIn(40) }), {
      listId: list.handle.id,
      answer: failed(400, 'Too late to cancel.'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Reservation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getByText('Too late to cancel.')).toBeTruthy());
    // The reason field was left untouched, which counts as blank and is sent as null.
    expect(calls.cancel).toEqual([['reservation-1', null]]);
    expect(screen.getByText('Accepted')).toBeTruthy();
    expect(list.refreshed).not.toHaveBeenCalled();
    list.hide();
  });

  test('with the wait tapped away, another tap on cancel or confirm brings the wait back and sends nothing', async () => {
    // A placeholder until the promise below is created, whose executor swaps in the real resolver
    // at once.
    let answer = () => {};
    // At 20 minutes ahead both confirm and cancel are on the screen, as the loop below needs.
    const before = buildReservation({ status: 'accepted', ...startsIn(20) });
    const calls = show(before, {
      answer: ok({ ...before, status: 'canceled', canceledBy: 'customer' }),
      heldUntil: new Promise<void>((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Reservation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    const backdrops = screen.getAllByTestId('layer-backdrop');
    // The last backdrop belongs to the topmost layer, the progress dialog. Tapping it closes the
    // dialog while the call goes on.
    fireEvent.press(backdrops[backdrops.length - 1]);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);

    for (const button of ['Cancel Reservation', 'Confirm']) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      // No question may open while a call is under way, or a second action could be sent; the wait
      // comes back instead.
      expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
      expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    }
    // Wrapped in a function, so the resolver is read now and not the placeholder.
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('Canceled')).toBeTruthy());
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    // The whole log is compared: one cancel went out, and neither the extra taps nor the confirm
    // button added a call.
    expect(calls).toEqual({ confirm: [], cancel: [['reservation-1', null]], get: [] });
  });

  test('"no" in the cancel dialog sends nothing', () => {
    const calls = show(buildReservation());
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Reservation' }));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Are you sure you want to cancel this reservation?')).toBeNull();
    expect(calls.cancel).toEqual([]);
  });

  test('a review written for the reservation hides "rate your experience" and reloads the list', () => {
    const list = listSpy();
    // Ninety minutes after the start, so a rating is due and the button shows.
    show(buildReservation({ status: 'accepted', ...startsIn(-90) }), { listId: list.handle.id });
    fireEvent.press(screen.getByRole('button', { name: 'Rate Your Experience' }));
    // Unlike a changed reservation, a review written for another one leaves the list alone.
    act(() => reportReviewCreated('another-reservation'));
    expect(list.refreshed).not.toHaveBeenCalled();
    act(() => reportReviewCreated('reservation-1'));
    expect(screen.queryByRole('button', { name: 'Rate Your Experience' })).toBeNull();
    expect(list.refreshed).toHaveBeenCalledTimes(1);
    list.hide();
  });
});

describe('beyond the booking', () => {
  test('opened by id, the screen loads the reservation and keeps its pass; an id that does not load shows the error view', async () => {
    const reservation = buildReservation({ status: 'accepted', ...startsIn(120) });
    // Used up from the front: the first load fails and the second succeeds.
    const answers = [failed<Reservation>(404, 'not found'), ok(reservation)];
    const getReservation = jest.fn(async (_id: string) => answers.shift()!);
    renderScreen(
      {
        name: 'ReservationDetails',
        component: ReservationDetailsScreen,
        params: { reservationId: 'r-9' },
      },
      {
        loggedIn: true,
        setup: (r) => {
          r.registerPermanent(GetReservation, fakeUseCase(getReservation));
          // Registered so that each use case has a fake; the call count below would also show a
          // confirm or cancel made by mistake.
          r.registerPermanent(ConfirmReservation, fakeUseCase(getReservation));
          r.registerPermanent(CancelReservation, fakeUseCase(getReservation));
        },
      },
    );
    await act(async () => {});
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    // Refreshing from the error view loads the same id again and takes the second answer.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(screen.getByLabelText('qr code')).toBeTruthy();
    expect(getReservation.mock.calls).toEqual([['r-9'], ['r-9']]);
    await act(async () => {});
    // Read back through the real use case from the shared registry, after the empty act gave the
    // saving time to finish.
    const kept = await registry.lookup(GetBookingPasses).run();
    // The pass is kept under the id of the reservation that was loaded, not under "r-9" from the
    // route.
    expect(kept.map((pass) => [pass.reservationId, pass.reference])).toEqual([
      ['reservation-1', 'R-1001'],
    ]);
  });

  test.each([
    ['refused', 'Calendar access was not allowed'],
    ['updated', 'Your calendar already has this reservation'],
    ['added', 'Added to your calendar'],
  ] as const)('add to calendar, %s: "%s"', async (outcome, message) => {
    // Queued for one call only, so the outcome does not carry over to the next row.
    jest.mocked(addToCalendar).mockResolvedValueOnce(outcome);
    show(buildReservation({ status: 'accepted', ...startsIn(120) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' })));
    // The mock keeps the calls of earlier rows, so the last one is this row's.
    const [entry] = jest.mocked(addToCalendar).mock.calls.at(-1)!;
    // The entry lasts two hours: a start 120 minutes ahead, at 20:00, ends at 240 minutes, at
    // 22:00. Further fields in the entry are allowed.
    expect(entry).toMatchObject({
      key: 'reservation-1',
      title: 'Table at Blue Olive',
      start: new Date(now.getTime() + 120 * minute),
      end: new Date(now.getTime() + 240 * minute),
    });
    expect(await screen.findByText(message)).toBeTruthy();
  });

  test('the shared text names the restaurant, day, time and party, never the reference', async () => {
    jest.mocked(shareText).mockResolvedValueOnce('copied');
    show(buildReservation({ status: 'accepted', ...startsIn(120) }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    const [text] = jest.mocked(shareText).mock.calls.at(-1)!;
    // 18:00 plus 120 minutes is 08:00 PM, and the lines must follow one another in this order.
    expect(text).toContain('Table at Blue Olive\n15/01/2030 08:00 PM\n2 people');
    expect(text).not.toContain('R-1001');
    expect(await screen.findByText('Copied to the clipboard')).toBeTruthy();
  });

  // The last two values say whether the calendar and share buttons show. A pending reservation can
  // be shared but not put in the calendar, and one that started 121 minutes ago is past its two
  // hours and offers neither.
  test.each([
    ['canceled', {}, false, false],
    ['rejected', {}, false, false],
    ['pending', {}, false, true],
    ['accepted, over', startsIn(-121), false, false],
  ] as const)('%s: calendar %s, share %s', async (status, times, calendar, share) => {
    // The row named "accepted, over" needs its label cut back to a real status.
    const base = status.startsWith('accepted') ? 'accepted' : status;
    // The row's times are spread last, so -121 replaces the default start two hours ahead.
    show(buildReservation({ status: base as Reservation['status'], ...startsIn(120), ...times }));
    await act(async () => {});
    expect(!!screen.queryByRole('button', { name: 'Add to calendar' })).toBe(calendar);
    expect(!!screen.queryByRole('button', { name: 'Share' })).toBe(share);
  });
});
