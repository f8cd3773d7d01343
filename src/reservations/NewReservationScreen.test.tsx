/*
 * Mounts the booking screen over stubbed use cases and works it through labels and roles, the way
 * a customer would. `show` renders the screen for a given branch and a prepared answer, and
 * returns `sent`, the requests that got as far as the create call; an empty `sent` proves that a
 * check stopped the submission. The clock is set to `now` before each test, so the strip starts on
 * Tuesday 15/1 and the picker proposes 12:20. Android answers through a mocked native dialog and
 * other platforms through the app's sheet, so `pickProposedTime` tells them apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';

import { failed, ok, type ApiResult } from '../model/ApiResult';
import type { Branch, Reservation } from '../model/entities';
import type { NewReservation } from '../model/requests';
import { buildBranch, buildReservation, buildSettings } from '../testing/entityBuilders';
import { ignoreNonSerializableParams } from '../testing/ignoreParamWarnings';
import { goBack } from '../navigation/navigation';
import { describeOn } from '../testing/platforms';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import { CreateReservation, GetReservations } from '../usecases/remote';
import { NewReservationScreen } from './NewReservationScreen';

// The branch travels as a route param and carries `Date` values, which React Navigation reports as
// non-serializable.
ignoreNonSerializableParams();

// Tuesday 15 January 2030, noon.
const now = new Date(2030, 0, 15, 12, 0, 0);

/**
 * Open on all seven weekdays from 10:00 to 23:00, so 12:20 lies within the opening hours and other
 * rules decide the outcome. One flag switches both pickers together.
 */
function branchWith(showPickers: boolean): Branch {
  return buildBranch({
    workDays: [0, 1, 2, 3, 4, 5, 6],
    openHour: new Date(2030, 0, 15, 10, 0),
    closeHour: new Date(2030, 0, 15, 23, 0),
    settings: buildSettings({ showReservationType: showPickers, showOrderType: showPickers }),
  });
}

/**
 * `sent` is filled before the answer is awaited, so a request still in flight is already recorded.
 * Without `heldUntil` the answer comes at once; with it, the call hangs until the test resolves
 * that promise.
 */
function show(
  branch: Branch,
  answer: ApiResult<Reservation> = ok(buildReservation()),
  language = 'en',
  heldUntil?: Promise<void>,
) {
  const sent: NewReservation[] = [];
  const view = renderScreen(
    { name: 'NewReservation', component: NewReservationScreen, params: { branch } },
    {
      loggedIn: true,
      language,
      // The screen looks both use cases up when it builds its controller, so the stubs have to be
      // registered by then.
      setup: (r) => {
        r.registerPermanent(CreateReservation, {
          run: async (request: NewReservation) => {
            sent.push(request);
            await heldUntil;
            return answer;
          },
        } as unknown as CreateReservation);
        // An empty first page gives the controller's search for an existing booking nothing to
        // match.
        r.registerPermanent(GetReservations, {
          run: async () => ({ totalItems: 0, items: [] }),
        } as unknown as GetReservations);
      },
    },
  );
  return { ...view, sent };
}

/**
 * `getByRole` throws unless exactly one element matches, so a tap also proves that its button is
 * there and unambiguous.
 */
const tap = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const tapDay = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/** Android's own time dialog, as the native module the picker library opens. */
const androidTimeDialog = () => NativeModules.RNCTimePicker.open as jest.Mock;

/** The customer presses OK in Android's dialog on `choose(shown)`, by default the time shown. */
function answerTimeDialog(choose: (shown: Date) => Date = (shown) => shown) {
  // `value` is the proposed time in milliseconds; by default it goes back unchanged, so the field
  // ends at 12:20. The implementation holds until a later call replaces it or `mockReset` removes
  // it.
  androidTimeDialog().mockImplementation(async ({ value }: { value: number }) => ({
    action: 'timeSetAction',
    timestamp: choose(new Date(value)).getTime(),
    utcOffset: 0,
  }));
}

async function pickProposedTime() {
  tap('Reservation time');
  // The press starts an async handler; an empty `act` lets its promises settle, so the sheet is up
  // before Done is looked for.
  await act(async () => {});
  // Android's dialog has answered by itself; elsewhere the wheel sits in the app's sheet.
  if (Platform.OS !== 'android') tap('Done');
  await act(async () => {});
}

