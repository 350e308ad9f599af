/*
 * Loads one help-find request with its user and comments, and handles the actions on its detail
 * page. init() reads the tab and the request id from the route arguments, then initForumItem()
 * fetches request and user together, publishes them in the view state and starts the first comment
 * page. Comments are delegated to a RequestCommentThread, which reads and writes this view model's
 * state through callbacks. Outside calls go through FastFindDetailSource, so a test can pass its
 * own. Closing a request runs the same load again before the list is told.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { TabBarKey } from '@/base/tab_view_model';
import { Messenger } from '@/common/messenger';
import { NavigateViewEffect, ToastViewEffect } from '@/common/view_effect';
import { helperPorts } from '@/helper/ports';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { MyClueListModel } from '@/model/json_model/response/my/my_clue_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { buyRequestCardJson, DETAIL_FIELDS } from '@/ui/widget/buy_request/buy_request_record';
import { MyFindAction } from '@/ui/widget/buy_request/find_action';
import { RequestCommentThread } from '@/ui/widget/buy_request/request_comment_thread';
import { TabReturn } from '@/ui/widget/buy_request/tab_return';
import { CheckCustomerDialog } from '@/ui/widget/check_customer_dialog';
import { postSource } from '@/ui/widget/forum/post_source';
import { FastFindDetailViewState } from './fast_find_detail_view_state';
import { findDetailOrEarly, reviewPageOrEarly } from './find_early';

/** The tab titles, in order. */
export const FAST_FIND_DETAIL_TABS = ['消息', '接单管家', '推荐车源', '成交订单', '电话记录'];

type RawMap = Readonly<Record<string, unknown>>;

/**
 * The outside calls the page needs, gathered behind one interface. Network answers come as a
 * Result, whose success flag must be checked before data is used.
 */
export interface FastFindDetailSource {
  viewLog(id: number): Promise<Result<true>>;
  detail(id: number): Promise<Result<EditFindModel>>;
  user(): Promise<Result<UserModel>>;
  reviewPage(id: number, page: number): Promise<Result<RawMap>>;
  submitComment(body: Record<string, unknown>, reply: boolean): Promise<Result<number>>;
  deleteComment(id: number): Promise<Result<boolean>>;
  userById(id: number): Promise<Result<UserModel | null>>;
  closeBuy(id: number): Promise<Result<true>>;
  /** The visitor gate: true when the user may go on; "立即注册" calls `onRegister`. */
  gate(onRegister: () => void): Promise<boolean>;
  /** The commenter's card; answers the number to dial. */
  userCard(user: UserModel): Promise<string | null | undefined>;
  dial(number: string): void;
  showLoading(text: string): void;
  hideLoading(): void;
}

export const fastFindDetailSource: FastFindDetailSource = {
  viewLog: (id) => ClueRepository.viewLog(id),
  // May use an answer requested when the detail was being opened, instead of sending a new
  // request.
  detail: (id) => findDetailOrEarly(id),
  user: () => postSource.user(),
  reviewPage: (id, page) => reviewPageOrEarly(id, page),
  submitComment: (body, reply) => postSource.submitComment(body, reply),
  deleteComment: (id) => postSource.deleteComment(id),
  userById: (id) => postSource.userById(id),
  closeBuy: (id) => CarRepository.closeBuy(id),
  gate: (onRegister) => new CheckCustomerDialog().show(onRegister),
  userCard: (user) => postSource.userCard(user),
  dial: (number) => postSource.dial(number),
  showLoading: (text) => helperPorts.showLoading(text),
  hideLoading: () => helperPorts.hideLoading(),
};

/** The card's record read from the request's full record; it names its status too. */
export function clueFromEdit(d: EditFindModel): MyClueListModel {
  // Adds userMobile to the shared detail fields when the card's JSON is picked from the full
  // record.
  return MyClueListModel.fromJson(buyRequestCardJson(d, ['userMobile', ...DETAIL_FIELDS]));
}

/** The request id of the route arguments: {"model"} or {"id"}; none without either. */
export function requestIdOf(args: unknown): number | null {
  // typeof null is 'object', so null needs its own test before the properties are read.
  if (typeof args !== 'object' || args === null) return null;
  const a = args as { model?: unknown; id?: unknown };
  const model = a.model as { id?: unknown } | null | undefined;
  // An integer id in the model wins: {model: {id: 7}, id: 12} gives 7. Any other model falls
  // through to the plain id, and a string such as '12' is refused.
  if (typeof model === 'object' && model !== null && Number.isInteger(model.id)) {
    return model.id as number;
  }
  return Number.isInteger(a.id) ? (a.id as number) : null;
}

/** "fastFind/detail": one help-find request of the buyer with its five tabs. */
export class FastFindDetailViewModel extends BaseViewModel<FastFindDetailViewState> {
  readonly tabBarKey = new TabBarKey();
  readonly comments: RequestCommentThread;
  private readonly tabReturn: TabReturn;
  /**
   * Set by init() and read by the comment thread through requestId(); while it is null,
   * initForumItem() does nothing.
   */
  private forumId: number | null = null;

