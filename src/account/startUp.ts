import { runInAction } from 'mobx';

import type { GlobalSettingsController } from './GlobalSettingsController';
import { isDemonstrationMode, offersDemoPushChannel } from './GlobalSettingsController';
import type { SessionController } from '../session/SessionController';

export type FirstScreen = 'Language' | 'MainShell' | 'PhoneLogin';

export interface StartUpSteps {
  session: Pick<
    SessionController,
    'refreshLoginState' | 'forceLogout' | 'isLoggedIn' | 'showDummyData'
  >;
  settings: Pick<GlobalSettingsController, 'loadGlobalSettings' | 'hasError'>;
  locale: { load(): Promise<void>; readonly hasSavedLanguage: boolean; readonly locale: string };
  /** Whether the back end serves the web build's demo push channel. */
  setDemoPushChannel(offered: boolean): void;
  /** Permission, token, foreground subscription and device registration; never throws. */
  preparePush(): Promise<void>;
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
  const settingsLoad = steps.settings.loadGlobalSettings();
  // Its code (and a signed-in start's home) loads while the settings are asked for; the route
  // is decided after they have answered.
  steps.preload?.(firstScreenOf(steps));
  const settings = await settingsLoad;
  if (settings) {
    runInAction(() => {
      steps.session.showDummyData = isDemonstrationMode(settings);
    });
    steps.setDemoPushChannel(offersDemoPushChannel(settings));
    await steps.preparePush();
  }
  routeAfterStartUp(steps);
}

function firstScreenOf(steps: StartUpSteps): FirstScreen {
  if (!steps.locale.hasSavedLanguage) return 'Language';
  return steps.session.isLoggedIn ? 'MainShell' : 'PhoneLogin';
}

export function routeAfterStartUp(steps: StartUpSteps): void {
  if (steps.settings.hasError) return;
  steps.replaceWith(firstScreenOf(steps));
  steps.applyUiLocale(steps.locale.locale);
}
