/*
 * Runs the coupon list in two modes: browsing, where a tap leads on to the service a coupon is
 * for, and choosing, where the tap hands the coupon back to the screen that opened the list. The
 * route arguments decide the mode, and they must be read before the first load starts. Page 1
 * fetches both tab lists anew, then asks for coupons by the entries the filter points at; later
 * pages reuse those lists. Tab changes go through the base class's changeFilter, and outcomes
 * reach the screen as view effects.
 */
import { Big, big } from '@/helper/money';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { MyCouponCondition } from '@/model/json_model/response/coupon/my_coupon_condition';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import { CouponRepository } from '@/repository/coupon_repository';
import { toDecimal } from '@/ui/widget/coupon/coupon_amount';
import { CouponOpenFlags } from '@/ui/screen/coupon/widget/coupon_open_flags';

/** The repository calls of my coupons (a seam for tests). */
export interface MyCouponSource {
  couponConditionList: typeof CouponRepository.couponConditionList;
  couponCountStatusList: typeof CouponRepository.couponCountStatusList;
  myCouponpage: typeof CouponRepository.myCouponpage;
}

/** The route arguments of "coupon/my" in select mode, as the pay screens give them. */
export interface CouponChoiceArgs {
  /**
   * A recognised kind is what switches the view model to select mode; an unrecognised one leaves
   * it browsing.
   */
  couponType: CouponType;
  /**
   * When absent, null or not finite, no price is stored and the request carries 0.
   */
  orderPrice?: Big | number | null;
  canUseLimitCarOrder?: boolean | null;
}

/** Where using a coupon of a kind takes the user in browse mode. */
const SERVICE_ROUTES: Readonly<Record<string, string>> = {
  VehicleDetection: 'detection/detectionPage',
  Logistics: 'logistics/logisticsPage',
  VehicleEstimate: 'estimate/homePage',
  VehicleViolation: 'violation/homePage',
  VehicleAgent: 'agentEvent/create',
  Member: 'membership/renewal',
};

/**
 * Accepts the kind as its JSON string or as the enum member itself, matched by identity. Anything
 * else gives null, which means browse mode.
 */
function readCouponType(v: unknown): CouponType | null {
  if (typeof v === 'string') return CouponType.byJson(v) ?? null;
  return CouponType.values.find((m) => m === v) ?? null;
}

/** What the list shows: the kind tab and the condition tab, one query. */
export interface MyCouponFilter {
  /**
   * Both fields are positions in the lists of the last page 1, not values to send; onLoadPageData
   * looks the values up.
   */
  readonly tab: number;
  readonly condition: number;
}

/** My coupons ("我的卡券") and the coupon choice of the pay screens ("选择优惠券"). */
export class MyCouponPageViewModel extends PagingViewModel<MyCouponListModel, MyCouponFilter> {
  conditionList: readonly MyCouponCondition[] = [];
  /** The tab entries; null until the first page 1 has brought them. */
  readonly tabList = new LiveData<readonly MyCouponCondition[] | null>(null);
  /**
   * Null means browse mode; isSelectMode is derived from this field, so the two can't disagree.
   */
  couponType: CouponType | null = null;
  canUseLimitCarOrder = false;
  orderPrice: Big | null = null;
  readonly openFlags = new CouponOpenFlags();

  constructor(private readonly source: MyCouponSource = CouponRepository) {
    // Starts at the first entry of both lists, before either has arrived.
    super({ tab: 0, condition: 0 }, true);
  }

  get selectedTab(): number {
    return this.filter.tab;
  }

  get selectedCondition(): number {
    return this.filter.condition;
  }

  get isSelectMode(): boolean {
    return this.couponType !== null;
  }

