/*
 * Exercises three controllers without a network. The session controller runs on the real store,
 * repository and use cases over in-memory stores, so its tests can hold writes back or make an
 * open fail and then look at what is left. The profile and favourites controllers get mocked use
 * cases instead, and are judged by their flags, their return values and the calls they make.
 */
import { FavouriteToggleController } from './FavouriteToggleController';
import { ProfileController } from './ProfileController';
import { SessionController } from './SessionController';
import { SessionStore } from './SessionStore';
import { SessionRepository } from '../repositories/SessionRepository';
import { UnwrappedFailure } from '../repositories/ApiResult';
import { MemoryStore } from '../testing/memoryStore';
import { ClearTokens, IsLoggedIn } from '../usecases/local';
import type { CustomerProfile } from '../model/entities';

/**
 * The tokens live in the store the caller passes in, which lets a test seed, stall or break it;
 * the other store is a fresh one for each call. The SessionStore is returned too, so that a test
 * can ask it for the token behind the controller's back.
 */
function sessionOver(secrets: MemoryStore) {
  const store = new SessionStore(new MemoryStore().open, secrets.open);
  const repository = new SessionRepository(store);
  return {
    store,
    session: new SessionController(new IsLoggedIn(repository), new ClearTokens(repository)),
  };
}

const profile: CustomerProfile = {
  name: 'Rana',
  familyName: 'Haddad',
  gender: 'female',
  address: null,
  profession: null,
  favouriteRestaurants: null,
  imageUrl: 'http://b/images/me.jpg',
  reviewsCount: 2,
  imagesCount: 1,
};

describe('SessionController', () => {
  test('refreshLoginState follows the stored access token, even an empty one', async () => {
    const { session } = sessionOver(new MemoryStore({ accessToken: '' }));
    await session.refreshLoginState();
    expect(session.isLoggedIn).toBe(true);
  });

  test('forceLogout clears the flag and the photo only once both tokens are gone from the disk', async () => {
    const secrets = new MemoryStore({ accessToken: 'a', refreshToken: 'r' });
    secrets.holdWrites = true;
    const { session } = sessionOver(secrets);
    // Set by hand, so the later change to false can only come from forceLogout and not from a
    // login state that was never read.
    session.isLoggedIn = true;
    session.customerImageUrl = 'http://b/me.jpg';

    let settled = false;
    const done = session.forceLogout().then(() => (settled = true));
    // setImmediate fires after the pending promise callbacks have run, so by now the logout has
    // gone as far as it can and is waiting on the held write.
    await new Promise(setImmediate);
    expect(secrets.pendingWrites).toBe(1);
    expect(session.isLoggedIn).toBe(true);

    // Each flush may let the logout go on to another write, so the loop flushes and yields until
    // it settles instead of assuming a number of writes.
    while (!settled) {
      await secrets.flushWrites();
      await new Promise(setImmediate);
    }
    await done;
    expect(secrets.data.size).toBe(0);
    expect(session.isLoggedIn).toBe(false);
    expect(session.customerImageUrl).toBeNull();
  });

  test('forceLogout still ends the session when the store cannot be opened', async () => {
    const secrets = new MemoryStore({ accessToken: 'a' });
    const { session, store } = sessionOver(secrets);
    session.isLoggedIn = true;
    // Only one open fails, so the token read at the end of the test can open the store again and
    // must still find no token.
    secrets.failOpens = 1;
    await expect(session.forceLogout()).resolves.toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    expect(await store.storedAccessToken()).toBeUndefined();
  });
});

describe('ProfileController', () => {
  function setUp(loggedIn: boolean, get: () => Promise<CustomerProfile>) {
    // The photo starts as "old" so that a test can tell a session that was written to from one
    // left alone. The cast widens the type, since a load may put null there.
    const session = { isLoggedIn: loggedIn, customerImageUrl: 'old' as string | null };
    const getProfile = { run: jest.fn(get) };
    const remove = { run: jest.fn(async () => undefined) };
    const controller = new ProfileController(session, getProfile, { run: jest.fn() }, remove);
    return { controller, session, getProfile, remove };
  }

  test('signed out, loadProfile asks nothing and leaves the profile none', async () => {
    const { controller, getProfile } = setUp(false, async () => profile);
    // Filled in beforehand: null afterwards then proves that loadProfile cleared the profile, not
    // merely that it was never set.
    controller.profile = profile;
    await controller.loadProfile();
    expect(getProfile.run).not.toHaveBeenCalled();
    expect(controller.profile).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  test('a load shows the loading flag and copies the photo into the session', async () => {
    const { controller, session } = setUp(true, async () => ({ ...profile, imageUrl: null }));
    // Not awaited yet, because the loading flag has to be up as soon as the call returns its
    // promise.
    const loading = controller.loadProfile();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.profile?.name).toBe('Rana');
    // A profile without a photo must overwrite "old" with null; skipping the copy on null would
    // leave the former photo showing.
    expect(session.customerImageUrl).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  test('a failed load keeps the profile none and clears the flag', async () => {
    const { controller, session } = setUp(true, async () => {
      throw new UnwrappedFailure('');
    });
    controller.profile = profile;
    await controller.loadProfile();
    expect(controller.profile).toBeNull();
    expect(controller.isLoading).toBe(false);
    // The failure drops the profile but does not touch the session's photo.
    expect(session.customerImageUrl).toBe('old');
  });

  test('deleteAccount answers whether the deletion succeeded', async () => {
    const { controller, remove } = setUp(true, async () => profile);
    expect(await controller.deleteAccount()).toBe(true);
    // Rejects the next call only. The first call resolved with undefined, so the true above comes
    // from the deletion completing and not from a value it returned.
    remove.run.mockRejectedValueOnce(new UnwrappedFailure('gone'));
    expect(await controller.deleteAccount()).toBe(false);
  });
});

describe('FavouriteToggleController', () => {
  test('failures of either call are swallowed', async () => {
    // One mock serves as both use cases, so its call list records the add and then the remove,
    // each with the id alone.
    const failing = { run: jest.fn(async () => Promise.reject(new UnwrappedFailure('no'))) };
    const controller = new FavouriteToggleController(failing, failing);
    await expect(controller.add('b-1')).resolves.toBeUndefined();
    await expect(controller.remove('b-1')).resolves.toBeUndefined();
    expect(failing.run.mock.calls).toEqual([['b-1'], ['b-1']]);
  });
});
