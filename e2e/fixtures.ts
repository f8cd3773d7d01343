import { resolve } from 'node:path';

import { expect, test as base } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer } from '../server/server';
import { resetState } from './backEnd';

export interface DemoBackEnd {
  /** Origin of the server: the web app and its API. */
  url: string;
  app: FastifyInstance;
  demoCode: string;
}

const demoCode = '123456';

/**
 * `server` starts one demo back end per worker (serving the web build) and gives it a fresh
 * seed whenever the worker moves on to another test file. `webBuild` names the folder of the
 * web build it serves (`test.use({ webBuild: … })` in a file that needs another build).
 */
export const test = base.extend<
  { freshSeedPerFile: void; policyViolations: string[] },
  { server: DemoBackEnd; lastFile: { name: string | null }; webBuild: string }
>({
  webBuild: ['dist', { option: true, scope: 'worker' }],
  server: [
    async ({ webBuild }, provide) => {
      const app = await buildServer({
        demoMode: true,
        demoCode,
        webRoot: resolve(__dirname, '..', webBuild),
        autoDecisionDelay: null,
      });
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      await provide({ url, app, demoCode });
      await app.close();
    },
    { scope: 'worker' },
  ],
  // eslint-disable-next-line no-empty-pattern
  lastFile: [async ({}, provide) => provide({ name: null }), { scope: 'worker' }],
  freshSeedPerFile: [
    async ({ server, lastFile }, provide, testInfo) => {
      if (lastFile.name !== null && lastFile.name !== testInfo.file) {
        await resetState(server);
      }
      lastFile.name = testInfo.file;
      await provide();
    },
    { auto: true },
  ],
  baseURL: async ({ server }, provide) => provide(server.url),
  // Whatever the page's Content-Security-Policy blocks fails the test: a script, a style, a font
  // or a request the app needs must be allowed by the policy, not lost under it. A test that
  // provokes a violation on purpose takes it out of this list.
  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content-Security-Policy violation: ${event.effectiveDirective} ${event.blockedURI}`,
          );
        });
      });
      context.on('console', (message) => {
        const text = message.text();
        if (
          /Refused to|Content Security Policy directive|Content-Security-Policy violation/.test(
            text,
          )
        )
          violations.push(text);
      });
      await provide(violations);
      expect(violations, 'nothing was blocked by the page policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
