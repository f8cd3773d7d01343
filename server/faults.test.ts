/*
 * Starts a fresh server before each test and sets faults through its control endpoints, then
 * checks what a client gets back. Requests under test in the first group mostly go through fetch
 * to a listening port, because a dropped or stalled connection has to be seen from the client's
 * end. Setup and control calls go through Fastify's inject or the server's own helpers, and they
 * stay usable while faults are active because the fault hook skips control routes. The second
 * group covers the text form of the rules and the faults a server is started with.
 */
import { parseFaults, type FaultRule } from './faults';
import { settingsFromEnvironment } from './settings';
import { startTestServer, type TestServer } from './testing/testServer';
import { Page, Reservation } from './testing/wireSchemas';

/**
 * Both are replaced before every test, so rules and records left by one test do not reach the
 * next.
 */
let server: TestServer;
let origin: string;
beforeEach(async () => {
  server = await startTestServer();
  // Port 0 lets the operating system pick a free port, and listen resolves to the address that
  // includes it.
  origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
afterEach(() => server.close());

/**
 * PUT replaces the whole rule list. The parameter is unknown[] so that tests can also send rules
 * the schema refuses; the response is returned unchecked, so a refusal shows in its status code
 * alone.
 */
const setFaults = (rules: unknown[]) =>
  server.app.inject({ method: 'PUT', url: '/control/faults', payload: rules });

/** What a client sees: the status and body, or the failure when there is no answer. */
async function call(path: string, init: RequestInit & { timeoutMs?: number } = {}) {
  const started = Date.now();
  try {
    // The signal comes after the spread, so the time-out applies whatever init holds.
    const response = await fetch(`${origin}${path}`, {
      ...init,
      signal: AbortSignal.timeout(init.timeoutMs ?? 5_000),
    });
    // The body must be read inside the try: "drop-after" delivers a status and headers first, and
    // the failure surfaces only while the rest of the body is awaited.
    const body = await response.text();
    return {
      status: response.status,
      type: response.headers.get('content-type') ?? '',
      body,
      ms: Date.now() - started,
    };
  } catch (error) {
    // The name tells the two failures apart: fetch rejects with a TypeError when the connection
    // breaks, and with a TimeoutError when AbortSignal.timeout fires.
    return { failed: (error as Error).name, ms: Date.now() - started };
  }
}

describe('the fault mode', () => {
  test.each([
    ['429', 429, /too many requests/i],
    ['500', 500, /went wrong/i],
    ['503', 503, /unavailable/i],
  ])(
    '"%s" answers that status as plain text without running the route',
    async (fault, status, text) => {
      const tokens = await server.signIn();
      await setFaults([{ method: 'POST', route: '/v1/favourites', fault }]);
      const headers = { authorization: `Bearer ${tokens.accessToken}` };
      const answer = await call('/v1/favourites', {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ branchId: 'branch-04' }),
      });
      expect(answer).toMatchObject({ status, type: expect.stringMatching(/^text\/plain/) });
      expect((answer as { body: string }).body).toMatch(text);
      // The rule names POST, so this GET on the same path is answered normally. A total of 0
      // proves that the faulty POST never stored the favourite.
      const favourites = (await call('/v1/favourites?page=1&pageSize=10', { headers })) as {
        body: string;
      };
      expect(JSON.parse(favourites.body).totalItems).toBe(0);
    },
  );

  test('"malformed-json" answers 200 with a JSON type and a body that does not parse', async () => {
    await setFaults([{ route: '/v1/categories', fault: 'malformed-json' }]);
    const answer = (await call('/v1/categories')) as { status: number; type: string; body: string };
    expect(answer.status).toBe(200);
    expect(answer.type).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  // Categories normally answers an array, which becomes { items: [...] }; home normally answers an
  // object, which becomes a one-element array holding it.
  test.each([
    ['/v1/categories', (body: unknown) => !Array.isArray(body) && 'items' in (body as object)],
    [
      '/v1/home',
      (body: unknown) => Array.isArray(body) && 'featuredBranches' in (body as object[])[0],
    ],
  ])(
    '"wrong-shape" on %s turns arrays into objects and objects into arrays',
    async (route, check) => {
      await setFaults([{ route, fault: 'wrong-shape' }]);
      const answer = (await call(route)) as { status: number; body: string };
      expect(answer.status).toBe(200);
      expect(check(JSON.parse(answer.body))).toBe(true);
    },
  );

  test('"unknown-enum" gives one record an enumeration value outside every table', async () => {
    const tokens = await server.signIn();
    const customer = (await server.control('GET', '/control/customers')).json()[0] as {
      id: string;
    };
    // The list needs at least one reservation, because the expectations below read
    // normal.items[0].
    await server.app.inject({
      method: 'POST',
      url: '/control/reservations',
      payload: { customerId: customer.id, branchId: 'branch-04', startsInMinutes: 600 },
    });
    const path = '/v1/reservations?page=1&pageSize=10';
    const read = async () =>
      JSON.parse(
        (
          (await call(path, { headers: { authorization: `Bearer ${tokens.accessToken}` } })) as {
            body: string;
          }
        ).body,
      );
    const normal = await read();
    expect(Page(Reservation).safeParse(normal).success).toBe(true);
    await setFaults([{ method: 'GET', route: '/v1/reservations', fault: 'unknown-enum' }]);
    const faulty = await read();
    // The same records but for one value: the first enumeration field of the first record.
    const field = normal.items[0].reservationType === undefined ? 'status' : 'reservationType';
    // The rewrite stops at the first match, so comparing the whole page also proves that later
    // records and the paging fields are untouched.
    expect(faulty).toEqual({
      ...normal,
      items: [{ ...normal.items[0], [field]: 99 }, ...normal.items.slice(1)],
    });
  });

  test('"delay" answers normally after the delay', async () => {
    await setFaults([{ route: '/v1/areas', fault: 'delay', delayMs: 400 }]);
    const answer = (await call('/v1/areas')) as { status: number; body: string; ms: number };
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body).length).toBeGreaterThan(0);
    // Slightly under the 400 ms asked for, to leave room for timer and clock rounding.
    expect(answer.ms).toBeGreaterThanOrEqual(390);
  });

  test('"drop" closes the connection without an answer', async () => {
    await setFaults([{ route: '/v1/home', fault: 'drop' }]);
    expect(await call('/v1/home')).toMatchObject({ failed: 'TypeError' });
  });

  test('"stall" never answers, and the server still closes at once', async () => {
    await setFaults([{ route: '/v1/home', fault: 'stall' }]);
    const answer = await call('/v1/home', { timeoutMs: 500 });
    expect(answer).toMatchObject({ failed: 'TimeoutError' });
    expect(answer.ms).toBeGreaterThanOrEqual(490);
    // A stalled request held open does not keep the server from closing.
    void call('/v1/home', { timeoutMs: 60_000 });
    // Gives the request time to arrive and be held; closing earlier could pass without a stalled
    // connection being open.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const closing = Date.now();
    await server.app.close();
    // The client would wait 60 seconds, so a close that waited for the stalled request would go
    // far past this limit.
    expect(Date.now() - closing).toBeLessThan(2_000);
  });

  test.each([
    ['garble-after', (answer: object) => 'status' in answer && answer.status === 200],
    ['drop-after', (answer: object) => 'failed' in answer && answer.failed === 'TypeError'],
  ])(
    '"%s" lets the route make its change at once, then spoils the answer it holds back',
    async (fault, spoiled) => {
      const tokens = await server.signIn();
      // The header lets a body-less call through a back end that asks for it.
      const asControl = { 'x-demo-control': '1' };
      const customer = (
        await server.app.inject({ method: 'GET', url: '/control/customers', headers: asControl })
      ).json()[0] as { id: string };
      const { id } = (
        await server.app.inject({
          method: 'POST',
          url: '/control/reservations',
          payload: { customerId: customer.id, branchId: 'branch-04', startsInMinutes: 600 },
        })
      ).json() as { id: string };
      const route = '/v1/reservations/:id/cancel';
      await setFaults([{ method: 'PUT', route, fault, delayMs: 300 }]);
      // Not awaited yet: the reservation has to be inspected while the answer is still held back.
      const answer = call(`/v1/reservations/${id}/cancel`, {
        method: 'PUT',
        headers: {
          authorization: `Bearer ${tokens.accessToken}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ cancelReason: null }),
      });
      // Halfway through the 300 ms hold: late enough for the route to have run, early enough that
      // the answer has not gone out.
      await new Promise((resolve) => setTimeout(resolve, 150));
      const held = (
        await server.app.inject({ method: 'GET', url: '/control/reservations', headers: asControl })
      )
        .json()
        .find((r: { id: string }) => r.id === id);
      expect(held.status).toBe(3);
      const ended = await answer;
      expect(spoiled(ended)).toBe(true);
      expect(ended.ms).toBeGreaterThanOrEqual(290);
      // Only "garble-after" yields a body. Half of a JSON object lacks its closing brace, so it
      // cannot parse.
      if (ended.body !== undefined) expect(() => JSON.parse(ended.body)).toThrow();
    },
  );

  test('a fault hits its route and method only, and "times" lifts it by itself', async () => {
    // Routes are compared as declared, not as requested, so the ":id" rule does not catch the
    // longer menus route.
    await setFaults([
      { method: 'GET', route: '/v1/branches/:id', fault: '503', times: 2 },
      { route: '/v1/branches/:id/menus', fault: '500' },
    ]);
    // The three requests can run at once because each path matches a different rule or none, so
    // they do not compete for the two counted hits.
    const statuses = async () =>
      Promise.all(
        [
          '/v1/branches/branch-04',
          '/v1/branches/branch-04/menus',
          '/v1/branches?page=1&pageSize=1',
        ].map(async (path) => ((await call(path)) as { status: number }).status),
      );
    expect(await statuses()).toEqual([503, 500, 200]);
    expect(await statuses()).toEqual([503, 500, 200]);
    // The count went from 2 to 1 to 0 in the earlier rounds, and the rule was removed at 0. The
    // menus rule has no count and stays.
    expect(await statuses()).toEqual([200, 500, 200]);
    const listed = (await server.control('GET', '/control/faults')).json();
    expect(listed).toEqual([{ route: '/v1/branches/:id/menus', fault: '500' }]);
  });

  test('a prefix route hits every route under it; lifting and resetting end the faults', async () => {
    // The star is cut off and the rest, "/v1/", is compared with the start of the declared route.
    await setFaults([{ route: '/v1/*', fault: '500' }]);
    expect(await call('/v1/areas')).toMatchObject({ status: 500 });
    expect(await call('/v1/globalSettings')).toMatchObject({ status: 500 });
    await server.control('DELETE', '/control/faults');
    expect(await call('/v1/areas')).toMatchObject({ status: 200 });

    await server.app.inject({
      method: 'POST',
      url: '/control/faults',
      payload: { route: '/v1/areas', fault: '429' },
    });
    expect(await call('/v1/areas')).toMatchObject({ status: 429 });
    // A reset brings back the faults the server was started with; this one was given none, so the
    // 429 goes.
    await server.control('POST', '/control/reset');
    expect(await call('/v1/areas')).toMatchObject({ status: 200 });
  });

  // Each rule breaks one condition: a control route, an unknown fault, a route without its leading
  // slash, a negative delay.
  test.each([
    [{ route: '/control/*', fault: '500' }],
    [{ route: '/v1/home', fault: 'explode' }],
    [{ route: 'v1/home', fault: '500' }],
    [{ route: '/v1/home', fault: 'delay', delayMs: -1 }],
  ])('refuses %j with a 400', async (rule) => {
    const response = await setFaults([rule]);
    expect(response.statusCode).toBe(400);
  });

  test.each([
    ['GET', '/control/faults'],
    ['PUT', '/control/faults'],
    ['DELETE', '/control/faults'],
  ])('%s %s refuses a caller from another machine', async (method, url) => {
    // The remoteAddress option makes inject present another caller address. PUT carries an empty
    // list, which is a valid body, so the refusal cannot come from validation.
    const response = await server.app.inject({
      method: method as 'GET',
      url,
      remoteAddress: '10.1.2.3',
      ...(method === 'PUT' ? { payload: [] } : {}),
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('the FAULTS setting', () => {
  test('reads methods, routes, faults and delays', () => {
    // The entry is split at its last "=", and only the part after it is split at ":", so the colon
    // in ":id" survives. The empty entries left by the trailing commas are dropped.
    expect(parseFaults('GET /v1/home=500, /v1/branches/:id/menus=delay:3000,,')).toEqual<
      FaultRule[]
    >([
      { method: 'GET', route: '/v1/home', fault: '500' },
      { route: '/v1/branches/:id/menus', fault: 'delay', delayMs: 3000 },
    ]);
    // The method is upper-cased while parsing, since matching compares it exactly with the
    // request's method.
    expect(settingsFromEnvironment({ FAULTS: 'post /v1/reservations=stall' }).faults).toEqual([
      { method: 'POST', route: '/v1/reservations', fault: 'stall' },
    ]);
  });

  // In turn: no "=", a fault that does not exist, and a route that does not start with "/".
  test.each(['/v1/home', '/v1/home=boom', 'home=500'])('refuses "%s"', (text) => {
    expect(() => parseFaults(text)).toThrow(/FAULTS entry/);
  });

  test('configured faults hold from the start and come back after a reset', async () => {
    const configured = await startTestServer({ faults: parseFaults('/v1/areas=503') });
    try {
      const areas = () => configured.app.inject({ method: 'GET', url: '/v1/areas' });
      expect((await areas()).statusCode).toBe(503);
      // Clearing empties the active rules but leaves the configured list alone, which is what the
      // reset below restores from.
      await configured.control('DELETE', '/control/faults');
      expect((await areas()).statusCode).toBe(200);
      await configured.control('POST', '/control/reset');
      expect((await areas()).statusCode).toBe(503);
    } finally {
      await configured.close();
    }
  });
});
