/**
 * The web build's typefaces as WOFF2, declared by the page. The export carries the TrueType
 * files the phones use; this step converts each to WOFF2 next to it (same name, hash and all)
 * and drops the TrueType copy, which the web then never asks for. The page declares every face
 * and preloads the one every first screen draws, so it comes while the bundle loads instead of
 * after it has run; the app waits for the declared faces through the browser's font set
 * (`src/speed/fontLoading.web.ts`). The browser fetches any other face only when the app asks
 * for it: the bold face as the start runs, the Arabic ones as today.
 * Usage as a step of its own: tsx scripts/speed/webFonts.ts <exported folder>
 */
import { readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { fonts } from '../../src/ui_kit/theme';
import { runInOwnProcess } from '../ownProcess';

interface Face {
  family: string;
  /** The exported file's name before its hash and extension. */
  name: string;
  /** Whether every first screen (language screen, phone login) draws with it. */
  preload: boolean;
}

export const faces: Face[] = [
  { family: fonts.regular, name: 'JosefinSans_400Regular', preload: true },
  { family: fonts.bold, name: 'JosefinSans_700Bold', preload: false },
  { family: fonts.arabicRegular, name: 'Cairo_400Regular', preload: false },
  { family: fonts.arabicBold, name: 'Cairo_700Bold', preload: false },
];

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Each face's exported file of the given extension; one missing, or found twice, fails. */
function faceFiles(outputDir: string, extension: string): { face: Face; path: string }[] {
  const files = filesUnder(join(outputDir, 'assets'));
  return faces.map((face) => {
    const pattern = new RegExp(`[\\\\/]${face.name}\\.[0-9a-f]+\\.${extension}$`);
    const matches = files.filter((file) => pattern.test(file));
    if (matches.length !== 1) {
      throw new Error(
        `scripts/speed/webFonts.ts expected one exported ${extension} file for ${face.name}, found ${matches.length}`,
      );
    }
    return { face, path: matches[0] };
  });
}

/** The `@font-face` rules and the `<link rel="preload">` tags for the exported WOFF2 faces. */
export function fontTags(outputDir: string): string {
  const addresses = faceFiles(outputDir, 'woff2').map(({ face, path }) => ({
    face,
    href: `/${relative(outputDir, path).split(sep).join('/')}`,
  }));
  // The rule expo-font writes when it loads a face ("auto" display), with the format named.
  const rules = addresses
    .map(
      ({ face, href }) =>
        `@font-face{font-family:${JSON.stringify(face.family)};src:url(${JSON.stringify(href)}) format("woff2");font-display:auto}`,
    )
    .join('');
  const preloads = addresses
    .filter(({ face }) => face.preload)
    // Fonts are fetched in CORS mode; a preload without crossorigin would not be reused.
    .map(
      ({ href }) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
    );
  return [`<style id="app-fonts">${rules}</style>`, ...preloads].join('\n    ');
}

/** Writes each face's WOFF2 next to its TrueType file, which it then removes. */
export async function convertFaces(outputDir: string): Promise<void> {
  // Loaded here: an ES module, and only this step needs it.
  const { default: ttf2woff2 } = await import('ttf2woff2');
  for (const { path } of faceFiles(outputDir, 'ttf')) {
    writeFileSync(path.replace(/\.ttf$/, '.woff2'), ttf2woff2(readFileSync(path)));
    rmSync(path);
  }
}

/** The export's step: the faces converted, then declared and preloaded by the page. */
export function addWebFonts(outputDir: string): void {
  runInOwnProcess(__filename, [outputDir]);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) {
    throw new Error('The exported page has no </head> for scripts/speed/webFonts.ts to write into');
  }
  writeFileSync(page, html.replace('</head>', `  ${fontTags(outputDir)}\n  </head>`));
}

if (require.main === module) {
  convertFaces(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
