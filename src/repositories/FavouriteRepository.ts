/*
 * Fetches a page of favourite branches, and adds or removes one by branch id. Adding and removing
 * answer without data, so a caller that shows the list has to reload it or change its own copy.
 */
import type { Branch, PagedList } from '../model/entities';
import { mapBranch, mapPage } from '../model/mapping';
import { favouriteBody, favouriteQuery } from '../model/requests';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class FavouriteRepository extends RemoteRepository {
  getFavourites(page: number): Promise<ApiResult<PagedList<Branch>>> {
    return attempt(async () =>
      mapPage(await this.api.getFavourites(favouriteQuery(page)), mapBranch),
    );
  }

  addFavourite(branchId: string): Promise<ApiResult<void>> {
    return attempt(() => this.api.addFavourite(favouriteBody(branchId)));
  }

  removeFavourite(branchId: string): Promise<ApiResult<void>> {
    return attempt(() => this.api.removeFavourite(branchId));
  }
}
