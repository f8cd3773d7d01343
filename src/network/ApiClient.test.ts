/*
 * Calls each operation of a real `ApiClient` against a local HTTP server and compares the recorded
 * request with the exact text expected on the wire. One client and one server serve the whole run;
 * the record of requests is cleared before each test, because `only` insists on a single request.
 * A table of rows covers method, URL, content type and JSON body, and one test checks that the
 * table names the client's whole set of operations. Multipart bodies are parsed and compared part
 * by part in a separate group. The last group checks that an answer of the wrong shape rejects
 * instead of reaching the caller.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  branchOffersQuery,
  branchQuery,
  cancelReservationBody,
  customerImageQuery,
  favouriteQuery,
  notificationQuery,
  offersPageQuery,
  reservationQuery,
  reviewsPageQuery,
} from '../model/requests';
import { parseMultipart, TestHttpServer, type RecordedRequest } from '../testing/httpServer';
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
import { SessionStore } from '../session/SessionStore';
import type { ApiClient } from './ApiClient';
import { createApiClient } from './Network';
import { SessionInterceptor } from './SessionInterceptor';

let server: TestHttpServer;
/**
 * Assigned in `beforeAll`, after the table of rows has been built, so rows may touch it only
 * inside their `call` function.
 */
let api: ApiClient;
/**
 * Temporary directory holding the photo files that the multipart tests attach.
 */
let files: string;

beforeAll(async () => {
  server = await TestHttpServer.start();
  // Both stores start empty, so no access token exists and the requests recorded here carry no
  // renewal traffic.
  const store = new SessionStore(new MemoryStore().open, new MemoryStore().open);
  const session = new SessionInterceptor({
    tokens: store,
    // Only fills the required dependency: with no stored token there is nothing to renew.
    refreshTokens: async () => ({ success: false, statusCode: -1, message: '' }),
    endSession: () => undefined,
  });
  // The explicit base URL takes the place of the configured one, so that requests go to the local
  // server.
  api = createApiClient({ session, appendFile: appendNodeFile, baseUrl: server.baseUrl });
  files = await mkdtemp(join(tmpdir(), 'api-client-'));
  // Each file holds its own name, so the body of a received part shows which file it came from.
  await Promise.all(
    ['me.jpg', 'a.jpg', 'b.jpg', 'c.jpg'].map((name) =>
      writeFile(join(files, name), `bytes of ${name}`),
    ),
  );
});
afterAll(async () => {
  await server.close();
  await rm(files, { recursive: true, force: true });
});
// Without this the requests of an earlier test would still be listed and `only` would fail.
beforeEach(() => server.clear());

/**
 * Also used as the expected body through `JSON.stringify`, so its key order must match the order
 * in which the device body is written, and the null token must be sent as an explicit null.
 */
const device = {
  deviceId: 'device-1',
  deviceOperatingSystem: 1,
  operatingSystemVersion: '16.4',
  appType: 0,
  appVersion: '1.2.0',
  notificationToken: null,
};
/**
 * The base of both OTP calls: sent as it is to request a code, and spread with a
 * `verificationCode` to verify one.
 */
const otp = { languageCode: 'en', phoneNumber: '963912345678', verificationCode: null };
/**
 * The optional fields are null on purpose: the expected body shows that they are sent as null and
 * not dropped.
 */
const reservation = {
  branchId: 'branch-1',
  reservationDate: '2025-03-05',
  startTime: '21:05',
  peopleCount: 4,
  reservationType: null,
  orderType: null,
  notes: null,
};
const JSON_TYPE = 'application/json';
/**
 * A marker and not a real body. Rows that use it have only their content type checked, because the
 * boundary is part of the body and is not a fixed text.
 */
const MULTIPART = 'multipart';

/**
 * One operation with the request it must produce and the answer the server gives to it.
 */
interface Row {
  /**
   * Must equal the method name on `ApiClient`, since the coverage test compares the two lists.
   */
  name: string;
  /**
   * A function, so that the request starts inside the test and not while the table is being built.
   */
  call: () => Promise<unknown>;
  method: string;
  /**
   * Path and query exactly as received, without the origin. Parameter order and encoding count.
   */
  url: string;
  /** Exact body text, MULTIPART, or undefined for none. */
  body?: string;
  /**
   * Left out when the request must have no content type at all, as with GET. Not looked at for
   * multipart rows.
   */
  contentType?: string;
  /**
   * Left out for the operations that resolve to nothing; the others need a body that their reader
   * accepts.
   */
  response?: unknown;
}

