/*
 * Holds one readonly snapshot of the membership payment page: how the fetch stands, the grade, the
 * coupon with its amounts, and the payment channels. A change never edits the snapshot; copyWith
 * turns a patch into the next one through copyState and the constructor.
 */
import { type Big, big } from '@/helper/money';
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PayChannelModel } from '@/model/pay_channel_model';

/**
 * Only data fields may be patched; a new field must be named here too before copyWith accepts it.
 */
type MemberPayViewStateFields = Pick<
  MemberPayViewState,
  | 'fetchState'
  | 'memberModel'
  | 'coupon'
  | 'hasCoupon'
  | 'discountAmount'
  | 'afterDiscountOrderAmount'
  | 'payChannels'
>;

/** The membership payment page's state. */
export class MemberPayViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly memberModel: MemberShipModel | null = null;
  readonly coupon: MyCouponListModel | null = null;
  readonly hasCoupon: boolean = false;
  readonly discountAmount: Big = big(0);
  readonly afterDiscountOrderAmount: Big = big(0);
  readonly payChannels: readonly PayChannelModel[] = [];

  constructor(fields: Partial<MemberPayViewStateFields> = {}) {
    // Runs after the field initialisers, so a key left out keeps its default.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<MemberPayViewStateFields>): MemberPayViewState {
    // an amount equal to the one shown is no change
    const p = { ...patch };
    // Equal Big amounts can still be different objects, so the current instance is put back to
    // keep the reference unchanged.
    if (p.discountAmount?.eq(this.discountAmount)) p.discountAmount = this.discountAmount;
    if (p.afterDiscountOrderAmount?.eq(this.afterDiscountOrderAmount)) {
      p.afterDiscountOrderAmount = this.afterDiscountOrderAmount;
    }
    return copyState(this, p, (f) => new MemberPayViewState(f));
  }
}
