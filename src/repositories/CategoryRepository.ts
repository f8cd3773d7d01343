/*
 * Fetches the categories as one unpaged list and maps them entry by entry; a mapping that throws
 * fails the whole result.
 */
import type { Category } from '../model/entities';
import { mapCategory } from '../model/mapping';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class CategoryRepository extends RemoteRepository {
  getCategories(): Promise<ApiResult<Category[]>> {
    return attempt(async () => (await this.api.getCategories()).map(mapCategory));
  }
}
