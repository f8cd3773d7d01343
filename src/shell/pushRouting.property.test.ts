import { Socket } from 'node:net';

import * as fc from 'fast-check';

import { mapNotification } from '../model/mapping';
import { readNotification } from '../model/readers';
import { branchJson, notificationJson, reservationJson } from '../model/wireFixtures';
import { openScreen } from '../navigation/navigation';
import { registry } from '../navigation/registry';
import type { PushMessage } from '../platform/pushMessagingPort';
import { SessionStore } from '../session/SessionStore';
import { registerAll } from './wiring';
import { TestHttpServer, type ScriptedResponse } from '../testing/httpServer';
import { MemoryStore } from '../testing/memoryStore';
import { appendNodeFile } from '../testing/nodeMultipartFile';
import { showMessageDialog, showProgressDialog } from '../ui_kit/dialogs';
import {
  openNotificationTarget,
  readMessageTarget,
  type MessageTarget,
} from '../discovery/pushRouting';

// Hostile push payloads and notification records, opened as a tap opens them, against a back
// end that answers anything: each ends in nothing, a restaurant page, a reservation's details
// or the generic message, and no request leaves for a path outside the contract's.

jest.mock('../navigation/navigation', () => ({ openScreen: jest.fn(async () => true) }));
jest.mock('../ui_kit/dialogs', () => ({
  showProgressDialog: jest.fn(() => ({ close: jest.fn() })),
  showMessageDialog: jest.fn(async () => undefined),
}));

const genericMessage = 'Something went wrong. Please try again later.';

let server: TestHttpServer;
beforeAll(async () => {
  server = await TestHttpServer.start();
  // The app's own wiring over the test server, so the real repositories and client run.
  registerAll(registry, {
    sessionStore: new SessionStore(new MemoryStore().open, new MemoryStore().open),
    appendFile: appendNodeFile,
    baseUrl: server.baseUrl,
  });
});
afterAll(() => server.close());

// Every connection the HTTP client opens (node's http, under axios), as host:port: a request
// to another host would never reach the test server, so it is caught here instead.
const connections: string[] = [];
beforeAll(() => {
  const connect = Socket.prototype.connect;
  jest.spyOn(Socket.prototype, 'connect').mockImplementation(function (
    this: Socket,
    ...args: unknown[]
  ) {
    // net.connect hands over its arguments already gathered into an array.
    const [first, second] = (Array.isArray(args[0]) ? args[0] : args) as [unknown, unknown];
    const to =
      typeof first === 'object' && first !== null
        ? (first as { host?: string; port?: number; path?: string })
        : { port: first as number, host: typeof second === 'string' ? second : undefined };
    connections.push(to.path ?? `${to.host ?? 'localhost'}:${to.port}`);
    return (connect as (...values: unknown[]) => Socket).apply(this, args);
  });
});

type Outcome =
  | { kind: 'nothing' }
  | { kind: 'restaurant'; id: string }
  | { kind: 'reservation'; id: string }
  | { kind: 'generic message' };

/** What the customer saw after the tap: the screen opened, or the message shown. */
function outcomeOfLastTap(): Outcome {
  const opened = jest.mocked(openScreen).mock.calls;
  const messages = jest.mocked(showMessageDialog).mock.calls;
  expect(opened.length + messages.length).toBeLessThanOrEqual(1);
  if (messages.length === 1) {
    expect(messages[0][0]).toBe(genericMessage);
    return { kind: 'generic message' };
  }
  if (opened.length === 0) {
    // Nothing at all: not even the progress dialog came up.
    expect(showProgressDialog).not.toHaveBeenCalled();
    return { kind: 'nothing' };
  }
  const [name, params] = opened[0] as [string, Record<string, { id: string }>];
  if (name === 'Restaurant') return { kind: 'restaurant', id: params.branch.id };
  if (name === 'ReservationDetails') return { kind: 'reservation', id: params.reservation.id };
  throw new Error(`The tap opened ${name}`);
}

