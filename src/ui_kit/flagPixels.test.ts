/*
 * Feeds small hand-made RGBA arrays to the colour check, so no canvas is needed.
 */
import { flagDrawnIn } from './flagPixels';

/** Pixels in RGBA order. */
const pixels = (...colours: [number, number, number, number][]) => colours.flat();

describe('a flag emoji drawn in black is told by its colours', () => {
  // A pixel counts when it isn't fully transparent and its channels differ by more than 48: 206,
  // 17, 38 spreads 189, while any grey spreads 0.
  test.each([
    ['nothing drawn', pixels([0, 0, 0, 0], [0, 0, 0, 0]), false],
    [
      'letters in the text colour, smoothed at the edges',
      pixels([0, 0, 0, 255], [0, 0, 0, 90]),
      false,
    ],
    ['a grey glyph box', pixels([120, 120, 120, 255], [200, 200, 200, 255]), false],
    ['red and green stripes', pixels([0, 0, 0, 0], [206, 17, 38, 255], [0, 122, 61, 255]), true],
    ['one coloured pixel among black ones', pixels([0, 0, 0, 255], [0, 122, 61, 180]), true],
    ['colour left in a transparent pixel', pixels([206, 17, 38, 0]), false],
  ])('%s', (_name, rgba, drawn) => {
    expect(flagDrawnIn(rgba)).toBe(drawn);
  });
});
