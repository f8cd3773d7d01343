/**
 * Decoding in Node: a page of 50 restaurants as the demo back end sends it (bench seed), read
 * from its JSON text and mapped to view entities through the app's own readers and mapping,
 * many times after a warm-up. Runs on the app side only; nothing is compared.
 */
import { performance } from 'node:perf_hooks';

import { readBranch, readPage } from '../src/model/readers';
import { mapBranch, mapPage } from '../src/model/mapping';
import { buildServer } from '../server/server';
import type { FigureSpec } from './harness';
import { quantile } from './harness';
import type { Journey } from './journeys';

export const decodeFigures: FigureSpec[] = [
  {
    key: 'decode.median',
    label: 'a page of 50 restaurants read and mapped, median (Node)',
    unit: 'ms',
    compared: false,
  },
  {
    key: 'decode.p95',
    label: 'a page of 50 restaurants read and mapped, p95 (Node)',
    unit: 'ms',
    compared: false,
    budget: { max: 2 },
  },
];

let pageText: Promise<string> | undefined;

async function pageOf50(): Promise<string> {
  const server = await buildServer({ webRoot: null, benchSeed: true, autoDecisionDelay: null });
  try {
    const response = await server.inject({
      method: 'GET',
      url: '/v1/branches?name&categoryId&areaId&page=2&pageSize=50',
    });
    return response.body;
  } finally {
    await server.close();
  }
}

/** Times of reading and mapping the page, one per iteration, in ms. */
export function timeDecoding(text: string, iterations: number, warmUp: number): number[] {
  const once = () => mapPage(readPage(JSON.parse(text), readBranch), mapBranch);
  if (once().items.length !== 50) throw new Error('The page does not hold 50 restaurants');
  for (let i = 0; i < warmUp; i++) once();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const started = performance.now();
    once();
    times.push(performance.now() - started);
  }
  return times;
}

export const decodeJourney: Journey = {
  name: 'decoding',
  async run(context) {
    if (context.target.side === 'bare') return {};
    pageText ??= pageOf50();
    const times = timeDecoding(await pageText, 500, 200);
    return { 'decode.median': quantile(times, 0.5), 'decode.p95': quantile(times, 0.95) };
  },
};
