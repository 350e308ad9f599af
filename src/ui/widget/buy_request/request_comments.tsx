import type { LoadType } from '@/base/fetch_state';
import type { LiveData } from '@/common/live_data';
import type { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { ReviewListWidget } from '@/ui/widget/forum/review_widgets';
import { SceneImage, SceneWidget } from '@/ui/widget/scene_widget';

/** What the comment tab of a buy-request detail asks of its view model. */
export interface RequestCommentsHost {
  readonly commentLoadType: LiveData<LoadType>;
  loadMoreData(): Promise<void>;
  onDelete(review: ForumReview): Promise<boolean>;
  onReviewsRemoved(list: readonly ForumReview[]): void;
  onReplyUser(review: ForumReview): unknown;
  onCommentUser(review: ForumReview): unknown;
  onSelectItem(review: ForumReview): unknown;
}

/** The comment tab of a buy-request detail; `emptyText` stands alone when there are none. */
export function RequestComments({
  vm,
  list,
  partnerId,
  emptyText,
}: {
  vm: RequestCommentsHost;
  list: readonly ForumReview[];
  /** The signed-in user's partner: its comments offer "删除". */
  partnerId: number | null;
  emptyText: string;
}) {
  if (list.length === 0) {
    return (
      <SceneWidget image={<SceneImage path="res/images/scene_empty.png" />} message={emptyText} />
    );
  }
  return (
    <ReviewListWidget
      list={list}
      onLoadMore={() => void vm.loadMoreData()}
      loadState={vm.commentLoadType}
      partnerId={partnerId}
      onDelete={(r) => vm.onDelete(r)}
      onRemoved={(l) => vm.onReviewsRemoved(l)}
      onReplyUser={(r) => void vm.onReplyUser(r)}
      onCommentUser={(r) => void vm.onCommentUser(r)}
      onSelectItem={(r) => void vm.onSelectItem(r)}
    />
  );
}
