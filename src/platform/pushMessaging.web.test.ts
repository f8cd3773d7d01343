/*
 * Checks the web adapter along the path of a message: server-sent text is split into events, each
 * is parsed and cleaned, then dispatched to foreground listeners or shown as a system
 * notification. Further tests cover a message carried in the page address and the replacement of a
 * token while its stream is open. Some tests swap globals such as location and localStorage or set
 * the module-wide channel flag, because the adapter reads these when its methods run; those three
 * are put back or removed afterwards.
 */
import { AppConfig } from '../config/AppConfig';
import { setDemoPushChannelOffered } from './demoPushChannel';
import {
  createPushMessaging,
  dispatchDemoMessage,
  readDemoPushEvent,
  splitServerSentEvents,
  takeLaunchingMessage,
} from './pushMessaging.web';
import type { PushMessage } from './pushMessagingPort';

describe('the demo channel is used only where the back end serves it', () => {
  afterEach(() => setDemoPushChannelOffered(false));

  test('without it: no permission, no token, no stream', async () => {
    const fetchSpy = jest.fn();
    globalThis.fetch = fetchSpy;
    const push = createPushMessaging();
    await expect(push.requestPermission()).resolves.toBe(false);
    await expect(push.getToken()).rejects.toThrow();
    push.onForegroundMessage(() => {})();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('server-sent events', () => {
  // The text is cut at blank lines and the last piece is the rest: an event without its closing
  // blank line waits for more text, while a complete one leaves an empty rest. In the second row
  // the :connected block has no data line and yields no event; in the third, two payload lines are
  // joined by a line feed.
  test.each([
    ['one event and a partial one', 'data: {"a":1}\n\ndata: {"b"', ['{"a":1}'], 'data: {"b"'],
    ['comments and CRLF line ends', ':connected\r\n\r\ndata:{"a":1}\r\n\r\n', ['{"a":1}'], ''],
    ['a payload on two lines', 'data: {"a":\ndata: 1}\n\n', ['{"a":\n1}'], ''],
  ])('%s', (_, text, events, rest) => {
    expect(splitServerSentEvents(text)).toEqual({ events, rest });
  });
});

describe('demo push channel events', () => {
  test('reads the notification body and the data keys', () => {
    const event = JSON.stringify({
      notification: { body: 'Your reservation was accepted' },
      data: { notificationType: '2', notificationTypeIdentifier: 'r-1' },
    });
    expect(readDemoPushEvent(event)).toEqual({
      notification: { title: undefined, body: 'Your reservation was accepted' },
      data: { notificationType: '2', notificationTypeIdentifier: 'r-1' },
    });
  });

  test('shows its texts without bidirectional controls', () => {
    const event = JSON.stringify({
      notification: { title: '\u202Efdp', body: 'Menu \u202Egnp.exe' },
    });
    expect(readDemoPushEvent(event)?.notification).toEqual({ title: 'fdp', body: 'Menu gnp.exe' });
  });

  test.each(['not json', '[1,2]', 'null', '"text"'])('drops %s', (text) => {
    expect(readDemoPushEvent(text)).toBeNull();
  });

  test('a data-only message keeps no notification part', () => {
    expect(readDemoPushEvent('{"data":{"notificationType":"1"}}')?.notification).toBeUndefined();
  });
});

describe('a launching message through the page address', () => {
  const history = () => ({ state: { kept: true }, replaceState: jest.fn() });

  test('is read from its data keys, which leave the address; other parts stay', () => {
    const h = history();
    const message = takeLaunchingMessage(
      {
        href: 'http://127.0.0.1:8080/?lang=ar&notificationType=2&notificationTypeIdentifier=r%2F1#top',
      },
      h,
    );
    // %2F is decoded to a slash by the URL parser. The notification is an empty object, not
    // undefined as in a data-only event.
    expect(message).toEqual({
      notification: {},
      data: { notificationType: '2', notificationTypeIdentifier: 'r/1' },
    });
    expect(h.replaceState).toHaveBeenCalledWith(
      { kept: true },
      '',
      'http://127.0.0.1:8080/?lang=ar#top',
    );
  });

  // The type key alone decides: the second address has an identifier, yet it is neither read nor
  // removed.
  test.each(['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/?notificationTypeIdentifier=r-1'])(
    'without a type (%s) there is none, and the address is left alone',
    (href) => {
      const h = history();
      expect(takeLaunchingMessage({ href }, h)).toBeNull();
      expect(h.replaceState).not.toHaveBeenCalled();
    },
  );

  test('the adapter hands it out once, from the address it had at its start', async () => {
    const previous = globalThis.location;
    Object.defineProperty(globalThis, 'location', {
      value: { href: 'http://127.0.0.1:8080/?notificationType=1&notificationTypeIdentifier=b-4' },
      configurable: true,
    });
    try {
      const push = createPushMessaging();
      await push.initialize();
      await expect(push.getInitialMessage()).resolves.toEqual({
        notification: {},
        data: { notificationType: '1', notificationTypeIdentifier: 'b-4' },
      });
      // The null comes from the adapter clearing its kept message, not from a second look at the
      // address.
      await expect(push.getInitialMessage()).resolves.toBeNull();
    } finally {
      Object.defineProperty(globalThis, 'location', { value: previous, configurable: true });
    }
  });
});

describe('where a message of the demo channel goes', () => {
  const message = { notification: { body: 'Accepted' }, data: { notificationType: '2' } };

  // A fake of the browser's Notification class: the static permission is what dispatching checks,
  // and each instance records itself because dispatchDemoMessage returns nothing.
  class SystemNotification {
    static permission: NotificationPermission = 'granted';
    static shown: SystemNotification[] = [];
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(
      readonly title: string,
      readonly options: { body: string },
    ) {
      SystemNotification.shown.push(this);
    }
  }

  function dispatch(
    visibilityState: DocumentVisibilityState,
    permission: NotificationPermission,
    sent: PushMessage = message,
  ) {
    SystemNotification.permission = permission;
    // The list is static and would otherwise carry over notifications from an earlier dispatch.
    SystemNotification.shown = [];
    const foreground = jest.fn();
    const opened = jest.fn();
    const focus = jest.fn();
    dispatchDemoMessage(sent, new Set([foreground]), new Set([opened]), {
      document: { visibilityState, title: 'TableBook' },
      Notification: SystemNotification as unknown as typeof Notification,
      focus,
    });
    return { foreground, opened, focus, shown: SystemNotification.shown };
  }

  test('in view: a foreground message', () => {
    const { foreground, opened, shown } = dispatch('visible', 'granted');
    expect(foreground).toHaveBeenCalledWith(message);
    expect(opened).not.toHaveBeenCalled();
    expect(shown).toHaveLength(0);
  });

  test('tab hidden: a system notification whose tap brings the tab back and opens it', () => {
    const { foreground, opened, focus, shown } = dispatch('hidden', 'granted');
    expect(foreground).not.toHaveBeenCalled();
    // The message has no title, so the page's title takes its place.
    expect(shown.map((n) => [n.title, n.options.body])).toEqual([['TableBook', 'Accepted']]);
    // The click handler is called by hand; opened listeners hear of the message only from it, not
    // when the notification is shown.
    shown[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown[0].close).toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith(message);
  });

  // A system notification needs both the granted permission and a body; with either missing, the
  // message falls back to the foreground listeners instead of being lost.
  test.each<[string, NotificationPermission, PushMessage]>([
    ['notifications not allowed', 'default', message],
    ['a data-only message', 'granted', { data: message.data }],
  ])('tab hidden, %s: stays a foreground message', (_, permission, sent) => {
    const { foreground, shown } = dispatch('hidden', permission, sent);
    expect(shown).toHaveLength(0);
    expect(foreground).toHaveBeenCalledWith(sent);
  });
});

describe('forgetting the token of the demo channel', () => {
  // A zero timeout lets pending promise steps finish, enough for the stream to ask for its next
  // connection but far short of the five-second delay after a drop.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('closes the stream of the old token and opens one for a new token', async () => {
    const stored = new Map<string, string>();
    const storage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    AppConfig.install(new AppConfig({ baseUrl: 'http://127.0.0.1:9' }));
    // Each stream stays open until it is aborted.
    const streams: { token: string; signal: AbortSignal }[] = [];
    globalThis.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      const signal = init!.signal!;
      streams.push({ token: (JSON.parse(String(init!.body)) as { token: string }).token, signal });
      return new Response(
        new ReadableStream({
          // Aborting makes the pending read fail, as a real fetch body does; without this the
          // adapter's read loop would hang on the old stream.
          start: (controller) =>
            signal.addEventListener('abort', () => controller.error(signal.reason)),
        }),
      );
    }) as typeof fetch;
    // Needed before subscribing: with the channel not offered, onForegroundMessage returns without
    // opening a stream and getToken rejects.
    setDemoPushChannelOffered(true);
    try {
      const push = createPushMessaging();
      const stop = push.onForegroundMessage(() => {});
      await settle();
      const first = await push.getToken();
      expect(streams.map((s) => s.token)).toEqual([first]);

      await push.deleteToken();
      await settle();
      const second = await push.getToken();
      expect(second).not.toBe(first);
      // deleteToken removes the stored token before it aborts, so the reconnecting stream makes
      // the new one and getToken then reads the same value from storage.
      expect(streams.map((s) => [s.token, s.signal.aborted])).toEqual([
        [first, true],
        [second, false],
      ]);

      stop();
      // No settle is needed: removing the last listener aborts the connection synchronously.
      expect(streams[1].signal.aborted).toBe(true);
    } finally {
      setDemoPushChannelOffered(false);
      Reflect.deleteProperty(globalThis, 'localStorage');
    }
  });
});
