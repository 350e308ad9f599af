import { FetchState } from '@/base/fetch_state';
import { PagingViewModel } from '@/base/paging_view_model';
import { PagingViewState } from '@/base/paging_view_state';
import type { PagingResult } from '@/base/paging_result';
import { LiveData } from '@/common/live_data';
import { isBool, isMap, Messenger, anyValue } from '@/common/messenger';
import { ScreenAdapter } from '@/common/screen_adapter';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { preferences } from '@/helper/preferences';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import type {
  ForumListModel,
  ForumReview,
} from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { ForumRepository } from '@/repository/forum_repository';
import { CommentInputController } from '@/ui/widget/forum/comment_input_controller';
import { PostActions, type PostSource } from '@/ui/widget/forum/post_actions';
import { postSource } from '@/ui/widget/forum/post_source';
import { forumDetailArgs } from '@/ui/widget/forum/forum_detail_args';

/** The board's tab: its backend value and its label. */
export interface ForumTab {
  value: string;
  label: string;
}

export const RECOMMEND = 'Recommend';

/** "推荐" only for a dealer who allows recommendations; "全部" is always selected first. */
export function forumTabs(withRecommend: boolean): ForumTab[] {
  return [
    ...(withRecommend ? [{ value: RECOMMEND, label: '推荐' }] : []),
    { value: '', label: '全部' },
    { value: 'WaitBuy', label: '求购' },
    { value: 'Clue', label: '车商圈' },
  ];
}

export interface BoardQuery {
  purposeType: string;
  anyVerify: boolean | null;
}

/**
 * The feed a page asks for. Tab 0 with the recommendation feed switched off is the "推荐" tab
 * after an empty recommendation: it falls back to the verified posts.
 */
export function boardQuery(
  tabs: readonly ForumTab[],
  tabIndex: number,
  isRecommend: boolean,
  dealerWithRecommend: boolean,
): BoardQuery {
  if (isRecommend) return { purposeType: RECOMMEND, anyVerify: null };
  const purposeType = tabIndex === 0 ? '' : (tabs[tabIndex]?.value ?? '');
  const anyVerify = tabIndex === 0 && dealerWithRecommend ? true : null;
  return { purposeType, anyVerify };
}

/**
 * The go-top state after a scroll: on past the offset, off back above it; exactly at the
 * offset and any other case nothing changes (null).
 */
export function goTopCrossing(shown: boolean, offset: number, threshold: number): boolean | null {
  if (offset > threshold && !shown) return true;
  if (offset < threshold && shown) return false;
  return null;
}

export interface ForumPageSource {
  formPage(
    anyVerify: boolean | null,
    cityId: number | null,
    keyword: string | null,
    pageIndex: number,
    purposeType: string,
  ): Promise<Result<PagingResult<ForumListModel>>>;
  showRecommend(): boolean;
  post: PostSource;
}

export const forumPageSource: ForumPageSource = {
  formPage: (a, c, k, p, t) => ForumRepository.formPage(a, c, k, p, t),
  showRecommend: () => preferences.getBool('show_recommand') ?? true,
  post: postSource,
};

/**
 * The board's list filter: the keyword and the feed's generation. A tab, a fallback or a
 * rebuilt tab list starts a new generation, so a late page of the feed before is dropped.
 */
export interface ForumFilter {
  keyword: string;
  feed: number;
}

/** What the screen hands the view model for its list. */
export interface ForumScrollHandle {
  /** Scrolls to the top in `ms`; false when no list is drawn. */
  scrollToTop(ms: number): Promise<boolean>;
  showRefresh(): void;
}

