/*
 * Keeps the price, coupon and load state a request form is drawn from, as a read-only snapshot
 * replaced on each change. Null in a price or discount means not known yet, which is distinct from
 * 0.
 */
import { FetchState } from '@/base/fetch_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';

type Fields = {
  fetchState: FetchState;
  estimatePrice: number | null;
  oldPrice: number | null;
  coupon: MyCouponListModel | null;
  hasCoupon: boolean;
  discountAmount: number | null;
  afterDiscountOrderAmount: number | null;
};

/** A report request form's price, coupon and load state. */
export class EstimateCreateViewState implements Readonly<Fields> {
  readonly fetchState: FetchState;
  readonly estimatePrice: number | null;
  readonly oldPrice: number | null;
  readonly coupon: MyCouponListModel | null;
  readonly hasCoupon: boolean;
  readonly discountAmount: number | null;
  readonly afterDiscountOrderAmount: number | null;

  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.estimatePrice = f.estimatePrice ?? null;
    this.oldPrice = f.oldPrice ?? null;
    this.coupon = f.coupon ?? null;
    this.hasCoupon = f.hasCoupon ?? false;
    this.discountAmount = f.discountAmount ?? null;
    this.afterDiscountOrderAmount = f.afterDiscountOrderAmount ?? null;
  }

  /** A field not given keeps its value; the same state when nothing changes. */
  copyWith(c: Partial<Fields>): EstimateCreateViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    // Returning the same object lets a caller see by identity that nothing changed.
    if (keys.every((k) => c[k] === undefined || c[k] === this[k])) return this;
    const next: Fields = { ...this };
    // Undefined is skipped but null is written, so passing coupon: null clears the coupon while
    // leaving coupon out keeps it. A discountAmount of 0 is stored as 0.
    for (const k of keys) if (c[k] !== undefined) (next as Record<string, unknown>)[k] = c[k];
    return new EstimateCreateViewState(next);
  }
}
