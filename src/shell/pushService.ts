import { createPushMessaging } from '../platform/pushMessaging';
import type { PushMessaging } from '../platform/pushMessagingPort';

let current: PushMessaging | undefined;

/** The process's push-messaging adapter. */
export function pushMessaging(): PushMessaging {
  current ??= createPushMessaging();
  return current;
}

/** Replaces the adapter; for tests. */
export function setPushMessaging(adapter: PushMessaging): void {
  current = adapter;
}
