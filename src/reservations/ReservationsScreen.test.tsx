/*
 * Tests the reservations list by rendering the real screen over a fake GetReservations and an
 * in-memory store for the kept passes. `show` sets both up and returns the pages asked for so far,
 * a way to reach the end of the list and a way to let pending work finish. The tests alternate
 * those two and then check the page numbers, the visible view or the action sent to the navigator.
 * The tests of kept passes render twice over one store: a first visit that saves a pass, then a
 * second whose first page fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UnwrappedFailure } from '../model/ApiResult';
import type { PagedList, Reservation } from '../model/entities';
import { goBack, navigationRef } from '../navigation/navigation';
import { buildPage, buildReservation } from '../testing/entityBuilders';
import { ignoreNonSerializableParams } from '../testing/ignoreParamWarnings';
import { MemoryStore } from '../testing/memoryStore';
import { renderScreen } from '../testing/renderScreen';
import { registerMemoryPasses } from '../testing/memoryPasses';
import { GetReservations } from '../usecases/remote';
import { ReservationsScreen } from './ReservationsScreen';
import { findReservationsList } from './reservationSignals';

ignoreNonSerializableParams();

/**
 * An Error is thrown as the failure of its page; an array becomes the page's items.
 */
type Answer = Reservation[] | Error;

/**
 * The number in the id is also the people count, which makes a card findable by its text:
 * reservations(2, 10) gives 2 to 11 people, so card(11) is the last of that page.
 */
const reservations = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    buildReservation({ id: `reservation-${from + i}`, peopleCount: from + i }),
  );

/** A back end answering page n with `answers[n - 1]` (an empty page past the end). */
function show(answers: Answer[], passes = new MemoryStore()) {
  const asked: number[] = [];
  renderScreen(<ReservationsScreen />, {
    loggedIn: true,
    setup: (r) => {
      registerMemoryPasses(r, passes);
      r.registerPermanent(GetReservations, {
        run: async (page: number): Promise<PagedList<Reservation>> => {
          // Recorded before the answer is chosen, so a page that fails counts as asked too.
          asked.push(page);
          const answer = answers[page - 1] ?? [];
          if (answer instanceof Error) throw answer;
          return buildPage(answer, 23);
        },
      } as unknown as GetReservations);
    },
  });
  const list = () => screen.getByLabelText('Reservations');
  // A tall screen and short content, as a phone reports after a short page.
  const scrollToEnd = () => {
    // With a view 800 high and content only 100 high, the end of the content is already in sight,
    // and the list can ask for its next page without a scroll event.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 100);
  };
  // An async act with an empty body lets promises that are ready resolve and applies the state
  // updates they cause.
  const settle = () => act(async () => {});
  return { asked, scrollToEnd, settle };
}

/**
 * A string name is matched whole, so card(2) does not find "12 people". The word is fixed as
 * "people", so a reservation for one, shown as "1 person", cannot be found this way.
 */
const card = (count: number) => screen.queryByRole('button', { name: `${count} people` });

// Without this, a later spy on the navigator would still hold earlier calls, and `mock.calls[0]`
// could be another test's action.
afterEach(() => jest.restoreAllMocks());

