/*
 * Checks the booking rules with tables of cases, each set around the edges of a time window. Small
 * factories build a valid branch, reservation or review, and a row changes just the fields it is
 * about. The current time is a fixed value passed into each rule, so results do not depend on when
 * the tests run.
 */
import type { Branch, Reservation, Review } from './domain';
import {
  canCancel,
  canConfirm,
  canReview,
  checkNewReservation,
  isWithinOpeningHours,
  parseTimeOfDay,
} from './rules';

/**
 * Text without a zone offset is read as local time, which matches reservationStart, so both sides
 * of a comparison use the same zone.
 */
const at = (text: string) => new Date(text);
/**
 * The cast hides the null that parseTimeOfDay returns for malformed text, so rows must use
 * well-formed times.
 */
const time = (text: string) => parseTimeOfDay(text) as number;

describe('opening hours', () => {
  // Each row gives opening, closing, times inside and times outside. For 18:00 to 02:00 the close
  // (7200 s) is below the open (64800 s), so 01:30 (5400 s) passes as before closing, while 03:00
  // (10800 s) fits neither side. Equal hours leave no time outside, hence the empty list.
  test.each([
    ['10:00', '23:00', ['10:00', '23:00', '15:30'], ['09:59', '23:01']],
    ['18:00', '02:00', ['01:30', '20:00', '00:00', '02:00'], ['03:00', '17:59']],
    ['09:00', '09:00', ['00:00', '09:00', '23:59'], []],
    ['10:00', '00:00', ['10:00', '23:59', '00:00'], ['00:01', '09:59']],
    ['08:00:00', '22:30:00', ['22:30'], ['22:31']],
  ])('open %s to %s', (open, close, inside, outside) => {
    // The time is compared along with the result so that a failure shows which one broke.
    for (const t of inside)
      expect([t, isWithinOpeningHours(time(t), open, close)]).toEqual([t, true]);
    for (const t of outside)
      expect([t, isWithinOpeningHours(time(t), open, close)]).toEqual([t, false]);
  });
});

describe('a new reservation', () => {
  // Day 5, Friday, is absent from workDays, and the hours run past midnight. The overrides are
  // spread last and replace whole fields, not nested ones.
  const branch = (overrides: Partial<Branch> = {}): Branch => ({
    id: 'b',
    areaId: null,
    name: { en: 'B', ar: 'ب' },
    notes: null,
    address: null,
    latitude: 0,
    longitude: 0,
    workDays: [0, 1, 2, 3, 4, 6],
    openHour: '18:00',
    closeHour: '02:00',
    settings: {
      showMenuPrices: true,
      showReservationType: false,
      showOrderType: false,
      showCustomerReviews: true,
      showCustomerRatings: true,
      showCustomerImages: true,
    },
    categoryIds: [],
    imageCount: 1,
    featured: false,
    ...overrides,
  });
  // Starts from the default settings because a settings override replaces the entire object.
  const asking = { ...branch().settings, showReservationType: true, showOrderType: true };
  const now = at('2025-03-05T19:00:00'); // a Wednesday evening
  // Valid as it stands: two hours after now, on a working day and within opening hours. A row that
  // fails therefore fails because of its own change.
  const request = {
    reservationDate: '2025-03-05',
    startTime: '21:00',
    peopleCount: 2,
    reservationType: null,
    orderType: null,
  };

  // The expected value is the first broken rule, so order matters: 17:00 is also outside opening
  // hours, but inThePast is checked earlier. The working day is that of the calendar date, so
  // 01:30 on 6 March counts as Thursday.
  test.each([
    ['an ordinary evening table', {}, {}, null],
    ['exactly one hour ahead', { startTime: '20:00' }, {}, null],
    [
      'past midnight, inside the late hours',
      { reservationDate: '2025-03-06', startTime: '01:30' },
      {},
      null,
    ],
    ['a time already past (even if closed then)', { startTime: '17:00' }, {}, 'inThePast'],
    ['59 minutes ahead', { startTime: '19:59' }, {}, 'lessThanOneHourAhead'],
    ['a Friday, the closed day', { reservationDate: '2025-03-07' }, {}, 'notWorkingDay'],
    [
      'after the late closing',
      { reservationDate: '2025-03-06', startTime: '03:00' },
      {},
      'outsideOpeningHours',
    ],
    ['nobody', { peopleCount: 0 }, {}, 'peopleCount'],
    ['no reservation type where it is asked', {}, { settings: asking }, 'reservationTypeRequired'],
    [
      'no order type where it is asked',
      { reservationType: 1 },
      { settings: asking },
      'orderTypeRequired',
    ],
    [
      'both types where they are asked',
      { reservationType: 1, orderType: 0 },
      { settings: asking },
      null,
    ],
    ['a reservation type nobody asked for', { reservationType: 0 }, {}, 'reservationTypeNotAsked'],
    ['an order type nobody asked for', { orderType: 1 }, {}, 'orderTypeNotAsked'],
  ] as const)('%s', (_name, change, branchChange, expected) => {
    expect(checkNewReservation({ ...request, ...change }, branch(branchChange), now)).toBe(
      expected,
    );
  });

  test('a branch without working days takes no reservation', () => {
    expect(checkNewReservation(request, branch({ workDays: [] }), now)).toBe('notWorkingDay');
  });
});

