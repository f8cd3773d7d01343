/*
 * Checks that leaving a speed piece out of a build reaches Metro as a file swap. The chosen pieces
 * go through metroLeftOut into SPEED_LEFT_OUT as JSON, withPiecesLeftOut turns that variable into
 * a resolver, and the test calls the resolver with a stub in Metro's place. The other tests hold
 * the swap table against the files on disk and the parsing of SPEED_WITHOUT against unknown names.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { metroLeftOut, piecesLeftOut, speedPieces, type SpeedPiece } from './pieces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require('./metro') as {
  withPiecesLeftOut(config: object, projectRoot: string): MetroConfig;
};

type Resolved = { type: string; filePath: string };
interface MetroConfig {
  resolver: {
    resolveRequest?: (context: object, name: string, platform: string) => Resolved;
  };
}

const root = join(__dirname, '..', '..');

/** A build's Metro settings with the given pieces left out, as the web build passes them. */
function metroWithout(pieces: SpeedPiece[]): MetroConfig {
  // Set before the call below, because withPiecesLeftOut reads the variable once, when it is
  // called; with no pairs in it the config would come back without a resolver.
  process.env.SPEED_LEFT_OUT = JSON.stringify(metroLeftOut(new Set(pieces)));
  return metro.withPiecesLeftOut({ resolver: {} }, root);
}

describe('leaving speed pieces out of a build', () => {
  afterAll(() => {
    delete process.env.SPEED_LEFT_OUT;
  });

  // A file moved without its entry here would leave a comparison measuring nothing.
  test.each(Object.entries(speedPieces).filter(([, piece]) => 'swaps' in piece))(
    '%s names files that exist, and the files a build without it takes',
    (_, piece) => {
      // Each entry is a pair of the file and its replacement, so the inner loop checks both sides
      // of the swap.
      for (const files of Object.entries((piece as { swaps: Record<string, string> }).swaps)) {
        for (const file of files) expect(existsSync(join(root, file))).toBe(true);
      }
    },
  );

  test("a left-out piece's file resolves to the one that does without it; the rest as Metro resolves them", () => {
    const config = metroWithout(['idleLimit']);
    const resolve = (filePath: string) => {
      // The config brings no resolver of its own, so withPiecesLeftOut falls back to this one,
      // which answers with the given path whatever name is asked for.
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
      return config.resolver.resolveRequest?.(context, 'anything', 'web').filePath;
    };
    expect(resolve(join(root, 'src/speed/idleCallbacks.web.ts'))).toBe(
      join(root, 'src/speed/idleCallbacks.ts'),
    );
    // This file has a swap too, but its piece was not left out, so the path comes back as it went
    // in.
    expect(resolve(join(root, 'src/speed/sharedChunk.web.ts'))).toBe(
      join(root, 'src/speed/sharedChunk.web.ts'),
    );
  });

  test('a name that is not a piece stops the build', () => {
    expect(() => piecesLeftOut({ SPEED_WITHOUT: 'splitEntry, typo' })).toThrow(/"typo"/);
    expect([...piecesLeftOut({ SPEED_WITHOUT: 'splitEntry, homeAhead' })]).toEqual([
      'splitEntry',
      'homeAhead',
    ]);
  });
});
