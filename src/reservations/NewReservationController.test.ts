/*
 * Exercises the new-reservation form's controller without any screen: its rules, the request it
 * sends and what it does with each kind of answer. The set-up injects a fake sending call, a fake
 * look-up of the customer's reservations and fake screen effects, most of which write to one
 * shared log, so a test can assert the order of steps as well as their results. A submit passes
 * through the choices, the form check and the time rules before it sends; an unclear answer then
 * leads to the look-up.
 */
import { applyUiLocale } from '../localisation/i18n';
import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { Reservation } from '../model/entities';
import type { NewReservation } from '../model/requests';
import { buildBranch, buildReservation, buildSettings } from '../testing/entityBuilders';
import { NewReservationController, parsePeopleCount } from './NewReservationController';

/**
 * Months count from zero, so this is noon on 7 March 2025. It is passed in as the current time,
 * which keeps the time rules independent of the real clock.
 */
const now = new Date(2025, 2, 7, 12, 0);
const tomorrow = new Date(2025, 2, 8, 0, 0);

/**
 * Builds a fresh controller with its fakes for one test. Without options, both pickers are shown,
 * the call succeeds and the look-up finds no reservations.
 */
function setUp(
  options: {
    showReservationType?: boolean;
    showOrderType?: boolean;
    answer?: ApiResult<Reservation>;
    /** The first page of the customer's reservations, or the look-up's own failure. */
    latest?: readonly Reservation[] | Error;
    /** Holds the answer back until it settles. */
    heldUntil?: Promise<void>;
    formValid?: () => boolean;
  } = {},
) {
  const sent: NewReservation[] = [];
  // Shared by the fake calls and the effects, so the order of its entries is the order in which
  // the controller acted.
  const log: string[] = [];
  const branch = buildBranch({
    openHour: new Date(2025, 2, 7, 10, 0),
    closeHour: new Date(2025, 2, 7, 23, 0),
    settings: buildSettings({
      showReservationType: options.showReservationType ?? true,
      showOrderType: options.showOrderType ?? true,
    }),
  });
  const controller = new NewReservationController(
    branch,
    {
      run: async (request) => {
        sent.push(request);
        log.push('call');
        // Awaiting undefined continues at once in effect, so only a test that passes a promise
        // really holds the answer back.
        await options.heldUntil;
        return options.answer ?? ok(buildReservation());
      },
    },
    {
      run: async (page) => {
        log.push(`look-up of page ${page}`);
        const latest = options.latest ?? [];
        // The look-up fails by rejecting, whereas a failed sending call resolves with a failed
        // result. The controller has to cope with both forms.
        if (latest instanceof Error) throw latest;
        return { totalItems: latest.length, items: latest };
      },
    },
  );
  const opened: Reservation[] = [];
  // The default form check stands in for the screen's required fields: it passes once both the
  // time and the people count have text. Opened details go to their own array, so they do not
  // appear in the log.
  const effects = {
    validateForm: () => {
      log.push('validate');
      return (
        options.formValid?.() ??
        (controller.timeText.text !== '' && controller.peopleText.text !== '')
      );
    },
    showMessage: (message: string) => void log.push(`message: ${message}`),
    showProgress: () => {
      log.push('progress');
      return { close: () => void log.push('progress closed') };
    },
    openDetails: (reservation: Reservation) => void opened.push(reservation),
  };
  const submit = () => controller.submitReservation(effects, now);
  /** Every value of a valid form for tomorrow at 20:00. */
  const fillIn = (people = '4') => {
    controller.selectDay(tomorrow);
    controller.chooseTime(20, 0, now);
    controller.peopleText.setText(people);
    // Choices are made by id, and '1' here becomes 'family' in the request, as '0' below becomes
    // 'food'. A hidden picker is left alone, so its value stays null.
    if (branch.settings.showReservationType) controller.chooseReservationType('1');
    if (branch.settings.showOrderType) controller.chooseOrderType('0');
  };
  return { controller, effects, submit, fillIn, sent, log, opened };
}

// The expected messages and times such as "8:00 PM" are English, so the locale must be set before
// any test runs.
beforeAll(() => applyUiLocale('en'));

