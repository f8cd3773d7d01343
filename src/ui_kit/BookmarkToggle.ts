import { makeAutoObservable, runInAction } from 'mobx';

import type { FavouriteToggleController } from './FavouriteToggleController';
import type { Branch } from '../model/entities';

export interface BookmarkToggleDeps {
  isLoggedIn: () => boolean;
  favourites: Pick<FavouriteToggleController, 'add' | 'remove'>;
  openLogin: () => void;
}

/**
 * A restaurant card's bookmark: the mark flips at once, is written into the shared `Branch`,
 * then the back end is told. A failed call is not reported and the mark stays as set.
 */
export class BookmarkToggle {
  isBookmarked: boolean;

  constructor(
    private readonly branch: Branch,
    private readonly deps: BookmarkToggleDeps,
  ) {
    this.isBookmarked = branch.isBookmarked;
    makeAutoObservable<BookmarkToggle, 'branch' | 'deps'>(
      this,
      { branch: false, deps: false },
      { autoBind: true },
    );
  }

  async toggleFavourite(value: boolean): Promise<void> {
    if (value === this.isBookmarked) return;
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    runInAction(() => {
      this.isBookmarked = value;
    });
    this.branch.setBookmarked(value);
    try {
      if (value) await this.deps.favourites.add(this.branch.id);
      else await this.deps.favourites.remove(this.branch.id);
    } catch {
      // The toggle reports nothing; the mark keeps the value the customer chose.
    }
  }
}
