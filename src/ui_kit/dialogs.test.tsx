/*
 * Renders a stub home screen, opens dialogs over it through the real layer stack and checks what
 * closes them: their buttons, a tap on the backdrop, `goBack` or their own handle. Calls that open
 * or close a layer outside `fireEvent` are wrapped in `act`, so the tree is up to date before it
 * is queried. The later cases stack a snackbar, a screen or a second dialog, to show that closing
 * one layer leaves the others in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { layerStack, showSnackbar } from '../navigation/layers';
import { goBack, openScreen } from '../navigation/navigation';
import { renderScreen, stubScreenText } from '../testing/renderScreen';
import { AppText } from './AppText';
import { showConfirmDialog, showMessageDialog, showProgressDialog } from './dialogs';

/**
 * Presses the last backdrop found, which belongs to the dialog opened last. With no backdrop on
 * screen `getAllByTestId` throws, so the test fails here.
 */
function tapOutside() {
  const backdrops = screen.getAllByTestId('layer-backdrop');
  fireEvent.press(backdrops[backdrops.length - 1]);
}

function renderHome() {
  renderScreen(<AppText>Home</AppText>);
}

describe('dialogs', () => {
  it('closes the message dialog with "close" and resolves its promise', async () => {
    renderHome();
    let closed = false;
    act(() => {
      void showMessageDialog('Booked').then(() => {
        closed = true;
      });
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // `closed` is set in a promise callback, which runs after the press has returned; awaiting
    // `act` lets it run first.
    await act(async () => {});
    expect(screen.queryByText('Booked')).toBeNull();
    expect(closed).toBe(true);
  });

  it.each([
    ['message', () => void showMessageDialog('Booked'), 'Booked'],
    ['progress', () => void showProgressDialog(), 'Loading'],
  ])('closes the %s dialog on a tap outside', (_name, show, label) => {
    renderHome();
    act(show);
    // The progress dialog gives one label to both its layer and its spinner, so several elements
    // may match, where `getBy` would throw.
    expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
    tapOutside();
    expect(screen.queryAllByLabelText(label)).toHaveLength(0);
  });

  it('keeps the confirm dialog on a tap outside and runs the handlers', () => {
    renderHome();
    // This mock never closes the dialog, so "No" is still there to press after "Yes".
    const onYes = jest.fn();
    act(() => void showConfirmDialog({ question: 'Log out?', onYes, onNo: () => goBack() }));
    tapOutside();
    expect(screen.getByText('Log out?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Log out?')).toBeNull();
  });

  it('"yes" closes its own dialog while a snackbar shows, and a second "yes" cannot land', () => {
    renderHome();
    const onYes = jest.fn((dialog: { close(): boolean }) => dialog.close());
    act(() => showSnackbar('Added to your calendar', 300));
    act(() => void showConfirmDialog({ question: 'Confirm it?', onYes }));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByText('Confirm it?')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(layerStack.snackbar?.message).toBe('Added to your calendar');
  });

  it('goBack closes the top dialog, then the one below, before it pops a screen', () => {
    renderHome();
    act(() => void openScreen('Kit'));
    expect(screen.getByText(stubScreenText('Kit'))).toBeTruthy();
    // Home is out of reach here, so finding it at the end proves that Kit was popped.
    expect(screen.queryByText('Home')).toBeNull();
    act(() => void showMessageDialog('First'));
    act(() => void showConfirmDialog({ question: 'Second?', onYes: () => {} }));

    act(() => void goBack());
    expect(screen.queryByText('Second?')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => void goBack());
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText(stubScreenText('Kit'))).toBeTruthy();
    act(() => void goBack());
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it("closing the progress dialog after a tap outside leaves the screen's dialogs alone", () => {
    renderHome();
    act(() => void showMessageDialog('Earlier'));
    let progress: ReturnType<typeof showProgressDialog> | undefined;
    act(() => {
      progress = showProgressDialog();
    });
    tapOutside();
    // Starts as true so that the false expected below can only come from `close()`, called on a
    // dialog already gone.
    let closedSomething = true;
    act(() => {
      closedSomething = progress!.close();
    });
    expect(closedSomething).toBe(false);
    expect(screen.getByText('Earlier')).toBeTruthy();
  });
});
