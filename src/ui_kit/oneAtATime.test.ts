/*
 * Drives the gate with a hand-settled promise, so a second start surely arrives while the first
 * task is pending, in both outcomes.
 */
import { OneAtATime } from './oneAtATime';

/**
 * The executor runs synchronously, so `settle` is already the real one when this returns.
 */
function deferred() {
  let settle: (fail?: boolean) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('failed')) : resolve());
  });
  return { promise, settle };
}

describe('OneAtATime', () => {
  test.each([
    ['ends', false],
    ['throws', true],
  ])(
    'a start while a task runs shows the wait until it %s, sends nothing, and frees the gate',
    async (_ends, fails) => {
      const gate = new OneAtATime();
      const first = deferred();
      const log: string[] = [];
      const running = gate.run(() => {
        log.push('first');
        return first.promise;
      });
      const second = gate.run(
        async () => void log.push('second'),
        () => {
          log.push('wait shown');
          return { close: () => log.push('wait closed') };
        },
      );
      expect(gate.busy).toBe(true);
      // No await is needed first: `run` calls the task and `showWait` synchronously.
      expect(log).toEqual(['first', 'wait shown']);

      first.settle(fails);
      // Both are the same promise and reject when `fails` is true; the wait's close handler was
      // attached earlier, so it has run by now.
      await Promise.allSettled([running, second]);
      expect(log).toEqual(['first', 'wait shown', 'wait closed']);
      expect(gate.busy).toBe(false);

      await gate.run(async () => void log.push('later'));
      expect(log.at(-1)).toBe('later');
    },
  );
});
