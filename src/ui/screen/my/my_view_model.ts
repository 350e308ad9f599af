/*
 * Drives the my page: it loads the signed-in user, derives the role's menus and tools, and turns
 * taps into navigation, toasts or loading effects. Activation fills the tap table first, then runs
 * fetchConfig, which reads the user, builds the menu lists and fetches the extra data that role
 * needs; a refresh repeats the load without rebuilding the table. Results reach the screen through
 * viewState copies, while one-off happenings go out as viewEffect. A tap is looked up by its
 * title, first among the permission codes and then in the handler table. The wallet query is
 * started during the load but not awaited, and its promise is kept so that a later tap can wait on
 * it.
 */
import { BaseViewModel } from '@/base/base_view_model';
import { FetchState } from '@/base/fetch_state';
import { Log } from '@/common/log';
import { ViewModel } from '@/common/view_model';
import {
  LoadingEndViewEffect,
  LoadingStartViewEffect,
  NavigateViewEffect,
  ToastViewEffect,
} from '@/common/view_effect';
import type { IdName } from '@/model/data/id_name';
import { PartnerType } from '@/model/json_model/response/enum/partner_type';
import { InviteStatisticsModel } from '@/model/json_model/response/my/invite_statistics_model';
import type { UserModel } from '@/model/json_model/response/user_model';
import {
  ApiServiceError,
  ApiServiceErrorType,
  getToastMsg,
} from '@/model/net/service/api_service_error';
import type { Result } from '@/model/net/service/result';
import { MessageHelper } from '@/helper/message_helper';
import {
  buildGroups,
  isAgreementBroker,
  PENDING_STATUSES,
  personStatus,
  STAFF_TOOLS,
  statisticsPeriod,
  statusTarget,
} from './my_page_rules';
import { mySource, type MySource } from './my_source';
import { MyViewState } from './my_view_state';
import type { AgencyToolItem } from './widget/agency_tool';

/**
 * May finish at once or return a promise; onActionClick awaits the result either way.
 */
type Handler = () => void | Promise<void>;

/** A route an entry opens, with its arguments and click event. */
interface RouteAction {
  route: string;
  /**
   * Lets two titles share one route: 买车订单 and 卖车订单 both open order/orderList and differ only in
   * isFromBuyList, true for the first and false for the second.
   */
  args?: Readonly<Record<string, unknown>>;
  /**
   * Reported by openRoute after the navigation has been started; leave it out for an entry that
   * reports no click.
   */
  event?: string;
  /** Recount the badges once the page has closed. */
  recount?: boolean;
}

/** The entries that only open a route, by title. */
export const ROUTE_ACTIONS: Readonly<Record<string, RouteAction>> = {
  浏览足迹: { route: 'my/footPrint', event: 'e_my_footprint_click' },
  车源管理: { route: 'car/myCarHome' },
  我的求购: { route: 'my/myFindCarList' },
  我的车圈: { route: 'my/myClueList' },
  客服中心: { route: 'my/serverManage' },
  记录查询: { route: 'my/serverManage' },
  预约检查: { route: 'my/serverManage' },
  限迁查询: { route: 'my/serverManage' },
  违章查询: { route: 'my/serverManage' },
  买车订单: {
    route: 'order/orderList',
    args: { isFromBuyList: true },
    recount: true,
  },
  卖车订单: {
    route: 'order/orderList',
    args: { isFromBuyList: false },
    recount: true,
  },
  检测订单: { route: 'detection/detectionList', recount: true },
  我的合同: { route: 'my/myContract' },
  物流订单: { route: 'logistics/list', recount: true },
  我的草稿: { route: 'my/myDraftList' },
  草稿车源: { route: 'my/myDraftList' },
  帮卖车源: { route: 'my/myJoinSellList' },
  汽车分期: { route: 'my/myFinance', event: 'e_my_car_loan_apply_click' },
  闪映栎: { route: 'my/vedioInvite', event: 'e_my_kuaishou_click' },
  车商联盟: { route: 'league/list', event: 'e_my_alliance_click' },
  需求大厅: { route: 'demand/list', recount: true },
  已抢需求: { route: 'demand/my', recount: true },
  我的出价: { route: 'my/intentionPrice' },
  找车记录: { route: 'fastFind/carList' },
  我的栎蛋: { route: 'my/myEggPlan' },
  海报中心: { route: 'my/posterCenter' },
  ZIze: { route: 'bcFinance/home' },
  我的竞拍: { route: 'auction/myList', args: { showTitle: true } },
  每日盘点: { route: 'stock/stockPage' },
  我的卡券: { route: 'coupon/my', event: 'e_my_coupon_click' },
};

