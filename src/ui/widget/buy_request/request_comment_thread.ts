import { LoadType } from '@/base/fetch_state';
import { COMMENT_LOADING } from '@/ui/widget/forum/comment_loading';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { isRefusal } from '@/model/net/service/parsers';
import { LiveData } from '@/common/live_data';
import { ForumReview } from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CommentInputController } from '@/ui/widget/forum/comment_input_controller';
import type { RequestCommentsHost } from './request_comments';

/** The backend and phone calls of a buy request's comments. */
export interface CommentThreadSource {
  page(requestId: number, page: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  send(body: Record<string, unknown>, isReply: boolean): Promise<Result<unknown>>;
  remove(commentId: number): Promise<Result<boolean>>;
  userById(userId: number): Promise<Result<UserModel | null>>;
  /** The commenter's card; answers the number to dial. */
  userCard(user: UserModel): Promise<string | null | undefined>;
  dial(number: string): void;
}

/** What the thread takes from the detail it belongs to. */
export interface CommentThreadHost {
  once(name: string, fn: () => Promise<void>): Promise<void>;
  askConfirm(message: string): Promise<boolean>;
  toast(text: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
  /** The visitor gate: true when the user may go on. */
  gate(): Promise<boolean>;
  requestId(): number | null;
  /** The signed-in user's id. */
  me(): number | null;
  reviews(): readonly ForumReview[];
  /** Shows the comments; `total` comes with a loaded page, not with a removal. */
  setReviews(list: readonly ForumReview[], total?: number): void;
}

export interface CommentThreadOptions {
  /**
   * "one at a time, told": a page asked while another loads is dropped, a page further on shows
   * its loading, and a failed page is told. "each once, quiet": each page loads once at a time
   * and a failed one leaves the list as it is, untold.
   */
  readonly pages: 'one at a time, told' | 'each once, quiet';
  /**
   * "one at a time": one delete runs at once, and a comment without an id is never asked about.
   * "per comment": each comment's delete runs once at a time, asked about before its id is read.
   */
  readonly deletes: 'one at a time' | 'per comment';
}

function rowsOf(r: Result<Readonly<Record<string, unknown>>>): ForumReview[] | null {
  if (!r.success || !r.data) return null;
  try {
    const raw = r.data.rows;
    return (Array.isArray(raw) ? raw : []).map((x) => ForumReview.fromJson(x));
  } catch {
    return null;
  }
}

/** The comment tab of a buy-request detail: pages of comments, replies, deletes, user cards. */
export class RequestCommentThread implements RequestCommentsHost {
  readonly input = new CommentInputController();
  readonly commentLoadType = new LiveData<LoadType>(LoadType.none);
  private commentPage = 1;
  private replyParams: Record<string, unknown> = {};

  constructor(
    private readonly host: CommentThreadHost,
    private readonly source: CommentThreadSource,
    private readonly options: CommentThreadOptions,
  ) {}

  getFirstPage = (): Promise<void> => this.load(1);

  loadMoreData = (): Promise<void> => this.load(this.commentPage + 1);

  /** Which load of page 1 is the latest: a reload overtakes a "展开更多评论" in flight. */
  private round = 0;

  private load(page: number): Promise<void> {
    const told = this.options.pages === 'one at a time, told';
    if (page === 1) this.round += 1;
    const round = this.round;
    const more = told ? 'comments_more' : `comments_${page}`;
    return this.host.once(page === 1 ? `comments_1_${round}` : more, async () => {
      const id = this.host.requestId();
      if (id === null) return;
      if (told && page > 1) this.commentLoadType.value = LoadType.loading;
      const r = await this.source.page(id, page);
      if (round !== this.round) {
        if (told && page > 1) this.commentLoadType.value = LoadType.none;
        return;
      }
      const rows = rowsOf(r);
      if (rows === null) {
        if (!told) return;
        this.host.toast(getToastMsg(r.error, '加载失败'));
        if (page > 1) this.commentLoadType.value = LoadType.none;
        return;
      }
      const total = typeof r.data?.total === 'number' ? r.data.total : 0;
      const list = page === 1 ? rows : [...this.host.reviews(), ...rows];
      this.commentPage = page;
      this.commentLoadType.value = total === list.length ? LoadType.noMore : LoadType.none;
      this.host.setReviews(list, total);
    });
  }

  /** A tap on a comment: the input opens as a reply to it. */
  onSelectItem = (review: ForumReview): Promise<void> =>
    this.host.once('reply', async () => {
      if (!(await this.host.gate())) return;
      const me = this.host.me();
      if (me !== null && me === review.senderUserId) {
        this.host.toast('不能回复自己');
        return;
      }
      this.replyParams = {
        replyToId: review.id,
        replyToUserId: review.senderUserId,
        replyToUserName: review.senderUserName,
      };
      this.input.onShow(HideSensitiveInfo.shownName(review.senderUserName, review.senderUserId));
    });

  /** The input's send: a blank text is refused, any other sent as typed. */
  onSendComment = async (text: string): Promise<boolean> => {
    if (text.trim() === '') {
      this.host.toast('请输入评论内容');
      return false;
    }
    let sent = false;
    await this.host.once('send', async () => {
      const body: Record<string, unknown> = {
        ...this.replyParams,
        content: text,
        targetDataId: this.host.requestId(),
      };
      const isReply = body.replyToId !== null && body.replyToId !== undefined;
      this.host.showLoading(COMMENT_LOADING.sending);
      const r = await this.source.send(body, isReply);
      this.host.hideLoading();
      if (!r.success) {
        this.host.toast(getToastMsg(r.error, '发送失败'));
        return;
      }
      this.host.toast('评论成功');
      sent = true;
      void this.getFirstPage();
    });
    return sent;
  };

  /** Asks first; true once the comment is gone on the server. */
  onDelete = async (review: ForumReview): Promise<boolean> => {
    const perComment = this.options.deletes === 'per comment';
    let gone = false;
    await this.host.once(perComment ? `delete_${review.id}` : 'delete', async () => {
      if (!perComment && review.id === null) return;
      if (!(await this.host.askConfirm('确定删除评论吗?'))) return;
      if (review.id === null) return;
      const r = await this.source.remove(review.id);
      if (!r.success) {
        this.host.toast(getToastMsg(r.error, isRefusal(r.error) ? '删除失败' : '加载失败'));
        return;
      }
      this.host.toast('删除成功');
      gone = true;
    });
    return gone;
  };

  /** A deleted comment leaves the list; the total stays until the next load. */
  onReviewsRemoved = (list: readonly ForumReview[]): void => {
    this.host.setReviews(list);
  };

  onCommentUser = (review: ForumReview): Promise<void> => this.userCard(review.senderUserId);

  onReplyUser = (review: ForumReview): Promise<void> => this.userCard(review.replyToUserId);

  private userCard(userId: number | null): Promise<void> {
    return this.host.once('userCard', async () => {
      if (!(await this.host.gate())) return;
      // a reply to nobody known names no one to look up
      if (userId === null || userId <= 0) return;
      this.host.showLoading(COMMENT_LOADING.loading);
      const r = await this.source.userById(userId);
      this.host.hideLoading();
      if (!r.success) {
        this.host.toast(getToastMsg(r.error, '加载失败'));
        return;
      }
      if (!r.data) return;
      const number = await this.source.userCard(r.data);
      if (number) this.source.dial(number);
    });
  }
}
