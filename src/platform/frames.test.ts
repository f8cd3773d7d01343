/*
 * Checks the paint and idle scheduling with a hand-driven queue in place of the browser's frame
 * functions and fake timers in place of the clock. A test schedules work, draws the frame itself,
 * then looks at whether the work ran.
 */
import { afterNextPaint, whenIdle } from './frames';

describe('work after a paint', () => {
  let frames: (() => void)[];
  const scope = globalThis as { requestAnimationFrame?: unknown; cancelAnimationFrame?: unknown };
  const saved = { raf: scope.requestAnimationFrame, caf: scope.cancelAnimationFrame };

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    // `push` returns the queue's new length, so the first request gets handle 1 and sits at index
    // 0. Cancelling swaps in an empty function, since removing the entry would shift later
    // handles.
    scope.requestAnimationFrame = (run: () => void) => frames.push(run);
    scope.cancelAnimationFrame = (id: number) => {
      frames[id - 1] = () => undefined;
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    scope.requestAnimationFrame = saved.raf;
    scope.cancelAnimationFrame = saved.caf;
  });

  /** Draws the next frame: its callbacks, then the tasks they queued. */
  const drawFrame = () => {
    // Emptying the queue first leaves a callback requested during this frame for the next one.
    const due = frames.splice(0);
    due.forEach((run) => run());
    jest.advanceTimersByTime(0);
  };

  test.each([
    ['afterNextPaint', (work: () => void) => void afterNextPaint(work)],
    ['whenIdle', (work: () => void) => whenIdle(work)],
  ])('%s runs nothing before the next frame, and the work once after it', (_, schedule) => {
    const work = jest.fn();
    schedule(work);
    jest.advanceTimersByTime(0);
    expect(work).not.toHaveBeenCalled();
    drawFrame();
    // Idle work may wait up to its limit.
    jest.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => frames.splice(0).forEach((run) => run())],
  ])('a cancel %s keeps the work from running', (_, step) => {
    const work = jest.fn();
    const cancel = afterNextPaint(work);
    step();
    cancel();
    drawFrame();
    expect(work).not.toHaveBeenCalled();
  });
});
