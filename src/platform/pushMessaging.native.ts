/*
 * Supplies an inert push adapter: permission is refused, getToken rejects, no message is
 * delivered, and unsubscribing has nothing to undo.
 */
import type { PushMessaging } from './pushMessagingPort';

// Phones: replaced by the messaging service adapter.
export function createPushMessaging(): PushMessaging {
  return {
    initialize: async () => {},
    requestPermission: async () => false,
    getToken: async () => {
      throw new Error('Push messaging is not available');
    },
    onForegroundMessage: () => () => {},
    getInitialMessage: async () => null,
    onMessageOpened: () => () => {},
  };
}
