import { observable, runInAction } from 'mobx';

import { defaultCountry } from './phoneNumbers';
import type * as PhoneRulesModule from './phoneRules';

export type PhoneRules = typeof PhoneRulesModule;

// The number library's rules and metadata are a third of the sign-in form's code: on the web
// they load as a chunk of their own once the form is drawn, and the form reads them when they
// are in. Phones have everything in one bundle (phoneRulesLoader.ts).
const loaded = observable.box<PhoneRules | undefined>(undefined, { deep: false });
let loading: Promise<PhoneRules> | undefined;

// A trunk prefix, the first digits, and a whole national number of the default country.
const warmUpTexts = ['0', '9', '91', '912345678'];

/** Loads the rules, once; a failed load is tried again on the next call. */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('./phoneRules').then(
    (rules) => {
      // The library runs its modules, reads its metadata and builds its patterns on first use:
      // done here, with the texts of a number being typed, so that no key typed pays for it.
      for (const text of warmUpTexts) rules.readPhoneInput(text, defaultCountry);
      runInAction(() => loaded.set(rules));
      return rules;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Loads the rules once the browser is idle, so their fetch and parse stay out of the frame
 * that first draws the form; a tap on the field or the picker loads them at once instead.
 */
export function loadPhoneRulesWhenIdle(): () => void {
  const scope = globalThis as typeof globalThis & {
    requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  const load = () => void loadPhoneRules().catch(() => undefined);
  if (scope.requestIdleCallback && scope.cancelIdleCallback) {
    const handle = scope.requestIdleCallback(load, { timeout: 1500 });
    return () => scope.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(load, 200);
  return () => clearTimeout(timer);
}

/** The rules once loaded; observers render again when they arrive. */
export function loadedPhoneRules(): PhoneRules | undefined {
  return loaded.get();
}
