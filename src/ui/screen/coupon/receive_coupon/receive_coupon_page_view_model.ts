import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { FetchState } from '@/base/fetch_state';
import { LiveData } from '@/common/live_data';
import { ToastViewEffect } from '@/common/view_effect';
import type { CouponReceiveListModel } from '@/model/json_model/response/coupon/coupon_receive_list_model';
import type { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';

/** The repository calls of the coupon centre (a seam for tests). */
export interface ReceiveCouponSource {
  couponCountStatusList: typeof CouponRepository.couponCountStatusList;
  canReceivePage: typeof CouponRepository.canReceivePage;
  receiveCoupon: typeof CouponRepository.receiveCoupon;
}

/** The coupon centre: offers by kind, in pages, each receivable up to its limit. */
export class ReceiveCouponPageViewModel extends PagingViewModel<CouponReceiveListModel, number> {
  isChoose = false;
  /** The tab entries; null until they have loaded. */
  readonly tabList = new LiveData<readonly MyCouponCondition[] | null>(null);

  constructor(private readonly source: ReceiveCouponSource = CouponRepository) {
    // the query is the kind tab's index
    super(0, true);
  }

  get selectedTab(): number {
    return this.filter;
  }

  override initArgs(args: unknown): void {
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    this.isChoose = map.isChoose === true;
    void this.loadTabs();
  }

  /** Loads the tabs, then page 1 of the first; a failure leaves the list failed. */
  async loadTabs(): Promise<void> {
    this.viewState = this.viewState.changeFetchState(this.tabIndex, FetchState.LOADING);
    const r = await this.source.couponCountStatusList();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.changeFetchState(this.tabIndex, FetchState.FAILED);
      return;
    }
    this.tabList.value = r.data ?? [];
    await this.getData();
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  /** The retry of the failed view: the tabs again when they never came, else page 1. */
  reload = (): void => {
    if (this.tabList.value === null) void this.loadTabs();
    else void this.getData();
  };

  async onLoadPageData(
    _tab: number,
    page: number,
    kind: number,
  ): Promise<PagingResult<CouponReceiveListModel>> {
    const entry = this.tabList.value?.[kind];
    // Without a tab entry there is nothing to ask for.
    if (!entry) throw new Error('获取卡券状态报错');
    const r = await this.source.canReceivePage(entry.value ?? '', page);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  onTabClick = (index: number): void => this.changeFilter(index);

  /** "领取": a second tap while the first is on its way sends nothing. */
  onClick = (offer: CouponReceiveListModel): Promise<void> =>
    this.once('receive', async () => {
      const id = offer.id;
      if (id === null) return;
      const r = await this.source.receiveCoupon(id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        return;
      }
      void this.fetchFirstPage();
      this.viewEffect = new ToastViewEffect('领取成功！');
    });
}
