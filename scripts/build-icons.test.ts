/*
 * Compares the shipped icon paths with a fresh reading of the SVG files, then tries the SVG reader
 * on small inline drawings.
 */
import { iconNames } from '../src/ui_kit/iconNames';
import { iconPaths } from '../src/ui_kit/iconPaths';
import { pathsOfSvg, readIconPaths } from './build-icons';

test('the shipped drawings are exactly those of the listed names, as the SVG files have them', () => {
  expect(new Set(iconNames).size).toBe(iconNames.length);
  // A name added to the list without running `npm run icons` fails here, and so does a stale one.
  expect(iconPaths).toEqual(readIconPaths());
});

test('an SVG is read into path data, circles included, and anything else is refused', () => {
  const svg = (body: string) =>
    `<svg xmlns="x" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
  // The circle becomes two half arcs: it starts at x = 6.5 - 1.5 = 5, runs 3 (twice the radius) to
  // the right, then 3 back.
  expect(pathsOfSvg(svg('<path d="M1 1h2z"/><circle cx="6.5" cy="6.5" r="1.5"/>'), 'tag')).toEqual([
    'M1 1h2z',
    'M5 6.5a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z',
  ]);
  expect(() => pathsOfSvg(svg('<path d="M1 1h2z" opacity=".3"/>'), 'faded')).toThrow(/faded/);
  expect(() => pathsOfSvg(svg('<g><path d="M1 1h2z"/></g>'), 'grouped')).toThrow(/<g>/);
  expect(() => pathsOfSvg(svg(''), 'empty')).toThrow(/no path/);
});
