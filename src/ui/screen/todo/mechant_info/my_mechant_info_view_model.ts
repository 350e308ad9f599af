import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import type { MyMerchantModel } from '@/model/json_model/response/my_merchant_model';
import type { SimpleCarModel } from '@/model/json_model/response/simple_car_model';
import type { Result } from '@/model/net/service/result';
import { MerchantRepository } from '@/repository/merchant_repository';

export const PROFILE_TABS = ['在库', '已售'] as const;

type Fields = {
  /** The page: loading until the first page of "在库" came, failed when it did not. */
  fetchState: FetchState;
  /** The cars of the tab shown: loading, failed (with a retry), empty or loaded. */
  listState: FetchState;
  carList: readonly SimpleCarModel[];
  merchantModel: MyMerchantModel | null;
  tabIndex: number;
  hasMore: boolean;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  listState: FetchState.LOADING,
  carList: [],
  merchantModel: null,
  tabIndex: 0,
  hasMore: true,
};

export class MyMechantInfoViewState {
  readonly fetchState!: FetchState;
  readonly listState!: FetchState;
  readonly carList!: readonly SimpleCarModel[];
  readonly merchantModel!: MyMerchantModel | null;
  readonly tabIndex!: number;
  readonly hasMore!: boolean;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MyMechantInfoViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => c[k] === this[k])) return this;
    const next: Partial<Fields> = {};
    for (const k of Object.keys(initial) as (keyof Fields)[])
      (next as Record<string, unknown>)[k] = k in c ? c[k] : this[k];
    return new MyMechantInfoViewState(next);
  }
}

export type MerchantCarsSource = (
  onSale: boolean,
  page: number,
  partnerId: number,
) => Promise<Result<readonly SimpleCarModel[]>>;

const FULL_PAGE = 15;

/** "mechant/myMechantInfo": a customer's card and its cars on sale and sold. */
export class MyMechantInfoViewModel extends BaseViewModel<MyMechantInfoViewState> {
  isMerchant = false;
  private page = 1;
  /** The tab whose cars the list holds: a switched tab takes over when its page 1 arrives. */
  private listTab = 0;
  /** Counts the page-1 requests: an answer for an earlier tab or retry is dropped. */
  private seq = 0;
  private loadingMore = false;

  constructor(
    private readonly cars: MerchantCarsSource = (s, p, id) =>
      MerchantRepository.merchantCarList(s, p, id),
  ) {
    super(new MyMechantInfoViewState());
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  init(args: unknown): Promise<void> {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    this.isMerchant = map.isMerchant === true;
    const m = map.merchantModel;
    const model = typeof m === 'object' && m !== null && 'id' in m ? (m as MyMerchantModel) : null;
    this.viewState = this.viewState.copyWith({ merchantModel: model, tabIndex: 0 });
    return this.getFirstPage();
  }

  private get partnerId(): number | null {
    return this.viewState.merchantModel?.id ?? null;
  }

  /**
   * Page 1 of the tab chosen. The cars shown stay until it arrives; a failure shows the failed
   * scene, never the other tab's cars.
   */
  getFirstPage = async (): Promise<void> => {
    const id = this.partnerId;
    const first = this.viewState.fetchState !== FetchState.SUCCESS;
    if (id === null) {
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.seq += 1;
    const seq = this.seq;
    const tab = this.viewState.tabIndex;
    // a retry from the failed scene has no cars to keep
    if (this.viewState.listState === FetchState.FAILED) {
      this.viewState = this.viewState.copyWith({ listState: FetchState.LOADING });
    }
    const r = await this.cars(tab === 0, 1, id);
    if (seq !== this.seq) return;
    if (!r.success || !r.data) {
      this.viewState = this.viewState.copyWith(
        first ? { fetchState: FetchState.FAILED } : { listState: FetchState.FAILED, carList: [] },
      );
      return;
    }
    this.page = 1;
    this.listTab = tab;
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      listState: r.data.length === 0 ? FetchState.EMPTY : FetchState.SUCCESS,
      carList: r.data,
      hasMore: r.data.length >= FULL_PAGE,
    });
  };

  /** The next page; one at a time, and a failure changes nothing. */
  loadMoreData = async (): Promise<void> => {
    const id = this.partnerId;
    if (id === null || this.loadingMore || !this.viewState.hasMore) return;
    if (this.viewState.listState !== FetchState.SUCCESS) return;
    // the cars shown are another tab's until the switched tab's page 1 arrives
    if (this.listTab !== this.viewState.tabIndex) return;
    this.loadingMore = true;
    const seq = this.seq;
    try {
      const r = await this.cars(this.listTab === 0, this.page + 1, id);
      if (seq !== this.seq || !r.success || !r.data) return;
      this.page += 1;
      this.viewState = this.viewState.copyWith({
        carList: [...this.viewState.carList, ...r.data],
        hasMore: r.data.length >= FULL_PAGE,
      });
    } finally {
      this.loadingMore = false;
    }
  };

  setTabPage(index: number): void {
    if (index === this.viewState.tabIndex) return;
    this.viewState = this.viewState.copyWith({ tabIndex: index });
    void this.getFirstPage();
  }
}