/** The dealer board of the tab "发现": posts by tab and keyword, with their comments. */
export class ForumPageViewModel extends PagingViewModel<ForumListModel, ForumFilter> {
  readonly input = new CommentInputController();
  readonly actions: PostActions;
  /** Null until the first page load builds them. */
  readonly tabs = new LiveData<readonly ForumTab[] | null>(null);
  /** Changes when the tab bar is to be built afresh. */
  tabBarGeneration = 0;
  /** The board's selected tab (the paging base keeps one list, tab 0). */
  forumTabIndex: number | null = null;
  isRecommend = false;
  showRecommend = true;
  showGoTop = false;
  scroll: ForumScrollHandle | null = null;
  /** Null when the preparation failed: no page is asked for. */
  private prepared: boolean | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly source: ForumPageSource = forumPageSource) {
    super({ keyword: '', feed: 0 }, true);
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

  get user(): UserModel | null {
    return this.actions.user;
  }

  get goTopOffset(): number {
    if (!ScreenAdapter.isInit) return 0;
    return (
      ScreenAdapter.screenHeight -
      ScreenAdapter.adapter(160) -
      ScreenAdapter.bottomPadding -
      ScreenAdapter.statusBarHeight
    );
  }

  private get dealerWithRecommend(): boolean {
    return this.user?.partnerType !== PartnerType.CustomerUser && this.showRecommend;
  }

  /** City, preference and user; the first page follows. */
  async init(): Promise<void> {
    this.showRecommend = this.source.showRecommend();
    this.prepared = (await this.actions.loadUser()) !== null;
    if (!this.prepared) {
      this.viewState = this.viewState.changeFetchState(0, FetchState.FAILED);
      return;
    }
    await this.getData();
  }

  getData = (): Promise<void> => this.fetchFirstPage();

  /** Retry of a failed first page; a failed preparation is tried again first. */
  onReloadData = async (): Promise<void> => {
    if (this.prepared === true) await this.getData();
    else await this.init();
  };

  // the base's lazy start is replaced by `init`
  override initArgs(): void {}

  async onLoadPageData(
    _tab: number,
    page: number,
    filter: ForumFilter,
  ): Promise<PagingResult<ForumListModel>> {
    // read the feed before any wait: a tab tapped meanwhile asks its own page
    if (!(this.actions.user ?? (await this.actions.loadUser()))) throw new Error('no user');
    if (this.forumTabIndex === null) {
      const tabs = forumTabs(this.dealerWithRecommend);
      this.forumTabIndex = tabs.findIndex((t) => t.label === '全部');
      this.tabs.value = tabs;
    }
    const recommend = this.isRecommend;
    const q = boardQuery(
      this.tabs.value ?? [],
      this.forumTabIndex,
      recommend,
      this.dealerWithRecommend,
    );
    const r = await this.source.formPage(q.anyVerify, null, filter.keyword, page, q.purposeType);
    if (!r.success || !r.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      throw new Error('加载失败');
    }
    if (page === 1 && recommend && this.isRecommend && r.data.total === 0) {
      this.isRecommend = false;
      Messenger.emit('_reload_forum_list', true);
    }
    return r.data;
  }

  /** The search box's text; an equal keyword changes nothing. */
  onKeyword = (keyword: string): void => this.changeFilter({ ...this.filter, keyword });

  /** A new feed under the same keyword; `fresh` clears the list first. */
  private newFeed(fresh: boolean): void {
    const filter = { ...this.filter, feed: this.filter.feed + 1 };
    this.viewState = fresh
      ? new PagingViewState<ForumFilter, ForumListModel>({ filter }).changeFetchState(
          0,
          FetchState.LOADING,
        )
      : this.viewState.copyWith({ filter });
    void this.fetchFirstPage();
  }

  onTabClick = (index: number): void => {
    if (index === this.forumTabIndex) return;
    this.forumTabIndex = index;
    this.isRecommend = this.tabs.value?.[index]?.value === RECOMMEND;
    this.newFeed(true);
  };

  override onActive(): void {
    super.onActive();
    this.withLifecycle(() =>
      Messenger.register(
        'forum_collect',
        (m) => {
          if (m.id !== undefined && m.id !== null && typeof m.collect === 'boolean') {
            void this.fetchFirstPage();
          }
        },
        isMap,
      ),
    );
    this.withLifecycle(() =>
      Messenger.register(
        'recommand_show',
        (show) => {
          this.tabBarGeneration += 1;
          this.showRecommend = show;
          this.forumTabIndex = null;
          this.isRecommend = false;
          this.newFeed(true);
        },
        isBool,
      ),
    );
    this.withLifecycle(() =>
      Messenger.register(
        '_reload_forum_list',
        () => {
          if (this.reloadTimer) clearTimeout(this.reloadTimer);
          this.reloadTimer = setTimeout(() => {
            this.reloadTimer = null;
            // the empty recommendation stays on screen until the fallback's page comes
            this.newFeed(false);
          }, 300);
        },
        anyValue,
      ),
    );
    this.withLifecycle(() =>
      Messenger.register('forum_do_go_top', () => void this.goTop(), anyValue),
    );
    this.withLifecycle(() => () => {
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
    });
  }

  /** The list's scroll position changed. */
  onScroll(offset: number): void {
    const next = goTopCrossing(this.showGoTop, offset, this.goTopOffset);
    if (next === null) return;
    this.showGoTop = next;
    Messenger.emit('forum_go_top', next);
  }

  private async goTop(): Promise<void> {
    const scroll = this.scroll;
    if (!scroll) return;
    if (await scroll.scrollToTop(500)) scroll.showRefresh();
  }

  private replacePost(post: ForumListModel): void {
    const key = post.majorKey;
    if (!this.viewState.data.has(key)) return;
    const data = new Map(this.viewState.data);
    data.set(key, post);
    this.viewState = this.viewState.copyWith({ data });
  }

  /** The current copy of a post (a card's callbacks may hold an older one). */
  private current(post: ForumListModel): ForumListModel {
    return this.viewState.data.get(post.majorKey) ?? post;
  }

  // ---- the cards' and comment boxes' actions -------------------------------------------

  onItemClick = (post: ForumListModel): void => {
    this.viewEffect = new NavigateViewEffect({
      routeName: 'forum/forumDetail',
      arguments: forumDetailArgs(post),
    });
  };

  onCommentClick = (post: ForumListModel): void => this.actions.onComment(this.current(post));

  onReplyClick = (
    post: ForumListModel,
    id: number | null,
    senderUserId: number | null,
    senderUserName: string,
  ): void => this.actions.onReply(this.current(post), id, senderUserId, senderUserName);

  onSendComment = (text: string): Promise<boolean> => this.actions.onSendComment(text);

  onUserClick = (userId: number | null, post: ForumListModel): void =>
    void this.actions.onUserClick(userId, post);

  onDelete = (review: ForumReview): Promise<boolean> => this.actions.onDelete(review);

  /** A deleted comment leaves the post's box. */
  onReviewsChanged = (post: ForumListModel, reviews: readonly ForumReview[]): void =>
    this.replacePost(this.actions.withReviews(this.current(post), reviews));

  onFavorite = (post: ForumListModel): Promise<boolean | null> =>
    this.actions.onFavorite(this.current(post));

  onCall = (post: ForumListModel): void => this.actions.onCall(post);

  onForward = (post: ForumListModel): void => void this.actions.onForward(this.current(post));
}
