import { demoPushChannelOffered } from './demoPushChannel';

// The web build never asks at start-up: the browser's question comes only when the customer
// takes the offer made after a booking. A refusal, in the app or in the browser, is kept for
// the origin and the offer is not made again.
const refusedKey = 'notifications.refused';

interface Browser {
  Notification?: Pick<typeof Notification, 'permission' | 'requestPermission'>;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Whether anything would be sent to this browser at all. */
  channel: boolean;
}

const thisBrowser = (): Browser => ({
  Notification: globalThis.Notification,
  storage: globalThis.localStorage,
  channel: demoPushChannelOffered(),
});

function refused(storage: Browser['storage']): boolean {
  try {
    return storage?.getItem(refusedKey) === '1';
  } catch {
    return false;
  }
}

function rememberRefusal(storage: Browser['storage']): void {
  try {
    storage?.setItem(refusedKey, '1');
  } catch {
    // Not kept: the offer may come once more after a later booking.
  }
}

/** Whether to offer the notifications: never decided, never refused, and something to send. */
export function notificationsToOffer(browser = thisBrowser()): boolean {
  return (
    browser.channel && browser.Notification?.permission === 'default' && !refused(browser.storage)
  );
}

/** Asks the browser; anything but a grant (a block, the question closed) counts as a refusal. */
export async function askForNotifications(browser = thisBrowser()): Promise<boolean> {
  let answer: NotificationPermission = 'denied';
  try {
    answer = (await browser.Notification?.requestPermission()) ?? 'denied';
  } catch {
    // A browser that cannot ask counts as a refusal too.
  }
  if (answer !== 'granted') rememberRefusal(browser.storage);
  return answer === 'granted';
}

/** The customer turned the offer down in the app. */
export function declineNotifications(browser = thisBrowser()): void {
  rememberRefusal(browser.storage);
}
