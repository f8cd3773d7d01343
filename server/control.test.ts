/*
 * Tests the server's demo side: the control endpoints the browser tests use to change its state,
 * the request log, the push stream and the serving of the web build. Every test gets a fresh
 * server from `beforeEach`, so settings, customers and faults do not carry over; tests of the web
 * build start a second one with a temporary folder as its `webRoot` and close it themselves. Most
 * requests go through `inject`, without a network connection. Only the push stream and the browser
 * tests' helpers need a real port.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { customers, resetState, setGlobalSetting } from '../e2e/backEnd';
import { liftFaults, setFault } from '../e2e/faultSteps';
import { startTestServer, type TestServer } from './testing/testServer';

/**
 * Replaced before each test, so a test may change settings or reset the state without tidying up.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

describe('who may call the control endpoints', () => {
  // Either of these marks a request as coming from the tests: the header of its own, or a JSON
  // content type. Plain HTML forms can send neither, and a page of another origin needs the
  // server's consent to do so.
  const helper = { 'x-demo-control': '1' };
  const json = { 'content-type': 'application/json' };

  // What a page of another site, or a name rebound to this machine, can make a browser send.
  test.each([
    ['another machine', 'POST', '/control/reset', { remoteAddress: '10.1.2.3', headers: helper }],
    [
      'a rebound name',
      'GET',
      '/control/customers',
      { headers: { ...helper, host: 'evil.example:8080' } },
    ],
    [
      'a private address as Host',
      'GET',
      '/control/requests',
      { headers: { ...helper, host: '192.168.1.5' } },
    ],
    [
      'a look-alike of localhost',
      'GET',
      '/control/customers',
      { headers: { ...helper, host: 'localhost.evil.example' } },
    ],
    [
      'a look-alike of 127.0.0.1',
      'GET',
      '/control/customers',
      { headers: { ...helper, host: '127.0.0.1.nip.io' } },
    ],
    ['a body-less POST', 'POST', '/control/reset', {}],
    [
      'a form post',
      'POST',
      '/control/reservations/x/reject',
      {
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'reason=no',
      },
    ],
    [
      'JSON sent as plain text',
      'PUT',
      '/control/settings/showDummyData',
      {
        headers: { 'content-type': 'text/plain' },
        payload: '{"value":"1"}',
      },
    ],
    [
      'a page of another origin',
      'POST',
      '/control/reset',
      {
        headers: { ...helper, origin: 'http://localhost:3000', host: 'localhost:8080' },
      },
    ],
    ['a sandboxed page', 'POST', '/control/reset', { headers: { ...helper, origin: 'null' } }],
    ['the fault controls too', 'DELETE', '/control/faults', {}],
  ])('refuses %s', async (_case, method, url, options: Record<string, unknown>) => {
    // The settings are read before and after, because a 403 alone would not show that the refused
    // call changed nothing.
    const settingsBefore = (await server.app.inject({ method: 'GET', url: '/v1/globalSettings' }))
      .body;
    // The table's methods are typed as plain strings, and the cast only satisfies `inject`'s type.
    // The request still uses the method of the row.
    const response = await server.app.inject({ method: method as 'GET', url, ...options });
    expect(response.statusCode).toBe(403);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect((await server.app.inject({ method: 'GET', url: '/v1/globalSettings' })).body).toBe(
      settingsBefore,
    );
  });

  test.each([
    ['the header, no body', 'POST', '/control/reset', { headers: helper }, 204],
    [
      'a JSON body',
      'PUT',
      '/control/settings/showDummyData',
      {
        headers: { ...json, host: '127.0.0.1:8080' },
        payload: '{"value":"1"}',
      },
      200,
    ],
    [
      'JSON with a charset',
      'POST',
      '/control/faults',
      {
        headers: { 'content-type': 'application/json; charset=utf-8', host: 'localhost' },
        payload: '{"route":"/v1/home","fault":"500"}',
      },
      200,
    ],
    [
      '[::1] as Host',
      'GET',
      '/control/customers',
      { headers: { ...helper, host: '[::1]:8080' } },
      200,
    ],
    [
      'a page of its own origin',
      'GET',
      '/control/faults',
      {
        headers: { ...helper, host: 'localhost:8080', origin: 'http://localhost:8080' },
      },
      200,
    ],
  ])('answers %s', async (_case, method, url, options: Record<string, unknown>, status) => {
    const response = await server.app.inject({ method: method as 'GET', url, ...options });
    expect(response.statusCode).toBe(status);
  });

  test("the browser tests' helpers pass over a real connection", async () => {
    // Port 0 lets the system pick a free one, so test files running side by side do not collide.
    // `listen` returns the full address with the port chosen.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const backEnd = { url: address, app: server.app, demoCode: '123456' };
    await setGlobalSetting(backEnd, 'showDummyData', '1');
    await server.signIn('963944000222');
    // Exactly one customer, the one just signed in: the server is new and its seed has none, as
    // the empty list after the reset confirms.
    expect((await customers(backEnd)).map((c) => c.phoneNumber)).toEqual(['963944000222']);
    await resetState(backEnd);
    expect(await customers(backEnd)).toEqual([]);
    // The fault replaces the reply of the home route until it is lifted. The two fetches show the
    // same address failing with 503 and then answering 200 again.
    await setFault(backEnd, { method: 'GET', route: '/v1/home', path: /^\/v1\/home$/ }, '503');
    expect((await fetch(`${address}/v1/home`)).status).toBe(503);
    await liftFaults(backEnd);
    expect((await fetch(`${address}/v1/home`)).status).toBe(200);
    // And a body-less POST as a page of another site would send it is still refused.
    const forged = await fetch(`${address}/control/reset`, { method: 'POST' });
    // Sent without the header and without a body, while the helpers' calls to the same server
    // passed.
    expect(forged.status).toBe(403);
  });
});

test('a global setting can be switched and a reset brings back the seed', async () => {
  // A function, not a value, so that each check reads the settings anew.
  const settings = async () =>
    (await server.app.inject({ method: 'GET', url: '/v1/globalSettings' })).json();
  await server.app.inject({
    method: 'PUT',
    url: '/control/settings/showDummyData',
    payload: { value: '1' },
  });
  expect(await settings()).toContainEqual({ settingKey: 'showDummyData', settingValue: '1' });
  // Signs in before the reset to show that accounts go too. The token itself is unchanged, but its
  // customer no longer exists, hence the 401 below.
  const tokens = await server.signIn();
  await server.control('POST', '/control/reset');
  expect(await settings()).toContainEqual({ settingKey: 'showDummyData', settingValue: '0' });
  const profile = await server
    .as(tokens.accessToken)
    .call({ method: 'GET', url: '/v1/customerProfile' });
  expect(profile.statusCode).toBe(401);
});

test("a restaurant's texts are sent as stored until a reset brings back the seed's", async () => {
  const name = { en: 'Jasmine \u202Egnp.exe', ar: 'بيت \u202Egnp.exe' };
  const changed = await server.app.inject({
    method: 'PUT',
    url: '/control/branches/branch-01/texts',
    payload: { name, address: null },
  });
  expect(changed.statusCode).toBe(200);
  const branch = async () =>
    (await server.app.inject({ method: 'GET', url: '/v1/branches/branch-01' })).json();
  // The English and Arabic texts go in as one object and come out as a list of localizations,
  // English first. An address of null stays null and is not turned into an empty list.
  expect(await branch()).toMatchObject({
    name: {
      localizations: [
        { languageCode: 'en', value: name.en },
        { languageCode: 'ar', value: name.ar },
      ],
    },
    address: null,
  });
  await server.control('POST', '/control/reset');
  // Only the seed's name can show that the stored text was replaced, since the branch itself
  // exists before and after.
  expect((await branch()).name.localizations[0].value).toBe('Jasmine House');
});

test('a reservation can be given a status the contract does not know, or an empty reference', async () => {
  const tokens = await server.signIn();
  // Creates the reservation directly for a phone number, starting 600 minutes from now. It is the
  // number `signIn` uses by default, so the customer finds it in their own list below.
  const created = await server.app.inject({
    method: 'POST',
    url: '/control/reservations',
    payload: { phoneNumber: '963944000111', branchId: 'branch-01', startsInMinutes: 600 },
  });
  const { id } = created.json<{ id: string }>();
  const record = (payload: object) =>
    server.app.inject({ method: 'POST', url: `/control/reservations/${id}/record`, payload });
  expect((await record({ status: 7 })).json()).toMatchObject({ id, status: 7 });
  // Each call changes only the fields it names: setting the reference leaves the status at 7 from
  // the call before.
  expect((await record({ reference: '' })).json()).toMatchObject({ status: 7, reference: '' });
  // The value may be unknown to the contract, but its type may not: a status has to be a number.
  expect((await record({ status: 'seven' })).statusCode).toBe(400);
  const page = await server
    .as(tokens.accessToken)
    .call({ method: 'GET', url: '/v1/reservations?page=1&pageSize=10' });
  // The app's own endpoint passes both values on as they are, which lets the app be tested against
  // a server newer than itself.
  expect(page.json()).toMatchObject({ items: [{ id, status: 7, reference: '' }] });
});

test('the request log keeps bodies and headers but no secrets', async () => {
  const tokens = await server.signIn();
  // This call carries the access token twice, in its header and in its body, and the refresh token
  // in the body, so both places in the log are covered.
  await server
    .as(tokens.accessToken)
    .call({ method: 'POST', url: '/v1/refreshTokens', payload: tokens });
  const log = (await server.control('GET', '/control/requests')).json();
  // The whole log is searched as one text, so a secret is found in whichever field it ends up.
  const text = JSON.stringify(log);
  expect(text).not.toContain(tokens.accessToken);
  expect(text).not.toContain(tokens.refreshToken);
  expect(text).not.toContain('123456');
  // The first entry is the code request made by `signIn`. Its null code stays readable, since only
  // real codes have to be hidden.
  expect(log[0]).toMatchObject({
    method: 'POST',
    url: '/v1/otp',
    body: { phoneNumber: '963944000111', verificationCode: null },
    statusCode: 204,
  });
  // The last entry is the renewal. Its header is still listed, with a marker in place of the
  // token, so a test can see that one was sent.
  expect(log.at(-1).headers.authorization).toBe('[redacted]');
});

/** Opens the demo push stream for a token (in the address or in a POST body) and collects its events. */
function listen(port: number, token: string, via: 'query' | 'body' = 'query') {
  // Filled while the stream stays open: the caller gets the array at once and sees later events
  // appear in it.
  const events: unknown[] = [];
  // Resolves with the request itself, so that the caller can close the stream when done.
  const ready = new Promise<http.ClientRequest>((resolve) => {
    const request = http.request(
      via === 'query'
        ? `http://127.0.0.1:${port}/demo/push/events?token=${token}`
        : `http://127.0.0.1:${port}/demo/push/events`,
      {
        method: via === 'query' ? 'GET' : 'POST',
        headers: via === 'query' ? {} : { 'content-type': 'application/json' },
      },
      (response) => {
        // Decodes across chunk borders, so a character of several bytes that is split between two
        // chunks stays whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          // Events come as lines of the form `data: {...}`. The prefix is six characters long, and
          // the rest is parsed as JSON. Other lines, such as the greeting and the blank lines
          // between events, are passed over.
          for (const line of chunk.split('\n'))
            if (line.startsWith('data: ')) events.push(JSON.parse(line.slice(6)));
          // The server greets each stream with this line. A push sent before it might find no
          // listener, so `ready` waits for the greeting and not just for the response headers.
          if (chunk.startsWith(':connected')) resolve(request);
        });
      },
    );
    request.end(via === 'query' ? undefined : JSON.stringify({ token }));
  });
  return { events, ready };
}

