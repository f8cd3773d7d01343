import { runInAction } from 'mobx';

import type { GlobalSetting } from '../model/entities';
import type { GlobalSettingsController } from './GlobalSettingsController';
import { isDemonstrationMode, offersDemoPushChannel } from './GlobalSettingsController';
import type { SessionController } from '../session/SessionController';

/** `KeptPasses`: the main shell on the reservations tab, which shows the passes kept on the device. */
export type FirstScreen = 'Language' | 'MainShell' | 'PhoneLogin' | 'KeptPasses';

export interface StartUpSteps {
  session: Pick<
    SessionController,
    'refreshLoginState' | 'forceLogout' | 'isLoggedIn' | 'showDummyData'
  >;
  settings: Pick<GlobalSettingsController, 'loadGlobalSettings' | 'hasError' | 'wentOnWithout'>;
  locale: { load(): Promise<void>; readonly hasSavedLanguage: boolean; readonly locale: string };
  /** Whether the back end serves the web build's demo push channel. */
  setDemoPushChannel(offered: boolean): void;
  /** Permission, token, foreground subscription and device registration; never throws. */
  preparePush(): Promise<void>;
  /** Whether the device keeps the passes of upcoming reservations. */
  hasKeptPasses?(): Promise<boolean>;
  /** Runs `work` once, when the connection comes back. */
  whenOnline?(work: () => void): void;
  /** Replaces the splash with the first screen. */
  replaceWith(screen: FirstScreen): void;
  /** Starts loading the code (and the first data) of the screen the start will most likely end on. */
  preload?(screen: FirstScreen): void;
  applyUiLocale(code: string): void;
}

/**
 * The start-up sequence, each step waiting for the one before. A failed settings load stops
 * it with the error view showing; the view's "refresh" runs it again from the first step.
 *
 * The saved language comes first, so that even the error view speaks it. A device without a
 * saved language has never finished a first run of this installation: tokens found there were
 * left by an earlier one (the iOS keychain outlives the app) and are cleared before the login
 * state is read.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  // An unreadable saved language counts as none: the customer chooses again.
  const languageRead = await steps.locale.load().then(
    () => true,
    () => false,
  );
  steps.applyUiLocale(steps.locale.locale);
  if (languageRead && !steps.locale.hasSavedLanguage) await steps.session.forceLogout();
  // A device store that cannot be read leaves the customer signed out rather than the splash
  // stuck on its logo; the next start reads it again.
  await steps.session.refreshLoginState().catch(() => undefined);
  const settingsLoad = steps.settings.loadGlobalSettings(() => opensKeptPasses(steps));
  // Its code (and a signed-in start's home) loads while the settings are asked for; the route
  // is decided after they have answered.
  steps.preload?.(firstScreenOf(steps));
  const settings = await settingsLoad;
  if (settings) await applySettings(steps, settings);
  // At the door with no signal: the passes rather than the error view. The settings and the push
  // step follow once the connection is back.
  else if (steps.settings.wentOnWithout) finishWhenOnline(steps);
  routeAfterStartUp(steps);
}

/** A customer who is signed in and has passes kept can start without the back end. */
async function opensKeptPasses(steps: StartUpSteps): Promise<boolean> {
  if (!steps.locale.hasSavedLanguage || !steps.session.isLoggedIn || !steps.hasKeptPasses) {
    return false;
  }
  return steps.hasKeptPasses();
}

async function applySettings(
  steps: StartUpSteps,
  settings: readonly GlobalSetting[],
): Promise<void> {
  runInAction(() => {
    steps.session.showDummyData = isDemonstrationMode(settings);
  });
  steps.setDemoPushChannel(offersDemoPushChannel(settings));
  await steps.preparePush();
}

function finishWhenOnline(steps: StartUpSteps): void {
  steps.whenOnline?.(() => {
    void steps.settings.loadGlobalSettings().then((settings) => {
      if (settings) void applySettings(steps, settings);
      else finishWhenOnline(steps);
    });
  });
}

function firstScreenOf(steps: StartUpSteps): FirstScreen {
  if (steps.settings.wentOnWithout) return 'KeptPasses';
  if (!steps.locale.hasSavedLanguage) return 'Language';
  return steps.session.isLoggedIn ? 'MainShell' : 'PhoneLogin';
}

export function routeAfterStartUp(steps: StartUpSteps): void {
  if (steps.settings.hasError) return;
  steps.replaceWith(firstScreenOf(steps));
  steps.applyUiLocale(steps.locale.locale);
}