/**
 * A new client method needs a row here, or the coverage test fails.
 */
const rows: Row[] = [
  {
    name: 'getHome',
    call: () => api.getHome(),
    method: 'GET',
    url: '/v1/home',
    response: homeJson(),
  },
  {
    name: 'getGlobalSettings',
    call: () => api.getGlobalSettings(),
    method: 'GET',
    url: '/v1/globalSettings',
    response: [globalSettingJson()],
  },
  {
    name: 'registerDevice',
    call: () => api.registerDevice(device),
    method: 'POST',
    url: '/v1/devices',
    body: JSON.stringify(device),
    contentType: JSON_TYPE,
  },
  {
    name: 'requestOtp',
    call: () => api.requestOtp(otp),
    method: 'POST',
    url: '/v1/otp',
    body: '{"languageCode":"en","phoneNumber":"963912345678","verificationCode":null}',
    contentType: JSON_TYPE,
  },
  {
    name: 'verifyOtp',
    // Same method and URL as `requestOtp`. The code in the body sets the two requests apart, and
    // only this one decodes tokens from the answer.
    call: () => api.verifyOtp({ ...otp, verificationCode: '123456' }),
    method: 'POST',
    url: '/v1/otp',
    body: '{"languageCode":"en","phoneNumber":"963912345678","verificationCode":"123456"}',
    contentType: JSON_TYPE,
    response: tokensJson(),
  },
  {
    name: 'loginWithEmail',
    call: () => api.loginWithEmail({ email: 'a@b.c', password: 'pw', isCustomer: true }),
    method: 'POST',
    url: '/v1/auth',
    body: '{"email":"a@b.c","password":"pw","isCustomer":true}',
    contentType: JSON_TYPE,
    response: tokensJson(),
  },
  {
    name: 'registerWithEmail',
    call: () =>
      api.registerWithEmail({
        email: 'a@b.c',
        password: 'pw',
        name: 'Rana Haddad',
        languageCode: 'ar',
      }),
    method: 'POST',
    url: '/v1/auth/register',
    body: '{"email":"a@b.c","password":"pw","name":"Rana Haddad","languageCode":"ar"}',
    contentType: JSON_TYPE,
    response: tokensJson(),
  },
  {
    name: 'refreshTokens',
    call: () => api.refreshTokens({ accessToken: 'a', refreshToken: 'r' }),
    method: 'POST',
    url: '/v1/refreshTokens',
    body: '{"accessToken":"a","refreshToken":"r"}',
    contentType: JSON_TYPE,
    response: tokensJson(),
  },
  {
    name: 'getCustomerProfile',
    call: () => api.getCustomerProfile(),
    method: 'GET',
    url: '/v1/customerProfile',
    response: customerProfileJson(),
  },
  {
    name: 'updateCustomerProfile',
    call: () =>
      api.updateCustomerProfile({ name: 'Rana', familyName: 'Haddad', languageCode: 'en' }),
    method: 'PUT',
    url: '/v1/customerProfile',
    body: MULTIPART,
    response: customerProfileJson(),
  },
  {
    name: 'deleteCustomerProfile',
    // No payload is passed, yet a DELETE still carries the JSON text `{}` and its content type,
    // because `send` falls back to an empty object for anything but GET.
    call: () => api.deleteCustomerProfile(),
    method: 'DELETE',
    url: '/v1/customerProfile',
    body: '{}',
    contentType: JSON_TYPE,
  },
  {
    name: 'getBranches',
    // The space in the name becomes `+`, and the two filters that were not given stay in the query
    // as bare keys without an equals sign.
    call: () => api.getBranches(branchQuery({ name: 'two words', page: 2 })),
    method: 'GET',
    url: '/v1/branches?name=two+words&categoryId&areaId&page=2&pageSize=10',
    response: pageJson([branchJson()]),
  },
  {
    name: 'getBranch',
    call: () => api.getBranch('branch-1'),
    method: 'GET',
    url: '/v1/branches/branch-1',
    response: branchJson(),
  },
  {
    name: 'getBranchMenus',
    call: () => api.getBranchMenus('branch-1'),
    method: 'GET',
    url: '/v1/branches/branch-1/menus',
    response: [menuJson()],
  },
  {
    name: 'getCategories',
    call: () => api.getCategories(),
    method: 'GET',
    url: '/v1/categories',
    response: [categoryJson()],
  },
  {
    name: 'getAreas',
    call: () => api.getAreas(),
    method: 'GET',
    url: '/v1/areas',
    response: [areaJson()],
  },
  {
    name: 'getOffers',
    // The offers of one branch are asked for with paging disabled, which goes out together with
    // `pageSize=0`.
    call: () => api.getOffers(branchOffersQuery('branch-1')),
    method: 'GET',
    url: '/v1/offers?branchId=branch-1&disablePagination=true&page=1&pageSize=0',
    response: pageJson([offerJson()]),
  },
  {
    name: 'getReviews',
    // A null branch id is sent as a bare `branchId` and not left out.
    call: () => api.getReviews(reviewsPageQuery(null, 3)),
    method: 'GET',
    url: '/v1/reviews?branchId&excludeEmptyReviews=false&page=3&pageSize=10',
    response: pageJson([reviewJson()]),
  },
  {
    name: 'createReview',
    call: () => api.createReview({ reservationId: 'reservation-1', rate: 4, imagePaths: [] }),
    method: 'POST',
    url: '/v1/reviews',
    body: MULTIPART,
    response: reviewJson(),
  },
  {
    name: 'deleteReview',
    call: () => api.deleteReview('review-1'),
    method: 'DELETE',
    url: '/v1/reviews/review-1',
    body: '{}',
    contentType: JSON_TYPE,
  },
  {
    name: 'getCustomerImages',
    call: () => api.getCustomerImages(customerImageQuery(null)),
    method: 'GET',
    url: '/v1/customerImages?branchId&disablePagination=true&page=1&pageSize=10',
    response: pageJson([customerImageJson()]),
  },
  {
    name: 'deleteCustomerImage',
    call: () => api.deleteCustomerImage('image-1'),
    method: 'DELETE',
    url: '/v1/customerImages/image-1',
    body: '{}',
    contentType: JSON_TYPE,
  },
  {
    name: 'getFavourites',
    call: () => api.getFavourites(favouriteQuery(1)),
    method: 'GET',
    url: '/v1/favourites?page=1&pageSize=10',
    response: pageJson([branchJson()]),
  },
  {
    name: 'addFavourite',
    call: () => api.addFavourite({ branchId: 'branch-1' }),
    method: 'POST',
    url: '/v1/favourites',
    body: '{"branchId":"branch-1"}',
    contentType: JSON_TYPE,
  },
  {
    name: 'removeFavourite',
    call: () => api.removeFavourite('branch-1'),
    method: 'DELETE',
    url: '/v1/favourites/branch-1',
    body: '{}',
    contentType: JSON_TYPE,
  },
  {
    name: 'getReservations',
    call: () => api.getReservations(reservationQuery(2)),
    method: 'GET',
    url: '/v1/reservations?page=2&pageSize=10',
    response: pageJson([reservationJson()]),
  },
  {
    name: 'getReservation',
    call: () => api.getReservation('reservation-1'),
    method: 'GET',
    url: '/v1/reservations/reservation-1',
    response: reservationJson(),
  },
  {
    name: 'createReservation',
    call: () => api.createReservation(reservation),
    method: 'POST',
    url: '/v1/reservations',
    body: '{"branchId":"branch-1","reservationDate":"2025-03-05","startTime":"21:05","peopleCount":4,"reservationType":null,"orderType":null,"notes":null}',
    contentType: JSON_TYPE,
    response: reservationJson(),
  },
  {
    name: 'cancelReservation',
    // A reason of nothing but spaces is turned into null by `cancelReservationBody`, so the back
    // end receives `{"cancelReason":null}`.
    call: () => api.cancelReservation('reservation-1', cancelReservationBody('   ')),
    method: 'PUT',
    url: '/v1/reservations/reservation-1/cancel',
    body: '{"cancelReason":null}',
    contentType: JSON_TYPE,
    response: reservationJson(),
  },
  {
    name: 'confirmReservation',
    call: () => api.confirmReservation('reservation-1'),
    method: 'PUT',
    url: '/v1/reservations/reservation-1/confirm',
    body: '{}',
    contentType: JSON_TYPE,
    response: reservationJson(),
  },
  {
    name: 'getNotifications',
    call: () => api.getNotifications(notificationQuery(1)),
    method: 'GET',
    url: '/v1/pushNotifications?page=1&pageSize=10',
    response: pageJson([notificationJson()]),
  },
];

