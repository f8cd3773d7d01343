import type { EarlyChoices } from './drawnFirstScreen';

export type { EarlyChoices } from './drawnFirstScreen';

declare global {
  interface Window {
    /** Kept by the page's script while its drawn language screen answers (scripts/speed/firstScreen.ts). */
    __firstScreen?: EarlyChoices;
  }
}

/** What was chosen on the page's drawn language screen, while it is still there. */
export function earlyChoices(): EarlyChoices | undefined {
  if (!document.getElementById('first-screen')) return undefined;
  const state = window.__firstScreen;
  if (!state || !Number.isInteger(state.choice)) return undefined;
  return { choice: state.choice, next: state.next === true };
}

/**
 * Takes the page's drawn language screen away, from the commit that draws the app's first
 * screen in its place: one frame shows the drawing, the next the app.
 */
export function dropDrawnFirstScreen(): void {
  for (const id of ['first-screen', 'first-screen-choices', 'first-screen-styles']) {
    document.getElementById(id)?.remove();
  }
  document.getElementById('root')?.removeAttribute('inert');
  delete window.__firstScreen;
}
