import type { Branch, PagedList } from '../model/entities';
import { PageCounter } from '../ui_kit/pageCounter';

interface GetFavouritesCase {
  run(page: number): Promise<PagedList<Branch>>;
}

/** The saved tab: the customer's bookmarked restaurants, page by page. */
export class FavouritesController {
  readonly pages: PageCounter<Branch>;

  constructor(getFavourites: GetFavouritesCase) {
    this.pages = new PageCounter(async (page) => [...(await getFavourites.run(page)).items]);
  }
}