/**
 * Returns the single request of the test. It fails on none and also on two, so an unexpected extra
 * call cannot go unnoticed.
 */
function only(): RecordedRequest {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
}

describe('ApiClient on the wire', () => {
  test('the table covers every operation of the client', () => {
    // Methods live on the prototype, while the constructor's parameter properties live on the
    // instance and do not show up. `send` is private only to the type checker and is present at
    // run time, so it has to be filtered out.
    const operations = Object.getOwnPropertyNames(Object.getPrototypeOf(api)).filter(
      (name) => name !== 'constructor' && name !== 'send',
    );
    // Both lists are sorted because their order is irrelevant. Duplicates are kept, so a row
    // entered twice fails as well as a missing one.
    expect(rows.map((row) => row.name).sort()).toEqual(operations.sort());
  });

  test.each(rows)('$name: $method $url', async (row) => {
    server.respond(() => ({ body: row.response }));
    await row.call();
    const request = only();
    expect(request.method).toBe(row.method);
    expect(request.url).toBe(row.url);
    if (row.body === MULTIPART) {
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    } else {
      // For a GET row `contentType` is undefined, so this also asserts that the header is absent.
      expect(request.headers['content-type']).toBe(row.contentType);
      // A row without a body expects an empty one.
      expect(request.body.toString('utf8')).toBe(row.body ?? '');
    }
  });

  test.each([
    ['a path', '../customerProfile', '/v1/branches/..%2FcustomerProfile'],
    ['a query', 'b?x=1#y', '/v1/branches/b%3Fx%3D1%23y'],
  ])('an identifier holding %s stays one path segment', async (_, id, url) => {
    // The answer must be a readable branch, otherwise `getBranch` would reject before the URL is
    // compared.
    server.respond(() => ({ body: branchJson() }));
    await api.getBranch(id);
    // In the first case the slash becomes `%2F` while the dots stay, so `..%2FcustomerProfile` is
    // one ordinary segment. In the second, `?`, `=` and `#` are encoded and start neither a query
    // nor a fragment.
    expect(only().url).toBe(url);
  });

  // Percent-encoding leaves these three values unchanged, so `pathSegment` has to throw.
  // `removeFavourite` is async, which turns that throw into a rejected promise.
  test.each(['', '.', '..'])('the identifier %j is refused before anything is sent', async (id) => {
    await expect(api.removeFavourite(id)).rejects.toThrow();
    expect(server.requests).toHaveLength(0);
  });

  test('a query with every filter set keeps the record order', async () => {
    server.respond(() => ({ body: pageJson([]) }));
    await api.getBranches(
      branchQuery({ name: 'café & co', categoryId: 'c 1', areaId: 'a', page: 1 }),
    );
    // Values are encoded as UTF-8 form text: `é` gives `%C3%A9`, a space gives `+`, and the
    // ampersand inside the name gives `%26`, so that it does not separate parameters.
    expect(only().query).toBe('name=caf%C3%A9+%26+co&categoryId=c+1&areaId=a&page=1&pageSize=10');
  });

  test('offers of the offers tab send a bare branchId', async () => {
    server.respond(() => ({ body: pageJson([]) }));
    await api.getOffers(offersPageQuery(3));
    // No branch is set for the tab, so its key goes out bare; paging stays on and page 3 is
    // requested.
    expect(only().query).toBe('branchId&disablePagination=false&page=3&pageSize=10');
  });
});

