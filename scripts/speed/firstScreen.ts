/**
 * The first run's language screen, drawn into the page at export. On a phone network the
 * scripts take seconds to arrive; with the screen in the page, a new customer sees it as soon
 * as the page and its face are in, and the app takes its place when it starts
 * (`src/speed/drawnFirstScreen.web.ts`): same elements, same styles, nothing moves. Any other
 * start (a saved language, another address) takes the drawing away before it is painted
 * (`firstScreenPage.js`).
 *
 * The drawing is the app's own: the exported build is opened in Chromium, served by the demo
 * back end, and the language screen's elements and style rules are copied once it is drawn,
 * once with each language chosen. Sizes the screen takes from the window are written as
 * viewport units, found by drawing it at three window sizes.
 * Usage as a step of its own: tsx scripts/speed/firstScreen.ts <exported folder>
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { drawnIds } from '../../src/speed/firstScreenDrawing';
import { findChromium } from '../chromium';
import { runInOwnProcess } from '../ownProcess';

/** The text the language screen is known by once it is drawn. */
export const firstScreenText = 'Please select a language';

/** One drawing of the screen at a window size. */
export interface Drawing {
  width: number;
  height: number;
  markup: string;
}

/** What the page takes in. */
export interface DrawnScreen {
  /** The screen as it first shows (the first language chosen). */
  markup: string;
  /** The radio group, once with each language chosen, in the group's order. */
  groups: string[];
  /** The style rules the drawings use. */
  css: string;
}

const pixels = /(-?\d+(?:\.\d+)?)px/g;

function round(value: number): string {
  return String(Math.round(value * 10_000) / 10_000);
}

/**
 * The first drawing, with every size that differs between the drawings written as a share of
 * the window's width (vw) or height (dvh). A size that follows neither, or drawings that differ
 * in anything but sizes, stop the build: the page could not draw that screen right everywhere.
 */
export function sizedByWindow([base, wider, shorter]: readonly [
  Drawing,
  Drawing,
  Drawing,
]): string {
  if (wider.height !== base.height || shorter.width !== base.width) {
    throw new Error('The wider drawing must keep the height, the shorter one the width');
  }
  const shape = (markup: string) => markup.replace(pixels, 'Npx');
  if (shape(wider.markup) !== shape(base.markup) || shape(shorter.markup) !== shape(base.markup)) {
    throw new Error(
      'scripts/speed/firstScreen.ts: the language screen is drawn differently at other window sizes',
    );
  }
  const sizes = (markup: string) => [...markup.matchAll(pixels)].map((match) => Number(match[1]));
  const [atWider, atShorter] = [sizes(wider.markup), sizes(shorter.markup)];
  let index = -1;
  return base.markup.replace(pixels, (whole, text: string) => {
    index += 1;
    const value = Number(text);
    const [w, h] = [atWider[index], atShorter[index]];
    if (w === value && h === value) return whole;
    const near = (a: number, b: number) => Math.abs(a - b) < 0.05;
    if (h === value && near(w, (value / base.width) * wider.width)) {
      return `${round((value / base.width) * 100)}vw`;
    }
    if (w === value && near(h, (value / base.height) * shorter.height)) {
      return `${round((value / base.height) * 100)}dvh`;
    }
    throw new Error(
      `scripts/speed/firstScreen.ts: a size of the language screen (${value}px) follows neither the window's width nor its height`,
    );
  });
}

/** The page's root element, where the app draws. */
const rootElement = '<div id="root"></div>';

// After the drawing: a start the head's script did not mark as a first run drops it unpainted.
const dropUnlessOn = `if (document.documentElement.getAttribute('data-first-screen') !== 'on') {
  ${JSON.stringify(drawnIds)}.forEach(function (id) { var element = document.getElementById(id); if (element) element.remove(); });
}`;

/** The page with the drawn screen over the app's root until the app takes its place. */
export function withFirstScreen(html: string, drawn: DrawnScreen, pageScript: string): string {
  if (html.split(rootElement).length !== 2) {
    throw new Error(`scripts/speed/firstScreen.ts expected the page to hold one ${rootElement}`);
  }
  if (drawn.groups.length < 2 || !drawn.markup.includes(drawn.groups[0])) {
    throw new Error('scripts/speed/firstScreen.ts: the drawn screen holds no group of choices');
  }
  // Shown only where the head's script marked a first run: a page without scripts shows its
  // own note instead. The app's start under the drawing is not painted, nor reached.
  const css =
    '#first-screen{display:none}' +
    'html[data-first-screen=on] #first-screen{position:fixed;inset:0;display:flex;z-index:1;background-color:#fff}' +
    'html[data-first-screen=on] #root{visibility:hidden}' +
    drawn.css;
  const head =
    `<style id="first-screen-styles">${css.replace(/<\//g, '<\\/')}</style>\n  ` +
    `<script>${pageScript.trim()}</script>\n  `;
  const body =
    `<div id="first-screen">${drawn.markup}</div>` +
    `<template id="first-screen-choices">${drawn.groups.join('')}</template>` +
    `<script>${dropUnlessOn}</script>` +
    rootElement;
  // Replaced by functions: a "$" in the drawing is not a replacement pattern.
  return html.replace('</head>', () => `${head}</head>`).replace(rootElement, () => body);
}

