/*
 * Runs the splash screen's whole start-up against fakes and checks where it ends and what it did
 * on the way. Each test calls start, which puts the fakes in place, renders the splash and returns
 * the view with ways to read the recorded registrations and setting loads. The start goes on by
 * itself after rendering, so the tests wait for the top screen to change before they check the
 * rest. Push messaging and the preloadable screens are set outside the rendered tree, so they have
 * to be reset between tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { isRightToLeft } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { resetPushForTests } from '../reservations/push';
import { setPreloadableScreens } from '../navigation/lazyScreen';
import { registry } from '../navigation/registry';
import { setPushMessaging } from '../platform/pushService';
import { buildHome } from '../testing/entityBuilders';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import { fakeUseCase } from '../testing/fakeUseCases';
import {
  fakeLocaleController,
  queueGlobalSettings,
  recordDeviceRegistrations,
} from '../testing/fakeSignIn';
import { renderScreen } from '../testing/renderScreen';
import type { GlobalSetting } from '../model/entities';
import { SessionController } from '../session/SessionController';
import { GetHome } from '../usecases/remote';
import { SplashScreen } from './SplashScreen';

// The phones' messaging service needs native code; every test hands the screen a fake.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

/**
 * The default answer to the settings load: it lets a start run to its end with demonstration mode
 * off.
 */
const demoOff: GlobalSetting[] = [{ settingKey: 'showDummyData', settingValue: '0' }];

interface Start {
  /**
   * Left out, it stands for a first run, which ends on the language screen.
   */
  savedLanguage?: string;
  loggedIn?: boolean;
  /**
   * One answer for each load, in order; an Error makes that load fail. With [new Error('offline'),
   * demoOff] the first load fails and the one after "refresh" succeeds.
   */
  settings?: (readonly GlobalSetting[] | Error)[];
  permitted?: boolean;
}

function start({ savedLanguage, loggedIn = false, settings = [demoOff], permitted = true }: Start) {
  // The push fake must be in place before rendering, because the start asks for the messaging
  // service as it runs.
  resetPushForTests();
  const push = new FakePushMessaging({ permitted, token: 'push-1' });
  setPushMessaging(push);
  let devices: ReturnType<typeof recordDeviceRegistrations> = [];
  let loads = { calls: () => 0 };
  const view = renderScreen(
    { name: 'Splash', component: SplashScreen },
    {
      loggedIn,
      // The screen looks its controllers and use cases up in the registry when it first renders,
      // so they are registered here, beforehand.
      setup: (r) => {
        r.registerPermanent(LocaleController, fakeLocaleController(savedLanguage).controller);
        devices = recordDeviceRegistrations(r);
        loads = queueGlobalSettings(r, ...settings);
        // A signed-in start asks for home while the settings are on their way.
        r.registerPermanent(
          GetHome,
          fakeUseCase(GetHome, async () => buildHome()),
        );
      },
    },
  );
  // Given as functions, so each call reads what setup assigned and what has been recorded by then;
  // registrations arrive after the first screen is shown.
  return { ...view, devices: () => devices, loads: () => loads.calls(), push };
}

describe('start-up', () => {
  // Columns: the case, the screen it ends on, the saved language, whether tokens are there.
  test.each([
    ['a first run', 'Language', undefined, false],
    ['a saved language without tokens', 'PhoneLogin', 'en', false],
    ['a saved language with tokens', 'MainShell', 'en', true],
  ])('%s goes to %s', async (_, expected, savedLanguage, loggedIn) => {
    const { topScreen } = start({ savedLanguage, loggedIn });
    await waitFor(() => expect(topScreen()).toBe(expected));
  });

  test('the saved language becomes the interface language', async () => {
    const { topScreen } = start({ savedLanguage: 'ar' });
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    expect(isRightToLeft()).toBe(true);
  });

  // The retry also shows that the guard against two runs at once is released after a failed run;
  // otherwise "refresh" would do nothing.
  test('failing settings show the error view; "refresh" runs the start again and completes it', async () => {
    const { topScreen, loads, devices } = start({
      savedLanguage: 'en',
      settings: [new Error('offline'), demoOff],
    });
    const refresh = await screen.findByRole('button', { name: 'Refresh' });
    expect(screen.getByText(/Something went wrong/)).toBeTruthy();
    expect(topScreen()).toBe('Splash');
    // Nothing after the settings step ran.
    expect(devices()).toEqual([]);

    fireEvent.press(refresh);
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    // One load failed and one succeeded: the retry asks again rather than reusing the failure.
    expect(loads()).toBe(2);
    // The registration goes on in the background, after the next screen is shown.
    await waitFor(() => expect(devices()).toHaveLength(1));
  });

  // The list puts another key with the value "0" first. A start that read the first entry instead
  // of searching by key would give false for "1" as well.
  test.each([
    ['0', false],
    ['1', true],
    ['true', true],
    ['', true],
  ])('"showDummyData" = %j: demonstration mode %s', async (value, expected) => {
    const { topScreen } = start({
      savedLanguage: 'en',
      settings: [
        [
          { settingKey: 'other', settingValue: '0' },
          { settingKey: 'showDummyData', settingValue: value },
        ],
      ],
    });
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    expect(registry.lookup(SessionController).showDummyData).toBe(expected);
  });

  test('settings without "showDummyData" leave demonstration mode off and the start goes on', async () => {
    const { topScreen } = start({ savedLanguage: 'en', settings: [[]] });
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    expect(registry.lookup(SessionController).showDummyData).toBe(false);
  });

  // A refused permission still registers the device, with a null token, and adds no listener for
  // messages in the foreground.
  test.each([
    [false, null, 0],
    [true, 'push-1', 1],
  ])('permission %s registers the device with token %s', async (permitted, token, listeners) => {
    const { topScreen, devices, push } = start({ savedLanguage: 'en', permitted });
    await waitFor(() => expect(topScreen()).toBe('PhoneLogin'));
    // The registration is background work, done once the first screen is out.
    await waitFor(() =>
      expect(devices()).toEqual([{ facts: expect.objectContaining({ notificationToken: token }) }]),
    );
    expect(push.foregroundListeners).toBe(listeners);
  });

  test('the splash stays until the code of the screen it ends on is in', async () => {
    // Set only once the start calls preload, so a defined value proves that the loading has begun.
    // Calling it lets the code "arrive".
    let arrive: (() => void) | undefined;
    const shell = Object.assign(() => null, {
      preload: () =>
        new Promise<void>((resolve) => {
          arrive = resolve;
        }),
    });
    setPreloadableScreens({ MainShell: shell });
    try {
      // Signed in, because only such a start ends on the main shell, whose loading is held back
      // here.
      const { topScreen } = start({ savedLanguage: 'en', loggedIn: true });
      await waitFor(() => expect(arrive).toBeDefined());
      // Nothing signals that a screen has not changed, so the test gives the start 50 ms of real
      // time in which it could leave too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(topScreen()).toBe('Splash');
      arrive?.();
      await waitFor(() => expect(topScreen()).toBe('MainShell'));
    } finally {
      // In finally, so that a failed check does not leave later tests with a shell whose code
      // never arrives.
      setPreloadableScreens({});
    }
  });
});