describe('submitReservation', () => {
  test('asks for the day, then the reservation type, then the order type, one at a time', async () => {
    const { controller, submit, log, sent } = setUp();
    const messages: string[] = [];
    // Each round submits first and makes the missing choice afterwards, so every submit meets the
    // next gap: no day, then no reservation type, then no order type.
    for (const step of [
      () => controller.selectDay(tomorrow),
      () => controller.chooseReservationType('0'),
      () => controller.chooseOrderType('1'),
    ]) {
      // Emptied in place, because the fakes hold on to this same array.
      log.length = 0;
      await submit();
      messages.push(...log);
      step();
    }
    expect(messages).toEqual([
      'message: Please select a day',
      'message: Please select a reservation type',
      'message: Please select an order type',
    ]);
    expect(sent).toEqual([]);
  });

  test('the form is checked only after the three choices, and the time rules only after the form', async () => {
    const { controller, submit, log, sent } = setUp();
    controller.selectDay(tomorrow);
    controller.chooseReservationType('0');
    controller.chooseOrderType('0');
    await submit();
    // Time and people count are still empty, so the check fails and no time rule gets to show its
    // message.
    expect(log).toEqual(['validate']);

    log.length = 0;
    controller.peopleText.setText('2');
    // Today, at the time the picker proposes.
    controller.selectDay(now);
    // 12:20 is only 20 minutes after the fixed noon, short of the required hour. The form itself
    // is now complete, so the log shows the check passing before the rule stops it.
    controller.chooseTime(12, 20, now);
    await submit();
    expect(log).toEqual(['validate', 'message: Reservation must be made before at least 1 hour']);
    expect(sent).toEqual([]);
  });

  // Submitting text that is not a whole number empties the field, which makes the form check fail.
  // Spaces around a number are tolerated and stay in the field as typed.
  test.each([
    ['4 people', ''],
    ['four', ''],
    ['4.5', ''],
    ['', ''],
    [' 4 ', ' 4 '],
  ])('a people count of %j leaves %j in the field and stops at the form', async (typed, left) => {
    const { controller, fillIn, submit, sent } = setUp();
    fillIn(typed);
    await submit();
    expect(controller.peopleText.text).toBe(left);
    // The row with ' 4 ' keeps its text and passes the check, so nothing is asserted about sending
    // there.
    if (left === '') expect(sent).toEqual([]);
  });

  // Signs, zero and Arabic-Indic digits are read as numbers. Twenty nines and the exponent form
  // give null instead of an imprecise or surprising count.
  test.each([
    ['12', 12],
    ['-3', -3],
    ['0', 0],
    ['٤', 4],
    ['99999999999999999999', null],
    ['1e3', null],
  ])('parsePeopleCount(%j) is %p', (text, count) => {
    expect(parsePeopleCount(text)).toBe(count);
  });

  test('sends what the form holds: trimmed notes, the chosen types, tomorrow at 20:00', async () => {
    const { controller, fillIn, submit, sent, log, opened } = setUp();
    fillIn('0');
    controller.notesText.setText('  window seat ');
    await submit();
    // The date inside time is 7 March although the booking is for the 8th: the picker puts the
    // hour on the date of now + 20 minutes, and day alone carries the booked date. A count of zero
    // is sent as it is, not treated as missing.
    expect(sent).toEqual([
      {
        branchId: 'branch-1',
        day: tomorrow,
        time: new Date(2025, 2, 7, 20, 0),
        peopleCount: 0,
        reservationType: 'family',
        orderType: 'food',
        notes: 'window seat',
      },
    ]);
    // A clear success needs no look-up, so no such entry stands between the call and the closing
    // of the progress.
    expect(log).toEqual(['validate', 'progress', 'call', 'progress closed']);
    expect(opened).toEqual([buildReservation()]);
  });

  test('blank notes and hidden pickers are sent as null, and the pickers are never asked for', async () => {
    const { controller, fillIn, submit, sent } = setUp({
      showReservationType: false,
      showOrderType: false,
    });
    fillIn();
    controller.notesText.setText('   ');
    await submit();
    // One request went out although neither type was chosen, which shows that hidden pickers do
    // not block the submit.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ reservationType: null, orderType: null, notes: null });
  });

  // No reservations are supplied here, so where the controller does look the booking up it finds
  // nothing and still ends at the message. Only a 400 has its text shown to the customer.
  test.each([
    [
      'a 400 shows the server text unchanged',
      failed(400, 'Table for 0? The count must be 1 to 50.'),
      'Table for 0? The count must be 1 to 50.',
    ],
    [
      'another status shows the generic message',
      failed(500, 'Internal Server Error'),
      'Something went wrong. Please try again later.',
    ],
    [
      'no answer shows the generic message',
      failed(-1, 'Network Error'),
      'Something went wrong. Please try again later.',
    ],
  ])('%s and keeps every value', async (_name, answer, shown) => {
    const { controller, fillIn, submit, log, opened } = setUp({ answer });
    fillIn();
    controller.notesText.setText('by the window');
    await submit();
    expect(log.slice(-1)).toEqual([`message: ${shown}`]);
    expect(opened).toEqual([]);
    // The values are checked after the failure because the customer should be able to submit again
    // without filling the form in anew.
    expect(controller.selectedDay).toEqual(tomorrow);
    expect(controller.timeText.text).toBe('8:00 PM');
    expect(controller.peopleText.text).toBe('4');
    expect(controller.notesText.text).toBe('by the window');
    expect([controller.reservationType, controller.orderType]).toEqual(['family', 'food']);
  });

  describe('after an answer that leaves it unclear whether the booking was made', () => {
    // What tomorrow at 20:00 for four, sent at noon, makes on the back end.
    const made = buildReservation({
      id: 'made-just-now',
      reservationDate: tomorrow,
      startTime: new Date(2025, 2, 7, 20, 0),
      peopleCount: 4,
      createdAt: new Date(2025, 2, 7, 12, 0, 3),
    });
    // These answers do not tell whether the back end stored the booking, so showing an error
    // straight away could lead the customer to book twice.
    const unclear: [string, ApiResult<Reservation>][] = [
      ['no answer or a time-out', failed(-1, 'timeout of 30000ms exceeded')],
      ['an answer that does not decode', failed(-1, '')],
      ['a server error', failed(503, 'Service Unavailable')],
    ];

    test.each(unclear)(
      '%s: the booking found among the latest opens its details',
      async (_n, answer) => {
        // Matches the new booking in everything but id and creation time. It was made the morning
        // before the submit, so it cannot be the result of this one.
        const earlier = { ...made, id: 'earlier', createdAt: new Date(2025, 2, 6, 9, 0) };
        const { fillIn, submit, log, opened, sent } = setUp({ answer, latest: [made, earlier] });
        fillIn();
        await submit();
        expect(opened).toEqual([made]);
        expect(sent).toHaveLength(1);
        // The look-up falls between the call and the closing of the progress, so the customer sees
        // one unbroken wait.
        expect(log).toEqual([
          'validate',
          'progress',
          'call',
          'look-up of page 1',
          'progress closed',
        ]);
      },
    );

    // Each row changes a single field of the matching booking, which shows that every one of them
    // counts on its own. The last row is created at 11:00, an hour before the submit at noon.
    test.each([
      ['at another restaurant', { branch: buildBranch({ id: 'branch-2' }) }],
      ['on another day', { reservationDate: new Date(2025, 2, 9) }],
      ['at another time', { startTime: new Date(2025, 2, 7, 20, 30) }],
      ['for another party', { peopleCount: 5 }],
      ['made an hour earlier', { createdAt: new Date(2025, 2, 7, 11, 0) }],
    ])('a reservation %s is not it: the message, and the form as it was', async (_n, other) => {
      const { controller, fillIn, submit, log, opened } = setUp({
        answer: failed(-1, ''),
        latest: [{ ...made, ...other }],
      });
      fillIn();
      await submit();
      expect(opened).toEqual([]);
      expect(log.slice(-1)).toEqual(['message: Something went wrong. Please try again later.']);
      expect([controller.selectedDay, controller.peopleText.text]).toEqual([tomorrow, '4']);
    });

    test('the look-up failing too leaves the message and the form as it was', async () => {
      const { controller, fillIn, submit, log, opened } = setUp({
        answer: failed(500, ''),
        latest: new Error('offline'),
      });
      fillIn();
      await submit();
      expect(opened).toEqual([]);
      // The progress closes before the message appears, also when the look-up throws.
      expect(log.slice(-2)).toEqual([
        'progress closed',
        'message: Something went wrong. Please try again later.',
      ]);
      expect(controller.timeText.text).toBe('8:00 PM');
    });

    // The matching booking is on offer in the look-up, so if the controller did search, the
    // details would open and the log would gain an entry.
    test.each([
      [400, 'Fully booked at that time.', 'Fully booked at that time.'],
      [429, 'Too many requests.', 'Something went wrong. Please try again later.'],
    ])('a clear refusal (%s) is not looked into', async (status, text, shown) => {
      const { fillIn, submit, log, opened } = setUp({
        answer: failed(status, text),
        latest: [made],
      });
      fillIn();
      await submit();
      expect(opened).toEqual([]);
      expect(log).toEqual(['validate', 'progress', 'call', 'progress closed', `message: ${shown}`]);
    });

    test('a second tap while the first is on its way brings the wait back and sends nothing', async () => {
      // The promise runs its executor at once, so by the time setUp returns this variable already
      // holds the function that releases the answer.
      let answer = () => {};
      const { controller, effects, fillIn, log, opened, sent } = setUp({
        answer: failed(-1, ''),
        latest: [made],
        heldUntil: new Promise<void>((resolve) => (answer = resolve)),
      });
      fillIn();
      const first = controller.submitReservation(effects, now);
      // Called before the first submit has its answer, so it finds that one still under way.
      const second = controller.submitReservation(effects, now);
      answer();
      await Promise.all([first, second]);
      expect(sent).toHaveLength(1);
      // Each tap shows and closes its own progress, and both close only after the shared answer is
      // in. The details still open just once.
      expect(log.filter((entry) => entry.startsWith('progress'))).toEqual([
        'progress',
        'progress',
        'progress closed',
        'progress closed',
      ]);
      expect(opened).toEqual([made]);
    });
  });

  test('the picked time lands on the date of now + 20 minutes, with zero seconds', () => {
    const { controller } = setUp();
    const lateNow = new Date(2025, 2, 7, 23, 50, 42);
    // Twenty minutes after 23:50:42 is 00:10:42 on the 8th, with the seconds kept. The time picked
    // next therefore lands on the 8th too, but with its seconds set to zero.
    expect(controller.proposedTime(lateNow)).toEqual(new Date(2025, 2, 8, 0, 10, 42));
    controller.chooseTime(21, 5, lateNow);
    expect(controller.selectedTime).toEqual(new Date(2025, 2, 8, 21, 5, 0));
    expect(controller.timeText.text).toBe('9:05 PM');
  });
});
