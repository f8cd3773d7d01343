/*
 * Fetches the menus of one branch as an unpaged array; each entry has to map before the result is
 * a success.
 */
import type { Menu } from '../model/entities';
import { mapMenu } from '../model/mapping';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class MenuRepository extends RemoteRepository {
  getBranchMenus(branchId: string): Promise<ApiResult<Menu[]>> {
    return attempt(async () => (await this.api.getBranchMenus(branchId)).map(mapMenu));
  }
}
