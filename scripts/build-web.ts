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

const root = resolve(__dirname, '..');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

// Besides the EXPO_PUBLIC_* values, these shape the app config that the bundle embeds.
const configVariables = ['APP_ID', 'APP_VERSION', 'APP_BUILD_NUMBER', 'RELEASE_BUILD'];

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

/**
 * Metro keeps its transform cache under the temporary directory and does not key it by these
 * values, so a build could embed whatever an earlier build with other values left there (seen:
 * another back end's address). Each value set gets a transform cache of its own instead.
 */
function cacheDirectoryFor(values: Record<string, string>): string {
  const key = createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
  const parent = join(root, 'node_modules', '.cache', 'web-build');
  const directory = join(parent, key);
  mkdirSync(directory, { recursive: true });
  const others = readdirSync(parent)
    .filter((name) => name !== key)
    .map((name) => ({ path: join(parent, name), used: lastUse(join(parent, name)) }))
    .sort((a, b) => b.used - a.used);
  for (const old of others.slice(keptCaches - 1))
    rmSync(old.path, { recursive: true, force: true });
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

function isStale(outputDir: string, values: Record<string, string>): boolean {
  const stampFile = join(outputDir, '.build-stamp.json');
  if (!existsSync(stampFile) || !existsSync(join(outputDir, 'index.html'))) return true;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { env?: unknown };
  if (JSON.stringify(stamp.env) !== JSON.stringify(values)) return true;
  const built = statSync(stampFile).mtimeMs;
  return sources.some((source) => {
    const path = join(root, source);
    return existsSync(path) && newestModification(path) > built;
  });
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
    outputDir = join(root, 'dist'),
    env = process.env,
  } = typeof options === 'boolean' ? { force: options } : options;
  const values = buildValues(env);
  if (!force && !isStale(outputDir, values)) {
    console.log('Web build is up to date.');
    return;
  }
  console.log(`Exporting the web build to ${outputDir} …`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...env,
        ...values,
        EXPO_OFFLINE: '1',
        CI: '1',
        // Metro's cache lives under the temporary directory.
        TMPDIR: cacheDirectoryFor(values),
      },
    },
  );
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(join(outputDir, '.build-stamp.json'), JSON.stringify({ env: values }));
}

if (require.main === module) {
  buildWeb({ force: process.argv.includes('--force') });
}
