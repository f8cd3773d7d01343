/**
 * The web build's service worker, made by Workbox from the exported folder as it finally is: it
 * keeps the page, every script and chunk, the typefaces and the app's own pictures, so that the
 * app opens with no connection at all. It stores nothing else: calls to the back end, its
 * pictures and its pages are not its business and go to the network as if it were not there.
 * Usage as a step of its own: tsx scripts/serviceWorker.ts <exported folder>
 */
import { join } from 'node:path';

import type { GenerateSWOptions } from 'workbox-build';

import { runInOwnProcess } from './ownProcess';

export const workerFile = 'service-worker.js';

/**
 * Navigations the page does not answer: the back end's own addresses on the page's origin (the
 * demo back end serves the app) and files, such as the service's web pages. Matched against the
 * path and query.
 */
export const notAppPages: readonly RegExp[] = [
  /^\/(?:v1|control|images|demo)(?:[/?]|$)/,
  /\/[^/?]+\.[a-z0-9]+(?:\?|$)/i,
];

/** Files named by a hash of their content: a new build, new names, so no revision is added. */
const hashedName = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;

export function workerOptions(outputDir: string): GenerateSWOptions {
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    globIgnores: [
      workerFile,
      // The worker's own runtime, which it imports itself.
      'workbox-*.js',
      // The compressed forms of the scripts: the server picks one for each request.
      '**/*.br',
      '**/*.gz',
      'metadata.json',
    ],
    swDest: join(outputDir, workerFile),
    dontCacheBustURLsMatching: hashedName,
    // The largest script is about 1 MB; the check is for a file that should not be there.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Every address of the app is the app's page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [...notAppPages],
    // A new version takes over at once, so the next load is the new one. A page of the old one
    // that then asks for a chunk which is gone reloads (see src/platform/staleCode.web.ts).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    cacheId: 'tablebook',
    // Workbox's runtime is a file of its own next to the worker, never part of the page.
    inlineWorkboxRuntime: false,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  };
}

/** Writes the worker and its runtime into the exported folder. */
export async function generateServiceWorker(outputDir: string): Promise<void> {
  // Loaded here: the build's other steps, and whatever imports them, need none of it.
  const { generateSW } = await import('workbox-build');
  const { warnings } = await generateSW(workerOptions(outputDir));
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
}

/** The export's step; the last one, since the worker keeps every file as it is now. */
export function addServiceWorker(outputDir: string): void {
  runInOwnProcess(__filename, [outputDir]);
}

if (require.main === module) {
  generateServiceWorker(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
