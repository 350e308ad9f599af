import { type Big, big } from '@/helper/money';
import { FetchState } from '@/base/fetch_state';
import type { MyCouponListModel } from '@/model/json_model/response/coupon/my_coupon_list_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PayChannelModel } from '@/model/pay_channel_model';

/** The membership payment page's state. */
export class MemberPayViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly memberModel: MemberShipModel | null = null,
    readonly coupon: MyCouponListModel | null = null,
    readonly hasCoupon: boolean = false,
    readonly discountAmount: Big = big(0),
    readonly afterDiscountOrderAmount: Big = big(0),
    readonly payChannels: readonly PayChannelModel[] = [],
  ) {}

  copyWith(c: {
    fetchState?: FetchState;
    memberModel?: MemberShipModel;
    coupon?: MyCouponListModel;
    hasCoupon?: boolean;
    discountAmount?: Big;
    afterDiscountOrderAmount?: Big;
    payChannels?: readonly PayChannelModel[];
  }): MemberPayViewState {
    const n = new MemberPayViewState(
      c.fetchState ?? this.fetchState,
      c.memberModel ?? this.memberModel,
      c.coupon ?? this.coupon,
      c.hasCoupon ?? this.hasCoupon,
      c.discountAmount ?? this.discountAmount,
      c.afterDiscountOrderAmount ?? this.afterDiscountOrderAmount,
      c.payChannels ?? this.payChannels,
    );
    const same =
      n.fetchState === this.fetchState &&
      n.memberModel === this.memberModel &&
      n.coupon === this.coupon &&
      n.hasCoupon === this.hasCoupon &&
      n.discountAmount.eq(this.discountAmount) &&
      n.afterDiscountOrderAmount.eq(this.afterDiscountOrderAmount) &&
      n.payChannels === this.payChannels;
    return same ? this : n;
  }
}
