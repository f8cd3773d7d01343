/**
 * The web export writes the first bundle as one script, and the browser compiles one script on
 * one background thread while the page waits. Cut into a few scripts at module boundaries, it
 * is compiled on several threads side by side. The pieces only define modules until the last
 * one starts the app, and `defer` runs them in the page's order, so they run as the one did.
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const scriptFolder = '/_expo/static/js/web/';
const entryScript =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The script cut into at most `parts` pieces of about the same size, each starting with a module
 * definition (a line starting with `__d(`); the pieces joined again are the script.
 */
export function splitScript(code: string, parts: number): string[] {
  const lines = code.split('\n');
  const starts = lines.flatMap((line, index) =>
    index > 0 && line.startsWith('__d(') ? [index] : [],
  );
  const pieces: string[] = [];
  let from = 0;
  let offset = 0;
  const offsets = lines.map((line) => {
    const at = offset;
    offset += line.length + 1;
    return at;
  });
  for (let part = 1; part < parts; part += 1) {
    const target = (code.length * part) / parts;
    const cut = starts.find((start) => start > from && offsets[start] >= target);
    if (cut === undefined) break;
    pieces.push(lines.slice(from, cut).join('\n'));
    from = cut;
  }
  pieces.push(lines.slice(from).join('\n'));
  return pieces;
}

/** Cuts the page's first script into pieces named by their content, in its place on the page. */
export function splitEntry(outputDir: string, parts: number): void {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const found = entryScript.exec(html);
  if (!found) {
    throw new Error(
      'The page names no first bundle (index-….js, deferred) for scripts/speed/splitEntry.ts to cut',
    );
  }
  const folder = join(outputDir, ...scriptFolder.split('/').filter(Boolean));
  const entryFile = join(folder, found[1].slice(scriptFolder.length));
  const pieces = splitScript(readFileSync(entryFile, 'utf8'), parts);
  if (pieces.length < 2) {
    throw new Error(
      `scripts/speed/splitEntry.ts found no module boundary to cut ${found[1]} at: the export no longer starts each module on a line of its own (__d(…)`,
    );
  }
  const tags = pieces.map((piece) => {
    const name = `index-${createHash('md5').update(piece).digest('hex')}.js`;
    writeFileSync(join(folder, name), piece);
    return `<script src="${scriptFolder}${name}" defer></script>`;
  });
  rmSync(entryFile);
  writeFileSync(page, html.replace(found[0], tags.join('')));
}
