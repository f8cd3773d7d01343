import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { metroLeftOut, piecesLeftOut, speedPieces, type SpeedPiece } from './pieces';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const metro = require('./metro') as {
  withInlineRequiresOnTheWeb(config: object): MetroConfig;
  withPiecesLeftOut(config: object, projectRoot: string): MetroConfig;
};

type Resolved = { type: string; filePath: string };
interface MetroConfig {
  resolver: {
    resolveRequest?: (context: object, name: string, platform: string) => Resolved;
  };
  transformer: {
    getTransformOptions: (
      entries: string[],
      options: { platform: string; dev: boolean },
      deps: unknown,
    ) => Promise<{ transform?: { inlineRequires?: boolean } }>;
  };
}

const root = join(__dirname, '..', '..');

/** A build's Metro settings with the given pieces left out, as the web build passes them. */
function metroWithout(pieces: SpeedPiece[]): MetroConfig {
  process.env.SPEED_LEFT_OUT = JSON.stringify(metroLeftOut(new Set(pieces)));
  const config = {
    resolver: {},
    transformer: { getTransformOptions: async () => ({ transform: {} }) },
  };
  return metro.withPiecesLeftOut(metro.withInlineRequiresOnTheWeb(config), root);
}

describe('leaving speed pieces out of a build', () => {
  const treeShaking = process.env.EXPO_UNSTABLE_TREE_SHAKING;
  beforeAll(() => {
    process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
  });
  afterAll(() => {
    process.env.EXPO_UNSTABLE_TREE_SHAKING = treeShaking;
    delete process.env.SPEED_LEFT_OUT;
  });

  // A file moved without its entry here would leave a comparison measuring nothing.
  test.each(Object.entries(speedPieces).filter(([, piece]) => 'webFiles' in piece))(
    '%s names web files that exist, each with the plain sibling a build without it takes',
    (_, piece) => {
      for (const file of (piece as { webFiles: string[] }).webFiles) {
        expect(existsSync(join(root, file))).toBe(true);
        expect(existsSync(join(root, file.replace(/\.web(\.tsx?)$/, '$1')))).toBe(true);
      }
    },
  );

  test("a left-out piece's web file resolves to its plain sibling; the rest as Metro resolves them", () => {
    const config = metroWithout(['idleLimit']);
    const resolve = (filePath: string) => {
      const context = { resolveRequest: () => ({ type: 'sourceFile', filePath }) };
      return config.resolver.resolveRequest?.(context, 'anything', 'web').filePath;
    };
    expect(resolve(join(root, 'src/speed/idleCallbacks.web.ts'))).toBe(
      join(root, 'src/speed/idleCallbacks.ts'),
    );
    expect(resolve(join(root, 'src/speed/sharedChunk.web.ts'))).toBe(
      join(root, 'src/speed/sharedChunk.web.ts'),
    );
  });

  test.each([
    ['the web export', [], 'web', false, true],
    ['the web export without it', ['inlineRequires'], 'web', false, undefined],
    ['a phone bundle', [], 'android', false, undefined],
    ['the development server', [], 'web', true, undefined],
  ] as [string, SpeedPiece[], string, boolean, boolean | undefined][])(
    'inline requires in %s',
    async (_, pieces, platform, dev, inline) => {
      const options = await metroWithout(pieces).transformer.getTransformOptions(
        [],
        { platform, dev },
        undefined,
      );
      expect(options.transform?.inlineRequires).toBe(inline);
    },
  );

  test('a name that is not a piece stops the build', () => {
    expect(() => piecesLeftOut({ SPEED_WITHOUT: 'splitEntry, typo' })).toThrow(/"typo"/);
    expect([...piecesLeftOut({ SPEED_WITHOUT: 'splitEntry, prefetch' })]).toEqual([
      'splitEntry',
      'prefetch',
    ]);
  });
});
