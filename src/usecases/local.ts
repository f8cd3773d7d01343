/*
 * Binds single operations of the session, language and booking pass repositories to classes with a
 * `run` method. Each class extends a fresh base made by `local`, which puts the constructor's
 * repository in front of the arguments of `run`. Nothing is unwrapped here: a rejected repository
 * promise rejects `run` as well.
 */
import type { BookingPass } from '../model/bookingPass';
import type { BookingPassRepository } from '../repositories/BookingPassRepository';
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

export class GetBookingPasses extends local((r: BookingPassRepository) => r.passes()) {}
/**
 * Passes to keep and ids to drop travel in one repository call, so neither list is sent without
 * the other.
 */
export class UpdateBookingPasses extends local(
  (r: BookingPassRepository, keep: readonly BookingPass[], dropIds: readonly string[]) =>
    r.update(keep, dropIds),
) {}
export class DropAllBookingPasses extends local((r: BookingPassRepository) => r.dropAll()) {}
