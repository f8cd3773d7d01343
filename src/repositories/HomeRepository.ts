/*
 * Fetches the home content in one call and maps it inside `attempt`, so callers check a result
 * instead of catching.
 */
import type { Home } from '../model/entities';
import { mapHome } from '../model/mapping';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class HomeRepository extends RemoteRepository {
  getHome(): Promise<ApiResult<Home>> {
    return attempt(async () => mapHome(await this.api.getHome()));
  }
}
