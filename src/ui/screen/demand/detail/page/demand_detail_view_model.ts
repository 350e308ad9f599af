/*
 * Runs the demand detail: it reads the demand's id from the route, loads the demand with the
 * signed-in user, and offers the bottom-bar actions that the grab state allows. An action asks
 * through a dialog or another page, sends its request, and on success reloads the demand, whose
 * new grab state changes the bar. Comments live in a separate thread object that reads and writes
 * this view state through callbacks. The tab index is shared by the page, the thread's screen and
 * the return from a follow-up.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { COMMENT_LOADING } from '@/ui/widget/forum/comment_loading';
import { FetchState } from '@/base/fetch_state';
import { TabBarKey } from '@/base/tab_view_model';
import { Messenger, anyValue } from '@/common/messenger';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import { HideSensitiveInfo } from '@/helper/hide_sensitive_info';
import { CarContactModel } from '@/model/json_model/response/car_contact_model';
import type { EditFindModel } from '@/model/json_model/response/edit_find_model';
import { ForumListModel } from '@/model/json_model/response/order/forum_list_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import { getToastMsg } from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { CarRepository } from '@/repository/car_repository';
import { ClueRepository } from '@/repository/clue_repository';
import { CommonRepository } from '@/repository/common_repository';
import { ForumRepository } from '@/repository/forum_repository';
import { UserRepository } from '@/repository/user_repository';
import { buyRequestCardJson, DETAIL_FIELDS } from '@/ui/widget/buy_request/buy_request_record';
import { RequestCommentThread } from '@/ui/widget/buy_request/request_comment_thread';
import { TabReturn, TAB_RETURN_KEY } from '@/ui/widget/buy_request/tab_return';
import { ActionModel } from '@/ui/widget/list_action_button';
import {
  copyLines,
  myDemandSource,
  STATUS_COLORS,
} from '@/ui/screen/demand/my_demand/my_demand_list_view_model';
import { demandDetailUi, type DemandDetailUi } from './demand_detail_ui';
import { DemandDetailViewState } from './demand_detail_view_state';

/** What the demand detail asks of the backend. */
export interface DemandDetailSource {
  viewLog(id: number): Promise<Result<unknown>>;
  detail(id: number): Promise<Result<EditFindModel>>;
  hasCollect(id: number): Promise<Result<boolean>>;
  user(): Promise<Result<UserModel>>;
  reviews(id: number, page: number): Promise<Result<Readonly<Record<string, unknown>>>>;
  recommend(ids: readonly number[], purposeId: number): Promise<Result<unknown>>;
  relate(orderId: number, purposeId: number): Promise<Result<unknown>>;
  giveUp(id: number, content: string): Promise<Result<unknown>>;
  callUp(id: number): Promise<Result<unknown>>;
  comment(body: Record<string, unknown>, isReply: boolean): Promise<Result<unknown>>;
  deleteComment(id: number): Promise<Result<boolean>>;
  userById(id: number): Promise<Result<UserModel | null>>;
}

/**
 * Recommend, relate, give-up and call-up are taken from the grabbed list's source, so both places
 * send the same requests.
 */
export const demandDetailSource: DemandDetailSource = {
  viewLog: (id) => ClueRepository.viewLog(id),
  detail: (id) => CarRepository.findByPurposeId(id),
  hasCollect: (id) => CarRepository.purposeHasCollect(id),
  user: () => UserRepository.getLoginUserInfo(),
  reviews: (id, page) => ClueRepository.reviewPageByMyself(id, page),
  recommend: myDemandSource.recommend,
  relate: myDemandSource.relate,
  giveUp: myDemandSource.giveUp,
  callUp: myDemandSource.callUp,
  comment: (body, isReply) => ForumRepository.submitComment(body, isReply),
  deleteComment: (id) => ClueRepository.deleteComment(id),
  userById: (id) => CommonRepository.getUserById(id),
};

