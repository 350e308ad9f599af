import { FetchState } from '@/base/fetch_state';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { discountFigures, type DiscountFigures } from '@/helper/discount_figures';
import { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { CouponType } from '@/model/json_model/response/enum/coupon_type';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';

const couponProto: unknown = Object.getPrototypeOf(MyCouponListModel.fromJson({}));

/** Whether a page's closing value is a coupon record (the coupon list closes with one). */
export const isCoupon = (v: unknown): v is MyCouponListModel =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === couponProto;

/** The arguments of "coupon/my" when a pay page chooses from it. */
export interface CouponListArgs {
  couponType: CouponType;
  orderPrice?: number;
  canUseLimitCarOrder?: boolean;
}

/** What the pay page lends the coupon step: its effects and the pages it awaits. */
export interface CouponHost {
  emit(effect: ViewEffect): void;
  navigateFor(routeName: string, args: unknown): Promise<unknown>;
}

/** Prices a coupon against an amount (the backend's discount answer). */
export type DiscountCall = (
  couponId: number,
  price: number,
) => Promise<Result<Readonly<Record<string, unknown>>>>;

/** The view-state fields of a coupon applied. */
export interface CouponApplied extends DiscountFigures {
  fetchState: FetchState;
  coupon: MyCouponListModel;
  hasCoupon: true;
}

/** The view-state fields once the coupon is removed. */
export const NO_COUPON = {
  hasCoupon: false,
  discountAmount: 0,
  afterDiscountOrderAmount: 0,
} as const;

/** The coupon step every pay page shares: choose from "my coupons", price it, or get more. */
export class CouponChoice {
  /** `loadingText`: the overlay's text while pricing; the loading dialog's own when not given. */
  constructor(
    private readonly host: CouponHost,
    private readonly discount: DiscountCall,
    private readonly loadingText?: string,
  ) {}

  /**
   * Opens the coupon list and prices the coupon picked against `price`: the fields to apply, or
   * null when none was picked or it could not be priced (the toast then says why).
   */
  async choose(args: CouponListArgs, price: number): Promise<CouponApplied | null> {
    const picked = await this.host.navigateFor('coupon/my', args);
    if (!isCoupon(picked) || picked.id === null) return null;
    this.host.emit(new LoadingStartViewEffect(this.loadingText));
    const r = await this.discount(picked.id, price);
    this.host.emit(new LoadingEndViewEffect());
    const figures = r.success ? discountFigures(r.data) : null;
    if (!figures) {
      this.host.emit(new ToastViewEffect(getToastMsg(r.success ? null : r.error, '加载失败')));
      return null;
    }
    return { fetchState: FetchState.SUCCESS, coupon: picked, hasCoupon: true, ...figures };
  }

  /** "获取更多优惠券": the coupon centre, to come back from. */
  more(): void {
    void this.host.navigateFor('coupon/receive', { isChoose: true });
  }
}
