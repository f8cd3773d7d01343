import { readAppConfig } from '../config/readAppConfig';
import { discoveryScreens } from '../discovery/screenTable';
import type { LazyScreen } from '../navigation/lazyScreen';
import { startEarlyGet } from '../network/earlyGet';
import { GLOBAL_SETTINGS_PATH, HOME_PATH } from '../network/paths';
import { preferenceNow, secretNow } from '../platform/storedNow';
import { ACCESS_TOKEN_KEY, CURRENT_LOCALE_KEY } from '../session/SessionStore';
import { earlyPlan } from './earlyPlan';
import { loadSharedChunkWithLazyOnes } from './sharedChunk';

/**
 * Every start asks for the settings first, and a signed-in one for home while they are on
 * their way. Where the stores answer at once (the web) those requests are sent as the page
 * starts, as the start will make them, and the start finds them answered instead of sending
 * them after the root's first render; a signed-in start also fetches the main shell's code.
 * On phones, whose stores answer later, the start asks as usual.
 */
export function askForSettingsEarly(now: () => number = Date.now): void {
  const accessToken = secretNow(ACCESS_TOKEN_KEY);
  const plan = earlyPlan(
    accessToken,
    accessToken ? preferenceNow(CURRENT_LOCALE_KEY) : undefined,
    now(),
  );
  if (plan.kind === 'nothing') return;
  let baseUrl: string;
  try {
    baseUrl = readAppConfig().baseUrl;
  } catch {
    // A build the start will refuse anyway.
    return;
  }
  if (!baseUrl) return;
  if (plan.kind === 'settings') {
    startEarlyGet(`${baseUrl}${GLOBAL_SETTINGS_PATH}`);
    return;
  }
  startEarlyGet(`${baseUrl}${GLOBAL_SETTINGS_PATH}`, plan.authorization);
  startEarlyGet(`${baseUrl}${HOME_PATH}`, plan.authorization);
  // The shell's chunk needs the chunk of shared modules, which the page does not load itself.
  loadSharedChunkWithLazyOnes();
  void (discoveryScreens.MainShell as Partial<LazyScreen>).preload?.()?.catch(() => undefined);
}
