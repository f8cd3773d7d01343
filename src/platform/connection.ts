/**
 * Phones: no signal of the connection's return here; what waits for it is done by the next
 * start instead.
 */
export function whenOnline(_work: () => void): void {}
