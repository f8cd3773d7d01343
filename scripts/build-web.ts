/**
 * Exports the web build to dist/ when it is missing or older than its sources.
 * Usage: tsx scripts/build-web.ts [--force]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');
const stampFile = join(dist, '.build-stamp.json');
const sources = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package-lock.json',
];

// Values baked into the bundle; a change of any of them calls for a new build.
const buildEnv: Record<string, string> = {
  EXPO_PUBLIC_UI_KIT: process.env.EXPO_PUBLIC_UI_KIT ?? '1',
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
};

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

function isStale(): boolean {
  if (!existsSync(stampFile) || !existsSync(join(dist, 'index.html'))) return true;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { env?: unknown };
  if (JSON.stringify(stamp.env) !== JSON.stringify(buildEnv)) return true;
  const built = statSync(stampFile).mtimeMs;
  return sources.some((source) => {
    const path = join(root, source);
    return existsSync(path) && newestModification(path) > built;
  });
}

export function buildWeb(force = false): void {
  if (!force && !isStale()) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Exporting the web build to dist/ …');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...buildEnv, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  writeFileSync(stampFile, JSON.stringify({ env: buildEnv }));
}

if (require.main === module) {
  buildWeb(process.argv.includes('--force'));
}
