/*
 * Renders the whole root with in-memory stores and a fake push service, then switches the language
 * while it is mounted. The references taken from the shared registry before the switch are
 * compared with those found after it, while the text and the root's direction must change. The
 * registry and layer stack outlive a single render, so they are reset before anything is queued or
 * rendered.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SessionStore } from '../session/SessionStore';
import { applyUiLocale } from '../localisation/i18n';
import { LocaleController } from '../localisation/LocaleController';
import { SessionRepository } from '../repositories/SessionRepository';
import { resetPushForTests } from '../reservations/push';
import { FakePushMessaging } from '../testing/fakePushMessaging';
import { queueGlobalSettings, recordDeviceRegistrations } from '../testing/fakeSignIn';
import { MemoryStore } from '../testing/memoryStore';
import { GetHome } from '../usecases/remote';
import { layerStack } from '../navigation/layers';
import { setPushMessaging } from '../platform/pushService';
import { registry } from '../navigation/registry';
import { RootApp } from './RootApp';

// Jest hoists this above the imports, so no import loads the real module first.
jest.mock('../platform/pushMessaging', () => ({ createPushMessaging: jest.fn() }));

function services() {
  return {
    sessionStore: new SessionStore(new MemoryStore().open, new MemoryStore().open),
    baseUrl: 'http://127.0.0.1:9',
  };
}

test('a language switch rebuilds the root in place: same registry instances, new direction', async () => {
  registry.reset();
  layerStack.reset();
  resetPushForTests();
  setPushMessaging(new FakePushMessaging({ permitted: false, token: 'push-1' }));
  queueGlobalSettings(registry, [{ settingKey: 'showDummyData', settingValue: '0' }]);
  recordDeviceRegistrations(registry);
  // `RootApp` applies the controller's locale only while no language is set, so setting one here
  // fixes the left-to-right starting point.
  applyUiLocale('en');

  render(<RootApp services={services()} />);
  expect(await screen.findByText('Please select a language')).toBeTruthy();
  // Lookups wait until after the render because `RootApp` fills the registry during its first one.
  const locale = registry.lookup(LocaleController);
  const sessionRepository = registry.lookup(SessionRepository);
  const getHome = registry.lookup(GetHome);
  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });

  // Awaiting `act` flushes the re-renders, which the synchronous `getBy` queries below rely on.
  await act(() => locale.changeLanguage('arabic'));

  expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  expect(screen.getByText('يرجى اختيار اللغة')).toBeTruthy();
  // `toBe` compares identity, so an equal but newly built instance would fail.
  expect(registry.lookup(LocaleController)).toBe(locale);
  expect(registry.lookup(SessionRepository)).toBe(sessionRepository);
  expect(registry.lookup(GetHome)).toBe(getHome);
});
