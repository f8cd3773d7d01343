/*
 * Fetches branches, either a page that matches a search or a single one by id. The mapping runs
 * inside `attempt` as well, so an answer that cannot be mapped becomes a failed result.
 */
import type { Branch, PagedList } from '../model/entities';
import { mapBranch, mapPage } from '../model/mapping';
import { branchQuery, type BranchSearch } from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class BranchRepository extends RemoteRepository {
  getBranches(search: BranchSearch): Promise<ApiResult<PagedList<Branch>>> {
    return attempt(async () => mapPage(await this.api.getBranches(branchQuery(search)), mapBranch));
  }

  getBranch(id: string): Promise<ApiResult<Branch>> {
    return attempt(async () => mapBranch(await this.api.getBranch(id)));
  }
}
