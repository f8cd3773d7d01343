import { AppConfig } from '../config/AppConfig';
import { readAppConfig } from '../config/readAppConfig';
import { discoveryScreens } from '../discovery/screenTable';
import type { LazyScreen } from '../navigation/lazyScreen';
import { registry } from '../navigation/registry';
import { preferenceNow, secretNow } from '../platform/storedNow';
import { ACCESS_TOKEN_KEY, CURRENT_LOCALE_KEY } from '../session/SessionStore';
import { earlyPlan } from '../speed/earlyPlan';
import { prefetch } from '../speed/prefetch';
import { loadSharedChunkWithLazyOnes } from '../speed/sharedChunk';
import { GetGlobalSettings, GetHome } from '../usecases/remote';
import { appServices } from './appServices';
import { registerAll } from './wiring';

/**
 * Every start asks for the settings first, and a signed-in one for home while they are on
 * their way. Where the stores answer at once (the web) the start's own use cases are run as the
 * page starts, through the app's HTTP clients and session interceptor, and the start takes
 * their outcomes instead of asking after the root's first render; a signed-in start also
 * fetches the main shell's code. On phones, whose stores answer later, the start asks as usual.
 */
function askEarly(now: () => number): boolean {
  const accessToken = secretNow(ACCESS_TOKEN_KEY);
  const plan = earlyPlan(
    accessToken,
    accessToken ? preferenceNow(CURRENT_LOCALE_KEY) : undefined,
    now(),
  );
  if (plan === 'nothing') return false;
  let config: AppConfig;
  try {
    config = readAppConfig();
  } catch {
    // A build the start will refuse anyway.
    return false;
  }
  AppConfig.install(config);
  registerAll(registry, appServices());
  prefetch(registry.lookup(GetGlobalSettings));
  if (plan !== 'settings and home') return true;
  prefetch(registry.lookup(GetHome));
  // The shell's chunk needs the chunk of shared modules, which the page does not load itself.
  loadSharedChunkWithLazyOnes();
  void (discoveryScreens.MainShell as Partial<LazyScreen>).preload?.()?.catch(() => undefined);
  return true;
}

/**
 * Asks for the start's first loads, then runs `start` (the root's registration). The loads go
 * out through promise steps (the session hooks read the stores first), which run only once the
 * script that asked has finished; the root's libraries take a while to set up, so the root comes
 * a task later and the requests are on their way first.
 */
export function askEarlyThen(start: () => void, now: () => number = Date.now): void {
  if (askEarly(now)) setTimeout(start, 0);
  else start();
}