// What the back end may answer to a fetch of the target.
const answers = fc.oneof(
  {
    arbitrary: fc.constant<ScriptedResponse>({ body: { ...branchJson(), id: 'branch-answered' } }),
    weight: 4,
  },
  {
    arbitrary: fc.constant<ScriptedResponse>({
      body: { ...reservationJson(), id: 'reservation-answered' },
    }),
    weight: 4,
  },
  fc.constant<ScriptedResponse>({ status: 404, body: 'not found' }),
  fc.constant<ScriptedResponse>({ status: 500, body: { error: 'down' } }),
  fc.constant<ScriptedResponse>({ body: '{"id": "branch-1", "name": {"localiz' }),
  fc.constant<ScriptedResponse>({ body: [branchJson()] }),
  fc.constant<ScriptedResponse>({ drop: true }),
  fc.jsonValue().map<ScriptedResponse>((body) => ({ body: JSON.stringify(body) })),
);

// Identifiers a hostile sender would try, besides any text at all.
const identifiers = fc.oneof(
  fc.constantFrom(
    'branch-04',
    'r-1',
    '',
    '.',
    '..',
    '../customerProfile',
    '..%2F..%2Fcontrol%2Freset',
    '/v1/customerProfile',
    'a/b',
    '?page=1',
    '#top',
    'x y',
    'http://evil.test/',
    '\u202eetis',
    // Half a surrogate pair: no URL can carry it.
    '\ud800x',
  ),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.integer(),
  fc.double(),
  fc.anything(),
);

// Mostly the wire numbers a sender means, as text or number, besides anything at all.
const types = fc.oneof(
  { arbitrary: fc.constantFrom('1', '2', 1, 2), weight: 4 },
  {
    arbitrary: fc.constantFrom('0', '3', '-1', ' 1 ', '+2', '01', '1e0', '1.0', '', 'branch'),
    weight: 1,
  },
  { arbitrary: fc.integer({ min: -3, max: 5 }), weight: 1 },
  { arbitrary: fc.anything(), weight: 1 },
);

// Texts a sender would put in an identifier, mostly; now and then anything at all.
const textIdentifiers = identifiers.filter((value): value is string => typeof value === 'string');

const payloads: fc.Arbitrary<unknown> = fc.oneof(
  {
    arbitrary: fc.record(
      {
        notification: fc.oneof(
          {
            arbitrary: fc.record({ title: fc.string(), body: fc.string() }, { requiredKeys: [] }),
            weight: 5,
          },
          { arbitrary: fc.anything(), weight: 1 },
        ),
        data: fc.oneof(
          {
            arbitrary: fc.record({
              notificationType: types,
              notificationTypeIdentifier: fc.oneof(
                { arbitrary: textIdentifiers, weight: 4 },
                { arbitrary: identifiers, weight: 1 },
              ),
            }),
            weight: 6,
          },
          { arbitrary: fc.dictionary(fc.string(), fc.anything()), weight: 1 },
          { arbitrary: fc.anything(), weight: 1 },
        ),
      },
      // Now and then without its notification.
      { requiredKeys: ['data'] },
    ),
    weight: 8,
  },
  { arbitrary: fc.anything(), weight: 1 },
);

