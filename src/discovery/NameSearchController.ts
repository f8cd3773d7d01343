import { makeAutoObservable, runInAction } from 'mobx';

import type { Branch, PagedList } from '../model/entities';
import type { BranchSearch } from '../model/requests';

interface GetBranchesCase {
  run(search: BranchSearch): Promise<PagedList<Branch>>;
}

/** How long the text must stand still before it is searched. */
export const searchDebounceMs = 1000;
const shortestQuery = 2;

/**
 * Searching restaurants by name as the customer types. Only the newest search may show its
 * answer: one that was overtaken by a later search is dropped when it arrives.
 */
export class NameSearchController {
  query: string | null = null;
  results: readonly Branch[] = [];
  isLoading = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latestSearch = 0;

  constructor(private readonly getBranches: GetBranchesCase) {
    makeAutoObservable<NameSearchController, 'getBranches' | 'timer' | 'latestSearch'>(
      this,
      { getBranches: false, timer: false, latestSearch: false },
      { autoBind: true },
    );
  }

  /** Each change of the text: searched once it has stood for a full second. */
  textChanged(text: string): void {
    this.query = text;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.query === text) void this.search();
    }, searchDebounceMs);
  }

  async search(): Promise<void> {
    const query = this.query;
    if (query === null || query.length < shortestQuery) return;
    const ticket = ++this.latestSearch;
    this.isLoading = true;
    try {
      // Sent as typed, not trimmed; only the first page is ever shown.
      const page = await this.getBranches.run({
        name: query,
        categoryId: null,
        areaId: null,
        page: 1,
      });
      runInAction(() => {
        if (ticket === this.latestSearch) this.results = page.items;
      });
    } catch {
      // A failed search shows nothing; the earlier results stay.
    } finally {
      runInAction(() => {
        if (ticket === this.latestSearch) this.isLoading = false;
      });
    }
  }

  /** The screen left: a pending check must not search for nobody. */
  onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
