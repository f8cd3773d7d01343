/*
 * Follows the web build's offer of notifications from the first decision to the refusal that ends
 * it. Each test builds its own fake browser, whose permission and storage are shared by the calls
 * made on its `page`, so an answer given in one call shows in the next `notificationsToOffer`.
 */
import {
  askForNotifications,
  declineNotifications,
  notificationsToOffer,
} from './notificationPermission.web';

/** A browser whose permission stands as given and whose question answers `answer`. */
function browser(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const kept = new Map<string, string>();
  const asked: string[] = [];
  const Notification = {
    permission,
    // As a browser does: a grant or a block stands; a closed question leaves it undecided.
    requestPermission: async () => {
      asked.push('asked');
      // This changes the object that `page` holds. After a closed question the permission is still
      // "default", so the stored refusal alone stops the next offer.
      if (answer !== 'default') Notification.permission = answer;
      return answer;
    },
  };
  return {
    asked,
    page: {
      Notification,
      storage: {
        // A missing key reads as null, as in the browser's own storage.
        getItem: (key: string) => kept.get(key) ?? null,
        setItem: (key: string, value: string) => void kept.set(key, value),
      },
      channel: true,
    },
  };
}

describe('the offer of notifications after a booking', () => {
  test.each([
    ['never decided', 'default', true, true],
    ['already allowed', 'granted', true, false],
    ['blocked in the browser', 'denied', true, false],
    ['no channel that could send anything', 'default', false, false],
  ] as const)('%s: offered or not', (_case, permission, channel, offered) => {
    const { page } = browser(permission);
    expect(notificationsToOffer({ ...page, channel })).toBe(offered);
  });

  test('a browser without notifications is never offered them', () => {
    // With no `Notification` the permission reads as undefined, which is not "default".
    expect(notificationsToOffer({ channel: true, storage: undefined })).toBe(false);
  });

  test.each([
    ['allowed', 'granted', true],
    ['blocked', 'denied', false],
    ['the question closed', 'default', false],
  ] as const)('the browser asked once, %s: never offered again', async (_case, answer, granted) => {
    const { page, asked } = browser('default', answer);
    expect(await askForNotifications(page)).toBe(granted);
    expect(asked).toEqual(['asked']);
    expect(notificationsToOffer(page)).toBe(false);
  });

  test('"not now" in the app is kept: no offer after the next booking, and the browser never asked', () => {
    const { page, asked } = browser('default');
    // The permission stays "default" here, so the result below rests on the stored refusal.
    declineNotifications(page);
    expect(notificationsToOffer(page)).toBe(false);
    expect(asked).toEqual([]);
  });
});
