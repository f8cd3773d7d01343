import { makeObservable, observable, runInAction } from 'mobx';

import { isWithoutConnection } from '../model/ApiResult';
import type { PagedList, Reservation } from '../model/entities';
import { PageCounter } from '../ui_kit/pageCounter';
import type { UseCase } from '../usecases/factories';

export type GetReservationsUseCase = UseCase<[page: number], PagedList<Reservation>>;

/**
 * The customer's reservations, page by page. The counter starts at 0; a failed page rolls it
 * back, and only a failed first page reaches the list (its error view).
 */
export class ReservationsController {
  readonly pages: PageCounter<Reservation>;
  /**
   * The first page failed for want of the back end (no answer, a time-out, its own failure):
   * the passes kept on the device stand in for the list. An answer that was refused or could
   * not be read is no reason to show them.
   */
  withoutConnection = false;

  /** `onPage` hears every page that arrives (the kept passes follow what it tells). */
  constructor(
    getReservations: GetReservationsUseCase,
    onPage: (reservations: readonly Reservation[]) => void = () => {},
  ) {
    makeObservable(this, { withoutConnection: observable });
    this.pages = new PageCounter(async (page) => {
      let items: Reservation[];
      try {
        items = [...(await getReservations.run(page)).items];
      } catch (error) {
        if (page === 1) runInAction(() => (this.withoutConnection = isWithoutConnection(error)));
        throw error;
      }
      onPage(items);
      return items;
    });
  }

  /** The next page's reservations, in the order received. */
  fetchReservationsPage(): Promise<Reservation[]> {
    return this.pages.next();
  }
}
