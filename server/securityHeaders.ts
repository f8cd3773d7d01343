import type { FastifyInstance } from 'fastify';

/** On every answer: no type guessing, no address handed on to other sites, never in a frame. */
export const commonHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'DENY',
} as const;

/** Answers that are no page of ours (JSON, pictures, errors) may load and run nothing. */
export const answerPolicy = "default-src 'none'; frame-ancestors 'none'";

/** The two service pages: their own inline style, nothing else. */
export const servicePagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * The service worker fetches the build's own files and imports its runtime from the origin; it
 * calls nothing else.
 */
export const workerPolicy =
  "default-src 'none'; script-src 'self'; connect-src 'self'; frame-ancestors 'none'";

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The header for the app's page: the policy its build wrote into it, plus frame-ancestors, which
 * a browser obeys only in a header. A page without a policy of its own gets only that.
 */
export function appPagePolicy(html: string): string {
  const written = policyMeta.exec(html)?.[1];
  return written ? `${written}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(commonHeaders);
    if (!reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', answerPolicy);
    }
    return payload;
  });
}
