import * as rules from './phoneRules';

export type PhoneRules = typeof rules;

/** On phones the rules are part of the one bundle. */
export function loadPhoneRules(): Promise<PhoneRules> {
  return Promise.resolve(rules);
}

export function loadPhoneRulesWhenIdle(): () => void {
  return () => undefined;
}

export function loadedPhoneRules(): PhoneRules | undefined {
  return rules;
}