describe('multipart forms', () => {
  // Reduces the parsed parts to plain values, with bodies as text, so that a whole form can be
  // compared in one `toEqual`, order included.
  const partsOf = (request: RecordedRequest) =>
    parseMultipart(request).map((part) => ({
      name: part.name,
      filename: part.filename,
      contentType: part.contentType,
      body: part.body.toString('utf8'),
    }));
  // A text part must have neither a file name nor a content type of its own.
  const textPart = (name: string, body: string) => ({
    name,
    body,
    filename: undefined,
    contentType: undefined,
  });
  // The body repeats the text written to the file in `beforeAll`.
  const filePart = (name: string, file: string) => ({
    name,
    filename: file,
    contentType: 'application/octet-stream',
    body: `bytes of ${file}`,
  });

  // Runs after the outer `beforeEach`, so it sets the answer once the server has been cleared. The
  // review tests replace it with a review.
  beforeEach(() => server.respond(() => ({ body: customerProfileJson() })));

  // Covers the three ways of being absent: null, an empty string, and keys that are not passed at
  // all.
  test('a profile without optional values sends only the three required parts', async () => {
    await api.updateCustomerProfile({
      name: 'Rana',
      familyName: 'Haddad',
      languageCode: 'en',
      gender: null,
      address: '',
      imagePath: null,
    });
    expect(partsOf(only())).toEqual([
      textPart('name', 'Rana'),
      textPart('familyName', 'Haddad'),
      textPart('languageCode', 'en'),
    ]);
  });

  // `gender: 0` and `updateImage: false` must arrive as `0` and `false`. A plain truthiness check
  // in the client would drop both.
  test('a full profile sends its text parts in table order, then the photo', async () => {
    await api.updateCustomerProfile({
      name: 'Rana',
      familyName: 'Haddad',
      languageCode: 'ar',
      gender: 0,
      address: 'Old town',
      profession: 'Chef',
      favouriteRestaurants: 'A, B, C',
      updateImage: false,
      imagePath: join(files, 'me.jpg'),
    });
    expect(partsOf(only())).toEqual([
      textPart('name', 'Rana'),
      textPart('familyName', 'Haddad'),
      textPart('languageCode', 'ar'),
      textPart('gender', '0'),
      textPart('address', 'Old town'),
      textPart('profession', 'Chef'),
      textPart('favouriteRestaurants', 'A, B, C'),
      textPart('updateImage', 'false'),
      filePart('image', 'me.jpg'),
    ]);
  });

  test('a review without text or photos sends the two required parts', async () => {
    server.respond(() => ({ body: reviewJson() }));
    await api.createReview({
      reservationId: 'reservation-1',
      rate: 3,
      reviewText: null,
      imagePaths: [],
    });
    expect(partsOf(only())).toEqual([
      textPart('reservationId', 'reservation-1'),
      textPart('rate', '3'),
    ]);
  });

  // The name `images` is repeated for each file instead of being indexed, and the parts follow the
  // order of `imagePaths`.
  test('a review with three photos sends three "images" parts after the text', async () => {
    server.respond(() => ({ body: reviewJson() }));
    await api.createReview({
      reservationId: 'reservation-1',
      rate: 5,
      reviewText: 'Lovely evening',
      imagePaths: ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => join(files, name)),
    });
    expect(partsOf(only())).toEqual([
      textPart('reservationId', 'reservation-1'),
      textPart('rate', '5'),
      textPart('reviewText', 'Lovely evening'),
      filePart('images', 'a.jpg'),
      filePart('images', 'b.jpg'),
      filePart('images', 'c.jpg'),
    ]);
  });
});

describe('response decoding', () => {
  // Both calls hit the same endpoint and get the same empty answer. `verifyOtp` needs tokens from
  // it and fails in its reader, while `requestOtp` passes no reader and ignores the body.
  test('verifyOtp answered 200 with an empty body fails; requestOtp succeeds', async () => {
    server.respond(() => ({ status: 200 }));
    await expect(api.verifyOtp({ ...otp, verificationCode: '123456' })).rejects.toThrow();
    await expect(api.requestOtp(otp)).resolves.toBeUndefined();
  });

  test.each([
    ['a list where an object is expected', () => api.getHome(), [homeJson()]],
    ['an object where a list is expected', () => api.getAreas(), { items: [] }],
    ['an HTML page', () => api.getBranch('branch-1'), '<html>oops</html>'],
  ])('%s fails', async (_, call, body) => {
    // The answer arrives as a normal response, so the rejection has to come from decoding its
    // content.
    server.respond(() => ({ body }));
    await expect(call()).rejects.toThrow();
  });
});
