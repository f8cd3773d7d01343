/**
 * Where a control's focus ring goes when a box around it would cut off a ring drawn outside
 * it: inside its own edge, or on the box it fills (a card's rounded frame).
 */
export type FocusRingPlacement = 'inset' | 'frame';

/** Phones draw no focus ring of the browser's; nothing to set up. */
export function installFocusRing(): void {}

/** Props that place a control's focus ring; phones have none to place. */
export function focusRingAt(_placement: FocusRingPlacement): object {
  return {};
}
