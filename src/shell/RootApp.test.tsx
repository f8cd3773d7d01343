/*
 * Renders the whole root over in-memory stores and a fake push service, then checks a language
 * switch and the hardware back button on it. Both tests begin with the same start, which resets
 * the registry, layer stack and push state they share with the app before anything is drawn. From
 * there they act through the app's own controllers and navigation functions, and read the result
 * from the screen and from that shared state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { SessionStore } from '../session/SessionStore';
import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { SessionRepository } from '../repositories/SessionRepository';
import { resetPushForTests } from '../reservations/push';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import { queueGlobalSettings, recordDeviceRegistrations } from '../testing/fakeSignIn';
import { MemoryStore } from '../testing/memoryStore';
import { GetHome } from '../usecases/remote';
import { layerStack, showSnackbar } from '../navigation/layers';
import { openScreen, topScreenName } from '../navigation/navigation';
import { setPushMessaging } from '../platform/pushService';
import { registry } from '../navigation/registry';
import { describeOn } from '../testing/platforms';
import { showMessageDialog } from '../ui_kit/dialogs';
import { RootApp } from './RootApp';

jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

function services() {
  return {
    sessionStore: new SessionStore(new MemoryStore().open, new MemoryStore().open),
    baseUrl: 'http://127.0.0.1:9',
  };
}

/** A first start of the whole app, up to the language choice. */
async function startFirstTime() {
  // The order matters: the registry is emptied before the fakes are put on it, and both come
  // before the render, because RootApp fills the same registry during its first render.
  registry.reset();
  layerStack.reset();
  resetPushForTests();
  setPushMessaging(new FakePushMessaging({ permitted: false, token: 'push-1' }));
  queueGlobalSettings(registry, [{ settingKey: 'showDummyData', settingValue: '0' }]);
  recordDeviceRegistrations(registry);
  // RootApp applies the stored locale only while no language is set, so English set here holds,
  // even after a test that ended in Arabic.
  applyUiLocale('en');

  render(<RootApp services={services()} />);
  expect(await screen.findByText('Please select a language')).toBeTruthy();
}

test('a language switch rebuilds the root in place: same registry instances, new direction', async () => {
  await startFirstTime();
  const locale = registry.lookup(LocaleController);
  const sessionRepository = registry.lookup(SessionRepository);
  const getHome = registry.lookup(GetHome);
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });

  await act(() => locale.changeLanguage('arabic'));

  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByText('يرجى اختيار اللغة')).toBeTruthy();
  // toBe compares identity, so an equal but newly built controller, repository or use case would
  // fail here.
  expect(registry.lookup(LocaleController)).toBe(locale);
  expect(registry.lookup(SessionRepository)).toBe(sessionRepository);
  expect(registry.lookup(GetHome)).toBe(getHome);
});

describeOn('android', 'the back button', () => {
  test('closes the snackbar, then the dialog on top, then the screen; only then the app', async () => {
    await startFirstTime();
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await act(async () => {
      void openScreen('ChangeLanguage');
    });
    expect(await screen.findByRole('button', { name: 'Update' })).toBeTruthy();
    act(() => {
      void showMessageDialog('Your language was saved');
      showSnackbar('Saved', 10_000);
    });
    // Emits the event that RootApp's BackHandler listener answers with goBack; the async act lets
    // the resulting updates settle before the next check.
    const pressBack = () =>
      act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });

    await pressBack();
    expect(layerStack.snackbar).toBeNull();
    expect(screen.getByText('Your language was saved')).toBeTruthy();

    await pressBack();
    expect(screen.queryByText('Your language was saved')).toBeNull();
    expect(topScreenName()).toBe('ChangeLanguage');

    // With both layers gone, the third press pops ChangeLanguage and exitApp is still uncalled;
    // the fourth finds only the first screen left and calls it once.
    await pressBack();
    expect(topScreenName()).toBe('Language');
    expect(leave).not.toHaveBeenCalled();

    await pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    leave.mockRestore();
  });
});