/**
 * Waits up to 100 times 10 ms, about a second, for the condition. It does not throw when time runs
 * out; the expectations after it then fail and show what was missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

test('a push reaches every registered device of the customer, and only theirs', async () => {
  // A stream that stays open needs a real connection, so the server listens on a free port on this
  // machine.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  const tokens = await server.signIn();
  // The notification token ties the two sides together: a device registers it here, and `listen`
  // opens the stream for the same token.
  const device = (deviceId: string, notificationToken: string) => ({
    deviceId,
    deviceOperatingSystem: 1,
    operatingSystemVersion: '17.4',
    appType: 0,
    appVersion: '1.0.0',
    notificationToken,
  });
  await server
    .as(tokens.accessToken)
    .call({ method: 'POST', url: '/v1/devices', payload: device('phone', 'push-a') });
  await server
    .as(tokens.accessToken)
    .call({ method: 'POST', url: '/v1/devices', payload: device('tablet', 'push-b') });
  // Registered without a customer, so this device belongs to nobody and must stay silent.
  await server
    .as(null)
    .call({ method: 'POST', url: '/v1/devices', payload: device('stranger', 'push-c') });
  // The second stream sends its token in a POST body, so both ways of opening one are covered.
  const [a, b, c] = [
    listen(port, 'push-a'),
    listen(port, 'push-b', 'body'),
    listen(port, 'push-c'),
  ];
  // All three have to be connected before anything is pushed, the stranger too: its silence means
  // something only if it was listening.
  const requests = await Promise.all([a.ready, b.ready, c.ready]);

  const sent = await server.app.inject({
    method: 'POST',
    url: '/control/push',
    payload: {
      phoneNumber: '963944000111',
      body: 'Table ready',
      notificationType: 2,
      notificationTypeIdentifier: 'r-1',
    },
  });
  // The phone and the tablet count, and the stranger does not.
  expect(sent.json()).toEqual({ delivered: 2 });

  // A state change pushes too.
  const created = await server.as(tokens.accessToken).call({
    method: 'POST',
    url: '/v1/reservations',
    payload: {
      branchId: 'branch-01',
      reservationDate: '2025-03-05',
      startTime: '14:00',
      peopleCount: 2,
      reservationType: null,
      orderType: null,
      notes: null,
    },
  });
  // Two events are due on each device: the push sent by hand and the one the new reservation sets
  // off. They arrive over the network after the replies, hence the wait.
  await until(() => a.events.length === 2 && b.events.length === 2);
  // The type was sent as the number 2 and arrives as the text "2": the values under `data` are
  // strings.
  expect(a.events[0]).toEqual({
    notification: { body: 'Table ready' },
    data: { notificationType: '2', notificationTypeIdentifier: 'r-1' },
  });
  // The second event names the new reservation, so the app can open it from the notification.
  expect(b.events[1]).toMatchObject({
    data: { notificationType: '2', notificationTypeIdentifier: created.json().id },
  });
  // Checked last, when both rounds of pushes have already reached the other devices.
  expect(c.events).toEqual([]);
  // Closes the streams from this side, so that none is still open when `afterEach` closes the
  // server.
  requests.forEach((request) => request.destroy());
});

test('the web build is served with the app as the fallback for unknown pages', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  // A second server beside the shared one, because the folder has to be filled before the server
  // starts with it.
  const web = await startTestServer({ webRoot });
  const get = (url: string) => web.app.inject({ method: 'GET', url });
  expect((await get('/')).body).toBe('<html>app</html>');
  expect((await get('/bundle.js')).body).toBe('console.log(1)');
  // No such file exists; the app's page is sent and its own router shows the right screen.
  expect((await get('/reservations/details')).body).toBe('<html>app</html>');
  // The terms page comes from the server, as the folder holds no such file. It must be found
  // before the fallback takes over.
  expect((await get('/terms-of-use.html')).body).toContain('شروط الاستخدام');
  const api = await get('/v1/nothing');
  // Under `/v1` the fallback does not apply: a caller expecting data gets a plain-text 404 instead
  // of the app's page.
  expect([api.statusCode, api.headers['content-type']]).toEqual([404, 'text/plain; charset=utf-8']);
  expect((await get('/images/branches/branch-01/1.png')).headers['content-type']).toBe('image/png');
  // A picture number the restaurant does not have is missing too and does not turn into the app's
  // page.
  expect((await get('/images/branches/branch-01/9.png')).statusCode).toBe(404);
  await web.close();
});

test('the web build goes out compressed, its hashed files cached for good and its page never', async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  const scripts = join(webRoot, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  mkdirSync(join(webRoot, 'assets', 'images'), { recursive: true });
  // Long and repetitive, so that compressing it is worthwhile. The same text is compared after
  // unpacking to show that nothing was lost.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  writeFileSync(join(webRoot, 'index.html'), `<html>${'app '.repeat(400)}</html>`);
  // The long hexadecimal part of the name stands for the file's content: new content gets a new
  // name, which is what allows the file to be cached for good.
  writeFileSync(join(scripts, 'index-e9c4bb030a8a9ea2b2fdce9fbaa4d04d.js'), script);
  writeFileSync(
    join(webRoot, 'assets', 'images', 'logo.8eb465438e6ac175f7a101787f8eb32c.png'),
    'png',
  );
  writeFileSync(join(webRoot, 'metadata.json'), '{}');
  const web = await startTestServer({ webRoot });
  // By default the request offers what a browser usually does. With gzip and Brotli both on offer,
  // the server has to choose Brotli.
  const get = (url: string, encoding = 'gzip, deflate, br') =>
    web.app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } });

  const bundle = await get('/_expo/static/js/web/index-e9c4bb030a8a9ea2b2fdce9fbaa4d04d.js');
  expect(bundle.headers['content-encoding']).toBe('br');
  expect(brotliDecompressSync(bundle.rawPayload).toString()).toBe(script);
  const gzipped = await get(
    '/_expo/static/js/web/index-e9c4bb030a8a9ea2b2fdce9fbaa4d04d.js',
    'gzip',
  );
  expect(gunzipSync(gzipped.rawPayload).toString()).toBe(script);
  const plain = await get('/_expo/static/js/web/index-e9c4bb030a8a9ea2b2fdce9fbaa4d04d.js', '');
  expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, script]);

  // 31536000 seconds are 365 days. `immutable` tells the browser not to ask again even when the
  // page is reloaded.
  const immutable = 'public, max-age=31536000, immutable';
  expect(bundle.headers['cache-control']).toBe(immutable);
  expect(
    (await get('/assets/images/logo.8eb465438e6ac175f7a101787f8eb32c.png')).headers[
      'cache-control'
    ],
  ).toBe(immutable);
  // All three addresses give the app's page. With `no-cache` the browser may keep it but has to
  // ask before using it, so a new build and its new file names are noticed at once.
  for (const page of ['/', '/index.html', '/reservations/details']) {
    expect((await get(page)).headers['cache-control']).toBe('no-cache');
  }
  // Files without a content hash may change under the same name.
  expect((await get('/metadata.json')).headers['cache-control']).not.toMatch(/immutable/);
  await web.close();
});

test("the service worker is checked at every start under a policy of its own; a missing file of the export is missing, not the app's page", async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, 'service-worker.js'), 'self.skipWaiting()');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"TableBook"}');
  const web = await startTestServer({ webRoot });
  const get = (url: string, method: 'GET' | 'HEAD' = 'GET') => web.app.inject({ method, url });

  const worker = await get('/service-worker.js');
  // The worker keeps one name across builds, so it must be asked for anew each time. The pattern
  // fixes only the start of its policy, and further directives may follow.
  expect(worker.headers).toMatchObject({
    'content-type': expect.stringMatching(/^(application|text)\/javascript/),
    'cache-control': 'no-cache',
    'content-security-policy': expect.stringMatching(
      /^default-src 'none'; script-src 'self'; connect-src 'self';/,
    ),
  });
  expect((await get('/manifest.webmanifest')).headers['content-type']).toMatch(
    /^application\/manifest\+json/,
  );
  // A page of an older build asks for its chunks after a new one went live.
  for (const gone of [
    '/_expo/static/js/web/MenuScreen-0123456789abcdef0123456789abcdef.js',
    '/assets/assets/images/logo.0123456789abcdef0123456789abcdef.png',
    '/icons/icon-192.png',
  ]) {
    // HEAD is checked as well as GET: a 200 for a file that is gone would mislead a caller that
    // only asks whether it exists.
    for (const method of ['GET', 'HEAD'] as const) {
      expect((await get(gone, method)).statusCode).toBe(404);
    }
  }
  // An address of the app without a file behind it still gets the page, so the 404s above are
  // limited to the export's files.
  expect((await get('/reservations/r-1/pass')).body).toBe('<html>app</html>');
  await web.close();

  // A build without a worker registers none: its address is not the app's page either.
  const older = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(older, 'index.html'), '<html>app</html>');
  const withoutWorker = await startTestServer({ webRoot: older });
  // Answering with the page here would hand HTML to a browser that is looking for a script. A 404
  // says plainly that this build has no worker.
  expect(
    (await withoutWorker.app.inject({ method: 'GET', url: '/service-worker.js' })).statusCode,
  ).toBe(404);
  await withoutWorker.close();
});
