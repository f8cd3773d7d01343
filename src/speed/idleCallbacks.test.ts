/*
 * Runs the web wrapper against a fake `requestIdleCallback` put on the global object, and checks
 * which options reach that fake.
 */
import { boundIdleWaits } from './idleCallbacks.web';

describe('idle callbacks with a time limit', () => {
  const scope = globalThis as { requestIdleCallback?: unknown };
  // Removes the wrapper together with the fake; left in place, it would make the last test find a
  // function where it expects none.
  afterEach(() => {
    delete scope.requestIdleCallback;
  });

  test.each([
    ['no options', undefined, { timeout: 300 }],
    ['options without a limit', {}, { timeout: 300 }],
    ['a limit of their own', { timeout: 1500 }, { timeout: 1500 }],
  ])('%s: the browser is asked for the right limit', (_, options, expected) => {
    const asked: unknown[] = [];
    scope.requestIdleCallback = (_run: unknown, given: unknown) => asked.push(given);
    boundIdleWaits();
    (scope.requestIdleCallback as (run: () => void, options?: object) => number)(
      () => undefined,
      options,
    );
    expect(asked).toEqual([expected]);
  });

  test('a browser without idle callbacks is left as it is', () => {
    boundIdleWaits();
    expect(scope.requestIdleCallback).toBeUndefined();
  });
});