/**
 * The position in this list is the tab's index, which FOLLOW_TAB, ORDER_TAB and the page's switch
 * rely on; a reordering has to change them together.
 */
export const DETAIL_TABS = ['消息', '推荐车源', '成交订单', '跟进记录'] as const;
/** The follow-up log's tab: the log announces it before a picture preview. */
export const FOLLOW_TAB = 3;
export const ORDER_TAB = 2;

type ActionName = '跟进' | '放弃' | '复制' | '留言' | '电话' | '推荐' | '成交';

/** The detail's bottom-bar actions by grab state, in the bar's order. */
export function detailActions(findCarTitle: string | null): readonly ActionName[] {
  // The order counts, since the page's bar shows four: with seven actions the first three go
  // behind "更多". A null or unlisted state, such as Abandoned, offers nothing.
  switch (findCarTitle) {
    case 'Recommended':
    case 'Unknown':
      return ['跟进', '放弃', '复制', '留言', '电话', '推荐', '成交'];
    case 'MyCompleted':
    case 'OtherCompleted':
      return ['跟进', '留言', '电话'];
    case 'Over':
      return ['跟进', '电话', '留言', '成交'];
    default:
      return [];
  }
}

/** The demand as the board card reads it, from the detail record the staff endpoint answers. */
export function demandOfDetail(d: EditFindModel, collected: boolean): ForumListModel {
  // The number and the collected flag come after the spread, so they replace fields of the same
  // name from the card.
  return ForumListModel.fromJson({
    ...buyRequestCardJson(d, [...DETAIL_FIELDS, 'findCarTitle', 'findCarTitleName', 'purposeType']),
    userMobile: d.mobile,
    anyCollection: collected,
  });
}

/** The demand's id from the route: a demand record, an integer "demandId", or an integer "id". */
export function demandIdOf(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const a = args as Record<string, unknown>;
  const model = a.model as { id?: unknown } | null | undefined;
  // The demand record wins over both ids. Number.isInteger refuses strings and NaN, so {demandId:
  // '5', id: 6} falls through to 6.
  if (typeof model === 'object' && model !== null && Number.isInteger(model.id)) {
    return model.id as number;
  }
  if (Number.isInteger(a.demandId)) return a.demandId as number;
  if (Number.isInteger(a.id)) return a.id as number;
  return null;
}

/**
 * The answer of another page arrives untyped; an empty list counts as no choice, so no request
 * goes out for it.
 */
const isIntList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => Number.isInteger(x));

/** "demand/deatil": one grabbed demand with its comments, cars, deal order and follow-ups. */
export class DemandDetailViewModel extends BaseViewModel<DemandDetailViewState> {
  readonly statusColors = STATUS_COLORS;
  readonly tabBarKey = new TabBarKey();
  readonly tabReturn: TabReturn;
  readonly comments: RequestCommentThread;
  /**
   * Null until initArgs finds an id, and null afterwards if the arguments hold none.
   */
  forumId: number | null = null;

  constructor(
    private readonly source: DemandDetailSource = demandDetailSource,
    private readonly ui: DemandDetailUi = demandDetailUi,
    postFrame?: (cb: () => void) => void,
  ) {
    super(new DemandDetailViewState());
    this.tabReturn = new TabReturn(this.tabBarKey, DETAIL_TABS.length, postFrame);
    // The thread is built before there is an id, a user or a list, so it gets functions that read
    // the current values at each call, not copies taken now.
    this.comments = new RequestCommentThread(
      {
        once: (name, fn) => this.once(name, fn),
        askConfirm: (message) => this.askConfirm(message),
        toast: (text) => this.toast(text),
        showLoading: (text) => (this.viewEffect = new LoadingStartViewEffect(text)),
        hideLoading: () => (this.viewEffect = new LoadingEndViewEffect()),
        gate: () => ui.gate(),
        requestId: () => this.forumId,
        me: () => this.viewState.user?.userId ?? null,
        reviews: () => this.viewState.reviewList,
        setReviews: (reviewList) => (this.viewState = this.viewState.copyWith({ reviewList })),
      },
      {
        page: (id, page) => source.reviews(id, page),
        send: (body, isReply) => source.comment(body, isReply),
        remove: (id) => source.deleteComment(id),
        userById: (id) => source.userById(id),
        userCard: (user) => ui.userCard(user),
        dial: (number) => ui.dial(number),
      },
      { pages: 'one at a time, told', deletes: 'per comment' },
    );
  }