/** The only requests a tap may send: one GET of the target, its id as one encoded segment. */
function expectContractRequest(target: MessageTarget, id: string) {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  expect(request.method).toBe('GET');
  expect(request.query).toBe('');
  const base = target.type === 'branch' ? '/v1/branches/' : '/v1/reservations/';
  expect(request.path.startsWith(base)).toBe(true);
  const segment = request.path.slice(base.length);
  expect(segment).toMatch(/^[^/?#]+$/);
  expect(decodeURIComponent(segment)).toBe(id);
}

/** How often each outcome came up, so that a property cannot pass on "nothing" alone. */
const seen = new Map<Outcome['kind'], number>();

/** Opens the target and checks the outcome against the answer the back end gave. */
async function tapAndCheck(target: MessageTarget | null, answer: ScriptedResponse) {
  jest.clearAllMocks();
  server.clear();
  connections.length = 0;
  server.respond(() => answer);
  await openNotificationTarget(target);
  const outcome = outcomeOfLastTap();
  expect(connections.filter((to) => to !== new URL(server.baseUrl).host)).toEqual([]);
  seen.set(outcome.kind, (seen.get(outcome.kind) ?? 0) + 1);

  const id = target?.identifier;
  if (!target || target.type === 'none' || typeof id !== 'string' || id === '') {
    expect(outcome).toEqual({ kind: 'nothing' });
    expect(server.requests).toEqual([]);
    return;
  }
  if (id === '.' || id === '..' || !id.isWellFormed()) {
    // Dot segments would be resolved away to another endpoint, and half a surrogate pair has
    // no encoding: refused before sending.
    expect(server.requests).toEqual([]);
    expect(outcome).toEqual({ kind: 'generic message' });
    return;
  }
  expectContractRequest(target, id);
  const body = answer.body as { id?: string } | undefined;
  const good =
    (answer.status ?? 200) === 200 &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    body?.id === (target.type === 'branch' ? 'branch-answered' : 'reservation-answered');
  if (good) {
    expect(outcome).toEqual({
      kind: target.type === 'branch' ? 'restaurant' : 'reservation',
      id: body!.id,
    });
  } else {
    // Whatever else came back ends in the generic message (a good record of the other kind,
    // an error, a body that does not decode, no answer at all).
    expect(outcome).toEqual({ kind: 'generic message' });
  }
}

describe('opening hostile push payloads and notification records', () => {
  beforeEach(() => seen.clear());
  afterEach(() => {
    // Every outcome was reached many times over.
    const kinds = ['nothing', 'restaurant', 'reservation', 'generic message'] as const;
    expect(kinds.filter((kind) => (seen.get(kind) ?? 0) < 20)).toEqual([]);
  });

  test('every push payload ends in an allowed outcome through contract paths only', async () => {
    await fc.assert(
      fc.asyncProperty(payloads, answers, async (payload, answer) => {
        let target: MessageTarget | null = null;
        expect(() => {
          target = readMessageTarget(payload as PushMessage);
        }).not.toThrow();
        await tapAndCheck(target, answer);
      }),
      { numRuns: 1_000 },
    );
  });

  test('every notification record the list shows opens an allowed outcome through contract paths only', async () => {
    // Mostly records the list would show, some that it would refuse.
    const records = fc
      .record({
        notificationType: fc.oneof(
          { arbitrary: fc.constantFrom(0, 1, 2), weight: 6 },
          { arbitrary: types, weight: 1 },
        ),
        notificationTypeIdentifier: fc.oneof(
          { arbitrary: textIdentifiers, weight: 6 },
          { arbitrary: fc.constant(null), weight: 1 },
          { arbitrary: identifiers, weight: 1 },
        ),
        isViewed: fc.oneof({ arbitrary: fc.boolean(), weight: 9 }, fc.anything()),
      })
      .map((fields) => ({ ...notificationJson(), ...fields }));
    let shown = 0;
    await fc.assert(
      fc.asyncProperty(records, answers, async (record, answer) => {
        // A record that does not decode fails the whole page: there is no tile to tap.
        let notification: ReturnType<typeof mapNotification>;
        try {
          notification = mapNotification(readNotification(record));
        } catch {
          return;
        }
        shown += 1;
        await tapAndCheck(
          {
            type: notification.notificationType,
            identifier: notification.notificationTypeIdentifier,
          },
          answer,
        );
      }),
      { numRuns: 1_000 },
    );
    // The generators reach tiles often enough for the property to mean something.
    expect(shown).toBeGreaterThan(500);
  });
});
