import type { FavouriteToggleController } from './FavouriteToggleController';
import type { Branch } from '../model/entities';

export interface BookmarkToggleDeps {
  isLoggedIn: () => boolean;
  favourites: Pick<FavouriteToggleController, 'add' | 'remove'>;
  openLogin: () => void;
  /** Tells the customer that the change was not saved. */
  showFailure: () => void;
}

// The latest tap per restaurant, whichever card or page it came from: only that tap may put
// the mark back when its change is refused.
const latestTaps = new Map<string, number>();
let tapCount = 0;

/**
 * A bookmark of one branch, wherever it is drawn (a card, the restaurant page's top bar). It
 * shows and flips the branch's own state, which every copy of the branch shares: the mark flips
 * at once, then the back end is told. When the back end does not take the change, the mark goes
 * back and the customer is told.
 */
export class BookmarkToggle {
  constructor(
    private readonly branch: Branch,
    private readonly deps: BookmarkToggleDeps,
  ) {}

  get isBookmarked(): boolean {
    return this.branch.isBookmarked;
  }

  /** The tap: sends the opposite of what is shown now. */
  readonly flip = (): Promise<void> => this.toggleFavourite(!this.branch.isBookmarked);

  async toggleFavourite(value: boolean): Promise<void> {
    if (value === this.branch.isBookmarked) return;
    if (!this.deps.isLoggedIn()) {
      this.deps.openLogin();
      return;
    }
    const id = this.branch.id;
    const before = this.branch.isBookmarked;
    const tap = ++tapCount;
    latestTaps.set(id, tap);
    this.branch.setBookmarked(value);
    let saved: boolean;
    try {
      saved = value ? await this.deps.favourites.add(id) : await this.deps.favourites.remove(id);
    } catch {
      saved = false;
    }
    if (saved) return;
    if (latestTaps.get(id) === tap) this.branch.setBookmarked(before);
    this.deps.showFailure();
  }
}
