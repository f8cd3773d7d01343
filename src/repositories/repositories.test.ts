/*
 * Runs the repositories against a local test server, from the request to the mapped result, with
 * in-memory stores in place of the device's. Typically a test tells the shared server what to
 * answer, builds fresh repositories and calls them, so no tokens pass from one test to the next.
 * Fixed tables cover failed results, lists with unreadable records and token pairs. The last suite
 * feeds generated statuses and bodies to the operations and checks only the form of what comes
 * back.
 */
import * as fc from 'fast-check';

import { SessionStore } from '../session/SessionStore';
import type { Network } from '../network/Network';
import { SessionInterceptor } from '../network/SessionInterceptor';
import { deadServerUrl, TestHttpServer } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import {
  areaJson,
  branchJson,
  categoryJson,
  customerImageJson,
  customerProfileJson,
  globalSettingJson,
  homeJson,
  menuJson,
  notificationJson,
  offerJson,
  pageJson,
  reservationJson,
  reviewJson,
  tokensJson,
} from '../model/wireFixtures';
import { GetHome, GetReservation } from '../usecases/remote';
import type { ApiResult } from '../model/ApiResult';
import { UnwrappedFailure } from '../model/ApiResult';
import { AreaRepository } from './AreaRepository';
import { AuthRepository } from './AuthRepository';
import { BranchRepository } from './BranchRepository';
import { CategoryRepository } from './CategoryRepository';
import { CustomerImageRepository } from './CustomerImageRepository';
import { DeviceRepository } from './DeviceRepository';
import { FavouriteRepository } from './FavouriteRepository';
import { GlobalSettingsRepository } from './GlobalSettingsRepository';
import { HomeRepository } from './HomeRepository';
import { MenuRepository } from './MenuRepository';
import { NotificationRepository } from './NotificationRepository';
import { OfferRepository } from './OfferRepository';
import { OtpRepository } from './OtpRepository';
import { ProfileRepository } from './ProfileRepository';
import { ReservationRepository } from './ReservationRepository';
import { ReviewRepository } from './ReviewRepository';
import { TokenRepository } from './TokenRepository';
import { toFailedResult } from './toFailedResult';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
});
afterAll(() => server.close());
// The server is shared by all tests, so it is cleared before each one: the refresh test reads
// requests[0] as its own first request.
beforeEach(() => server.clear());

function networkFor(baseUrl: string, store: SessionStore): Network {
  const session = new SessionInterceptor({
    tokens: store,
    // Renewal fails at once without a request, so the interceptor cannot get a new pair by itself;
    // the refresh test calls TokenRepository directly instead.
    refreshTokens: async () => ({ success: false, statusCode: -1, message: '' }),
    endSession: () => undefined,
  });
  return { session, appendFile: appendNodeFile, baseUrl };
}

/**
 * All the repositories share one network and one SessionStore, so a pair saved through auth is the
 * pair the other calls see. The defaults are evaluated at each call: a call without arguments gets
 * empty stores of its own, and server.baseUrl is read only after beforeAll has set the server. The
 * secrets store can be passed in so that a test can make its writes fail.
 */
function repositories(baseUrl = server.baseUrl, secrets = new MemoryStore()) {
  const store = new SessionStore(new MemoryStore().open, secrets.open);
  const network = networkFor(baseUrl, store);
  return {
    store,
    device: new DeviceRepository(network),
    token: new TokenRepository(network, store),
    otp: new OtpRepository(network),
    auth: new AuthRepository(network, store),
    profile: new ProfileRepository(network),
    home: new HomeRepository(network),
    area: new AreaRepository(network),
    category: new CategoryRepository(network),
    branch: new BranchRepository(network),
    offer: new OfferRepository(network),
    reservation: new ReservationRepository(network),
    favourite: new FavouriteRepository(network),
    menu: new MenuRepository(network),
    review: new ReviewRepository(network),
    customerImage: new CustomerImageRepository(network),
    notification: new NotificationRepository(network),
    globalSettings: new GlobalSettingsRepository(network),
  };
}

