import { makeAutoObservable, runInAction } from 'mobx';

import type { FavouriteToggleController } from './FavouriteToggleController';
import type { Branch } from '../model/entities';

export interface BookmarkToggleDeps {
  isLoggedIn: () => boolean;
  favourites: Pick<FavouriteToggleController, 'add' | 'remove'>;
  openLogin: () => void;
  /** Tells the customer that the change was not saved. */
  showFailure: () => void;
}

/**
 * A bookmark of one branch, wherever it is drawn (a card, the restaurant page's top bar): the
 * mark flips at once and is written into the shared `Branch`, then the back end is told. When
 * the back end does not take the change, the mark and the branch go back and the customer is
 * told.
 */
export class BookmarkToggle {
  isBookmarked: boolean;
  /** Counts the taps that reached the back end; only the latest may put the mark back. */
  private taps = 0;

  constructor(
    private readonly branch: Branch,
    private readonly deps: BookmarkToggleDeps,
  ) {
    this.isBookmarked = branch.isBookmarked;
    makeAutoObservable<BookmarkToggle, 'branch' | 'deps' | 'taps'>(
      this,
      { branch: false, deps: false, taps: false },
      { autoBind: true },
    );
  }

  async toggleFavourite(value: boolean): Promise<void> {
    if (value === this.isBookmarked) return;
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    const before = this.isBookmarked;
    const tap = ++this.taps;
    this.show(value);
    let saved: boolean;
    try {
      saved = value
        ? await this.deps.favourites.add(this.branch.id)
        : await this.deps.favourites.remove(this.branch.id);
    } catch {
      saved = false;
    }
    if (saved) return;
    // A later tap owns the mark now.
    if (tap === this.taps) this.show(before);
    this.deps.showFailure();
  }

  private show(value: boolean): void {
    runInAction(() => {
      this.isBookmarked = value;
    });
    this.branch.setBookmarked(value);
  }
}
