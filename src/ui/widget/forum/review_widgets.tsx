/*
 * Draws a post's reviews in two forms: a full list with a load-more footer, and a compact box for
 * a feed card. Neither keeps a copy of the reviews; taps go up to the host through callbacks. A
 * delete first asks the host through `onDelete`, and only on true is the list filtered by
 * `withoutReview` and handed back through `onRemoved`, for the host to pass down again. The two
 * forms differ in who may delete: the full list compares partners, the compact box compares users.
 */
import '@/res/community_drawings';
import '@/res/forum_post_drawings';
import { LoadType } from '@/base/fetch_state';
import type { LiveData } from '@/common/live_data';
import { ScreenAdapter } from '@/common/screen_adapter';
import { useLiveData } from '@/common/use_live_data';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import type { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { SimpleImage, UserHeadImage } from '@/ui/widget/simple_image';
import styles from './review_widgets.module.css';

/**
 * Stands in for a blank head image as well as a null one, since the lookup uses `||`.
 */
const DEFAULT_HEAD = 'res/images/head_person_icon.png';

/** The reviews left after a confirmed delete: every entry with that id goes. */
export function withoutReview(
  list: readonly ForumReview[],
  deleted: ForumReview,
): readonly ForumReview[] {
  // Builds a new array and leaves the host's list untouched; with ids 4, 7, 4 and a deleted id of
  // 4, only 7 stays.
  return list.filter((r) => r.id !== deleted.id);
}

type ReviewAction = (review: ForumReview) => void;

/**
 * One row of the full list. It decides nothing about rights: `own` comes worked out from the list
 * and only controls whether the delete button is drawn.
 */
function FullItem({
  review,
  own,
  onDelete,
  onSelect,
  onReplyUser,
  onCommentUser,
}: {
  review: ForumReview;
  own: boolean;
  onDelete: () => void;
  onSelect: () => void;
  onReplyUser: () => void;
  onCommentUser: () => void;
}) {
  // The name and delete buttons lie inside the column whose click selects the review. Without
  // stopping the event, a tap on 删除 would also run `onSelect`.
  const stop = (fn: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div className={styles.fullItem}>
      <UserHeadImage
        headImage={review.headImage || DEFAULT_HEAD}
        size={ScreenAdapter.adapter(48)}
      />
      <div className={styles.fullColumn} onClick={onSelect} data-part="review">
        <div className={styles.firstLine}>
          <button type="button" className={styles.link} onClick={stop(onCommentUser)}>
            {HideSensitiveInfo.shownName(review.senderUserName, review.senderUserId)}
          </button>
          <span className={styles.time}>{review.createdAtName ?? ''}</span>
        </div>
        <div className={styles.bodyLine}>
          <span className={styles.body}>
            {review.replyToUserName ? (
              <>
                回复
                <button type="button" className={styles.link} onClick={stop(onReplyUser)}>
                  {HideSensitiveInfo.shownName(review.replyToUserName, review.replyToUserId)}
                </button>
                ：
              </>
            ) : null}
            {review.content ?? ''}
          </span>
          <span className={styles.deleteSlot}>
            {own ? (
              <button type="button" className={styles.delete} onClick={stop(onDelete)}>
                删除
              </button>
            ) : null}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Subscribes to the load state itself, so a change of state can redraw the footer without the
 * rows. Loading shows the spinner, `none` the button for more, `noMore` the closing text; another
 * state leaves the footer box empty.
 */
function ListFooter({ state, onLoadMore }: { state: LiveData<LoadType>; onLoadMore: () => void }) {
  const type = useLiveData(state);
  return (
    <div className={styles.footer} data-part="footer">
      {type === LoadType.loading ? (
        <span className={styles.spinner} role="progressbar" aria-label="加载中" />
      ) : type === LoadType.none ? (
        <button type="button" className={styles.more} onClick={onLoadMore}>
          展开更多评论
          <SimpleImage.size
            url="res/images/forum/more_comment.png"
            size={ScreenAdapter.adapter(14)}
          />
        </button>
      ) : type === LoadType.noMore ? (
        <span className={styles.noMore}>-- 没有更多了 --</span>
      ) : null}
    </div>
  );
}

export interface ReviewListWidgetProps {
  list: readonly ForumReview[];
  onLoadMore: () => void;
  loadState: LiveData<LoadType>;
  /** The signed-in user's partner: its reviews, a colleague's too, may be deleted. */
  partnerId: number | null;
  /** The host confirms and deletes; true drops every entry with the review's id. */
  onDelete: (review: ForumReview) => Promise<boolean>;
  /** The host's list after a delete. */
  onRemoved: (list: readonly ForumReview[]) => void;
  onReplyUser: ReviewAction;
  onCommentUser: ReviewAction;
  onSelectItem: ReviewAction;
}

/** The full review list of a post page, with its load-more footer. */
export function ReviewListWidget(props: ReviewListWidgetProps) {
  const { list, partnerId } = props;
  // Nothing is removed ahead of the host's answer: while `onDelete` is pending the row stays, and
  // on false `onRemoved` is not called.
  const remove = async (review: ForumReview) => {
    if (await props.onDelete(review)) props.onRemoved(withoutReview(props.list, review));
  };
  // The row key joins id and position, so repeated or null ids still give distinct keys, such as
  // `x_0` and `x_1`. A null `senderPartnerId` is ruled out before the comparison; otherwise a
  // review without a partner would count as own whenever `partnerId` is null too.
  return (
    <div className={styles.list} aria-label="评论列表">
      {list.map((r, i) => (
        <div key={`${r.id ?? 'x'}_${i}`} className={styles.row}>
          <FullItem
            review={r}
            own={r.senderPartnerId !== null && r.senderPartnerId === partnerId}
            onDelete={() => void remove(r)}
            onSelect={() => props.onSelectItem(r)}
            onReplyUser={() => props.onReplyUser(r)}
            onCommentUser={() => props.onCommentUser(r)}
          />
        </div>
      ))}
      <ListFooter state={props.loadState} onLoadMore={props.onLoadMore} />
    </div>
  );
}

export interface ForumReviewWidgetProps {
  reviewList: readonly ForumReview[] | null;
  /** The signed-in user: only their own reviews may be deleted here. */
  userId: number | null;
  /**
   * Optional: without it, taps on the names do nothing.
   */
  onUserClick?: ((userId: number) => void) | null;
  /**
   * Gets the tapped review's id and its sender, enough to address a reply; a null sender name
   * arrives as an empty string.
   */
  onItemClick: (id: number | null, senderUserId: number | null, senderUserName: string) => void;
  onDelete: (review: ForumReview) => Promise<boolean>;
  onRemoved: (list: readonly ForumReview[]) => void;
}

/** The compact review box under a feed card: every review the post carries. */
export function ForumReviewWidget(props: ForumReviewWidgetProps) {
  const list = props.reviewList ?? [];
  // A null list counts as empty, and then not even the box is drawn, so a card without reviews
  // shows no blank frame.
  if (list.length === 0) return null;
  // Makes a click handler for one user; a null id reaches the host as 0, because the callback
  // takes a number.
  const userTap = (id: number | null) => () => props.onUserClick?.(id ?? 0);
  const remove = async (review: ForumReview) => {
    if (await props.onDelete(review)) props.onRemoved(withoutReview(list, review));
  };
  // The click for the review sits on its text alone, beside the buttons and not around them, so no
  // event has to be stopped as in `FullItem`. The delete button again needs a non-null sender id,
  // so a null `userId` matches no review.
  return (
    <div className={styles.box} aria-label="评论">
      {list.map((r, i) => (
        <div key={`${r.id ?? 'x'}_${i}`} className={styles.compact} data-part="review">
          <button type="button" className={styles.link} onClick={userTap(r.senderUserId)}>
            {HideSensitiveInfo.shownName(r.senderUserName, r.senderUserId)}
          </button>
          {r.replyToUserName ? (
            <>
              <span className={styles.plain}>回复</span>
              <button type="button" className={styles.link} onClick={userTap(r.replyToUserId)}>
                {HideSensitiveInfo.shownName(r.replyToUserName, r.replyToUserId)}
              </button>
            </>
          ) : null}
          <span className={styles.plain}>：</span>
          <span
            className={styles.compactText}
            onClick={() => props.onItemClick(r.id, r.senderUserId, r.senderUserName ?? '')}
          >
            {r.content ?? ''}
          </span>
          {r.senderUserId !== null && r.senderUserId === props.userId ? (
            <button type="button" className={styles.delete} onClick={() => void remove(r)}>
              删除
            </button>
          ) : null}
        </div>
      ))}
    </div>
  );
}