/**
 * Months count from 0, so the 2 means March: the reservation is for 5 March 2025 at 21:05 local
 * time.
 */
const newReservation = {
  branchId: 'branch-1',
  day: new Date(2025, 2, 5),
  time: new Date(2025, 2, 5, 21, 5),
  peopleCount: 2,
};
/**
 * Builds a copy without the key and leaves the record as it was; the tests use it for an answer
 * that lacks a required field.
 */
const withoutKey = (record: object, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('failed results', () => {
  // Each row pairs a server answer with the result expected. A success has the fixed status 200,
  // so a 201 comes back as 200, while a failed status is kept as sent. An answer that arrives with
  // a 200 but cannot be mapped gets -1 and the unreadable flag.
  test.each([
    [
      'a 201 is a success with status 200',
      { status: 201, body: reservationJson() },
      { success: true, statusCode: 200 },
    ],
    [
      'a 400 with a text body gives that text',
      { status: 400, body: 'Table already taken' },
      { success: false, statusCode: 400, message: 'Table already taken' },
    ],
    [
      'a 400 with a JSON string gives the string',
      { status: 400, body: '"Too late"', headers: { 'content-type': 'application/json' } },
      { success: false, statusCode: 400, message: 'Too late' },
    ],
    [
      'a 400 with a JSON object gives the reason phrase',
      { status: 400, body: { error: 'nope' } },
      { success: false, statusCode: 400, message: 'Bad Request' },
    ],
    [
      'a 400 with a JSON object and no reason phrase gives the client text',
      { status: 400, statusText: '', body: { error: 'nope' } },
      { success: false, statusCode: 400, message: 'Request failed with status code 400' },
    ],
    [
      'a 500 HTML page keeps its status',
      { status: 500, body: '<html>Internal</html>', headers: { 'content-type': 'text/html' } },
      { success: false, statusCode: 500, message: '<html>Internal</html>' },
    ],
    [
      'a 200 without a required key gives -1 and ""',
      { body: withoutKey(reservationJson(), 'status') },
      { success: false, statusCode: -1, message: '', unreadable: true },
    ],
    [
      'a 200 whose mapping fails gives -1 and ""',
      { body: { ...reservationJson(), status: 7 } },
      { success: false, statusCode: -1, message: '', unreadable: true },
    ],
    [
      'an empty 200 gives -1 and ""',
      { status: 200 },
      { success: false, statusCode: -1, message: '', unreadable: true },
    ],
  ])('%s', async (_, response, expected) => {
    // One operation serves every row: its answer has to map to a single reservation, so a missing
    // or wrong status field is enough to make the mapping fail.
    server.respond(() => response);
    const result = await repositories().reservation.createReservation(newReservation);
    expect(result).toMatchObject(expected);
    // A partial match would let a stray field through, so this checks that a success has no
    // message and a failure no data.
    if (result.success) expect(result.message).toBeUndefined();
    else expect(result.data).toBeUndefined();
  });

  test('no server gives -1 and the HTTP client text', async () => {
    // Nothing listens at this address, so the connection is refused before there is any HTTP
    // status to report.
    const result = await repositories(await deadServerUrl()).home.getHome();
    expect(result).toMatchObject({ success: false, statusCode: -1 });
    expect(result.message).toMatch(/ECONNREFUSED/);
  });

  test('a dropped connection gives -1 and the HTTP client text', async () => {
    server.respond(() => ({ drop: true }));
    const result = await repositories().home.getHome();
    expect(result).toMatchObject({ success: false, statusCode: -1 });
    expect(result.message).not.toBe('');
    // A lost connection shares the -1 of an unreadable answer; the missing flag and the non-empty
    // message tell the two apart.
    expect(result.unreadable).toBeUndefined();
  });

  test('a value that is not an HTTP client error gives -1 and ""', () => {
    // The error's text looks like one from the HTTP client, but its type decides: the 400 in it is
    // not taken as a status and the text is not passed on.
    expect(toFailedResult(new Error('status code 400'))).toEqual({
      success: false,
      statusCode: -1,
      message: '',
    });
  });
});

// One record that cannot be read (here an empty object) is left out of every list; a list with
// nothing readable is an unreadable answer.
describe('every list keeps the records it can read', () => {
  type Repos = ReturnType<typeof repositories>;
  // Each row holds a name, the call, one readable record and whether the list is paged. With true
  // the records travel inside a page and come back under items; with false both the body and the
  // result are plain arrays.
  const lists: [string, (r: Repos) => Promise<ApiResult<unknown>>, unknown, boolean][] = [
    ['getBranches', (r) => r.branch.getBranches({ page: 1 }), branchJson(), true],
    ['getFavourites', (r) => r.favourite.getFavourites(1), branchJson(), true],
    [
      'getOffers',
      (r) => r.offer.getOffers({ branchId: null, disablePagination: false, page: 1, pageSize: 10 }),
      offerJson(),
      true,
    ],
    [
      'getReviews',
      (r) =>
        r.review.getReviews({ branchId: null, excludeEmptyReviews: false, page: 1, pageSize: 10 }),
      reviewJson(),
      true,
    ],
    [
      'getCustomerImages',
      (r) => r.customerImage.getCustomerImages(null),
      customerImageJson(),
      true,
    ],
    ['getReservations', (r) => r.reservation.getReservations(1), reservationJson(), true],
    ['getNotifications', (r) => r.notification.getNotifications(1), notificationJson(), true],
    ['getBranchMenus', (r) => r.menu.getBranchMenus('b'), menuJson(), false],
    ['getCategories', (r) => r.category.getCategories(), categoryJson(), false],
    ['getAreas', (r) => r.area.getAreas(), areaJson(), false],
    ['getGlobalSettings', (r) => r.globalSettings.getGlobalSettings(), globalSettingJson(), false],
  ];
  const itemsOf = (data: unknown, paged: boolean) =>
    (paged ? (data as { items: unknown[] }).items : data) as unknown[];

  test.each(lists)('%s', async (_name, call, good, paged) => {
    const body = (elements: unknown[]) => (paged ? pageJson(elements as never[]) : elements);
    // The readable record stands between two unreadable ones: three are sent and one is kept, so a
    // bad record neither stops the reading nor takes its neighbour with it.
    server.respond(() => ({ body: body([{}, good, {}]) }));
    const kept = await call(repositories());
    expect(kept.success).toBe(true);
    expect(itemsOf(kept.data, paged)).toHaveLength(1);

    // An empty success here would look as if there were nothing to show, although two records
    // came.
    server.respond(() => ({ body: body([{}, {}]) }));
    expect(await call(repositories())).toEqual({
      success: false,
      statusCode: -1,
      message: '',
      unreadable: true,
    });
  });
});

describe('token pairs', () => {
  test.each([
    [
      'loginWithEmail',
      (r: ReturnType<typeof repositories>) => r.auth.loginWithEmail('a@b.c', 'pw'),
    ],
    [
      'registerWithEmail',
      (r: ReturnType<typeof repositories>) => r.auth.registerWithEmail('a@b.c', 'pw', 'Rana', 'en'),
    ],
  ])('%s stores the received pair before it answers', async (_, call) => {
    server.respond(() => ({ body: tokensJson() }));
    // Kept in a variable because the pair must be read from the store that took it; a second call
    // of repositories() would start with an empty one.
    const repos = repositories();
    const result = await call(repos);
    // The mapped pair has the same fields and values as the wire record, so the fixture also
    // serves as the expected data.
    expect(result).toEqual({ success: true, statusCode: 200, data: tokensJson() });
    expect(await repos.store.storedAccessToken()).toBe('access-token');
    expect(await repos.store.storedRefreshToken()).toBe('refresh-token');
  });

  test.each([
    [
      'loginWithEmail',
      (r: ReturnType<typeof repositories>) => r.auth.loginWithEmail('a@b.c', 'pw'),
    ],
    [
      'registerWithEmail',
      (r: ReturnType<typeof repositories>) => r.auth.registerWithEmail('a@b.c', 'pw', 'Rana', 'en'),
    ],
  ])('%s whose token write fails leaves no bearer for later calls', async (_, call) => {
    const secrets = new MemoryStore();
    // Only the write is replaced, on this one instance. The refused write makes storePair clear
    // the pair and throw again, which attempt turns into a failed result.
    secrets.setItem = async () => {
      throw new Error('The keystore refused the write');
    };
    // The test makes two different requests, a sign-in and then a home call, so the answers go by
    // path. Both sign-in paths are listed because the two rows share this body.
    server.respondByPath({
      '/v1/auth': { body: tokensJson() },
      '/v1/auth/register': { body: tokensJson() },
      '/v1/home': { body: homeJson() },
    });
    const repos = repositories(server.baseUrl, secrets);
    expect((await call(repos)).success).toBe(false);
    expect(await repos.store.hasAccessToken()).toBe(false);

    await repos.home.getHome();
    // The same session sends this request, so a pair left in memory after the refused write would
    // show up here as an authorization header.
    expect(server.requestsTo('/v1/home')[0].headers.authorization).toBeUndefined();
  });

  test('verifyOtp hands the pair back without storing it', async () => {
    server.respond(() => ({ body: tokensJson() }));
    const repos = repositories();
    expect((await repos.otp.verifyOtp('en', '963912345678', '123456')).data).toEqual(tokensJson());
    // Unlike the e-mail sign-ins, this leaves the storing to the caller, who can use the pair
    // before it is stored, for example through the bearer option of registerDevice.
    expect(await repos.store.hasAccessToken()).toBe(false);
  });

  test('a failed login stores nothing', async () => {
    // The request itself fails, so there is no pair and storePair is not reached.
    server.respond(() => ({ status: 401, body: 'wrong' }));
    const repos = repositories();
    expect((await repos.auth.loginWithEmail('a@b.c', 'pw')).success).toBe(false);
    expect(await repos.store.hasAccessToken()).toBe(false);
  });

  test('refreshTokens posts the stored pair and stores the new one', async () => {
    // The new tokens differ from the stored ones, so the test can tell what was sent from what was
    // kept: access-1 goes out and access-2 stays.
    server.respond(() => ({
      body: { ...tokensJson(), accessToken: 'access-2', refreshToken: 'refresh-2' },
    }));
    const repos = repositories();
    // Without a stored pair refreshTokens would fail with -1 and send nothing.
    await repos.store.saveTokens('access-1', 'refresh-1');
    expect(await repos.token.refreshTokens()).toEqual({
      success: true,
      statusCode: 200,
      data: undefined,
    });
    // Comparing the raw text also fixes the order of the keys and rules out extra fields.
    expect(server.requests[0].body.toString()).toBe(
      '{"accessToken":"access-1","refreshToken":"refresh-1"}',
    );
    expect(await repos.store.storedAccessToken()).toBe('access-2');
    expect(await repos.store.storedRefreshToken()).toBe('refresh-2');
  });
});

describe('use cases', () => {
  test('an unwrapping use case throws the failure with its message', async () => {
    server.respond(() => ({ body: withoutKey(homeJson(), 'featuredBranches') }));
    // The catch turns the rejection into a value. Had run resolved, failure would hold the home
    // data and the class check would fail.
    const failure = await new GetHome(repositories().home).run().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnwrappedFailure);
    // The message is empty because the answer was unreadable, so the class is what shows the
    // failure.
    expect((failure as UnwrappedFailure).message).toBe('');
  });

  test('a pass-through use case hands the result over unchanged', async () => {
    server.respond(() => ({ status: 404, body: 'gone' }));
    // The 404 is returned, not thrown, and comparing the whole object shows that the use case adds
    // nothing to it.
    expect(await new GetReservation(repositories().reservation).run('r-1')).toEqual({
      success: false,
      statusCode: 404,
      message: 'gone',
    });
  });
});

