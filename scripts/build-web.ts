/**
 * Exports the web build to dist/ when it is missing or older than its sources.
 * Usage: tsx scripts/build-web.ts [--force]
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
import { join, resolve } from 'node:path';

import { addPagePolicy } from './pagePolicy';
import { precompressScripts } from './precompress';
import { addServiceWorker } from './serviceWorker';
import { metroLeftOut, piecesLeftOut, rewritePage, rewriteScripts } from './speed/pieces';
import { addWebAppManifest } from './webAppManifest';

const root = resolve(__dirname, '..');

/** One Expo project exported for the web. */
export interface WebExport {
  projectRoot: string;
  outputDir: string;
  /** Files and folders whose change calls for a new export, relative to the project. */
  sources: string[];
  /** Values baked into the bundle; a change of any of them calls for a new export too. */
  env: Record<string, string>;
  /** Runs on the exported folder before it is stamped. */
  finish?: (outputDir: string) => void;
}

/**
 * How every web export is made. Expo's tree shaking drops the unused exports of ES modules
 * (react-native-web's, date-fns', the navigation libraries'), which the export leaves in
 * otherwise.
 */
export const exportSettings: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// Besides the EXPO_PUBLIC_* values, these shape the app config that the bundle embeds.
// SPEED_WITHOUT leaves speed pieces out of a build for the benchmark's comparison.
const configVariables = [
  'APP_ID',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'RELEASE_BUILD',
  'SPEED_WITHOUT',
];

/** How many value sets keep their transform cache; older ones are removed. */
const keptCaches = 4;

/**
 * The values baked into the bundle: every EXPO_PUBLIC_* variable and the config's own, with the
 * demo defaults. A change of any of them calls for a new build.
 */
export function buildValues(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const values: Record<string, string> = {
    EXPO_PUBLIC_UI_KIT: '1',
    EXPO_PUBLIC_API_BASE_URL: '',
  };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined && (key.startsWith('EXPO_PUBLIC_') || configVariables.includes(key))) {
      values[key] = value;
    }
  }
  return Object.fromEntries(Object.entries(values).sort(([a], [b]) => a.localeCompare(b)));
}

const appSources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/speed',
  'public',
  'package-lock.json',
  'scripts/build-web.ts',
  'scripts/precompress.ts',
  'scripts/pagePolicy.ts',
  'scripts/webAppManifest.ts',
  'scripts/serviceWorker.ts',
  'scripts/ownProcess.ts',
];

/** The app's export, with the values of the given environment. */
export function appExport(
  env: NodeJS.ProcessEnv = process.env,
  outputDir = join(root, 'dist'),
): WebExport {
  const values = buildValues(env);
  const without = piecesLeftOut(values);
  const metro = metroLeftOut(without);
  return {
    projectRoot: root,
    outputDir,
    sources: appSources,
    env: metro.length ? { ...values, SPEED_LEFT_OUT: JSON.stringify(metro) } : values,
    finish: (dir) => {
      rewritePage(dir, without);
      addWebAppManifest(dir);
      // Last of the steps that write the page: the policy hashes whatever inline script it holds.
      addPagePolicy(dir, values.EXPO_PUBLIC_API_BASE_URL);
      rewriteScripts(dir, without);
      precompressScripts(dir);
      // Last of all: the worker keeps every file as it is now.
      addServiceWorker(dir);
    },
  };
}

export const app: WebExport = appExport();

/**
 * Metro keeps its transform cache under the temporary directory and does not key it by the
 * baked values, so a build could embed whatever an earlier build with other values left there
 * (seen: another back end's address). Each project and value set gets a cache of its own.
 */
function cacheDirectoryFor(target: WebExport, env: Record<string, string>): string {
  const key = createHash('sha256')
    .update(JSON.stringify([target.projectRoot, env]))
    .digest('hex')
    .slice(0, 16);
  const parent = join(root, 'node_modules', '.cache', 'web-build');
  const directory = join(parent, key);
  mkdirSync(directory, { recursive: true });
  const others = readdirSync(parent)
    .filter((name) => name !== key)
    .map((name) => ({ path: join(parent, name), used: lastUse(join(parent, name)) }))
    .sort((a, b) => b.used - a.used);
  for (const old of others.slice(keptCaches - 1)) {
    rmSync(old.path, { recursive: true, force: true });
  }
  // Marks this value set as the latest used.
  writeFileSync(join(directory, '.used'), new Date().toISOString());
  return directory;
}

function lastUse(directory: string): number {
  const mark = join(directory, '.used');
  return statSync(existsSync(mark) ? mark : directory).mtimeMs;
}

function newestModification(path: string): number {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestModification(join(path, entry)));
  }
  return newest;
}

function stampOf(target: WebExport): string {
  return join(target.outputDir, '.build-stamp.json');
}

function isStale(target: WebExport): boolean {
  const stampFile = stampOf(target);
  if (!existsSync(stampFile) || !existsSync(join(target.outputDir, 'index.html'))) return true;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { env?: unknown };
  const env = { ...exportSettings, ...target.env };
  if (JSON.stringify(stamp.env) !== JSON.stringify(env)) return true;
  const built = statSync(stampFile).mtimeMs;
  return target.sources.some((source) => {
    const path = join(target.projectRoot, source);
    return existsSync(path) && newestModification(path) > built;
  });
}

/** Exports the project unless its last export is current; tells whether it exported. */
export function exportWeb(target: WebExport, force = false): boolean {
  if (!force && !isStale(target)) return false;
  const env = { ...exportSettings, ...target.env };
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', target.outputDir],
    {
      cwd: target.projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...env,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Metro's cache lives under the temporary directory.
        TMPDIR: cacheDirectoryFor(target, env),
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web export of ${target.projectRoot} failed`);
  target.finish?.(target.outputDir);
  writeFileSync(stampOf(target), JSON.stringify({ env }));
  return true;
}

export interface BuildOptions {
  force?: boolean;
  /** Where the build goes; dist/ by default. */
  outputDir?: string;
  /** The environment the build reads its values from; this process's by default. */
  env?: NodeJS.ProcessEnv;
}

export function buildWeb(options: boolean | BuildOptions = {}): void {
  const {
    force = false,
    outputDir,
    env,
  } = typeof options === 'boolean' ? { force: options } : options;
  const target = appExport(env, outputDir);
  if (!force && !isStale(target)) {
    console.log('Web build is up to date.');
    return;
  }
  console.log(`Exporting the web build to ${target.outputDir} …`);
  exportWeb(target, true);
}

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') });
}
