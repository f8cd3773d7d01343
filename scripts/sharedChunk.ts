/**
 * The web export puts the modules that two lazy chunks share into one shared chunk and has the
 * page load it at the start, although nothing on the first screen needs it. This takes it off
 * the page and names it in a meta tag instead; the app (src/shell/sharedChunk.web.ts) loads it
 * along with the first lazy chunk.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const sharedChunkMeta = 'lazy-shared-chunk';

const sharedScript = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** The page with the shared chunk's script tag replaced by its meta tag; unchanged without one. */
export function deferSharedChunkIn(html: string): string {
  const found = sharedScript.exec(html);
  if (!found) return html;
  return html
    .replace(found[0], '')
    .replace('</head>', `  <meta name="${sharedChunkMeta}" content="${found[1]}" />\n  </head>`);
}

export function deferSharedChunk(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  writeFileSync(page, deferSharedChunkIn(readFileSync(page, 'utf8')));
}
