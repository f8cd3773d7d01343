/*
 * Checks the crop frame's sizing, its limits at the edges and its conversion to picture pixels.
 */
import { clampFrame, frameToPixels, largestFrame } from './cropGeometry';

describe('crop frame', () => {
  // The square first tries 300 by 300, is cut to the height of 200, and leaves (300 - 200) / 2 =
  // 50 at each side.
  test.each([
    [
      'square on a wide picture',
      1,
      { width: 300, height: 200 },
      { x: 50, y: 0, width: 200, height: 200 },
    ],
    [
      '16:9 on a tall picture',
      16 / 9,
      { width: 160, height: 300 },
      { x: 0, y: 105, width: 160, height: 90 },
    ],
  ])('the largest %s is centred', (_case, ratio, box, frame) => {
    expect(largestFrame(ratio, box)).toEqual(frame);
  });

  test('a frame dragged past an edge stops at it', () => {
    const box = { width: 300, height: 200 };
    // The furthest x is 300 - 100 = 200; the size stays as it was.
    expect(clampFrame({ x: 250, y: -20, width: 100, height: 100 }, box)).toEqual({
      x: 200,
      y: 0,
      width: 100,
      height: 100,
    });
  });

  test('the frame on a picture shown at half size cuts twice as many pixels', () => {
    expect(frameToPixels({ x: 10, y: 20, width: 100, height: 50 }, 0.5)).toEqual({
      originX: 20,
      originY: 40,
      width: 200,
      height: 100,
    });
  });
});
