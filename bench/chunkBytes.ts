/**
 * Bytes a screen loads: the largest of the chunks the page does not load at the start (the
 * lazy screens and what they share), gzip. Read from the export; the app side only.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { FigureSpec } from './harness';
import type { Journey } from './journeys';

export const chunkFigures: FigureSpec[] = [
  {
    key: 'build.largestChunkGzip',
    label: 'largest chunk a screen loads, gzip',
    unit: 'KiB',
    compared: false,
  },
];

/** Gzip sizes in KiB of the exported scripts that index.html does not name, by file. */
export function laterChunkSizes(webRoot: string): Map<string, number> {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, number>();
  for (const file of readdirSync(folder)) {
    if (!file.endsWith('.js') || html.includes(`/${file}`)) continue;
    sizes.set(file, gzipSync(readFileSync(join(folder, file)), { level: 9 }).length / 1024);
  }
  return sizes;
}

export const chunkJourney: Journey = {
  name: 'chunks',
  async run(context) {
    if (context.target.side === 'bare') return {};
    const sizes = [...laterChunkSizes(context.target.webRoot).values()];
    return { 'build.largestChunkGzip': Math.max(0, ...sizes) };
  },
};
