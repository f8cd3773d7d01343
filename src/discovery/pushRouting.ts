import type { NotificationType } from '../model/records';
import type { PushMessage, PushMessaging, Unsubscribe } from '../platform/pushMessagingPort';

/** What a push message points at: a restaurant, a reservation, or nothing. */
export interface MessageTarget {
  type: NotificationType;
  identifier: string | null;
}

/** Reads the target of a message; nothing when the message is to be ignored. */
export function readMessageTarget(_message: PushMessage): MessageTarget | null {
  // Messages are not routed yet.
  return null;
}

/** Opens the restaurant page or reservation a notification points at. */
export function openNotificationTarget(_target: MessageTarget): void {
  // Messages are not routed yet.
}

/**
 * Routes the message that launched the app, then every message opened from the system tray,
 * until the returned function is called.
 */
export function startPushRouting(
  push: Pick<PushMessaging, 'getInitialMessage' | 'onMessageOpened'>,
): Unsubscribe {
  let active = true;
  const route = (message: PushMessage) => {
    const target = readMessageTarget(message);
    if (target) openNotificationTarget(target);
  };
  push
    .getInitialMessage()
    .then((message) => {
      if (active && message) route(message);
    })
    .catch(() => {
      // No launching message to read.
    });
  const unsubscribe = push.onMessageOpened((message) => {
    if (active) route(message);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}
