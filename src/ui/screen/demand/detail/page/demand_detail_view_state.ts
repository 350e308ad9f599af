/*
 * Holds one unchanging snapshot of the demand detail page. An update goes through copyWith, which
 * gives the current state and a patch to copyState, and the result is a new instance built by the
 * constructor.
 */
import { copyState } from '@/base/view_state';
import { FetchState } from '@/base/fetch_state';
import type {
  ForumListModel,
  ForumReview,
} from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';

type Fields = {
  fetchState: FetchState;
  user: UserModel | null;
  model: ForumListModel | null;
  reviewList: readonly ForumReview[];
  tabIndex: number;
};

const initial: Fields = {
  fetchState: FetchState.LOADING,
  user: null,
  model: null,
  reviewList: [],
  tabIndex: 0,
};

/** One grabbed demand: the demand, the signed-in staff member, its comments and the shown tab. */
export class DemandDetailViewState {
  readonly fetchState!: FetchState;
  readonly user!: UserModel | null;
  readonly model!: ForumListModel | null;
  readonly reviewList!: readonly ForumReview[];
  readonly tabIndex!: number;

  constructor(fields: Partial<Fields> = {}) {
    // Later sources win, so a given field replaces its default: { tabIndex: 1 } still starts
    // LOADING with an empty list.
    Object.assign(this, initial, fields);
  }

  copyWith(c: Partial<Fields>): DemandDetailViewState {
    return copyState(this, c, (f) => new DemandDetailViewState(f));
  }
}