  override initArgs(args: unknown): void {
    if (typeof args === 'object' && args !== null) {
      const map = args as Record<string, unknown>;
      this.couponType = readCouponType(map.couponType);
      const price = map.orderPrice;
      // The finite check keeps NaN and infinities out of the decimal conversion; a price of
      // another type, such as a string, is ignored.
      if (price instanceof Big || (typeof price === 'number' && Number.isFinite(price))) {
        this.orderPrice = toDecimal(price);
      }
      // Only a real true grants the permission; a missing value, null or the string 'true' does
      // not.
      this.canUseLimitCarOrder = map.canUseLimitCarOrder === true;
    }
    // Comes last because the first load reads the kind and price set above.
    super.initArgs(args);
  }

  /**
   * Works from the filter handed in, not from this.filter, which may have changed while the lists
   * were being awaited.
   */
  async onLoadPageData(
    _tab: number,
    page: number,
    filter: MyCouponFilter,
  ): Promise<PagingResult<MyCouponListModel>> {
    if (page === 1) {
      const [conditions, tabs] = await Promise.all([
        this.source.couponConditionList(),
        this.source.couponCountStatusList(),
      ]);
      // Neither list is stored unless both calls succeeded. If both failed, only the first error
      // in this order is shown, so the user sees one toast.
      const failed = [conditions, tabs].find((r) => !r.success);
      if (failed) {
        this.viewEffect = new ToastViewEffect(getToastMsg(failed.error, '数据获取失败'));
        throw new Error('获取卡券状态报错');
      }
      // Set before tabList, so whoever reacts to the change of tabList finds the conditions of the
      // same load.
      this.conditionList = conditions.data ?? [];
      this.tabList.value = tabs.data ?? [];
    }
    const condition = this.conditionList[filter.condition];
    const tab = this.tabList.value?.[filter.tab];
    // Without a condition (or, browsing, a tab) entry there is no request to make.
    if (!condition || (!this.isSelectMode && !tab)) throw new Error('获取卡券状态报错');
    // The chosen kind wins over the tab. When browsing, a tab entry without a value asks with an
    // empty string.
    const type = this.couponType ? this.couponType.json : (tab?.value ?? '');
    const r = await this.source.myCouponpage(
      condition.value ?? '',
      type,
      (this.orderPrice ?? big(0)).toNumber(),
      page,
    );
    // A success without data counts as a failure, so the base class is never handed an empty
    // result in place of a page.
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    return r.data;
  }

  /**
   * The copy keeps the other half of the filter: tab 1 on {tab 0, condition 1} gives {tab 1,
   * condition 1}.
   */
  onTabClick = (index: number): void => this.changeFilter({ ...this.filter, tab: index });

  onConditionClick = (index: number): void =>
    this.changeFilter({ ...this.filter, condition: index });

  onClick = (coupon: MyCouponListModel): void => {
    if (this.isSelectMode) {
      // A limited coupon on an order without the permission gets the toast and the screen stays
      // open; otherwise the screen closes with the coupon as its result.
      if (coupon.limitCarOrder !== true || this.canUseLimitCarOrder) {
        this.viewEffect = new NavigateViewEffect({ pop: true, arguments: coupon });
      } else {
        this.viewEffect = new ToastViewEffect('当前优惠券仅限交易订单关联使用');
      }
      return;
    }
    const type = coupon.couponType?.json;
    // This kind has no entry in SERVICE_ROUTES: it goes back to the root and signals the main page
    // instead of opening a route.
    if (type === 'TradeService') {
      this.viewEffect = new NavigateViewEffect({ popUntil: 'root' });
      Messenger.emit('goto_main_page', 0);
      return;
    }
    // A coupon without a kind, or of a kind missing from the table, leaves the tap without effect.
    const route = type ? SERVICE_ROUTES[type] : undefined;
    if (route) this.viewEffect = new NavigateViewEffect({ routeName: route });
  };

  onDetailClick = (coupon: MyCouponListModel): void => {
    this.openFlags.toggle(coupon.id);
  };

  onReceiveCoupon = (): void => {
    // The list is loaded again only after the navigation's promise resolves, so coupons received
    // meanwhile can appear.
    void this.navigateFor('coupon/receive').then(() => this.fetchFirstPage());
  };

  onUseRecord = (): void => {
    this.viewEffect = new NavigateViewEffect({ routeName: 'coupon/record' });
  };
}
