import { makeAutoObservable, runInAction } from 'mobx';

import type { Menu, Offer, PagedList, Review } from '../model/entities';
import type { OfferQuery, ReviewQuery } from '../model/records';

// The restaurant page's section controllers. Each load keeps the previous value when it fails
// and reports nothing: a failed section looks like an empty one.

interface GetBranchMenusCase {
  run(branchId: string): Promise<readonly Menu[]>;
}
interface GetOffersCase {
  run(query: OfferQuery): Promise<PagedList<Offer>>;
}
interface GetReviewsCase {
  run(query: ReviewQuery): Promise<PagedList<Review>>;
}

const emptyPage = { totalItems: 0, items: [] };

export class BranchMenusController {
  menus: readonly Menu[] = [];
  isLoading = false;

  constructor(private readonly getBranchMenus: GetBranchMenusCase) {
    makeAutoObservable<BranchMenusController, 'getBranchMenus'>(
      this,
      { getBranchMenus: false },
      { autoBind: true },
    );
  }

  async load(branchId: string): Promise<void> {
    this.isLoading = true;
    try {
      const menus = await this.getBranchMenus.run(branchId);
      runInAction(() => {
        this.menus = menus;
      });
    } catch {
      // Silent: the section hides.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

export class BranchOffersController {
  offers: PagedList<Offer> = emptyPage;
  isLoading = false;

  constructor(private readonly getOffers: GetOffersCase) {
    makeAutoObservable<BranchOffersController, 'getOffers'>(
      this,
      { getOffers: false },
      { autoBind: true },
    );
  }

  /** Every running offer of the branch, in one unpaged answer. */
  async load(branchId: string): Promise<void> {
    this.isLoading = true;
    try {
      const offers = await this.getOffers.run({
        branchId,
        disablePagination: true,
        page: 1,
        pageSize: 0,
      });
      runInAction(() => {
        this.offers = offers;
      });
    } catch {
      // Silent: the section hides.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}

export class BranchReviewsController {
  reviews: PagedList<Review> = emptyPage;
  isLoading = false;

  constructor(private readonly getReviews: GetReviewsCase) {
    makeAutoObservable<BranchReviewsController, 'getReviews'>(
      this,
      { getReviews: false },
      { autoBind: true },
    );
  }

  /** The three latest reviews with a text, and the branch's total. */
  async load(branchId: string): Promise<void> {
    this.isLoading = true;
    try {
      const reviews = await this.getReviews.run({
        branchId,
        excludeEmptyReviews: true,
        page: 1,
        pageSize: 3,
      });
      runInAction(() => {
        this.reviews = reviews;
      });
    } catch {
      // Silent: the section hides.
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
