/**
 * Exports the JavaScript that the phones run, the Android and the iOS bundles, and fails when
 * either does not build or Android's is not Hermes bytecode. An export is reused while nothing
 * it is made from has changed: the app's sources and config, the installed packages, the
 * values baked into it.
 * Usage: tsx scripts/export-native.ts [--force]
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { buildValues } from './build-web';

const root = resolve(__dirname, '..');

/** What the bundles are made from, relative to the project. */
export const nativeSources = [
  'index.ts',
  'src',
  'assets',
  'app.config.ts',
  'locales',
  'plugins',
  'babel.config.js',
  'metro.config.js',
  'scripts/speed/metro.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/export-native.ts',
];

export const phonePlatforms = ['android', 'ios'] as const;
type PhonePlatform = (typeof phonePlatforms)[number];

/** The first bytes of every Hermes bytecode file. */
const hermesMagic = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// Tests and their helpers are never imported by the app, so they never reach a bundle.
const testOnly = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('src/testing/');
const hidden = (file: string) =>
  file.split('/').some((part) => part === 'node_modules' || part.startsWith('.'));

function filesOf(projectRoot: string, source: string): string[] {
  const path = join(projectRoot, source);
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [source];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(projectRoot, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/**
 * A digest of everything an export is made from: the path and content of each source file
 * (a new platform sibling changes what a module resolves to, so names count too) and the
 * values the bundles bake in.
 */
export function exportFingerprint(
  projectRoot: string,
  env: NodeJS.ProcessEnv = process.env,
  sources: readonly string[] = nativeSources,
): string {
  const files = sources
    .flatMap((source) => filesOf(projectRoot, source))
    .filter((file) => !testOnly(file) && !hidden(file))
    .sort();
  const hash = createHash('sha256').update(JSON.stringify(buildValues(env)));
  for (const file of files) {
    hash.update(`\0${file}\0`).update(readFileSync(join(projectRoot, file)));
  }
  return hash.digest('hex');
}

interface ExportMetadata {
  fileMetadata?: Partial<Record<PhonePlatform, { bundle?: string }>>;
}

/** What is wrong with an exported folder; nothing when both bundles are there as required. */
export function exportProblems(outputDir: string): string[] {
  const metadataFile = join(outputDir, 'metadata.json');
  if (!existsSync(metadataFile)) return ['no metadata.json was written'];
  const metadata = JSON.parse(readFileSync(metadataFile, 'utf8')) as ExportMetadata;
  const problems: string[] = [];
  for (const platform of phonePlatforms) {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle || !existsSync(join(outputDir, bundle))) {
      problems.push(`no ${platform} bundle`);
    } else if (platform === 'android' && !startsWith(join(outputDir, bundle), hermesMagic)) {
      problems.push(`the android bundle ${bundle} is not Hermes bytecode`);
    }
  }
  return problems;
}

function startsWith(file: string, bytes: Buffer): boolean {
  return readFileSync(file).subarray(0, bytes.length).equals(bytes);
}

export interface NativeExportOptions {
  projectRoot?: string;
  /** Where the export and its stamp go. */
  workDir?: string;
  env?: NodeJS.ProcessEnv;
  force?: boolean;
  log?: (line: string) => void;
}

/** Exports both phone bundles unless the last export is current; tells whether it exported. */
export function exportNative(options: NativeExportOptions = {}): boolean {
  const projectRoot = options.projectRoot ?? root;
  const workDir = options.workDir ?? join(projectRoot, 'node_modules', '.cache', 'native-export');
  const env = options.env ?? process.env;
  const log = options.log ?? ((line: string) => console.log(line));
  const outputDir = join(workDir, 'bundles');
  const stampFile = join(workDir, 'stamp.json');
  const fingerprint = exportFingerprint(projectRoot, env);

  const stamp = existsSync(stampFile)
    ? (JSON.parse(readFileSync(stampFile, 'utf8')) as { fingerprint?: string })
    : {};
  if (
    !options.force &&
    stamp.fingerprint === fingerprint &&
    exportProblems(outputDir).length === 0
  ) {
    log(`The phone bundles are up to date (${outputDir}).`);
    return false;
  }

  log(`Exporting the Android and iOS bundles to ${outputDir} …`);
  // Only a finished, checked export is stamped: a failed one is made again next time.
  rmSync(stampFile, { force: true });
  const started = Date.now();
  // Metro's cache lives under the temporary directory: this one is the phones' own.
  const metroCache = join(workDir, 'metro-cache');
  mkdirSync(metroCache, { recursive: true });
  const platforms = phonePlatforms.flatMap((platform) => ['--platform', platform]);
  const result = spawnSync('npx', ['expo', 'export', ...platforms, '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: 'inherit',
    env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: metroCache },
  });
  if (result.status !== 0) {
    throw new Error('The phone bundles did not build: see the export output above.');
  }
  const problems = exportProblems(outputDir);
  if (problems.length > 0) {
    throw new Error(`The phone export is not as required:\n- ${problems.join('\n- ')}`);
  }
  writeFileSync(stampFile, JSON.stringify({ fingerprint }));
  log(`Phone bundles exported in ${Math.round((Date.now() - started) / 1000)} s.`);
  return true;
}

if (require.main === module) {
  try {
    exportNative({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
