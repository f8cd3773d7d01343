/**
 * Whether a flag emoji drawn in black came out in colour. A system with flag glyphs draws the
 * flag's colours; one without draws nothing, or the two letters in the text's own black.
 */
export function flagDrawnIn(rgba: ArrayLike<number>): boolean {
  for (let at = 0; at + 3 < rgba.length; at += 4) {
    if (rgba[at + 3] === 0) continue;
    const red = rgba[at];
    const green = rgba[at + 1];
    const blue = rgba[at + 2];
    if (Math.max(red, green, blue) - Math.min(red, green, blue) > 48) return true;
  }
  return false;
}