describe('whatever the server sends, no repository operation throws', () => {
  type Repos = ReturnType<typeof repositories>;
  // Each row holds a name, the call and a valid answer. The valid answer is the starting point for
  // corrupted bodies, so it must fit the operation for the damage to reach deep into its mapping.
  const operations: [string, (r: Repos) => Promise<ApiResult<unknown>>, unknown][] = [
    ['getHome', (r) => r.home.getHome(), homeJson()],
    ['getGlobalSettings', (r) => r.globalSettings.getGlobalSettings(), [globalSettingJson()]],
    [
      'registerDevice',
      (r) =>
        r.device.registerDevice({
          deviceId: 'd',
          operatingSystem: 'android',
          operatingSystemVersion: '14',
          appVersion: '1',
          notificationToken: null,
        }),
      {},
    ],
    ['requestOtp', (r) => r.otp.requestOtp('en', '963912345678'), {}],
    ['verifyOtp', (r) => r.otp.verifyOtp('en', '963912345678', '123456'), tokensJson()],
    ['loginWithEmail', (r) => r.auth.loginWithEmail('a@b.c', 'pw'), tokensJson()],
    ['registerWithEmail', (r) => r.auth.registerWithEmail('a@b.c', 'pw', 'n', 'en'), tokensJson()],
    [
      'refreshTokens',
      async (r) => {
        // A pair is stored on every run, since without one refreshTokens gives up before the
        // request and the generated answer would go unused.
        await r.store.saveTokens('a', 'r');
        return r.token.refreshTokens();
      },
      tokensJson(),
    ],
    ['getCustomerProfile', (r) => r.profile.getCustomerProfile(), customerProfileJson()],
    [
      'updateCustomerProfile',
      (r) =>
        r.profile.updateCustomerProfile({
          name: 'n',
          familyName: 'f',
          languageCode: 'en',
          gender: 'male',
        }),
      customerProfileJson(),
    ],
    ['deleteCustomerProfile', (r) => r.profile.deleteCustomerProfile(), {}],
    ['getBranches', (r) => r.branch.getBranches({ page: 1 }), pageJson([branchJson()])],
    ['getBranch', (r) => r.branch.getBranch('b'), branchJson()],
    ['getBranchMenus', (r) => r.menu.getBranchMenus('b'), [menuJson()]],
    ['getCategories', (r) => r.category.getCategories(), [categoryJson()]],
    ['getAreas', (r) => r.area.getAreas(), [areaJson()]],
    [
      'getOffers',
      (r) => r.offer.getOffers({ branchId: null, disablePagination: false, page: 1, pageSize: 10 }),
      pageJson([offerJson()]),
    ],
    [
      'getReviews',
      (r) =>
        r.review.getReviews({ branchId: 'b', excludeEmptyReviews: true, page: 1, pageSize: 3 }),
      pageJson([reviewJson()]),
    ],
    [
      'createReview',
      (r) => r.review.createReview({ reservationId: 'r', rate: 4, photoPaths: [] }),
      reviewJson(),
    ],
    ['deleteReview', (r) => r.review.deleteReview('v'), {}],
    [
      'getCustomerImages',
      (r) => r.customerImage.getCustomerImages(null),
      pageJson([customerImageJson()]),
    ],
    ['deleteCustomerImage', (r) => r.customerImage.deleteCustomerImage('i'), {}],
    ['getFavourites', (r) => r.favourite.getFavourites(1), pageJson([branchJson()])],
    ['addFavourite', (r) => r.favourite.addFavourite('b'), {}],
    ['removeFavourite', (r) => r.favourite.removeFavourite('b'), {}],
    ['getReservations', (r) => r.reservation.getReservations(1), pageJson([reservationJson()])],
    ['getReservation', (r) => r.reservation.getReservation('r'), reservationJson()],
    [
      'createReservation',
      (r) => r.reservation.createReservation(newReservation),
      reservationJson(),
    ],
    ['cancelReservation', (r) => r.reservation.cancelReservation('r', 'late'), reservationJson()],
    ['confirmReservation', (r) => r.reservation.confirmReservation('r'), reservationJson()],
    ['getNotifications', (r) => r.notification.getNotifications(1), pageJson([notificationJson()])],
  ];

  // A valid answer with one value replaced by anything at all, somewhere inside it.
  const corrupted = (valid: unknown) =>
    fc.tuple(fc.nat(), fc.jsonValue()).map(([pick, value]) => {
      // The round trip through JSON makes a deep copy, so the random value does not spoil the
      // row's valid answer for later runs.
      const copy = JSON.parse(JSON.stringify(valid)) as unknown;
      const paths: (string | number)[][] = [];
      // Collects the path of every key and index at any depth: { a: [5] } gives ['a'] and ['a',
      // '0'], so either the whole list or just its element can be replaced.
      const walk = (node: unknown, path: (string | number)[]) => {
        // The null check is needed because typeof null is also 'object', and Object.entries(null)
        // throws.
        if (node !== null && typeof node === 'object') {
          for (const [key, child] of Object.entries(node)) {
            paths.push([...path, key]);
            walk(child, [...path, key]);
          }
        }
      };
      walk(copy, []);
      // An answer such as {} has nothing inside to replace, and the remainder by 0 below would
      // give NaN, so the random value becomes the whole answer.
      if (paths.length === 0) return value;
      // The remainder brings any natural number into range: with 2 paths, a pick of 7 takes index
      // 1.
      const path = paths[pick % paths.length];
      let parent = copy as Record<string | number, unknown>;
      // Stops one key early, at the object or array that holds the chosen value. For a path of one
      // key the loop does nothing and the copy itself is the parent.
      for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, unknown>;
      parent[path[path.length - 1]] = value;
      return copy;
    });

  // A marker rather than a body: when it is drawn, the server drops the connection instead of
  // sending it.
  const DROP = 'drop the connection';
  // The operation is drawn first because the corrupted body is made from its own valid answer.
  // Statuses come from two ranges with equal chances: a single even range of 200 to 599 would give
  // a 2xx only about a quarter of the time, and the mapping would run less often.
  const answer = fc.constantFrom(...operations).chain(([name, call, valid]) =>
    fc.record({
      name: fc.constant(name),
      call: fc.constant(call),
      status: fc.oneof(fc.integer({ min: 200, max: 299 }), fc.integer({ min: 300, max: 599 })),
      // Raw body text: a valid answer, a corrupted one, any JSON, any text, nothing at all.
      body: fc.oneof(
        fc.constant(JSON.stringify(valid)),
        corrupted(valid).map((value) => JSON.stringify(value)),
        fc.jsonValue().map((value) => JSON.stringify(value)),
        fc.string(),
        fc.constant(''),
        fc.constant('<html><body>Bad gateway</body></html>'),
        fc.constant(DROP),
      ),
    }),
  );

  // Tries 200 drawn cases; when one fails, fast-check looks for a simpler case that fails too and
  // reports it.
  test('random statuses and bodies give a well-formed result', async () => {
    // One set of repositories serves all the runs, so a pair stored by one run can still be there
    // in the next; the checks have to hold with or without it.
    const repos = repositories();
    await fc.assert(
      fc.asyncProperty(answer, async ({ call, status, body }) => {
        // Everything but a drop is labelled as JSON, even the HTML page and random text, so bodies
        // that do not match their content type are covered too.
        server.respond(() =>
          body === DROP
            ? { drop: true }
            : { status, body, headers: { 'content-type': 'application/json' } },
        );
        // There is no try around the call: a throw would reject the property and fail the test,
        // which is the suite's main claim.
        const result = await call(repos);
        // Either outcome is accepted, because a replaced value may still be a valid one; only the
        // form of the result is checked.
        if (result.success) {
          expect(result.statusCode).toBe(200);
          expect(result.message).toBeUndefined();
        } else {
          expect(typeof result.message).toBe('string');
          expect(result.data).toBeUndefined();
          // A failure has either -1 or the server's own error status. A 2xx does not belong here:
          // when its body cannot be read, the result must say -1.
          expect(
            result.statusCode === -1 || (result.statusCode >= 300 && result.statusCode <= 599),
          ).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
