import type { FontSource } from 'expo-font';

/** How long the faces may take before the texts go on in the browser's font, as expo-font's. */
const patience = 12_000;

function declared(family: string): boolean {
  let found = false;
  document.fonts.forEach((face) => {
    if (face.family.replace(/^"|"$/g, '') === family) found = true;
  });
  return found;
}

/**
 * Faces the page declares (the export writes their rules into it, next to the preloads) are
 * awaited through the browser's own font set, with no loader library on the start-up path;
 * any other face goes through expo-font, loaded then (the development server's page declares
 * none). Rejects when a face fails or takes longer than the patience above.
 */
export function loadFontFiles(files: Record<string, FontSource>): Promise<void> {
  const families = Object.keys(files);
  const others = families.filter((family) => !declared(family));
  const loads: Promise<unknown>[] = families
    .filter((family) => !others.includes(family))
    .map((family) => document.fonts.load(`1em "${family}"`));
  if (others.length > 0) {
    const rest = Object.fromEntries(others.map((family) => [family, files[family]]));
    loads.push(import('./expoFontLoading').then(({ loadWithExpoFont }) => loadWithExpoFont(rest)));
  }
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The typefaces took too long')), patience);
    Promise.all(loads).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error('A typeface did not load'));
      },
    );
  });
}
