/**
 * Makes the web build installable: the icons, drawn from the logo at every export (so they follow
 * it), the web app manifest, and the page's links to both.
 * Usage as a step of its own: tsx scripts/webAppManifest.ts <exported folder>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { colours } from '../src/ui_kit/theme';
import { runInOwnProcess } from './ownProcess';

const logo = resolve(__dirname, '..', 'assets', 'images', 'logo.png');

export const manifestPath = '/manifest.webmanifest';

export interface Icon {
  path: string;
  size: number;
  /** "any" keeps the logo's own rounded shape; "maskable" fills the square for the system's mask. */
  purpose: 'any' | 'maskable';
}

export const icons: readonly Icon[] = [
  { path: '/icons/icon-192.png', size: 192, purpose: 'any' },
  { path: '/icons/icon-512.png', size: 512, purpose: 'any' },
  { path: '/icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** iOS fills a transparent corner with black and rounds the square itself: a filled square. */
export const appleTouchIcon = { path: '/icons/apple-touch-icon.png', size: 180 };

/** The page's surroundings: the top bars and the splash are white. */
const themeColour = colours.white;
const backgroundColour = colours.white;

/**
 * How much of a maskable icon's side the logo takes. Its drawing reaches 45 % of the logo's side
 * from the centre; a mask may cut anything beyond 40 % of the icon's side.
 */
const maskableLogoShare = 0.8;

/** The logo at `size`, or, with a share, that share of it on a square of the logo's red. */
async function drawIcon(size: number, filledWithShare?: number): Promise<Buffer> {
  // Loaded here: the build's other steps, and whatever imports them, need none of it.
  const { default: sharp } = await import('sharp');
  if (filledWithShare === undefined) return sharp(logo).resize(size, size).png().toBuffer();
  const inner = Math.round(size * filledWithShare);
  return sharp({ create: { width: size, height: size, channels: 4, background: colours.brand } })
    .composite([{ input: await sharp(logo).resize(inner, inner).png().toBuffer() }])
    .png()
    .toBuffer();
}

/** Writes every icon into the exported folder. */
export async function drawIcons(outputDir: string): Promise<void> {
  const drawings = [
    ...icons.map(({ path, size, purpose }) => ({
      path,
      picture: drawIcon(size, purpose === 'maskable' ? maskableLogoShare : undefined),
    })),
    { path: appleTouchIcon.path, picture: drawIcon(appleTouchIcon.size, 1) },
  ];
  for (const { path, picture } of drawings) {
    const file = join(outputDir, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await picture);
  }
}

/** The manifest of an app called `name`, opened at the site's root. */
export function webAppManifest(name: string): Record<string, unknown> {
  return {
    id: '/',
    name,
    short_name: name,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: themeColour,
    background_color: backgroundColour,
    icons: icons.map(({ path, size, purpose }) => ({
      src: path,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose,
    })),
  };
}

/** The page's title, which the export takes from the app's name. */
export function pageTitle(html: string): string {
  const title = /<title>([^<]+)<\/title>/i.exec(html)?.[1].trim();
  if (!title) throw new Error('The page has no title to name the app by');
  return title;
}

/** The page with its links to the manifest and the home-screen icon, at the end of its head. */
export function withManifestLinks(html: string): string {
  if (html.includes('rel="manifest"')) throw new Error('The page already links a manifest');
  const tags = [
    `<link rel="manifest" href="${manifestPath}" />`,
    `<link rel="apple-touch-icon" href="${appleTouchIcon.path}" />`,
    `<meta name="theme-color" content="${themeColour}" />`,
  ].join('\n    ');
  const end = html.search(/<\/head>/i);
  if (end < 0) throw new Error('The page has no head for its manifest links');
  return `${html.slice(0, end)}  ${tags}\n  ${html.slice(end)}`;
}

/** The export's step: the icons, the manifest and the page's links. */
export function addWebAppManifest(outputDir: string): void {
  runInOwnProcess(__filename, [outputDir]);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(
    join(outputDir, manifestPath),
    `${JSON.stringify(webAppManifest(pageTitle(html)), null, 2)}\n`,
  );
  writeFileSync(page, withManifestLinks(html));
}

if (require.main === module) {
  drawIcons(process.argv[2]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
