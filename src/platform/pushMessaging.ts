import { AppConfig } from '../config/AppConfig';
import type { PushMessage, PushMessaging } from './pushMessagingPort';

// The web build has no phone push service. The demo back end delivers the same messages over
// server-sent events to the token this browser made for itself.
const tokenKey = 'demoPushToken';

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** This browser's token, made once and kept for the origin. */
export function demoPushToken(storage: Storage | undefined = globalThis.localStorage): string {
  if (!storage) throw new Error('No browser storage is available');
  const saved = storage.getItem(tokenKey);
  if (saved) return saved;
  const token = randomToken();
  storage.setItem(tokenKey, token);
  return token;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
          title: typeof notification.title === 'string' ? notification.title : undefined,
          body: typeof notification.body === 'string' ? notification.body : undefined,
        }
      : undefined,
    data: isRecord(value.data) ? value.data : undefined,
  };
}

export function createPushMessaging(): PushMessaging {
  let source: EventSource | undefined;
  return {
    initialize: async () => {},
    // Within the demo the channel is always allowed, unless the customer has blocked this
    // site's notifications in the browser.
    requestPermission: async () =>
      typeof Notification === 'undefined' || Notification.permission !== 'denied',
    getToken: async () => demoPushToken(),
    onForegroundMessage: (listener) => {
      if (typeof EventSource === 'undefined') return () => {};
      const url = `${AppConfig.instance().baseUrl}/demo/push/events?token=${encodeURIComponent(
        demoPushToken(),
      )}`;
      source ??= new EventSource(url);
      const current = source;
      const onEvent = (event: MessageEvent) => {
        const message = typeof event.data === 'string' ? readDemoPushEvent(event.data) : null;
        if (message) listener(message);
      };
      current.addEventListener('message', onEvent);
      return () => current.removeEventListener('message', onEvent);
    },
    getInitialMessage: async () => null,
    // A browser tab has no system tray to open messages from.
    onMessageOpened: () => () => {},
  };
}
