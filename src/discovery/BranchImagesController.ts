import { makeAutoObservable, runInAction } from 'mobx';

import type { CustomerImage, PagedList } from '../model/entities';

interface GetCustomerImagesCase {
  run(branchId: string | null): Promise<PagedList<CustomerImage>>;
}

/** The pictures customers added: a restaurant's, or the signed-in customer's own (no id). */
export class BranchImagesController {
  images: readonly CustomerImage[] = [];
  loading = false;

  constructor(private readonly getCustomerImages: GetCustomerImagesCase) {
    makeAutoObservable<BranchImagesController, 'getCustomerImages'>(
      this,
      { getCustomerImages: false },
      { autoBind: true },
    );
  }

  /** Never throws: a failure keeps the previous images and yields an empty list. */
  async loadCustomerImages(branchId: string | null): Promise<readonly CustomerImage[]> {
    this.loading = true;
    try {
      const page = await this.getCustomerImages.run(branchId);
      runInAction(() => {
        this.images = page.items;
      });
      return page.items;
    } catch {
      return [];
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  }
}
