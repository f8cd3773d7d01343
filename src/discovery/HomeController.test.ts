/*
 * Checks what the controller does with a home load that was started before it existed. `homeTab`
 * starts that load through `prefetch`, then makes controllers over the same use case object, which
 * is the key the early load is found by. The load counter shows whether a controller used the
 * early answer or sent a request of its own.
 */
import type { Home } from '../model/entities';
import { prefetch, takePrefetched } from '../speed/prefetch';
import { buildHome } from '../testing/entityBuilders';
import { HomeController } from './HomeController';

/**
 * A zero timeout fires after the promise callbacks already queued, so an early load that has
 * resolved is marked ready before the controller is made.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A home tab over a use case counting its loads; the first `early` load is started ahead. */
function homeTab(early?: () => Promise<Home>) {
  const session = { customerImageUrl: null as string | null };
  let loads = 0;
  const getHome = {
    run: (): Promise<Home> => {
      loads += 1;
      return loads === 1 && early ? early() : Promise.resolve(buildHome());
    },
  };
  if (early) prefetch(getHome);
  return { getHome, session, make: () => new HomeController(getHome, session), loads: () => loads };
}

describe('the home tab after a home load started before it', () => {
  test('already answered: its first draw shows it and it makes no request of its own', async () => {
    const home = buildHome({ notificationsCount: 2, customerImageUrl: 'https://x/p.png' });
    const tab = homeTab(async () => home);
    await settle();
    const controller = tab.make();
    expect(controller.home).toEqual(home);
    await controller.loadHome();
    expect(tab.loads()).toBe(1);
    expect(controller.notificationsCount).toBe(2);
    expect(tab.session.customerImageUrl).toBe('https://x/p.png');
  });

  test.each([
    ['answers', async () => buildHome({ notificationsCount: 4 }), false],
    [
      'fails',
      async (): Promise<Home> => {
        throw new Error('offline');
      },
      true,
    ],
  ])('still on its way when the tab loads, its outcome stands: it %s', async (_, load, failed) => {
    const tab = homeTab(load);
    const controller = tab.make();
    // With no `settle` before it, the constructor finds the early load unanswered and has nothing
    // to show yet.
    expect(controller.home).toBeNull();
    await controller.loadHome();
    expect(tab.loads()).toBe(1);
    expect(controller.hasError).toBe(failed);
    expect(controller.home === null).toBe(failed);
  });

  test('is used once: the next showing of the tab loads afresh', async () => {
    const tab = homeTab(async () => buildHome());
    await tab.make().loadHome();
    await tab.make().loadHome();
    // The first `loadHome` takes the early load (1), the second finds none left and runs the use
    // case (2).
    expect(tab.loads()).toBe(2);
    expect(takePrefetched(tab.getHome)).toBeUndefined();
  });
});
