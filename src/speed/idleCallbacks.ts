/** Phones schedule their lists' idle work themselves: nothing to bound. */
export function boundIdleWaits(): void {}