/** The my page: the user, the role's menus and every tap's action. */
export class MyViewModel extends BaseViewModel<MyViewState> {
  /**
   * Title to handler. The keys must match the menu titles exactly, because a title without a
   * handler is silently ignored on tap.
   */
  readonly actionHandleMap = new Map<string, Handler>();
  /**
   * The lists from here to agencyToolItems are plain fields outside viewState. fetchConfig fills
   * them before it assigns viewState, so they are in place when the new state goes out.
   */
  commonItems: IdName[] = [];
  myOrderItems: IdName[] = [];
  myCarSourceItems: IdName[] = [];
  myOtherItems: IdName[] = [];
  agencyToolItems: AgencyToolItem[] = [];
  /**
   * Period of the invite statistics, set only by loadStatistics and therefore only for an Agency
   * user.
   */
  private _startTime = '';
  private _endTime = '';

  /**
   * Both dependencies have defaults; passing a fixed clock makes the statistics period
   * predictable.
   */
  constructor(
    private readonly source: MySource = mySource,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new MyViewState());
  }

  get startTime(): string {
    return this._startTime;
  }

  get endTime(): string {
    return this._endTime;
  }

  /** Settles once the first load is through (tests and the screen's first frame wait on it). */
  activated: Promise<void> = Promise.resolve();

  override onActive(): void {
    super.onActive();
    this.activated = this.activate();
  }

  private async activate(): Promise<void> {
    // Comes before the first await, so taps find their handlers while the user is still loading.
    this.initActionHandleMap();
    // An update_user event runs the whole refresh, since a changed user may bring another role and
    // other menus.
    this.withLifecycle(() => this.source.onEvent('update_user', () => void this.onRefresh()));
    // Awaited because showGuard reads the user from viewState, which this load puts there.
    await this.fetchConfig();
    // Not awaited: activated settles without the cache size, which arrives in the state whenever
    // it is known.
    void this.getCacheFileSize();
    // the guide points at entries the first load built: after the frame that draws them
    if (this.active) this.runAfterFrame(() => void this.showGuard());
  }

  /** Hook for the frame after the current one; tests run it at once. */
  runAfterFrame: (fn: () => void) => void = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));

  async onRefresh(): Promise<void> {
    // The steps run one after another, and a failed user request does not stop the later ones. It
    // leaves FAILED in the state until fetchConfig succeeds and sets SUCCESS.
    await this.updateUser();
    await this.fetchConfig();
    await this.source.getMessageCount();
  }

  onReloadData(): void {
    void this.onRefresh();
  }

  private async updateUser(): Promise<void> {
    const r = await this.source.getLoginUserInfo(true);
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '数据获取失败'));
      this.viewState = this.viewState.copyWith({ fetchState: FetchState.FAILED });
      return;
    }
    this.viewState = this.viewState.copyWith({ user: r.data });
  }

  checkPermisstion(title: string): boolean {
    // A title without a permission code is shown to everybody; only a listed one is put to
    // checkShow. buildGroups receives this check as its filter.
    const code = this.viewState.permissionCodes[title];
    return code === undefined || this.source.checkShow(code);
  }

  private async fetchConfig(): Promise<void> {
    const r = await this.source.getLoginUserInfo(false);
    const user = r.success ? r.data : null;
    // A successful answer without a user is treated like a failure: a toast, with the menus and
    // state left as they were.
    if (!user) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    const groups = buildGroups(user.partnerType, (t) => this.checkPermisstion(t));
    this.commonItems = groups.commonItems;
    // The common list is replaced on each load, but these three only when buildGroups supplies
    // them; otherwise the earlier list stays.
    if (groups.myOrderItems) this.myOrderItems = groups.myOrderItems;
    if (groups.myCarSourceItems) this.myCarSourceItems = groups.myCarSourceItems;
    if (groups.myOtherItems) this.myOtherItems = groups.myOtherItems;
    switch (user.partnerType) {
      case PartnerType.Agency:
        this.agencyToolItems = this.buildTools();
        // A failure in here is swallowed or logged, so the page still reaches SUCCESS, just
        // without fresh statistics.
        await this.loadStatistics();
        break;
      case PartnerType.Merchant:
      case PartnerType.Broker:
        // on the first load the user card and the first card are drawn before the agency
        // list's loading dialog covers the page: a covered page is handed no new state
        if (this.viewState.fetchState === FetchState.LOADING && !isAgreementBroker(user)) {
          this.viewState = this.viewState.copyWith({ user, fetchState: FetchState.SUCCESS });
          // Holds back the loading effect of merchantOwnAgency until the state above has been
          // handed on and drawn. Later loads skip this branch because fetchState is no longer
          // LOADING.
          await new Promise<void>((drawn) => ViewModel.postFrame(drawn));
        }
        await this.merchantOwnAgency();
        // Stored rather than awaited, so a slow wallet answer does not delay the page; funAccount
        // picks the promise up.
        this.walletAsked = this.walletStatus();
        // the user just loaded decides: on the first load the state holds none yet
        if (isAgreementBroker(user)) await this.guestStatus();
        break;
      case PartnerType.CustomerUser:
        await this.guestStatus();
        break;
      default:
        break;
    }
    // Copies the state as it is now, not as it was at the start, so the agency list, customer
    // status or statistics written during the awaits above are kept.
    this.viewState = this.viewState.copyWith({ user, fetchState: FetchState.SUCCESS });
  }

  private buildTools(): AgencyToolItem[] {
    // Keyed by the titles in STAFF_TOOLS; a tool whose title is missing here would get an
    // undefined action.
    const actions: Readonly<Record<string, Handler>> = {
      待办事项: () => this.myTodo(),
      待完善车源: () => this.onTodoPublish(),
      我的客户: () => this.myCustom(),
      每日盘点: () => this.myDailyStock(),
    };
    return STAFF_TOOLS.map(([title, icon, counted]) => ({
      title,
      icon,
      action: actions[title],
      counter: counted ? MessageHelper.messageNumberValueNotifier : null,
    }));
  }

  private async loadStatistics(): Promise<void> {
    const { start, end } = statisticsPeriod(this.now());
    // Set before the request, so the period is available even when the statistics fail to load.
    this._startTime = start;
    this._endTime = end;
    const r = await this.source.popularizeStatistics(start, end);
    if (!r.success || !r.data) return;
    // fromStatistics can throw on data it cannot read. Catching it here lets fetchConfig go on to
    // its final SUCCESS state.
    try {
      this.viewState = this.viewState.copyWith({
        inviteStatistics: InviteStatisticsModel.fromStatistics(r.data),
      });
    } catch (e) {
      Log.d(['my page: unreadable statistics', e]);
    }
  }

  private async merchantOwnAgency(): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await this.source.listForPartner();
    // The loading effect ends before the result is examined, so the failure toast follows the
    // closed dialog instead of competing with it.
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    this.viewState = this.viewState.copyWith({ ownAgencyList: r.data });
  }

  /** The wallet query under way or last answered, while "我的钱包" cannot yet tell where it goes. */
  private walletAsked: Promise<Result<readonly unknown[]>> | null = null;

  private async walletStatus(): Promise<Result<readonly unknown[]>> {
    const r = await this.source.myWallet();
    // Only success is recorded; a failure leaves hasWallet untouched and is passed back in the
    // result. The state is written before the promise resolves, so whoever awaits it can read
    // hasWallet straight away.
    if (r.success) this.viewState = this.viewState.copyWith({ hasWallet: true });
    return r;
  }

  private async guestStatus(): Promise<void> {
    const r = await this.source.queryUserStatusInfo();
    if (r.success) this.viewState = this.viewState.copyWith({ customerStatus: r.data });
  }

  async getCacheFileSize(): Promise<void> {
    // The caller does not await this method, so an error left uncaught would become an unhandled
    // rejection.
    try {
      const size = await this.source.cacheSize();
      this.viewState = this.viewState.copyWith({ cacheFileSize: size });
    } catch (e) {
      Log.d(['my page: cache size unknown', e]);
    }
  }

  getPersonStatus(): string | null {
    return personStatus(this.viewState.user, this.viewState.customerStatus);
  }

  private async showGuard(): Promise<void> {
    const user = this.viewState.user;
    if (user?.partnerType !== PartnerType.Agency) return;
    const version = this.source.appVersion();
    const steps = this.source.guideSteps(version, user);
    if (steps.length === 0) return;
    await this.source.showGuide(steps, (done) => {
      // The guide is closed for the same version its steps were chosen for, and only when the
      // callback reports it as done.
      if (done) this.source.closeGuide(version);
    });
  }

  // ---- actions ----------------------------------------------------------------------------

  private push(routeName: string, args?: unknown, type?: string): void {
    this.viewEffect = new NavigateViewEffect({ routeName, arguments: args, type });
  }

  private openRoute(a: RouteAction): void {
    // For example, 检测订单 has recount set, so it opens detection/detectionList and counts again
    // later, while 我的合同 is simply pushed. The recount is not awaited, so a click event goes out
    // without waiting for the page to close.
    if (a.recount) void this.openAndRecount(a.route, a.args);
    else this.push(a.route, a.args);
    if (a.event) this.source.onClickEvent(a.event);
  }

  /** Opens a page whose doings change the badges, and recounts them once it has closed. */
  private async openAndRecount(routeName: string, args?: unknown): Promise<void> {
    await this.navigateFor(routeName, args);
    await this.source.getMessageCount();
  }

  private initActionHandleMap(): void {
    const m = this.actionHandleMap;
    // Cleared first, so another activation starts from an empty table.
    m.clear();
    for (const [title, a] of Object.entries(ROUTE_ACTIONS)) m.set(title, () => this.openRoute(a));
    m.set('门店管理', () => this.myStore());
    // The inner await fetches the page to open, but the navigation itself is voided, so the
    // handler finishes without waiting for the visit to end.
    m.set('关于我们', async () => void this.navigateFor(await this.source.aboutPage(), {}));
    m.set('平台规则', async () => void this.navigateFor(await this.source.rulesPage(), {}));
    m.set('我的收藏', async () => void this.navigateFor(await this.source.favouritesScreen()));
    m.set('邀请注册', () => this.agencyInvite());
    m.set('一码通', () => this.yiMaTong());
    m.set('同步zud', () => this.windMill());
    m.set('关注公众号', () => this.myOpenMP());
    m.set('谁看过我', () => this.viewHistory());
    m.set('我的钱包', () => this.funAccount());
  }

  /** A tapped entry: its permission's click check, then its handler. */
  async onActionClick(title: string): Promise<void> {
    const code = this.viewState.permissionCodes[title];
    // Separate from the checkShow used when building the menus: an entry can be visible and still
    // be refused here, in which case its handler does not run.
    if (code !== undefined && !this.source.checkClick(code)) return;
    const handler = this.actionHandleMap.get(title);
    // The key contains the title, so each entry is tracked on its own. The handler is awaited
    // inside, which keeps the task open for as long as a request such as the wallet query takes.
    if (handler) await this.once(`action:${title}`, async () => void (await handler()));
  }

  private myStore(): void {
    const broker = this.viewState.user?.partnerType === PartnerType.Broker;
    this.push(broker ? 'broker/storeInfo' : 'my/storeList');
    this.source.onClickEvent('e_my_shop_click');
  }

  private async askThenOpen<T>(
    request: () => Promise<Result<T>>,
    open: (data: T) => void,
  ): Promise<void> {
    this.viewEffect = new LoadingStartViewEffect();
    const r = await request();
    this.viewEffect = new LoadingEndViewEffect();
    if (!r.success) {
      this.viewEffect = new ToastViewEffect(getToastMsg(r.error, '加载失败'));
      return;
    }
    // The data is passed on unchecked, even when empty; windMill relies on that to choose between
    // its two pages.
    open(r.data as T);
  }

  private agencyInvite(): Promise<void> {
    return this.askThenOpen(
      () => this.source.createInivte(),
      (inviteCode) => this.push('my/faceInvite', { inviteCode }),
    );
  }

  private yiMaTong(): Promise<void> {
    return this.askThenOpen(
      () => this.source.createYiMaTong(),
      (inviteCode) => this.push('my/yiMaTong', { inviteCode }),
    );
  }

  private windMill(): Promise<void> {
    return this.askThenOpen(
      () => this.source.getWindmillInfo(),
      (info) => this.push(info ? 'windMill/synCarSource' : 'windMill/into'),
    );
  }

  private async myOpenMP(): Promise<void> {
    await this.source.openMP();
    this.source.onClickEvent('e_my_follow_wechat_account_click');
  }

  private viewHistory(): void {
    this.source.clearWhoView();
    this.push('my/myViewHistory');
    this.source.onClickEvent('e_my_looked_me_click');
  }

  private async funAccount(): Promise<void> {
    // a tap the moment the page is up comes before the wallet query is answered
    let r = this.viewState.hasWallet === true ? null : await this.walletAsked;
    // hasWallet is read again because the awaited query may just have set it. A tap before any
    // query gives r as null and also ends up here.
    if (this.viewState.hasWallet !== true && !r?.success) {
      // the last query failed: ask again rather than keep its answer until a restart
      this.viewEffect = new LoadingStartViewEffect();
      // Replaces the stored promise, so the next tap waits on this newer query rather than the
      // failed one.
      this.walletAsked = this.walletStatus();
      r = await this.walletAsked;
      this.viewEffect = new LoadingEndViewEffect();
    }
    // Tests the state instead of r, which is null when the wallet was known from the start.
    if (this.viewState.hasWallet === true) {
      this.push('wallet/home');
      return;
    }
    // only the backend's own answer says the wallet is not there; no answer is a failed load
    const answered =
      r?.error instanceof ApiServiceError && r.error.type === ApiServiceErrorType.SERVICE;
    this.viewEffect = new ToastViewEffect(
      answered ? '正在开发中...' : getToastMsg(r?.error, '加载失败'),
    );
    this.source.onClickEvent('e_my_wallet_click');
  }

  onClickStatus(): void {
    const target = statusTarget(this.viewState.user, this.viewState.customerStatus);
    if (target) this.push(target.routeName, target.arguments);
  }

  onRegister(): Promise<void> {
    return this.once('register', async () => {
      if (this.viewState.user?.partnerType !== PartnerType.CustomerUser) return;
      // Asks for the status afresh instead of using customerStatus from the state, which may date
      // from the last load. A failed query ends the tap silently.
      const r = await this.source.queryUserStatusInfo();
      if (!r.success) return;
      if (PENDING_STATUSES.has(r.data ?? '')) {
        this.viewEffect = new ToastViewEffect('注册审核中，请耐心等待审核...');
        return;
      }
      this.push('my/myAuth');
    });
  }

  onVipClick(): void {
    this.source.onClickEvent('e_my_member_detail_click');
    this.push('membership/renewal');
  }

  onSetting(): void {
    this.push('my/settingInfo');
  }

  onMoreAgency(): void {
    // Read before the page is fetched, so the page gets the list as it stood at the tap, or an
    // empty one if none has loaded.
    const list = this.viewState.ownAgencyList ?? [];
    void this.source.agencyListPage().then((page) => this.navigateFor(page, { list }));
    this.source.onClickEvent('e_my_owner_agency_click');
  }

  onInviteRecord(): void {
    this.push('my/inviteRecord');
  }

  private myTodo(): void {
    void this.openAndRecount('my/myTodo');
  }

  private onTodoPublish(): void {
    // Passes a type along with the route, the one push here that does.
    this.push('todo/todoPublishList', undefined, 'todo_status_changed');
  }

  private myCustom(): void {
    this.push('my/myCustomList');
  }

  private myDailyStock(): void {
    this.push('stock/stockPage');
  }

  /** The guide anchor of an entry. */
  getGuardKey(title: string | null): string {
    // The title itself serves as the anchor, so renaming an entry also changes its anchor.
    return title ?? '';
  }

  /** The user behind the page, for the screen's user card. */
  get user(): UserModel | null {
    return this.viewState.user;
  }
}
