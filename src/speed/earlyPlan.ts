import { RENEWAL_WINDOW_MS, tokenExpiry } from '../network/SessionInterceptor';

/** What a start asks for as the page starts: the settings, with home when signed in. */
export type EarlyPlan = 'nothing' | 'settings' | 'settings and home';

/**
 * The loads a start will make first, decided from what the stores hold now (undefined when a
 * store cannot be read at once). Nothing where the start would do something else first: clear
 * the tokens of an earlier installation (no saved language) or renew a token about to expire.
 */
export function earlyPlan(
  accessToken: string | null | undefined,
  savedLanguage: string | null | undefined,
  now: number,
): EarlyPlan {
  if (accessToken === undefined) return 'nothing';
  if (accessToken === null) return 'settings';
  if (!savedLanguage) return 'nothing';
  const expiry = tokenExpiry(accessToken);
  const sentAsItIs =
    expiry.kind === 'none' || (expiry.kind === 'at' && expiry.epochMs > now + RENEWAL_WINDOW_MS);
  return sentAsItIs ? 'settings and home' : 'nothing';
}
