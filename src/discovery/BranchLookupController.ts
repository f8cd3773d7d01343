import type { ApiResult } from '../model/ApiResult';
import type { Branch } from '../model/entities';
import type { UseCase } from '../usecases/factories';

/** Fetches one restaurant by id, for a notification that names it. */
export class BranchLookupController {
  constructor(private readonly getBranch: UseCase<[id: string], ApiResult<Branch>>) {}

  lookUpBranch(id: string): Promise<ApiResult<Branch>> {
    return this.getBranch.run(id);
  }
}
