import type { ComponentType } from 'react';

/**
 * The country picker with every country's names: a chunk of its own, loaded when the picker
 * first opens, so none of it is on the start-up path.
 */
export function loadCountryDialog(): Promise<ComponentType> {
  return import('./CountryDialog').then((module) => module.CountryDialog);
}
