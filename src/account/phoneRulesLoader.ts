import { observable, runInAction } from 'mobx';

import type * as PhoneRulesModule from './phoneRules';

export type PhoneRules = typeof PhoneRulesModule;

// The number library's rules and metadata are a third of the sign-in form's code: on the web
// they load as a chunk of their own once the form is drawn, and the form reads them when they
// are in. Phones have everything in one bundle (phoneRulesLoader.native.ts).
const loaded = observable.box<PhoneRules | undefined>(undefined, { deep: false });
let loading: Promise<PhoneRules> | undefined;

/** Loads the rules, once; a failed load is tried again on the next call. */
export function loadPhoneRules(): Promise<PhoneRules> {
  loading ??= import('./phoneRules').then(
    (rules) => {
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

/** The rules once loaded; observers render again when they arrive. */
export function loadedPhoneRules(): PhoneRules | undefined {
  return loaded.get();
}
