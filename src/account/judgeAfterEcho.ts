/**
 * Runs the judgement of what was just typed. On phones the screen is drawn off the JavaScript
 * thread, so it runs at once. Returns a function that cancels it (a no-op here).
 */
export function judgeAfterEcho(judge: () => void): () => void {
  judge();
  return () => undefined;
}
