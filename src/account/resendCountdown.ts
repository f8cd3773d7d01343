/** How long the customer waits before another code may be sent. */
export const resendDelayMs = 120_000;

/** "mm:ss" of the time left, or "" once it has run out. */
export function remainingText(availableAt: number, now: number): string {
  const seconds = Math.max(0, Math.ceil((availableAt - now) / 1000));
  if (seconds === 0) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}
