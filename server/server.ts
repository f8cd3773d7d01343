import { constants as zlibConstants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { Backend } from './backend';
import { parseQueryString } from './http';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { controlRoutes } from './routes/control';
import { reservationRoutes } from './routes/reservations';
import { webRoutes } from './routes/web';
import { installSecurityHeaders } from './securityHeaders';
import { resolveSettings, type ServerSettings } from './settings';

export type { ServerSettings } from './settings';

const loggedPrefixes = ['/v1/', '/demo/'];

/**
 * The demo back end: the app's REST contract under /v1/, controls for tests under
 * /control/, pictures, the two web pages, the demo push channel and the web build.
 * The state is seeded from the fixtures now; call `listen` to serve it.
 */
export async function buildServer(settings: ServerSettings = {}): Promise<FastifyInstance> {
  const resolved = resolveSettings(settings);
  const backend = new Backend(resolved);
  const app = Fastify({
    logger: resolved.logger,
    // A closing server ends every connection, stalled ones included, instead of waiting.
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseQueryString },
  });

  // Before the static files are registered, so that the web build is compressed too. Brotli at a
  // middle quality: the best one takes seconds for the bundle, on every request.
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 12, fields: 20, parts: 40 },
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const text =
      status >= 500 ? 'Something went wrong on the server.' : (error.message ?? 'Bad request.');
    return reply.code(status).type('text/plain; charset=utf-8').send(text);
  });

  installSecurityHeaders(app);

  app.addHook('onResponse', async (request, reply) => {
    if (loggedPrefixes.some((prefix) => request.url.startsWith(prefix))) {
      backend.logRequest(request, reply.statusCode);
    }
  });

  const heartbeat = setInterval(() => backend.push.heartbeat(), 25_000);
  heartbeat.unref();
  app.addHook('preClose', async () => {
    clearInterval(heartbeat);
    backend.clearTimers();
    backend.push.closeAll();
  });

  controlRoutes(app, backend);
  backend.faults.install(app);
  accountRoutes(app, backend);
  catalogueRoutes(app, backend);
  reservationRoutes(app, backend);
  await webRoutes(app, backend);
  return app;
}
