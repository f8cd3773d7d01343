/**
 * Exports the web build to dist/ when it is missing or older than its sources.
 * Usage: tsx scripts/build-web.ts [--force]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { addCompileHints } from './compileHints';
import { addFontPreloads } from './fontPreloads';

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

export const app: WebExport = {
  projectRoot: root,
  outputDir: join(root, 'dist'),
  sources: [
    'src',
    'assets',
    'index.ts',
    'app.config.ts',
    'babel.config.js',
    'metro.config.js',
    'scripts/metroInlineRequires.js',
    'public',
    'package-lock.json',
    'scripts/build-web.ts',
    'scripts/fontPreloads.ts',
    'scripts/compileHints.ts',
  ],
  env: {
    EXPO_PUBLIC_UI_KIT: process.env.EXPO_PUBLIC_UI_KIT ?? '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  },
  finish: (outputDir) => {
    addFontPreloads(outputDir);
    addCompileHints(outputDir);
  },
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
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web export of ${target.projectRoot} failed`);
  target.finish?.(target.outputDir);
  writeFileSync(stampOf(target), JSON.stringify({ env }));
  return true;
}

export function buildWeb(force = false): void {
  if (!force && !isStale(app)) {
    console.log('Web build is up to date.');
    return;
  }
  console.log('Exporting the web build to dist/ …');
  exportWeb(app, true);
}

if (require.main === module) {
  buildWeb(process.argv.includes('--force'));
}
