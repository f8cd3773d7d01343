/*
 * Fetches a page of offers for a query the caller has already built. The query goes to the client
 * unchanged, so paging and the branch filter are the caller's choice.
 */
import type { Offer, PagedList } from '../model/entities';
import { mapOffer, mapPage } from '../model/mapping';
import type { OfferQuery } from '../model/records';
import type { ApiResult } from '../model/ApiResult';
import { attempt, RemoteRepository } from './RemoteRepository';

export class OfferRepository extends RemoteRepository {
  /** `branchOffersQuery` or `offersPageQuery` of the model build the query. */
  getOffers(query: OfferQuery): Promise<ApiResult<PagedList<Offer>>> {
    return attempt(async () => mapPage(await this.api.getOffers(query), mapOffer));
  }
}
