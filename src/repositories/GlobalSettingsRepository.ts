/*
 * Fetches the global settings as a plain array; if mapping one entry throws, no setting is
 * returned and the result is failed.
 */
import type { GlobalSetting } from '../model/entities';
import { mapGlobalSetting } from '../model/mapping';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class GlobalSettingsRepository extends RemoteRepository {
  getGlobalSettings(): Promise<ApiResult<GlobalSetting[]>> {
    return attempt(async () => (await this.api.getGlobalSettings()).map(mapGlobalSetting));
  }
}
