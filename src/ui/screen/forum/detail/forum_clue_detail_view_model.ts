/*
 * Drives the detail page of a board post or of an own buy request, and the comments they share.
 * init tells the two apart by the shape of the arguments: a board post loads its record, collect
 * state and user first, while an own request is shown from the record passed in. Both paths end in
 * getFirstPage, and only a successful comment load turns the page to SUCCESS. Collecting, calling,
 * sharing and commenting are delegated to PostActions, which reports back through callbacks given
 * in the constructor. Closing and deleting an own request are confirmed first.
 */
import { createRef } from 'react';
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState, LoadType } from '@/base/fetch_state';
import type { PagingResult } from '@/base/paging_result';
import { TabBarKey } from '@/base/tab_view_model';
import { LiveData } from '@/common/live_data';
import { anyValue, Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import type { RecommendCarRow } from '@/model/json_model/response/find/recommend_car_row';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import { ForumListModel, ForumReview } from '@/model/json_model/response/order/forum_list_model';
import { recordArg } from '@/model/json_model/record_arg';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { FindRepository } from '@/repository/find_repository';
import { buyRequestCardJson } from '@/ui/widget/buy_request/buy_request_record';
import { CommentInputController } from '@/ui/widget/forum/comment_input_controller';
import { PostActions, type PostSource } from '@/ui/widget/forum/post_actions';
import { postSource } from '@/ui/widget/forum/post_source';
import { ForumClueDetailViewState } from './forum_clue_detail_view_state';
import { findActions, type FindActionEntry } from './forum_detail_rules';

/**
 * Gathers the backend calls of the page behind one interface, so that the view model can run on a
 * substitute passed to its constructor.
 */
export interface ForumDetailSource {
  viewLog(id: number): Promise<Result<true>>;
  recommendProbe(id: number): Promise<Result<PagingResult<RecommendCarRow>>>;
  detail(id: number): Promise<Result<EditFindModel>>;
  hasCollect(id: number): Promise<Result<boolean>>;
  reviewPage(id: number, page: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  closeBuy(id: number): Promise<Result<true>>;
  removeBuy(id: number): Promise<Result<true>>;
  post: PostSource;
}

export const forumDetailSource: ForumDetailSource = {
  viewLog: (id) => ClueRepository.viewLog(id),
  // Asks for page 1 only, as the page just needs to know whether there are any recommended cars.
  recommendProbe: (id) => FindRepository.recommendPaging(1, id),
  detail: (id) => CarRepository.findDetailForEdit(id),
  hasCollect: (id) => CarRepository.purposeHasCollect(id),
  reviewPage: (id, page) => ClueRepository.reviewPage(id, page),
  closeBuy: (id) => CarRepository.closeBuy(id),
  removeBuy: (id) => CarRepository.removeBuy(id),
  post: postSource,
};

/** The board post the page shows, from its full record; a record without pictures has none. */
export function postOfDetail(d: EditFindModel, collected: boolean): ForumListModel {
  return ForumListModel.fromJson({
    ...buyRequestCardJson(d, ['userMobile', 'purposeType', 'partnerId']),
    anyCollection: collected,
  });
}

/** The argument of a board post: the loading state with the post's id. */
function boardArgs(args: unknown): { id: number; isClue: boolean } | null {
  // A state instance carries its own id and kind; without an id it names no post.
  if (args instanceof ForumClueDetailViewState) {
    return args.id === null ? null : { id: args.id, isClue: args.isClue };
  }
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  // A plain object of the same shape is accepted too, but only with winType 0 and an integer id.
  // isClue must be exactly true, so a missing flag means a buy post.
  if (a.winType === 0 && Number.isInteger(a.id)) {
    return { id: a.id as number, isClue: a.isClue === true };
  }
  return null;
}

/** The page of one board post, or of one of the user's own buy requests. */
export class ForumClueDetailViewModel extends BaseViewModel<ForumClueDetailViewState> {
  readonly input = new CommentInputController();
  readonly actions: PostActions;
  readonly commentLoadType = new LiveData<LoadType>(LoadType.none);
  /**
   * Kept apart from the view state's initialIndex, which is only the tab to open on; this value
   * also follows the user's taps.
   */
  readonly showComments = new LiveData<boolean>(true);
  readonly tabBarKey = new TabBarKey();
  /** The clue card's first picture tile. */
  readonly captureKey = createRef<HTMLDivElement>();
  /**
   * Set only by the board post's probe, so an own request keeps false and opens on its comments.
   */
  hasRecommendCars = false;
  /**
   * The last page that loaded successfully, not the last one asked for.
   */
  commentPage = 1;

  constructor(private readonly source: ForumDetailSource = forumDetailSource) {
    super(new ForumClueDetailViewState());
    // What the shared actions need from the page: a way to emit effects, to swap in a changed
    // post, to reload the comments after a send, and to guard against repeated calls.
    this.actions = new PostActions(
      {
        effect: (e) => (this.viewEffect = e),
        replacePost: (p) => this.onPostChanged(p),
        onCommented: () => void this.getFirstPage(),
        once: (name, fn) => this.once(name, fn),
        input: this.input,
      },
      source.post,
    );
  }

  override initArgs(args: unknown): void {
    void this.init(args);
  }

  async init(args: unknown): Promise<void> {
    // Tried before the 'model' check, because a view state passed as the argument has a model
    // field as well and would otherwise be taken for an own request.
    const board = boardArgs(args);
    if (board) {
      this.viewState = this.viewState.copyWith({ ...board, winType: 0 });
      await this.initForumItem();
      return;
    }
    if (typeof args !== 'object' || args === null || !('model' in args)) return;
    const request = recordArg(MyClueListModel, args.model);
    if (request) await this.initMyFind(request);
    else this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
  }

  async initForumItem(): Promise<void> {
    const id = this.viewState.id;
    if (id === null) return;
    // The result is ignored, so a view that could not be logged doesn't keep the post from
    // opening.
    await this.source.viewLog(id);
    const probe = await this.source.recommendProbe(id);
    // A failed probe counts as no cars, which only affects the opening tab.
    this.hasRecommendCars = probe.success && (probe.data?.rows.length ?? 0) > 0;
    // These three don't depend on each other and run together. A user already known is not fetched
    // again; null then stands for "nothing to check".
    const [detail, collected, user] = await Promise.all([
      this.source.detail(id),
      this.source.hasCollect(id),
      this.actions.user ? Promise.resolve(null) : this.source.post.user(),
    ]);
    const failed = [detail, collected, user].find((r) => r !== null && !r.success);
    // A successful answer without data fails as well, and as no error exists then, the toast uses
    // the fallback text. The model stays null, which later tells onRetry to repeat the whole load.
    if (failed || !detail.data) {
      const reason = getToastMsg(failed?.error, '数据获取失败');
      this.viewEffect = new ToastViewEffect(reason);
      this.viewState = this.viewState.copyWith({
        fetchState: FetchState.FAILED,
        failReason: reason,
      });
      return;
    }
    if (user?.data) this.actions.user = user.data;
    let model: ForumListModel;
    // Building the post can throw on a record it cannot read; that ends in the same failed state
    // instead of an unhandled rejection.
    try {
      model = postOfDetail(detail.data, collected.data === true);
    } catch {
      this.viewEffect = new ToastViewEffect('数据获取失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // The loaded record overrides the kind given in the arguments: every purposeType other than
    // 'WaitBuy' is treated as a clue. fetchState is left alone, since the comments still have to
    // arrive.
    this.viewState = this.viewState.copyWith({
      isClue: detail.data.purposeType !== 'WaitBuy',
      model,
      winType: 0,
      user: this.actions.user,
    });
    void this.getFirstPage();
  }

  async initMyFind(request: MyClueListModel): Promise<void> {
    // The id goes in before anything is awaited, because the comment load and the retry both
    // return early without one.
    this.viewState = this.viewState.copyWith({ id: request.id, winType: 1, myFindModel: request });
    const user = await this.actions.loadUser();
    this.viewState = this.viewState.copyWith({ user });
    void this.getFirstPage();
  }

  /** Reloads the comments from page 1; a failed first load offers a retry. */
  getFirstPage = (): Promise<void> => this.loadComments(1);

  loadMoreData = (): Promise<void> => this.loadComments(this.commentPage + 1);

  /** Which load of page 1 is the latest: a reload overtakes a "展开更多评论" in flight. */
  private commentRound = 0;

  /** One more page at a time; page 1 (a reload after a send) always goes and wins. */
  private loadComments(page: number): Promise<void> {
    if (page === 1) this.commentRound += 1;
    const round = this.commentRound;
    // Each reload has a key of its own, such as comments_2, so an earlier reload in flight can't
    // swallow it. Later pages share one key, so a double tap asks for just one page.
    return this.once(page === 1 ? `comments_${round}` : 'comments_more', async () => {
      const id = this.viewState.id;
      if (id === null) return;
      if (page > 1) this.commentLoadType.value = LoadType.loading;
      const r = await this.source.reviewPage(id, page);
      // The round has moved on while this call waited. Say page 2 was asked for in round 1 and a
      // sent comment began round 2: appending its rows would mix an old page into the fresh list.
      if (round !== this.commentRound) {
        if (page > 1) this.commentLoadType.value = LoadType.none;
        return;
      }
      let rows: ForumReview[];
      try {
        // Thrown only to reach the catch below, so that a failed answer and rows that can't be
        // read are handled in one place.
        if (!r.success || !r.data) throw new Error('加载失败');
        const raw = r.data.rows;
        rows = (Array.isArray(raw) ? raw : []).map((x) => ForumReview.fromJson(x));
      } catch {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
        if (page > 1) this.commentLoadType.value = LoadType.none;
        else if (this.viewState.fetchState !== FetchState.SUCCESS) {
          // Fails the page only if it was not showing comments yet; a failed reload after a send
          // leaves the present list in place and shows just the toast.
          this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
        }
        return;
      }
      const total = typeof r.data.total === 'number' ? r.data.total : 0;
      const list = page === 1 ? rows : [...this.viewState.reviewList, ...rows];
      // Advanced only after success: if page 3 fails, this stays 2 and the next call asks for page
      // 3 again.
      this.commentPage = page;
      // 10 rows of 12 leave more to load, 12 of 12 don't.
      this.commentLoadType.value = total === list.length ? LoadType.noMore : LoadType.none;
      // only a buy post has a tab of recommended cars to open on
      const onlyCars = total <= 0 && this.hasRecommendCars && !this.viewState.isClue;
      // With no comments and 3 recommended cars, a buy post opens on index 1. This runs after each
      // successful page, so a reload that finds comments brings their tab back.
      this.showComments.value = !onlyCars;
      this.viewState = this.viewState.copyWith({
        reviewList: list,
        totalCount: total,
        initialIndex: onlyCars ? 1 : 0,
        fetchState: FetchState.SUCCESS,
      });
    });
  }

  /** The retry of a failed page: the post's load again, or its first comment page. */
  onRetry = (): void => {
    const s = this.viewState;
    if (s.id === null) return;
    this.viewState = s.copyWith({ fetchState: FetchState.LOADING });
    // A board post without a model never finished its own load, so everything is repeated;
    // otherwise only the comments were missing.
    if (s.winType === 0 && s.model === null) void this.initForumItem();
    else void this.getFirstPage();
  };

  onTabClick = (index: number): void => {
    this.showComments.value = index === 0;
  };

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'update_demand_detail',
        (v) => this.tabBarKey.show(v === 1 ? 0 : 1),
        anyValue,
      ),
    );
  }

  private onPostChanged(post: ForumListModel): void {
    // Read before the state is replaced, since the comparison below needs the old flag.
    const before = this.viewState.model;
    this.viewState = this.viewState.copyWith({ model: post });
    // Post changes that leave the collect flag as it was are not announced.
    if (before && before.anyCollection !== post.anyCollection) {
      Messenger.emit('forum_collect', {
        id: this.viewState.id,
        collect: post.anyCollection === true,
      });
    }
  }

  // ---- the bar, the cards and the comment list ----------------------------------------

  private get post(): ForumListModel | null {
    return this.viewState.model;
  }

  onFavorite = (post: ForumListModel): Promise<boolean | null> =>
    this.actions.onFavorite(this.post ?? post, this.viewState.isClue);

  onCall = (post: ForumListModel): void => this.actions.onCall(post, this.viewState.isClue);

  onForward = (post: ForumListModel): void =>
    void this.actions.onForward(this.post ?? post, this.viewState.isClue);

  onComment = (post: ForumListModel): void => this.actions.onComment(post, this.viewState.isClue);

  /** The post the comments belong to: the board post, or the own request as one. */
  private get commentTarget(): ForumListModel | null {
    if (this.post) return this.post;
    // An own request leaves the state's model null, so a minimal post is built around its id for
    // the comment actions.
    const id = this.viewState.id;
    return id === null
      ? null
      : ForumListModel.fromJson({ id, attachments: [], purposeType: 'Clue' });
  }

  onSelectItem = (review: ForumReview): void => {
    const post = this.commentTarget;
    if (!post) return;
    this.actions.onReply(
      this.viewState.isClue ? ForumListModel.copyWith(post, { purposeType: 'Clue' }) : post,
      review.id,
      review.senderUserId,
      review.senderUserName ?? '',
    );
  };

  onSendComment = (text: string): Promise<boolean> => this.actions.onSendComment(text);

  onCommentUser = (review: ForumReview): void => this.userCard(review.senderUserId);

  onReplyUser = (review: ForumReview): void => this.userCard(review.replyToUserId);

  private userCard(userId: number | null): void {
    const post = this.commentTarget;
    if (!post) return;
    const asKind = this.viewState.isClue
      ? ForumListModel.copyWith(post, { purposeType: 'Clue' })
      : post;
    void this.actions.onUserClick(userId, asKind);
  }

  onDelete = (review: ForumReview): Promise<boolean> => this.actions.onDelete(review);

  /** A deleted comment leaves the list; the tab keeps its count until the next load. */
  onReviewsRemoved = (list: readonly ForumReview[]): void => {
    this.viewState = this.viewState.copyWith({ reviewList: list });
  };

  // ---- the own buy request -------------------------------------------------------------

  itemAction(request: MyClueListModel): FindActionEntry[] {
    return findActions(request.buyStatus);
  }

  /**
   * Editing opens the form on top of this page, while a redo replaces the page with it. Closing
   * and deleting reach the backend only after the question is answered with yes.
   */
  onFindAction = (entry: FindActionEntry, request: MyClueListModel): void => {
    const id = request.id;
    if (id === null) return;
    switch (entry.op) {
      case 'edit':
        this.viewEffect = new NavigateViewEffect({ routeName: 'car/findCar', arguments: { id } });
        return;
      case 'redo':
        this.viewEffect = new NavigateViewEffect({
          routeName: 'car/findCar',
          arguments: { id, isRedo: true },
          replace: true,
        });
        return;
      case 'close':
        this.afterConfirm('确定要关闭?', () => void this.close(request, id));
        return;
      case 'remove':
        this.afterConfirm('确定要删除?', () => void this.remove(id));
        return;
    }
  };

  private close(request: MyClueListModel, id: number): Promise<void> {
    // The guard keeps a repeated confirmation from sending a second close while one is running.
    return this.once('close', async () => {
      const r = await this.source.closeBuy(id);
      // On failure the request keeps its status, so the same actions stay on offer.
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '设置失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('关闭成功');
      // a closed request offers what a closed one does
      this.viewState = this.viewState.copyWith({
        myFindModel: MyClueListModel.copyWith(request, {
          buyStatus: 'Closed',
          buyStatusName: '已关闭',
        }),
      });
    });
  }

  private remove(id: number): Promise<void> {
    return this.once('remove', async () => {
      // The page is left only after the backend has confirmed; a failure shows its text and stays
      // here.
      const r = await this.source.removeBuy(id);
      if (!r.success) {
        this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '删除失败'));
        return;
      }
      this.viewEffect = new ToastViewEffect('删除成功');
      this.viewEffect = new NavigateViewEffect({ pop: true });
    });
  }
}
