import { SessionStore } from '../account/SessionStore';
import { LocaleController } from '../localisation/LocaleController';
import { openPreferenceStore } from '../platform/preferences';
import { openSecretStore } from '../platform/secrets';
import { LanguagePreferenceRepository } from '../repositories/LanguagePreferenceRepository';
import { SessionRepository } from '../repositories/SessionRepository';
import { SaveLanguage, SavedLanguage } from '../usecases/local';
import type { Registry } from './registry';

export interface Services {
  sessionStore: SessionStore;
}

export function defaultServices(): Services {
  return { sessionStore: new SessionStore(openPreferenceStore, openSecretStore) };
}

/**
 * Fills the registry: repositories, then use cases, then the shared controllers as lazy
 * entries. Safe to run on every build of the root: registration keeps existing entries.
 */
export function registerAll(registry: Registry, services: Services): void {
  const { sessionStore } = services;
  registry.registerPermanent(LanguagePreferenceRepository, new LanguagePreferenceRepository(sessionStore));
  registry.registerPermanent(SessionRepository, new SessionRepository(sessionStore));

  registry.registerPermanent(SavedLanguage, new SavedLanguage(registry.lookup(LanguagePreferenceRepository)));
  registry.registerPermanent(SaveLanguage, new SaveLanguage(registry.lookup(LanguagePreferenceRepository)));

  registry.registerLazy(
    LocaleController,
    () => new LocaleController(registry.lookup(SavedLanguage), registry.lookup(SaveLanguage)),
  );
}
