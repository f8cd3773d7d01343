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

  /** `onPage` hears every page that arrives (the kept passes follow what it tells). */
  constructor(
    getReservations: GetReservationsUseCase,
    onPage: (reservations: readonly Reservation[]) => void = () => {},
  ) {
    this.pages = new PageCounter(async (page) => {
      const items = [...(await getReservations.run(page)).items];
      onPage(items);
      return items;
    });
  }

  /** The next page's reservations, in the order received. */
  fetchReservationsPage(): Promise<Reservation[]> {
    return this.pages.next();
  }
}
