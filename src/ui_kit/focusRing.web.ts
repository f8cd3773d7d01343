import type { FocusRingPlacement } from './focusRing';
import { colours } from './theme';

export type { FocusRingPlacement } from './focusRing';

const ring = `outline: 2px solid ${colours.brand}; outline-offset: 2px;`;

// Drawn over the content, inside the edge: an outline drawn inside would lie under the views
// the control holds (each is a layer of its own), and a picture filling it would hide it. A
// white line inside the red keeps it apart from a picture of the same colour.
const innerRing = [
  "content: ''",
  'position: absolute',
  'inset: 2px',
  `border: 2px solid ${colours.brand}`,
  `box-shadow: inset 0 0 0 2px ${colours.white}`,
  'border-radius: inherit',
  'pointer-events: none',
  'z-index: 1',
].join('; ');

// A field shows its focus with its own border; every other control keeps a ring for keyboard
// users. A control that fills a clipping box (a page of a pager, a row of a wheel, a tab at the
// screen's edge) draws it inside its edge; one that fills a box of its own lends it to the box:
// around a card's rounded frame, inside the frame of a pager whose pages scroll in it.
// Added as a constructed sheet, which the page's content policy allows as it allows the styles
// of the view library.
const rules = [
  `:focus-visible { ${ring} }`,
  'input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none; }',
  '[data-focus-ring]:focus-visible { outline: none; }',
  `[data-focus-ring="inset"]:focus-visible::after { ${innerRing}; }`,
  `:has(> [data-focus-ring="frame"]:focus-visible) { ${ring} }`,
  `:has(> [data-focus-ring="frame-inset"]:focus-visible)::after { ${innerRing}; }`,
  // Room around a control that is scrolled into view, so that its ring shows there too.
  ':focus-visible { scroll-margin: 8px; }',
];

/**
 * A browser leaves a control that is partly in view where it is when the focus moves to it;
 * in a strip that scrolls sideways that can leave most of it, and its ring, out of sight.
 */
function revealFocused(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement) || !target.matches(':focus-visible')) return;
  // A field is brought into view by the typing itself.
  if (target.matches('input, textarea')) return;
  target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

let installed = false;

/** Sets the app's focus look on the page, once. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = new CSSStyleSheet();
  for (const rule of rules) {
    try {
      sheet.insertRule(rule, sheet.cssRules.length);
    } catch {
      // A browser that cannot read a rule (an older one without `:has`) keeps the others.
    }
  }
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  document.addEventListener('focusin', revealFocused);
}

/** Props that place a control's focus ring. */
export function focusRingAt(placement: FocusRingPlacement): object {
  return { dataSet: { focusRing: placement } };
}
