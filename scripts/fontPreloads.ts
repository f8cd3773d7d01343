/**
 * The page asks for the first screen's typefaces while the bundle is still loading: without
 * this, the app asks for them only once its whole bundle has run, and the first screen waits.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The font files the first screen draws with (their exported names carry a hash). */
export const preloadedFonts: RegExp[] = [
  /[\\/]JosefinSans_400Regular\.[0-9a-f]+\.ttf$/,
  /[\\/]JosefinSans_700Bold\.[0-9a-f]+\.ttf$/,
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The `<link rel="preload">` tags for the exported fonts; a font that is not found fails. */
export function fontPreloadLinks(outputDir: string): string {
  const files = filesUnder(join(outputDir, 'assets'));
  return preloadedFonts
    .map((pattern) => {
      const matches = files.filter((file) => pattern.test(file));
      if (matches.length !== 1) {
        throw new Error(`Expected one exported font file for ${pattern}, found ${matches.length}`);
      }
      const href = `/${relative(outputDir, matches[0]).split(sep).join('/')}`;
      // Fonts are fetched in CORS mode; a preload without crossorigin would not be reused.
      return `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`;
    })
    .join('\n    ');
}

export function addFontPreloads(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace('</head>', `  ${fontPreloadLinks(outputDir)}\n  </head>`));
}
