import { makeAutoObservable, runInAction } from 'mobx';

import type { GlobalSetting } from '../model/entities';

export interface GetGlobalSettingsCase {
  run(): Promise<readonly GlobalSetting[]>;
}

/** Loads the back end's global settings for the start-up; remembers whether that failed. */
export class GlobalSettingsController {
  hasError = false;

  constructor(private readonly getGlobalSettings: GetGlobalSettingsCase) {
    makeAutoObservable<GlobalSettingsController, 'getGlobalSettings'>(
      this,
      { getGlobalSettings: false },
      { autoBind: true },
    );
  }

  async loadGlobalSettings(): Promise<readonly GlobalSetting[] | undefined> {
    this.hasError = false;
    try {
      return await this.getGlobalSettings.run();
    } catch {
      runInAction(() => {
        this.hasError = true;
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
