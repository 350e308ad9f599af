import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  ToastViewEffect,
  type ViewEffect,
} from '@/common/view_effect';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { isRefusal } from '@/model/net/service/parsers';
import { ForumListModel, ForumReview } from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import type { PermissionCode } from '@/user/page_permission/permission_tree';
import type { CommentInputController } from './comment_input_controller';
import { COMMENT_LOADING } from './comment_loading';

/** What the actions on a post reach outside: the backend, the dialogs, the dialler, sharing. */
export interface PostSource {
  user(): Promise<Result<UserModel>>;
  collect(id: number, status: boolean): Promise<Result<true>>;
  mobileContact(id: number): Promise<Result<true>>;
  submitComment(body: Record<string, unknown>, reply: boolean): Promise<Result<number>>;
  deleteComment(id: number): Promise<Result<boolean>>;
  userById(id: number): Promise<Result<UserModel | null>>;
  /** True only for "确定". */
  confirm(message: string): Promise<boolean | undefined>;
  /** Shown after a collect; not awaited. */
  favoriteDialog(onCall: () => void, onServer: () => void): void;
  /** The commenter's card; answers the number to dial, nothing when dismissed. */
  userCard(user: UserModel): Promise<string | null | undefined>;
  dial(number: string): void;
  server(): void;
  shareBuy(post: ForumListModel): Promise<void>;
  /** A buy post straight to WeChat, without the share sheet. */
  shareBuyCard(
    id: number | null,
    title: string,
    isOwner: boolean,
    share: boolean,
    headImage: string,
  ): Promise<void>;
  shareClue(
    id: number | null,
    title: string,
    isOwner: boolean,
    share: boolean,
    headImage: string,
    picture: string | null,
  ): Promise<void>;
  checkClick(code: PermissionCode): boolean;
}

/** The screen the actions serve. */
export interface PostHost {
  effect(e: ViewEffect): void;
  /** Publishes the changed copy of a post (collected, commented). */
  replacePost(post: ForumListModel): void;
  /** A comment was sent; without it the comment joins the post's own list. */
  onCommented?(post: ForumListModel, review: ForumReview): void;
  /** The host's single-flight guard (`BaseViewModel.once`). */
  once(name: string, fn: () => Promise<void>): Promise<void>;
  readonly input: CommentInputController;
}

export const isCluePost = (post: ForumListModel) => post.purposeType === 'Clue';

const CODES = {
  buy: {
    transmit: 'Find_WaitBuy_Transmit',
    comment: 'Find_WaitBuy_Comment',
    call: 'Find_WaitBuy_Call',
    collect: 'Find_WaitBuy_Collect',
  },
  clue: {
    transmit: 'Find_Clue_Transmit',
    comment: 'Find_Clue_Comment',
    call: 'Find_Clue_Call',
    collect: 'Find_Clue_Collect',
  },
} as const satisfies Record<string, Record<string, PermissionCode>>;

export const postCodes = (isClue: boolean) => (isClue ? CODES.clue : CODES.buy);

/**
 * The actions every screen with board posts offers: comment and reply, a commenter's card,
 * delete, collect, call and share. One instance per screen; the screen keeps the posts.
 */
export class PostActions {
  user: UserModel | null = null;
  private target: ForumListModel | null = null;
  private params: Record<string, unknown> = {};

  constructor(
    private readonly host: PostHost,
    private readonly source: PostSource,
  ) {}

  private toast(text: string): void {
    this.host.effect(new ToastViewEffect(text));
  }

  /** The signed-in user, loaded once. */
  async loadUser(): Promise<UserModel | null> {
    if (this.user) return this.user;
    const r = await this.source.user();
    if (r.success && r.data) this.user = r.data;
    return this.user;
  }

  /** Opens the comment input for a comment on the post. */
  onComment(post: ForumListModel, isClue = isCluePost(post)): void {
    if (!this.source.checkClick(postCodes(isClue).comment)) return;
    this.params = {};
    this.target = post;
    this.host.input.onShow();
  }

  /**
   * Opens the comment input as a reply to a comment; one's own comment is refused, unless
   * `clue` (the followed clues), where it is a reply like any other and the hint stays plain.
   */
  onReply(
    post: ForumListModel,
    replyToId: number | null,
    replyToUserId: number | null,
    replyToUserName: string,
    clue = false,
  ): void {
    if (!this.source.checkClick(postCodes(isCluePost(post)).comment)) return;
    if (!clue && replyToUserId !== null && replyToUserId === this.user?.userId) {
      this.toast('不能回复自己');
      return;
    }
    this.params = { replyToId, replyToUserId, replyToUserName };
    this.target = post;
    if (clue) this.host.input.onShow();
    else this.host.input.onShow(HideSensitiveInfo.shownName(replyToUserName, replyToUserId));
  }

  /** The input's send: a blank text is refused, any other sent as typed. */
  async onSendComment(text: string): Promise<boolean> {
    if (text.trim() === '') {
      this.toast('请输入评论内容');
      return false;
    }
    const post = this.target;
    if (!post || post.id === null) return false;
    let sent = false;
    await this.host.once(`send_${post.id}`, async () => {
      sent = await this.send(post, text);
    });
    return sent;
  }

