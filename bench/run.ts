/**
 * npm run bench: exports the web app and the bare reference app, serves both the same way
 * (the demo back end), and times the journeys in Debian's Chromium with the CPU slowed down,
 * in interleaved rounds. Prints one table, writes bench/results.json, and exits with 1 when
 * a budget is missed.
 *
 * Options: --rounds=N (default 7, or BENCH_ROUNDS), --journey=NAME (repeatable: run only
 * those journeys; budgets of figures left unmeasured count as missed), --without=PIECE[,PIECE]
 * (an A/B run: the app against a second build of it without those speed pieces, interleaved,
 * instead of against the bare app; it prints what the pieces take off each figure).
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { app, appExport, exportWeb, type WebExport } from '../scripts/build-web';
import { chromiumPath } from '../scripts/chromium';
import { precompressScripts } from '../scripts/precompress';
import { addCompileHints } from '../scripts/speed/compileHints';
import { piecesLeftOut, withoutVariable } from '../scripts/speed/pieces';
import { buildServer } from '../server/server';
import {
  Recorder,
  allBudgetsMet,
  buysItsKeep,
  comparisonTable,
  keepThreshold,
  table,
  type Side,
} from './harness';
import { figures, journeys, type BenchSettings, type Target } from './journeys';

const benchFolder = __dirname;

const bare: WebExport = {
  projectRoot: join(benchFolder, 'bare'),
  outputDir: join(benchFolder, '.bare-dist'),
  sources: [
    'App.tsx',
    'BareForm.tsx',
    'index.ts',
    'app.json',
    'babel.config.js',
    'metro.config.js',
    '../../package-lock.json',
    '../../scripts/speed/compileHints.ts',
    '../../scripts/precompress.ts',
  ],
  env: {},
  // Exported and served as the app is: compile hints, scripts compressed ahead.
  finish: (dir) => {
    addCompileHints(dir);
    precompressScripts(dir);
  },
};

const settings: BenchSettings = {
  cpuSlowdown: 4,
  viewport: { width: 390, height: 844 },
};

function option(name: string): string[] {
  const prefix = `--${name}=`;
  return process.argv
    .filter((arg) => arg.startsWith(prefix))
    .map((arg) => arg.slice(prefix.length));
}

/** The chunks that the page does not load at the start: every script but the entry's. */
function laterChunks(webRoot: string): { count: number; gzipKiB: number } {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const folder = join(webRoot, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(folder).filter(
    (file) => file.endsWith('.js') && !html.includes(`/${file}`),
  );
  const gzip = chunks.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(folder, file)), { level: 9 }).length,
    0,
  );
  return { count: chunks.length, gzipKiB: gzip / 1024 };
}

