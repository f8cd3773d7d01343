import { makeAutoObservable, runInAction } from 'mobx';

import type { CustomerImage } from '../model/entities';
import type { DeleteCustomerImage, GetCustomerImages } from '../usecases/remote';

type GetImagesCase = Pick<GetCustomerImages, 'run'>;
type DeleteImageCase = Pick<DeleteCustomerImage, 'run'>;

/** Customer images of a restaurant, or the signed-in customer's own. */
export class BranchImagesController {
  /** The images of the last successful load. */
  images: readonly CustomerImage[] = [];
  loading = false;

  constructor(
    private readonly getImages: GetImagesCase,
    private readonly deleteCase: DeleteImageCase,
  ) {
    makeAutoObservable<BranchImagesController, 'getImages' | 'deleteCase'>(
      this,
      { getImages: false, deleteCase: false },
      { autoBind: true },
    );
  }

  /**
   * Every image of the branch (the customer's own without one) in one request. Never throws:
   * a failure keeps `images` as it was and yields an empty list.
   */
  async loadCustomerImages(branchId: string | null): Promise<readonly CustomerImage[]> {
    this.loading = true;
    try {
      const page = await this.getImages.run(branchId);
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

  /** Whether the image was deleted. */
  async deleteCustomerImage(id: string): Promise<boolean> {
    try {
      await this.deleteCase.run(id);
      return true;
    } catch {
      return false;
    }
  }
}
