import { LoadType } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import { readSimpleCarPage } from '@/model/json_model/response/simple_car_page';
import type { Result } from '@/model/net/service/result';
import type { CarPage } from './store_source';

export const CAR_TABS = ['在库', '已售'] as const;
export const PAGE_SIZE = 15;

export interface CarPageAnswer {
  cars: readonly SimpleCarModel[];
  /** The stock count, from pages of "在库" only. */
  total: number | null;
  stock: boolean;
}

/**
 * The car tabs of a store page: page 1 of the chosen tab, then the next pages. An answer
 * that comes after a newer first-page load, or for a tab no longer shown, is dropped.
 */
export class CarPager {
  /** The tab chosen, which the tab bar marks whether its cars or its failure are shown. */
  readonly tabLiveData = new LiveData<string>(CAR_TABS[0]);
  private tabType: string = CAR_TABS[0];
  /** The pages of the current load shown; 0 until its first page arrives. */
  page = 0;
  /** The list footer's state, for the grid to follow. */
  readonly loadTypeLiveData = new LiveData<LoadType>(LoadType.none);
  /** The shown tab's first page failed: its failure scene, never the last tab's cars. */
  readonly failedLiveData = new LiveData(false);
  private seq = 0;
  private more = false;

  constructor(
    private readonly load: (onSale: boolean, page: number) => Promise<Result<CarPage> | null>,
    private readonly current: () => readonly SimpleCarModel[] | null,
    private readonly apply: (a: CarPageAnswer) => void,
    private readonly failed: (error: unknown) => void = () => undefined,
  ) {}

  get currentTab(): string {
    return this.tabLiveData.value;
  }

  reset(): void {
    this.tabLiveData.value = CAR_TABS[0];
    this.tabType = CAR_TABS[0];
  }

  get loadType(): LoadType {
    return this.loadTypeLiveData.value;
  }

  setTabPage(tab: string): void {
    this.tabLiveData.value = tab;
  }

  async getFirstPage(): Promise<void> {
    this.page = 0;
    this.tabType = this.currentTab;
    this.seq += 1;
    this.more = false;
    this.failedLiveData.value = false;
    await this.loadPage(1);
  }

  /** The next page of the load whose first page is shown; one at a time. */
  async loadMoreData(): Promise<void> {
    if (this.page === 0 || this.more) return;
    if (this.loadType === LoadType.noMore || this.failedLiveData.value) return;
    this.more = true;
    try {
      await this.loadPage(this.page + 1);
    } finally {
      this.more = false;
    }
  }

  private async loadPage(n: number): Promise<void> {
    const seq = this.seq;
    const tab = this.tabType;
    const stock = tab === CAR_TABS[0];
    const r = await this.load(stock, n);
    if (seq !== this.seq || r === null) return;
    const page = r.success ? readSimpleCarPage(r.data ?? null) : null;
    if (page === null) {
      if (n === 1) this.failedLiveData.value = true;
      return this.failed(r.success ? null : r.error);
    }
    const cars = n === 1 ? page.rows : [...(this.current() ?? []), ...page.rows];
    this.page = n;
    this.loadTypeLiveData.value = page.rows.length >= PAGE_SIZE ? LoadType.none : LoadType.noMore;
    this.apply({ cars, total: stock ? page.total : null, stock });
  }
}
