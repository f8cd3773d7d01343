import type { AddFavourite, RemoveFavourite } from '../usecases/remote';

type AddFavouriteCase = Pick<AddFavourite, 'run'>;
type RemoveFavouriteCase = Pick<RemoveFavourite, 'run'>;

/**
 * Adds or removes one favourite branch. The toggle has already flipped its own mark, so a
 * failure is not reported and changes nothing.
 */
export class FavouriteToggleController {
  constructor(
    private readonly addFavourite: AddFavouriteCase,
    private readonly removeFavourite: RemoveFavouriteCase,
  ) {}

  async add(branchId: string): Promise<void> {
    try {
      await this.addFavourite.run(branchId);
    } catch {
      // Silently ignored.
    }
  }

  async remove(branchId: string): Promise<void> {
    try {
      await this.removeFavourite.run(branchId);
    } catch {
      // Silently ignored.
    }
  }
}
