/*
 * Fetches the areas through the inherited API client and maps the records to entities, wrapped in
 * an ApiResult.
 */
import type { Area } from '../model/entities';
import { mapArea } from '../model/mapping';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class AreaRepository extends RemoteRepository {
  getAreas(): Promise<ApiResult<Area[]>> {
    return attempt(async () => (await this.api.getAreas()).map(mapArea));
  }
}
