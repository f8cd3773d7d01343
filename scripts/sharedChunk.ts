/**
 * The web export puts the modules that two lazy chunks share into one shared chunk and has the
 * page load it at the start, although nothing on the first screen needs it. This takes it off
 * the page and names it in a meta tag instead, with the chunks that use it; the app
 * (src/shell/sharedChunk.web.ts) loads it along with the first of those.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const sharedChunkMeta = 'lazy-shared-chunk';

const scriptFolder = '/_expo/static/js/web/';
const sharedScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// A module as Metro writes it, one to a line: `__d(function(…){…},ID,DEPENDENCIES);`, where the
// dependencies are an array of ids or an object of them with the lazy ones under "paths".
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

interface ChunkModules {
  defined: Set<number>;
  /** Ids the chunk's modules require when they run (not the ones they import lazily). */
  required: Set<number>;
}

/** The modules a chunk defines and requires; undefined when a line is not of the known form. */
export function modulesOf(code: string): ChunkModules | undefined {
  const defined = new Set<number>();
  const required = new Set<number>();
  for (const line of code.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const found = moduleEnd.exec(line);
    if (!found) return undefined;
    defined.add(Number(found[1]));
    let dependencies: unknown;
    try {
      dependencies = JSON.parse(found[2]);
    } catch {
      return undefined;
    }
    if (Array.isArray(dependencies)) {
      for (const id of dependencies) required.add(Number(id));
    } else if (dependencies && typeof dependencies === 'object') {
      const { paths, ...byIndex } = dependencies as Record<string, unknown>;
      const lazy = new Set(Object.keys((paths as Record<string, unknown>) ?? {}));
      for (const id of Object.values(byIndex)) if (!lazy.has(String(id))) required.add(Number(id));
    } else {
      return undefined;
    }
  }
  return { defined, required };
}

/**
 * The page with the shared chunk's script tag replaced by its meta tag, which names the chunks
 * that require one of its modules; unchanged without a shared chunk. A chunk that cannot be read
 * counts as one that needs it.
 */
export function deferSharedChunkIn(html: string, chunks: Record<string, string>): string {
  const found = sharedScript.exec(html);
  if (!found) return html;
  const sharedPath = found[1];
  const shared = modulesOf(chunks[sharedPath] ?? '');
  const users = Object.entries(chunks)
    .filter(([path]) => path !== sharedPath && !html.includes(`src="${path}"`))
    .filter(([, code]) => {
      const modules = modulesOf(code);
      if (!shared || !modules) return true;
      return [...modules.required].some((id) => shared.defined.has(id));
    })
    .map(([path]) => path.slice(scriptFolder.length))
    .sort();
  return html
    .replace(found[0], '')
    .replace(
      '</head>',
      `  <meta name="${sharedChunkMeta}" content="${sharedPath}" data-used-by="${users.join(' ')}" />\n  </head>`,
    );
}

export function deferSharedChunk(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const folder = join(outputDir, ...scriptFolder.split('/').filter(Boolean));
  const chunks = Object.fromEntries(
    readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [`${scriptFolder}${file}`, readFileSync(join(folder, file), 'utf8')]),
  );
  writeFileSync(page, deferSharedChunkIn(readFileSync(page, 'utf8'), chunks));
}
