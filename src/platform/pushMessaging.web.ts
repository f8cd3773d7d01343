import { AppConfig } from '../config/AppConfig';
import { withoutBidiControls } from '../model/dataText';
import { demoPushChannelOffered } from './demoPushChannel';
import { afterNextPaint } from './frames';
import type { PushMessage, PushMessaging } from './pushMessagingPort';

// The web build has no phone push service. The demo back end delivers the same messages as
// server-sent events to the token this browser made for itself; the stream is asked for with a
// POST that carries the token in its body, never in the address.
const tokenKey = 'demoPushToken';
const reconnectDelayMs = 5_000;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** This browser's token, made once and kept for the origin until it is forgotten. */
export function demoPushToken(storage: Storage | undefined = globalThis.localStorage): string {
  if (!storage) throw new Error('No browser storage is available');
  const saved = storage.getItem(tokenKey);
  if (saved) return saved;
  const token = randomToken();
  storage.setItem(tokenKey, token);
  return token;
}

/** Forgets this browser's token; the next one asked for is new. */
export function forgetDemoPushToken(storage: Storage | undefined = globalThis.localStorage): void {
  storage?.removeItem(tokenKey);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of the message as the banner and the system notification show it. */
const shownText = (value: unknown) =>
  typeof value === 'string' ? withoutBidiControls(value) : undefined;

/** Reads one event of the demo channel, a message in the phones' shape; anything else is dropped. */
export function readDemoPushEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const notification = isRecord(value.notification) ? value.notification : undefined;
  return {
    notification: notification
      ? {
          title: shownText(notification.title),
          body: shownText(notification.body),
        }
      : undefined,
    data: isRecord(value.data) ? value.data : undefined,
  };
}

/** The "data:" payloads of the complete events in a server-sent event text, and the rest. */
export function splitServerSentEvents(text: string): { events: string[]; rest: string } {
  const blocks = text.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  const events = blocks.flatMap((block) => {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''));
    return data.length > 0 ? [data.join('\n')] : [];
  });
  return { events, rest };
}

/** Reads the demo channel for as long as anyone listens, connecting again after a drop. */
class DemoPushStream {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private running = false;
  private connection: AbortController | undefined;

  listen(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    if (!this.running) {
      this.running = true;
      // Opened once the frame being built is out: the start subscribes while it builds the
      // first screen, and nothing is sent to this browser before it has registered, which
      // waits for the first frames too.
      afterNextPaint(() => void this.run());
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.connection?.abort();
    };
  }

  /** Ends the open stream; while anyone listens, the next opens at once, with the token of then. */
  reconnect(): void {
    this.connection?.abort();
  }

  private async run(): Promise<void> {
    while (this.listeners.size > 0) {
      const connection = new AbortController();
      this.connection = connection;
      try {
        await this.readOnce(connection.signal);
      } catch {
        // Dropped, refused or ended here.
      }
      this.connection = undefined;
      // Dropped or refused: try again in a while.
      if (!connection.signal.aborted) {
        await new Promise((resolve) => setTimeout(resolve, reconnectDelayMs));
      }
    }
    this.running = false;
  }

  private async readOnce(signal: AbortSignal): Promise<void> {
    const response = await fetch(`${AppConfig.instance().baseUrl}/demo/push/events`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
      body: JSON.stringify({ token: demoPushToken() }),
      signal,
    });
    const reader = response.body?.getReader();
    if (!response.ok || !reader) return;
    const decoder = new TextDecoder();
    let pending = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      const { events, rest } = splitServerSentEvents(
        pending + decoder.decode(value, { stream: true }),
      );
      pending = rest;
      for (const event of events) {
        const message = readDemoPushEvent(event);
        if (message) for (const listener of this.listeners) listener(message);
      }
    }
  }
}

/** The address keys of a launching message: the data keys of the message itself. */
const launchKeys = ['notificationType', 'notificationTypeIdentifier'] as const;

/**
 * A tapped web notification opens the app at an address that carries the message's data
 * ("?notificationType=2&notificationTypeIdentifier=…"). The keys are taken out of the address
 * at once, so a reload or a shared link does not open the message again.
 */
export function takeLaunchingMessage(
  location: Pick<Location, 'href'> | undefined = globalThis.location,
  history: Pick<History, 'replaceState' | 'state'> | undefined = globalThis.history,
): PushMessage | null {
  if (!location) return null;
  let url: URL;
  try {
    url = new URL(location.href);
  } catch {
    return null;
  }
  if (!url.searchParams.has(launchKeys[0])) return null;
  const data: Record<string, string> = {};
  for (const key of launchKeys) {
    const value = url.searchParams.get(key);
    if (value !== null) data[key] = value;
    url.searchParams.delete(key);
  }
  try {
    history?.replaceState(history.state, '', url.href);
  } catch {
    // The address stays as it was; the message is still read only once.
  }
  return { notification: {}, data };
}

type Listener = (message: PushMessage) => void;

/**
 * Where a message of the demo channel goes. While the page is in view it is a foreground
 * message. While the tab is hidden it is shown as a system notification, when the customer
 * allows those for this site; tapping it brings the tab back and counts as opening it.
 */
export function dispatchDemoMessage(
  message: PushMessage,
  foreground: ReadonlySet<Listener>,
  opened: ReadonlySet<Listener>,
  page: {
    document?: Pick<Document, 'visibilityState' | 'title'>;
    Notification?: typeof Notification;
    focus?: () => void;
  } = {
    document: globalThis.document,
    Notification: globalThis.Notification,
    focus: () => globalThis.focus?.(),
  },
): void {
  const SystemNotification = page.Notification;
  const body = message.notification?.body;
  if (
    page.document?.visibilityState === 'hidden' &&
    SystemNotification?.permission === 'granted' &&
    body
  ) {
    try {
      const shown = new SystemNotification(message.notification?.title || page.document.title, {
        body,
      });
      shown.onclick = () => {
        page.focus?.();
        shown.close();
        for (const listener of opened) listener(message);
      };
      return;
    } catch {
      // No system notification here: the message stays a foreground one.
    }
  }
  for (const listener of foreground) listener(message);
}

export function createPushMessaging(): PushMessaging {
  const foreground = new Set<Listener>();
  const opened = new Set<Listener>();
  const stream = new DemoPushStream();
  let stopStream: (() => void) | undefined;
  let launching: PushMessage | null = null;
  return {
    // Read before anything can change the address.
    initialize: async () => {
      launching = takeLaunchingMessage();
    },
    // Allowed only against a back end that serves the channel, and unless the customer has
    // blocked this site's notifications in the browser.
    requestPermission: async () =>
      demoPushChannelOffered() &&
      (typeof Notification === 'undefined' || Notification.permission !== 'denied'),
    getToken: async () => {
      if (!demoPushChannelOffered()) throw new Error('This back end has no push channel');
      return demoPushToken();
    },
    // The stream of the forgotten token closes; one for the next token opens in its place.
    deleteToken: async () => {
      forgetDemoPushToken();
      stream.reconnect();
    },
    // The stream runs while there is a foreground listener; opened messages come from it too.
    onForegroundMessage: (listener) => {
      if (!demoPushChannelOffered() || typeof fetch === 'undefined') return () => {};
      foreground.add(listener);
      stopStream ??= stream.listen((message) => dispatchDemoMessage(message, foreground, opened));
      return () => {
        foreground.delete(listener);
        if (foreground.size === 0) {
          stopStream?.();
          stopStream = undefined;
        }
      };
    },
    getInitialMessage: async () => {
      const message = launching;
      launching = null;
      return message;
    },
    onMessageOpened: (listener) => {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
}
