import type { ComponentType } from 'react';

import type { PhoneRules } from './phoneRulesLoader';

/**
 * The country picker with every country's names: a chunk of its own, loaded when the picker
 * first opens, so none of it is on the start-up path.
 */
export function loadCountryDialog(): Promise<ComponentType<{ rules: PhoneRules }>> {
  return import('./CountryDialog').then((module) => module.CountryDialog);
}
