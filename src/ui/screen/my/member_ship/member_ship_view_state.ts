import { FetchState } from '@/base/fetch_state';
import type { MemberShipModel } from '@/model/json_model/response/member_ship_model';
import type { UserModel } from '@/model/json_model/response/user_model';

/** The membership centre's state. */
export class MmeberShipViewState {
  constructor(
    readonly fetchState: FetchState = FetchState.LOADING,
    readonly memberShipList: readonly MemberShipModel[] = [],
    readonly user: UserModel | null = null,
    readonly currentPage: number = 0,
  ) {}

  copyWith(c: {
    fetchState?: FetchState;
    memberShipList?: readonly MemberShipModel[];
    user?: UserModel | null;
    currentPage?: number;
  }): MmeberShipViewState {
    const next = {
      fetchState: c.fetchState ?? this.fetchState,
      memberShipList: c.memberShipList ?? this.memberShipList,
      user: c.user ?? this.user,
      currentPage: c.currentPage ?? this.currentPage,
    };
    if (
      next.fetchState === this.fetchState &&
      next.memberShipList === this.memberShipList &&
      next.user === this.user &&
      next.currentPage === this.currentPage
    ) {
      return this;
    }
    return new MmeberShipViewState(
      next.fetchState,
      next.memberShipList,
      next.user,
      next.currentPage,
    );
  }
}
