/*
 * Checks what registerAll puts into a registry and what a second run leaves alone. A recording
 * subclass exposes the order of first registrations, identity checks compare instances across two
 * runs, and a counting getter shows when the network is built. The last test sends a request
 * through a registered use case to a test HTTP server, so that interceptor, session store and
 * session controller are exercised together.
 */
import { FavouriteToggleController } from '../ui_kit/FavouriteToggleController';
import { SessionController } from '../session/SessionController';
import { SessionStore } from '../session/SessionStore';
import { LocaleController } from '../localisation/LocaleController';
import { TestHttpServer } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import { homeJson } from '../model/wireFixtures';
import { GetHome } from '../usecases/remote';
import { Registry, type TypeKey } from '../navigation/registry';
import { registerAll, type Services } from './wiring';

// Jest lifts these calls above the imports, so both native modules are already empty objects when
// the wiring and what it imports are loaded. The session store below runs on memory stores
// instead.
jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-secure-store', () => ({}));

/** Remembers the order of registrations. */
class RecordingRegistry extends Registry {
  readonly permanent: string[] = [];
  readonly lazy: string[] = [];

  override registerPermanent<T>(type: TypeKey<T>, instance: T): void {
    // Asked before the call to super, since afterwards the type would count as registered and
    // nothing would be recorded. A repeated registration leaves no second name in the list.
    if (!this.isRegistered(type)) this.permanent.push(type.name);
    super.registerPermanent(type, instance);
  }

  override registerLazy<T>(type: TypeKey<T>, factory: () => T): void {
    if (!this.isRegistered(type)) this.lazy.push(type.name);
    super.registerLazy(type, factory);
  }
}

/**
 * Leaves openPassStorage and onSessionEnded out, so registerAll uses its own defaults for them.
 * The last test passes in a store with tokens and its server's origin.
 */
function services(secrets = new MemoryStore(), baseUrl = 'http://127.0.0.1:9'): Services {
  return {
    sessionStore: new SessionStore(new MemoryStore().open, secrets.open),
    appendFile: appendNodeFile,
    baseUrl,
  };
}

describe('registerAll', () => {
  test('registers the 19 repositories in order and the passes kept on the device, then 35 use cases and the three of the passes, then three lazy controllers', () => {
    const registry = new RecordingRegistry();
    registerAll(registry, services());

    expect(registry.permanent.slice(0, 19)).toEqual([
      'DeviceRepository',
      'TokenRepository',
      'LanguagePreferenceRepository',
      'SessionRepository',
      'OtpRepository',
      'AuthRepository',
      'ProfileRepository',
      'HomeRepository',
      'AreaRepository',
      'CategoryRepository',
      'BranchRepository',
      'OfferRepository',
      'ReservationRepository',
      'FavouriteRepository',
      'MenuRepository',
      'ReviewRepository',
      'CustomerImageRepository',
      'NotificationRepository',
      'GlobalSettingsRepository',
    ]);
    expect(registry.permanent[19]).toBe('BookingPassRepository');
    const useCases = registry.permanent.slice(20);
    // 35 use cases and the three of the passes make 38. The set counts distinct names, so two
    // entries of the same name would show as 37.
    expect(new Set(useCases).size).toBe(38);
    expect(useCases).toEqual(
      expect.arrayContaining(['GetBookingPasses', 'UpdateBookingPasses', 'DropAllBookingPasses']),
    );
    // With the first twenty entries taken off, a repository found here would have been registered
    // after a use case.
    expect(useCases.some((name) => name.endsWith('Repository'))).toBe(false);
    expect(registry.lazy).toEqual([
      'LocaleController',
      'SessionController',
      'FavouriteToggleController',
    ]);
  });

  test('a second run keeps every instance of the first', () => {
    const registry = new Registry();
    registerAll(registry, services());
    // The lookups come before the second run so that the lazy controllers already exist by then;
    // GetHome speaks for the permanent entries.
    const first = [GetHome, LocaleController, SessionController, FavouriteToggleController].map(
      (type: TypeKey<unknown>) => registry.lookup(type),
    );
    registerAll(registry, services());
    const second = [GetHome, LocaleController, SessionController, FavouriteToggleController].map(
      (type: TypeKey<unknown>) => registry.lookup(type),
    );
    second.forEach((instance, index) => expect(instance).toBe(first[index]));
  });

  test('a run that finds every entry there builds no network for them', () => {
    const registry = new Registry();
    let built = 0;
    // The network reads the back end's origin once, when it is built.
    const counting = () =>
      Object.defineProperty(services(), 'baseUrl', {
        // Turns the plain property into a getter, so that each read of the origin is counted
        // across both services objects.
        get: () => {
          built += 1;
          return 'http://127.0.0.1:9';
        },
      });
    registerAll(registry, counting());
    expect(built).toBe(1);
    registerAll(registry, counting());
    expect(built).toBe(1);
  });

  test('an undecodable stored token ends the registered session on the next request', async () => {
    const server = await TestHttpServer.start();
    try {
      server.respond(() => ({ body: homeJson() }));
      const secrets = new MemoryStore({ accessToken: 'garbage', refreshToken: 'r' });
      const registry = new Registry();
      registerAll(registry, services(secrets, server.baseUrl));
      const session = registry.lookup(SessionController);
      session.isLoggedIn = true;

      await registry.lookup(GetHome).run();
      // Lets work still queued when the request resolves run for a turn of the event loop before
      // the session is checked.
      await new Promise(setImmediate);

      // Exactly one request, without an authorization header: the garbage token was not sent, and
      // the stored refresh token led to no renewal call.
      expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
        ['/v1/home', undefined],
      ]);
      expect(session.isLoggedIn).toBe(false);
      expect(secrets.data.size).toBe(0);
    } finally {
      await server.close();
    }
  });
});
