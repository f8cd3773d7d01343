/** The whole-journey benchmarks: home, the booking road, long lists, decoding, chunks. */
import { chunkFigures, chunkJourney } from './chunkBytes';
import { decodeFigures, decodeJourney } from './decodeBench';
import { homeFigures, homeJourney } from './homeJourney';
import { interactionFigures, interactionJourney } from './interactionJourney';
import type { Journey } from './journeys';
import { scrollFigures, scrollJourney } from './scrollJourney';
import type { FigureSpec } from './harness';

/**
 * Each area brings an array of figures, spread flat here, so this list may be longer than the
 * journeys below. Both follow the same order of areas.
 */
export const wholeJourneyFigures: FigureSpec[] = [
  ...homeFigures,
  ...interactionFigures,
  ...scrollFigures,
  ...decodeFigures,
  ...chunkFigures,
];

/**
 * Holds one journey per area, in the order of the figures above.
 */
export const wholeJourneys: Journey[] = [
  homeJourney,
  interactionJourney,
  scrollJourney,
  decodeJourney,
  chunkJourney,
];
