/**
 * The cold start on a phone network: Chromium's "Slow 4G" figures (150 ms round trip, 1.6 Mbit/s
 * down, 750 kbit/s up) on top of the CPU slow-down, a new customer (the language screen; the
 * bare app: its text). The largest contentful paint, the first screen's text painted and the
 * bytes over the wire before it by kind; then, with the service worker in charge, a second
 * visit on the same network: its first screen and what it still asked the network for.
 */
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import type { FigureSpec, Samples } from './harness';
import type { JourneyContext, Journey } from './journeys';
import { openProbedPage, paintedAt, readProbe, settle } from './probe';
import {
  finishResponse,
  wireBytesBy,
  wireKindOf,
  wireKinds,
  type WireKind,
  type WireResponse,
} from './wireBytes';

/** Chromium's "Slow 4G", in the protocol's units (bytes per second). */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

const firstTexts = { app: 'Please select a language', bare: 'Bare app' };

const kindLabels: Record<WireKind, string> = {
  scripts: 'scripts',
  faces: 'typefaces',
  pictures: 'pictures',
  other: 'other (page, data, manifest)',
};

export const networkFigures: FigureSpec[] = [
  {
    key: 'network.largestPaint',
    label: 'Slow 4G: largest contentful paint, first run',
    unit: 'ms',
    compared: true,
    budget: { max: 1800 },
  },
  {
    key: 'network.firstText',
    label: 'Slow 4G: first screen’s text painted, first run (bare: its text)',
    unit: 'ms',
    compared: true,
    budget: { maxRatio: 1.5 },
  },
  {
    key: 'network.total',
    label: 'Slow 4G: KiB over the wire before that text',
    unit: 'KiB',
    compared: true,
  },
  ...wireKinds.map((kind): FigureSpec => ({
    key: `network.${kind}`,
    label: `Slow 4G: … of which ${kindLabels[kind]}`,
    unit: 'KiB',
    compared: true,
  })),
  {
    key: 'network.second.firstText',
    label: 'Slow 4G, second visit (service worker): first screen’s text painted',
    unit: 'ms',
    compared: false,
  },
  {
    key: 'network.second.total',
    label: 'Slow 4G, second visit: KiB over the wire before that text',
    unit: 'KiB',
    compared: false,
  },
  {
    key: 'network.second.appFiles',
    label: 'Slow 4G, second visit: requests for the app’s own files',
    unit: 'count',
    compared: false,
    budget: { max: 0 },
  },
];

interface WireLog {
  responses: Map<string, WireResponse>;
  /** The protocol's clock (seconds) minus the wall clock's (seconds), from the page's request. */
  offset?: number;
}

/** Follows every response of the page as its bytes come in, on the protocol's clock. */
async function logWire(cdp: CDPSession): Promise<WireLog> {
  const log: WireLog = { responses: new Map() };
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.type === 'Document' && log.offset === undefined) {
      log.offset = event.timestamp - event.wallTime;
    }
    log.responses.set(event.requestId, { kind: wireKindOf(event.type ?? ''), chunks: [] });
  });
  cdp.on('Network.responseReceived', (event) => {
    const response = log.responses.get(event.requestId);
    if (response) response.kind = wireKindOf(event.type);
  });
  cdp.on('Network.dataReceived', (event) => {
    log.responses
      .get(event.requestId)
      ?.chunks.push({ at: event.timestamp, bytes: event.encodedDataLength });
  });
  cdp.on('Network.loadingFinished', (event) => {
    const response = log.responses.get(event.requestId);
    if (response) finishResponse(response, event.timestamp, event.encodedDataLength);
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slow4g);
  return log;
}

/** KiB per kind that had come by a moment on the page's clock (ms from navigation start). */
async function wireKiBBefore(page: Page, log: WireLog, moment: number): Promise<Samples> {
  const origin = await page.evaluate(() => performance.timeOrigin);
  if (log.offset === undefined) throw new Error('The page’s own request was not seen');
  const at = (origin + moment) / 1000 + log.offset;
  const bytes = wireBytesBy(log.responses.values(), at);
  const samples: Samples = {};
  let total = 0;
  for (const kind of wireKinds) {
    samples[kind] = bytes[kind] / 1024;
    total += bytes[kind];
  }
  return { ...samples, total: total / 1024 };
}

function prefixed(prefix: string, samples: Samples): Samples {
  return Object.fromEntries(Object.entries(samples).map(([key, value]) => [prefix + key, value]));
}

/** Opens the start page on the phone network; what it took to paint the first screen's text. */
async function visit(newPage: () => Promise<Page>, context: JourneyContext, text: string) {
  const { page, cdp } = await openProbedPage(newPage, context.settings.cpuSlowdown, {
    watches: { first: [text] },
  });
  const wire = await logWire(cdp);
  await page.goto(`${context.target.url}/`);
  const painted = await paintedAt(page, 'first');
  return { page, painted, wire };
}

/** The largest paint once the page has settled and its pictures are in. */
async function largestPaint(page: Page): Promise<number> {
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await settle(page);
  const { largestPaints } = await readProbe(page);
  const last = largestPaints.at(-1);
  if (!last) throw new Error('No largest contentful paint was reported');
  return last.at;
}

/** Requests to the network that are not for the back end's data nor the worker's own check. */
function watchAppFileRequests(context: BrowserContext): () => Promise<string[]> {
  const seen: Promise<string | null>[] = [];
  context.on('request', (request) =>
    seen.push(
      request.response().then(
        (response) => {
          if (response?.fromServiceWorker()) return null;
          const path = new URL(request.url()).pathname;
          if (/^\/(v1|demo)\//.test(path) || path === '/service-worker.js') return null;
          return path;
        },
        () => null,
      ),
    ),
  );
  return async () => (await Promise.all(seen)).filter((path) => path !== null);
}

export const networkJourney: Journey = {
  name: 'network',
  async run(context) {
    const side = context.target.side === 'bare' ? 'bare' : 'app';
    const browserContext = await context.browser.newContext({
      viewport: context.settings.viewport,
      locale: 'en-US',
    });
    try {
      const first = await visit(() => browserContext.newPage(), context, firstTexts[side]);
      const samples: Samples = {
        'network.firstText': first.painted,
        ...prefixed('network.', await wireKiBBefore(first.page, first.wire, first.painted)),
        'network.largestPaint': await largestPaint(first.page),
      };
      if (side === 'bare') return samples;

      await first.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60_000,
      });
      const appFiles = watchAppFileRequests(browserContext);
      const second = await visit(() => browserContext.newPage(), context, firstTexts.app);
      const wire = await wireKiBBefore(second.page, second.wire, second.painted);
      return {
        ...samples,
        'network.second.firstText': second.painted,
        'network.second.total': wire.total,
        'network.second.appFiles': (await appFiles()).length,
      };
    } finally {
      await browserContext.close();
    }
  },
};
