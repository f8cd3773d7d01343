import AsyncStorage from '@react-native-async-storage/async-storage';

import { homeJson } from '../model/wireFixtures';
import { Registry } from '../navigation/registry';
import { syncPasses } from '../reservations/bookingPasses';
import { SessionController } from '../session/SessionController';
import { buildReservation } from '../testing/entityBuilders';
import { TestHttpServer } from '../testing/httpServer';
import { jwtExpiringIn } from '../testing/tokens';
import { IsLoggedIn, SaveLanguage, SaveTokens, UpdateBookingPasses } from '../usecases/local';
import { GetHome, LoginWithEmail, VerifyOtp } from '../usecases/remote';
import { defaultServices, registerAll } from './wiring';

// The phone build's own stores: AsyncStorage (Jest's in-memory stand-in) for the preferences
// and the secure store, here a map that stands for the Keychain / Keystore.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

// React Native's request object is a stub under Jest: Node's HTTP carries the calls here.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());

async function plainPreferences(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

test('on a phone the tokens live in the secure store only, never in AsyncStorage or a log', async () => {
  const now = Date.now();
  // The first pair expires within the renewal window, so the next call renews it.
  const pairs = [
    { accessToken: jwtExpiringIn(1, now, { n: 1 }), refreshToken: 'refresh-secret-one' },
    { accessToken: jwtExpiringIn(700, now, { n: 2 }), refreshToken: 'refresh-secret-two' },
    { accessToken: jwtExpiringIn(700, now, { n: 3 }), refreshToken: 'refresh-secret-three' },
  ];
  const secrets = pairs.flatMap((pair) => [pair.accessToken, pair.refreshToken]);
  server.respondByPath({
    '/v1/otp': { body: { ...pairs[0], isProfileCompleted: true } },
    '/v1/refreshTokens': { body: { ...pairs[1], isProfileCompleted: true } },
    '/v1/auth': { body: { ...pairs[2], isProfileCompleted: true } },
    '/v1/home': { body: homeJson() },
  });
  const output = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => undefined),
  );

  const registry = new Registry();
  registerAll(registry, { ...defaultServices(), baseUrl: server.baseUrl });
  // Signing in with a code, a call that renews the pair, the language, an e-mail sign-in.
  const tokens = await registry.lookup(VerifyOtp).run('en', '963944000111', '123456');
  await registry.lookup(SaveTokens).run(tokens.accessToken, tokens.refreshToken);
  await registry.lookup(GetHome).run();
  await registry.lookup(SaveLanguage).run('ar');
  await registry.lookup(LoginWithEmail).run('rana@example.test', 'a password');
  // An accepted reservation seen: its pass is kept for the door, in the plain preferences.
  await syncPasses(
    [buildReservation({ status: 'accepted' })],
    registry.lookup(UpdateBookingPasses),
    new Date(2030, 0, 1),
  );

  expect(server.requestsTo('/v1/refreshTokens')).toHaveLength(1);
  expect(Object.fromEntries(mockKeychain)).toEqual({
    accessToken: pairs[2].accessToken,
    refreshToken: pairs[2].refreshToken,
  });
  const preferences = await plainPreferences();
  expect(Object.keys(preferences).sort()).toEqual(['currentLocale', 'passes.bookingPasses']);
  expect(preferences['passes.bookingPasses']).toContain('R-1001');
  const logged = JSON.stringify(output.flatMap((spy) => spy.mock.calls));
  for (const secret of secrets) {
    expect(JSON.stringify(preferences)).not.toContain(secret);
    expect(logged).not.toContain(secret);
  }

  // Signing out leaves nothing behind in either store but the language.
  await registry.lookup(SessionController).forceLogout();
  expect(mockKeychain.size).toBe(0);
  expect(await registry.lookup(IsLoggedIn).run()).toBe(false);
  expect(await plainPreferences()).toEqual({ currentLocale: 'ar' });
});
