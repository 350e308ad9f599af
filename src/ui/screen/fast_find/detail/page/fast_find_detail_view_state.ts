/*
 * Holds what the help-find detail page shows as one immutable value. The constructor lays the
 * given fields over the defaults and freezes the result, and copyWith() builds the next state from
 * the current one, or returns the same object when nothing changes.
 */
import { FetchState } from '@/base/fetch_state';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';

export interface FastFindDetailFields {
  fetchState: FetchState;
  user: UserModel | null;
  myFindModel: MyClueListModel | null;
  reviewList: readonly ForumReview[];
  /** The comment total of the last page (held, not shown). */
  totalCount: number | null;
  /** 0 消息, 1 接单管家, 2 推荐车源, 3 成交订单, 4 电话记录. */
  tabIndex: number;
}

/** The help-find detail's state. */
export class FastFindDetailViewState implements FastFindDetailFields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly user: UserModel | null = null;
  readonly myFindModel: MyClueListModel | null = null;
  readonly reviewList: readonly ForumReview[] = [];
  readonly totalCount: number | null = null;
  readonly tabIndex: number = 0;

  constructor(fields: Partial<FastFindDetailFields> = {}) {
    // Runs after the field initialisers, so given values replace the defaults.
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same state when nothing given differs. */
  copyWith(patch: Partial<FastFindDetailFields>): FastFindDetailViewState {
    // Compares by identity: a new array counts as a change even with equal comments.
    const changed = (Object.keys(patch) as (keyof FastFindDetailFields)[]).some(
      (k) => patch[k] !== this[k],
    );
    return changed ? new FastFindDetailViewState({ ...this, ...patch }) : this;
  }
}
