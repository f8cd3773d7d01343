import { drawnIds, type EarlyChoices } from './firstScreenDrawing';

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
  const drawing = document.getElementById('first-screen');
  const root = document.getElementById('root');
  const focused = drawing && root ? samePlace(drawing, root, document.activeElement) : null;
  for (const id of drawnIds) {
    document.getElementById(id)?.remove();
  }
  document.documentElement.removeAttribute('data-first-screen');
  delete window.__firstScreen;
  // A keyboard's place on the drawing carries over to the same control of the app.
  if (focused instanceof HTMLElement) focused.focus();
}

/** The element at the same place under `other` as `element` under `from`: the drawing is a copy. */
function samePlace(from: Element, other: Element, element: Element | null): Element | null {
  if (!element || element === from || !from.contains(element)) return null;
  const path: number[] = [];
  for (let node: Element = element; node !== from; node = node.parentElement as Element) {
    path.unshift(Array.prototype.indexOf.call(node.parentElement?.children ?? [], node));
  }
  let found: Element | undefined = other;
  for (const index of path) found = found?.children[index];
  return found ?? null;
}