  constructor(private readonly source: FastFindDetailSource = fastFindDetailSource) {
    super(new FastFindDetailViewState());
    this.tabReturn = new TabReturn(this.tabBarKey, FAST_FIND_DETAIL_TABS.length);
    this.comments = new RequestCommentThread(
      {
        // These are functions rather than values because the thread is built before anything is
        // loaded: the user, the id and the list must be read at the moment of use.
        once: (name, fn) => this.once(name, fn),
        askConfirm: (message) => this.askConfirm(message),
        toast: (text) => this.toast(text),
        showLoading: (text) => source.showLoading(text),
        hideLoading: () => source.hideLoading(),
        gate: () => this.pass(),
        requestId: () => this.forumId,
        me: () => this.viewState.user?.userId ?? null,
        reviews: () => this.viewState.reviewList,
        // An undefined total is left out of the patch, since copyWith would otherwise overwrite
        // the known total with undefined.
        setReviews: (reviewList, totalCount) =>
          (this.viewState = this.viewState.copyWith(
            totalCount === undefined ? { reviewList } : { reviewList, totalCount },
          )),
      },
      {
        page: (id, page) => source.reviewPage(id, page),
        send: (body, isReply) => source.submitComment(body, isReply),
        remove: (id) => source.deleteComment(id),
        userById: (id) => source.userById(id),
        userCard: (user) => source.userCard(user),
        dial: (number) => source.dial(number),
      },
      { pages: 'each once, quiet', deletes: 'one at a time' },
    );
  }

  override initArgs(args: unknown): void {
    // The promise is dropped because this hook returns nothing; callers that need to wait use
    // init() directly.
    void this.init(args);
  }

  async init(args: unknown): Promise<void> {
    const tab = (args as { tabIndex?: unknown } | null)?.tabIndex;
    // Applied before the id check, so the chosen tab holds even when the page fails. A missing or
    // non-integer tabIndex leaves the current tab.
    if (Number.isInteger(tab))
      this.viewState = this.viewState.copyWith({ tabIndex: tab as number });
    this.forumId = requestIdOf(args);
    if (this.forumId === null) {
      // nothing to load: the page fails at once
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    await this.initForumItem();
  }

  /** (Re)loads the request and the user; a reload keeps the shown content meanwhile. */
  async initForumItem(): Promise<void> {
    const id = this.forumId;
    if (id === null) return;
    // the view is recorded beside the loads: its answer is never read
    const [, detail, user] = await Promise.all([
      this.source.viewLog(id),
      this.source.detail(id),
      this.source.user(),
    ]);
    // Looks at the request first, then the user, so when both fail the toast shows the request's
    // error.
    const failed = [detail, user].find((r) => !r.success);
    let model: MyClueListModel | null = null;
    // Building the card may throw on a record it can't read; that is treated as a failed load
    // rather than left to reject init().
    if (!failed && detail.data) {
      try {
        model = clueFromEdit(detail.data);
      } catch {
        model = null;
      }
    }
    // Covers a failed call, an answer without data and an unreadable record. In the last two no
    // call failed, so there is no error to read and only the fallback text is handed over.
    if (!model || !user.data) {
      this.viewEffect = new ToastViewEffect(getToastMsg(failed?.error, '数据获取失败'));
      // a failed reload leaves the page as it was
      if (this.viewState.fetchState !== FetchState.SUCCESS) {
        this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      }
      return;
    }
    // Request and user are published in one step before the comments load, because the thread
    // takes the user's id from this state.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      myFindModel: model,
      user: user.data,
    });
    // Awaited so that init(), and the close action after its reload, continue only when the first
    // comment page is done.
    await this.comments.getFirstPage();
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  /** The visitor gate; "立即注册" leads to the registration. */
  private pass(): Promise<boolean> {
    // The callback only navigates; whether the action may go on is decided by the boolean the gate
    // resolves to.
    return this.source.gate(() => {
      this.viewEffect = new NavigateViewEffect({ routeName: 'my/myAuth' });
    });
  }

  /**
   * An arrow property keeps its this when passed on as a callback. Repeating the current index
   * yields the same state object from copyWith.
   */
  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  /**
   * Only a request still looking for a car can be ended; any other status gives an empty list and
   * so no button.
   */
  itemAction(model: MyClueListModel): MyFindAction<MyClueListModel>[] {
    return model.buyStatus === 'LookingForCar'
      ? [new MyFindAction(model, '结束', this.onClose, true)]
      : [];
  }

  /**
   * A null id or a declined dialog ends this before a request is sent, and a failed close toasts
   * and leaves the page alone. After success the reload comes before the event, so listeners hear
   * of the change once this page has finished loading; a reload that fails with a toast still lets
   * the event go out.
   */
  private onClose = (model: MyClueListModel): Promise<void> =>
    this.once('close', async () => {
      if (model.id === null || !(await this.askConfirm('确定要关闭?'))) return;
      const r = await this.source.closeBuy(model.id);
      if (!r.success) {
        this.toast(getToastMsg(r.error, '设置失败'));
        return;
      }
      this.toast('关闭成功');
      await this.initForumItem();
      Messenger.emit('update_find_list', -1);
    });

  override onActive(): void {
    super.onActive();
    // Ties the tab listener to the active period, so events arriving after onInactive() no longer
    // move the tabs.
    this.withLifecycle(() => this.tabReturn.listen());
  }
}
