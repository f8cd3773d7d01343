import { afterNextPaint } from '../platform/frames';

/**
 * Runs the judgement of what was just typed once the frame that shows the key is out. In the
 * browser the key's echo and the verdict share one thread: reading the number against the
 * rules and drawing its verdict (the error line, the field's border) come a frame after the
 * digit instead of holding it up. Returns a function that cancels it.
 */
export function judgeAfterEcho(judge: () => void): () => void {
  return afterNextPaint(judge);
}
