import { existsSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { relative, resolve, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import type { Backend } from '../backend';
import { notFound, validate } from '../http';
import { drawPicture } from '../images';
import { pages } from '../pages';
import { appPagePolicy, servicePagePolicy, workerPolicy } from '../securityHeaders';

const apiPrefixes = ['/v1/', '/control/', '/images/', '/demo/'];

/** The web build's service worker, at the root so that it serves every address of the app. */
const workerScript = 'service-worker.js';

/**
 * Files of the export that are not there: a page left open from an older build asks for its
 * chunks, and must learn they are gone rather than get the app's page in their place.
 */
const exportFolders = ['/_expo/', '/assets/', '/icons/'];

const pictureHeaders = {
  'content-type': 'image/png',
  'cache-control': 'public, max-age=3600',
  'x-content-type-options': 'nosniff',
};

/** Scripts and assets of the export, whose names carry a content hash ("index-9f3c….js"). */
export function isHashedAsset(path: string): boolean {
  const [folder, subfolder] = path.split(sep);
  const underExport = folder === 'assets' || (folder === '_expo' && subfolder === 'static');
  return underExport && /[.-][0-9a-f]{20,}\.[a-z0-9]+$/.test(path);
}

const PushQuery = z.object({ token: z.string().min(1).max(4096) });
const PushBody = PushQuery;

/** Pictures, the two web pages, the demo push channel and the exported web build. */
export async function webRoutes(app: FastifyInstance, backend: Backend): Promise<void> {
  const { state } = backend;

  app.get<{ Params: { id: string; n: string } }>(
    '/images/branches/:id/:n',
    async (request, reply) => {
      const branch = state.branch(request.params.id);
      const n = /^(\d+)\.png$/.exec(request.params.n)?.[1];
      if (!branch || !n || Number(n) < 1 || Number(n) > branch.imageCount)
        throw notFound('The picture');
      return reply.headers(pictureHeaders).send(drawPicture(`${branch.id}/${n}`));
    },
  );

  // Each kind drawn about as large as the app shows it on a dense screen.
  const drawn: Record<string, (key: string) => Buffer | null> = {
    menu: (key) => {
      const item = state.menus.flatMap((m) => m.items).find((i) => i.id === key && i.hasImage);
      return item ? drawPicture(key, 150) : null;
    },
    offers: (key) => {
      const offer = state.offers.find((o) => o.id === key && o.hasImage);
      return offer ? drawPicture(key) : null;
    },
    avatars: (key) => {
      const customer = state.customers.get(key);
      return customer?.imagePath === `images/avatars/${key}.png` ? drawPicture(key, 240) : null;
    },
    photos: (key) => (state.customerImages.some((i) => i.id === key) ? drawPicture(key) : null),
  };

  app.get<{ Params: { kind: string; file: string } }>(
    '/images/:kind/:file',
    async (request, reply) => {
      const { kind, file } = request.params;
      if (kind === 'uploads') {
        const upload = state.uploads.get(`images/uploads/${file}`);
        if (!upload) throw notFound('The picture');
        return reply
          .headers({
            'content-type': upload.contentType,
            'x-content-type-options': 'nosniff',
            'cache-control': 'private, max-age=3600',
          })
          .send(upload.bytes);
      }
      const key = /^(.+)\.png$/.exec(file)?.[1];
      const picture = key && Object.hasOwn(drawn, kind) ? drawn[kind](key) : null;
      if (!picture) throw notFound('The picture');
      return reply.headers(pictureHeaders).send(picture);
    },
  );

  for (const [path, html] of Object.entries(pages)) {
    app.get(path, async (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', servicePagePolicy)
        .send(html),
    );
  }

  // The token may come in the body of a POST, which keeps it out of addresses and logs.
  app.post('/demo/push/events', async (request, reply) => {
    const { token } = validate(PushBody, request.body, 'body field');
    openPushStream(token, reply);
  });

  app.get('/demo/push/events', async (request, reply) => {
    const { token } = validate(PushQuery, request.query, 'query parameter');
    openPushStream(token, reply);
  });

  function openPushStream(token: string, reply: FastifyReply): void {
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(':connected\n\n');
    backend.push.subscribe(token, reply.raw);
  }

  const webRoot = backend.settings.webRoot ? resolve(backend.settings.webRoot) : null;
  let servesWebBuild = false;
  const hasWebBuild = () => servesWebBuild && existsSync(resolve(webRoot ?? '', 'index.html'));
  if (webRoot && existsSync(webRoot)) {
    servesWebBuild = true;
    await app.register(fastifyStatic, {
      root: webRoot,
      wildcard: true,
      // The web build writes the best-compressed forms of its scripts next to them.
      preCompressed: true,
      setHeaders: (reply, path) => {
        // Checked by the browser at every start: a cached worker would hold back a new version.
        if (relative(webRoot ?? '', path) === workerScript) {
          reply.header('cache-control', 'no-cache');
          reply.header('content-security-policy', workerPolicy);
        } else if (path.endsWith('.html')) {
          reply.header('cache-control', 'no-cache');
          reply.header('content-security-policy', appPagePolicy(readFileSync(path, 'utf8')));
        }
        // The export names these files by a hash of their content: a new build, new names.
        // A compressed form ("….js.br") is cached as the file it stands for.
        else if (isHashedAsset(relative(webRoot ?? '', path).replace(/\.(br|gz)$/, ''))) {
          reply.header('cache-control', 'public, max-age=31536000, immutable');
        }
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = request.method === 'GET' || request.method === 'HEAD';
    const notThePage = [...apiPrefixes, ...exportFolders].some((prefix) => path.startsWith(prefix));
    if (!isPage || notThePage || path === `/${workerScript}`) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
    }
    if (!hasWebBuild()) {
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The web build is missing: run "npm run build:web".');
    }
    // The app routes in the browser, so every other page is the app itself. Sent from memory:
    // a file stream from this handler, through the compression hook, piles up listeners.
    const html = await readFile(resolve(webRoot ?? '', 'index.html'), 'utf8');
    return reply
      .header('cache-control', 'no-cache')
      .header('content-security-policy', appPagePolicy(html))
      .type('text/html; charset=utf-8')
      .send(html);
  });
}