async function main(): Promise<void> {
  const rounds = Number(option('rounds')[0] ?? process.env.BENCH_ROUNDS ?? 7);
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error('--rounds must be a whole number');
  const chosen = option('journey');
  const selected = chosen.length ? journeys.filter((j) => chosen.includes(j.name)) : journeys;
  if (selected.length === 0) throw new Error(`No journey named ${chosen.join(', ')}`);

  const leftOut = option('without').join(',');
  const variant: WebExport | undefined = leftOut
    ? appExport({ ...process.env, [withoutVariable]: leftOut }, join(benchFolder, '.without-dist'))
    : undefined;
  if (variant) piecesLeftOut(variant.env);
  // The app against the bare app, or in an A/B run against itself without the pieces.
  const reference: WebExport = variant ?? bare;
  const referenceSide: Side = variant ? 'without' : 'bare';

  const started = performance.now();
  console.log(
    variant
      ? `Exporting the web app, and the app without ${leftOut} (when stale) …`
      : 'Exporting the web app and the bare app (when stale) …',
  );
  exportWeb(app);
  exportWeb(reference);

  const servers = await Promise.all(
    [app.outputDir, reference.outputDir].map((webRoot) =>
      buildServer({ webRoot, demoMode: true, autoDecisionDelay: null, benchSeed: true }),
    ),
  );
  const [appUrl, referenceUrl] = await Promise.all(
    servers.map((server) => server.listen({ port: 0, host: '127.0.0.1' })),
  );
  const targets: Partial<Record<Side, Target>> = {
    app: { side: 'app', url: appUrl, webRoot: app.outputDir },
    [referenceSide]: { side: referenceSide, url: referenceUrl, webRoot: reference.outputDir },
  };
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const recorder = new Recorder();
  try {
    // One round, not counted, warms the servers and the disk cache.
    for (let round = 0; round <= rounds; round += 1) {
      const counted = round > 0;
      process.stdout.write(counted ? `round ${round}/${rounds} ` : 'warm-up round ');
      for (const journey of selected) {
        // Sides alternate which goes first, so a drift of the machine favours neither.
        const sides: Side[] = round % 2 === 0 ? [referenceSide, 'app'] : ['app', referenceSide];
        for (const side of sides) {
          const target = targets[side];
          if (!target) throw new Error(`No build for the ${side} side`);
          const samples = await journey.run({ browser, target, settings });
          if (counted) recorder.add(side, samples);
        }
        process.stdout.write('.');
      }
      process.stdout.write('\n');
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const later = laterChunks(app.outputDir);
  recorder.add('app', { 'build.lazyJsGzip': later.gzipKiB, 'build.lazyChunks': later.count });
  if (variant) {
    const laterWithout = laterChunks(variant.outputDir);
    recorder.add('without', {
      'build.lazyJsGzip': laterWithout.gzipKiB,
      'build.lazyChunks': laterWithout.count,
    });
    reportComparison(recorder, leftOut, rounds, started);
    return;
  }

  const results = recorder.summarise(figures);
  const met = allBudgetsMet(results);
  const elapsed = (performance.now() - started) / 1000;
  console.log(
    `\nChromium, ${settings.viewport.width} × ${settings.viewport.height}, ` +
      `${settings.cpuSlowdown}× CPU slow-down; medians of ${rounds} rounds (min–max).\n`,
  );
  console.log(table(results));
  const [load] = loadavg();
  if (load > cpus().length / 2) {
    console.log(
      `\nThe machine was busy (load ${load.toFixed(1)} on ${cpus().length} cores): the times are noisy.`,
    );
  }
  console.log(
    `\n${met ? 'Every budget is met.' : 'A budget is missed.'} (${elapsed.toFixed(0)} s)`,
  );

  writeFileSync(
    resolve(benchFolder, 'results.json'),
    `${JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        rounds,
        journeys: selected.map((journey) => journey.name),
        settings,
        machine: { cpus: cpus().length, model: cpus()[0]?.model, loadAverage: loadavg() },
        allBudgetsMet: met,
        figures: results,
      },
      null,
      2,
    )}\n`,
  );
  process.exitCode = met ? 0 : 1;
}

/** An A/B run's table, its verdict and its samples (bench/results-without.json). */
function reportComparison(recorder: Recorder, leftOut: string, rounds: number, started: number) {
  const comparisons = recorder.compare(figures);
  const keeps = buysItsKeep(comparisons);
  const elapsed = (performance.now() - started) / 1000;
  console.log(
    `\nChromium, ${settings.viewport.width} × ${settings.viewport.height}, ` +
      `${settings.cpuSlowdown}× CPU slow-down; the app with and without ${leftOut}, ` +
      `medians of ${rounds} interleaved rounds (min–max).\n`,
  );
  console.log(comparisonTable(comparisons));
  console.log(
    `\n${leftOut}: ${keeps ? 'takes' : 'does not take'} at least ${keepThreshold * 100} % off a budgeted figure. (${elapsed.toFixed(0)} s)`,
  );
  writeFileSync(
    resolve(benchFolder, 'results-without.json'),
    `${JSON.stringify(
      {
        measuredAt: new Date().toISOString(),
        rounds,
        without: leftOut,
        settings,
        machine: { cpus: cpus().length, model: cpus()[0]?.model, loadAverage: loadavg() },
        buysItsKeep: keeps,
        figures: comparisons,
      },
      null,
      2,
    )}\n`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 2;
});
