import {
  eventTimingThreshold,
  frameStats,
  interactionDurations,
  longestSequence,
  threeScreensOfRows,
} from './journeyStats';

const r = (start: number, end: number) => ({ start, end });

test.each([
  ['none', [], 0],
  ['one', [r(0, 50)], 1],
  ['three side by side', [r(0, 50), r(5, 60), r(10, 40)], 1],
  ['settings, then the device, then home', [r(0, 40), r(40, 90), r(95, 130)], 3],
  // The device and the profile overlap after the settings: two in sequence, not three.
  ['two in parallel after one', [r(0, 40), r(45, 90), r(50, 80)], 2],
  // The longest chain is not the one the earliest request starts.
  ['a long first request beside a short chain', [r(0, 300), r(0, 10), r(20, 30), r(40, 50)], 3],
  ['an open stream starts nothing', [r(0, 10), r(20, Infinity), r(30, 40)], 2],
  ['listed out of order', [r(95, 130), r(0, 40), r(40, 90)], 3],
])('requests in sequence: %s', (_, requests, expected) => {
  expect(longestSequence(requests)).toBe(expected);
});

describe('frame statistics', () => {
  const steady = Array.from({ length: 61 }, (_, i) => i * (1000 / 60));

  test.each([
    ['a steady 60 frames a second', steady, { frames: 60, slowShare: 0, stalls: 0 }],
    // One frame of 50 ms among 60 steady ones.
    [
      'one dropped frame',
      [...steady, steady[60] + 50],
      { frames: 61, slowShare: 1 / 61, stalls: 0 },
    ],
    ['a stall over 700 ms', [0, 16.7, 816.7, 833.4], { frames: 3, slowShare: 1 / 3, stalls: 1 }],
    ['no frames', [], { frames: 0, slowShare: 0, stalls: 0 }],
  ])('%s', (_, times, expected) => {
    expect(frameStats(times)).toMatchObject(expected);
  });

  test('the longest interval is reported', () => {
    expect(frameStats([0, 16, 216, 232]).longest).toBe(200);
  });
});

test('one duration per interaction, and the ones Event Timing left out at its threshold', () => {
  const events = [
    { interactionId: 7, duration: 24 },
    { interactionId: 7, duration: 80 },
    { interactionId: 9, duration: 40 },
    // Not part of an interaction (a scroll, a hover).
    { interactionId: 0, duration: 300 },
  ];
  expect(interactionDurations(events, 4).sort((a, b) => a - b)).toEqual([
    eventTimingThreshold,
    eventTimingThreshold,
    40,
    80,
  ]);
  expect(interactionDurations(events, 1)).toHaveLength(2);
});

test.each([
  // 390-wide screen: 117 of picture, 100 of text, 16 above.
  [844, 233, 12],
  [844, 67, 39],
  // Rows exactly a screen tall: three of them and one cut at an edge.
  [800, 800, 4],
])('three screens of %d px hold %d px rows: %d', (screen, pitch, rows) => {
  expect(threeScreensOfRows(screen, pitch)).toBe(rows);
});
