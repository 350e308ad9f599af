/*
 * Holds one readonly snapshot of the group buying page: fetch state, grades, open groups, the
 * user's own groups, channels and slider position. The view model replaces the whole snapshot
 * through copyWith, so fields missing from a patch carry over.
 */
import { FetchState } from '@/base/fetch_state';
import { copyState } from '@/base/view_state';
import type { MemberShipGroupBuyModel } from '@/model/json_model/response/member_ship_group_buy_model';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { PayChannelModel } from '@/model/pay_channel_model';

type GroupBuyViewStateFields = Pick<
  GroupBuyViewState,
  | 'fetchState'
  | 'memberShipList'
  | 'groupBuyList'
  | 'myGroupBuyList'
  | 'payChannels'
  | 'currentPage'
>;

/** The group buying page's state. */
export class GroupBuyViewState {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly memberShipList: readonly MemberShipModel[] = [];
  readonly groupBuyList: readonly MemberShipGroupBuyModel[] = [];
  readonly myGroupBuyList: readonly MemberShipGroupBuyModel[] = [];
  readonly payChannels: readonly PayChannelModel[] = [];
  /**
   * Index into memberShipList; it starts at the first grade, before the slider has reported any
   * change.
   */
  readonly currentPage: number = 0;

  constructor(fields: Partial<GroupBuyViewStateFields> = {}) {
    // Overrides the defaults set above, so it must come after them.
    Object.assign(this, fields);
  }

  copyWith(patch: Partial<GroupBuyViewStateFields>): GroupBuyViewState {
    return copyState(this, patch, (f) => new GroupBuyViewState(f));
  }
}
