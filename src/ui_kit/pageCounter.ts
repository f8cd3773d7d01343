/** Every paged list asks the back end for pages of this many items. */
export const pageSize = 10;

/** What a `PagedListView` pulls its items from. */
export interface PageSource<T> {
  /** The next page's items; an empty page ends the list. Throws only when the first page failed. */
  next(): Promise<T[]>;
  /** Starts again from the first page. */
  reset(): void;
}

export interface PageCounterOptions {
  /** Never asks past this page (a list that shows one page only). */
  lastPage?: number;
}

/**
 * The page-counting rule every list controller shares: the counter starts at 0 and each call
 * asks for the following page. A failure rolls the counter back so the same page is asked
 * again; it is rethrown only for page 1 (the list shows its error view), otherwise the list
 * just ends with an empty page.
 */
export class PageCounter<T> implements PageSource<T> {
  private page = 0;
  // Bumped by reset, so an answer to a request from before the reset cannot move the counter.
  private epoch = 0;

  constructor(
    private readonly fetch: (page: number, pageSize: number) => Promise<T[]>,
    private readonly options: PageCounterOptions = {},
  ) {}

  /** The last page asked for (0 before the first request). */
  get currentPage(): number {
    return this.page;
  }

  async next(): Promise<T[]> {
    const { lastPage } = this.options;
    if (lastPage !== undefined && this.page >= lastPage) return [];
    const epoch = this.epoch;
    this.page += 1;
    const page = this.page;
    try {
      return await this.fetch(page, pageSize);
    } catch (error) {
      if (epoch === this.epoch) this.page -= 1;
      if (page === 1) throw error;
      return [];
    }
  }

  reset(): void {
    this.epoch += 1;
    this.page = 0;
  }
}
