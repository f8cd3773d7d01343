import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LocaleController } from '../localisation/LocaleController';
import type { AuthTokens } from '../model/entities';
import { registry } from '../navigation/registry';
import { setPushMessaging } from '../platform/pushService';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import {
  fakeLocaleController,
  fakePhoneLogin,
  recordDeviceRegistrations,
} from '../testing/fakeSignIn';
import { renderScreen } from '../testing/renderScreen';
import { OtpScreen } from './OtpScreen';
import { PhoneLoginController } from './PhoneLoginController';
import { SessionController } from '../session/SessionController';

jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

const returning: AuthTokens = {
  accessToken: 'acc-1',
  refreshToken: 'ref-1',
  isProfileCompleted: true,
};
const newcomer: AuthTokens = { ...returning, isProfileCompleted: false };

function show(verify: (code: string) => Promise<AuthTokens>, requestSucceeds = () => true) {
  setPushMessaging(new FakePushMessaging({ token: 'push-9' }));
  const phone = fakePhoneLogin(verify, requestSucceeds);
  let devices: ReturnType<typeof recordDeviceRegistrations> = [];
  const view = renderScreen(
    { name: 'Otp', component: OtpScreen },
    {
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController('en').controller);
        phone.controller.setPhone('+963944123456', true);
        phone.controller.setTermsAccepted(true);
        r.registerPermanent(PhoneLoginController, phone.controller);
        devices = recordDeviceRegistrations(r);
      },
    },
  );
  const type = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('verification code'), text);
  const resend = () => screen.getByRole('button', { name: /^Resend code/ });
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...view, phone, devices: () => devices, type, resend, wait };
}

const wrongCode = async () => {
  throw new Error('400');
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('verification code screen', () => {
  test('resend counts down from 02:00 and stays inert until the time is up', async () => {
    const { resend, wait, phone } = show(wrongCode);
    expect(resend().props.accessibilityLabel).toBe('Resend code 02:00');
    await wait(1000);
    expect(resend().props.accessibilityLabel).toBe('Resend code 01:59');
    fireEvent.press(resend());
    expect(phone.requests).toEqual([]);

    await wait(119_000);
    expect(resend().props.accessibilityLabel).toBe('Resend code ');
    fireEvent.press(resend());
    await waitFor(() => expect(phone.requests).toEqual([['en', '+963944123456']]));
    await waitFor(() => expect(resend().props.accessibilityLabel).toBe('Resend code 02:00'));
  });

  test('five digits do nothing; the sixth starts the check; letters are dropped', async () => {
    const { type, phone } = show(async () => returning);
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
    expect(screen.getByLabelText('verification code').props.value).toBe('');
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

  test('a new customer goes on to the profile with the pair in memory only', async () => {
    const { type, topScreen, phone } = show(async () => newcomer);
    type('123456');
    await waitFor(() => expect(topScreen()).toBe('CompleteProfile'));
    expect(phone.saved).toEqual([]);
    expect(registry.lookup(SessionController).isLoggedIn).toBe(false);
  });
});
