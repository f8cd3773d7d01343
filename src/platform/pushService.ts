import { createPushMessaging } from './pushMessaging';
import type { PushMessaging } from './pushMessagingPort';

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
