/**
 * Where a control's focus ring goes when a box around it would cut off a ring drawn outside
 * it: inside its own edge, or on the box it fills, around it (a card's rounded frame) or inside
 * its edge (the frame of a pager whose pages scroll in it).
 */
export type FocusRingPlacement = 'inset' | 'frame' | 'frame-inset';

/** Phones draw no focus ring of the browser's; nothing to set up. */
export function installFocusRing(): void {}

/** Props that place a control's focus ring; phones have none to place. */
export function focusRingAt(_placement: FocusRingPlacement): object {
  return {};
}
