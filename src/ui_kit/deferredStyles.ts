/** Phones compile their styles natively: nothing to defer. */
export function deferStyleCompilation(): void {}
