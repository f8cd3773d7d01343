/*
 * Runs the session controller over the real use cases, repository and store, with only the disk
 * replaced by memory. That lets the tests hold back writes or make an open fail, and then check
 * the order of a logout: tokens first, visible state last, and an ended session even when storage
 * fails.
 */
import { SessionRepository } from '../repositories/SessionRepository';
import { MemoryStore } from '../testing/memoryStore';
import { ClearTokens, IsLoggedIn } from '../usecases/local';
import { SessionController } from './SessionController';
import { SessionStore } from './SessionStore';

/**
 * Only the secret store is passed in, because the tokens live there; the preferences get an empty
 * store of their own.
 */
function sessionOver(secrets: MemoryStore) {
  const store = new SessionStore(new MemoryStore().open, secrets.open);
  const repository = new SessionRepository(store);
  return {
    store,
    session: new SessionController(new IsLoggedIn(repository), new ClearTokens(repository)),
  };
}

describe('SessionController', () => {
  test('refreshLoginState follows the stored access token, even an empty one', async () => {
    const { session } = sessionOver(new MemoryStore({ accessToken: '' }));
    await session.refreshLoginState();
    // Presence decides, not content: an empty string is still a stored token.
    expect(session.isLoggedIn).toBe(true);
  });

  test('forceLogout clears the flag and the photo only once both tokens are gone from the disk', async () => {
    const secrets = new MemoryStore({ accessToken: 'a', refreshToken: 'r' });
    // Held writes freeze the logout halfway, so the state in between can be observed.
    secrets.holdWrites = true;
    const { session } = sessionOver(secrets);
    session.isLoggedIn = true;
    session.customerImageUrl = 'http://b/me.jpg';

    let settled = false;
    const done = session.forceLogout().then(() => (settled = true));
    // Lets queued promise callbacks run, so the logout gets as far as its held write.
    await new Promise(setImmediate);
    expect(secrets.pendingWrites).toBe(1);
    // The flag must still be up here; lowering it earlier would let whoever reacts to it find a
    // stored token.
    expect(session.isLoggedIn).toBe(true);

    // Releases writes round by round until the logout settles, without assuming how many rounds
    // the store needs.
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
    // The next open rejects, which makes the token clearing fail inside `forceLogout`.
    secrets.failOpens = 1;
    await expect(session.forceLogout()).resolves.toBeUndefined();
    expect(session.isLoggedIn).toBe(false);
    // The failed clearing still counts for later reads: the old `a` does not come back.
    expect(await store.storedAccessToken()).toBeUndefined();
  });

  test('forceLogout drops what the device keeps of the customer, even when the token store fails', async () => {
    const secrets = new MemoryStore({ accessToken: 'a' });
    const store = new SessionStore(new MemoryStore().open, secrets.open);
    const repository = new SessionRepository(store);
    const forget = jest.fn(async () => undefined);
    const session = new SessionController(new IsLoggedIn(repository), new ClearTokens(repository), {
      run: forget,
    });
    secrets.failOpens = 1;
    await session.forceLogout();
    // The customer data is dropped after the caught token failure, not skipped because of it.
    expect(forget).toHaveBeenCalledTimes(1);
    expect(session.isLoggedIn).toBe(false);
  });
});
