/*
 * Feeds hand-made numbers through the benchmark's arithmetic and checks the results, with no
 * browser involved. Samples enter a Recorder side by side, and one list of figure specs then
 * drives both ways out: summarise for medians and budget verdicts, compare for paired A/B rounds.
 * The last two tests give plain event and task lists to the probe's helpers.
 */
import { Recorder, allBudgetsMet, buysItsKeep, quantile, table, type FigureSpec } from './harness';
import { interactionLatencies, longestTaskBetween } from './probe';

// A fractional position is interpolated: for four values at 0.75 it is 3 × 0.75 = 2.25, so 30 +
// 0.25 × 10 = 32.5.
test.each([
  [[5], 0.5, 5],
  [[3, 1, 2], 0.5, 2],
  [[4, 1, 3, 2], 0.5, 2.5],
  [[10, 20, 30, 40, 50], 0.75, 40],
  [[10, 20, 30, 40], 0.75, 32.5],
])('quantile of %j at %d is %d', (values, q, expected) => {
  expect(quantile(values, q)).toBeCloseTo(expected);
});

/**
 * One ratio limit, one ceiling and one of both; results keep this order, which the index and the
 * nested arrays below rely on.
 */
const figures: FigureSpec[] = [
  { key: 'paint', label: 'first screen', unit: 'ms', compared: true, budget: { maxRatio: 2.5 } },
  { key: 'bytes', label: 'bytes', unit: 'KiB', compared: false, budget: { max: 350 } },
  {
    key: 'typing',
    label: 'typing',
    unit: 'ms',
    compared: true,
    budget: { max: 100, maxRatio: 1.3 },
  },
];

test('budgets are judged on medians, a ratio against the bare side, and a missing figure misses', () => {
  const recorder = new Recorder();
  for (const [app, bare] of [
    [900, 300],
    [700, 320],
    [5000, 310],
  ]) {
    recorder.add('app', { paint: app, typing: 90 });
    recorder.add('bare', { paint: bare, typing: 80 });
  }
  recorder.add('app', { bytes: 349.9 });
  const results = recorder.summarise(figures);
  // Median 900 against 310: 2.9 times, one slow outlier notwithstanding.
  expect(results[0].ratio).toBeCloseTo(900 / 310);
  // Typing meets both its limits: 90 is under 100, and 90 / 80 = 1.125 is under 1.3.
  expect(results.map((r) => r.verdicts.map((v) => v.ok))).toEqual([[false], [true], [true, true]]);
  expect(allBudgetsMet(results)).toBe(false);
  expect(table(results)).toContain('≤ 2.5 × bare MISSED');

  // With no samples the median and ratio are undefined, and each limit still yields a verdict,
  // which fails.
  const unmeasured = new Recorder().summarise(figures);
  expect(unmeasured.every((r) => r.verdicts.every((v) => !v.ok))).toBe(true);
});

test('an A/B run: the share of each figure the piece takes off, the rounds it won, and whether that keeps it', () => {
  const recorder = new Recorder();
  // Round by round, interleaved: the piece wins four of five paints, by a tenth at the median.
  const rounds = [
    [900, 1000],
    [920, 1010],
    [1100, 1050],
    [880, 990],
    [905, 1005],
  ];
  for (const [withPiece, without] of rounds) {
    recorder.add('app', { paint: withPiece, typing: 80 });
    recorder.add('without', { paint: without, typing: 80 });
  }
  // Bytes measured on one side only are not compared.
  recorder.add('app', { bytes: 300 });
  // Figures lacking samples on either side are dropped, so bytes leaves nothing in rest.
  const [paint, typing, ...rest] = recorder.compare(figures);
  expect(rest).toEqual([]);
  expect(paint.gain).toBeCloseTo((1005 - 905) / 1005);
  // The third round, 1100 against 1050, is the one lost.
  expect([paint.faster, paint.pairs]).toEqual([4, 5]);
  expect(typing.gain).toBe(0);
  // One budgeted figure over the threshold is enough, though typing gains nothing.
  expect(buysItsKeep([paint, typing])).toBe(true);
  // Below the threshold, or on a figure without a budget, it does not.
  expect(buysItsKeep([{ ...paint, gain: 0.049 }])).toBe(false);
  expect(buysItsKeep([{ ...paint, budget: undefined }])).toBe(false);
});

test('a tap counts from its pointerdown to the paint after its click; each key on its own', () => {
  const events = [
    { type: 'pointerdown', start: 0, end: 20 },
    { type: 'click', start: 5, end: 45 },
    { type: 'keydown', start: 100, end: 130 },
    { type: 'keydown', start: 200, end: 210 },
    { type: 'pointerdown', start: 300, end: 340 },
    { type: 'click', start: 310, end: 330 },
  ];
  expect(interactionLatencies(events)).toEqual([40, 30, 10, 40]);
});

test('the longest task is taken among those that overlap the window', () => {
  const tasks = [
    { start: 0, duration: 300 },
    { start: 950, duration: 80 },
    { start: 1000, duration: 120 },
    { start: 2000, duration: 400 },
  ];
  // The task from 950 runs to 1030 and overlaps too, but 120 is longer; the 400 one starts after
  // the window.
  expect(longestTaskBetween(tasks, 1000, 1500)).toBe(120);
  expect(longestTaskBetween(tasks, 400, 900)).toBe(0);
});
