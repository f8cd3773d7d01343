/**
 * The start without loads asked for ahead of their takers: every taker loads for itself. Only
 * the benchmark's comparison builds take this file in place of prefetch.ts (scripts/speed/pieces.ts).
 */
import type * as ahead from './prefetch';

export type { Loader, Prefetched } from './prefetch';

export const prefetched: typeof ahead.prefetched = () => undefined;
export const prefetch: typeof ahead.prefetch = () => undefined;
export const takePrefetched: typeof ahead.takePrefetched = () => undefined;
export const runPrefetched: typeof ahead.runPrefetched = (loader) => loader.run();
export const prefetchAnswered: typeof ahead.prefetchAnswered = () => Promise.resolve();