/** Elements the app names for its tests are named once, by the app. */
function withoutTestNames(markup: string): string {
  return markup.replace(/ data-testid="[^"]*"/g, '');
}

/** The radio group's element in a drawing. */
function radioGroup(markup: string): string {
  const group = /<div [^>]*role="radiogroup"[^>]*>/.exec(markup);
  if (!group) throw new Error('scripts/speed/firstScreen.ts found no radio group');
  // The group is the element that opens there, up to its matching close.
  let depth = 0;
  const tags = /<(\/?)div\b[^>]*>/g;
  tags.lastIndex = group.index;
  for (let tag = tags.exec(markup); tag; tag = tags.exec(markup)) {
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return markup.slice(group.index, tag.index + tag[0].length);
  }
  throw new Error('scripts/speed/firstScreen.ts found a radio group that does not close');
}

/** Opens the exported build and copies the language screen as drawn. */
async function drawFirstScreen(outputDir: string, browserPath: string): Promise<DrawnScreen> {
  const { chromium } = await import('@playwright/test');
  const { buildServer } = await import('../../server/server');
  const server = await buildServer({ webRoot: outputDir, demoMode: true });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: browserPath });
  try {
    const draw = async (width: number, height: number, chooseEach = false) => {
      const context = await browser.newContext({
        viewport: { width, height },
        serviceWorkers: 'block',
      });
      // A build for another back end asks it for its settings: the demo back end answers.
      await context.route(
        (url) => url.origin !== new URL(address).origin && url.pathname.startsWith('/v1/'),
        async (route) => {
          const request = route.request();
          const origin = (await request.headerValue('origin')) ?? '*';
          const cors = {
            'access-control-allow-origin': origin,
            'access-control-allow-headers': '*',
            'access-control-allow-methods': '*',
          };
          if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
          const { pathname, search } = new URL(request.url());
          const response = await route.fetch({ url: `${address}${pathname}${search}` });
          return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
        },
      );
      // As its first frame draws it: the Arabic face comes once the first screen is out.
      await context.route(/\/Cairo_\w+\.[0-9a-f]+\.woff2$/, (route) => route.abort());
      const page = await context.newPage();
      await page.goto(`${address}/`);
      await page
        .getByRole('heading', { name: firstScreenText, exact: true })
        .waitFor({ timeout: 120_000 });
      const copy = () =>
        page.evaluate(async () => {
          await document.fonts.ready;
          await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
          const sheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement;
          return {
            markup: document.getElementById('root')?.innerHTML ?? '',
            css: [...(sheet?.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'),
          };
        });
      const first = await copy();
      const groups = [radioGroup(first.markup)];
      let { css } = first;
      if (chooseEach) {
        const count = await page.getByRole('radio').count();
        for (let index = 1; index < count; index += 1) {
          await page.getByRole('radio').nth(index).click();
          const chosen = await copy();
          groups.push(radioGroup(chosen.markup));
          css = chosen.css;
        }
      }
      await context.close();
      if (!css) throw new Error('scripts/speed/firstScreen.ts found no react-native-web styles');
      return { width, height, markup: withoutTestNames(first.markup), groups, css };
    };
    const base = await draw(390, 844, true);
    const wider = await draw(1280, 844);
    const shorter = await draw(390, 700);
    const markup = sizedByWindow([base, wider, shorter]);
    return {
      markup,
      groups: base.groups.map((group) => withoutTestNames(group)),
      css: base.css,
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function drawIntoPage(outputDir: string, browserPath: string): Promise<void> {
  const pagePath = join(outputDir, 'index.html');
  const drawn = await drawFirstScreen(outputDir, browserPath);
  const pageScript = readFileSync(join(__dirname, 'firstScreenPage.js'), 'utf8');
  writeFileSync(pagePath, withFirstScreen(readFileSync(pagePath, 'utf8'), drawn, pageScript));
}

/**
 * The export's step. It needs Chromium (Debian's `chromium`, or CHROMIUM_PATH); without one the
 * page goes out as before, and the build says so.
 */
export function addFirstScreen(outputDir: string): void {
  const browserPath = findChromium();
  if (!browserPath || !existsSync(browserPath)) {
    console.warn(
      'No Chromium found (chromium on PATH or CHROMIUM_PATH): the page is exported without its drawn language screen.',
    );
    return;
  }
  runInOwnProcess(__filename, [outputDir, browserPath]);
}

if (require.main === module) {
  const [outputDir, browserPath] = process.argv.slice(2);
  const browser = browserPath ?? findChromium();
  if (!outputDir || !browser) {
    console.error('Usage: tsx scripts/speed/firstScreen.ts <exported folder> [chromium]');
    process.exit(2);
  }
  drawIntoPage(outputDir, browser).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
