/*
 * Checks how ProfileController keeps its profile, its loading flag and the session's photo in
 * step, and how it turns the outcome of a deletion into a boolean. Each test builds its own
 * controller over a plain session object and mocked use cases, so no state passes from one test to
 * the next.
 */
import { UnwrappedFailure } from '../model/ApiResult';
import type { CustomerProfile } from '../model/entities';
import { ProfileController } from './ProfileController';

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

describe('ProfileController', () => {
  function setUp(loggedIn: boolean, get: () => Promise<CustomerProfile>) {
    // The photo starts as 'old', so a test can tell an untouched session from one that was
    // overwritten, even when the new value is null.
    const session = { isLoggedIn: loggedIn, customerImageUrl: 'old' as string | null };
    const getProfile = { run: jest.fn(get) };
    const remove = { run: jest.fn(async () => undefined) };
    const controller = new ProfileController(session, getProfile, { run: jest.fn() }, remove);
    return { controller, session, getProfile, remove };
  }

  test('signed out, loadProfile asks nothing and leaves the profile none', async () => {
    const { controller, getProfile } = setUp(false, async () => profile);
    // A profile is put in place first: without it the null expected below would hold even if
    // loadProfile cleared nothing.
    controller.profile = profile;
    await controller.loadProfile();
    expect(getProfile.run).not.toHaveBeenCalled();
    expect(controller.profile).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  test('a load shows the loading flag and copies the photo into the session', async () => {
    const { controller, session } = setUp(true, async () => ({ ...profile, imageUrl: null }));
    // Not awaited yet. An async method runs synchronously up to its first await, so the flag is
    // already true on the next line.
    const loading = controller.loadProfile();
    expect(controller.isLoading).toBe(true);
    await loading;
    expect(controller.profile?.name).toBe('Rana');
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
    // A failure skips the copying step as a whole, so the session keeps the photo it had.
    expect(session.customerImageUrl).toBe('old');
  });

  test('deleteAccount answers whether the deletion succeeded', async () => {
    const { controller, remove } = setUp(true, async () => profile);
    expect(await controller.deleteAccount()).toBe(true);
    // Rejects just the next call; the call before it has already used the default, which resolves.
    remove.run.mockRejectedValueOnce(new UnwrappedFailure('gone'));
    expect(await controller.deleteAccount()).toBe(false);
  });
});
