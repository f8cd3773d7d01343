/*
 * Checks what sessionEndedByBackEnd leaves on screen, depending on which screen is on top when the
 * session ends. The tests render a screen as logged in, end the session, then compare the stack
 * names and look for the notice. One of them opens an ordinary sign-in instead, to show that only
 * a sign-in forced over other screens returns to them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { openScreen, replaceScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import { SessionController } from '../session/SessionController';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import { AppTextInput } from '../ui_kit/AppTextInput';
import { showMessageDialog } from '../ui_kit/dialogs';
import { genericFailureMessage } from '../usecases/failureMessages';
import { sessionEndedByBackEnd } from './accountActions';
import { enterMainShell, resetSignInControllers } from './signInControllers';

// The phones' messaging service needs native code; signing out only reaches for it.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/** A form the customer has typed into, the way a booking form keeps its notes. */
function NotesForm() {
  // The text lives only in this component's state, so finding it again later proves the form
  // stayed mounted.
  const [notes, setNotes] = useState('');
  return <AppTextInput placeholder="Notes" value={notes} onChangeText={setNotes} />;
}

const notice = 'Your session has ended. Please sign in again.';

function showFormWithNotes() {
  renderScreen(<NotesForm />, { loggedIn: true });
  // The rendered form goes by the name UnderTest, so the stack reads MainShell, Restaurant,
  // UnderTest.
  placeScreensBelow(['MainShell', 'Restaurant']);
  fireEvent.changeText(screen.getByPlaceholderText('Notes'), 'Window seat, please');
}

/** The sign-in's steps, each taking the place of the one before, then its completion. */
function signInThroughCode() {
  // Otp replaces PhoneLogin, so when enterMainShell runs there is a single sign-in screen above
  // the form.
  act(() => replaceScreen('Otp'));
  act(() => enterMainShell());
}

beforeEach(() => resetSignInControllers());

describe('a session the back end ended', () => {
  test('signs out, and the sign-in comes over the form with the notice; a later failure message stays away', async () => {
    showFormWithNotes();
    // The promise resolves while the notice is still open, so the test can inspect it before
    // pressing Close.
    await act(() => sessionEndedByBackEnd());

    expect(registry.lookup(SessionController).isLoggedIn).toBe(false);
    expect(stackNames()).toEqual(['MainShell', 'Restaurant', 'UnderTest', 'PhoneLogin']);
    expect(screen.getByRole('heading', { name: notice })).toBeTruthy();
    // The action that met the end says nothing over the notice.
    await act(() => showMessageDialog(genericFailureMessage()));
    expect(screen.queryByText(genericFailureMessage())).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    signInThroughCode();
    // Completing the sign-in removed only its own screen.
    expect(stackNames()).toEqual(['MainShell', 'Restaurant', 'UnderTest']);
    expect(screen.getByPlaceholderText('Notes').props.value).toBe('Window seat, please');
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
  });

  test('an ordinary sign-in opened from the form still ends on the main shell alone', () => {
    showFormWithNotes();
    // The void keeps openScreen's result from act, which would treat a returned promise as
    // asynchronous work.
    act(() => void openScreen('PhoneLogin'));
    signInThroughCode();
    // Same steps as above, yet the form is gone: openScreen alone does not mark the sign-in as one
    // that returns to the screens below.
    expect(stackNames()).toEqual(['MainShell']);
  });

  test('at the start the notice shows and the start routes on by itself', async () => {
    renderScreen({ name: 'Splash', component: () => null }, { loggedIn: true });
    await act(() => sessionEndedByBackEnd());
    // No PhoneLogin is added over Splash, although the notice is shown.
    expect(stackNames()).toEqual(['Splash']);
    expect(screen.getByRole('heading', { name: notice })).toBeTruthy();
  });

  test('during a sign-in nothing is said', async () => {
    renderScreen({ name: 'Otp', component: () => null }, { loggedIn: true });
    await act(() => sessionEndedByBackEnd());
    // Otp is among the sign-in screens, so the function returns after signing out, before it opens
    // a screen or shows the notice.
    expect(stackNames()).toEqual(['Otp']);
    expect(screen.queryByRole('heading', { name: notice })).toBeNull();
  });
});
