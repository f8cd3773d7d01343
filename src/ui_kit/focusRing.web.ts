import { colours } from './theme';

// A field shows its focus with its own border; every other control keeps a ring for keyboard
// users. Added as a constructed sheet, which the page's content policy allows as it allows
// the styles of the view library.
const rules = [
  `:focus-visible { outline: 2px solid ${colours.brand}; outline-offset: 2px; }`,
  'input:focus, textarea:focus, input:focus-visible, textarea:focus-visible { outline: none; }',
];

let installed = false;

/** Sets the app's focus look on the page, once. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = new CSSStyleSheet();
  for (const rule of rules) sheet.insertRule(rule, sheet.cssRules.length);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
}