  override initArgs(args: unknown): void {
    this.forumId = demandIdOf(args);
    void this.initForumItem();
  }

  override onActive(): void {
    super.onActive();
    // a saved follow-up closes its editor with true: back to the tab it was opened from
    this.withLifecycle(() =>
      Messenger.register(
        TAB_RETURN_KEY,
        (v) => this.tabReturn.receive(v === true ? null : v),
        anyValue,
      ),
    );
  }

  private toast(text: string): void {
    this.viewEffect = new ToastViewEffect(text);
  }

  /** Loads the demand and the signed-in user; a failure leaves the page failed with a retry. */
  initForumItem = async (): Promise<void> => {
    const id = this.forumId;
    if (id === null) {
      // Without an id there is nothing to request, so the page fails without a toast, and a retry
      // ends here again.
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Finished before the demand is requested; its result is not read, so a refused log does not
    // stop the load.
    await this.source.viewLog(id);
    const [detail, collected, user] = await Promise.all([
      this.source.detail(id),
      this.source.hasCollect(id),
      this.source.user(),
    ]);
    // The array order decides which message is toasted when several fail: the detail first, then
    // the collected flag, then the user.
    const failed = [detail, collected, user].find((r) => !r.success);
    // A successful answer without a demand or a user fails too, while a missing collected flag
    // just counts as not collected.
    if (failed || !detail.data || !user.data) {
      this.toast(getToastMsg(failed?.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    let model: ForumListModel;
    // A record that cannot be converted ends on the failed page with its retry, not as an
    // unhandled rejection.
    try {
      model = demandOfDetail(detail.data, collected.data === true);
    } catch {
      this.toast('数据获取失败');
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    // Set in one step, so the page does not see SUCCESS before the demand and the user are there.
    this.viewState = this.viewState.copyWith({
      fetchState: FetchState.SUCCESS,
      model,
      user: user.data,
    });
    // Started after the user is stored, which the thread needs to recognise own comments, and not
    // awaited, so the page shows without them.
    void this.comments.getFirstPage();
  };

  /** The failed page's retry: the whole load again. */
  onRetry = (): void => {
    this.viewState = this.viewState.copyWith({ fetchState: FetchState.LOADING });
    void this.initForumItem();
  };

  onTabClick = (index: number): void => {
    this.viewState = this.viewState.copyWith({ tabIndex: index });
  };

  itemAction(): ActionModel<ForumListModel>[] {
    const model = this.viewState.model;
    // Before the first load there is no demand to act on and the bar stays empty.
    if (!model) return [];
    // Typed by ActionName, so a new title without a handler does not compile.
    const run: Record<ActionName, (d: ForumListModel) => void> = {
      跟进: (d) => this.onFollowRecord(d),
      放弃: (d) => void this.onCancel(d),
      复制: (d) => void this.copyDemand(d),
      留言: (d) => void this.onLeaveMessage(d),
      电话: (d) => void this.onCall(d),
      推荐: (d) => void this.onRecommend(d),
      成交: (d) => void this.onRelationOrder(d),
    };
    return detailActions(model.findCarTitle).map((t) => new ActionModel(model, t, run[t], true));
  }

  onFollowRecord = (d: ForumListModel): void => {
    this.openOnce(
      'follow',
      new NavigateViewEffect({
        routeName: 'demand/follow',
        arguments: { id: d.id, type: 'FollowDemandScreen' },
        type: TAB_RETURN_KEY,
      }),
    );
    // Announces the tab the editor was opened from: from tab 3 the page goes to tab 0 and comes
    // back to 3 when the editor closes.
    TabReturn.announce(this.viewState.tabIndex);
  };

  /** One state change behind the loading dialog; answers whether it passed. */
  private async submit(request: Promise<Result<unknown>>, fallback: string): Promise<boolean> {
    // The request is already running when it is passed in; the dialog covers the wait for its
    // answer.
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request;
    // Closed before either toast, so both outcomes leave no loading dialog behind.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.toast(getToastMsg(r.error, fallback));
      return false;
    }
    this.toast('提交成功');
    return true;
  }

  onCancel = (d: ForumListModel): Promise<void> =>
    this.once('giveUp', async () => {
      const note = await this.ui.askText('放弃需求', '确认放弃', '请输入备注信息');
      // Null means the prompt was dismissed; an empty note is not null and would be sent.
      if (note === null) return;
      if (await this.submit(this.source.giveUp(d.id ?? 0, note), '取消失败')) {
        // The bar's actions follow the grab state, so the demand is read again once the give-up
        // has passed.
        await this.initForumItem();
      }
    });

  copyDemand = (d: ForumListModel): Promise<void> =>
    this.once('copy', async () => {
      await this.ui.showCopy(copyLines(d));
    });

  onLeaveMessage = (d: ForumListModel): Promise<void> =>
    this.once('message', async () => {
      const content = await this.ui.askText('留言', '确认', '请输入内容');
      if (content === null) return;
      this.viewEffect = new LoadingStartViewEffect(COMMENT_LOADING.sending);
      // Sent as a comment of its own, not a reply. It does not use submit, because it has its own
      // loading text and toasts and refreshes the comments, not the demand.
      const r = await this.source.comment({ content, targetDataId: d.id }, false);
      this.viewEffect = new LoadingEndViewEffect();
      if (!r.success) {
        this.toast(getToastMsg(r.error, '发送失败'));
        return;
      }
      this.toast('评论成功');
      void this.comments.getFirstPage();
    });

  onCall = (d: ForumListModel): Promise<void> =>
    this.once('call', async () => {
      const contact = CarContactModel.fromJson({
        headImage: d.headImage,
        mobile: d.userMobile,
        // masked here as on the grabbed list
        username: HideSensitiveInfo.hideUserName(d.username ?? ''),
        roleName: d.roleName,
      });
      const chosen = await this.ui.chooseContact(contact);
      if (!chosen) return;
      // Not awaited: dialling does not wait for the report, and a refused report is not shown.
      void this.source.callUp(d.id ?? 0);
      this.ui.dial(chosen.mobile ?? '');
    });

  onRecommend = (d: ForumListModel): Promise<void> =>
    this.once('recommend', async () => {
      const answer = (await this.navigateFor('demand/recommend')) as { ids?: unknown } | null;
      const ids = answer?.ids;
      // {ids: [3, 4]} goes on; null from a closed page, an empty list or a list with strings ends
      // here without a request.
      if (!isIntList(ids)) return;
      if (await this.submit(this.source.recommend(ids, d.id ?? 0), '提交失败')) {
        await this.initForumItem();
      }
    });

  onRelationOrder = (d: ForumListModel): Promise<void> =>
    this.once('relate', async () => {
      const answer = (await this.navigateFor('demand/orderList', { findId: d.id })) as {
        selectId?: unknown;
      } | null;
      const selectId = answer?.selectId;
      // The typeof test narrows the untyped answer to a number for the compiler; isInteger then
      // drops fractions and NaN.
      if (typeof selectId !== 'number' || !Number.isInteger(selectId)) return;
      if (!(await this.submit(this.source.relate(selectId, d.id ?? 0), '提交失败'))) return;
      // Awaited, so the tab check below runs after the new demand, with its order id, is in the
      // view state.
      await this.initForumItem();
      // the deal-order tab is built anew from the new demand when next shown
      if (this.viewState.tabIndex === ORDER_TAB) TabReturn.announce(ORDER_TAB);
    });
}
