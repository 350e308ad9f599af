import { FetchState } from '@/base/fetch_state';
import type { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type {
  ForumListModel,
  ForumReview,
} from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';

export interface ForumClueDetailFields {
  fetchState: FetchState;
  user: UserModel | null;
  /** The board post (mode 0). */
  model: ForumListModel | null;
  /** The user's own buy request (mode 1). */
  myFindModel: MyClueListModel | null;
  reviewList: readonly ForumReview[];
  totalCount: number | null;
  /** 0 a board post, 1 an own buy request. */
  winType: number;
  /** The tab the bar starts on: 0 comments, 1 recommended cars. */
  initialIndex: number;
  isClue: boolean;
  id: number | null;
  /** Why the post could not be loaded, as the server said it. */
  failReason: string | null;
}

/** The post page's state. */
export class ForumClueDetailViewState implements ForumClueDetailFields {
  readonly fetchState: FetchState = FetchState.LOADING;
  readonly user: UserModel | null = null;
  readonly model: ForumListModel | null = null;
  readonly myFindModel: MyClueListModel | null = null;
  readonly reviewList: readonly ForumReview[] = [];
  readonly totalCount: number | null = null;
  readonly winType: number = 0;
  readonly initialIndex: number = 0;
  readonly isClue: boolean = true;
  readonly id: number | null = null;
  readonly failReason: string | null = null;

  constructor(fields: Partial<ForumClueDetailFields> = {}) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The same state when nothing given differs. */
  copyWith(patch: Partial<ForumClueDetailFields>): ForumClueDetailViewState {
    const changed = (Object.keys(patch) as (keyof ForumClueDetailFields)[]).some(
      (k) => patch[k] !== this[k],
    );
    return changed ? new ForumClueDetailViewState({ ...this, ...patch }) : this;
  }
}
