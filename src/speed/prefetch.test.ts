/*
 * Exercises the module-level store of loads through its exported functions, with loaders that
 * count how often they ran. Entries are held by the loader object itself, so a new loader in each
 * test keeps the cases apart although the store outlives them. Age is tested by passing in a
 * clock, and the wait for an answer by Jest's fake timers.
 */
import { prefetch, prefetchAnswered, prefetched, runPrefetched, takePrefetched } from './prefetch';

/**
 * A zero timer fires only after the pending promise callbacks have run, so `ready` is filled in by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A use case counting its own loads. */
function loader<T>(load: () => Promise<T>) {
  return { run: jest.fn(load) };
}

describe('a load started ahead of its taker', () => {
  test('the taker gets its outcome, once; the next one loads afresh', async () => {
    const settings = loader(async () => ['a setting']);
    prefetch(settings);
    // Asked again before it is taken (the splash after the page's start): still one load.
    prefetch(settings);
    await expect(runPrefetched(settings)).resolves.toEqual(['a setting']);
    expect(settings.run).toHaveBeenCalledTimes(1);
    // The first taker removed the entry, so this call finds nothing held and runs the loader
    // itself.
    await runPrefetched(settings);
    expect(settings.run).toHaveBeenCalledTimes(2);
  });

  test('is ready to draw once it has answered well; a failure is the taker’s, and never unhandled', async () => {
    const good = loader(async () => 'home');
    const bad = loader(async (): Promise<string> => {
      throw new Error('offline');
    });
    prefetch(good);
    prefetch(bad);
    expect(prefetched(good)?.ready).toBeUndefined();
    await settle();
    expect(prefetched(good)?.ready).toBe('home');
    expect(prefetched(bad)?.ready).toBeUndefined();
    await expect(runPrefetched(bad)).rejects.toThrow('offline');
    takePrefetched(good);
  });

  test('half a minute old, it is dropped and the taker loads afresh', async () => {
    let now = 1_000;
    const home = loader(async () => 'home');
    prefetch(home, () => now);
    // The load began at 1,000 and is now 31,000 ms old, past the 30,000 ms an entry stays fresh,
    // so the next lookup deletes it.
    now += 31_000;
    expect(prefetched(home, () => now)).toBeUndefined();
    await runPrefetched(home, () => now);
    expect(home.run).toHaveBeenCalledTimes(2);
  });

  describe('waiting for its answer before the shell is shown', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** When the wait ended, in fake milliseconds after it began; undefined if it has not. */
    async function waitEnd(
      home: { run(): Promise<unknown> },
      limitMs: number,
      stepMs: number,
      steps: number,
    ) {
      let endedAt: number | undefined;
      const began = Date.now();
      void prefetchAnswered(home, limitMs).then(() => {
        endedAt = Date.now() - began;
      });
      // Time moves in steps, so `endedAt` is exact only when the wait ends on a multiple of
      // `stepMs`; `steps` keeps a wait that never ends from looping forever.
      for (let step = 0; step < steps && endedAt === undefined; step += 1) {
        await jest.advanceTimersByTimeAsync(stepMs);
      }
      return endedAt;
    }

    const after = <T>(ms: number, outcome: () => T) =>
      new Promise<T>((resolve, reject) =>
        setTimeout(() => {
          // An error thrown inside a timer callback would not reject the promise around it, so it
          // is caught and passed to `reject`.
          try {
            resolve(outcome());
          } catch (error) {
            reject(error);
          }
        }, ms),
      );

    test.each([
      ['answers well', () => after(200, () => 'home'), 200],
      [
        'fails',
        () =>
          after(300, () => {
            throw new Error('offline');
          }),
        300,
      ],
      ['takes longer', () => after(5_000, () => 'home'), 1_000],
    ])('ends when the load %s, or at the limit', async (_, load, endsAt) => {
      const home = loader(load);
      prefetch(home);
      // Twenty steps of 100 ms cover 2,000 ms, twice the limit: the 5,000 ms load is cut off at
      // 1,000, while the failing one ends the wait at 300.
      expect(await waitEnd(home, 1_000, 100, 20)).toBe(endsAt);
      // Whatever is still on its way answers before the next case.
      await jest.advanceTimersByTimeAsync(5_000);
      takePrefetched(home);
    });

    test('nothing held: it ends at once', async () => {
      expect(
        await waitEnd(
          loader(async () => 'home'),
          1_000,
          0,
          1,
        ),
      ).toBe(0);
    });
  });
});
