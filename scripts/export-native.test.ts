/*
 * Exercises the phone export's fingerprint and its output check on small throwaway folders,
 * without running an export. The first group lays out a miniature project, fingerprints it,
 * applies one change and fingerprints it again, expecting a difference just for changes to what
 * the export is made from. The second group fakes an exported folder, with bundles and the
 * metadata that names them, and compares the list of problems reported. Both groups write below
 * one scratch folder, which is replaced for each test, so no edit carries over into the next.
 */
import { mkdirSync, mkdtempSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { exportFingerprint, exportProblems } from './export-native';

let scratch: string;
beforeEach(() => {
  scratch = mkdtempSync(join(tmpdir(), 'native-export-'));
});
afterEach(() => rmSync(scratch, { recursive: true, force: true }));

function write(path: string, content: string | Buffer) {
  const file = join(scratch, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

const sources = ['index.ts', 'src', 'package-lock.json'];
/**
 * The base URL is set after the spread, so a value in the developer's own shell cannot alter the
 * starting point.
 */
const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.test',
  HOME: '/home/one',
};

/**
 * The test file, the helper under src/testing and README.md are there so that the "kept" rows have
 * something to edit.
 */
function project() {
  write('index.ts', "import './src/secrets';\n");
  write('src/secrets.ts', 'export const store = "browser";\n');
  write('src/secrets.test.ts', 'test("a", () => {});\n');
  write('src/testing/fakes.ts', 'export const fake = 1;\n');
  write('package-lock.json', '{"lockfileVersion":3}\n');
  write('README.md', 'about the app\n');
}

describe('the phone export is made again exactly when what it is made from changes', () => {
  // Returns a function instead of writing at once: the table is built while tests are being
  // collected, before beforeEach has set the scratch folder.
  const edit = (path: string, content: string) => () => write(path, content);
  test.each<[string, 'new export' | 'kept', () => void, NodeJS.ProcessEnv?]>([
    [
      'an app module is edited',
      'new export',
      edit('src/secrets.ts', 'export const store = "x";\n'),
    ],
    [
      'a phone sibling appears',
      'new export',
      edit('src/secrets.native.ts', 'export const n = 1;\n'),
    ],
    [
      'a module is renamed',
      'new export',
      () => renameSync(join(scratch, 'src/secrets.ts'), join(scratch, 'src/vault.ts')),
    ],
    [
      'another package is installed',
      'new export',
      edit('package-lock.json', '{"lockfileVersion":4}\n'),
    ],
    [
      'a baked value changes',
      'new export',
      () => {},
      { ...env, EXPO_PUBLIC_API_BASE_URL: 'https://b.test' },
    ],
    ['a test is edited', 'kept', edit('src/secrets.test.ts', 'test("b", () => {});\n')],
    ['a test helper is edited', 'kept', edit('src/testing/fakes.ts', 'export const fake = 2;\n')],
    ['a file outside the sources is edited', 'kept', edit('README.md', 'more\n')],
    ['an unrelated variable changes', 'kept', () => {}, { ...env, HOME: '/home/two' }],
  ])('%s: %s', (_case, outcome, change, changedEnv = env) => {
    project();
    // Taken with the base environment in each row, so a row's own environment counts only in the
    // second fingerprint.
    const before = exportFingerprint(scratch, env, sources);
    change();
    const after = exportFingerprint(scratch, changedEnv, sources);
    expect(after === before ? 'kept' : 'new export').toBe(outcome);
  });
});

describe('an exported folder is checked for both bundles, Android in Hermes bytecode', () => {
  const hermes = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x62, 0, 0, 0]);
  const bundles = {
    android: '_expo/static/js/android/index-1.hbc',
    ios: '_expo/static/js/ios/index-2.hbc',
  };

  // A platform left out of the argument gets neither a bundle nor a metadata entry: `{ android:
  // hermes }` gives metadata naming Android alone, hence "no ios bundle".
  function exported(files: Partial<Record<'android' | 'ios', string | Buffer>>) {
    const fileMetadata: Record<string, { bundle: string }> = {};
    for (const [platform, content] of Object.entries(files)) {
      const bundle = bundles[platform as keyof typeof bundles];
      fileMetadata[platform] = { bundle };
      write(join('out', bundle), content);
    }
    write('out/metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata }));
    return join(scratch, 'out');
  }

  test.each<[string, Partial<Record<'android' | 'ios', string | Buffer>>, string[]]>([
    ['both bundles, Android in bytecode', { android: hermes, ios: hermes }, []],
    [
      'Android in plain JavaScript',
      { android: '__d(function(){});', ios: hermes },
      [`the android bundle ${bundles.android} is not Hermes bytecode`],
    ],
    ['no iOS bundle', { android: hermes }, ['no ios bundle']],
  ])('%s', (_case, files, problems) => {
    expect(exportProblems(exported(files))).toEqual(problems);
  });

  test('a folder without the export metadata, or whose bundle is gone, is not an export', () => {
    expect(exportProblems(join(scratch, 'nothing'))).toEqual(['no metadata.json was written']);
    const out = exported({ android: hermes, ios: hermes });
    // The metadata still names the deleted bundle, so this passes only if the file itself is
    // looked for.
    rmSync(join(out, bundles.android));
    expect(exportProblems(out)).toEqual(['no android bundle']);
  });
});
