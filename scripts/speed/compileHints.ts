/**
 * Asks the browser to compile the exported scripts whole, on a background thread while they
 * download, instead of function by function on the main thread as each is first called: nearly
 * all of the first bundle runs during the start, and so does a lazy screen's chunk when it is
 * shown. Chromium reads the hint from a comment on the script's first line.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const compileHint = '//# allFunctionsCalledOnLoad';

export function addCompileHints(outputDir: string): void {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const path = join(folder, file);
    const code = readFileSync(path, 'utf8');
    if (!code.startsWith(compileHint)) writeFileSync(path, `${compileHint}\n${code}`);
  }
}
