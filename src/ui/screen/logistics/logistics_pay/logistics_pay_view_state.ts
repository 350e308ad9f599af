/*
 * Holds the snapshot that the payment page draws. The view model swaps in a new one through
 * `copyWith` and does not edit fields in place; null marks a value that is not known yet or has
 * been cleared.
 */
import { FetchState } from '@/base/fetch_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { LogisticsDetailModel } from '@/model/json_model/response/logistics/logistics_detail_model';

interface Fields {
  fetchState: FetchState;
  orderModel: LogisticsDetailModel | null;
  earnestPrice: string | null;
  isArrivePay: boolean | null;
  actuallyAmount: number | null;
  coupon: MyCouponListModel | null;
  hasCoupon: boolean | null;
  discountAmount: number | null;
  afterDiscountOrderAmount: number | null;
}

/** The transport payment page; a field given as undefined keeps its value. */
export class LogisticsPayViewState implements Fields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly orderModel: LogisticsDetailModel | null = null;
  readonly earnestPrice: string | null = null;
  readonly isArrivePay: boolean | null = null;
  readonly actuallyAmount: number | null = null;
  readonly coupon: MyCouponListModel | null = null;
  readonly hasCoupon: boolean | null = null;
  readonly discountAmount: number | null = null;
  readonly afterDiscountOrderAmount: number | null = null;

  /**
   * Field defaults are set first and `f` is laid over them, so an empty call gives the loading
   * page.
   */
  constructor(f: Partial<Fields> = {}) {
    Object.assign(this, f);
  }

  copyWith(c: Partial<Fields>): LogisticsPayViewState {
    const keys = (Object.keys(c) as (keyof Fields)[]).filter((k) => c[k] !== undefined);
    // Handing back the same object shows that nothing changed, which also covers an empty
    // argument. Comparison is by identity, so an equal but newly built model counts as a change.
    if (keys.every((k) => c[k] === this[k])) return this;
    const next: Record<string, unknown> = { ...(this as Fields) };
    for (const k of keys) next[k] = c[k];
    return new LogisticsPayViewState(next as Partial<Fields>);
  }
}
