/*
 * Feeds the offers list by turning each page number into a query and handing the resulting items
 * to a `PageCounter`.
 */
import type { Offer, PagedList } from '../model/entities';
import type { OfferQuery } from '../model/records';
import { offersPageQuery } from '../model/requests';
import { PageCounter } from '../ui_kit/pageCounter';

/**
 * Only `run` is required, so any object with that method will do.
 */
interface GetOffersCase {
  run(query: OfferQuery): Promise<PagedList<Offer>>;
}

/** The offers tab: every current offer, page by page. */
export class OffersController {
  readonly pages: PageCounter<Offer>;

  constructor(getOffers: GetOffersCase) {
    // The items are copied into a new array; a failed request rejects this promise, leaving the
    // failure to the counter.
    this.pages = new PageCounter(async (page) => [
      ...(await getOffers.run(offersPageQuery(page))).items,
    ]);
  }
}
