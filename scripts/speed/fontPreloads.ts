/**
 * The page declares the app's typefaces and asks for the first screen's while the bundle is
 * still loading: without this, the app asks for them only once its bundle has run, and the
 * first screen waits. The app then waits for the declared faces through the browser's font set
 * (`src/speed/fontLoading.web.ts`); the Arabic faces are declared too, and the browser fetches them
 * only when the app asks.
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { fonts } from '../../src/ui_kit/theme';

interface Face {
  family: string;
  /** The exported file (its name carries a hash). */
  file: RegExp;
  /** Whether the first screen draws with it. */
  preload: boolean;
}

export const faces: Face[] = [
  { family: fonts.regular, file: /[\\/]JosefinSans_400Regular\.[0-9a-f]+\.ttf$/, preload: true },
  { family: fonts.bold, file: /[\\/]JosefinSans_700Bold\.[0-9a-f]+\.ttf$/, preload: true },
  { family: fonts.arabicRegular, file: /[\\/]Cairo_400Regular\.[0-9a-f]+\.ttf$/, preload: false },
  { family: fonts.arabicBold, file: /[\\/]Cairo_700Bold\.[0-9a-f]+\.ttf$/, preload: false },
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The page's address of each face's file; a face whose file is not found, or found twice, fails. */
function faceAddresses(outputDir: string): { face: Face; href: string }[] {
  const files = filesUnder(join(outputDir, 'assets'));
  return faces.map((face) => {
    const matches = files.filter((file) => face.file.test(file));
    if (matches.length !== 1) {
      throw new Error(
        `scripts/speed/fontPreloads.ts expected one exported font file for ${face.file}, found ${matches.length}`,
      );
    }
    return { face, href: `/${relative(outputDir, matches[0]).split(sep).join('/')}` };
  });
}

/** The `@font-face` rules and the `<link rel="preload">` tags for the exported fonts. */
export function fontTags(outputDir: string): string {
  const addresses = faceAddresses(outputDir);
  // The same rule expo-font writes when it loads a face ("auto" display).
  const rules = addresses
    .map(
      ({ face, href }) =>
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(href)});font-display:auto}`,
    )
    .join('');
  const preloads = addresses
    .filter(({ face }) => face.preload)
    // Fonts are fetched in CORS mode; a preload without crossorigin would not be reused.
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
    );
  return [`<style id="app-fonts">${rules}</style>`, ...preloads].join('\n    ');
}

export function addFontPreloads(outputDir: string): void {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) {
    throw new Error(
      'The exported page has no </head> for scripts/speed/fontPreloads.ts to write into',
    );
  }
  writeFileSync(page, html.replace('</head>', `  ${fontTags(outputDir)}\n  </head>`));
}