beforeEach(() => {
  // Jest's fake timers replace `Date` too, so `new Date()` inside the screen and the controller
  // starts from noon.
  jest.useFakeTimers({ now });
  answerTimeDialog();
});
afterEach(() => {
  jest.useRealTimers();
  androidTimeDialog().mockReset();
});

describe('new reservation', () => {
  test('the strip offers fourteen days from today, and a tap selects one', () => {
    show(branchWith(false));
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(
      Array.from({ length: 14 }, (_, i) => {
        const day = new Date(2030, 0, 15 + i);
        return `${day.toLocaleDateString('en-GB', { weekday: 'long' })} ${day.getDate()}/1`;
      }),
    );
    // Fourteen days are two whole weeks, so each weekday turns up twice: here the 15th and the
    // 22nd.
    expect(screen.getAllByText('TUE')).toHaveLength(2);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    fireEvent.press(tiles[1]);
    expect(screen.getByRole('radio', { checked: true }).props.accessibilityLabel).toBe(
      'Wednesday 16/1',
    );
  });

  test('pickers the branch does not ask for are not shown', () => {
    show(branchWith(false));
    expect(screen.queryByRole('button', { name: 'Reservation type' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order type' })).toBeNull();
  });

  // Picked at 12:20 for a table today, the time is 20 minutes after noon and short of the hour.
  // The rule runs before the create call, so `sent` stays empty.
  test('the proposed time (now + 20 minutes) for today answers the one-hour rule', async () => {
    const { sent } = show(branchWith(false));
    await pickProposedTime();
    expect(screen.getByText('12:20 PM')).toBeTruthy();
    tapDay('Tuesday 15/1');
    fireEvent.changeText(screen.getByPlaceholderText('Number of people'), '2');
    tap('Reserve a Table');
    expect(await screen.findByText('Reservation must be made before at least 1 hour')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  // The whole text has to be digits, so `4 people` parses to null. The controller then empties the
  // field before it validates the form, and the required rule finds nothing in it. Day and time
  // are set first: without the day the submission ends earlier, and without the time its own field
  // would fail as well.
  test('letters in the people count clear it and show the required-field message', async () => {
    const { sent } = show(branchWith(false));
    tapDay('Wednesday 16/1');
    await pickProposedTime();
    fireEvent.changeText(screen.getByPlaceholderText('Number of people'), '4 people');
    tap('Reserve a Table');
    await act(async () => {});
    expect(screen.getByPlaceholderText('Number of people').props.value).toBe('');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  test('with nothing chosen, the pickers are asked for after the day', async () => {
    show(branchWith(true));
    tap('Reserve a Table');
    expect(await screen.findByText('Please select a day')).toBeTruthy();
    tap('Close');
    tapDay('Wednesday 16/1');
    tap('Reserve a Table');
    expect(await screen.findByText('Please select a reservation type')).toBeTruthy();
  });

  test('a 400 shows the server text unchanged and the form keeps every value', async () => {
    const { sent, topScreen } = show(branchWith(true), failed(400, 'No tables left at 8 PM.'));
    tapDay('Wednesday 16/1');
    await pickProposedTime();
    fireEvent.changeText(screen.getByPlaceholderText('Number of people'), '3');
    // Blanks only: trimmed to an empty text, which goes out as null.
    fireEvent.changeText(screen.getByPlaceholderText('Notes'), '  ');
    // Both options carry the key `1`, which `fromWire` turns into `family` and `cafe` in the
    // request below.
    for (const [field, option] of [
      ['Reservation type', 'Guys and girls'],
      ['Order type', 'Drinks'],
    ]) {
      tap(field);
      tap(option);
      tap('Done');
    }
    tap('Reserve a Table');
    expect(await screen.findByText('No tables left at 8 PM.')).toBeTruthy();
    // Day and time stay separate values: the time keeps the date of the proposal, the 15th, though
    // the table is for the 16th. The day's clock time is left open here and its date is checked on
    // its own.
    expect(sent).toEqual([
      {
        branchId: 'branch-1',
        day: expect.any(Date),
        time: new Date(2030, 0, 15, 12, 20),
        peopleCount: 3,
        reservationType: 'family',
        orderType: 'cafe',
        notes: null,
      },
    ]);
    expect(sent[0].day.getDate()).toBe(16);
    tap('Close');
    expect(topScreen()).toBe('NewReservation');
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    for (const value of ['12:20 PM', 'Guys and girls', 'Drinks']) {
      expect(screen.getByText(value)).toBeTruthy();
    }
  });

  test('a created reservation takes the place of the form with its details', async () => {
    const { topScreen } = show(branchWith(false));
    tapDay('Wednesday 16/1');
    await pickProposedTime();
    fireEvent.changeText(screen.getByPlaceholderText('Number of people'), '2');
    tap('Reserve a Table');
    await waitFor(() => expect(topScreen()).toBe('ReservationDetails'));
    expect(screen.queryByLabelText('progress')).toBeNull();
  });

  test('a booking answered after the customer left the form leaves the page they went back to', async () => {
    let answer = () => {};
    show(
      branchWith(false),
      ok(buildReservation()),
      'en',
      new Promise<void>((resolve) => (answer = resolve)),
    );
    placeScreensBelow(['Restaurant']);
    tapDay('Wednesday 16/1');
    await pickProposedTime();
    fireEvent.changeText(screen.getByPlaceholderText('Number of people'), '2');
    tap('Reserve a Table');
    // Back closes the wait, then the form.
    act(() => void goBack());
    // The form goes while the create call still hangs, so its route is no longer in the stack when
    // the answer arrives and there is nothing for the details to replace.
    act(() => void goBack());
    expect(stackNames()).toEqual(['Restaurant']);
    await act(async () => answer());
    expect(stackNames()).toEqual(['Restaurant']);
  });

  test('in Arabic the labels are Arabic and the dates keep English names', () => {
    show(branchWith(true), undefined, 'ar');
    expect(screen.getByRole('button', { name: 'نوع الحجز' })).toBeTruthy();
    expect(screen.getAllByText('TUE')).toHaveLength(2);
  });
});

describeOn('android', 'the reservation time', () => {
  test("the field opens Android's own dialog in its dial mode at now + 20 minutes", async () => {
    show(branchWith(false));
    // Replaces the answer set in `beforeEach`. 19:45 comes back as hours 19 and minutes 45, and
    // `h:mm a` prints it as 7:45 PM.
    answerTimeDialog(() => new Date(2030, 0, 15, 19, 45));
    tap('Reservation time');
    await act(async () => {});
    expect(androidTimeDialog()).toHaveBeenCalledTimes(1);
    const opened = androidTimeDialog().mock.calls[0][0];
    expect(new Date(opened.value)).toEqual(new Date(2030, 0, 15, 12, 20));
    // The clock face, not the spinner, and neither the date nor the Material dialog.
    expect(opened.display).not.toBe('spinner');
    for (const other of ['RNCDatePicker', 'RNCMaterialTimePicker', 'RNCMaterialDatePicker']) {
      expect(NativeModules[other].open).not.toHaveBeenCalled();
    }
    // No sheet of the app's own comes with it.
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByText('7:45 PM')).toBeTruthy();
  });

  test('a dismissed dialog leaves the field empty, and a second tap opens it again', async () => {
    show(branchWith(false));
    // Counts for one call; the second tap falls back to the answer from `beforeEach`, which is why
    // it ends at 12:20.
    androidTimeDialog().mockResolvedValueOnce({ action: 'dismissedAction' });
    tap('Reservation time');
    await act(async () => {});
    expect(screen.queryByText(/\d:\d\d [AP]M/)).toBeNull();
    await pickProposedTime();
    expect(androidTimeDialog()).toHaveBeenCalledTimes(2);
    expect(screen.getByText('12:20 PM')).toBeTruthy();
  });
});

describeOn('ios', 'the reservation time', () => {
  test("the field opens the time wheel in the app's sheet at now + 20 minutes; done keeps the time turned to", async () => {
    show(branchWith(false));
    tap('Reservation time');
    await act(async () => {});
    const wheel = screen.UNSAFE_getByProps({ mode: 'time', displayIOS: 'spinner' });
    expect(new Date(wheel.props.date)).toEqual(new Date(2030, 0, 15, 12, 20));
    // A turn of the wheel arrives as a timestamp; the field shows it once Done is tapped.
    fireEvent(wheel, 'change', {
      nativeEvent: { timestamp: new Date(2030, 0, 15, 19, 45).getTime() },
    });
    tap('Done');
    await act(async () => {});
    expect(screen.getByText('7:45 PM')).toBeTruthy();
    expect(androidTimeDialog()).not.toHaveBeenCalled();
  });
});
