/**
 * The web export puts the modules that two lazy chunks share into one shared chunk and has the
 * page load it at the start, although nothing on the first screen needs it. This takes it off
 * the page and names it in a meta tag instead, with the chunks that use it; the app
 * (src/speed/sharedChunk.web.ts) loads it along with the first of those.
 *
 * A module of the page's own scripts may also import one of its modules lazily: the export
 * gives such an import no chunk to load, since the page loaded them all. Each gets the shared
 * chunk as the one to load, or it would run before the chunk is in.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const sharedChunkMeta = 'lazy-shared-chunk';

/** The runtime's loader of lazy chunks, which the app's loader wraps. */
const loaderName = '__loadBundleAsync';

const scriptFolder = '/_expo/static/js/web/';
const sharedScript =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

// A module as Metro writes it: `__d(function(…){…},ID,DEPENDENCIES);`, starting a line and
// ending one (its code may hold line breaks), where the dependencies are an array of ids or an
// object of them with the lazy ones under "paths".
const moduleEnd = /\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?\s*$/;

interface ChunkModules {
  defined: Set<number>;
  /** Ids the chunk's modules require when they run (not the ones they import lazily). */
  required: Set<number>;
}

/** The modules a chunk defines and requires; throws, naming the chunk, on a form it does not know. */
export function modulesOf(code: string, name: string): ChunkModules {
  const defined = new Set<number>();
  const required = new Set<number>();
  const unknown = (what: string) =>
    new Error(
      `${name}: ${what}; the export no longer writes chunks as scripts/speed/sharedChunk.ts reads them`,
    );
  for (const module of code.split(/\n(?=__d\()/)) {
    if (!module.startsWith('__d(')) continue;
    // Its end is the last line that closes a module: lines after it are not part of it.
    const lines = module.split('\n');
    const found = lines
      .map((line) => moduleEnd.exec(line))
      .reverse()
      .find((match) => match !== null);
    if (!found) throw unknown(`a module without its id and dependencies (${module.slice(0, 40)}…)`);
    defined.add(Number(found[1]));
    let dependencies: unknown;
    try {
      dependencies = JSON.parse(found[2]);
    } catch {
      throw unknown(`module ${found[1]} has dependencies that are not JSON`);
    }
    if (Array.isArray(dependencies)) {
      for (const id of dependencies) required.add(Number(id));
    } else if (dependencies && typeof dependencies === 'object') {
      const { paths, ...byIndex } = dependencies as Record<string, unknown>;
      const lazy = new Set(Object.keys((paths as Record<string, unknown>) ?? {}));
      for (const id of Object.values(byIndex)) if (!lazy.has(String(id))) required.add(Number(id));
    } else {
      throw unknown(`module ${found[1]} has dependencies of an unknown kind`);
    }
  }
  return { defined, required };
}

/**
 * A page script's modules with the shared chunk as the chunk to load for each of their
 * dependencies that it defines. Harmless for a dependency required at once: only a lazy import
 * reads the chunks to load.
 */
function withSharedChunkToLoad(
  code: string,
  shared: ReadonlySet<number>,
  sharedPath: string,
): string {
  return code
    .split('\n')
    .map((line) => {
      const found = moduleEnd.exec(line);
      if (!found || found[2].startsWith('[')) return line;
      const dependencies = JSON.parse(found[2]) as Record<string, unknown> & {
        paths?: Record<string, string>;
      };
      const { paths = {}, ...byIndex } = dependencies;
      const missing = Object.values(byIndex)
        .map(Number)
        .filter((id) => shared.has(id) && !(String(id) in paths));
      if (missing.length === 0) return line;
      const withPaths = {
        ...byIndex,
        paths: { ...paths, ...Object.fromEntries(missing.map((id) => [String(id), sharedPath])) },
      };
      return (
        line.slice(0, found.index) +
        `},${found[1]},${JSON.stringify(withPaths)});` +
        line.slice(found.index + found[0].length)
      );
    })
    .join('\n');
}

/**
 * The page with the shared chunk's script tag replaced by its meta tag, which names the chunks
 * that require one of its modules, and the page's scripts whose lazy imports now load it.
 * Throws when the page loads no shared chunk, or when the runtime does not load chunks the way
 * the app's loader wraps: the step would have nothing to do.
 */
export function deferSharedChunkIn(
  html: string,
  chunks: Record<string, string>,
): { html: string; scripts: Record<string, string> } {
  const found = sharedScript.exec(html);
  if (!found) {
    throw new Error(
      'The page loads no chunk of shared modules (__common-….js): scripts/speed/sharedChunk.ts has nothing to take off it',
    );
  }
  if (!Object.values(chunks).some((code) => code.includes(loaderName))) {
    throw new Error(
      `No exported script defines ${loaderName}, which src/speed/sharedChunk.web.ts wraps to fetch the shared chunk`,
    );
  }
  const sharedPath = found[1];
  const shared = modulesOf(chunks[sharedPath] ?? '', sharedPath);
  const onThePage = (path: string) => html.includes(`src="${path}"`);
  const scripts: Record<string, string> = {};
  for (const [path, code] of Object.entries(chunks)) {
    if (path === sharedPath || !onThePage(path)) continue;
    const rewritten = withSharedChunkToLoad(code, shared.defined, sharedPath);
    if (rewritten !== code) scripts[path] = rewritten;
  }
  const users = Object.entries(chunks)
    .filter(([path]) => path !== sharedPath && !onThePage(path))
    .filter(([path, code]) =>
      [...modulesOf(code, path).required].some((id) => shared.defined.has(id)),
    )
    .map(([path]) => path.slice(scriptFolder.length))
    .sort();
  const page = html
    .replace(found[0], '')
    .replace(
      '</head>',
      `  <meta name="${sharedChunkMeta}" content="${sharedPath}" data-used-by="${users.join(' ')}" />\n  </head>`,
    );
  return { html: page, scripts };
}

export function deferSharedChunk(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const folder = join(outputDir, ...scriptFolder.split('/').filter(Boolean));
  const chunks = Object.fromEntries(
    readdirSync(folder)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [`${scriptFolder}${file}`, readFileSync(join(folder, file), 'utf8')]),
  );
  const deferred = deferSharedChunkIn(readFileSync(page, 'utf8'), chunks);
  for (const [path, code] of Object.entries(deferred.scripts)) {
    writeFileSync(join(folder, path.slice(scriptFolder.length)), code);
  }
  writeFileSync(page, deferred.html);
}
