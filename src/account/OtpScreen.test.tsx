/*
 * Tests the verification code screen from typing to the screen that follows, with a fake push
 * service, a fake phone login and a fake clock. The show helper wires these together and returns
 * the actions a test needs; the phone fake records code requests, code checks and stored token
 * pairs, which the tests compare with the stack and the session. Each test picks the outcome
 * through the verify function it passes in. Time moves under the tests' control, so the two-minute
 * countdown and the request time-out take no real waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleController } from '../localisation/LocaleController';
import { UnwrappedFailure } from '../model/ApiResult';
import type { AuthTokens } from '../model/entities';
import { AppConfig } from '../config/AppConfig';
import { registry } from '../navigation/registry';
import { setPushMessaging } from '../platform/pushService';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import {
  fakeLocaleController,
  fakePhoneLogin,
  recordDeviceRegistrations,
} from '../testing/fakeSignIn';
import { placeScreensBelow, renderScreen, stackNames } from '../testing/renderScreen';
import { OtpScreen } from './OtpScreen';
import { PhoneLoginController } from './PhoneLoginController';
import { SessionController } from '../session/SessionController';

// Replaces the module that creates the real push service, so importing the screen does not pull it
// in.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

const returning: AuthTokens = {
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  isProfileCompleted: true,
};
/**
 * Differs from the returning customer only in the profile flag, which decides between the main
 * shell and the profile screen.
 */
const newcomer: AuthTokens = { ...returning, isProfileCompleted: false };

function show(
  verify: (code: string) => Promise<AuthTokens>,
  requestSucceeds = () => true,
  push = new FakePushMessaging({ token: 'push-9' }),
) {
  // Installed before the screen is rendered, so no real push service is asked for a token.
  setPushMessaging(push);
  const phone = fakePhoneLogin(verify, requestSucceeds);
  // Assigned inside setup, because the recorder needs the registry that setup receives.
  let devices: ReturnType<typeof recordDeviceRegistrations> = [];
  const view = renderScreen(
    { name: 'Otp', component: OtpScreen },
    {
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController('en').controller);
        // Stands in for the phone login screen, which would have left the number and the accepted
        // terms in this shared controller. A resend takes the number from here.
        phone.controller.setPhone('+963944123456', true);
        phone.controller.setTermsAccepted(true);
        r.registerPermanent(PhoneLoginController, phone.controller);
        devices = recordDeviceRegistrations(r);
      },
    },
  );
  // Sends the whole content of the field, not further keystrokes, so each call replaces what was
  // typed before.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Please enter your verification code'), text);
  // Matched by its beginning, because the label also carries the remaining time.
  const resend = () => screen.getByRole('button', { name: /^Resend code/ });
  const submit = () =>
    fireEvent(screen.getByLabelText('Please enter your verification code'), 'submitEditing');
  // Moves the fake clock inside act, so the state changes caused by timers are drawn before the
  // next expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, phone, devices: () => devices, type, resend, submit, wait };
}

/**
 * Status 400 is what the screen takes for a wrong code; -1 and 503 are handled differently further
 * down.
 */
const wrongCode = async () => {
  throw new UnwrappedFailure('wrong code', 400);
};

