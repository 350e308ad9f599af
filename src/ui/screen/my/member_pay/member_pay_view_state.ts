import { Big, big } from '@/helper/money';
import { FetchState } from '@/base/fetch_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PayChannelModel } from '@/model/pay_channel_model';

type Fields = {
  fetchState: FetchState;
  memberModel: MemberShipModel | null;
  coupon: MyCouponListModel | null;
  hasCoupon: boolean;
  discountAmount: Big;
  afterDiscountOrderAmount: Big;
  payChannels: readonly PayChannelModel[];
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  memberModel: null,
  coupon: null,
  hasCoupon: false,
  discountAmount: big(0),
  afterDiscountOrderAmount: big(0),
  payChannels: [],
};

/** Whether a patch's value leaves the field as it is: sums compare by value. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  return a instanceof Big && b instanceof Big && a.eq(b);
}

/** The membership payment page's state. */
export class MemberPayViewState {
  readonly fetchState!: FetchState;
  readonly memberModel!: MemberShipModel | null;
  readonly coupon!: MyCouponListModel | null;
  readonly hasCoupon!: boolean;
  readonly discountAmount!: Big;
  readonly afterDiscountOrderAmount!: Big;
  readonly payChannels!: readonly PayChannelModel[];

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): MemberPayViewState {
    const keys = Object.keys(c) as (keyof Fields)[];
    if (keys.every((k) => sameValue(c[k], this[k]))) return this;
    return new MemberPayViewState({ ...this, ...c });
  }
}
