/**
 * The web build's speed pieces. Each one can be left out of a build (`SPEED_WITHOUT=name,…`) so
 * that the benchmark can time the app with and without it (`npm run bench -- --without=name`);
 * a piece stays only while that comparison shows it buys its keep (docs/speed.md).
 */
import { addCompileHints } from './compileHints';
import { addFirstScreen } from './firstScreen';
import { deferSharedChunk } from './sharedChunk';
import { splitEntry } from './splitEntry';
import { addWebFonts } from './webFonts';

interface Piece {
  /** What it buys, in a line. */
  buys: string;
  /** Its step on the exported folder, if it has one. */
  step?: (outputDir: string) => void;
  /**
   * Its files, each with the file a build without it takes instead (scripts/speed/metro.js):
   * for a web file, its plain sibling, the phones' file, which does without it.
   */
  swaps?: Record<string, string>;
}

export const speedPieces = {
  splitEntry: {
    buys: 'the first bundle as eight scripts, compiled on several threads side by side',
    step: (dir) => splitEntry(dir, 8),
  },
  sharedChunk: {
    buys: 'the lazy screens’ shared modules off the page, fetched with the first screen that needs them',
    step: deferSharedChunk,
    swaps: { 'src/speed/sharedChunk.web.ts': 'src/speed/sharedChunk.ts' },
  },
  compileHints: {
    buys: 'the scripts compiled whole while they download, not function by function as they run',
    step: addCompileHints,
  },
  webFonts: {
    buys: 'the typefaces as WOFF2, declared by the page, the first screen’s fetched while the bundle loads',
    step: addWebFonts,
    swaps: { 'src/speed/fontLoading.web.ts': 'src/speed/fontLoading.ts' },
  },
  firstScreen: {
    buys: 'a first run’s language screen drawn by the page itself, before the scripts have arrived',
    step: addFirstScreen,
  },
  homeAhead: {
    buys: 'a signed-in start’s home asked for while the settings are on their way, and taken by the home tab',
    swaps: { 'src/speed/prefetch.ts': 'src/speed/prefetch.without.ts' },
  },
  startAhead: {
    buys: 'the start’s settings (and a signed-in start’s home and its code) asked for before the splash is drawn',
    swaps: { 'src/speed/startAhead.ts': 'src/speed/startAhead.without.ts' },
  },
  idleLimit: {
    buys: 'idle callbacks given a limit, so a long list kept moving still mounts the rows near the screen',
    swaps: { 'src/speed/idleCallbacks.web.ts': 'src/speed/idleCallbacks.ts' },
  },
} satisfies Record<string, Piece>;

export type SpeedPiece = keyof typeof speedPieces;

export const withoutVariable = 'SPEED_WITHOUT';

/** The pieces a build's values leave out; an unknown name stops the build. */
export function piecesLeftOut(values: Record<string, string | undefined>): Set<SpeedPiece> {
  const names = (values[withoutVariable] ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  for (const name of names) {
    if (!(name in speedPieces)) {
      throw new Error(
        `${withoutVariable} names "${name}", which is not a speed piece (${Object.keys(speedPieces).join(', ')})`,
      );
    }
  }
  return new Set(names as SpeedPiece[]);
}

/** The files Metro swaps in such a build: its `SPEED_LEFT_OUT` value (scripts/speed/metro.js). */
export function metroLeftOut(without: ReadonlySet<SpeedPiece>): [string, string][] {
  return [...without].flatMap((name) => {
    const piece: Piece = speedPieces[name];
    return Object.entries(piece.swaps ?? {});
  });
}

// The steps that rewrite the page come before its policy, which hashes the page's inline
// scripts; the compile hints change the scripts alone. The drawn first screen comes last: it
// opens the page as the others have made it.
const pageSteps = ['splitEntry', 'sharedChunk', 'webFonts', 'firstScreen'] as const;

/** Runs the steps on the page that a build keeps, in their order. */
export function rewritePage(outputDir: string, without: ReadonlySet<SpeedPiece>): void {
  for (const name of pageSteps) if (!without.has(name)) speedPieces[name].step(outputDir);
}

/** Runs the steps on the scripts that a build keeps. */
export function rewriteScripts(outputDir: string, without: ReadonlySet<SpeedPiece>): void {
  if (!without.has('compileHints')) speedPieces.compileHints.step(outputDir);
}
