/*
 * Holds what the query form displays, apart from the typed input, as a read-only snapshot. The
 * constructor fills in defaults and copyWith() derives the next snapshot, so a change shows up as
 * a new object.
 */
import { FetchState } from '@/base/fetch_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';

type Fields = {
  fetchState: FetchState;
  handleModelList: readonly string[];
  price: number | null;
  coupon: MyCouponListModel | null;
  afterDiscountOrderAmount: number | null;
  discountAmount: number | null;
  hasCoupon: boolean | null;
};

/** The query form's price, vehicle kinds, coupon and load state. */
export class ViolationCreateViewState implements Readonly<Fields> {
  readonly fetchState: FetchState;
  readonly handleModelList: readonly string[];
  readonly price: number | null;
  readonly coupon: MyCouponListModel | null;
  readonly afterDiscountOrderAmount: number | null;
  readonly discountAmount: number | null;
  readonly hasCoupon: boolean | null;

  /**
   * Both undefined and null fall back to the default. A price of 0 is kept, so null still means
   * that no price has been loaded.
   */
  constructor(f: Partial<Fields> = {}) {
    this.fetchState = f.fetchState ?? FetchState.LOADING;
    this.handleModelList = f.handleModelList ?? [];
    this.price = f.price ?? null;
    this.coupon = f.coupon ?? null;
    this.afterDiscountOrderAmount = f.afterDiscountOrderAmount ?? null;
    this.discountAmount = f.discountAmount ?? null;
    this.hasCoupon = f.hasCoupon ?? null;
  }

  /** A field not given keeps its value; the same state when nothing changes. */
  copyWith(c: Partial<Fields>): ViolationCreateViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    // Compares by reference: a new array with equal contents counts as a change. Null is a real
    // value here, so { coupon: null } clears a coupon, while { coupon: undefined } returns this
    // same object.
    if (keys.every((k) => c[k] === undefined || c[k] === this[k])) return this;
    const next: Fields = { ...this };
    for (const k of keys) if (c[k] !== undefined) (next as Record<string, unknown>)[k] = c[k];
    return new ViolationCreateViewState(next);
  }
}
