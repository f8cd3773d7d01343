/**
 * Phones ask for the notification permission at start-up, with the push service: there is
 * nothing to offer later.
 */
export function notificationsToOffer(): boolean {
  return false;
}

export async function askForNotifications(): Promise<boolean> {
  return false;
}

export function declineNotifications(): void {}
