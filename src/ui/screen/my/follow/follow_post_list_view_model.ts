/*
 * Pages through the followed posts of one purpose type, with the search keyword as the paging
 * filter. start loads the user before the first page, and getData and onReload go back through
 * start as long as no user is known. Clicks on a post are mostly handed to PostActions, which
 * answers through the callbacks given in the constructor: view effects, replaced posts and the
 * shared comment input. Toasts for a failed page or a failed uncollect are raised here.
 */
import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import { PagingResult } from '@/base/paging_result';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import {
  ForumListModel,
  type ForumReview,
} from '@/model/json_model/response/order/forum_list_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { FollowRepository } from '@/repository/follow_repository';
import { CommentInputController } from '@/ui/widget/forum/comment_input_controller';
import { forumDetailArgs } from '@/ui/widget/forum/forum_detail_args';
import { PostActions, postCodes, type PostSource } from '@/ui/widget/forum/post_actions';
import { postSource } from '@/ui/widget/forum/post_source';

export type FollowPurpose = 'WaitBuy' | 'Clue';

export interface FollowPostSource {
  followListPage(
    keyword: string,
    page: number,
    purposeType: FollowPurpose,
  ): Promise<Result<PagingResult<ForumListModel>>>;
  post: PostSource;
}

export const followPostSource: FollowPostSource = {
  followListPage: (k, p, t) => FollowRepository.followListPage(k, p, t),
  post: postSource,
};

/** Tabs "求购" and "车商圈" of the favourites: followed posts with their comments. */
export class FollowPostListViewModel extends PagingViewModel<ForumListModel, string> {
  readonly input = new CommentInputController();
  readonly actions: PostActions;
  readonly isClue: boolean;

  constructor(
    readonly purposeType: FollowPurpose,
    private readonly source: FollowPostSource = followPostSource,
  ) {
    super('', false);
    this.isClue = purposeType === 'Clue';
    // PostActions holds no list of its own: it changes a post through replacePost and shows
    // messages through this view model's viewEffect, so both reach the same screen as the list.
    this.actions = new PostActions(
      {
        effect: (e) => (this.viewEffect = e),
        replacePost: (p) => this.replacePost(p),
        once: (name, fn) => this.once(name, fn),
        input: this.input,
      },
      source.post,
    );
  }

  get user() {
    return this.actions.user;
  }

  override initArgs(_args: unknown): void {
    void this.start();
  }

  /** The user first: without one no page is asked, and the failed scene offers a retry. */
  start = async (): Promise<void> => {
    const user = await this.actions.loadUser();
    if (!user) {
      this.viewState = this.viewState.changeFetchState(0, FetchState.FAILED);
      return;
    }
    await this.fetchFirstPage();
  };

  /**
   * Overridden with an empty body so that nothing is fetched at this point; a request here could
   * go out before start has loaded the user.
   */
  override onActivePostFrame(): void {
    // the page is asked once the user is known (start)
  }

  async onLoadPageData(
    _tab: number,
    page: number,
    keyword: string,
  ): Promise<PagingResult<ForumListModel>> {
    const r = await this.source.followListPage(keyword, page, this.purposeType);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      // The toast is raised first, then the error is thrown, so the caller sees a failed page and
      // not an empty one.
      throw r.error;
    }
    // A success without data counts as an empty page, so the caller never gets null.
    return r.data ?? PagingResult.empty<ForumListModel>();
  }

  getData = (keyword: string): void => {
    // A fresh state drops the old rows together with the old filter, so posts found for the
    // previous keyword don't stay beside the new results.
    this.viewState = new PagingViewState<string, ForumListModel>({ filter: keyword });
    void (this.user ? this.fetchFirstPage() : this.start());
  };

  onReload = (): void => void (this.user ? this.fetchFirstPage() : this.start());

  private replacePost(post: ForumListModel): void {
    const key = post.majorKey;
    // A post that has left the list, for example after a reload, is ignored; setting it anyway
    // would append it as a new row.
    if (!this.viewState.data.has(key)) return;
    // The map is copied before the change, so the previous state object keeps its own data.
    const data = new Map(this.viewState.data);
    data.set(key, post);
    this.viewState = this.viewState.copyWith({ data });
  }

  /**
   * A caller may still hold a post from before a replacement. Looking it up by majorKey makes the
   * actions work on the listed version, with its latest comments; the passed post is used when the
   * list no longer has it.
   */
  private current(post: ForumListModel): ForumListModel {
    return this.viewState.data.get(post.majorKey) ?? post;
  }

  onItemClick = (post: ForumListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'forum/forumDetail',
      arguments: forumDetailArgs(post),
    });
  };

  onCommentClick = (post: ForumListModel): void =>
    this.actions.onComment(this.current(post), this.isClue);

  onReplyClick = (
    post: ForumListModel,
    id: number | null,
    senderUserId: number | null,
    senderUserName: string,
  ): void =>
    this.actions.onReply(this.current(post), id, senderUserId, senderUserName, this.isClue);

  /** A blank text keeps the input open without a word. */
  onSendComment = (text: string): Promise<boolean> =>
    text.trim() === '' ? Promise.resolve(false) : this.actions.onSendComment(text);

  onUserClick = (userId: number | null, post: ForumListModel): void =>
    void this.actions.onUserClick(userId, post);

  onDelete = (review: ForumReview): Promise<boolean> => this.actions.onDelete(review);

  /**
   * withReviews builds the post with the new comments and replacePost puts it in the list, so
   * nothing is refetched.
   */
  onReviewsChanged = (post: ForumListModel, reviews: readonly ForumReview[]): void =>
    this.replacePost(this.actions.withReviews(this.current(post), reviews));

  onCall = (post: ForumListModel): void => this.actions.onCall(post, this.isClue);

  onForward = (post: ForumListModel): void =>
    void (this.isClue
      ? this.actions.onForward(this.current(post), true)
      : this.actions.onShareBuy(this.current(post)));

  /** Uncollects (a post without the flag too), then the list starts again without a toast. */
  onFavorite = async (post: ForumListModel): Promise<boolean | null> => {
    if (!this.source.post.checkClick(postCodes(this.isClue).collect)) return null;
    const id = post.id;
    if (id === null) return null;
    await this.once(`collect_${id}`, async () => {
      // The flag sent is true only when anyCollection is exactly false: true gives false, null
      // gives false, and false gives true, which collects the post again.
      const r = await this.source.post.collect(id, this.current(post).anyCollection === false);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '提交失败'));
        return;
      }
      // Awaited inside once, so the guarded action lasts until the list has been asked again and
      // not just until the uncollect is answered.
      await this.fetchFirstPage();
    });
    return null;
  };
}
