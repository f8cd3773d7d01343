/**
 * The benchmark's bookkeeping: named figures gathered over rounds for the app and for its
 * bare reference, their medians and spreads, the budgets they are held to, one table.
 * Journeys (journeys.ts) produce samples; nothing here touches a browser.
 */

/** The app, its bare reference, or the app built without one speed piece (an A/B run). */
export type Side = 'app' | 'bare' | 'without';
export type Unit = 'ms' | 'KiB' | 'MiB' | 'count';

/** A budget on one figure: a ceiling on the app's median, on its ratio to the bare's, or both. */
export interface Budget {
  max?: number;
  maxRatio?: number;
}

export interface FigureSpec {
  key: string;
  label: string;
  unit: Unit;
  /** Whether a bare reference is measured for it (a ratio is shown only then). */
  compared: boolean;
  budget?: Budget;
}

/** What one run of a journey for one side measured, by figure key. */
export type Samples = Partial<Record<string, number>>;

export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

export interface FigureResult extends FigureSpec {
  app?: Spread;
  bare?: Spread;
  ratio?: number;
  /** One entry per limit of the budget; empty when the figure has none. */
  verdicts: { limit: string; ok: boolean }[];
}

/** The q-quantile of the values by linear interpolation (q = 0.5 is the median). */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function spreadOf(samples: readonly number[]): Spread | undefined {
  if (samples.length === 0) return undefined;
  return {
    median: quantile(samples, 0.5),
    min: Math.min(...samples),
    max: Math.max(...samples),
    samples: [...samples],
  };
}

/** Collects samples per figure and side over the rounds. */
export class Recorder {
  private readonly samples = new Map<string, Record<Side, number[]>>();

  add(side: Side, measured: Samples): void {
    for (const [key, value] of Object.entries(measured)) {
      if (value === undefined || !Number.isFinite(value)) continue;
      const entry = this.samples.get(key) ?? { app: [], bare: [], without: [] };
      entry[side].push(value);
      this.samples.set(key, entry);
    }
  }

  summarise(specs: readonly FigureSpec[]): FigureResult[] {
    return specs.map((spec) => {
      const entry = this.samples.get(spec.key);
      const app = spreadOf(entry?.app ?? []);
      const bare = spec.compared ? spreadOf(entry?.bare ?? []) : undefined;
      const ratio = app && bare && bare.median > 0 ? app.median / bare.median : undefined;
      return { ...spec, app, bare, ratio, verdicts: judge(spec, app, ratio) };
    });
  }

  /**
   * The app with the piece against the app without it, for every figure both sides measured.
   * Rounds are paired in their order: `faster` counts the rounds the piece won.
   */
  compare(specs: readonly FigureSpec[]): Comparison[] {
    return specs.flatMap((spec) => {
      const entry = this.samples.get(spec.key);
      const withPiece = spreadOf(entry?.app ?? []);
      const without = spreadOf(entry?.without ?? []);
      if (!withPiece || !without) return [];
      const pairs = Math.min(withPiece.samples.length, without.samples.length);
      let faster = 0;
      for (let round = 0; round < pairs; round += 1) {
        if (withPiece.samples[round] < without.samples[round]) faster += 1;
      }
      const gain = without.median > 0 ? (without.median - withPiece.median) / without.median : 0;
      return [{ ...spec, with: withPiece, without, gain, faster, pairs }];
    });
  }
}

/** One figure of an A/B run: lower is better for every figure the bench keeps. */
export interface Comparison extends FigureSpec {
  with: Spread;
  without: Spread;
  /** The share of the figure the piece takes off (negative: it costs). */
  gain: number;
  faster: number;
  pairs: number;
}

/** The least share of a budgeted figure a piece must take off to be kept. */
export const keepThreshold = 0.05;

/** Whether the piece takes at least the threshold off one of the budgeted figures. */
export function buysItsKeep(comparisons: readonly Comparison[]): boolean {
  return comparisons.some((row) => row.budget !== undefined && row.gain >= keepThreshold);
}

function judge(spec: FigureSpec, app: Spread | undefined, ratio: number | undefined) {
  const verdicts: { limit: string; ok: boolean }[] = [];
  const { budget } = spec;
  if (budget?.max !== undefined) {
    verdicts.push({
      limit: `≤ ${budget.max}${spec.unit === 'count' ? '' : ` ${spec.unit}`}`,
      ok: app !== undefined && app.median <= budget.max,
    });
  }
  if (budget?.maxRatio !== undefined) {
    verdicts.push({
      limit: `≤ ${budget.maxRatio} × bare`,
      ok: ratio !== undefined && ratio <= budget.maxRatio,
    });
  }
  return verdicts;
}

export function allBudgetsMet(results: readonly FigureResult[]): boolean {
  return results.every((result) => result.verdicts.every((verdict) => verdict.ok));
}

function decimals(unit: Unit, value: number): string {
  if (unit === 'count') return String(Math.round(value));
  if (unit === 'ms') return value >= 100 ? value.toFixed(0) : value.toFixed(1);
  return value.toFixed(1);
}

function shown(spread: Spread | undefined, unit: Unit): string {
  if (!spread) return '–';
  const suffix = unit === 'count' ? '' : ` ${unit}`;
  const median = `${decimals(unit, spread.median)}${suffix}`;
  if (spread.min === spread.max) return median;
  return `${median} (${decimals(unit, spread.min)}–${decimals(unit, spread.max)})`;
}

/** The results as one Markdown table: medians with their min–max over the rounds. */
export function table(results: readonly FigureResult[]): string {
  const rows = results.map((result) => [
    result.label,
    shown(result.app, result.unit),
    result.compared ? shown(result.bare, result.unit) : '',
    result.ratio === undefined ? '' : `${result.ratio.toFixed(2)}×`,
    result.verdicts.map((v) => `${v.limit} ${v.ok ? 'met' : 'MISSED'}`).join(', '),
  ]);
  return markdown(['figure', 'this app', 'bare app', 'ratio', 'budget'], rows);
}

/** An A/B run as one Markdown table: medians, the share the piece takes off, rounds it won. */
export function comparisonTable(comparisons: readonly Comparison[]): string {
  const rows = comparisons.map((row) => [
    row.label,
    shown(row.with, row.unit),
    shown(row.without, row.unit),
    `${(row.gain * 100).toFixed(1)} %`,
    `${row.faster}/${row.pairs}`,
    row.budget ? 'yes' : '',
  ]);
  return markdown(['figure', 'with it', 'without it', 'gain', 'rounds won', 'budgeted'], rows);
}

function markdown(header: string[], rows: string[][]): string {
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells: string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join(
    '\n',
  );
}
