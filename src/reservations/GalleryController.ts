import { makeAutoObservable, runInAction } from 'mobx';

import type { DeleteCustomerImage } from '../usecases/remote';

type DeleteImageCase = Pick<DeleteCustomerImage, 'run'>;

export interface GalleryInput {
  addresses: readonly string[];
  ids?: readonly string[];
  startIndex: number;
  deletable: boolean;
}

/** What the gallery shows: its own copy of the lists it was given, and the current image. */
export class GalleryController {
  addresses: string[];
  ids: string[];
  index: number;
  readonly deletable: boolean;

  constructor(
    input: GalleryInput,
    private readonly deleteCase: DeleteImageCase,
  ) {
    this.addresses = [...input.addresses];
    this.ids = [...(input.ids ?? [])];
    this.deletable = input.deletable && this.ids.length === this.addresses.length;
    this.index = Math.max(0, Math.min(input.startIndex, this.addresses.length - 1));
    makeAutoObservable<GalleryController, 'deleteCase'>(
      this,
      { deleteCase: false },
      { autoBind: true },
    );
  }

  get count(): number {
    return this.addresses.length;
  }

  show(index: number): void {
    if (index >= 0 && index < this.addresses.length) this.index = index;
  }

  /**
   * Deletes the current image on the back end; on success drops it from both lists and moves
   * back one when it was the last. Resolves with whether it was deleted; a failure keeps
   * everything.
   */
  async deleteCurrent(): Promise<boolean> {
    const id = this.ids[this.index];
    if (!this.deletable || id === undefined) return false;
    try {
      await this.deleteCase.run(id);
    } catch {
      return false;
    }
    runInAction(() => {
      const at = this.ids.indexOf(id);
      if (at < 0) return;
      this.addresses = this.addresses.filter((_, i) => i !== at);
      this.ids = this.ids.filter((_, i) => i !== at);
      if (this.index >= this.addresses.length) this.index = Math.max(0, this.addresses.length - 1);
    });
    return true;
  }
}