  private async send(post: ForumListModel, text: string): Promise<boolean> {
    const body = { ...this.params, content: text, targetDataId: post.id };
    const isReply = 'replyToId' in body;
    this.host.effect(new LoadingStartViewEffect(COMMENT_LOADING.sending));
    const r = await this.source.submitComment(body, isReply);
    this.host.effect(new LoadingEndViewEffect());
    if (!r.success || r.data === null || r.data === undefined) {
      this.toast(getToastMsg(r.error, '发送失败'));
      return false;
    }
    this.toast('评论成功');
    const user = this.user;
    const review = ForumReview.fromJson({
      id: r.data,
      content: text,
      senderUserName: user?.userName ?? null,
      headImage: user?.headImage ?? null,
      senderUserId: user?.userId ?? null,
      senderPartnerId: user?.partnerId ?? null,
      replyToUserId: isReply ? (this.params.replyToUserId ?? null) : null,
      replyToUserName: isReply ? (this.params.replyToUserName ?? null) : null,
    });
    if (this.host.onCommented) this.host.onCommented(post, review);
    else this.host.replacePost(this.withReviews(post, [...(post.reviewList ?? []), review]));
    return true;
  }

  withReviews(post: ForumListModel, reviews: readonly ForumReview[]): ForumListModel {
    return ForumListModel.copyWith(post, { reviewList: [...reviews] });
  }

  /** A commenter's card, with a call. */
  async onUserClick(userId: number | null, post: ForumListModel): Promise<void> {
    if (!this.source.checkClick(postCodes(isCluePost(post)).comment)) return;
    // a reply to nobody known names user 0: there is no one to look up
    if (userId === null || userId <= 0) return;
    await this.host.once(`user_${userId}`, async () => {
      this.host.effect(new LoadingStartViewEffect(COMMENT_LOADING.loading));
      const r = await this.source.userById(userId);
      this.host.effect(new LoadingEndViewEffect());
      if (!r.success) {
        this.toast(getToastMsg(r.error, '加载失败'));
        return;
      }
      if (!r.data) return;
      const number = await this.source.userCard(r.data);
      if (number !== null && number !== undefined) this.source.dial(number);
    });
  }

  /** Asks first; true once the comment is gone on the server. */
  async onDelete(review: ForumReview): Promise<boolean> {
    if ((await this.source.confirm('确定删除评论吗?')) !== true) return false;
    if (review.id === null) return false;
    const r = await this.source.deleteComment(review.id);
    if (!r.success) {
      this.toast(getToastMsg(r.error, isRefusal(r.error) ? '删除失败' : '加载失败'));
      return false;
    }
    this.toast('删除成功');
    return true;
  }

  /**
   * Collects or uncollects; answers the new state, false on a failure and null when refused.
   * A post without the flag counts as not collected.
   */
  async onFavorite(post: ForumListModel, isClue = isCluePost(post)): Promise<boolean | null> {
    if (!this.source.checkClick(postCodes(isClue).collect)) return null;
    if (post.id === null) return null;
    const id = post.id;
    let answer: boolean | null = null;
    await this.host.once(`collect_${id}`, async () => {
      const wasCollected = post.anyCollection === true;
      const r = await this.source.collect(id, !wasCollected);
      if (!r.success) {
        this.toast(getToastMsg(r.error, '提交失败'));
        answer = false;
        return;
      }
      if (r.data !== true) return;
      if (!wasCollected) {
        this.source.favoriteDialog(
          () => this.onCall(post, isClue),
          () => this.source.server(),
        );
      }
      answer = !wasCollected;
      this.host.replacePost(ForumListModel.copyWith(post, { anyCollection: answer }));
    });
    return answer;
  }

  /** Records the contact without waiting and dials the poster. */
  onCall(post: ForumListModel, isClue = isCluePost(post)): void {
    if (!this.source.checkClick(postCodes(isClue).call)) return;
    if (post.id !== null) void this.source.mobileContact(post.id);
    this.source.dial(post.userMobile ?? '');
  }

  /** A buy post goes through the share sheet, a clue post straight to WeChat. */
  async onForward(post: ForumListModel, isClue = isCluePost(post)): Promise<void> {
    if (!this.source.checkClick(postCodes(isClue).transmit)) return;
    if (!isClue) {
      await this.source.shareBuy(post);
      return;
    }
    await this.source.shareClue(
      post.id,
      `驰栎线索:${post.remark ?? ''}`,
      await this.ownsPost(post),
      post.anyCollection !== true,
      post.headImage ?? '',
      post.attachments[0]?.attachmentUrl ?? null,
    );
  }

  /** A followed buy post goes straight to WeChat under its car's name. */
  async onShareBuy(post: ForumListModel): Promise<void> {
    if (!this.source.checkClick(postCodes(false).transmit)) return;
    const car = [post.carModelName, post.carSeriesName, post.carBrandName].find((x) => !!x) ?? '';
    await this.source.shareBuyCard(
      post.id,
      `驰栎求购:${car}`,
      await this.ownsPost(post),
      post.anyCollection !== true,
      post.headImage ?? '',
    );
  }

  /** The post is of the user's own partner. */
  private async ownsPost(post: ForumListModel): Promise<boolean> {
    const user = await this.loadUser();
    return user !== null && user.partnerId !== null && user.partnerId === post.partnerId;
  }
}
