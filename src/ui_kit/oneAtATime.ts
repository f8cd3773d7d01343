/** What a waiting action shows: the progress dialog, or a test's stand-in. */
export type ShowWait = () => { close(): unknown };

/**
 * One action of a kind at a time on a screen. The progress dialog may be tapped away while a
 * request runs; a second start then shows the wait again until the running one ends, and sends
 * nothing of its own.
 */
export class OneAtATime {
  private running: Promise<void> | null = null;

  get busy(): boolean {
    return this.running !== null;
  }

  /** Runs `task` when nothing runs; otherwise waits for the running one through `showWait`. */
  run(task: () => Promise<void>, showWait?: ShowWait): Promise<void> {
    if (this.running) {
      if (showWait) this.waitIfBusy(showWait);
      return this.running;
    }
    const running = (async () => {
      try {
        await task();
      } finally {
        this.running = null;
      }
    })();
    this.running = running;
    return running;
  }

  /** While a task runs, shows the wait until it ends and returns true; false when none runs. */
  waitIfBusy(showWait: ShowWait): boolean {
    const running = this.running;
    if (!running) return false;
    const wait = showWait();
    void running.then(
      () => wait.close(),
      () => wait.close(),
    );
    return true;
  }
}
