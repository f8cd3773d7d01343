import { makeAutoObservable, runInAction } from 'mobx';

import { isWithoutConnection } from '../model/ApiResult';
import type { GlobalSetting } from '../model/entities';
import { runPrefetched } from '../speed/prefetch';

export interface GetGlobalSettingsCase {
  run(): Promise<readonly GlobalSetting[]>;
}

/** Loads the back end's global settings for the start-up; remembers whether that failed. */
export class GlobalSettingsController {
  hasError = false;
  /** The last load found the back end out of reach, and the start went on without the settings. */
  wentOnWithout = false;

  constructor(private readonly getGlobalSettings: GetGlobalSettingsCase) {
    makeAutoObservable<GlobalSettingsController, 'getGlobalSettings'>(
      this,
      { getGlobalSettings: false },
      { autoBind: true },
    );
  }

  /**
   * With the back end out of reach (no answer, a time-out, its own failure), `goOnWithout` tells
   * whether the start can go on without the settings; then there is no error to show. A load
   * the start began ahead (speed/startAhead) stands for the first one.
   */
  async loadGlobalSettings(
    goOnWithout: () => Promise<boolean> = async () => false,
  ): Promise<readonly GlobalSetting[] | undefined> {
    this.hasError = false;
    this.wentOnWithout = false;
    try {
      return await runPrefetched(this.getGlobalSettings);
    } catch (error) {
      const goOn = isWithoutConnection(error) && (await goOnWithout().catch(() => false));
      runInAction(() => {
        this.wentOnWithout = goOn;
        this.hasError = !goOn;
      });
      return undefined;
    }
  }
}

/** The demo back end announces its push channel for the web build; no other back end does. */
export function offersDemoPushChannel(settings: readonly GlobalSetting[]): boolean {
  return settings.some(
    (entry) => entry.settingKey === 'demoPushChannel' && entry.settingValue === '1',
  );
}

/**
 * Demonstration mode is on unless the first "showDummyData" setting is exactly "0". A list
 * without the setting leaves it off: the back end did not ask for it.
 */
export function isDemonstrationMode(settings: readonly GlobalSetting[]): boolean {
  const setting = settings.find((entry) => entry.settingKey === 'showDummyData');
  return setting !== undefined && setting.settingValue !== '0';
}