describe('confirm, cancel and review windows', () => {
  // Cuts the start text into its day and its time: "2025-03-05T20:40" becomes "2025-03-05" and
  // "20:40".
  const reservation = (
    status: number,
    start: string,
    extra: Partial<Reservation> = {},
  ): Reservation => ({
    id: 'r',
    customerId: 'c',
    branchId: 'b',
    reservationDate: start.slice(0, 10),
    startTime: start.slice(11, 16),
    endTime: null,
    peopleCount: 2,
    reservationType: null,
    orderType: null,
    notes: null,
    status,
    reference: 'TB-1',
    canceledBy: null,
    cancelReason: null,
    rejectReason: null,
    isConfirmedByCustomer: false,
    confirmedBy: null,
    confirmedAt: null,
    createdAt: at('2025-03-01T10:00:00'),
    ...extra,
  });
  const now = at('2025-03-05T20:00:00');
  // The position in this list is the status number, so the order has to agree with
  // ReservationStatus.
  const [pending, accepted, rejected, canceled] = [0, 1, 2, 3];

  // The two booleans are the expected canConfirm and canCancel. With now at 20:00, a 20:10 start
  // can be confirmed but is too close to cancel, and 20:15 is the last start that allows both.
  // Pending reservations stay cancelable even after their start.
  test.each([
    ['accepted, 40 minutes ahead', reservation(accepted, '2025-03-05T20:40'), false, true],
    ['accepted, 30 minutes ahead', reservation(accepted, '2025-03-05T20:30'), true, true],
    ['accepted, 20 minutes ahead', reservation(accepted, '2025-03-05T20:20'), true, true],
    ['accepted, 15 minutes ahead', reservation(accepted, '2025-03-05T20:15'), true, true],
    ['accepted, 10 minutes ahead', reservation(accepted, '2025-03-05T20:10'), true, false],
    ['accepted, starting now', reservation(accepted, '2025-03-05T20:00'), true, false],
    ['accepted, already started', reservation(accepted, '2025-03-05T19:59'), false, false],
    [
      'accepted and already confirmed',
      reservation(accepted, '2025-03-05T20:20', { isConfirmedByCustomer: true }),
      false,
      true,
    ],
    ['pending, 10 minutes ahead', reservation(pending, '2025-03-05T20:10'), false, true],
    ['pending, already started', reservation(pending, '2025-03-05T19:00'), false, true],
    ['rejected', reservation(rejected, '2025-03-05T22:00'), false, false],
    ['canceled', reservation(canceled, '2025-03-05T22:00'), false, false],
  ])('%s: confirm %s, cancel %s', (_name, r, confirm, cancel) => {
    expect([canConfirm(r, now), canCancel(r, now)]).toEqual([confirm, cancel]);
  });

  // The reservationId equals the id from the reservation factory; with another id the review would
  // not block anything.
  const review = (status: number): Review => ({
    id: 'v',
    branchId: 'b',
    customerId: 'c',
    reservationId: 'r',
    rate: 3,
    reviewText: null,
    status,
    rejectReason: null,
    createdAt: now,
  });

  // The hour must have fully passed: a start of 18:59 opens reviewing after 19:59, so 20:00 is
  // enough, while a start of 19:00 is still refused at exactly 20:00. Statuses 0 and 3 block a
  // second review; 2 and 4 count as rejected and do not.
  test.each([
    ['started 61 minutes ago, no reviews', reservation(accepted, '2025-03-05T18:59'), [], true],
    ['started exactly an hour ago', reservation(accepted, '2025-03-05T19:00'), [], false],
    [
      'started 61 minutes ago, one pending review',
      reservation(accepted, '2025-03-05T18:59'),
      [review(0)],
      false,
    ],
    [
      'started 61 minutes ago, an accepted review',
      reservation(accepted, '2025-03-05T18:59'),
      [review(3)],
      false,
    ],
    [
      'started 61 minutes ago, only rejected reviews',
      reservation(accepted, '2025-03-05T18:59'),
      [review(2), review(4)],
      true,
    ],
    ['pending, long ago', reservation(pending, '2025-03-05T10:00'), [], false],
  ])('review %s', (_name, r, reviews, expected) => {
    expect(canReview(r, reviews, now)).toBe(expected);
  });
});
