import type { LanguagePreferenceRepository } from '../repositories/LanguagePreferenceRepository';
import type { SessionRepository } from '../repositories/SessionRepository';
import { local } from './factories';

export class IsLoggedIn extends local((r: SessionRepository) => r.isLoggedIn()) {}
export class SaveTokens extends local((r: SessionRepository, access: string, refresh: string) =>
  r.saveTokens(access, refresh),
) {}
export class ClearTokens extends local((r: SessionRepository) => r.clearTokens()) {}
export class SavedLanguage extends local((r: LanguagePreferenceRepository) => r.savedLanguage()) {}
export class SaveLanguage extends local((r: LanguagePreferenceRepository, code: string) =>
  r.saveLanguage(code),
) {}
