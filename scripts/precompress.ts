/**
 * Writes the brotli and gzip forms of the exported scripts next to them, at the best ratios, so
 * the server sends them at once (`preCompressed` of the static files) instead of compressing
 * the bundle again, at a lower ratio, for every request.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export function precompressScripts(outputDir: string): void {
  const folder = join(outputDir, '_expo', 'static', 'js', 'web');
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const path = join(folder, file);
    const code = readFileSync(path);
    writeFileSync(
      `${path}.br`,
      brotliCompressSync(code, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: code.length,
        },
      }),
    );
    writeFileSync(`${path}.gz`, gzipSync(code, { level: 9 }));
  }
}
