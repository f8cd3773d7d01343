/*
 * Runs requests against a real test server and pins how bad input, missing sign-in and query text
 * are answered. One server and one access token are created before the tests and shared by them,
 * so the tables hold just plain request data and the test bodies read the token. Malformed
 * requests are sent signed in, so that a 400 comes from the input and not from the missing token.
 * The token checks bypass the signed-in helper and inject requests with their own headers. The
 * query parser is also tested directly, without a server.
 */
import { parseQueryString } from './http';
import { multipartBody } from './testing/multipart';
import { startTestServer, type TestServer } from './testing/testServer';

let server: TestServer;
/**
 * Filled in by beforeAll, which runs after the test tables have been built. A table row that used
 * it would capture undefined, so it may be read just inside test bodies.
 */
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = (await server.signIn()).accessToken;
});
afterAll(() => server.close());

/**
 * The base that the reservation cases spread and then spoil in one field, so that a 400 points at
 * that field. Unset values are written as null because leaving a key out is itself one of the
 * failing cases.
 */
const reservation = {
  branchId: 'branch-01',
  reservationDate: '2025-03-05',
  startTime: '14:00',
  peopleCount: 2,
  reservationType: null,
  orderType: null,
  notes: null,
};

describe('malformed requests get a 400 with a plain-text reason', () => {
  // The last element decides how the body is sent: undefined sends none, a string goes out as raw
  // text, and an object is sent as JSON. In the missing-key case `notes: undefined` disappears
  // during JSON serialisation, which makes it differ from the `notes: null` of the base. A bare
  // `page` parses to null, so it is refused just as `page=one` is.
  const cases: [string, string, string, unknown][] = [
    [
      'otp without a phone number',
      'POST',
      '/v1/otp',
      { languageCode: 'en', verificationCode: null },
    ],
    [
      'otp with a "+" in the number',
      'POST',
      '/v1/otp',
      { languageCode: 'en', phoneNumber: '+963944000111', verificationCode: null },
    ],
    [
      'otp with a five-digit code',
      'POST',
      '/v1/otp',
      { languageCode: 'en', phoneNumber: '963944000111', verificationCode: '12345' },
    ],
    [
      'an unknown language',
      'POST',
      '/v1/auth/register',
      { email: 'a@b.co', password: 'x', name: 'A', languageCode: 'fr' },
    ],
    ['a body that is not JSON', 'POST', '/v1/auth', '{"email":'],
    [
      'a page that is not a number',
      'GET',
      '/v1/branches?name&categoryId&areaId&page=one&pageSize=10',
      undefined,
    ],
    [
      'a bare page key',
      'GET',
      '/v1/offers?branchId&disablePagination=false&page&pageSize=10',
      undefined,
    ],
    [
      'a boolean that is not true or false',
      'GET',
      '/v1/offers?branchId&disablePagination=yes&page=1&pageSize=10',
      undefined,
    ],
    [
      'a day that does not exist',
      'POST',
      '/v1/reservations',
      { ...reservation, reservationDate: '2025-02-30' },
    ],
    [
      'a time in twelve-hour form',
      'POST',
      '/v1/reservations',
      { ...reservation, startTime: '2:00 PM' },
    ],
    ['a fractional party', 'POST', '/v1/reservations', { ...reservation, peopleCount: 2.5 }],
    ['a missing key', 'POST', '/v1/reservations', { ...reservation, notes: undefined }],
    [
      'an unknown reservation type',
      'POST',
      '/v1/reservations',
      { ...reservation, reservationType: 2 },
    ],
    ['a cancel reason of the wrong type', 'PUT', '/v1/reservations/x/cancel', { cancelReason: 5 }],
    ['a device without an id', 'POST', '/v1/devices', { deviceOperatingSystem: 0 }],
    ['a favourite without a branch', 'POST', '/v1/favourites', {}],
  ];

  // A string payload needs its JSON content type set by hand, so that the broken text `{"email":`
  // reaches the JSON parser instead of being refused for its type.
  test.each(cases)('%s', async (_name, method, url, payload) => {
    const response = await server.as(token).call({
      method: method as 'GET',
      url,
      ...(payload === undefined
        ? {}
        : typeof payload === 'string'
          ? { payload, headers: { 'content-type': 'application/json' } }
          : { payload: payload as object }),
    });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    // The wording is left open; the test just requires that some reason is given.
    expect(response.body.length).toBeGreaterThan(0);
  });

  // Undefined fields stand for the wrong kind of body: the request then carries a JSON object
  // where the endpoint expects a multipart form. The other rows are real forms with one fault
  // each, and their values are strings, hence gender '2'.
  test.each([
    ['a JSON profile instead of a form', undefined],
    ['a form without a family name', { name: 'A', languageCode: 'en' }],
    ['a gender outside the table', { name: 'A', familyName: 'B', languageCode: 'en', gender: '2' }],
  ])('profile update with %s', async (_name, fields) => {
    const request = fields
      ? multipartBody(fields)
      : { payload: { name: 'A' }, headers: {} as Record<string, string> };
    const response = await server
      .as(token)
      .call({ method: 'PUT', url: '/v1/customerProfile', ...request });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  test.each([
    ['a rate of 0', { reservationId: 'x', rate: '0' }],
    ['a rate that is not a number', { reservationId: 'x', rate: 'five' }],
    ['no reservation', { rate: '3' }],
  ])('review with %s', async (_name, fields) => {
    // Rates travel as form text, so '0' tests the lower bound after conversion and 'five' tests
    // the conversion itself.
    const response = await server
      .as(token)
      .call({ method: 'POST', url: '/v1/reviews', ...multipartBody(fields) });
    expect(response.statusCode).toBe(400);
  });
});

describe('personal endpoints need a valid access token', () => {
  // The ids `r` and `i` need not exist, because the token has to be checked before any record is
  // looked up. A new personal endpoint should get a row here.
  const personal: [string, string][] = [
    ['GET', '/v1/customerProfile'],
    ['PUT', '/v1/customerProfile'],
    ['DELETE', '/v1/customerProfile'],
    ['GET', '/v1/favourites?page=1&pageSize=10'],
    ['POST', '/v1/favourites'],
    ['DELETE', '/v1/favourites/branch-01'],
    ['GET', '/v1/reservations?page=1&pageSize=10'],
    ['GET', '/v1/reservations/r'],
    ['POST', '/v1/reservations'],
    ['PUT', '/v1/reservations/r/cancel'],
    ['PUT', '/v1/reservations/r/confirm'],
    ['GET', '/v1/reviews?branchId&excludeEmptyReviews=false&page=1&pageSize=10'],
    ['POST', '/v1/reviews'],
    ['DELETE', '/v1/reviews/r'],
    ['GET', '/v1/customerImages?branchId&disablePagination=true&page=1&pageSize=10'],
    ['DELETE', '/v1/customerImages/i'],
    ['GET', '/v1/pushNotifications?page=1&pageSize=10'],
  ];

  test.each(personal)('%s %s', async (method, url) => {
    // Covers no header, a header that holds no token, and a genuine token with one character
    // added. The body is an empty object, so the 401 must come before validation: POST
    // /v1/favourites with {} gives 400 when signed in, but 401 here.
    for (const authorization of [undefined, 'Bearer not-a-token', `Bearer ${token}x`]) {
      const response = await server.app.inject({
        method: method as 'GET',
        url,
        ...(method === 'GET' ? {} : { payload: {} }),
        headers: authorization ? { authorization } : {},
      });
      expect(response.statusCode).toBe(401);
    }
  });

  test('an expired access token is refused, while public reads still answer', async () => {
    // A server of its own, because moving the clock of the shared one would also age the token the
    // other tests use. The test relies on a lifetime of 60 running out within the two minutes
    // added below.
    const short = await startTestServer({ accessTokenTtl: 60 });
    const tokens = await short.signIn();
    short.advanceMinutes(2);
    const me = short.as(tokens.accessToken);
    expect((await me.call({ method: 'GET', url: '/v1/customerProfile' })).statusCode).toBe(401);
    // The same expired token is sent again: a public read must ignore it rather than answer 401.
    expect((await me.call({ method: 'GET', url: '/v1/home' })).statusCode).toBe(200);
    await short.close();
  });
});

describe('query strings', () => {
  // A key without "=" becomes null, while "categoryId=" becomes an empty string, and callers can
  // tell the two apart. A plus sign is read as a space and percent escapes as UTF-8. Text that
  // cannot be decoded, such as "100%", is kept as it stands instead of failing.
  test.each([
    [
      'name&categoryId&areaId&page=1&pageSize=10',
      { name: null, categoryId: null, areaId: null, page: '1', pageSize: '10' },
    ],
    ['name=two+words&categoryId=', { name: 'two words', categoryId: '' }],
    ['name=%D8%B4%D8%A7%D9%85', { name: 'شام' }],
    ['name=100%', { name: '100%' }],
  ])('%s', (text, expected) => {
    expect({ ...parseQueryString(text) }).toEqual(expected);
  });

  // "%2D" is an escaped hyphen, so the branch is found just when the path parameter is decoded to
  // "branch-01" before the lookup.
  test('path parameters arrive percent-encoded', async () => {
    const response = await server.app.inject({ method: 'GET', url: '/v1/branches/branch%2D01' });
    expect(response.json()).toMatchObject({ id: 'branch-01' });
  });
});
