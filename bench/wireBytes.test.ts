/*
 * Checks the byte accounting on hand-made responses, without a browser: resource types map to
 * kinds, and finished totals top up the chunks before the sums are read.
 */
import { finishResponse, wireBytesBy, wireKindOf, type WireResponse } from './wireBytes';

test.each([
  ['Script', 'scripts'],
  ['Font', 'faces'],
  ['Image', 'pictures'],
  ['Document', 'other'],
  ['Fetch', 'other'],
  ['', 'other'],
])('a %s response counts as %s', (type, kind) => {
  expect(wireKindOf(type)).toBe(kind);
});

test('only the bytes that had come by the moment count, headers with the finished response', () => {
  const script: WireResponse = { kind: 'scripts', chunks: [{ at: 1, bytes: 100 }] };
  // The protocol's total holds the headers (and what it did not report) beyond the chunks.
  finishResponse(script, 2, 130);
  const face: WireResponse = {
    kind: 'faces',
    chunks: [
      { at: 1.5, bytes: 40 },
      { at: 3, bytes: 60 },
    ],
  };
  // The chunks already add up to 100, so this adds none.
  finishResponse(face, 3, 100);
  // A chunk at the moment itself counts: 100 + 30 for the script, while the face's 60 at 3 stays
  // out.
  expect(wireBytesBy([script, face], 2)).toEqual({
    scripts: 130,
    faces: 40,
    pictures: 0,
    other: 0,
  });
  expect(wireBytesBy([script, face], 0.5)).toEqual({ scripts: 0, faces: 0, pictures: 0, other: 0 });
  expect(wireBytesBy([script, face], 3).faces).toBe(100);
});
