/**
 * Pure arithmetic of the whole-journey figures: requests in sequence, frame statistics and
 * the number of list rows that fill three screens. Nothing here touches a browser.
 */

export interface TimedRequest {
  start: number;
  /** Infinity for a request still open (a stream). */
  end: number;
}

/**
 * The longest chain of requests each of which started after the one before it had ended:
 * how many round trips stood one after another. Overlapping requests count once.
 */
export function longestSequence(requests: readonly TimedRequest[]): number {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  // chain[i]: the longest chain ending with byEnd[i].
  const chain: number[] = [];
  let longest = 0;
  byEnd.forEach((request, i) => {
    let before = 0;
    for (let j = 0; j < i; j++) {
      if (byEnd[j].end <= request.start) before = Math.max(before, chain[j]);
    }
    chain[i] = before + 1;
    longest = Math.max(longest, chain[i]);
  });
  return longest;
}

export interface FrameStats {
  frames: number;
  /** Share of frames (0–1) that took longer than the frame budget. */
  slowShare: number;
  /** Frames that took longer than the stall limit. */
  stalls: number;
  longest: number;
}

/** Statistics of the intervals between consecutive animation-frame times. */
export function frameStats(
  frameTimes: readonly number[],
  budgetMs = 1000 / 60,
  stallMs = 700,
): FrameStats {
  const deltas: number[] = [];
  for (let i = 1; i < frameTimes.length; i++) deltas.push(frameTimes[i] - frameTimes[i - 1]);
  // A hair of slack: a frame at exactly the display's rate is measured a little either side.
  const slow = deltas.filter((delta) => delta > budgetMs + 0.5).length;
  return {
    frames: deltas.length,
    slowShare: deltas.length ? slow / deltas.length : 0,
    stalls: deltas.filter((delta) => delta > stallMs).length,
    longest: deltas.reduce((max, delta) => Math.max(max, delta), 0),
  };
}

/**
 * Rows of a fixed pitch (height plus the gap to the next) that can show, even partly, in a
 * stretch three screens tall: the rows over three screens, plus one cut at each edge.
 */
export function threeScreensOfRows(screenHeight: number, rowPitch: number): number {
  return Math.ceil((3 * screenHeight) / rowPitch) + 1;
}

export interface TimedEvent {
  interactionId: number;
  duration: number;
}

/** What Event Timing leaves out: an interaction shorter than this has no entry. */
export const eventTimingThreshold = 16;

/**
 * One duration per interaction: the longest of its events (a tap's pointerdown, pointerup
 * and click share an interaction). Interactions Event Timing did not report took under its
 * threshold and count as the threshold, so that `made` interactions give `made` durations.
 */
export function interactionDurations(events: readonly TimedEvent[], made: number): number[] {
  const byInteraction = new Map<number, number>();
  for (const event of events) {
    if (event.interactionId === 0) continue;
    byInteraction.set(
      event.interactionId,
      Math.max(byInteraction.get(event.interactionId) ?? 0, event.duration),
    );
  }
  const durations = [...byInteraction.values()];
  while (durations.length < made) durations.push(eventTimingThreshold);
  return durations;
}
