import { makeAutoObservable, runInAction } from 'mobx';

import { translate } from '../localisation/i18n';
import { sentenceCase } from '../localisation/textCase';
import { localizedValue } from '../model/branchTexts';
import type { Area, Branch, Category, PagedList } from '../model/entities';
import type { BranchSearch } from '../model/requests';
import { PageCounter } from '../ui_kit/pageCounter';
import type { PickerOptions } from '../ui_kit/OptionPicker';

interface GetBranchesCase {
  run(search: BranchSearch): Promise<PagedList<Branch>>;
}
interface GetListCase<T> {
  run(): Promise<readonly T[]>;
}

export type FilterName = 'categoryId' | 'areaId';

/** "select all" first, as the key "", then one entry per category or area in the order received. */
function optionsOf(entries: readonly (Category | Area)[]): PickerOptions {
  return [
    ['', sentenceCase(translate('select all'))],
    ...entries.map((entry) => [entry.id, localizedValue(entry.name)] as const),
  ];
}

/** The restaurants tab: every restaurant, page by page, narrowed by category and area. */
export class RestaurantListController {
  categories: readonly Category[] = [];
  areas: readonly Area[] = [];
  /** None until a filter is chosen; "" after "select all", which the query sends as an empty value. */
  filters: Record<FilterName, string | null> = { categoryId: null, areaId: null };
  filtersLoaded = false;
  readonly pages: PageCounter<Branch>;

  constructor(
    private readonly getBranches: GetBranchesCase,
    private readonly getCategories: GetListCase<Category>,
    private readonly getAreas: GetListCase<Area>,
  ) {
    this.pages = new PageCounter((page) => this.fetchPage(page));
    makeAutoObservable<RestaurantListController, 'getBranches' | 'getCategories' | 'getAreas'>(
      this,
      { getBranches: false, getCategories: false, getAreas: false, pages: false },
      { autoBind: true },
    );
  }

  get categoryOptions(): PickerOptions {
    return optionsOf(this.categories);
  }

  get areaOptions(): PickerOptions {
    return optionsOf(this.areas);
  }

  /** Sets one filter; the list is then restarted from its first page by the screen. */
  choose(filter: FilterName, key: string): void {
    this.filters[filter] = key;
  }

  private async fetchPage(page: number): Promise<Branch[]> {
    if (!this.filtersLoaded) await this.loadFilters();
    const { categoryId, areaId } = this.filters;
    const result = await this.getBranches.run({ name: null, categoryId, areaId, page });
    return [...result.items];
  }

  // Either list failing leaves the filters unloaded; the next page asks again.
  private async loadFilters(): Promise<void> {
    try {
      const areas = await this.getAreas.run();
      runInAction(() => {
        this.areas = areas;
      });
      const categories = await this.getCategories.run();
      runInAction(() => {
        this.categories = categories;
        this.filtersLoaded = true;
      });
    } catch {
      // The pickers offer only "select all" meanwhile.
    }
  }
}
