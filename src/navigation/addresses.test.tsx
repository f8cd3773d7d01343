/*
 * Checks the translation between paths and navigation stacks in both directions, without rendering
 * a screen. Paths are parsed into places, turned into states and read back as addresses; phone
 * links are first reduced to such paths. The last tests cover the link that waits in module state
 * until the main shell is shown, so they depend on the reset before each test.
 */
import {
  addressOfRoute,
  addressOfState,
  parseAddress,
  pathOfAppLink,
  rememberAddress,
  resetAddressesForTests,
  stateForAddress,
  stateOfPlace,
} from './addresses';

// The waiting link and the shell's flag live in the module and outlast a test. Without this, a
// link remembered by one test would be the fallback address in the next.
beforeEach(resetAddressesForTests);

describe('addresses', () => {
  // Each address, the stack it opens (bottom first, after the main shell) and its sign-in rule.
  test.each([
    ['/', 'home', [], false],
    ['/restaurants', 'restaurants', [], false],
    ['/offers', 'offers', [], false],
    ['/reservations', 'reservations', [], true],
    ['/saved', 'saved', [], true],
    ['/search', 'restaurants', ['NameSearch'], false],
    ['/restaurants/branch-01', 'home', ['Restaurant:branch-01'], false],
    ['/restaurants/branch-01/menu', 'home', ['Restaurant:branch-01', 'Menu:branch-01'], false],
    [
      '/restaurants/branch-01/reviews',
      'home',
      ['Restaurant:branch-01', 'Reviews:branch-01'],
      false,
    ],
    ['/reservations/r%2F7', 'reservations', ['ReservationDetails:r/7'], true],
    ['/reservations/r-7/pass', 'reservations', ['BookingPass:r-7'], true],
    ['/reservations/r-7/review', 'reservations', ['ReservationDetails:r-7', 'NewReview:r-7'], true],
    ['/notifications', 'home', ['Notifications'], true],
    ['/profile', 'home', ['Profile'], false],
    ['/profile/reviews', 'home', ['Profile', 'Reviews'], true],
    ['/profile/edit', 'home', ['Profile', 'UpdateProfile'], true],
    ['/profile/language', 'home', ['Profile', 'ChangeLanguage'], false],
    ['/profile/delete', 'home', ['Profile', 'DeleteAccount'], true],
  ])('%s opens the %s tab with %j', (path, tab, screens, needsSignIn) => {
    // The path is split at slashes before its segments are decoded, so r%2F7 stays one segment and
    // becomes the id r/7.
    const place = parseAddress(path);
    // Takes the first string among the parameters as the record's id. A screen without parameters
    // gives undefined, which the filter below drops, leaving the bare screen name.
    const idOf = (params?: object) =>
      Object.values(params ?? {}).filter((value) => typeof value === 'string')[0];
    expect({
      tab: place?.tab,
      screens: place?.screens.map((s) => [s.name, idOf(s.params)].filter(Boolean).join(':')),
      needsSignIn: place?.needsSignIn,
    }).toEqual({ tab, screens, needsSignIn });

    // The address bar of that stack shows the same address again, so a reload lands there.
    const state = stateOfPlace(place!);
    expect(addressOfState(state)).toBe(
      path === '/reservations/r%2F7' ? '/reservations/r%2F7' : path,
    );
  });

  test.each([
    ['/restaurants/', '/restaurants'],
    ['/restaurants/branch-01/?utm=x#top', '/restaurants/branch-01'],
  ])('%s is read as %s', (path, same) => {
    expect(parseAddress(path)).toEqual(parseAddress(same));
  });

  // The paths fail for different reasons: no pattern has that word, four segments are more than
  // any pattern has, the percent escape is malformed and cannot be decoded, and two segments match
  // no pair.
  test.each(['/nowhere', '/restaurants/a/b/c', '/reservations/%E0%A4%A/pass', '/v1/branches'])(
    '%s is no address of the app',
    (path) => {
      expect(parseAddress(path)).toBeNull();
    },
  );

  // The scheme may be followed by two or three slashes, and the result starts with exactly one. A
  // development link is cut at its marker instead, and a bare scheme means the home path.
  test.each([
    ['tablebook://restaurants/branch-01', '/restaurants/branch-01'],
    ['tablebook:///reservations/r-7', '/reservations/r-7'],
    ['exp://192.168.1.20:8081/--/restaurants/branch-01/menu', '/restaurants/branch-01/menu'],
    ['tablebook://', '/'],
  ])('the phone link %s has the path %s', (url, path) => {
    expect(pathOfAppLink(url)).toBe(path);
  });

  test('a screen opened with its record has the address of that record', () => {
    const branch = { id: 'branch-9' };
    expect(addressOfRoute('Restaurant', { branch })).toBe('/restaurants/branch-9');
    expect(addressOfRoute('ReservationDetails', { reservation: { id: 'r-1' }, listId: 'l' })).toBe(
      '/reservations/r-1',
    );
    // A menu opened with its list alone names no branch, so there is nothing to build an address
    // from.
    expect(addressOfRoute('Menu', { menus: [], showMenuPrices: true })).toBeNull();
  });

  test('screens without an address show the one under them; a stack of none, the waiting link', () => {
    const routes = [
      { name: 'MainShell', params: { tab: 'offers' } },
      { name: 'Restaurant', params: { branchId: 'b-1' } },
      { name: 'NewReservation', params: {} },
      { name: 'ImageGallery', params: {} },
    ];
    // The search starts at the state's index and goes down: the gallery and the form have no
    // address, so the restaurant at index 1 answers.
    expect(addressOfState({ index: 3, routes } as never)).toBe('/restaurants/b-1');
    // With index 0 the same routes give the shell's tab, since routes above the index are not
    // looked at.
    expect(addressOfState({ index: 0, routes } as never)).toBe('/offers');

    const signIn = { index: 0, routes: [{ name: 'PhoneLogin' }] } as never;
    expect(addressOfState(signIn)).toBe('/');
    // The query is dropped when the link is remembered, so the address below ends at the id.
    rememberAddress('/reservations/r-7?notificationType=2');
    expect(addressOfState(signIn)).toBe('/reservations/r-7');
  });

  test('before the main shell is shown an address waits for the start-up', () => {
    // This call also stores the path as the waiting link, which the next check reads back because
    // the splash screen has no address.
    expect(stateForAddress('/restaurants/b-1')).toBeUndefined();
    expect(addressOfState({ index: 0, routes: [{ name: 'Splash' }] } as never)).toBe(
      '/restaurants/b-1',
    );
  });
});
