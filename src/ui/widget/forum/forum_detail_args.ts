import type { ForumListModel } from '@/model/json_model/response/order/forum_list_model';

/** The argument of "forum/forumDetail" for a board post: the page starts loading it by id. */
export interface ForumDetailArgs {
  readonly fetchState: 'LOADING';
  readonly reviewList: readonly never[];
  readonly winType: 0;
  readonly initialIndex: 0;
  readonly isClue: boolean;
  readonly id: number | null;
}

export function forumDetailArgs(post: Pick<ForumListModel, 'id' | 'purposeType'>): ForumDetailArgs {
  return {
    fetchState: 'LOADING',
    reviewList: [],
    winType: 0,
    initialIndex: 0,
    isClue: post.purposeType === 'Clue',
    id: post.id,
  };
}