// The fake clock must be in place before a screen is mounted, or its countdown would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('verification code screen', () => {
  test('resend counts down from 02:00 and stays inert until the time is up', async () => {
    const { resend, wait, phone } = show(wrongCode);
    expect(resend().props.accessibilityLabel).toBe('Resend code 02:00');
    await wait(1000);
    expect(resend().props.accessibilityLabel).toBe('Resend code 01:59');
    // With 01:59 left the press must send nothing.
    fireEvent.press(resend());
    expect(phone.requests).toEqual([]);

    // Together with the first second this makes 120,000 ms, the full two minutes, after which the
    // label loses its time.
    await wait(119_000);
    expect(resend().props.accessibilityLabel).toBe('Resend code ');
    fireEvent.press(resend());
    await waitFor(() => expect(phone.requests).toEqual([['en', '+963944123456']]));
    // A successful resend starts the countdown again from the top.
    await waitFor(() => expect(resend().props.accessibilityLabel).toBe('Resend code 02:00'));
  });

  test('five digits do nothing; the sixth starts the check; letters are dropped', async () => {
    const { type, phone } = show(async () => returning);
    // Six characters but only five digits once the letter is dropped, so no check may start.
    type('12a345');
    expect(phone.checks).toEqual([]);
    type('123456');
    await waitFor(() => expect(phone.checks).toEqual(['123456']));
  });

  test('a wrong code empties the boxes and shows the message; the countdown goes on', async () => {
    const { type, wait, resend } = show(wrongCode);
    await wait(10_000);
    type('999999');
    expect(await screen.findByText('Verification code is incorrect')).toBeTruthy();
    expect(screen.getByLabelText('Please enter your verification code').props.value).toBe('');
    // Ten of the 120 seconds have passed: the failed check has neither reset nor stopped the
    // countdown.
    expect(resend().props.accessibilityLabel).toBe('Resend code 01:50');
  });

  test('a completed profile stores the pair, signs in and opens the main shell', async () => {
    const { type, topScreen, phone, devices } = show(async () => returning);
    type('123456');
    await waitFor(() => expect(topScreen()).toBe('MainShell'));
    expect(phone.saved).toEqual([['acc-1', 'ref-1']]);
    expect(registry.lookup(SessionController).isLoggedIn).toBe(true);
    // Registered for the new customer before the pair was stored, with its own bearer.
    expect(devices()).toEqual([
      { facts: expect.objectContaining({ notificationToken: 'push-9' }), bearer: 'acc-1' },
    ]);
  });

  test.each([
    ['no connection', -1],
    ['a server failure', 503],
  ])(
    '%s is not a wrong code: the generic message, the boxes kept, Enter tries again',
    async (_, status) => {
      let answer: () => Promise<AuthTokens> = async () => {
        throw new UnwrappedFailure('', status);
      };
      // The wrapper looks up answer at each call, so the later reassignment takes effect; passing
      // answer itself would fix the failing version.
      const { type, submit, topScreen, phone } = show(() => answer());
      type('123456');
      expect(
        await screen.findByText(/Something went wrong\. Please try again later\./),
      ).toBeTruthy();
      expect(screen.queryByText('Verification code is incorrect')).toBeNull();
      expect(screen.getByLabelText('Please enter your verification code').props.value).toBe(
        '123456',
      );

      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      answer = async () => returning;
      // Nothing is typed again, so the second check can only come from the code kept in the boxes.
      submit();
      await waitFor(() => expect(topScreen()).toBe('MainShell'));
      expect(phone.checks).toEqual(['123456', '123456']);
    },
  );

  // The separators must be dropped before the length is limited to six: "123 456" has seven
  // characters, and cutting it first would lose the last digit.
  test.each([
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['a pasted code with a space', '123 456'],
    ['a pasted code with dashes and a newline', '12-34-56\n'],
  ])('%s fill all six boxes and start the check', async (_, text) => {
    const { type, phone } = show(async () => returning);
    type(text);
    await waitFor(() => expect(phone.checks).toEqual(['123456']));
  });

  test('a push service that never answers holds the sign-in no longer than the time-out', async () => {
    const stalled = new FakePushMessaging();
    // A promise that never settles, so only the time-out can release the sign-in.
    stalled.getToken = () => new Promise<string>(() => {});
    const { type, topScreen, wait, phone } = show(
      async () => returning,
      () => true,
      stalled,
    );
    // Installed before the code is typed, so the 5,000 ms limit applies to the registration that
    // follows.
    AppConfig.install(new AppConfig({ requestTimeoutMs: 5_000 }));
    type('123456');
    // The code is accepted; the registration is now waiting for a push token.
    await waitFor(() => expect(phone.checks).toEqual(['123456']));
    // Lets the pending promise steps run, so that the time-out is already ticking when the clock
    // is moved.
    await act(async () => {});
    await wait(4_000);
    expect(topScreen()).toBe('Otp');
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    // 4,000 ms stays under the limit, and the further 1,500 brings the total to 5,500, just past
    // it.
    await wait(1_500);
    await waitFor(() => expect(topScreen()).toBe('MainShell'));
  });

  test('a sign-in begun from the main shell leaves one main shell and nothing of the flow', async () => {
    const { type } = show(async () => returning);
    // The stack is now MainShell, PhoneLogin and Otp; merely replacing the top screen would leave
    // two main shells with the login between them.
    placeScreensBelow(['MainShell', 'PhoneLogin']);
    type('123456');
    await waitFor(() => expect(stackNames()).toEqual(['MainShell']));
  });

  test('a new customer goes on to the profile with the pair in memory only', async () => {
    const { type, topScreen, phone } = show(async () => newcomer);
    type('123456');
    await waitFor(() => expect(topScreen()).toBe('CompleteProfile'));
    // Nothing is stored and the session stays signed out, because the profile still has to be
    // completed.
    expect(phone.saved).toEqual([]);
    expect(registry.lookup(SessionController).isLoggedIn).toBe(false);
  });
});
