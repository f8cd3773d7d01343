import type { EarlyChoices } from './firstScreenDrawing';

/** The phones have no drawn screen. */
export function earlyChoices(): EarlyChoices | undefined {
  return undefined;
}

/** The phones have no drawn screen to take away. */
export function dropDrawnFirstScreen(): void {}
