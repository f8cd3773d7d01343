import type { Home } from '../model/entities';
import { buildHome } from '../testing/entityBuilders';
import { earlyHomeAnswered, peekEarlyHome, startEarlyHome } from './earlyHome';
import { HomeController } from './HomeController';

function controllerWith(getHome: () => Promise<Home>) {
  const session = { customerImageUrl: null as string | null };
  const run = jest.fn(getHome);
  const controller = new HomeController({ run }, session, peekEarlyHome());
  return { controller, session, run };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Whatever a case left waiting is spent by a controller that loads it. */
async function spendWaitingLoad() {
  const early = peekEarlyHome();
  if (early)
    await new HomeController(
      { run: async () => buildHome() },
      { customerImageUrl: null },
      early,
    ).loadHome();
}

describe('a home load started before the tab', () => {
  afterEach(spendWaitingLoad);

  test('already answered: the tab starts with it and makes no request of its own', async () => {
    const home = buildHome({ notificationsCount: 2, customerImageUrl: 'https://x/p.png' });
    startEarlyHome(async () => home);
    await settle();
    const { controller, session, run } = controllerWith(async () => buildHome());
    expect(controller.home).toEqual(home);
    await controller.loadHome();
    expect(run).not.toHaveBeenCalled();
    expect(controller.notificationsCount).toBe(2);
    expect(session.customerImageUrl).toBe('https://x/p.png');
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
    startEarlyHome(load);
    const { controller, run } = controllerWith(async () => buildHome());
    expect(controller.home).toBeNull();
    await controller.loadHome();
    expect(run).not.toHaveBeenCalled();
    expect(controller.hasError).toBe(failed);
    expect(controller.home === null).toBe(failed);
  });

  test('is used once: the next showing of the tab loads afresh', async () => {
    startEarlyHome(async () => buildHome());
    await controllerWith(async () => buildHome()).controller.loadHome();
    const next = controllerWith(async () => buildHome());
    await next.controller.loadHome();
    expect(next.run).toHaveBeenCalledTimes(1);
  });

  test('is not shown once it is half a minute old', () => {
    let now = 1_000;
    startEarlyHome(
      async () => buildHome(),
      () => now,
    );
    now += 31_000;
    expect(peekEarlyHome(() => now)).toBeUndefined();
  });

  describe('waiting for its answer before the shell is shown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** When the wait ended, in fake milliseconds after it began; undefined if it has not. */
    async function waitEnd(limitMs: number, stepMs: number, steps: number) {
      let endedAt: number | undefined;
      const began = Date.now();
      void earlyHomeAnswered(limitMs).then(() => {
        endedAt = Date.now() - began;
      });
      for (let step = 0; step < steps && endedAt === undefined; step += 1) {
        await jest.advanceTimersByTimeAsync(stepMs);
      }
      return endedAt;
    }

    const after = <T>(ms: number, outcome: () => T) =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          try {
            resolve(outcome());
          } catch (error) {
            reject(error);
          }
        }, ms),
      );

    test.each([
      ['answers well', () => after(200, () => buildHome()), 200],
      [
        'fails',
        () =>
          after(300, () => {
            throw new Error('offline');
          }),
        300,
      ],
      ['takes longer', () => after(5_000, () => buildHome()), 1_000],
    ])('ends when the load %s, or at the limit', async (_, load, endsAt) => {
      startEarlyHome(load);
      expect(await waitEnd(1_000, 100, 20)).toBe(endsAt);
      // Whatever is still on its way answers before the next case.
      await jest.advanceTimersByTimeAsync(5_000);
    });

    test('nothing waiting: it ends at once', async () => {
      await spendWaitingLoad();
      expect(await waitEnd(1_000, 0, 1)).toBe(0);
    });
  });
});
