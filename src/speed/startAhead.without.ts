/**
 * The start without loads begun before the splash: the sequence asks for each itself. Only the
 * benchmark's comparison builds take this file in place of startAhead.ts (scripts/speed/pieces.ts).
 */
import type * as ahead from './startAhead';

export type { AheadParts } from './startAhead';

export const startAhead: typeof ahead.startAhead = async () => undefined;
