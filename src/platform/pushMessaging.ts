import type { PushMessaging } from './pushMessagingPort';

// The web build has no push service of the phones' kind; the demo channel replaces this stub.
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
