import type { AddFavourite, RemoveFavourite } from '../usecases/remote';

type AddFavouriteCase = Pick<AddFavourite, 'run'>;
type RemoveFavouriteCase = Pick<RemoveFavourite, 'run'>;

/**
 * Adds or removes one favourite branch and tells whether the back end took the change, so the
 * bookmark that flipped at once can flip back. It never throws.
 */
export class FavouriteToggleController {
  constructor(
    private readonly addFavourite: AddFavouriteCase,
    private readonly removeFavourite: RemoveFavouriteCase,
  ) {}

  /** True when the branch is now a favourite on the back end. */
  async add(branchId: string): Promise<boolean> {
    try {
      await this.addFavourite.run(branchId);
      return true;
    } catch {
      return false;
    }
  }

  /** True when the branch is no longer a favourite on the back end. */
  async remove(branchId: string): Promise<boolean> {
    try {
      await this.removeFavourite.run(branchId);
      return true;
    } catch {
      return false;
    }
  }
}
