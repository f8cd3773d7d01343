/**
 * The page's Content-Security-Policy, written into the exported index.html as a meta tag so that
 * it holds on any static host. The session's tokens live in the browser's storage: a script the
 * policy refuses to run cannot read them, and one that runs can send them only to the back end.
 * The demo back end sends the same policy as a header, with what works only there
 * (frame-ancestors).
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/** The origin of a configured back end; none when the page's own origin is the back end. */
export function backEndOrigin(baseUrl: string | undefined): string | null {
  if (!baseUrl) return null;
  const url = new URL(baseUrl);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`The back end's address must be http or https, not ${url.protocol}`);
  }
  return url.origin;
}

/**
 * Scripts from the page's origin (and inline ones only by their hash), connections to the origin
 * and the back end, images from those and from the page's own pictures in memory.
 * - style-src allows inline styles: react-native-web writes its rules into style elements as the
 *   screens draw, and the page declares its typefaces inline.
 * - connect-src takes blob: and data: because a picked or cropped photo is read back from its
 *   in-memory address before it is uploaded; neither leaves the page.
 * - worker-src and manifest-src name the page's origin, where the service worker and the web app
 *   manifest are, rather than leaving them to the fallbacks.
 */
export function pagePolicy(backEnd: string | null, scriptHashes: readonly string[] = []): string {
  const withBackEnd = backEnd ? ` ${backEnd}` : '';
  const directives = [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((hash) => ` '${hash}'`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${withBackEnd} data: blob:`,
    "font-src 'self'",
    `connect-src 'self'${withBackEnd} blob: data:`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  return directives.join('; ');
}

const inlineScript = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
// An attribute that runs code (onload="…") or a javascript: address: no hash lets these run.
const inlineHandler = /<[a-z][^>]*\s(on[a-z]+\s*=|(?:href|src|action)\s*=\s*["']?\s*javascript:)/i;

/** The sha256 sources of the page's inline scripts, in page order. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScript)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes}`))
    .map(([, , code]) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`);
}

/** The page with its policy and referrer meta tags first in the head. */
export function withPagePolicy(html: string, baseUrl: string | undefined): string {
  const handler = inlineHandler.exec(html);
  if (handler) throw new Error(`The page runs inline code the policy refuses: ${handler[0]}`);
  if (policyMeta.test(html)) throw new Error('The page already has a policy');
  const policy = pagePolicy(backEndOrigin(baseUrl), inlineScriptHashes(html));
  const tags =
    `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />` +
    '\n    <meta name="referrer" content="no-referrer" />';
  // Right after the character set, before anything the policy governs.
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new Error('The page has no head for its policy');
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + tags + html.slice(at);
}

export function addPagePolicy(outputDir: string, baseUrl: string | undefined): void {
  const page = join(outputDir, 'index.html');
  writeFileSync(page, withPagePolicy(readFileSync(page, 'utf8'), baseUrl));
}
