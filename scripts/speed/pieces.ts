/**
 * The web build's speed pieces. Each one can be left out of a build (`SPEED_WITHOUT=name,…`) so
 * that the benchmark can time the app with and without it (`npm run bench -- --without=name`);
 * a piece stays only while that comparison shows it buys its keep (docs/speed.md).
 */
import { addCompileHints } from './compileHints';
import { deferSharedChunk } from './sharedChunk';
import { splitEntry } from './splitEntry';

interface Piece {
  /** What it buys, in a line. */
  buys: string;
  /** Its step on the exported folder, if it has one. */
  step?: (outputDir: string) => void;
  /** Its web files: a build without it takes their plain (phone) siblings (scripts/speed/metro.js). */
  webFiles?: string[];
}

export const speedPieces = {
  splitEntry: {
    buys: 'the first bundle as eight scripts, compiled on several threads side by side',
    step: (dir) => splitEntry(dir, 8),
  },
  sharedChunk: {
    buys: 'the lazy screens’ shared modules off the page, fetched with the first screen that needs them',
    step: deferSharedChunk,
    webFiles: ['src/speed/sharedChunk.web.ts'],
  },
  compileHints: {
    buys: 'the scripts compiled whole while they download, not function by function as they run',
    step: addCompileHints,
  },
  prefetch: {
    buys: 'the start’s settings, and a signed-in start’s home, asked for as the page starts',
    webFiles: ['src/shell/askEarly.web.ts'],
  },
  idleLimit: {
    buys: 'idle callbacks given a limit, so a long list kept moving still mounts the rows near the screen',
    webFiles: ['src/speed/idleCallbacks.web.ts'],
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

/** What Metro leaves out of such a build: its `SPEED_LEFT_OUT` value (scripts/speed/metro.js). */
export function metroLeftOut(without: ReadonlySet<SpeedPiece>): string[] {
  return [...without].flatMap((name) => {
    const piece: Piece = speedPieces[name];
    return piece.webFiles ?? [];
  });
}

// The steps that rewrite the page come before its policy, which hashes the page's inline
// scripts; the compile hints change the scripts alone.
const pageSteps = ['splitEntry', 'sharedChunk'] as const;

/** Runs the steps on the page that a build keeps, in their order. */
export function rewritePage(outputDir: string, without: ReadonlySet<SpeedPiece>): void {
  for (const name of pageSteps) if (!without.has(name)) speedPieces[name].step(outputDir);
}

/** Runs the steps on the scripts that a build keeps. */
export function rewriteScripts(outputDir: string, without: ReadonlySet<SpeedPiece>): void {
  if (!without.has('compileHints')) speedPieces.compileHints.step(outputDir);
}
