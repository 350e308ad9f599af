import { FetchState } from '@/base/fetch_state';
import type { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PayChannelModel } from '@/model/pay_channel_model';

/** The group buying page's state. */
export class GroupBuyViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly memberShipList: readonly MemberShipModel[] = [],
    readonly groupBuyList: readonly MemberShipGroupBuyModel[] = [],
    readonly myGroupBuyList: readonly MemberShipGroupBuyModel[] = [],
    readonly payChannels: readonly PayChannelModel[] = [],
    readonly currentPage: number = 0,
  ) {}

  copyWith(c: Partial<Omit<GroupBuyViewState, 'copyWith'>>): GroupBuyViewState {
    const n = new GroupBuyViewState(
      c.fetchState ?? this.fetchState,
      c.memberShipList ?? this.memberShipList,
      c.groupBuyList ?? this.groupBuyList,
      c.myGroupBuyList ?? this.myGroupBuyList,
      c.payChannels ?? this.payChannels,
      c.currentPage ?? this.currentPage,
    );
    const keys = [
      'fetchState',
      'memberShipList',
      'groupBuyList',
      'myGroupBuyList',
      'payChannels',
      'currentPage',
    ] as const;
    return keys.every((k) => n[k] === this[k]) ? this : n;
  }
}