describe('reservations list', () => {
  test('23 reservations come in pages of 10, 10 and 3; an empty fourth page ends the list', async () => {
    const { asked, scrollToEnd, settle } = show([
      reservations(2, 10),
      reservations(12, 10),
      reservations(22, 3),
    ]);
    await settle();
    // The first page loads on mounting. Pages 2, 3 and 4 need three rounds, so the fourth already
    // checks that the empty page ended the list.
    for (let i = 0; i < 4; i += 1) {
      scrollToEnd();
      await settle();
    }
    expect(asked).toEqual([1, 2, 3, 4]);
    scrollToEnd();
    await settle();
    expect(asked).toEqual([1, 2, 3, 4]);
    expect(card(2)).toBeTruthy();
  });

  test('no reservations: the empty message', async () => {
    const { settle } = show([[]]);
    await settle();
    expect(screen.getByText('You have no reservations to show')).toBeTruthy();
  });

  test('a failed first page: the error view without "refresh"', async () => {
    const { settle } = show([new Error('offline')]);
    await settle();
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  test('a failed second page keeps the first ten and ends; a refresh from the details starts again at page 1', async () => {
    const { asked, scrollToEnd, settle } = show([
      reservations(2, 10),
      new Error('offline'),
      reservations(12, 1),
    ]);
    await settle();
    scrollToEnd();
    await settle();
    // A second try at the end must not ask for page 3, although an answer for it is ready.
    scrollToEnd();
    await settle();
    expect(asked).toEqual([1, 2]);
    expect(card(11)).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();

    // The spy still calls the real dispatch, so the details screen does open over the list, and
    // goBack below has something to leave.
    const opened = jest.spyOn(navigationRef, 'dispatch');
    fireEvent.press(card(11)!);
    const [action] = opened.mock.calls[0] as [{ payload: { params: { listId: string } } }];
    act(() => findReservationsList(action.payload.params.listId)?.refresh());
    await settle();
    // The list waits under the details screen, and reloads from page 1 once it shows again.
    expect(asked).toEqual([1, 2]);
    act(() => void goBack());
    await settle();
    // Answers go by page number, not by call, so the refreshed list gets the same ten and then the
    // same failure: 1, 2 from the first load and 1, 2 again.
    expect(asked).toEqual([1, 2, 1, 2]);
  });

  test('a card opens the details with the list id, never a function', async () => {
    const { settle } = show([reservations(1, 1)]);
    await settle();
    const opened = jest.spyOn(navigationRef, 'dispatch');
    const card = screen.getByRole('button', { name: 'Blue Olive' });
    for (const text of ['15/01/2030 08:00 PM', '1 person', 'Pending']) {
      expect(within(card).getByText(text)).toBeTruthy();
    }
    fireEvent.press(card);
    const [action] = opened.mock.calls[0] as [{ payload: { name: string; params: object } }];
    expect(action.payload.name).toBe('ReservationDetails');
    expect(Object.values(action.payload.params).some((value) => typeof value === 'function')).toBe(
      false,
    );
    // The id has to lead to the registered list while the details are open, or a refresh from
    // there would find nothing.
    expect(
      findReservationsList((action.payload.params as { listId: string }).listId),
    ).toBeDefined();
  });

  const offline = () => new UnwrappedFailure('Network Error', -1);

  /** A first visit that keeps a pass of an accepted reservation on the device. */
  async function keepAPass() {
    const device = new MemoryStore();
    const accepted = buildReservation({ id: 'kept', status: 'accepted', reference: 'REF-7' });
    // The different people count lets the offline test tell this one apart: finding no "5 people"
    // button shows that the canceled reservation was not kept.
    const canceled = buildReservation({ id: 'gone', status: 'canceled', peopleCount: 5 });
    const first = show([[accepted, canceled]], device);
    await first.settle();
    // Keeping the pass starts only after the page has arrived, so one more round gives it time to
    // finish before the store is handed on.
    await act(async () => {});
    return device;
  }

  test('offline, the passes kept from an earlier load show under their note and open without the back end', async () => {
    const device = await keepAPass();
    // `screen` follows the latest render, so the queries below look at this second visit and not
    // at the one that saved the pass.
    show([offline()], device);
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('These passes were saved on this device earlier')).toBeTruthy();
    expect(screen.queryByText(/Something went wrong/)).toBeNull();
    expect(screen.queryByRole('button', { name: /5 people/ })).toBeNull();
    const pass = screen.getByRole('button', { name: 'Blue Olive' });
    for (const text of ['15/01/2030 08:00 PM', '2 people']) {
      expect(within(pass).getByText(text)).toBeTruthy();
    }
    const opened = jest.spyOn(navigationRef, 'dispatch');
    fireEvent.press(pass);
    const [action] = opened.mock.calls[0] as [{ payload: { name: string; params: object } }];
    expect(action.payload).toMatchObject({
      name: 'BookingPass',
      params: { reservationId: 'kept' },
    });
  });

  // The kept passes answer a back end out of reach, never an answer that came and was refused
  // or could not be read: that list is there, and the passes would pass for it.
  test.each<[string, Error, 'passes' | 'error view']>([
    ['a time-out', new UnwrappedFailure('timeout of 30000ms exceeded', -1), 'passes'],
    ['the back end down', new UnwrappedFailure('Service Unavailable', 503), 'passes'],
    ['an unreadable answer', new UnwrappedFailure('', -1, true), 'error view'],
    ['a refusal', new UnwrappedFailure('Too Many Requests', 429), 'error view'],
    ['an unexpected error', new TypeError('boom'), 'error view'],
  ])('with a pass kept, %s shows the %s', async (_name, failure, look) => {
    // The code alone does not settle the outcome: the time-out and the unreadable answer both
    // carry -1, yet only the time-out brings up the passes.
    const device = await keepAPass();
    show([failure], device);
    await act(async () => {});
    await act(async () => {});
    const note = screen.queryByText('These passes were saved on this device earlier');
    const error = screen.queryByText(/Something went wrong/);
    // Comparing the pair demands exactly one of the two views; both at once, or neither, fails.
    expect([note !== null, error !== null]).toEqual(
      look === 'passes' ? [true, false] : [false, true],
    );
  });
});
